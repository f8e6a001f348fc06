import { Component, registerComponent } from '../engine/component';
import type { FixedStepper } from '../engine/director';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import type { PhysicsPolygonCollider } from '../engine/physics/colliders';
import { WheelJointComp } from '../engine/physics/joints';
import { RigidBody } from '../engine/physics/rigidBody';
import { PhysicsWorld, type ColliderLike } from '../engine/physics/world';
import { runtime } from '../engine/runtime';
import { rule } from '../base/rules';
import { UPGRADE_PARTS, type CarEntry, type UpgradePart } from './carTable';
import { applyTuning } from './carSetUp';
import { CAR_ROOF_TAG } from '../base/collision';
import { CarEmoji } from './carEmoji';
import { cancelMotorReaction, displaySpeed, driveMode, forwardSpeed, nitroKick, pushChassis, pxToMetres, setMotors, type DriveInput, type DriveParts } from './carDrive';
import { tuneCar, type CarLevels, type CarTuning } from './carTuning';
import { isGround } from './contactKinds';
import type { driverControl } from './driverControl';
import { HEAD_HIT_GROUND } from './headControl';
import type { ParticleEffect } from './particleEffect';
import { wheelControl } from './wheelControl';

/** The one event the car tells the race on `director.bus`: the run ends in a crash. */
export const CAR_CRASH = 'car-crash';

export type CrashReason = 'head' | 'roof';

/** What comes with `CAR_CRASH`. */
export interface CarCrash {
  car: carControl;
  reason: CrashReason;
}

/** Where a body of the car sits in its parent, as laid out: the pose a placed car starts from. */
interface RestPose {
  body: RigidBody;
  x: number;
  y: number;
  angle: number;
}

/**
 * The physics car: set up from the car table and the player's upgrade levels, driven by
 * the race each frame through its pedals and nitro, and read by the camera and the HUD.
 */
export class carControl extends Component implements FixedStepper {
  static override typeName = 'carControl';
  static override props = {
    carBody: 'RigidBody',
    carBodyCollider: 'PhysicsPolygonCollider',
    fire: 'ParticleEffect',
    smoke1: 'ParticleEffect',
    smoke2: 'ParticleEffect',
    driver: 'driverControl',
    wheel1: 'RigidBody',
    wheel2: 'RigidBody',
    emojiNode: 'node',
    head: 'RigidBody',
    body: 'RigidBody',
    arm: 'RigidBody',
    hand: 'RigidBody',
    leg: 'RigidBody',
    foot: 'RigidBody',
    carBodyNode: 'node',
    staticCar: 'node',
  };

  carBody: RigidBody | null = null;
  carBodyCollider: PhysicsPolygonCollider | null = null;
  fire: ParticleEffect | null = null;
  smoke1: ParticleEffect | null = null;
  smoke2: ParticleEffect | null = null;
  driver: driverControl | null = null;
  wheel1: RigidBody | null = null;
  wheel2: RigidBody | null = null;
  emojiNode: Node | null = null;
  head: RigidBody | null = null;
  body: RigidBody | null = null;
  arm: RigidBody | null = null;
  hand: RigidBody | null = null;
  leg: RigidBody | null = null;
  foot: RigidBody | null = null;
  carBodyNode: Node | null = null;
  staticCar: Node | null = null;

  private tuning: CarTuning | null = null;
  private readonly input: DriveInput = { throttle: false, brake: false, nitro: false };
  private nitroLeft = 0;
  private dry = false;
  private crashReason: CrashReason | null = null;
  private roofContacts = 0;
  private roofTime = 0;
  private startX: number | null = null;
  private poses: RestPose[] = [];
  private emoji: CarEmoji | null = null;

  // ---- set-up ----

  /** The settings worked out for this car, once set up. */
  get settings(): CarTuning | null {
    return this.tuning;
  }

  /**
   * Sets the car up from its table entry and its upgrade levels (a `carState` element;
   * null or missing means level 0 everywhere). Call it before the car joins the scene; on a
   * car already in the scene its bodies are rebuilt where they stand.
   */
  setUp(entry: CarEntry, levels: CarLevels): void {
    const counts = Object.fromEntries(UPGRADE_PARTS.map((p) => [p, Object.keys(entry.up[p]).length])) as Record<UpgradePart, number>;
    this.tuning = tuneCar(entry, levels, counts);
    applyTuning(this, this.tuning);
    if (this.node.activeInHierarchy) {
      this.node.active = false;
      this.node.active = true;
    }
  }

