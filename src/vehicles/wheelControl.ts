import { Component, registerComponent } from '../engine/component';
import type { ColliderLike } from '../engine/physics/world';
import { isCarTag } from './carTags';
import { isSolid } from './contactKinds';
import type { ParticleEffect } from './particleEffect';

/**
 * One wheel: knows whether it touches anything solid (the car is in the air when neither
 * wheel does) and plays its dust (`smoke`) and skid smoke (`whiteSmoke`).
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
