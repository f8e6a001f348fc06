import { Component, registerComponent } from '../engine/component';
import type { PhysicsBoxCollider, PhysicsCircleCollider, PhysicsCollider } from '../engine/physics/colliders';
import { RigidBody } from '../engine/physics/rigidBody';

/** The loose-limbed driver: holds the colliders of its six parts. */
export class driverControl extends Component {
  static override typeName = 'driverControl';
  static override props = {
    bodyPBC: 'PhysicsBoxCollider',
    headPCC: 'PhysicsCircleCollider',
    armPBC: 'PhysicsBoxCollider',
    handPBC: 'PhysicsBoxCollider',
    legPBC: 'PhysicsBoxCollider',
    footPBC: 'PhysicsBoxCollider',
  };

  bodyPBC: PhysicsBoxCollider | null = null;
  headPCC: PhysicsCircleCollider | null = null;
  armPBC: PhysicsBoxCollider | null = null;
  handPBC: PhysicsBoxCollider | null = null;
  legPBC: PhysicsBoxCollider | null = null;
  footPBC: PhysicsBoxCollider | null = null;

  /** The six colliders, torso first. */
  get colliders(): PhysicsCollider[] {
    const all: Array<PhysicsCollider | null> = [this.bodyPBC, this.headPCC, this.armPBC, this.handPBC, this.legPBC, this.footPBC];
    return all.filter((c): c is PhysicsCollider => c !== null);
  }

  /** The six parts' bodies. */
  get bodies(): RigidBody[] {
    return this.colliders.map((c) => c.node.getComponent(RigidBody)).filter((b): b is RigidBody => b !== null);
  }

  /** The driver falls as the car does: the same gravity scale on every part (set before the car is placed). */
  setGravityScale(scale: number): void {
    for (const b of this.bodies) b.gravityScale = scale;
  }
}
registerComponent(driverControl);
