import type { Node } from '../engine/node';

/** Whether the node shows at full opacity, its ancestors' opacity included. */
export function shownOpaque(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n.opacity < 255) return false;
  return true;
}
