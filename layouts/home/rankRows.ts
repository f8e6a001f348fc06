import { defineLayout, type LayoutNode, type LayoutSpec } from '../../src/engine/layout';
import { label, node, sprite } from '../kit';

/** A ranking row's size: the rows stand this far apart in the lists. */
export const ROW = { w: 840, h: 92, gap: 4 } as const;
export const CAR_ROW = { w: 840, h: 74, gap: 6 } as const;

const BROWN = '#5a3410';
const NUM = { size: 30, bold: true, color: BROWN } as const;

/** A masked round avatar `head_sp` under its `mask`. */
export function avatar(at: { x?: number; y?: number }, size: number): LayoutNode {
  return node('mask', { ...at, w: size, h: size }, [{ type: 'Mask', props: { type: 'ellipse' } }], [sprite('head_sp', 'avatar0', { w: size, h: size })]);
}

/**
 * The pieces of a ranking row: the place `ranking` (a medal for places 1 to 3), the avatar, the
 * name, the level "关卡N", the stars `star` and the cups `cup` with their counts `num`.
 */
export function rankRowPieces(): LayoutNode[] {
  const left = -ROW.w / 2;
  return [
    label('ranking', '1', { x: left + 62, w: 100, h: 60 }, { size: 40, bold: true, color: '#b5601c' }),
    sprite('medal', 'worldRank_one', { x: left + 62, w: 64, h: 72, active: false }),
    label('notRank', '未上榜', { x: left + 62, w: 110, h: 44, active: false }, { size: 26, bold: true, color: '#d63a2e' }),
    avatar({ x: left + 160 }, 72),
    label('name', 'nihao', { x: left + 210, ax: 0, h: 44 }, { size: 30, color: BROWN, align: 'left' }),
    label('level', '关卡100', { x: 100, w: 160, h: 44 }, { size: 28, color: '#8a4a1a' }),
    sprite('star', 'star_yellow', { x: 200, w: 46, h: 44 }, [label('num', '22', { x: 30, ax: 0, h: 44 }, { ...NUM, align: 'left' })]),
    node('cup', { x: 320 }, [], [sprite('trophy', 'crown_yellow', { w: 48, h: 40 }), label('num', '2', { x: 30, ax: 0, h: 44 }, { ...NUM, align: 'left' })]),
  ];
}

/** A ranking row (background `rankItemBg`), made once per row of a list. */
const rankItem = defineLayout({
  name: 'rankItem',
  kind: 'prefab',
  root: sprite('rankItem', 'rankItemBg', { w: ROW.w, h: ROW.h }, rankRowPieces()),
});

/**
 * A row of the car records: the map, the record holder's avatar and name, the record, and the
 * player's own best with that car on that map.
 */
const carRecordItem = defineLayout({
  name: 'carRecordItem',
  kind: 'prefab',
  root: sprite('carRecordItem', 'rankItemBg', { w: CAR_ROW.w, h: CAR_ROW.h }, [
    label('map', '田园', { x: -350, w: 110, h: 44 }, { size: 30, bold: true, color: '#b5601c' }),
    avatar({ x: -255 }, 62),
    label('name', 'nihao', { x: -214, ax: 0, h: 44 }, { size: 28, color: BROWN, align: 'left' }),
    label('distance', '260米', { x: 110, w: 150, h: 44 }, { size: 30, bold: true, color: '#d63a2e' }),
    label('mine', '我的：0米', { x: 300, w: 220, h: 44 }, { size: 26, color: '#8a4a1a' }),
  ]),
});

export const rankRowLayouts: LayoutSpec[] = [rankItem, carRecordItem];
