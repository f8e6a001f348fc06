import { Text, type TextStyleOptions } from 'pixi.js';
import type { Node } from '../engine/node';
import type { Label, LabelOutline, LabelShadow } from '../engine/ui/label';
import type { ContentView } from './contentView';
import type { RenderContext } from './context';
import { fontStack } from './fontStack';
import { shrinkToFit } from './textFit';
import { Watch } from './watch';

const H_ANCHOR = { left: 0, center: 0.5, right: 1 } as const;
const V_ANCHOR = { top: 0, center: 0.5, bottom: 1 } as const;

/**
 * A Label's text. The label wraps its own lines (so its size and what is drawn agree);
 * Pixi only rasterises them, at the device's density. The text is re-rasterised only when
 * its string, font, colour, effects or wrap width change; moving the node costs nothing here.
 */
export class LabelView implements ContentView {
  readonly display: Text;
  private readonly content = new Watch();
  private readonly place = new Watch();
  private readonly styleSeen = new Watch();
  private epoch = -1;

  constructor(
    private readonly comp: Label,
    private readonly ctx: RenderContext,
  ) {
    this.display = new Text({ text: '', resolution: ctx.textResolution });
  }

  sync(node: Node): void {
    const l = this.comp;
    const o = l.outline;
    const s = l.shadow;
    const wraps = l.overflow !== 'none';
    this.content
      .begin()
      .see(l.string)
      .see(l.fontFamily)
      .see(l.fontSize)
      .see(l.lineHeight)
      .see(l.bold)
      .see(l.overflow)
      .see(l.enableWrapText)
      .see(l.horizontalAlign)
      .see(node.color)
      .see(o?.color)
      .see(o?.width)
      .see(s?.color)
      .see(s?.offsetX)
      .see(s?.offsetY)
      .see(s?.blur)
      .see(wraps ? node.width : 0)
      .see(wraps ? node.height : 0);
    if (this.content.changed) this.rebuild(node);
    if (this.epoch !== this.ctx.textEpoch) {
      this.epoch = this.ctx.textEpoch;
      this.display.resolution = this.ctx.textResolution;
    }
    this.place.begin().see(node.width).see(node.height).see(node.anchorX).see(node.anchorY).see(l.horizontalAlign).see(l.verticalAlign);
    if (this.place.changed) this.layout(node);
  }

  private rebuild(node: Node): void {
    const l = this.comp;
    const base = l.style;
    let lines: string[];
    let scale = 1;
    if (l.overflow === 'none') {
      lines = l.string.split('\n');
    } else if (l.overflow === 'shrink') {
      ({ lines, scale } = shrinkToFit(l.string, base, node.width, node.height, l.enableWrapText));
    } else {
      lines = l.lines();
      if (l.overflow === 'clamp') {
        const max = Math.max(1, Math.floor(node.height / base.lineHeight + 1e-6));
        if (lines.length > max) lines = lines.slice(0, max);
      }
    }
    const o = l.outline;
    const s = l.shadow;
    const size = base.fontSize * scale;
    const lh = base.lineHeight * scale;
    // A counting label changes only its string: keep the style object then.
    this.styleSeen
      .begin()
      .see(l.fontFamily)
      .see(size)
      .see(lh)
      .see(l.bold)
      .see(l.horizontalAlign)
      .see(node.color)
      .see(o?.color)
      .see(o?.width)
      .see(s?.color)
      .see(s?.offsetX)
      .see(s?.offsetY)
      .see(s?.blur);
    if (this.styleSeen.changed) this.display.style = textStyle(l, size, lh, node.color);
    this.display.text = lines.join('\n');
  }

  private layout(node: Node): void {
    const l = this.comp;
    const hx = H_ANCHOR[l.horizontalAlign] ?? 0.5;
    const vy = V_ANCHOR[l.verticalAlign] ?? 0.5;
    this.display.anchor.set(hx, vy);
    const left = -node.anchorX * node.width;
    const top = -(1 - node.anchorY) * node.height;
    this.display.position.set(left + hx * node.width, top + vy * node.height);
  }

  destroy(): void {
    this.display.destroy();
  }
}

/** Pixi's style for a label at a given size; shared with rich text runs. */
export function textStyle(
  l: { fontFamily: string; bold?: boolean; horizontalAlign?: string; outline?: LabelOutline | null; shadow?: LabelShadow | null },
  fontSize: number,
  lineHeight: number,
  fill: number | string,
): TextStyleOptions {
  const style: TextStyleOptions = {
    fontFamily: fontStack(l.fontFamily),
    fontSize,
    lineHeight,
    fontWeight: l.bold ? 'bold' : 'normal',
    fill,
    align: l.horizontalAlign === 'left' || l.horizontalAlign === 'right' ? l.horizontalAlign : 'center',
    padding: 2,
  };
  const o = l.outline;
  // A canvas stroke lies half inside the glyph: twice the width shows the outline's width outside.
  if (o && o.width > 0) style.stroke = { color: o.color, width: o.width * 2, join: 'round' };
  const s = l.shadow;
  if (s) {
    style.dropShadow = {
      color: s.color,
      alpha: 1,
      blur: s.blur,
      distance: Math.hypot(s.offsetX, s.offsetY),
      // The offset is y-up; the canvas draws y-down.
      angle: Math.atan2(-s.offsetY, s.offsetX),
    };
    style.padding = Math.ceil(s.blur + 2);
  }
  return style;
}
