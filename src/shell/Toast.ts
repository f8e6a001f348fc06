import { Component, registerComponent } from '../engine/component';
import { Label } from '../engine/ui/label';

/** How long a toast stays, and how long it takes to fade and rise. */
const SHOW_SECONDS = 1.8;
const FADE_SECONDS = 0.4;

/** A short notice: it shows its text, drifts up a little, fades and goes. */
export class Toast extends Component {
  static override typeName = 'Toast';
  static override props = {};

  private age = 0;
  private baseY = 0;

  show(text: string): void {
    const label = this.node.getChildByName('label')?.getComponent(Label);
    if (label) label.string = text;
    this.age = 0;
    this.baseY = this.node.y;
    // Older toasts move up so they never cover the new one.
    for (const other of this.node.parent?.children ?? []) {
      if (other !== this.node) other.y += 70;
    }
  }

  override update(dt: number): void {
    this.age += dt;
    const fade = Math.max(0, this.age - SHOW_SECONDS) / FADE_SECONDS;
    this.node.opacity = Math.round(255 * Math.max(0, 1 - fade));
    if (this.age < 0.2) this.node.y = this.baseY - 20 * (1 - this.age / 0.2);
    if (fade >= 1) this.node.destroy();
  }
}
registerComponent(Toast);
