/*
 * Builds the headless world that mechanism tests drive in: file-backed assets, collision groups,
 * prefab layouts and an empty running scene, with a bus listener that gathers the falls.
 */
import { AssetManager } from '../engine/assets/assetManager';
import { Director } from '../engine/director';
import { hasLayout, registerLayouts } from '../engine/layout';
import { Node } from '../engine/node';
import { PhysicsWorld } from '../engine/physics/world';
import { nodeAssetSource } from './nodeAssets';
import { TRACK_COLLISIONS } from '../base/collision';
import '../components';
import '../raceComponents';
import '../track/mechanisms/index';
import { CAR_FELL, type CarFell } from '../track/mechanisms/carFall';
import { ROW_MINUS_100 } from './testTrack';
import { trackLayouts } from '../../layouts/track/index';

export * from './testCar';
export * from './testTrack';

/**
 * A fresh headless world with the track's prefabs and the mechanisms known, its groups meeting
 * as the race sets them, and the falls it told.
 */
export function mechanismTestWorld(): { director: Director; scene: Node; falls: CarFell[] } {
  // The reset comes first because the collision matrix is set on whatever world
  // `PhysicsWorld.get()` returns afterwards.
  PhysicsWorld.reset();
  const director = new Director({ assets: new AssetManager(nodeAssetSource()) });
  PhysicsWorld.get().setCollisionMatrix({ ...TRACK_COLLISIONS } as Record<string, string[]>);
  // Layouts stay registered between calls, so one known name stands for the whole set and spares a
  // second registration.
  if (!hasLayout('hangingBridge2')) registerLayouts(trackLayouts);
  if (!director.assets.hasJson('road')) director.assets.setJson('road', { road: { '-100': ROW_MINUS_100 } });
  const scene = new Node('scene');
  director.runScene(scene);
  const falls: CarFell[] = [];
  // The listener fills the very array that is returned, so it grows as frames run.
  director.bus.on(CAR_FELL, (e: CarFell) => falls.push(e));
  return { director, scene, falls };
}
