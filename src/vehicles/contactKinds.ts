import type { ColliderLike } from '../engine/physics/world';
import { GROUND_TAG } from '../base/collision';

/** A collider the car stands on or strikes: solid, and not a pickup's or a fall line's sensor. */
export function isSolid(other: ColliderLike): boolean {
  return !(other as ColliderLike & { sensor?: boolean }).sensor;
}

/** The track's ground (tag 0), which ends a run when the driver's head meets it. */
export function isGround(other: ColliderLike): boolean {
  return other.tag === GROUND_TAG && isSolid(other);
}

/**
 * What ends a run when the driver's head strikes it: the track's fixed ground (the segments,
 * the elevated road and its end block, a prop not yet knocked loose). A swinging log, a rolling
 * rock or a tipping plank that knocks the head does not: a car that lands on its roof there is
 * caught by the roof instead.
 */
export function isHardGround(other: ColliderLike): boolean {
  return isGround(other) && other.body?.isStatic === true;
}
