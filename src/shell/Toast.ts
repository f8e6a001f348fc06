import { Component, registerComponent } from '../engine/component';
import { Label } from '../engine/ui/label';
import { Layout } from '../engine/ui/layoutComponent';

/** How long a toast stays, and how long it takes to fade and rise. */
const SHOW_SECONDS = 1.8;
const FADE_SECONDS = 0.4;
/** How far an older toast moves up when a new one comes. */
const STACK_GAP = 70;

/**
 * A short notice: it shows its text, drifts up a little, fades and goes. It runs on the
 * scheduler, not on updates, because it often tells of something over a held game (a
 * dialog over the race, a video just closed), where updates stand still.
 */
export class Toast extends Component {
  static override typeName = 'Toast';
  static override props = {};

  private age = 0;
  private baseY = 0;

  show(text: string): void {
    const label = this.node.getChildByName('label')?.getComponent(Label);
    if (label) {
      label.string = text;
      label.fitNode();
    }
    // The strip fits its icon and text now, not on the next late update, which a held game skips.
    this.getComponent(Layout)?.updateLayout();
    this.age = 0;
    this.baseY = this.node.y;
    // Older toasts move up so they never cover the new one, also while they still rise.
    for (const other of this.node.parent?.children ?? []) {
      if (other !== this.node) other.getComponent(Toast)?.lift(STACK_GAP);
    }
    this.schedule(this.tick);
  }

  private lift(by: number): void {
    this.baseY += by;
    this.node.y += by;
  }

  private readonly tick = (dt: number): void => {
    this.age += dt;
    const fade = Math.max(0, this.age - SHOW_SECONDS) / FADE_SECONDS;
    this.node.opacity = Math.round(255 * Math.max(0, 1 - fade));
    if (this.age < 0.2) this.node.y = this.baseY - 20 * (1 - this.age / 0.2);
    if (fade >= 1) this.node.destroy();
  };
}
registerComponent(Toast);
