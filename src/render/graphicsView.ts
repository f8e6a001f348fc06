import { Graphics } from 'pixi.js';
import type { Node } from '../engine/node';
import type { Graphics as GraphicsComp, PathCommand } from '../engine/ui/graphics';
import type { ContentView } from './contentView';

/** A Graphics component's path, replayed into a Pixi Graphics when its revision changes. */
export class GraphicsView implements ContentView {
  readonly display = new Graphics();
  private revision = -1;

  constructor(private readonly comp: GraphicsComp) {}

  sync(_node: Node): void {
    if (this.comp.revision === this.revision) return;
    this.revision = this.comp.revision;
    replay(this.display.clear(), this.comp.commands);
  }

  destroy(): void {
    this.display.destroy();
  }
}

/** Draws y-up commands into a y-down Pixi Graphics. */
export function replay(g: Graphics, commands: readonly PathCommand[]): void {
  for (const c of commands) {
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
      case 'stroke':
        g.stroke({ color: c.color, width: c.width, alpha: c.alpha, cap: 'round', join: 'round' });
        break;
      case 'fill':
        g.fill({ color: c.color, alpha: c.alpha });
        break;
    }
  }
}
