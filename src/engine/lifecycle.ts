import type { Component } from './component';
import type { Node } from './node';
import { runtime } from './runtime';

/**
 * Activates a subtree that has just become active in the hierarchy: every component of it
 * gets onLoad (once, all before any onEnable), then onEnable. With `only`, just those
 * components of an already active node.
 */
export function activateTree(root: Node, only?: Component[]): void {
  const comps: Component[] = [];
  if (only) comps.push(...only);
  else collectActive(root, comps);
  for (const c of comps) {
    if (!c._loaded) {
      c._loaded = true;
      c.onLoad?.();
    }
  }
  for (const c of comps) {
    if (c.enabled && c.node.activeInHierarchy && c.node.isValid) runtime.lifecycle.enable(c);
  }
}

function collectActive(n: Node, out: Component[]): void {
  if (!n.active || !n.isValid) return;
  n._setActiveInHierarchy(true);
  out.push(...n.components);
  for (const c of n.children) collectActive(c, out);
}

export function deactivateTree(root: Node): void {
  const visit = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    n._setActiveInHierarchy(false);
    for (const c of n.components) runtime.lifecycle.disable(c);
    for (const ch of n.children) visit(ch);
  };
  visit(root);
}

export function destroyTree(root: Node): void {
  root.walk((n) => {
    for (const c of n.components) {
      if (c._loaded) c.onDestroy?.();
      runtime.scheduler().unscheduleAll(c);
    }
    n._markDestroyed();
  });
}
