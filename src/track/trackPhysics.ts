import { CAR_GROUP } from '../vehicles/carTags';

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
