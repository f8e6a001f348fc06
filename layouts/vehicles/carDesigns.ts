import type { Vec2 } from '../../src/engine/math';

/** A rectangle by its centre and size, px. */
export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface WheelSpot {
  x: number;
  y: number;
  r: number;
}

/**
 * Where the parts of one car sit, px in the car's own space: y up, the origin at the middle
 * of the chassis outline, the car facing right. The pictures in assets/AACar are drawn to fit.
 */
export interface CarDesign {
  /** The car body picture. */
  sprite: Rect;
  /** The chassis collider: the lower body between these edges, its corners cut. */
  hull: { left: number; right: number; bottom: number; top: number };
  /** `wheel1` is the rear wheel, `wheel2` the front one. */
  wheel1: WheelSpot;
  wheel2: WheelSpot;
  /** The driver's hip on the seat. */
  seat: Vec2;
  /** The chassis pieces (mudguards over the wheels), where the car has them: size and lift above each wheel's centre. */
  chassis: { w: number; h: number; lift: number } | null;
  /** The exhaust, where flame and smoke come out, pointing backwards. */
  exhaust: Vec2;
  /** Where the emoji bubble floats. */
  bubble: Vec2;
  /**
   * The solid shell of a closed cabin (or canopy), left to right and bottom to top, px: the
   * car lies on it upside down and it shields the driver's head. Null for an open car.
   */
  cabin: { left: number; right: number; bottom: number; top: number } | null;
}

/** The chassis outline as a convex polygon, corners cut by a fifth of its height. */
export function hullPoints(h: CarDesign['hull']): Vec2[] {
  const c = Math.round((h.top - h.bottom) / 5);
  return [
    { x: h.left + c, y: h.bottom },
    { x: h.right - c, y: h.bottom },
    { x: h.right, y: h.bottom + c },
    { x: h.right, y: h.top - c },
    { x: h.right - c, y: h.top },
    { x: h.left + c, y: h.top },
    { x: h.left, y: h.top - c },
    { x: h.left, y: h.bottom + c },
  ];
}

/** The nine cars by car index. */
export const CAR_DESIGNS: readonly CarDesign[] = [
  // 0 jeep: open top, roll bar, spare tyre at the back
  {
    sprite: { x: -6, y: 18, w: 234, h: 98 },
    hull: { left: -96, right: 96, bottom: -22, top: 10 },
    wheel1: { x: -62, y: -24, r: 26 },
    wheel2: { x: 64, y: -24, r: 26 },
    seat: { x: -24, y: 8 },
    chassis: { w: 76, h: 40, lift: 24.5 },
    exhaust: { x: -100, y: -14 },
    bubble: { x: -24, y: 108 },
    cabin: null,
  },
  // 1 sightseeing car: long and low, two benches under a striped canopy on posts
  {
    sprite: { x: 0, y: 34, w: 238, h: 146 },
    hull: { left: -108, right: 108, bottom: -32, top: 10 },
    wheel1: { x: -76, y: -25, r: 37 },
    wheel2: { x: 76, y: -25, r: 37 },
    seat: { x: 18, y: 6 },
    chassis: { w: 98, h: 51, lift: 30 },
    exhaust: { x: -112, y: -24 },
    bubble: { x: 18, y: 106 },
    cabin: { left: -104, right: 104, bottom: 12, top: 98 },
  },
  // 2 beetle: round body under a dome roof, round mudguards
  {
    sprite: { x: 2, y: 27, w: 210, h: 116 },
    hull: { left: -90, right: 90, bottom: -22, top: 10 },
    wheel1: { x: -58, y: -22, r: 28 },
    wheel2: { x: 60, y: -22, r: 28 },
    seat: { x: -14, y: 2 },
    chassis: { w: 80, h: 42, lift: 25.5 },
    exhaust: { x: -94, y: -14 },
    bubble: { x: -14, y: 102 },
    cabin: { left: -72, right: 42, bottom: 10, top: 68 },
  },
  // 3 pickup: cab in the middle, open bed behind
  {
    sprite: { x: 1, y: 22, w: 248, h: 122 },
    hull: { left: -112, right: 112, bottom: -32, top: 10 },
    wheel1: { x: -74, y: -26, r: 36 },
    wheel2: { x: 76, y: -26, r: 36 },
    seat: { x: 14, y: 6 },
    chassis: { w: 96, h: 50, lift: 29.5 },
    exhaust: { x: -116, y: -24 },
    bubble: { x: 14, y: 106 },
    cabin: { left: -16, right: 56, bottom: 24, top: 74 },
  },
  // 4 monster truck: a cab lifted high over huge wheels on coil-over shocks
  {
    sprite: { x: 0, y: 15, w: 238, h: 168 },
    hull: { left: -104, right: 104, bottom: -20, top: 12 },
    wheel1: { x: -80, y: -64, r: 48 },
    wheel2: { x: 82, y: -64, r: 48 },
    seat: { x: -4, y: 14 },
    chassis: null,
    exhaust: { x: -108, y: -12 },
    bubble: { x: -4, y: 114 },
    cabin: { left: -36, right: 50, bottom: 28, top: 84 },
  },
  // 5 fire engine: long, cab at the front, lockers and a ladder behind
  {
    sprite: { x: 2, y: 25, w: 278, h: 144 },
    hull: { left: -126, right: 126, bottom: -40, top: 10 },
    wheel1: { x: -84, y: -30, r: 42 },
    wheel2: { x: 84, y: -30, r: 42 },
    seat: { x: 60, y: 6 },
    chassis: { w: 108, h: 56, lift: 32.5 },
    exhaust: { x: -130, y: -32 },
    bubble: { x: 60, y: 106 },
    cabin: { left: -126, right: 128, bottom: 10, top: 76 },
  },
  // 6 supercar: a low open wedge with a rear wing
  {
    sprite: { x: -1, y: 8, w: 240, h: 90 },
    hull: { left: -108, right: 108, bottom: -30, top: 6 },
    wheel1: { x: -70, y: -24, r: 32 },
    wheel2: { x: 72, y: -24, r: 32 },
    seat: { x: -18, y: -2 },
    chassis: { w: 88, h: 46, lift: 27.5 },
    exhaust: { x: -112, y: -22 },
    bubble: { x: -18, y: 98 },
    cabin: null,
  },
  // 7 off-road vehicle: tall cabin, roof lamps, snorkel, a lugged rear tyre and a ribbed front one
  {
    sprite: { x: 5, y: 29, w: 244, h: 148 },
    hull: { left: -106, right: 106, bottom: -38, top: 10 },
    wheel1: { x: -72, y: -32, r: 42 },
    wheel2: { x: 74, y: -32, r: 42 },
    seat: { x: -4, y: 8 },
    chassis: null,
    exhaust: { x: -110, y: -30 },
    bubble: { x: -4, y: 108 },
    cabin: { left: -106, right: 104, bottom: 10, top: 82 },
  },
  // 8 horse herder: a boxy ranch off-roader with a round lamp, a spare tyre behind and a horseshoe on the door
  {
    sprite: { x: -9, y: 23, w: 256, h: 140 },
    hull: { left: -104, right: 104, bottom: -40, top: 10 },
    wheel1: { x: -68, y: -32, r: 42 },
    wheel2: { x: 70, y: -32, r: 42 },
    seat: { x: -6, y: 8 },
    chassis: null,
    exhaust: { x: -108, y: -32 },
    bubble: { x: -6, y: 108 },
    cabin: { left: -104, right: 104, bottom: 10, top: 80 },
  },

];
