import { Component, registerComponent } from '../engine/component';
import type { ParticleEffect } from './particleEffect';

/** A car shown without physics (garage pages, the decoration dialog): its look lives in its skin. */
export class carPic extends Component {
  static override typeName = 'carPic';
  static override props = { fire: 'ParticleEffect' };

  fire: ParticleEffect | null = null;

  /** Lights or puts out the exhaust flame. */
  showFire(on: boolean): void {
    if (on) this.fire?.play();
    else this.fire?.stop();
  }
}
registerComponent(carPic);
