import { PhysicsCollider } from '../engine/physics/colliders';
import { WheelJointComp } from '../engine/physics/joints';
import { RigidBody } from '../engine/physics/rigidBody';
import type { carControl } from './carControl';
import { CAR_ROOF_TAG } from '../base/collision';
import type { CarTuning } from './carTuning';

/**
 * Writes a car's settings into its bodies, colliders and joints (read when they are made):
 * the chassis and wheel settings that name a body, collider or joint setting go straight
 * to it; every other body of the car falls with the chassis's gravity scale.
 */
export function applyTuning(car: carControl, t: CarTuning): void {
  const chassis = car.carBody;
  if (!chassis) throw new Error('car: no chassis body');
  setBody(chassis, t.chassis);
  // The table's density, friction and bounce go to the chassis's solid outline; the cabin's
  // shell slides and bounces the same but weighs nothing, and a sensor has no substance.
  for (const c of chassis.node.getComponents(PhysicsCollider)) {
    if (c.sensor) continue;
    const density = c.tag === CAR_ROOF_TAG ? 0 : t.chassis.density;
    setCollider(c, { ...t.chassis, density });
  }
  const wheels = [car.wheel1, car.wheel2];
  for (const w of wheels) {
    if (!w) continue;
    setBody(w, t.wheels);
    for (const c of w.node.getComponents(PhysicsCollider)) setCollider(c, t.wheels);
  }
  for (const joint of chassis.node.getComponents(WheelJointComp)) {
    joint.setSpring(t.wheels.frequency, t.wheels.dampingRatio);
    joint.setMotor(false, 0, t.wheels.maxMotorTorque);
  }
  // Fast bodies meeting thin moving boards (bridges, seesaws) must not pass through them.
  for (const b of [chassis, ...wheels]) if (b) b.bullet = true;
  chassis.node.walk((n) => {
    const b = n.getComponent(RigidBody);
    if (!b) return;
    // A car stopped against a climb must never fall asleep: a sleeping car ignores its pedals.
    b.allowSleep = false;
    if (b !== chassis && !wheels.includes(b)) b.gravityScale = t.chassis.gravityScale;
  });
}

function setBody(b: RigidBody, s: { gravityScale: number; linearDamping: number; angularDamping: number }): void {
  b.gravityScale = s.gravityScale;
  b.linearDamping = s.linearDamping;
  b.angularDamping = s.angularDamping;
}

function setCollider(c: PhysicsCollider, s: { density: number; friction: number; restitution: number }): void {
  c.density = s.density;
  c.friction = s.friction;
  c.restitution = s.restitution;
}
