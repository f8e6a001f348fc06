import { Graphics, type Container } from 'pixi.js';
import type { Node } from '../engine/node';
import type { Mask } from '../engine/ui/mask';
import { Watch } from './watch';

/**
 * Clips a node's container (its own drawing and its children) to the node's rectangle or
 * the ellipse inside it, or cuts that shape out when inverted. The shape is a stencil
 * Graphics kept as a child of the container, so it moves with the node.
 */
export class MaskClip {
  private readonly shape = new Graphics();
  private readonly seen = new Watch();
  /** Whether the shape is in the container (right after the node's own drawing). */
  attached = false;

  constructor(
    readonly comp: Mask,
    private readonly target: Container,
  ) {}

  /** `at` is where the shape goes among the container's children. */
  sync(node: Node, at: number): void {
    const m = this.comp;
    const on = m.enabled;
    this.seen.begin().see(on).see(m.type).see(m.inverted).see(node.width).see(node.height).see(node.anchorX).see(node.anchorY);
    if (!this.seen.changed) return;
    if (!on) {
      this.detach();
      return;
    }
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const g = this.shape.clear();
    if (m.type === 'ellipse') g.ellipse(left + w / 2, top + h / 2, w / 2, h / 2);
    else g.rect(left, top, w, h);
    g.fill({ color: 0xffffff });
    if (!this.attached) {
      this.target.addChildAt(this.shape, at);
      this.attached = true;
    }
    this.target.setMask({ mask: this.shape, inverse: m.inverted });
  }

  private detach(): void {
    if (!this.attached) return;
    this.target.mask = null;
    this.target.removeChild(this.shape);
    this.attached = false;
  }

  destroy(): void {
    this.detach();
    this.shape.destroy();
  }
}
