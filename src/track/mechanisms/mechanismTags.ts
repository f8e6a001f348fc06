/**
 * Collider tag of the rope links: sensors that give a rope its weight and swing but never touch
 * the car, so nothing takes them for ground. The track's other tags live in trackPhysics.
 */
export const ROPE_TAG = 204;
