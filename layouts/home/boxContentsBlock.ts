import type { LayoutNode } from '../../src/engine/layout';
import { button, label, node, sprite } from '../kit';

const CAPTION = { size: 26, color: '#8a4a1a', bold: true } as const;
const NUM = { size: 28, bold: true, color: '#ffffff', outline: { color: '#7a3a0e', width: 3 } } as const;
const NAME = { size: 24, color: '#5a3410' } as const;

/** One reward item: its round plate, picture, caption where it has one, and the amount label `num`. */
function item(name: string, icon: string, frame: string, caption: string | null, x: number, y: number, sample: string): LayoutNode {
  return node(name, { x, y, w: 150, h: 170 }, [], [
    sprite('plate', 'box_item_bg', { y: 22, w: 104, h: 104 }),
    sprite(icon, frame, { y: 22, w: 82, h: 82 }),
    ...(caption ? [label('name', caption, { y: -40 }, NAME)] : []),
    label('num', sample, { y: -70 }, NUM),
  ]);
}

/**
 * The contents block of the box dialogs: "必定产出" over the coins, "可能产出" over diamonds,
 * paint and tyre pieces. `y` is the centre line of the items.
 */
export function contentsBlock(y: number): LayoutNode[] {
  return [
    label('desc1', '必定产出', { x: -255, y: y + 80 }, CAPTION),
    label('desc2', '可能产出', { x: 85, y: y + 80 }, CAPTION),
    item('coinItem', 'coin', 'coin_70', '金币', -255, y, '100~200'),
    item('daimondItem', 'diamond', 'diamond_1', '钻石', -85, y, '1~2'),
    item('paintItem', 'paint', 'paint_piece', null, 85, y, '5~6'),
    item('tyreItem', 'tyre', 'tyre_piece', null, 255, y, '5~6'),
  ];
}

/** A close button with a touch area larger than its cross, so a thumb finds it on a small phone. */
export function bigClose(name: string, x: number, y: number, click: { component: string; handler: string } | null): LayoutNode {
  return button(name, null, { x, y, w: 100, h: 100 }, click, [sprite('icon', 'close', { w: 76, h: 76 })]);
}

/** A green button with a white outlined caption. */
export function greenButton(name: string, caption: string, box: { x?: number; y?: number; w: number; h?: number }, click: { component: string; handler: string } | null, extra: LayoutNode[] = [], captionX = 0): LayoutNode {
  return button(name, 'btn_bg_1_green', { h: 92, ...box }, click, [...extra, label('label', caption, { x: captionX, y: 4 }, { size: 34, bold: true, outline: { color: '#23681a', width: 3 } })]);
}
