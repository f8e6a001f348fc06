import { rule } from '../base/rules';
import { Component, registerComponent } from '../engine/component';
import type { Vec2 } from '../engine/math';

/**
 * The race's car camera: it looks a little ahead of and above the car, and follows the car's
 * height through a smoothing filter so bumps do not shake the view. The race drives it each
 * frame with the car's position.
 */
export class CarCamera extends Component {
  static override typeName = 'carCamera';
  static override props = {};

  private y: number | null = null;

  /** Forgets the height it followed: the next frame looks straight at the car. */
  reset(): void {
    this.y = null;
  }

  /** Moves the camera after the car for a frame of dt seconds. */
  follow(car: Vec2, dt: number): void {
    const targetY = car.y + rule('race', 'cameraRaise');
    this.y = this.y === null ? targetY : this.y + (targetY - this.y) * Math.min(1, dt * rule('race', 'cameraFollowRate'));
    this.node.setPosition(car.x + rule('race', 'cameraLead'), this.y);
  }
}
registerComponent(CarCamera);
