import { Component, registerComponent } from '../engine/component';

/**
 * A small looping motion for the garage's show pieces (its spotlights and turntable glow):
 * `sway` rocks the node `amount` degrees either way, `pulse` breathes its scale by `amount` and
 * its opacity with it. One cycle takes `period` s; `playTimes` cycles play (0: for ever), then
 * the node rests as it began.
 */
export class LoopMotion extends Component {
  static override typeName = 'loopMotion';
  static override props = { motion: 'value', period: 'value', amount: 'value', playTimes: 'value' };

  motion: 'sway' | 'pulse' = 'sway';
  period = 3;
  amount = 10;
  playTimes = 0;

  private t = 0;
  private base: { angle: number; scale: number; opacity: number } | null = null;

  override onLoad(): void {
    this.base = { angle: this.node.angle, scale: this.node.scaleX, opacity: this.node.opacity };
  }

  override update(dt: number): void {
    const base = this.base;
    if (!base || this.period <= 0) return;
    this.t += dt;
    const done = this.playTimes > 0 && this.t >= this.playTimes * this.period;
    const wave = done ? 0 : Math.sin((2 * Math.PI * this.t) / this.period);
    if (this.motion === 'sway') this.node.angle = base.angle + this.amount * wave;
    else {
      this.node.scale = base.scale * (1 + this.amount * wave);
      this.node.opacity = Math.round(base.opacity * (0.8 + 0.2 * wave));
    }
    if (done) this.enabled = false;
  }
}
registerComponent(LoopMotion);
