import type { RoadKey, RoadRow } from '../../../src/track/roadTable';
import type { RoadContext } from '../context';
import { is, type Figure, type Target } from '../figure';
import { formatNumber } from '../roadWriter';
import { figureGroup } from './helpers';

/*
 * Values stated to their last digit: each must stand in the table exactly so, as the document
 * writes it (a value within a rounding error of the stated one does not pass).
 */

const GROUP = 'values stated to their last digit';

/** A value as the document writes it; 'absent' for a member the row or item does not store. */
const written = (v: unknown): string => (v === undefined ? 'absent' : typeof v === 'number' ? formatNumber(v) : String(v));
const pick = (o: object, names: readonly string[]) => Object.fromEntries(names.map((m) => [m, written((o as Record<string, unknown>)[m])]));

/** Members of one row (or of one of its items) stored exactly as stated. */
function stored(id: string, key: RoadKey, description: string, want: Record<string, string>, item?: number): Figure {
  return figureGroup(GROUP, [key])(id, description, is(want), (c) => {
    const row = c.row(key);
    const of = item === undefined ? row : row.i?.[item];
    return of === undefined ? `no item ${item}` : pick(of, Object.keys(want));
  });
}

const some: Target = { text: 'at least one', test: (v) => Array.isArray(v) && v.length > 0 };

/** Somewhere in the table, a row member or an item member stores this value exactly. */
function occurs(id: string, description: string, where: 'row' | 'item', member: string, value: number): Figure {
  const text = formatNumber(value);
  return figureGroup(GROUP, 'table')(id, description, some, (c: RoadContext) => {
    const hits: string[] = [];
    for (const [k, r] of c.table.entries() as Iterable<[RoadKey, RoadRow]>) {
      if (where === 'row' && written((r as unknown as Record<string, unknown>)[member]) === text) hits.push(k);
      if (where === 'item') (r.i ?? []).forEach((i, j) => { if (written((i as unknown as Record<string, unknown>)[member]) === text) hits.push(`${k}#${j}`); });
    }
    return hits;
  });
}

export const EXACT_FIGURES: Figure[] = [
  stored('exact.row2', '2', 'row 2: its first item is code 1 on layer 2 at x 1318, y 142.03013530955965, unscaled and unturned', { x: '1318', y: '142.03013530955965', t: '1', a: '2', sX: 'absent', sY: 'absent', r: 'absent' }, 0),
  stored('exact.row60208', '60208', 'row 60208: yS = yE = -81.48318361466988, sR 1, sY 1, l 256', { yS: '-81.48318361466988', yE: '-81.48318361466988', n: '0', sR: '1', sY: '1', l: '256' }),
  stored('exact.row60712', '60712', 'row 60712: yS = yE = 0.0033951413515751483 with sY 0', { yS: '0.0033951413515751483', yE: '0.0033951413515751483', sY: '0' }),
  stored('exact.row60640', '60640', 'row 60640: a straight row at 300.0020357786434, 128 px wide', { t: '1', yS: '300.0020357786434', yE: '300.0020357786434', xS: '0', xE: '128' }),
  stored('exact.row60324', '60324', 'row 60324 stores yE 46.148375709823085', { yE: '46.148375709823085' }),
  stored('exact.row60805', '60805', 'row 60805 stores yE 100.58', { yE: '100.58' }),
  stored('exact.row3242', '3242', 'row 3242: sR 2.9000000000000004 with n 3', { n: '3', sR: '2.9000000000000004' }),
  occurs('exact.yS', 'a wave row stores yS -65.18986469044034', 'row', 'yS', -65.18986469044034),
  occurs('exact.sR', 'a row stores sR 2.9000000000000004', 'row', 'sR', 2.9000000000000004),
  occurs('exact.r', 'an item stores r 29.000000000000004', 'item', 'r', 29.000000000000004),
];
