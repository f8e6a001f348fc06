import type { Node } from '../engine/node';
import { Button } from '../engine/ui/button';

/** Makes a node a button (where its layout made none) and runs `fn` on its clicks. */
export function onClick(n: Node | null, fn: () => void, owner: unknown): void {
  if (!n) return;
  if (!n.getComponent(Button)) n.addComponent(Button);
  n.on('click', fn, owner);
}
