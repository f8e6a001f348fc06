import { AssetManager } from '../engine/assets/assetManager';
import { Director, FIXED_STEP } from '../engine/director';
import { hasLayout, registerLayouts } from '../engine/layout';
import { Node } from '../engine/node';
import { PhysicsBoxCollider, PhysicsCircleCollider } from '../engine/physics/colliders';
import { RigidBody } from '../engine/physics/rigidBody';
import { PhysicsWorld } from '../engine/physics/world';
import { nodeAssetSource } from './nodeAssets';
import { STATIC_CAR_TAG, WHEEL_TAG } from '../base/collision';
import { trackLayouts } from '../../layouts/track/index';
import '../components';
import '../raceComponents';
import { PICKUP_EVENT, type PickupEvent } from '../track/pickups';

/** A fresh headless world with the track's prefabs known: a director running an empty scene. */
export function trackTestWorld(): { director: Director; scene: Node; pickups: PickupEvent[] } {
  PhysicsWorld.reset();
  const director = new Director({ assets: new AssetManager(nodeAssetSource()) });
  if (!hasLayout('smallRoad')) registerLayouts(trackLayouts);
  const scene = new Node('scene');
  director.runScene(scene);
  const pickups: PickupEvent[] = [];
  director.bus.on(PICKUP_EVENT, (e: PickupEvent) => pickups.push(e));
  return { director, scene, pickups };
}

/**
 * A stand-in for the car that reaches pickups as the car does: a floating dynamic body with the
 * car's tall sensor box and a wheel circle, both collecting. Moved by `moveTo`, it never
 * touches the ground.
 */
export class CarProbe {
  readonly node = new Node('probe');
  readonly body: RigidBody;

  constructor(scene: Node, x: number, y: number, box = { width: 120, height: 260 }) {
    this.node.setPosition(x, y);
    this.body = this.node.addComponent(RigidBody);
    this.body.gravityScale = 0;
    this.body.enabledContactListener = true;
    const reach = this.node.addComponent(PhysicsBoxCollider);
    Object.assign(reach, { tag: STATIC_CAR_TAG, sensor: true, size: box, offset: { x: 0, y: box.height / 2 - 40 } });
    const wheel = this.node.addComponent(PhysicsCircleCollider);
    Object.assign(wheel, { tag: WHEEL_TAG, sensor: true, radius: 40 });
    scene.addChild(this.node);
  }

  moveTo(x: number, y: number): void {
    this.node.setPosition(x, y);
    this.body.syncFromNode();
  }
}

/** Runs the game for this many fixed steps. */
export function steps(director: Director, n: number, each?: (k: number) => void): void {
  for (let k = 0; k < n; k++) {
    each?.(k);
    director.frame(FIXED_STEP);
  }
}
