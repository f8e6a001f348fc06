/*
 * Lays a node out against its parent's rectangle, in the parent's own coordinates. A pass runs on
 * enabling and, in 'always' mode, on each late update, so it follows a parent that changes size.
 * Size is settled before position, which depends on it.
 */
import { Component, registerComponent } from '../component';

/**
 * Keeps the node at fixed margins from its parent's edges (or centred), stretching it
 * where two opposite edges are held.
 */
export class Widget extends Component {
  static override typeName = 'Widget';
  static override props = {
    isAlignTop: 'value',
    isAlignBottom: 'value',
    isAlignLeft: 'value',
    isAlignRight: 'value',
    isAlignHorizontalCenter: 'value',
    isAlignVerticalCenter: 'value',
    top: 'value',
    bottom: 'value',
    left: 'value',
    right: 'value',
    horizontalCenter: 'value',
    verticalCenter: 'value',
    alignMode: 'value',
  };

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: 'once' | 'always' = 'always';

  override onEnable(): void {
    this.align();
  }

  override lateUpdate(): void {
    if (this.alignMode === 'always') this.align();
  }

  align(): void {
    const p = this.node.parent;
    if (!p) return;
    const n = this.node;
    // Edges count from the parent's anchor: width 1334 with anchorX 0.5 runs from -667 to 667.
    const pl = -p.anchorX * p.width;
    const pr = pl + p.width;
    const pb = -p.anchorY * p.height;
    const pt = pb + p.height;
    // Margins are in parent units but width is unscaled: parent 220, margins 10 and scaleX 2 give
    // width 100. A mirrored node counts by its absolute scale, and scale 0 as 1 to avoid dividing
    // by zero.
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    if (this.isAlignLeft && this.isAlignRight) n.width = Math.max(0, (p.width - this.left - this.right) / sx);
    if (this.isAlignTop && this.isAlignBottom) n.height = Math.max(0, (p.height - this.top - this.bottom) / sy);
    const w = n.width * sx;
    const h = n.height * sy;
    // With both sides held, the stretch above already places the right edge, so left alone decides
    // x.
    if (this.isAlignLeft) n.x = pl + this.left + n.anchorX * w;
    else if (this.isAlignRight) n.x = pr - this.right - (1 - n.anchorX) * w;
    else if (this.isAlignHorizontalCenter) n.x = (pl + pr) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w;
    if (this.isAlignBottom) n.y = pb + this.bottom + n.anchorY * h;
    else if (this.isAlignTop) n.y = pt - this.top - (1 - n.anchorY) * h;
    else if (this.isAlignVerticalCenter) n.y = (pb + pt) / 2 + this.verticalCenter + (n.anchorY - 0.5) * h;
  }
}
registerComponent(Widget);
