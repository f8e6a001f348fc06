import type { Vec2 } from '../../engine/math';
import { PhysicsWorld } from '../../engine/physics/world';
import { runtime } from '../../engine/runtime';

/** The one event on `director.bus` by which the race learns that the car has fallen off the track. */
export const CAR_FELL = 'car-fell';

/** What told of the fall: a fall line the car touched, or the race's own check of a pit without one. */
export type FallSource = 'fallLine' | 'pit';

/** What comes with `CAR_FELL`: the source and where the car was, in world px. */
export interface CarFell {
  readonly by: FallSource;
  readonly at: Vec2;
}

/** The physics world of the run that has told of its fall; a new run drops the world and so re-arms. */
let toldIn: PhysicsWorld | null = null;

/**
 * Tells the race once per run that the car has fallen. A run is one physics world (a restart
 * drops the world); later falls in the same run are not told again unless `rearmFall` is
 * called, as after a revive. Returns whether the event went out.
 */
export function reportFall(by: FallSource, at: Vec2): boolean {
  const run = PhysicsWorld.exists ? PhysicsWorld.get() : null;
  if (run !== null && toldIn === run) return false;
  toldIn = run;
  const event: CarFell = { by, at: { x: at.x, y: at.y } };
  runtime.current?.bus.emit(CAR_FELL, event);
  return true;
}

/** Lets the next fall of this run be told again (the race revived the car). */
export function rearmFall(): void {
  toldIn = null;
}
