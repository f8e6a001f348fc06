import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { EventType } from './globals';

const shown = new Set<Node>();

/** Notes a dialog just shown and announces it. */
export function dialogShown(name: string, node: Node): void {
  shown.add(node);
  runtime.current?.bus.emit(EventType.DialogShow, name, node);
}

/** Closes a dialog and announces it; closing one twice does nothing. */
export function closeDialog(node: Node): void {
  shown.delete(node);
  if (!node.isValid) return;
  const name = node.name;
  node.destroy();
  runtime.current?.bus.emit(EventType.DialogHide, name);
}

/** The dialogs standing in the running scene, oldest first. */
export function openDialogs(): Node[] {
  const scene = runtime.current?.scene ?? null;
  for (const n of shown) if (!n.isValid) shown.delete(n);
  return [...shown].filter((n) => scene !== null && rootOf(n) === scene);
}

export function rootOf(n: Node): Node {
  let root = n;
  while (root.parent) root = root.parent;
  return root;
}
