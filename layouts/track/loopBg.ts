import { defineLayout, ref, type LayoutNode, type LayoutSpec } from '../../src/engine/layout';
import { rule } from '../../src/base/rules';
import { LOOP_FRAMES, LOOP_HEIGHTS, LOOP_WIDTH, THEMES } from '../../src/track/themes';
import { BG_GROUP } from '../../src/base/collision';
import { node, spriteComp } from '../kit';

const farmFrame = (layer: 1 | 2 | 3): string => `${(THEMES[0] as (typeof THEMES)[number]).atlas}/${LOOP_FRAMES[layer - 1]}`;
const picture = (name: string, layer: 1 | 2 | 3, frame: string | null): LayoutNode =>
  node(name, { ax: 0, ay: 0, w: LOOP_WIDTH, h: LOOP_HEIGHTS[layer - 1] }, [spriteComp(frame)]);

/** The scroll factors of the three layers, far to near. */
export function loopRatios(): [number, number, number] {
  return rule('track', 'loopRatios') as [number, number, number];
}

/** A parallax layer on its own: the picture, anchored at its bottom-left corner. */
export const loopBgLayout = defineLayout({
  name: 'loopBg',
  kind: 'prefab',
  root: node('loopBg', { group: BG_GROUP }, [{ type: 'loopBg', props: { bg: ref.node('bg'), ratio: loopRatios()[0] } }], [picture('bg', 1, farmFrame(1))]),
});

/** A tile of a layer; its picture is set from the theme's atlas when a race starts. */
export const loopItemLayout = defineLayout({
  name: 'loopItem',
  kind: 'prefab',
  root: node('loopItem', { group: BG_GROUP }, [{ type: 'loopItem' }], [picture('bg_1', 1, null)]),
});

/**
 * One of the race screen's layers `loopBg1` to `loopBg3` (layer 1 far to 3 near), with its own
 * ratio, its picture and one tile. `path` is the layer's path from the screen's layout root,
 * which references inside a layout are resolved against.
 */
export function loopBgLayer(name: string, path: string, layer: 1 | 2 | 3): LayoutNode {
  return node(name, { group: BG_GROUP }, [{ type: 'loopBg', props: { bg: ref.node(`${path}/bg`), ratio: loopRatios()[layer - 1] } }], [
    picture('bg', layer, farmFrame(layer)),
    { name: 'loopItem', prefab: 'loopItem' },
  ]);
}

export const loopLayouts: LayoutSpec[] = [loopBgLayout, loopItemLayout];
