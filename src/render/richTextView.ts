/*
 * Draws laid-out rich text as separate Pixi texts under one container. Each sync shows the watcher
 * the layout, style and node values, and a change in them discards the texts and builds new ones
 * from the component's boxes.
 */
import { Container, Text } from 'pixi.js';
import type { Node } from '../engine/node';
import type { RichText } from '../engine/ui/richText';
import type { ContentView } from './contentView';
import type { RenderContext } from './context';
import { textStyle } from './labelView';
import { Watch } from './watch';

/** A RichText's runs: one Pixi text per placed box, in the run's colour. */
export class RichTextView implements ContentView {
  readonly display = new Container();
  private readonly seen = new Watch();

  constructor(
    private readonly comp: RichText,
    private readonly ctx: RenderContext,
  ) {}

  sync(node: Node): void {
    const r = this.comp;
    this.seen
      .begin()
      .see(r.boxes)
      .see(r.runs)
      .see(r.fontFamily)
      .see(r.fontSize)
      .see(r.lineHeight)
      .see(r.color)
      .see(r.horizontalAlign)
      .see(node.width)
      .see(node.height)
      .see(node.anchorX)
      .see(node.anchorY)
      .see(this.ctx.textEpoch);
    if (this.seen.changed) this.rebuild(node);
  }

  private rebuild(node: Node): void {
    for (const c of this.display.removeChildren()) c.destroy();
    this.display.tint = node.color;
    const r = this.comp;
    const lh = r.style.lineHeight;
    // The top-left corner relative to the anchor, y down: a 200 by 100 node anchored at 0.5, 0.5
    // gives -100, -50.
    const left = -node.anchorX * node.width;
    const top = -(1 - node.anchorY) * node.height;
    for (const b of r.boxes) {
      const run = r.runs[b.run];
      if (!run) continue;
      const style = textStyle({ fontFamily: r.fontFamily, bold: run.bold ?? false, horizontalAlign: 'left' }, r.fontSize, lh, run.color ?? r.color);
      const t = new Text({ text: b.text, style, resolution: this.ctx.textResolution });
      // Box y points up, so it is subtracted: with top -50, a box at y -20 lands at -30.
      t.position.set(left + b.x, top - b.y);
      this.display.addChild(t);
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
