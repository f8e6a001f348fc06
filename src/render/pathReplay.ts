import type { PathCommand } from '../engine/ui/graphics';

/** The part of a Pixi Graphics a path is replayed into. */
export interface PathTarget {
  moveTo(x: number, y: number): unknown;
  lineTo(x: number, y: number): unknown;
  rect(x: number, y: number, w: number, h: number): unknown;
  roundRect(x: number, y: number, w: number, h: number, r: number): unknown;
  circle(x: number, y: number, r: number): unknown;
  closePath(): unknown;
  fill(style: { color: number; alpha: number }): unknown;
  stroke(style: { color: number; width: number; alpha: number; cap: 'round'; join: 'round' }): unknown;
}

/**
 * Draws y-up commands into y-down targets: each path goes to the target its fill (or stroke)
 * names, hard-edged fills to `hard` and the rest to `smooth`, and to the other one as well if
 * the same path is then filled or stroked there too.
 */
export function replay(hard: PathTarget, smooth: PathTarget, commands: readonly PathCommand[]): void {
  let path: PathCommand[] = [];
  let drawnIn: PathTarget | null = null;
  for (const c of commands) {
    if (c.op !== 'fill' && c.op !== 'stroke') {
      // A new shape after a fill or stroke starts a new path.
      if (drawnIn) path = [];
      drawnIn = null;
      path.push(c);
      continue;
    }
    const g = c.op === 'fill' && c.edge === 'hard' ? hard : smooth;
    if (g !== drawnIn) trace(g, path);
    drawnIn = g;
    if (c.op === 'stroke') g.stroke({ color: c.color, width: c.width, alpha: c.alpha, cap: 'round', join: 'round' });
    else g.fill({ color: c.color, alpha: c.alpha });
  }
}

function trace(g: PathTarget, path: readonly PathCommand[]): void {
  for (const c of path) {
    switch (c.op) {
      case 'move':
        g.moveTo(c.x, -c.y);
        break;
      case 'line':
        g.lineTo(c.x, -c.y);
        break;
      case 'rect':
        // (x, y) is the bottom-left corner in y-up space, the top-left once flipped.
        if (c.r > 0) g.roundRect(c.x, -(c.y + c.h), c.w, c.h, c.r);
        else g.rect(c.x, -(c.y + c.h), c.w, c.h);
        break;
      case 'circle':
        g.circle(c.x, -c.y, c.r);
        break;
      case 'close':
        g.closePath();
        break;
    }
  }
}
