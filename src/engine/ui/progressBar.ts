/*
 * Turns a progress share into the size of a separate fill node: its sprite's fill range in filled
 * mode, otherwise its width or height. Setting the progress redraws at once, and onLoad draws the
 * starting state.
 */
import { Component, registerComponent } from '../component';
import type { Node } from '../node';
import { clamp } from '../math';
import { Sprite } from './sprite';

/** A bar whose fill node grows with progress from 0 to 1. */
export class ProgressBar extends Component {
  static override typeName = 'ProgressBar';
  static override props = { bar: 'node', mode: 'value', totalLength: 'value', progress: 'value', reverse: 'value' };

  bar: Node | null = null;
  mode: 'horizontal' | 'vertical' | 'filled' = 'horizontal';
  totalLength = 100;
  reverse = false;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    // NaN and both infinities become 0 before the clamp, so an amount divided by a zero total
    // empties the bar, while 1.7 is held to 1.
    this._progress = clamp(Number.isFinite(v) ? v : 0, 0, 1);
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this.bar;
    if (!bar) return;
    if (this.mode === 'filled') {
      const s = bar.getComponent(Sprite);
      if (s) s.fillRange = this._progress;
    } else if (this.mode === 'horizontal') {
      bar.width = this.totalLength * this._progress;
    } else {
      bar.height = this.totalLength * this._progress;
    }
  }
}
registerComponent(ProgressBar);
