import { Component, registerComponent } from '../../engine/component';
import type { PhysicsCircleCollider } from '../../engine/physics/colliders';
import type { RigidBody } from '../../engine/physics/rigidBody';
import { PhysicsWorld, type ColliderLike, type PhysicsContact } from '../../engine/physics/world';
import { rule } from '../../base/rules';
import { CAR_FILTER_GROUP, isCarTag } from '../../base/collision';

/** Seconds the struck prop takes to fade at the end of its time on the track. */
const FADE_SECONDS = 0.4;

/**
 * A prop the car can knock. Its body stands fixed until the car strikes it (a resting ball on a
 * slope would roll away, and a sleeping one wakes at its first touch of the ground); the strike
 * does not stop the car, the prop is set loose and flies off with a kick away from the car,
 * stops meeting the car (so it never lands on the driver's head or trips the wheels) and is
 * gone `liveTime` seconds after the strike. A later touch changes nothing.
 */
export class colliderCrash extends Component {
  static override typeName = 'colliderCrash';
  static override props = { liveTime: 'value', circleCollider: 'PhysicsCircleCollider', rb: 'RigidBody' };

  /** Seconds a struck prop stays on the track. */
  liveTime = 3;
  circleCollider: PhysicsCircleCollider | null = null;
  rb: RigidBody | null = null;
  struck = false;

  onBeginContact(_contact: unknown, _self: ColliderLike, other: ColliderLike): void {
    if (this.struck || !isCarTag(other.tag)) return;
    this.struck = true;
    const from = other.node?.toWorld(0, 0) ?? this.node.toWorld(0, -1);
    PhysicsWorld.get().later(() => this.knock(from));
    this.scheduleOnce(() => this.fade(), Math.max(0, this.liveTime - FADE_SECONDS));
  }

  /**
   * Until it is set loose the prop is fixed, and nothing leans on it: the car goes through it
   * rather than against it, and a rock or a plank that reaches it passes by as if it were not
   * there (a fixed prop that held up a seesaw's end would leave a gap for a car to wedge in).
   */
  onPreSolve(contact: PhysicsContact, _self: ColliderLike, _other: ColliderLike): void {
    if (this.rb?.type === 'static') contact.setEnabled(false);
  }

  /** Sets the prop loose and sends it off away from the point it was struck from, out of the car's way. */
  private knock(from: { x: number; y: number }): void {
    const rb = this.rb;
    if (!rb?.inWorld) return;
    rb.type = 'dynamic';
    const at = this.node.toWorld(0, 0);
    const dx = at.x - from.x;
    const side = dx === 0 ? 1 : Math.sign(dx);
    const kick = rule('mechanisms', 'knockSpeed') * rb.mass;
    rb.applyLinearImpulseToCenter(side * kick, kick * rule('mechanisms', 'knockLift'));
    const circle = this.circleCollider;
    if (circle) {
      circle.filterGroup = CAR_FILTER_GROUP;
      circle.apply();
    }
  }

  private fade(): void {
    const start = this.node.opacity;
    let t = 0;
    const step = (dt: number): void => {
      t = Math.min(FADE_SECONDS, t + dt);
      this.node.opacity = Math.round(start * (1 - t / FADE_SECONDS));
      if (t < FADE_SECONDS) return;
      this.unschedule(step);
      this.node.active = false;
    };
    this.schedule(step, 0);
  }
}
registerComponent(colliderCrash);
