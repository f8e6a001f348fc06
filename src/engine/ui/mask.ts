/*
 * Tests a world point against the node's shape in local space; clips() is true inside it, or
 * outside it when inverted.
 */
import { Component, registerComponent } from '../component';
import type { ClipTest } from '../input';

/** Clips the node's children to its rectangle or the ellipse inside it, for drawing and touches. */
export class Mask extends Component implements ClipTest {
  static override typeName = 'Mask';
  static override props = { type: 'value', inverted: 'value' };
  type: 'rect' | 'ellipse' = 'rect';
  inverted = false;

  clips(x: number, y: number): boolean {
    const p = this.node.toLocal(x, y);
    const r = this.node.localRect;
    let inside: boolean;
    if (this.type === 'ellipse') {
      const rx = r.width / 2;
      const ry = r.height / 2;
      // Dividing by the radii turns the ellipse into a unit circle: in a 200 x 100 rectangle, a
      // point 60 across and 30 up from the middle gives 0.36 + 0.36, so it is inside.
      const dx = (p.x - (r.x + rx)) / (rx || 1);
      const dy = (p.y - (r.y + ry)) / (ry || 1);
      inside = dx * dx + dy * dy <= 1;
    } else {
      inside = p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
    }
    return this.inverted ? !inside : inside;
  }
}
registerComponent(Mask);
