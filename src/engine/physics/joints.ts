import { DistanceJoint, RevoluteJoint, RopeJoint, WeldJoint, WheelJoint, type Joint } from 'planck';
import { Component, registerComponent } from '../component';
import { DEG, type Vec2 } from '../math';
import { RigidBody } from './rigidBody';
import { PTM, PhysicsWorld } from './world';

/**
 * A joint from its own node's body, at `anchor` (px in the node), to the connected body,
 * at `connectedAnchor`. It is made once both bodies exist and removed with either.
 */
export abstract class PhysicsJoint extends Component {
  static override props: Record<string, string> = {
    connectedBody: 'RigidBody',
    anchor: 'value',
    connectedAnchor: 'value',
    collideConnected: 'value',
  };

  connectedBody: RigidBody | null = null;
  anchor: Vec2 = { x: 0, y: 0 };
  connectedAnchor: Vec2 = { x: 0, y: 0 };
  collideConnected = false;
  protected joint: Joint | null = null;

  protected abstract make(a: RigidBody, b: RigidBody, anchorA: Vec2, anchorB: Vec2): Joint;

  get planckJoint(): Joint | null {
    return this.joint;
  }

  override onEnable(): void {
    this.tryCreate();
    if (!this.joint) {
      this.node.on('body-ready', this.tryCreate, this);
      this.connectedBody?.node.on('body-ready', this.tryCreate, this);
    }
  }

  override onDisable(): void {
    this.node.off('body-ready', this.tryCreate, this);
    this.connectedBody?.node.off('body-ready', this.tryCreate, this);
    const j = this.joint;
    this.joint = null;
    if (j && PhysicsWorld.exists) PhysicsWorld.get().destroyJoint(j);
  }

  private tryCreate(): void {
    if (this.joint || !this._enabledInHierarchy) return;
    const a = this.node.getComponent(RigidBody);
    const b = this.connectedBody;
    if (!a?.planckBody || !b?.planckBody) return;
    this.joint = PhysicsWorld.get().world.createJoint(this.make(a, b, localAnchor(a, this.anchor), localAnchor(b, this.connectedAnchor)));
    this.node.off('body-ready', this.tryCreate, this);
    b.node.off('body-ready', this.tryCreate, this);
  }
}

/** An anchor in a node's px, as metres in its body's frame (the body sits at the node's origin). */
function localAnchor(body: RigidBody, p: Vec2): { x: number; y: number } {
  const m = body.node.getWorldMatrix();
  const sx = Math.hypot(m.a, m.b);
  const sy = Math.hypot(m.c, m.d);
  return { x: (p.x * sx) / PTM, y: (p.y * sy) / PTM };
}

function relAngle(a: RigidBody, b: RigidBody): number {
  return (b.planckBody?.getAngle() ?? 0) - (a.planckBody?.getAngle() ?? 0);
}

/** A wheel on a sprung axle with a motor: the car's suspension and drive. */
export class WheelJointComp extends PhysicsJoint {
  static override typeName = 'WheelJoint';
  static override props = { ...PhysicsJoint.props, localAxisA: 'value', frequency: 'value', dampingRatio: 'value', enableMotor: 'value', maxMotorTorque: 'value', motorSpeed: 'value' };
  localAxisA: Vec2 = { x: 0, y: 1 };
  frequency = 5;
  dampingRatio = 0.7;
  enableMotor = false;
  maxMotorTorque = 0;
  /** Degrees per second. */
  motorSpeed = 0;

  protected make(a: RigidBody, b: RigidBody, la: Vec2, lb: Vec2): Joint {
    return new WheelJoint({
      bodyA: a.planckBody!,
      bodyB: b.planckBody!,
      localAnchorA: la,
      localAnchorB: lb,
      localAxisA: this.localAxisA,
      frequencyHz: this.frequency,
      dampingRatio: this.dampingRatio,
      enableMotor: this.enableMotor,
      maxMotorTorque: this.maxMotorTorque,
      motorSpeed: this.motorSpeed * DEG,
      collideConnected: this.collideConnected,
    });
  }

  /** The engine's own joint; only the physics components and their tests reach it. */
  get wheel(): WheelJoint | null {
    return this.joint as WheelJoint | null;
  }

