import { Container, Graphics, SmoothGraphics } from 'pixi.js';
import type { Node } from '../engine/node';
import type { Graphics as GraphicsComp } from '../engine/ui/graphics';
import type { ContentView } from './contentView';
import { replay } from './pathReplay';
import { shownOpaque } from './shownOpaque';

/**
 * A Graphics component's path, replayed into Pixi when its revision changes: hard-edged fills
 * into a plain Graphics, the rest into one that smooths its own edges in the shader, as the
 * canvas has no multisampling. The plain one lies beneath; when all it holds is opaque and
 * shown so, it is drawn without blending.
 */
export class GraphicsView implements ContentView {
  readonly display = new Container();
  private readonly hard = new Graphics();
  private readonly smooth = new SmoothGraphics();
  private revision = -1;
  private hardOpaque = false;

  constructor(private readonly comp: GraphicsComp) {
    this.display.addChild(this.hard, this.smooth);
  }

  sync(node: Node): void {
    if (this.comp.revision !== this.revision) {
      this.revision = this.comp.revision;
      replay(this.hard.clear(), this.smooth.clear(), this.comp.commands);
      const hard = this.comp.commands.filter((c) => c.op === 'fill' && c.edge === 'hard');
      this.hard.visible = hard.length > 0;
      this.hardOpaque = hard.every((c) => c.op === 'fill' && c.alpha >= 1);
    }
    const mode = this.hardOpaque && shownOpaque(node) ? 'none' : 'normal';
    if (this.hard.blendMode !== mode) this.hard.blendMode = mode;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
