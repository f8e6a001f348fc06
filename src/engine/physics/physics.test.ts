/*
 * These tests run the engine's own physics through a Director and check where bodies end up, not
 * planck's internals. Each case starts from a fresh world, adds bodies to a scene that is already
 * running, fills in collider fields and calls `apply()`, then advances fixed frames and reads node
 * positions in px. Two small components stand in for game code: they are called through the
 * contact hooks and either record what they are told or change the contact. Expected values follow
 * from 32 px per metre and a gravity of 10 m/s².
 */
import { describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../component';
import { Director, FIXED_STEP } from '../director';
import { Node } from '../node';
import { PhysicsBoxCollider, PhysicsChainCollider, PhysicsCircleCollider } from './colliders';
import { RevoluteJointComp, WheelJointComp } from './joints';
import { RigidBody } from './rigidBody';
import { PhysicsWorld } from './world';
import type { ColliderLike, PhysicsContact } from './world';

/**
 * The world is locked while a contact is reported, so a body removed from this hook waits in the
 * world's pending list until the step is over.
 */
class Pickup extends Component {
  static override typeName = 'testPickup';
  static override props = {};
  hits = 0;
  onBeginContact(_c: unknown, _self: ColliderLike, other: ColliderLike): void {
    // Other tags are ignored, so just the collider marked 7 takes the pickup.
    if (other.tag !== 7) return;
    this.hits++;
    this.node.destroy(); // taken: removed in its own contact
  }
}
registerComponent(Pickup);

/** Hears each contact about to be solved and may make it slippery or let the other through. */
class Grip extends Component {
  static override typeName = 'testGrip';
  static override props = {};
  /**
   * One entry per pre-solve call, so a lasting contact adds one each step.
   */
  seen: Array<{ self: number; other: number }> = [];
  /**
   * Null leaves the contact with the mix of both frictions.
   */
  grip: number | null = null;
  passThrough = false;
  onPreSolve(c: PhysicsContact, _self: ColliderLike, _other: ColliderLike): void {
    this.seen.push({ self: c.selfFriction, other: c.otherFriction });
    if (this.grip !== null) c.setFriction(this.grip);
    // Disabling lasts for one step, so it has to be repeated at each pre-solve for the box to keep
    // falling through.
    if (this.passThrough) c.setEnabled(false);
  }
}
registerComponent(Grip);

/**
 * The reset comes before the new Director, so the old world is taken off the director that was
 * stepping it; the next body enabled then makes a world for the new one.
 */
function world(): { d: Director; scene: Node } {
  PhysicsWorld.reset();
  const d = new Director();
  const scene = new Node('scene');
  d.runScene(scene);
  return { d, scene };
}

/**
 * Position and type are set before the node joins the scene, because the planck body is created
 * from them when RigidBody is enabled.
 */
function body(scene: Node, name: string, x: number, y: number, type: RigidBody['type'] = 'dynamic'): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  const rb = n.addComponent(RigidBody);
  rb.type = type;
  scene.addChild(n);
  return n;
}

/**
 * A flat line at y = 0 from x = -2000 to 20000, with two points at x = 0 that differ by only
 * 0.0001 px, so the chain holds a nearly zero-length segment.
 */
function ground(scene: Node): Node {
  const g = new Node('ground');
  const rb = g.addComponent(RigidBody);
  rb.type = 'static';
  const chain = g.addComponent(PhysicsChainCollider);
  chain.points = [{ x: -2000, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0.0001 }, { x: 20000, y: 0 }];
  scene.addChild(g);
  return g;
}

