/*
 * Draws steepnesses for a fixed set of row widths, picks start phases that bring the total rise
 * near its target, trims steepness for the remainder, then shuffles the shapes onto consecutive
 * keys.
 */
import type { RoadRow } from '../../../../src/track/roadTable';
import { curveEnds, TWO, wave, type Shape } from '../rows';
import { fixed, shuffled, type Random } from '../random';
import { pickRises } from '../signs';
import { ITEMLESS } from './plan';

/*
 * Rows 6300 to 6325: a rough, itemless run of whole rows (ten 256 px wide, six of 128 px
 * half-waves). Six of them are the twins of rows 6326 to 6329, 6333 and 6334.
 */

const TWINS: Shape[] = [
  { n: 1, sR: 0, sY: 1.3, l: 768 }, { n: 1, sR: 1, sY: 0.3, l: 512 }, { n: 2, sR: 1, sY: 0.7, l: 128 },
  { n: 2, sR: 1, sY: 0.9, l: 128 }, { n: 1, sR: 1, sY: 0.9, l: 768 }, { n: 3, sR: 0, sY: 0.3, l: 768 },
];

export function itemlessRows(rng: Random): Map<number, RoadRow> {
  const steep = () => fixed(0.35 + rng.next() * 1.1, 2);
  const free: Array<Omit<Shape, 'sR'>> = [
    { n: 4, sY: 1.7, l: 128 }, ...Array.from({ length: 3 }, () => ({ n: 4, sY: steep(), l: 128 })),
    ...Array.from({ length: 8 }, () => ({ n: 1, sY: steep(), l: 256 })),
    ...[1024, 1024, 1024, 1024, 1024, 1280, 768, 1536].map((l) => ({ n: 1, sY: fixed(0.35 + rng.next() * 0.8, 2), l })),
  ];
  const rise = (s: Shape) => { const e = curveEnds(s); return e.yE - e.yS; };
  const twinRise = TWINS.reduce((s, t) => s + rise(t), 0);
  // Option 0 is start phase 1 and option 1 is phase 0, which is why a pick of 0 maps back to sR 1
  // below.
  const options = free.map((f) => [rise({ ...f, sR: 1 }), rise({ ...f, sR: 0 })]);
  const { pick } = pickRises(rng, options, ITEMLESS.rise - twinRise);
  const shapes: Shape[] = [...TWINS, ...free.map((f, j) => ({ ...f, sR: pick[j] === 0 ? 1 : 0 }))];
  // trim the longer free rows so the run rises by its stated height (steepness stays within 0.35 to 1.6)
  const total = () => shapes.reduce((s, x) => s + rise(x), 0);
  // The twins stand first in the list, so starting past them keeps their shapes exact.
  for (let j = TWINS.length; j < shapes.length; j++) {
    const t = shapes[j]!;
    if (t.l < 512 || t.n % 2 === 0) continue;
    const e = ITEMLESS.rise - total();
    if (Math.abs(e) < 0.05) break;
    // Rise is taken as proportional to steepness: a row rising 200 px at 0.8 gives 250 px per
    // unit, so 25 px missing adds 0.1. What the clamp cuts off passes to the next row.
    shapes[j] = { ...t, sY: fixed(Math.min(1.6, Math.max(0.35, t.sY + e / (rise(t) / t.sY))), 3) };
  }
  if (Math.abs(ITEMLESS.rise - total()) > 0.3) throw new Error('older levels: the itemless run misses its rise');
  const order = shuffled(rng, shapes);
  // Only steepness and phase are drawn, so the width is the same for any seed: 4,864 px of twins
  // plus 12,800 px of free rows, 17,664 in all.
  const width = order.reduce((s, x) => s + x.n * x.l, 0);
  if (width !== ITEMLESS.width) throw new Error(`older levels: the itemless run is ${width} px, not ${ITEMLESS.width}`);
  return new Map(order.map((s, j) => [ITEMLESS.first + j, wave(s, TWO, 'none')]));
}
