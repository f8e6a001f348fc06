import { Component, registerComponent } from '../component';
import { TouchType, type TouchEvent } from '../input';
import { textMetrics, type TextStyle } from '../text';

export interface TextRun {
  text: string;
  color?: string;
  bold?: boolean;
  /** Name of the method called when this run is tapped. */
  click?: string;
}

/** A placed piece of a run, in the node's space (y of the line's top). */
export interface RunBox {
  run: number;
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Text in runs of their own colour, laid out in lines up to maxWidth. A run with a click
 * name calls that method on a component of this node or an ancestor when tapped.
 */
export class RichText extends Component {
  static override typeName = 'RichText';
  static override props = { runs: 'value', fontFamily: 'value', fontSize: 'value', lineHeight: 'value', maxWidth: 'value', color: 'value', horizontalAlign: 'value' };

  private _runs: TextRun[] = [];
  fontFamily = 'sans-serif';
  fontSize = 26;
  lineHeight = 0;
  maxWidth = 0;
  color = '#ffffff';
  horizontalAlign: 'left' | 'center' = 'left';
  boxes: RunBox[] = [];

  get runs(): TextRun[] {
    return this._runs;
  }
  set runs(v: TextRun[]) {
    this._runs = v ?? [];
    if (this._loaded) this.layoutRuns();
  }

  get text(): string {
    return this._runs.map((r) => r.text).join('');
  }

  get style(): TextStyle {
    return { fontFamily: this.fontFamily, fontSize: this.fontSize, lineHeight: this.lineHeight || this.fontSize * 1.25 };
  }

  override onLoad(): void {
    this.layoutRuns();
  }

  override onEnable(): void {
    this.node.on(TouchType.START, this.onStart, this);
    this.node.on(TouchType.END, this.onEnd, this);
  }

  override onDisable(): void {
    this.node.off(TouchType.START, this.onStart, this);
    this.node.off(TouchType.END, this.onEnd, this);
  }

  /** Breaks the runs into boxes, one per run per line, and sizes the node around them. */
  layoutRuns(): void {
    const style = this.style;
    const lh = style.lineHeight;
    const boxes: RunBox[] = [];
    let x = 0;
    let line = 0;
    let widest = 0;
    this._runs.forEach((run, i) => {
      let piece = '';
      let startX = x;
      for (const ch of run.text) {
        const w = textMetrics.measure(ch, style).width;
        if (this.maxWidth > 0 && x + w > this.maxWidth && x > 0) {
          if (piece) boxes.push({ run: i, text: piece, x: startX, y: -line * lh, width: x - startX, height: lh });
          widest = Math.max(widest, x);
          line++;
          x = 0;
          startX = 0;
          piece = '';
        }
        piece += ch;
        x += w;
      }
      if (piece) boxes.push({ run: i, text: piece, x: startX, y: -line * lh, width: x - startX, height: lh });
    });
    widest = Math.max(widest, x);
    const width = this.maxWidth > 0 ? this.maxWidth : widest;
    if (this.horizontalAlign === 'center') {
      // Each line sits in the middle of the width: shift its boxes by the line's spare room.
      const ends = new Map<number, number>();
      for (const b of boxes) ends.set(b.y, Math.max(ends.get(b.y) ?? 0, b.x + b.width));
      for (const b of boxes) b.x += (width - (ends.get(b.y) ?? 0)) / 2;
    }
    this.node.setContentSize(Math.ceil(width), Math.ceil((line + 1) * lh));
    // Boxes are kept relative to the node's top-left.
    this.boxes = boxes;
    this.node.version++;
  }

  /** Which run lies under a world point, or -1. */
  runAt(wx: number, wy: number): number {
    const p = this.node.toLocal(wx, wy);
    const left = -this.node.anchorX * this.node.width;
    const top = (1 - this.node.anchorY) * this.node.height;
    for (const b of this.boxes) {
      const bx = left + b.x;
      const by = top + b.y;
      if (p.x >= bx && p.x <= bx + b.width && p.y <= by && p.y >= by - b.height) return b.run;
    }
    return -1;
  }

  private onStart(e: TouchEvent): void {
    const i = this.runAt(e.touch.x, e.touch.y);
    if (i >= 0 && this._runs[i]?.click) e.stopPropagation();
  }

  private onEnd(e: TouchEvent): void {
    const i = this.runAt(e.touch.x, e.touch.y);
    const name = i >= 0 ? this._runs[i]?.click : undefined;
    if (!name) return;
    e.stopPropagation();
    this.clickRun(i);
  }

  /** Taps a run as a finger would. */
  clickRun(i: number): void {
    const name = this._runs[i]?.click;
    if (!name) return;
    for (let n: typeof this.node | null = this.node; n; n = n.parent) {
      for (const c of n.components) {
        const fn = (c as unknown as Record<string, unknown>)[name];
        if (typeof fn === 'function') {
          (fn as (r: TextRun) => void).call(c, this._runs[i] as TextRun);
          return;
        }
      }
    }
    console.error(`no handler ${name} for rich text on ${this.node.name}`);
  }
}
registerComponent(RichText);
