import { describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../component';
import { Director, FIXED_STEP } from '../director';
import { Node } from '../node';
import { PhysicsBoxCollider, PhysicsChainCollider, PhysicsCircleCollider } from './colliders';
import { RevoluteJointComp, WheelJointComp } from './joints';
import { RigidBody } from './rigidBody';
import { PhysicsWorld } from './world';
import type { ColliderLike } from './world';

class Pickup extends Component {
  static override typeName = 'testPickup';
  static override props = {};
  hits = 0;
  onBeginContact(_c: unknown, _self: ColliderLike, other: ColliderLike): void {
    if (other.tag !== 7) return;
    this.hits++;
    this.node.destroy(); // taken: removed in its own contact
  }
}
registerComponent(Pickup);

function world(): { d: Director; scene: Node } {
  PhysicsWorld.reset();
  const d = new Director();
  const scene = new Node('scene');
  d.runScene(scene);
  return { d, scene };
}

function body(scene: Node, name: string, x: number, y: number, type: RigidBody['type'] = 'dynamic'): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  const rb = n.addComponent(RigidBody);
  rb.type = type;
  scene.addChild(n);
  return n;
}

function ground(scene: Node): Node {
  const g = new Node('ground');
  const rb = g.addComponent(RigidBody);
  rb.type = 'static';
  const chain = g.addComponent(PhysicsChainCollider);
  chain.points = [{ x: -2000, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0.0001 }, { x: 20000, y: 0 }];
  scene.addChild(g);
  return g;
}

const run = (d: Director, seconds: number): void => {
  for (let i = 0; i < seconds * 60; i++) d.frame(FIXED_STEP);
};

describe('Physics bodies', () => {
  it('drop onto a chain ground, rest on it and carry their node along', () => {
    const { d, scene } = world();
    ground(scene);
    const box = body(scene, 'box', 100, 300);
    const c = box.addComponent(PhysicsBoxCollider);
    c.size = { width: 64, height: 64 };
    c.apply();
    run(d, 3);
    expect(box.y).toBeCloseTo(32, 0);
    expect(box.x).toBeCloseTo(100, 0);
  });

  it('tell a pickup of the contact once, and let it remove itself inside the contact', () => {
    const { d, scene } = world();
    ground(scene);
    const coin = body(scene, 'coin', 0, 40, 'static');
    coin.getComponent(RigidBody)!.enabledContactListener = true;
    const sensor = coin.addComponent(PhysicsCircleCollider);
    sensor.sensor = true;
    sensor.radius = 20;
    sensor.apply();
    const pickup = coin.addComponent(Pickup);
    const ball = body(scene, 'ball', 0, 200);
    const bc = ball.addComponent(PhysicsCircleCollider);
    bc.tag = 7;
    bc.radius = 10;
    bc.apply();
    run(d, 2);
    expect(pickup.hits).toBe(1);
    expect(coin.isValid).toBe(false);
    expect(ball.y).toBeCloseTo(10, 0); // the ball fell through the sensor to the ground
  });

  it('drive a two-wheeled cart forward with wheel motors', () => {
    const { d, scene } = world();
    ground(scene);
    const chassis = body(scene, 'chassis', 0, 80);
    const cb = chassis.addComponent(PhysicsBoxCollider);
    cb.size = { width: 160, height: 30 };
    cb.filterGroup = -1;
    cb.apply();
    for (const [name, x] of [['w1', -60], ['w2', 60]] as const) {
      const w = body(scene, name, x, 40);
      const wc = w.addComponent(PhysicsCircleCollider);
      wc.radius = 30;
      wc.friction = 1;
      wc.filterGroup = -1;
      wc.apply();
      const j = chassis.addComponent(WheelJointComp);
      j.connectedBody = w.getComponent(RigidBody);
      j.anchor = { x, y: -40 };
      j.setMotor(true, -720, 200);
      j.enabled = false;
      j.enabled = true;
    }
    run(d, 3);
    expect(chassis.x).toBeGreaterThan(300);
    expect(Math.abs(chassis.angle)).toBeLessThan(30);
  });

  it('keep a hinged plank within its limits', () => {
    const { d, scene } = world();
    const post = body(scene, 'post', 0, 500, 'static');
    post.addComponent(PhysicsBoxCollider).apply();
    const plank = body(scene, 'plank', 100, 500);
    const pc = plank.addComponent(PhysicsBoxCollider);
    pc.size = { width: 200, height: 20 };
    pc.apply();
    const hinge = plank.addComponent(RevoluteJointComp);
    Object.assign(hinge, { anchor: { x: -100, y: 0 }, connectedAnchor: { x: 0, y: 0 }, enableLimit: true, lowerAngle: -30, upperAngle: 30 });
    hinge.connectedBody = post.getComponent(RigidBody);
    hinge.enabled = false;
    hinge.enabled = true;
    run(d, 3);
    expect(plank.angle).toBeGreaterThan(-31);
    expect(plank.angle).toBeLessThan(-25);
  });
});
