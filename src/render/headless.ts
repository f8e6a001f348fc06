import type { RenderBackend } from '../engine/director';
import type { Node } from '../engine/node';

/** Draws nothing: Node tests run the whole game through it and may read how often it drew. */
export class HeadlessBackend implements RenderBackend {
  frames = 0;
  lastScene: Node | null = null;

  render(scene: Node): void {
    this.frames++;
    this.lastScene = scene;
  }
}
