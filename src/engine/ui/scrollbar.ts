import { Component, registerComponent } from '../component';
import { clamp } from '../math';
import type { Node } from '../node';

/** Shows where a scroll view stands: a handle moving along the bar. */
export class Scrollbar extends Component {
  static override typeName = 'Scrollbar';
  static override props = { handle: 'node', direction: 'value' };
  handle: Node | null = null;
  direction: 'vertical' | 'horizontal' = 'vertical';

  /** `at` from 0 (start) to 1 (end); `share` is the visible part of the content. */
  show(at: number, share: number): void {
    const h = this.handle;
    if (!h) return;
    const s = clamp(share, 0.1, 1);
    if (this.direction === 'vertical') {
      const len = this.node.height * s;
      h.height = len;
      h.y = (1 - this.node.anchorY) * this.node.height - len * (1 - h.anchorY) - at * (this.node.height - len);
    } else {
      const len = this.node.width * s;
      h.width = len;
      h.x = -this.node.anchorX * this.node.width + len * h.anchorX + at * (this.node.width - len);
    }
  }
}
registerComponent(Scrollbar);
