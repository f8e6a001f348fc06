import { Component, registerComponent } from '../component';

/**
 * How a fill's edges are drawn. Smooth edges fade out over about a pixel. Hard ones step, and
 * are for shapes whose edges others cover: two hard shapes that share an edge meet without a
 * seam, where smooth ones would let what is behind show through a faint line. Hard fills
 * draw beneath every smooth fill and stroke of the same Graphics.
 */
export type FillEdge = 'smooth' | 'hard';

export type PathCommand =
  | { op: 'move'; x: number; y: number }
  | { op: 'line'; x: number; y: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'close' }
  | { op: 'stroke'; color: number; width: number; alpha: number }
  | { op: 'fill'; color: number; alpha: number; edge: FillEdge };

/** Line drawing in the node's space: build a path, then stroke or fill it. */
export class Graphics extends Component {
  static override typeName = 'Graphics';
  static override props = { lineWidth: 'value', strokeColor: 'value', fillColor: 'value' };

  lineWidth = 2;
  strokeColor = '#ffffff';
  fillColor = '#ffffff';
  readonly commands: PathCommand[] = [];
  /** Bumped on every change, so the renderer redraws only when needed. */
  revision = 0;

  clear(): void {
    this.commands.length = 0;
    this.touch();
  }
  moveTo(x: number, y: number): void {
    this.commands.push({ op: 'move', x, y });
  }
  lineTo(x: number, y: number): void {
    this.commands.push({ op: 'line', x, y });
  }
  rect(x: number, y: number, w: number, h: number, r = 0): void {
    this.commands.push({ op: 'rect', x, y, w, h, r });
  }
  circle(x: number, y: number, r: number): void {
    this.commands.push({ op: 'circle', x, y, r });
  }
  close(): void {
    this.commands.push({ op: 'close' });
  }
  stroke(color = this.strokeColor, width = this.lineWidth, alpha = 1): void {
    this.commands.push({ op: 'stroke', color: toColor(color), width, alpha });
    this.touch();
  }
  fill(color = this.fillColor, alpha = 1, edge: FillEdge = 'smooth'): void {
    this.commands.push({ op: 'fill', color: toColor(color), alpha, edge });
    this.touch();
  }

  private touch(): void {
    this.revision++;
    if (this.node) this.node.version++;
  }
}
registerComponent(Graphics);

function toColor(c: string | number): number {
  if (typeof c === 'number') return c;
  return Number.parseInt(c.replace('#', ''), 16) || 0;
}
