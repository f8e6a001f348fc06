/**
 * Collider tags, node groups and the collision matrix shared by the track and the car, so
 * neither needs the other to know what it touched. Ground carries tag 0.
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

/*
 * Node groups and collider tags of the track's own pieces. Ground carries tag 0; the
 * pickups and the fall line carry tags of their own so contacts can tell them apart.
 */

/** Segments, the pieces with bodies and the layers that hold them. */
export const TRACK_GROUP = 'ground';
/** Coins and fuel cans. */
export const PICKUP_GROUP = 'pickup';
/** The parallax layers, drawn by the background camera only. */
export const BG_GROUP = 'bg';

export const COIN_TAG = 201;
export const FUEL_TAG = 202;
/** The fall line's chain (its prefab belongs to the mechanisms, the number lives here with the others). */
export const FALL_LINE_TAG = 203;

/** Tags of the track's sensors: nothing that carries one ever collects a pickup. */
export const TRACK_SENSOR_TAGS: readonly number[] = [COIN_TAG, FUEL_TAG, FALL_LINE_TAG];

/**
 * Which groups the track needs to meet, for the race's collision matrix: the car drives on the
 * ground and its pieces and reaches into the pickups; loose pieces rest on the ground.
 */
export const TRACK_COLLISIONS: Readonly<Record<string, readonly string[]>> = {
  [TRACK_GROUP]: [CAR_GROUP, TRACK_GROUP],
  [PICKUP_GROUP]: [CAR_GROUP],
};

/**
 * Collider tag of the rope links: sensors that give a rope its weight and swing but never touch
 * the car, so nothing takes them for ground.
 */
export const ROPE_TAG = 204;
