import { DEG } from '../engine/math';
import type { WheelJointComp } from '../engine/physics/joints';
import type { RigidBody } from '../engine/physics/rigidBody';
import { PTM } from '../engine/physics/world';
import { rule } from '../base/rules';
import type { CarTuning } from './carTuning';

/** What the player holds this step. */
export interface DriveInput {
  throttle: boolean;
  brake: boolean;
  /** A nitro burst is running. */
  nitro: boolean;
  /** The tank is empty: nothing drives or turns the car, and the brake only holds the wheels. */
  dry?: boolean;
}

/** What the wheel motors do this step. */
export type DriveMode = 'forward' | 'brake' | 'reverse' | 'free';

/** The parts one step of driving acts on. */
export interface DriveParts {
  chassis: RigidBody;
  /** The joints of `wheel1` and `wheel2`. */
  joints: readonly [WheelJointComp | null, WheelJointComp | null];
  /** The wheels' bodies and radii (px), in the same order. */
  wheels: readonly [RigidBody | null, RigidBody | null];
  radii: readonly [number, number];
  grounded: boolean;
  /** Mass of every body of the car, kg. */
  mass: number;
  /** Rotational inertia of the whole car about its centre of mass, kg·m². */
  inertia: number;
  /** Gravity's pull on the car, m/s². */
  gravity: number;
}

/** The nitro drives like the throttle; the brake stops a car going forward and backs up a stopped one. */
export function driveMode(input: DriveInput, forwardSpeed: number): DriveMode {
  if (input.dry) return input.brake ? 'brake' : 'free';
  if (input.nitro || (input.throttle && !input.brake)) return 'forward';
  if (input.brake) return forwardSpeed > rule('car', 'reverseBelowSpeed') ? 'brake' : 'reverse';
  return 'free';
}

/** The chassis's forward direction in world axes. */
export function forwardOf(chassis: RigidBody): { x: number; y: number } {
  const a = chassis.node.worldAngle * DEG;
  return { x: Math.cos(a), y: Math.sin(a) };
}

/** Speed along the chassis's forward direction, px/s (negative when backing up). */
export function forwardSpeed(chassis: RigidBody): number {
  const v = chassis.linearVelocity;
  const f = forwardOf(chassis);
  return v.x * f.x + v.y * f.y;
}

/** The motor speed (deg/s, counter-clockwise) and top torque each mode drives a wheel towards. */
function motorGoal(tuning: CarTuning, mode: Exclude<DriveMode, 'free'>, nitro: boolean): { speed: number; torque: number; accel: number } {
  const { maxMotorTorque, motorSpeed } = tuning.wheels;
  const boost = nitro ? 1 + tuning.nitroBoost : 1;
  if (mode === 'forward') return { speed: -motorSpeed * boost, torque: maxMotorTorque * boost, accel: rule('car', 'wheelSpinAccel') * boost };
  if (mode === 'brake') return { speed: 0, torque: maxMotorTorque * rule('car', 'brakeTorqueFactor'), accel: rule('car', 'wheelBrakeAccel') };
  return { speed: motorSpeed * rule('car', 'reverseSpeedFactor'), torque: maxMotorTorque * rule('car', 'reverseTorqueFactor'), accel: rule('car', 'wheelSpinAccel') };
}

/**
 * Sets the wheel motors for one drive mode. Wheels turn clockwise to roll forward (to the
 * right). A motor never changes its wheel's turning faster than a set rate (as px/s² at the
 * tread): a heavy wheel spun up or stopped at once would throw the chassis over.
 */
export function setMotors(parts: DriveParts, tuning: CarTuning, mode: DriveMode, nitro: boolean, dt: number): void {
  const goal = mode === 'free' ? null : motorGoal(tuning, mode, nitro);
  parts.joints.forEach((joint, i) => {
    const wheel = parts.wheels[i];
    if (!joint || !wheel) return;
    if (!goal || !tuning.driven[i]) {
      joint.setMotor(false, 0, 0);
      return;
    }
    // The goal is the wheel's own turning, not its turning against the chassis: were it
    // the latter, a motor held by the ground would lift the chassis round the wheel.
    const now = wheel.angularVelocity;
    const step = (goal.accel / Math.max(1, parts.radii[i])) * dt * (180 / Math.PI);
    const spin = now + Math.max(-step, Math.min(step, goal.speed - now));
    joint.setMotor(true, spin - parts.chassis.angularVelocity, goal.torque);
  });
}

