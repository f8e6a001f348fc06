import { runtime } from '../engine/runtime';
import type { ColliderLike } from '../engine/physics/world';
import { audio } from '../shell/audio';
import { rule } from '../base/rules';
import { collectsPickups } from '../base/collision';
import type { gameRoadItem } from './gameRoadItem';
import { COIN_VALUE, PIECE_KIND } from './pieceKinds';

/** The one event on `director.bus` by which the race learns of a collected pickup. */
export const PICKUP_EVENT = 'pickup';

/**
 * What was collected: a coin with its worth (5 to 25), or a fuel can with the share of a
 * full tank it gives.
 */
export interface PickupEvent {
  readonly kind: 'coin' | 'fuel';
  readonly value: number;
}

/** Seconds the collect effect lasts, how far it rises (px) and how much it swells. */
const EFFECT_SECONDS = 0.3;
const EFFECT_RISE = 46;
const EFFECT_SWELL = 0.5;

/** What a pickup of this kind tells the race. */
export function pickupEventOf(kind: number): PickupEvent | null {
  const coin = COIN_VALUE[kind];
  if (coin !== undefined) return { kind: 'coin', value: coin };
  if (kind === PIECE_KIND.oil) return { kind: 'fuel', value: rule('track', 'fuelCanShare') };
  return null;
}

/**
 * A contact began on a pickup: if the other collider is one of the car's collecting ones and
 * the pickup is still waiting, it is taken. It counts once, however many of the car's colliders
 * touch it in the same step; its collider goes at once, its picture after a short flourish.
 */
export function takePickup(item: gameRoadItem, self: ColliderLike, other: ColliderLike): void {
  if (item.collected || !collectsPickups(other.tag)) return;
  const event = pickupEventOf(item.type);
  if (!event) return;
  item.collected = true;
  self.enabled = false;
  runtime.current?.bus.emit(PICKUP_EVENT, event);
  audio.playEffect(event.kind === 'coin' ? 'coin' : 'fuel');
  playCollectEffect(item);
}

/** The picture pops up, swells and fades, then the node is put away. */
function playCollectEffect(item: gameRoadItem): void {
  const node = item.node;
  const from = { y: node.y, sx: node.scaleX, sy: node.scaleY };
  let t = 0;
  const step = (dt: number): void => {
    t = Math.min(EFFECT_SECONDS, t + dt);
    const f = t / EFFECT_SECONDS;
    const ease = 1 - (1 - f) * (1 - f);
    node.y = from.y + EFFECT_RISE * ease;
    node.scaleX = from.sx * (1 + EFFECT_SWELL * ease);
    node.scaleY = from.sy * (1 + EFFECT_SWELL * ease);
    node.opacity = Math.round(255 * (1 - f));
    if (f >= 1) {
      item.unschedule(step);
      node.active = false;
    }
  };
  item.schedule(step, 0);
}
