/**
 * Collider tags, node group and filter group of the physics car, for whoever meets it:
 * pickups, fall lines and the race's collision matrix. Ground carries tag 0.
 */

/** Ground: track chains, the elevated road, knockable props. */
export const GROUND_TAG = 0;

/** The chassis outline (`carBodyCollider`). */
export const CAR_BODY_TAG = 101;
/** The sensor box over the cabin on the chassis: lying on it means lying on the roof. */
export const CAR_ROOF_TAG = 102;
/** The sensor box of `staticCar` that wraps car and driver: the car's reach for pickups. */
export const STATIC_CAR_TAG = 103;
/** Both wheels. */
export const WHEEL_TAG = 104;
/** The driver's head. */
export const HEAD_TAG = 105;
/** The driver's torso and limbs. */
export const DRIVER_TAG = 106;
/** Loose ornaments that swing on the car (car 1's hanging lantern). */
export const ORNAMENT_TAG = 107;

/** Every tag the car's colliders carry. */
export const CAR_TAGS: readonly number[] = [CAR_BODY_TAG, CAR_ROOF_TAG, STATIC_CAR_TAG, WHEEL_TAG, HEAD_TAG, DRIVER_TAG, ORNAMENT_TAG];

/**
 * The colliders that take a pickup when they touch it: the body, the wheels, the driver and
 * the sensor box round them all (so a coin at coin height above the road is reached).
 */
export const PICKUP_TAGS: readonly number[] = [CAR_BODY_TAG, STATIC_CAR_TAG, WHEEL_TAG, HEAD_TAG, DRIVER_TAG];

export function isCarTag(tag: number): boolean {
  return CAR_TAGS.includes(tag);
}

/** Whether a collider of this tag collects a pickup it touches. */
export function collectsPickups(tag: number): boolean {
  return PICKUP_TAGS.includes(tag);
}

/** The node group of every node of the car that has a body (for the collision matrix and cameras). */
export const CAR_GROUP = 'car';

/** The car's parts never collide with one another: they share this negative filter group. */
export const CAR_FILTER_GROUP = -8;
