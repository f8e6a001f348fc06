import { Container, Graphics, SmoothGraphics } from 'pixi.js';
import type { Node } from '../engine/node';
import type { Graphics as GraphicsComp } from '../engine/ui/graphics';
import type { ContentView } from './contentView';
import { replay } from './pathReplay';

/**
 * A Graphics component's path, replayed into Pixi when its revision changes: hard-edged fills
 * into a plain Graphics, the rest into one that smooths its own edges in the shader, as the
 * canvas has no multisampling. The plain one lies beneath.
 */
export class GraphicsView implements ContentView {
  readonly display = new Container();
  private readonly hard = new Graphics();
  private readonly smooth = new SmoothGraphics();
  private revision = -1;

  constructor(private readonly comp: GraphicsComp) {
    this.display.addChild(this.hard, this.smooth);
  }

  sync(_node: Node): void {
    if (this.comp.revision === this.revision) return;
    this.revision = this.comp.revision;
    replay(this.hard.clear(), this.smooth.clear(), this.comp.commands);
    this.hard.visible = this.comp.commands.some((c) => c.op === 'fill' && c.edge === 'hard');
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
