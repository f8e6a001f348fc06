import type { Body } from 'planck';
import { Component, registerComponent } from '../component';
import { DEG, apply, invert } from '../math';
import { PTM, PhysicsWorld, type RigidBodyLike } from './world';

export type BodyType = 'static' | 'dynamic' | 'kinematic';

/**
 * A planck body for its node. It is made where the node stands when enabled and removed
 * when disabled; dynamic bodies carry their node with them after each step.
 */
export class RigidBody extends Component implements RigidBodyLike {
  static override typeName = 'RigidBody';
  static override props = {
    type: 'value',
    awakeOnLoad: 'value',
    enabledContactListener: 'value',
    bullet: 'value',
    fixedRotation: 'value',
    gravityScale: 'value',
    linearDamping: 'value',
    angularDamping: 'value',
    allowSleep: 'value',
  };

  awakeOnLoad = true;
  enabledContactListener = false;
  bullet = false;
  fixedRotation = false;
  gravityScale = 1;
  linearDamping = 0;
  angularDamping = 0;

  private bodyType: BodyType = 'dynamic';
  private sleepAllowed = true;
  private body: Body | null = null;
  private world: PhysicsWorld | null = null;

  /** The engine's own body; only the physics components reach it. */
  get planckBody(): Body | null {
    return this.body;
  }

  /** Whether the body is in the world (its node enabled in a running scene). */
  get inWorld(): boolean {
    return this.body !== null;
  }

  /** Static, dynamic or kinematic; changing it moves a body already in the world at once (and wakes it). */
  get type(): BodyType {
    return this.bodyType;
  }
  set type(t: BodyType) {
    this.bodyType = t;
    if (this.body && this.body.getType() !== t) {
      this.body.setType(t);
      this.body.setAwake(true);
    }
  }

  get isStatic(): boolean {
    return this.bodyType === 'static';
  }

  /** Whether the body may fall asleep at rest; on a body in the world it holds at once. */
  get allowSleep(): boolean {
    return this.sleepAllowed;
  }
  set allowSleep(on: boolean) {
    this.sleepAllowed = on;
    this.body?.setSleepingAllowed(on);
  }

  /** Whether the body is simulated this step (a sleeping body is not); false out of the world. */
  get awake(): boolean {
    return this.body?.isAwake() ?? false;
  }
  set awake(on: boolean) {
    this.body?.setAwake(on);
  }

  override onEnable(): void {
    this.world = PhysicsWorld.get();
    const p = this.node.toWorld(0, 0);
    this.body = this.world.world.createBody({
      type: this.bodyType,
      position: { x: p.x / PTM, y: p.y / PTM },
      angle: this.node.worldAngle * DEG,
      bullet: this.bullet,
      fixedRotation: this.fixedRotation,
      gravityScale: this.gravityScale,
      linearDamping: this.linearDamping,
      angularDamping: this.angularDamping,
      allowSleep: this.sleepAllowed,
      awake: this.awakeOnLoad,
    });
    this.body.setUserData(this);
    this.world.bodies.add(this);
    this.node.emit('body-ready', this);
  }

  override onDisable(): void {
    const body = this.body;
    const world = this.world;
    this.body = null;
    if (!body || !world) return;
    world.bodies.delete(this);
    // A world dropped for a restart takes its bodies with it.
    if (PhysicsWorld.exists) world.destroyBody(body);
  }

  syncToNode(): void {
    const b = this.body;
    if (!b || this.bodyType === 'static' || !b.isAwake()) return;
    const pos = b.getPosition();
    const parent = this.node.parent;
    const wx = pos.x * PTM;
    const wy = pos.y * PTM;
    const worldDeg = b.getAngle() / DEG;
    if (parent) {
      const local = apply(invert(parent.getWorldMatrix()), wx, wy);
      this.node.setPosition(local.x, local.y);
      this.node.angle = worldDeg - parent.worldAngle;
    } else {
      this.node.setPosition(wx, wy);
      this.node.angle = worldDeg;
    }
  }

  /** Moves the body to where its node now stands (placing a car at the start). */
  syncFromNode(): void {
    const b = this.body;
    if (!b) return;
    const p = this.node.toWorld(0, 0);
    b.setTransform({ x: p.x / PTM, y: p.y / PTM }, this.node.worldAngle * DEG);
    b.setAwake(true);
  }

  /** Velocity in px per second. */
  get linearVelocity(): { x: number; y: number } {
    const v = this.body?.getLinearVelocity();
    return v ? { x: v.x * PTM, y: v.y * PTM } : { x: 0, y: 0 };
  }
  set linearVelocity(v: { x: number; y: number }) {
    this.body?.setLinearVelocity({ x: v.x / PTM, y: v.y / PTM });
  }

  /** Angular velocity in degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return (this.body?.getAngularVelocity() ?? 0) / DEG;
  }
  set angularVelocity(v: number) {
    this.body?.setAngularVelocity(v * DEG);
  }

  /** Applies a torque in N·m (the body's own units). */
  applyTorque(t: number): void {
    this.body?.applyTorque(t, true);
  }

  /** Applies a force in newtons at the centre of mass; `fx`, `fy` in world axes. */
  applyForceToCenter(fx: number, fy: number): void {
    this.body?.applyForceToCenter({ x: fx, y: fy }, true);
  }

  applyLinearImpulseToCenter(ix: number, iy: number): void {
    const b = this.body;
    b?.applyLinearImpulse({ x: ix, y: iy }, b.getWorldCenter(), true);
  }

  get mass(): number {
    return this.body?.getMass() ?? 0;
  }

  /** The centre of mass in world px. */
  get centre(): { x: number; y: number } {
    const c = this.body?.getWorldCenter();
    return c ? { x: c.x * PTM, y: c.y * PTM } : this.node.toWorld(0, 0);
  }

  /** Rotational inertia (kg·m²) about a world point (px): its own about its centre plus its mass moved out to there. */
  inertiaAbout(p: { x: number; y: number }): number {
    const b = this.body;
    if (!b) return 0;
    const m = b.getMass();
    const lc = b.getLocalCenter();
    const own = b.getInertia() - m * (lc.x * lc.x + lc.y * lc.y);
    const c = b.getWorldCenter();
    const dx = c.x - p.x / PTM;
    const dy = c.y - p.y / PTM;
    return own + m * (dx * dx + dy * dy);
  }
}
registerComponent(RigidBody);