/**
 * Forces of one step on the chassis: the pedals turn it in the air (throttle nose up, brake
 * nose down); on the ground the brake presses it down; the nitro pushes it along its body;
 * its speed and its turning stay under their tops.
 */
export function pushChassis(parts: DriveParts, tuning: CarTuning, input: DriveInput): void {
  const { chassis } = parts;
  const turn = input.dry ? 0 : (input.throttle ? 1 : 0) - (input.brake ? 1 : 0);
  if (turn !== 0 && parts.grounded && tuning.groundTorque > 0 && turn * chassis.angularVelocity < tuning.maxAngularSpeed) chassis.applyTorque(turn * tuning.groundTorque);
  if (turn !== 0) {
    const push = airTurnPush(tuning, turn > 0 ? 1 : -1, chassis.node.worldAngle, chassis.angularVelocity, parts.grounded);
    if (push) chassis.applyTorque(push * tuning.airTurnAccel * DEG * parts.inertia);
  }
  const f = forwardOf(chassis);
  if (parts.grounded && input.brake) {
    const press = tuning.pressDown + rule('car', 'brakePressG') * parts.mass * parts.gravity;
    chassis.applyForceToCenter(f.y * press, -f.x * press);
  }
  if (input.nitro && !input.dry) {
    const push = parts.mass * tuning.nitroAccel;
    chassis.applyForceToCenter(f.x * push, f.y * push);
  }
  const v = chassis.linearVelocity;
  const speed = Math.hypot(v.x, v.y);
  if (speed > tuning.maxLinearSpeed) chassis.linearVelocity = { x: (v.x * tuning.maxLinearSpeed) / speed, y: (v.y * tuning.maxLinearSpeed) / speed };
  const w = chassis.angularVelocity;
  if (Math.abs(w) > tuning.maxAngularSpeed) chassis.angularVelocity = Math.sign(w) * tuning.maxAngularSpeed;
}

/** Degrees from the upright, -180 to 180, counter-clockwise (nose up) positive. */
export function tiltOf(worldAngle: number): number {
  const a = (((worldAngle + 180) % 360) + 360) % 360 - 180;
  return a === -180 ? 180 : a;
}

/**
 * Which way a pedal turns the chassis in the air (`turn` +1 throttle, nose up; -1 brake, nose
 * down): +1 counter-clockwise, -1 clockwise, 0 not at all. It drives the chassis's turning
 * towards the air turn rate, easing off as the car nears the most tilt a pedal gives, and there
 * only holds the car from turning further. So a pedal tips the car at a steady pace a player
 * can steer, and one held through a long jump never throws it over; a spin the car took from
 * elsewhere (a kick off a crest) the pedal slows.
 */
export function airTurnPush(tuning: CarTuning, turn: 1 | -1, worldAngle: number, spin: number, grounded = false): -1 | 0 | 1 {
  const past = turn * tiltOf(worldAngle);
  const most = tuning.airTiltMost;
  if (past >= most) return turn * spin > 1 ? (-turn as -1 | 1) : 0;
  if (grounded) return 0;
  const goal = turn * tuning.airTurnRate * Math.min(1, (most - past) / rule('car', 'airTiltEase'));
  const gap = goal - spin;
  return Math.abs(gap) < 1 ? 0 : gap > 0 ? 1 : -1;
}

/**
 * Gives the chassis back most of the turn its wheel motors gave it in the last step. The
 * drive then pushes the car along as if from the axles: a heavy wheel driven hard no longer
 * stands the car on its tail, and the pedals' turn in the air is the player's to give.
 */
export function cancelMotorReaction(parts: DriveParts, dt: number): void {
  const share = rule('car', 'motorReactionCancel');
  let torque = 0;
  for (const j of parts.joints) torque += j?.motorTorque(dt) ?? 0;
  if (torque) parts.chassis.applyTorque(torque * share);
}

/** The kick at the start of a nitro burst (N·s along the body). */
export function nitroKick(chassis: RigidBody, tuning: CarTuning): void {
  if (!tuning.nitroImpulse) return;
  const f = forwardOf(chassis);
  chassis.applyLinearImpulseToCenter(f.x * tuning.nitroImpulse, f.y * tuning.nitroImpulse);
}

/** px/s as the speed display shows it. */
export function displaySpeed(pxPerSec: number): number {
  return Math.abs(pxPerSec) * rule('car', 'kmhPerPxPerSec');
}

/** px as metres of distance. */
export const pxToMetres = (px: number): number => px / PTM;
