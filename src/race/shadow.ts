import { Component, registerComponent } from '../engine/component';

/**
 * One shadow image of the start sprint's trail: it stands where the car was a moment ago and
 * fades away on its own once the trail lets it go.
 */
export class Shadow extends Component {
  static override typeName = 'shadow';
  static override props = {};

  private fading = 0;
  private fadeFrom = 0;
  private fadeLeft = 0;

  /** Stands at (x, y) in its parent's space, at `angle` degrees, this opaque (0 to 255). */
  show(x: number, y: number, angle: number, opacity: number): void {
    this.fading = 0;
    this.node.active = true;
    this.node.setPosition(x, y);
    this.node.angle = angle;
    this.node.opacity = Math.max(0, Math.min(255, Math.round(opacity)));
  }

  /** Fades out over `seconds`, then hides. */
  fadeOut(seconds: number): void {
    if (!this.node.active) return;
    this.fading = Math.max(seconds, 1e-3);
    this.fadeLeft = this.fading;
    this.fadeFrom = this.node.opacity;
  }

  override update(dt: number): void {
    if (this.fading <= 0) return;
    this.fadeLeft = Math.max(0, this.fadeLeft - dt);
    this.node.opacity = Math.round((this.fadeFrom * this.fadeLeft) / this.fading);
    if (this.fadeLeft > 0) return;
    this.fading = 0;
    this.node.active = false;
  }
}
registerComponent(Shadow);