  override onLoad(): void {
    this.head?.node.on(HEAD_HIT_GROUND, () => this.crash('head'), this);
    this.emoji = this.emojiNode ? new CarEmoji(this.emojiNode, this.node) : null;
    this.poses = [];
    this.node.walk((n) => {
      const body = n.getComponent(RigidBody);
      if (body && n !== this.node) this.poses.push({ body, x: n.x, y: n.y, angle: n.angle });
    });
  }

  override onEnable(): void {
    runtime.current?.addStepper(this);
    this.roofContacts = 0;
  }

  override onDisable(): void {
    runtime.current?.removeStepper(this);
  }

  override onDestroy(): void {
    this.head?.node.off(HEAD_HIT_GROUND, undefined, this);
  }

  // ---- what the race calls ----

  /** Throttle pedal held (true) or let go (false). */
  setThrottle(on: boolean): void {
    this.input.throttle = on && !this.crashed;
  }

  /** Brake pedal held (true) or let go (false). */
  setBrake(on: boolean): void {
    this.input.brake = on && !this.crashed;
  }

  /** Starts a nitro burst; false (and nothing spent) while one burns or after a crash. */
  nitro(): boolean {
    if (this.crashed || this.dry || this.nitroLeft > 0 || !this.tuning || !this.carBody) return false;
    this.nitroLeft = rule('car', 'nitroSec');
    nitroKick(this.carBody, this.tuning);
    this.fire?.play();
    return true;
  }

  /**
   * Whether the tank is empty (the race tells). A dry car is not driven at all: the throttle
   * and the nitro do nothing, a burning burst dies, and the brake holds the wheels but never
   * backs the car up.
   */
  get fuelDry(): boolean {
    return this.dry;
  }
  set fuelDry(on: boolean) {
    this.dry = on;
    if (on && this.nitroLeft > 0) {
      this.nitroLeft = 0;
      this.fire?.stop();
    }
  }

  get nitroActive(): boolean {
    return this.nitroLeft > 0;
  }

  get throttle(): boolean {
    return this.input.throttle;
  }

  get brake(): boolean {
    return this.input.brake;
  }

  /**
   * Puts the car at (x, y) in its parent's space, upright or at `angle` degrees, at rest and
   * in its laid-out pose (the start of a run, or a revive). Keep `angle` within ±150°: the
   * physics wraps each body's angle to ±180°, and a hinge whose two parts land either side
   * of that line would wrench itself a full turn round.
   */
  placeAt(x: number, y: number, angle = 0): void {
    this.node.setPosition(x, y);
    this.node.angle = angle;
    for (const p of this.poses) {
      p.body.node.setPosition(p.x, p.y);
      p.body.node.angle = p.angle;
    }
    for (const b of [this.carBody, ...this.poses.map((p) => p.body)]) {
      if (!b) continue;
      b.syncFromNode();
      b.linearVelocity = { x: 0, y: 0 };
      b.angularVelocity = 0;
    }
    this.startX ??= x;
  }

  /** Clears a crash and puts the car back on its wheels at (x, y) (a revive). */
  revive(x: number, y: number): void {
    this.crashReason = null;
    this.roofTime = 0;
    this.emoji?.hide();
    this.placeAt(x, y);
  }

  /**
   * How far the bottom of the lower wheel lies below the chassis's origin, as laid out, px:
   * a car stands on ground at height h when placed at h plus this.
   */
  get rideHeight(): number {
    const bottoms = this.poses.filter((p) => p.body === this.wheel1 || p.body === this.wheel2).map((p) => p.y - p.body.node.height / 2);
    return bottoms.length ? -Math.min(...bottoms) : 0;
  }

  /** Counts the distance from here on. */
  resetDistance(): void {
    this.startX = this.node.x;
  }

  // ---- what the camera and the HUD read ----

  get crashed(): boolean {
    return this.crashReason !== null;
  }

  get crashCause(): CrashReason | null {
    return this.crashReason;
  }

  /** The chassis in its parent's space (the race's car holder), px. */
  get position(): Vec2 {
    return { x: this.node.x, y: this.node.y };
  }

  get worldPosition(): Vec2 {
    return this.node.toWorld(0, 0);
  }

  /** The chassis's world angle, degrees counter-clockwise (0 upright, facing right). */
  get tilt(): number {
    return this.node.worldAngle;
  }

  /** px/s, world axes. */
  get velocity(): Vec2 {
    return this.carBody?.linearVelocity ?? { x: 0, y: 0 };
  }

  /** px/s. */
  get speed(): number {
    const v = this.velocity;
    return Math.hypot(v.x, v.y);
  }

  /** The speed as the HUD shows it (km/h). */
  get speedKmh(): number {
    return displaySpeed(this.speed);
  }

  /** px travelled along x since the car was first placed (or `resetDistance`). */
  get distance(): number {
    return this.node.x - (this.startX ?? this.node.x);
  }

