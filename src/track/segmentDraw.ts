import type { Vec2 } from '../engine/math';
import type { Graphics } from '../engine/ui/graphics';
import type { GroundLook } from './themes';

/** Pebbles stand this far apart along x on average, and only where the ground is this gentle. */
const PEBBLE_SPACING = 150;
const PEBBLE_MAX_SLOPE = 1;
/**
 * Each colour edge in the ground is drawn as a smooth strip this deep along it. The bands
 * themselves are hard-edged and meet under the strips: hard bands meet the next row's without
 * a seam, no two smooth edges lie on one another, and no band is filled under another.
 */
const RIM = 3;
/** The smooth strips reach this far past each end of the row, over the next row's own strips. */
const RIM_REACH = 1;

/**
 * Paints a segment's ground under its profile: the deep soil down to `floorY`, a topsoil band,
 * the surface band, a light stripe whose top edge is the profile itself, and a few pebbles.
 * Every band is the profile moved straight down, so each stays inside the body and the drawn
 * top edge is exactly the line the collider follows.
 */
export function drawGround(g: Graphics, profile: readonly Vec2[], look: GroundLook, floorY: number): void {
  g.clear();
  if (profile.length < 2) return;
  const stripe = Math.min(5, look.surfaceDepth / 3);
  const rim = Math.min(RIM, stripe);
  const half = rim / 2;
  const topsoilEnd = look.surfaceDepth + look.topsoilDepth;
  // Deepest first: each band reaches up into the strip over its top edge, under the band above.
  fillBelow(g, profile, topsoilEnd - rim, floorY);
  g.fill(look.soil, 1, 'hard');
  for (const [from, to, color] of [
    [look.surfaceDepth - rim, topsoilEnd - half, look.topsoil],
    [Math.max(half, stripe - rim), look.surfaceDepth - half, look.surface],
    [half, stripe - half, look.surfaceLight],
  ] as const) {
    band(g, profile, from, to);
    g.fill(color, 1, 'hard');
  }
  const along = reaching(profile, RIM_REACH);
  band(g, along, topsoilEnd - rim, topsoilEnd);
  g.fill(look.topsoil);
  drawPebbles(g, profile, look);
  band(g, along, look.surfaceDepth - rim, look.surfaceDepth);
  g.fill(look.surface);
  band(g, along, stripe - rim, stripe);
  band(g, along, 0, rim);
  g.fill(look.surfaceLight);
}

/** The region between the profile moved down by `from` and a level floor. */
function fillBelow(g: Graphics, profile: readonly Vec2[], from: number, floorY: number): void {
  const first = profile[0] as Vec2;
  const last = profile[profile.length - 1] as Vec2;
  g.moveTo(first.x, floorY);
  for (const p of profile) g.lineTo(p.x, p.y - from);
  g.lineTo(last.x, floorY);
  g.close();
}

/** The profile carried on along its end slopes for `reach` px at each end. */
function reaching(profile: readonly Vec2[], reach: number): Vec2[] {
  const a = profile[0] as Vec2;
  const b = profile[1] as Vec2;
  const y = profile[profile.length - 2] as Vec2;
  const z = profile[profile.length - 1] as Vec2;
  const slope = (p: Vec2, q: Vec2): number => (q.x > p.x ? (q.y - p.y) / (q.x - p.x) : 0);
  return [{ x: a.x - reach, y: a.y - reach * slope(a, b) }, ...profile, { x: z.x + reach, y: z.y + reach * slope(y, z) }];
}

/** The strip between the profile moved down by `from` and by `to`. */
export function band(g: Graphics, profile: readonly Vec2[], from: number, to: number): void {
  profile.forEach((p, k) => (k === 0 ? g.moveTo(p.x, p.y - from) : g.lineTo(p.x, p.y - from)));
  for (let k = profile.length - 1; k >= 0; k--) {
    const p = profile[k] as Vec2;
    g.lineTo(p.x, p.y - to);
  }
  g.close();
}

function drawPebbles(g: Graphics, profile: readonly Vec2[], look: GroundLook): void {
  const width = (profile[profile.length - 1] as Vec2).x;
  const top = look.surfaceDepth + 10;
  let any = false;
  for (let k = 0; k * PEBBLE_SPACING < width; k++) {
    const h = hash(k);
    const x = (k + 0.15 + 0.7 * h) * PEBBLE_SPACING;
    const r = 4 + 5 * hash(k + 101);
    // Clear of the row's ends: the next row may fall away steeply right after the join.
    if (x < r + 10 || x > width - r - 10) continue;
    const at = surfaceAt(profile, x);
    if (!at || Math.abs(at.slope) > PEBBLE_MAX_SLOPE) continue;
    const depth = top + r + (look.topsoilDepth + 60) * hash(k + 202);
    g.circle(x, at.y - depth, r);
    any = true;
  }
  if (any) g.fill(look.pebble);
}

/** Height and slope of the polyline at x (x within it). */
function surfaceAt(profile: readonly Vec2[], x: number): { y: number; slope: number } | null {
  for (let k = 1; k < profile.length; k++) {
    const p = profile[k - 1] as Vec2;
    const q = profile[k] as Vec2;
    if (x <= q.x) {
      const slope = (q.y - p.y) / (q.x - p.x);
      return { y: p.y + slope * (x - p.x), slope };
    }
  }
  return null;
}

/** A repeatable number in [0, 1) for an integer, so a row always looks the same. */
function hash(n: number): number {
  let h = Math.imul(n ^ 0x5bd1e995, 0x27d4eb2d);
  h ^= h >>> 15;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  return (h >>> 0) / 4294967296;
}
