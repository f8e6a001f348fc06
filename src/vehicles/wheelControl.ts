import { Component, registerComponent } from '../engine/component';
import type { ColliderLike, PhysicsContact } from '../engine/physics/world';
import { rule } from '../base/rules';
import { isCarTag } from '../base/collision';
import { isSolid } from './contactKinds';
import type { ParticleEffect } from './particleEffect';

/**
 * One wheel: knows whether it touches anything solid (the car is in the air when neither
 * wheel does) and plays its dust (`smoke`) and skid smoke (`whiteSmoke`). Its tyre grips
 * whatever it rolls on by its own friction times the tyre grip, whatever that thing's
 * friction: a plank or a rock slides on the ground, a tyre climbs it.
 */
export class wheelControl extends Component {
  static override typeName = 'wheelControl';
  static override props = { smoke: 'ParticleEffect', whiteSmoke: 'ParticleEffect' };

  smoke: ParticleEffect | null = null;
  whiteSmoke: ParticleEffect | null = null;
  private touching = 0;

  get grounded(): boolean {
    return this.touching > 0;
  }

  onBeginContact(_contact: unknown, _self: ColliderLike, other: ColliderLike): void {
    if (isSolid(other) && !isCarTag(other.tag)) this.touching++;
  }

  onPreSolve(contact: PhysicsContact, _self: ColliderLike, other: ColliderLike): void {
    if (isCarTag(other.tag)) return;
    contact.setFriction(contact.selfFriction * rule('car', 'tyreGrip'));
  }

  onEndContact(_contact: unknown, _self: ColliderLike, other: ColliderLike): void {
    if (isSolid(other) && !isCarTag(other.tag)) this.touching = Math.max(0, this.touching - 1);
  }

  override onDisable(): void {
    this.touching = 0;
  }

  /** Dust while the wheel drives on the ground, skid smoke while it brakes there. */
  showEffects(driving: boolean, skidding: boolean): void {
    toggle(this.smoke, driving && this.grounded);
    toggle(this.whiteSmoke, skidding && this.grounded);
  }
}
registerComponent(wheelControl);

function toggle(fx: ParticleEffect | null, on: boolean): void {
  if (!fx || fx.isPlaying === on) return;
  if (on) fx.play();
  else fx.stop();
}
