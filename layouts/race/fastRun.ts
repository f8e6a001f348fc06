import { defineLayout, ref, type LayoutNode } from '../../src/engine/layout';
import { node, sprite } from '../kit';

/**
 * The start sprint's trail: the `fastRun` component and its first shadow image, from which it
 * makes the rest. `at` is the trail's path from the layout's root ('' when it is the root).
 */
export function fastRunTree(at = '', box: Partial<LayoutNode> = {}): LayoutNode {
  return node('fastRun', box, [{ type: 'fastRun', props: { shadows: [ref.node(at ? `${at}/shadow` : 'shadow')] } }], [
    sprite('shadow', 'shadow', { w: 240, h: 110, active: false }, [], [{ type: 'shadow' }]),
  ]);
}

export default defineLayout({ name: 'fastRun', kind: 'prefab', root: fastRunTree() });
