import { Component, registerComponent } from '../engine/component';
import type { Director } from '../engine/director';
import { FIXED_STEP } from '../engine/director';
import { DEG, type Vec2 } from '../engine/math';
import { Node } from '../engine/node';
import { PhysicsBoxCollider, PhysicsCircleCollider } from '../engine/physics/colliders';
import { WheelJointComp } from '../engine/physics/joints';
import { RigidBody } from '../engine/physics/rigidBody';
import type { ColliderLike } from '../engine/physics/world';
import { isGround } from '../vehicles/contactKinds';
import { CAR_BODY_TAG, CAR_FILTER_GROUP, CAR_GROUP, HEAD_TAG, WHEEL_TAG } from '../base/collision';

/** Counts the chassis's head striking the ground, as the real car's head would end the run. */
export class testCarHead extends Component {
  static override typeName = 'testCarHead';
  static override props = {};
  hits = 0;
  onBeginContact(_c: unknown, self: ColliderLike, other: ColliderLike): void {
    if (self.tag === HEAD_TAG && isGround(other)) this.hits++;
  }
}
registerComponent(testCarHead);

/** Size of the test car, as the jeep: its chassis box, wheel radius and axle spots. */
const CHASSIS = { width: 192, height: 24 };
const WHEEL_R = 26;
const AXLE = { x: 61, y: -28 };

export interface TestCar {
  readonly chassis: Node;
  readonly body: RigidBody;
  readonly wheels: readonly RigidBody[];
  readonly head: testCarHead;
  /** Metres per second it drives at. */
  speed: number;
}

function part(scene: Node, name: string, x: number, y: number): { node: Node; body: RigidBody } {
  const node = new Node(name);
  node.group = CAR_GROUP;
  node.setPosition(x, y);
  const body = node.addComponent(RigidBody);
  Object.assign(body, { gravityScale: 2.8, enabledContactListener: true });
  scene.addChild(node);
  return { node, body };
}

/**
 * A simple car like the game's: a chassis box (with a head on top) and two wheels on sprung,
 * motor-driven wheel joints, tagged as the car's colliders and as heavy as the jeep. It starts
 * at `speed` m/s with its wheels on ground height `groundY` at x, and its motors hold that speed.
 */
export function testCar(scene: Node, x: number, groundY: number, speed: number): TestCar {
  const { node: chassis, body } = part(scene, 'testCar', x, groundY + WHEEL_R - AXLE.y + 4);
  body.angularDamping = 1;
  const box = chassis.addComponent(PhysicsBoxCollider);
  Object.assign(box, { size: CHASSIS, tag: CAR_BODY_TAG, friction: 0.3, filterGroup: CAR_FILTER_GROUP });
  box.apply();
  const headCircle = chassis.addComponent(PhysicsCircleCollider);
  Object.assign(headCircle, { radius: 14, offset: { x: -22, y: 46 }, tag: HEAD_TAG, density: 0.5, filterGroup: CAR_FILTER_GROUP });
  headCircle.apply();
  const head = chassis.addComponent(testCarHead);
  const wheels = [-1, 1].map((side, k) => {
    const w = part(scene, `wheel${k + 1}`, x + side * AXLE.x, chassis.y + AXLE.y);
    w.body.angularDamping = 0.5;
    const c = w.node.addComponent(PhysicsCircleCollider);
    Object.assign(c, { radius: WHEEL_R, friction: 0.5, tag: WHEEL_TAG, filterGroup: CAR_FILTER_GROUP });
    c.apply();
    const joint = chassis.addComponent(WheelJointComp);
    Object.assign(joint, { anchor: { x: side * AXLE.x, y: AXLE.y }, localAxisA: { x: 0, y: 1 }, frequency: 2.5, dampingRatio: 0.2 });
    joint.connectedBody = w.body;
    joint.enabled = false;
    joint.enabled = true;
    return w.body;
  });
  const car: TestCar = { chassis, body, wheels, head, speed };
  setSpeed(car, speed, true);
  return car;
}

/** Sets the motors to hold `speed` m/s; with `launch`, the car is also moving at it already. */
export function setSpeed(car: TestCar, speed: number, launch = false): void {
  car.speed = speed;
  const spin = speed / (WHEEL_R / 32);
  for (const joint of car.chassis.getComponents(WheelJointComp)) joint.setMotor(true, -spin / DEG, 1000);
  if (!launch) return;
  for (const b of [car.body, ...car.wheels]) b.linearVelocity = { x: speed * 32, y: 0 };
  for (const w of car.wheels) w.angularVelocity = -spin / DEG;
}

/** Where the car is now, in world px. */
export function carAt(car: TestCar): Vec2 {
  return car.chassis.toWorld(0, 0);
}

export interface DriveTrace {
  /** Lowest and highest chassis height, and the farthest x reached. */
  readonly minY: number;
  readonly maxX: number;
  /** Most the chassis tipped from level, degrees. */
  readonly maxTilt: number;
  readonly end: Vec2;
  /** Slowest forward speed (m/s) while on the stretch between `from` and `to`. */
  readonly slowest: number;
}

/** Runs the world with the car driving until it passes x `until` or `seconds` are up. */
export function drive(director: Director, car: TestCar, seconds: number, until = Number.POSITIVE_INFINITY, span?: { from: number; to: number }): DriveTrace {
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxTilt = 0;
  let slowest = Number.POSITIVE_INFINITY;
  for (let k = 0; k < seconds * 60; k++) {
    director.frame(FIXED_STEP);
    const p = carAt(car);
    minY = Math.min(minY, p.y);
    maxX = Math.max(maxX, p.x);
    const tilt = Math.abs(((car.chassis.angle % 360) + 540) % 360 - 180);
    maxTilt = Math.max(maxTilt, tilt);
    if (span && p.x >= span.from && p.x <= span.to) slowest = Math.min(slowest, car.body.linearVelocity.x / 32);
    if (p.x > until) break;
  }
  return { minY, maxX, maxTilt, end: carAt(car), slowest };
}

