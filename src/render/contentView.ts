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

