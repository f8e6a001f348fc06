import type { Vec2 } from '../../engine/math';
import type { Graphics } from '../../engine/ui/graphics';
import { band } from '../segmentDraw';

/** Thickness in px of the deck under its drawn top line, and of the light stripe along that line. */
const DECK = 24;
const STRIPE = 5;
/** Trestle posts under the deck: spacing along x, how far they reach down, their width. */
const POST_SPACING = 170;
const POST_DEPTH = 130;
const POST_WIDTH = 14;

export interface DeckLook {
  /** The deck's body and the stripe along its top. */
  readonly deck: string;
  readonly stripe: string;
  /** Posts and braces under the deck. */
  readonly post: string;
}

/**
 * Paints an elevated road along its profile: a wooden trestle of posts and braces, then the deck
 * band whose top edge is the profile itself, so what is drawn is what the car drives on.
 */
export function drawDeck(g: Graphics, profile: readonly Vec2[], look: DeckLook): void {
  g.clear();
  if (profile.length < 2) return;
  const width = (profile[profile.length - 1] as Vec2).x;
  for (let x = POST_SPACING / 2; x < width; x += POST_SPACING) {
    const top = heightOn(profile, x) - DECK + 2;
    g.rect(x - POST_WIDTH / 2, top - POST_DEPTH, POST_WIDTH, POST_DEPTH, 3);
    const next = x + POST_SPACING;
    if (next < width) braceBetween(g, x, top, next, heightOn(profile, next) - DECK + 2);
  }
  g.fill(look.post);
  // The deck starts under the stripe's middle: two smooth edges along one line would leave a seam.
  band(g, profile, STRIPE / 2, DECK);
  g.fill(look.deck);
  band(g, profile, 0, STRIPE);
  g.fill(look.stripe);
}

/** A diagonal brace from the head of one post to the middle of the next. */
function braceBetween(g: Graphics, x0: number, y0: number, x1: number, y1: number): void {
  const half = 4;
  const y1mid = y1 - POST_DEPTH / 2;
  g.moveTo(x0, y0 - half);
  g.lineTo(x0, y0 + half);
  g.lineTo(x1, y1mid + half);
  g.lineTo(x1, y1mid - half);
  g.close();
}

/** Height of the polyline at x, clamped to its ends. */
export function heightOn(profile: readonly Vec2[], x: number): number {
  const first = profile[0] as Vec2;
  if (x <= first.x) return first.y;
  for (let k = 1; k < profile.length; k++) {
    const p = profile[k - 1] as Vec2;
    const q = profile[k] as Vec2;
    if (x <= q.x) return q.x === p.x ? q.y : p.y + ((q.y - p.y) * (x - p.x)) / (q.x - p.x);
  }
  return (profile[profile.length - 1] as Vec2).y;
}
