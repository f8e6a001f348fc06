import { readFileSync } from 'node:fs';
import { AssetManager } from '../engine/assets/assetManager';
import { Director, FIXED_STEP } from '../engine/director';
import { hasLayout, registerLayouts } from '../engine/layout';
import type { Vec2 } from '../engine/math';
import { Node } from '../engine/node';
import { PhysicsChainCollider } from '../engine/physics/colliders';
import { RigidBody } from '../engine/physics/rigidBody';
import { PhysicsWorld } from '../engine/physics/world';
import { nodeAssetSource } from './nodeAssets';
import { vehicleLayouts } from '../../layouts/vehicles/index';
import '../components';
import '../raceComponents';
import { loadCarTable, type CarTable } from '../vehicles/carTable';
import type { carControl } from '../vehicles/carControl';
import { placeCar } from '../vehicles/placeCar';
import type { CarLevels } from '../vehicles/carTuning';

/** Friction of the test grounds, as the track's segments give their ground. */
export const GROUND_FRICTION = 1;

let table: CarTable | null = null;

/** The shipped car table. */
export function shippedCarTable(): CarTable {
  table ??= loadCarTable(readFileSync(new URL('../../data/car.json', import.meta.url), 'utf8'));
  return table;
}

/** A fresh headless world with the car prefabs known: a director running an empty scene. */
export function carTestWorld(): { director: Director; scene: Node } {
  PhysicsWorld.reset();
  const director = new Director({ assets: new AssetManager(nodeAssetSource()) });
  if (!hasLayout('car0')) registerLayouts(vehicleLayouts);
  const scene = new Node('scene');
  director.runScene(scene);
  return { director, scene };
}

/** A static ground along these points (px, y up), tag 0 like the track. */
export function groundAlong(scene: Node, points: Vec2[], friction = GROUND_FRICTION): Node {
  const g = new Node('ground');
  g.group = 'ground';
  g.addComponent(RigidBody).type = 'static';
  const chain = g.addComponent(PhysicsChainCollider);
  chain.points = points;
  chain.friction = friction;
  chain.apply();
  scene.addChild(g);
  return g;
}

/** Flat ground at height y from x0 to x1. */
export function flatGround(scene: Node, y = 0, x0 = -2000, x1 = 60000): Node {
  return groundAlong(scene, [{ x: x0, y }, { x: x1, y }]);
}

/**
 * Flat ground up to `startX`, then a straight climb of `slope` (rise over run) for `length` px
 * along x, then flat again at the top.
 */
export function slopeGround(scene: Node, slope: number, startX = 600, length = 3000): Node {
  const top = slope * length;
  return groundAlong(scene, [
    { x: -2000, y: 0 },
    { x: startX, y: 0 },
    { x: startX + length, y: top },
    { x: startX + length + 5000, y: top },
  ]);
}

/** Ground of cosine half-waves (each climbs or falls `height` px over `width` px), as the level rows are built. */
export function waveGround(scene: Node, waves: Array<{ width: number; height: number }>, step = 16): Node {
  const pts: Vec2[] = [{ x: -2000, y: 0 }, { x: 0, y: 0 }];
  let x = 0;
  let y = 0;
  for (const w of waves) {
    for (let s = step; s <= w.width; s += step) {
      const t = s / w.width;
      pts.push({ x: x + s, y: y + (w.height * (1 - Math.cos(Math.PI * t))) / 2 });
    }
    x += w.width;
    y += w.height;
  }
  pts.push({ x: x + 5000, y });
  return groundAlong(scene, pts);
}

/** Places a car of this index with these levels, its wheels just touching ground height `groundY` at x. */
export function carOnGround(scene: Node, index: number, levels: CarLevels = null, x = 0, groundY = 0): carControl {
  const car = placeCar(scene, index, shippedCarTable(), levels, { x, y: groundY + 200 });
  car.placeAt(x, groundY + car.rideHeight + 1);
  return car;
}

/** Runs the game for `seconds` of game time in fixed steps. */
export function run(director: Director, seconds: number, each?: () => void): void {
  const steps = Math.round(seconds / FIXED_STEP);
  for (let i = 0; i < steps; i++) {
    each?.();
    director.frame(FIXED_STEP);
  }
}

/** Runs until `done` holds or `seconds` pass; the game time it took, or null. */
export function runUntil(director: Director, seconds: number, done: () => boolean): number | null {
  const steps = Math.round(seconds / FIXED_STEP);
  for (let i = 0; i < steps; i++) {
    director.frame(FIXED_STEP);
    if (done()) return (i + 1) * FIXED_STEP;
  }
  return null;
}