  get distanceMetres(): number {
    return pxToMetres(this.distance);
  }

  /** Whether the rear and the front wheel touch something. */
  get wheelsGrounded(): readonly [boolean, boolean] {
    const [rear, front] = this.wheels();
    return [rear?.grounded ?? false, front?.grounded ?? false];
  }

  /** Neither wheel touches anything. */
  get inAir(): boolean {
    return !this.wheels().some((w) => w?.grounded);
  }

  // ---- each physics step ----

  step(dt: number): void {
    const t = this.tuning;
    const chassis = this.carBody;
    if (!t || !chassis?.inWorld) return;
    this.startX ??= this.node.x;
    const input = this.held();
    const parts = this.parts(chassis);
    cancelMotorReaction(parts, dt);
    setMotors(parts, t, this.crashed ? 'free' : driveMode(input, forwardSpeed(chassis)), input.nitro, dt);
    if (!this.crashed) pushChassis(parts, t, input);
    if (this.nitroLeft > 0) {
      this.nitroLeft = Math.max(0, this.nitroLeft - dt);
      if (this.nitroLeft === 0) this.fire?.stop();
    }
    this.watchRoof(dt);
  }

  override update(dt: number): void {
    const mode = this.tuning && this.carBody && !this.crashed ? driveMode(this.held(), forwardSpeed(this.carBody)) : 'free';
    const exhaust = mode === 'forward';
    for (const fx of [this.smoke1, this.smoke2]) {
      if (fx && fx.isPlaying !== exhaust) exhaust ? fx.play() : fx.stop();
    }
    const skid = mode === 'brake' && this.speed > 100;
    for (const w of this.wheels()) w?.showEffects(exhaust, skid);
    this.emoji?.update(dt, this.inAir, this.crashed);
  }

  // ---- contacts of the chassis ----

  onBeginContact(_contact: unknown, self: ColliderLike, other: ColliderLike): void {
    if (self.tag === CAR_ROOF_TAG && isGround(other)) this.roofContacts++;
  }

  onEndContact(_contact: unknown, self: ColliderLike, other: ColliderLike): void {
    if (self.tag === CAR_ROOF_TAG && isGround(other)) this.roofContacts = Math.max(0, this.roofContacts - 1);
  }

  // ---- inside ----

  private watchRoof(dt: number): void {
    const upsideDown = Math.cos(this.node.worldAngle * (Math.PI / 180)) < 0;
    this.roofTime = this.roofContacts > 0 && upsideDown ? this.roofTime + dt : 0;
    if (this.roofTime >= rule('car', 'roofCrashSec')) this.crash('roof');
  }

  private crash(reason: CrashReason): void {
    if (this.crashed || !this.tuning) return;
    this.crashReason = reason;
    this.input.throttle = false;
    this.input.brake = false;
    this.nitroLeft = 0;
    this.fire?.stop();
    this.emoji?.show('crash');
    const payload: CarCrash = { car: this, reason };
    runtime.current?.bus.emit(CAR_CRASH, payload);
  }

  /** What drives the car this step. */
  private held(): DriveInput {
    return { ...this.input, nitro: this.nitroLeft > 0, dry: this.dry };
  }

  private wheels(): Array<wheelControl | null> {
    return [this.wheel1, this.wheel2].map((w) => w?.node.getComponent(wheelControl) ?? null);
  }

  private parts(chassis: RigidBody): DriveParts {
    const joints = this.node.getComponents(WheelJointComp);
    const jointOf = (w: RigidBody | null): WheelJointComp | null => joints.find((j) => j.connectedBody === w) ?? null;
    const bodies = [chassis, ...this.poses.map((p) => p.body)];
    let mass = 0;
    let cx = 0;
    let cy = 0;
    for (const b of bodies) {
      const c = b.centre;
      mass += b.mass;
      cx += c.x * b.mass;
      cy += c.y * b.mass;
    }
    const centre = mass > 0 ? { x: cx / mass, y: cy / mass } : chassis.centre;
    let inertia = 0;
    for (const b of bodies) inertia += b.inertiaAbout(centre);
    return {
      chassis,
      joints: [jointOf(this.wheel1), jointOf(this.wheel2)],
      wheels: [this.wheel1, this.wheel2],
      radii: [(this.wheel1?.node.height ?? 0) / 2, (this.wheel2?.node.height ?? 0) / 2],
      grounded: !this.inAir,
      mass,
      inertia,
      gravity: Math.abs(PhysicsWorld.get().gravity) * (this.tuning?.chassis.gravityScale ?? 1),
    };
  }
}
registerComponent(carControl);

