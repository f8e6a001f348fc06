import type { ColliderLike } from '../engine/physics/world';
import { GROUND_TAG } from './carTags';

/** A collider the car stands on or strikes: solid, and not a pickup's or a fall line's sensor. */
export function isSolid(other: ColliderLike): boolean {
  return !(other as ColliderLike & { sensor?: boolean }).sensor;
}

/** The track's ground (tag 0), which ends a run when the driver's head meets it. */
export function isGround(other: ColliderLike): boolean {
  return other.tag === GROUND_TAG && isSolid(other);
}
