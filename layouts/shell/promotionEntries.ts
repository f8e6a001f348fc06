import { defineLayout, ref, type LayoutSpec } from '../../src/engine/layout';
import { label, node, sprite } from '../kit';

/** One entry of the more-games grid: the game's picture and name on its card. */
export const eightAdItem = defineLayout({
  name: 'eightAdItem',
  kind: 'prefab',
  root: node('item', { w: 200, h: 220 }, [{ type: 'Sprite', props: { spriteFrame: ref.frame('ad_bg'), type: 'sliced' } }, { type: 'Button', props: { clickEvents: [] } }], [
    sprite('icon', 'dynamicImageGame', { y: 20, w: 150, h: 150 }),
    label('name', '传奇', { y: -82 }, { size: 26, color: '#5a3410' }),
  ]),
});

/** One row of the "猜你喜欢" list: picture, name and a play mark. */
export const cnxhItem = defineLayout({
  name: 'cnxhItem',
  kind: 'prefab',
  root: node('item', { w: 320, h: 110 }, [{ type: 'Sprite', props: { spriteFrame: ref.frame('ad_bg'), type: 'sliced' } }, { type: 'Button', props: { clickEvents: [] } }], [
    sprite('icon', 'dynamicImageGame', { x: -100, w: 90, h: 90 }),
    label('name', '传奇', { x: -40, ax: 0 }, { size: 28, color: '#5a3410', align: 'left' }),
  ]),
});

export const promotionEntryLayouts: LayoutSpec[] = [eightAdItem, cnxhItem];
