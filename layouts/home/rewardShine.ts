import type { LayoutNode } from '../../src/engine/layout';
import { node, sprite } from '../kit';

/** Where the six sparkles stand around a reward, and how large each is. */
const SPARKLES: ReadonlyArray<readonly [x: number, y: number, size: number]> = [
  [-150, 90, 44],
  [140, 110, 36],
  [-120, -80, 32],
  [160, -60, 46],
  [-20, 150, 30],
  [40, -120, 38],
];

/** The two ray images `light1` and `light2` behind a reward, `size` across. */
export function shineRays(size: number, light2Frame = 'lucky_gift_light1', at: { x?: number; y?: number } = {}): LayoutNode[] {
  return [sprite('light1', 'lucky_gift_light1', { ...at, w: size, h: size }), sprite('light2', light2Frame, { ...at, w: size, h: size, angle: 22.5 })];
}

/** The sparkles `star0`..`star5` under one parent, spread by `scale`. */
export function shineStars(name: string, at: { x?: number; y?: number } = {}, scale = 1): LayoutNode {
  return node(name, { ...at, w: 400 * scale, h: 320 * scale }, [], SPARKLES.map(([x, y, s], i) => sprite(`star${i}`, 'lucky_gift_star', { x: x * scale, y: y * scale, w: s, h: s })));
}