/**
 * Counts 60 frames to the second, one fixed step each: 0.5 s is 30 frames.
 */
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
    // The box rests with its centre half its height, 32 px, above the ground; the 268 px fall
    // takes about 1.3 s of the 3.
    expect(box.y).toBeCloseTo(32, 0);
    expect(box.x).toBeCloseTo(100, 0);
  });

  it('tell a pickup of the contact once, and let it remove itself inside the contact', () => {
    const { d, scene } = world();
    ground(scene);
    const coin = body(scene, 'coin', 0, 40, 'static');
    // Without this flag the world skips the coin's components when it hands out contacts; the ball
    // needs none, as nothing on it listens.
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
    // Colliders sharing a negative group never collide in planck, which matters as the wheels
    // reach up to y = 70 and the chassis down to 65.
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
      // The chassis stands at y = 80, so -40 puts the anchor on the wheel's centre at y = 40.
      j.anchor = { x, y: -40 };
      j.setMotor(true, -720, 200);
      // Switching off and on runs `onEnable` again now that `connectedBody` is set; both bodies
      // already exist, so no later `body-ready` would create the joint.
      j.enabled = false;
      j.enabled = true;
    }
    run(d, 3);
    // At 720 degrees per second a 30 px wheel rolls about 377 px/s, so 300 px in 3 s leaves room
    // for speeding up.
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
    // The anchor is the plank's left end, which lies on the post's centre. The plank is body A, so
    // its swing down to -30 degrees reads as +30 in the joint and meets the upper limit.
    Object.assign(hinge, { anchor: { x: -100, y: 0 }, connectedAnchor: { x: 0, y: 0 }, enableLimit: true, lowerAngle: -30, upperAngle: 30 });
    hinge.connectedBody = post.getComponent(RigidBody);
    hinge.enabled = false;
    hinge.enabled = true;
    run(d, 3);
    expect(plank.angle).toBeGreaterThan(-31);
    expect(plank.angle).toBeLessThan(-25);
  });

  it('become dynamic when told at run time, fall, and stay awake when they may not sleep', () => {
    const { d, scene } = world();
    ground(scene);
    const rock = body(scene, 'rock', 0, 300, 'static');
    rock.addComponent(PhysicsCircleCollider).radius = 20;
    rock.getComponent(PhysicsCircleCollider)!.apply();
    const rb = rock.getComponent(RigidBody)!;
    run(d, 0.5);
    expect({ y: rock.y, isStatic: rb.isStatic }).toEqual({ y: 300, isStatic: true });
    rb.type = 'dynamic';
    rb.allowSleep = false;
    run(d, 4);
    expect(rock.y).toBeCloseTo(20, 0);
    expect({ isStatic: rb.isStatic, awake: rb.awake }).toEqual({ isStatic: false, awake: true });
    // Permission alone does not put the body to sleep: planck first wants it at rest for a while,
    // which the next 2 s give.
    rb.allowSleep = true;
    run(d, 2);
    expect(rb.awake).toBe(false);
  });

  // A box sliding on a ground of friction 0.8, itself of friction 0.1, told of its contacts.
  it.each([
    // mixed as the square root of their product, 0.28: it slides some 500 px
    ['as the two frictions mix', null, false, (x: number) => x > 400 && x < 590],
    ['on a friction the box sets for the contact', 2, false, (x: number) => x < 300],
    // nothing holds it: it keeps its speed as it falls
    ['through a ground the box lets it pass', null, true, (x: number) => x > 599],
  ])('slide %s, each side knowing its own friction', (_what, grip, passThrough, wentTo) => {
    const { d, scene } = world();
    const g = ground(scene);
    g.getComponent(PhysicsChainCollider)!.friction = 0.8;
    g.getComponent(PhysicsChainCollider)!.apply();
    const box = body(scene, 'box', 0, 16);
    const rb = box.getComponent(RigidBody)!;
    rb.enabledContactListener = true;
    const c = box.addComponent(PhysicsBoxCollider);
    Object.assign(c, { size: { width: 32, height: 32 }, friction: 0.1 });
    c.apply();
    const hook = box.addComponent(Grip);
    Object.assign(hook, { grip, passThrough });
    // Set once the body exists, as the setter does nothing without one. 400 px/s is 12.5 m/s: with
    // friction 2 the box stops after about 125 px, and unhindered it covers 600 px in 1.5 s.
    rb.linearVelocity = { x: 400, y: 0 };
    run(d, 1.5);
    // Each side reports its own collider's friction, not the mixed value.
    expect(hook.seen[0]).toEqual({ self: 0.1, other: 0.8 });
    expect(wentTo(box.x)).toBe(true);
    if (passThrough) expect(box.y).toBeLessThan(-100);
  });

  it('give their centre and inertia about a point, its own plus the mass moved out there', () => {
    const { scene } = world();
    const n = body(scene, 'bar', 64, 0);
    const c = n.addComponent(PhysicsBoxCollider);
    c.size = { width: 64, height: 32 };
    c.apply();
    const rb = n.getComponent(RigidBody)!;
    const own = rb.inertiaAbout(rb.centre);
    expect(rb.centre.x).toBeCloseTo(64, 6);
    // The bar is 2 m by 1 m, and a solid box has inertia m(w² + h²)/12 about its centre.
    expect(own).toBeCloseTo((rb.mass * (2 * 2 + 1 * 1)) / 12, 6);
    // The origin is 64 px, or 2 m, from the centre, which adds mass times 2².
    expect(rb.inertiaAbout({ x: 0, y: 0 })).toBeCloseTo(own + rb.mass * 2 * 2, 6);
  });
});
