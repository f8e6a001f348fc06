import type { Container } from 'pixi.js';
import type { Node } from '../engine/node';

/**
 * Draws one node's own content (its sprite, text or lines) as the display object at index 0
 * of the node's container, over the node's rectangle. `sync` runs every frame the node is
 * shown and must be cheap when nothing changed; it may swap `display` for another object.
 */
export interface ContentView {
  readonly display: Container;
  sync(node: Node): void;
  destroy(): void;
}

/** The node's content rectangle in Pixi space (y down): its top-left corner and size. */
export function pixiRect(node: Node): { left: number; top: number; width: number; height: number } {
  return { left: -node.anchorX * node.width, top: -(1 - node.anchorY) * node.height, width: node.width, height: node.height };
}
