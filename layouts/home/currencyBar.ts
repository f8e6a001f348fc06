import type { LayoutNode } from '../../src/engine/layout';
import { button, label, node, sprite } from '../kit';

type At = { x?: number; y?: number };

/** A counter's height: tall enough to be a 44 px target on a small landscape phone. */
export const COUNTER_H = 84;
const NUM = { size: 34, bold: true, outline: { color: '#23507a', width: 3 } } as const;

/** The counter's backing pill, the icon at its left end and the number label `num`. */
function counter(name: string, w: number, icon: LayoutNode, sample: string, extra: LayoutNode[], at: At, click: { component: string; handler: string } | null): LayoutNode {
  const parts = [sprite('pill', 'currency_bg', { x: 14, w: w - 28, h: 56 }), icon, label('num', sample, { x: 8, w: w - 110, h: 48 }, NUM), ...extra];
  return click ? button(name, null, { ...at, w, h: COUNTER_H }, click, parts) : node(name, { ...at, w, h: COUNTER_H }, [], parts);
}

/** The coin counter `coinLayout`: icon `coin`, number `num`, the plus mark `add`; the whole row calls `onBtnAdd` of `component`. */
export function coinLayout(component: string, at: At = {}): LayoutNode {
  const w = 260;
  return counter('coinLayout', w, sprite('coin', 'coin_70', { x: -w / 2 + 38, w: 70, h: 70 }), '0', [sprite('add', 'add', { x: w / 2 - 30, w: 52, h: 52 })], at, { component, handler: 'onBtnAdd' });
}

/** The diamond counter `diamondLayout`: icon `diamond`, number `num`. */
export function diamondLayout(at: At = {}): LayoutNode {
  const w = 210;
  return counter('diamondLayout', w, sprite('diamond', 'diamond_1', { x: -w / 2 + 38, w: 66, h: 66 }), '0', [], at, null);
}

/**
 * The stamina counter `powerLayout`: icon `power`, number `num`, the countdown `time` under it,
 * and the plus mark `add`; the whole row calls `handler` (`onBtnPower`) of `component`.
 */
export function powerLayout(component: string, at: At = {}, handler = 'onBtnPower'): LayoutNode {
  const w = 260;
  return counter(
    'powerLayout',
    w,
    sprite('power', 'power', { x: -w / 2 + 38, w: 66, h: 66 }),
    '25',
    [label('time', '1:1', { x: 8, y: -17, w: 120, h: 24 }, { size: 20, color: '#fff4c8', outline: { color: '#23507a', width: 2 } }), sprite('add', 'add', { x: w / 2 - 30, w: 52, h: 52 })],
    at,
    { component, handler },
  );
}