  /** The torque (N·m) the motor turned its wheel with in the last step, of `dt` seconds; 0 before the joint exists. */
  motorTorque(dt: number): number {
    return this.wheel?.getMotorTorque(1 / dt) ?? 0;
  }

  setMotor(on: boolean, speedDeg: number, maxTorque: number): void {
    this.enableMotor = on;
    this.motorSpeed = speedDeg;
    this.maxMotorTorque = maxTorque;
    const w = this.wheel;
    if (!w) return;
    w.enableMotor(on);
    w.setMotorSpeed(speedDeg * DEG);
    w.setMaxMotorTorque(maxTorque);
  }

  setSpring(frequency: number, dampingRatio: number): void {
    this.frequency = frequency;
    this.dampingRatio = dampingRatio;
    this.wheel?.setSpringFrequencyHz(frequency);
    this.wheel?.setSpringDampingRatio(dampingRatio);
  }
}
registerComponent(WheelJointComp);

/** A hinge, optionally limited to an angle range (degrees). */
export class RevoluteJointComp extends PhysicsJoint {
  static override typeName = 'RevoluteJoint';
  static override props = { ...PhysicsJoint.props, enableLimit: 'value', lowerAngle: 'value', upperAngle: 'value', enableMotor: 'value', maxMotorTorque: 'value', motorSpeed: 'value' };
  enableLimit = false;
  lowerAngle = 0;
  upperAngle = 0;
  enableMotor = false;
  maxMotorTorque = 0;
  motorSpeed = 0;

  protected make(a: RigidBody, b: RigidBody, la: Vec2, lb: Vec2): Joint {
    return new RevoluteJoint({
      bodyA: a.planckBody!,
      bodyB: b.planckBody!,
      localAnchorA: la,
      localAnchorB: lb,
      referenceAngle: relAngle(a, b),
      enableLimit: this.enableLimit,
      lowerAngle: this.lowerAngle * DEG,
      upperAngle: this.upperAngle * DEG,
      enableMotor: this.enableMotor,
      maxMotorTorque: this.maxMotorTorque,
      motorSpeed: this.motorSpeed * DEG,
      collideConnected: this.collideConnected,
    });
  }
}
registerComponent(RevoluteJointComp);

/** Keeps two bodies within a length (px) of each other. */
export class RopeJointComp extends PhysicsJoint {
  static override typeName = 'RopeJoint';
  static override props = { ...PhysicsJoint.props, maxLength: 'value' };
  maxLength = 100;

  protected make(a: RigidBody, b: RigidBody, la: Vec2, lb: Vec2): Joint {
    return new RopeJoint({ bodyA: a.planckBody!, bodyB: b.planckBody!, localAnchorA: la, localAnchorB: lb, maxLength: this.maxLength / PTM, collideConnected: this.collideConnected });
  }
}
registerComponent(RopeJointComp);

/** Glues two bodies together, stiffly or with a little spring. */
export class WeldJointComp extends PhysicsJoint {
  static override typeName = 'WeldJoint';
  static override props = { ...PhysicsJoint.props, frequency: 'value', dampingRatio: 'value' };
  frequency = 0;
  dampingRatio = 0;

  protected make(a: RigidBody, b: RigidBody, la: Vec2, lb: Vec2): Joint {
    return new WeldJoint({ bodyA: a.planckBody!, bodyB: b.planckBody!, localAnchorA: la, localAnchorB: lb, referenceAngle: relAngle(a, b), frequencyHz: this.frequency, dampingRatio: this.dampingRatio, collideConnected: this.collideConnected });
  }
}
registerComponent(WeldJointComp);

/** Keeps two anchors at a set distance (px), optionally springy. */
export class DistanceJointComp extends PhysicsJoint {
  static override typeName = 'DistanceJoint';
  static override props = { ...PhysicsJoint.props, distance: 'value', frequency: 'value', dampingRatio: 'value' };
  distance = 100;
  frequency = 0;
  dampingRatio = 0;

  protected make(a: RigidBody, b: RigidBody, la: Vec2, lb: Vec2): Joint {
    return new DistanceJoint({ bodyA: a.planckBody!, bodyB: b.planckBody!, localAnchorA: la, localAnchorB: lb, length: this.distance / PTM, frequencyHz: this.frequency, dampingRatio: this.dampingRatio, collideConnected: this.collideConnected });
  }
}
registerComponent(DistanceJointComp);
