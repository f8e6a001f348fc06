/*
 * Places a node's active children in the node's own space, working from its anchor, size and
 * padding. updateLayout picks the arrangement by type; it runs on load and again whenever
 * lateUpdate finds that the stamp, a string of sizes and activity, has changed. Positions do not
 * enter the stamp, so placing the children does not set off another pass.
 */
import { Component, registerComponent } from '../component';
import type { Node } from '../node';

/**
 * Lines up the node's active children: in a row, a column or a grid, with spacing and
 * padding; 'container' resize fits the node around them.
 */
export class Layout extends Component {
  static override typeName = 'Layout';
  static override props = {
    type: 'value',
    resizeMode: 'value',
    spacingX: 'value',
    spacingY: 'value',
    paddingLeft: 'value',
    paddingRight: 'value',
    paddingTop: 'value',
    paddingBottom: 'value',
    cellWidth: 'value',
    cellHeight: 'value',
  };

  type: 'none' | 'horizontal' | 'vertical' | 'grid' = 'horizontal';
  resizeMode: 'none' | 'container' = 'none';
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  cellWidth = 0;
  cellHeight = 0;
  /**
   * Scales, spacing and padding are not part of the stamp: a change of those alone shows only at
   * the next updateLayout.
   */
  private stamp = '';

  override onLoad(): void {
    // A layout switched off before it loads (a page view lines up its own pages) stays out.
    if (this.enabled) this.updateLayout();
  }

  override lateUpdate(): void {
    // Cheap change check: children's sizes and activity.
    const stamp = this.node.children.map((c) => `${c.active ? 1 : 0}${c.width}x${c.height}`).join(',') + this.node.width + 'x' + this.node.height;
    if (stamp !== this.stamp) this.updateLayout();
  }

  updateLayout(): void {
    const kids = this.node.children.filter((c) => c.active);
    if (this.type === 'horizontal') this.row(kids);
    else if (this.type === 'vertical') this.column(kids);
    else if (this.type === 'grid') this.grid(kids);
    // Taken after placing, since a 'container' resize changes the node's own size; a stamp from
    // before it would differ at the next lateUpdate and cause a needless pass.
    this.stamp = this.node.children.map((c) => `${c.active ? 1 : 0}${c.width}x${c.height}`).join(',') + this.node.width + 'x' + this.node.height;
  }

  private row(kids: Node[]): void {
    const total = kids.reduce((s, k) => s + k.width * Math.abs(k.scaleX), 0) + this.spacingX * Math.max(0, kids.length - 1);
    // Must come before x, because the left edge depends on the width. Three 100 px children 10
    // apart make 320; with anchor 0.5 and no padding x starts at -160, and children anchored at
    // their middle land on -110, 0 and 110.
    if (this.resizeMode === 'container') this.node.width = total + this.paddingLeft + this.paddingRight;
    let x = -this.node.anchorX * this.node.width + this.paddingLeft;
    for (const k of kids) {
      const w = k.width * Math.abs(k.scaleX);
      k.x = x + k.anchorX * w;
      x += w + this.spacingX;
    }
  }

  private column(kids: Node[]): void {
    const total = kids.reduce((s, k) => s + k.height * Math.abs(k.scaleY), 0) + this.spacingY * Math.max(0, kids.length - 1);
    if (this.resizeMode === 'container') this.node.height = total + this.paddingTop + this.paddingBottom;
    // Here y grows upwards: the column starts at the top edge and steps down.
    let y = (1 - this.node.anchorY) * this.node.height - this.paddingTop;
    for (const k of kids) {
      const h = k.height * Math.abs(k.scaleY);
      k.y = y - (1 - k.anchorY) * h;
      y -= h + this.spacingY;
    }
  }

  private grid(kids: Node[]): void {
    const cw = this.cellWidth || (kids[0]?.width ?? 0);
    const ch = this.cellHeight || (kids[0]?.height ?? 0);
    const inner = this.node.width - this.paddingLeft - this.paddingRight;
    // A row of n cells has n - 1 gaps, so one gap is added before dividing: 320 px holds (320 +
    // 10) / 110 = 3 cells of 100, while 319 px holds 2.
    const perRow = Math.max(1, Math.floor((inner + this.spacingX) / (cw + this.spacingX)));
    const rows = Math.ceil(kids.length / perRow);
    if (this.resizeMode === 'container') this.node.height = rows * ch + Math.max(0, rows - 1) * this.spacingY + this.paddingTop + this.paddingBottom;
    const left = -this.node.anchorX * this.node.width + this.paddingLeft;
    const top = (1 - this.node.anchorY) * this.node.height - this.paddingTop;
    kids.forEach((k, i) => {
      const col = i % perRow;
      const row = Math.floor(i / perRow);
      k.x = left + col * (cw + this.spacingX) + k.anchorX * cw;
      k.y = top - row * (ch + this.spacingY) - (1 - k.anchorY) * ch;
    });
  }
}
registerComponent(Layout);
