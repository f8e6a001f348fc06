import type { Slot } from '../compose';
import type { Shape } from '../rows';
import type { Random } from '../random';
import { storedRise } from './settle';

/*
 * Rows of the lower keys that are written alike: the single row 10000 (a climb of 512 px from a
 * trough at steepness 1) has a set number of twins among them. Where a part deals more or fewer,
 * rows of that shape turn over to start on a crest (or back), each with a partner of nearly the
 * same height that turns the other way, so the count of trough starts stays; what is left of the
 * stretch's rise the stretch's trimmable rows take up.
 */

/** The row 10000: rows of the lower keys written like it, without items. */
export const ROW_10000: Shape = { n: 1, sR: 1, sY: 1, l: 512 };

/** Rows the single rows and the showcase rows must keep as their twins: no partner is taken from them. */
export const KEEP: readonly Shape[] = [
  { n: 1, sR: 0, sY: 1.2, l: 512 }, { n: 1, sR: 0, sY: 0.2, l: 1024 }, { n: 1, sR: 0, sY: 0.5, l: 768 }, { n: 1, sR: 0, sY: 0.5, l: 1024 },
  { n: 1, sR: 0, sY: 0.5, l: 512 }, { n: 1, sR: 1, sY: 0.5, l: 512 },
];

/** Row shapes (n, sY, l) that no row of these parts takes, whatever its start phase: rows 6330, 6331, 6332, 6335 and 6336 are unlike any other. */
export const UNIQUE_ELSEWHERE: ReadonlyArray<readonly [number, number, number]> = [[2, 0.1, 2048], [1, 1.3, 256], [2, 0.6, 128], [2, 0.9, 768], [3, 0.3, 1792]];

export const isUniqueElsewhere = (l: number, n: number, sY: number): boolean => UNIQUE_ELSEWHERE.some(([n2, y2, l2]) => n === n2 && sY === y2 && l === l2);

const same = (a: Shape, b: Shape) => a.n === b.n && a.sR === b.sR && a.sY === b.sY && a.l === b.l;

/** Whether other rows count on rows of this shape as their twins. */
export const isTwinShape = (s: Shape): boolean => same(s, ROW_10000) || KEEP.some((q) => same(q, s));

export interface TwinGround {
  /** Every row of the part, in key order (all of them count). */
  readonly all: readonly number[];
  /** Rows that may turn over, in key order. */
  readonly free: readonly number[];
  readonly shape: (k: number) => Shape;
  readonly setPhase: (k: number, sR: number) => void;
  /** The stretch whose rise a row's turn must leave as it was. */
  readonly stretch: (k: number) => number;
  /** Takes up `need` px of rise in a stretch (by trimming); returns what it could not. */
  readonly trim: (stretch: number, need: number) => number;
}

/** Turns rows of the shape of row 10000 over (or back) until the part holds `count` of them. */
export function settleTwins(rng: Random, g: TwinGround, count: number): void {
  const flipped: Shape = { ...ROW_10000, sR: 0 };
  const twins = () => g.all.filter((k) => same(g.shape(k), ROW_10000)).length;
  for (let guard = 0; guard < 50; guard++) {
    const now = twins();
    if (now === count) return;
    const fewer = now > count;
    const from = g.free.filter((k) => same(g.shape(k), fewer ? ROW_10000 : flipped));
    // the partner turns the other way: from the phase the row goes to, to the phase it leaves
    const partnersOf = (a: number): number[] => {
      const sa = g.shape(a);
      return g.free.filter((k) => {
        if (k === a || g.stretch(k) !== g.stretch(a)) return false;
        const s = g.shape(k);
        if (!Number.isInteger(s.n) || s.n % 2 !== 1 || s.sR !== 1 - sa.sR) return false;
        const turned = { ...s, sR: sa.sR };
        return !same(s, ROW_10000) && !same(s, flipped) && !same(turned, ROW_10000) && !KEEP.some((q) => same(q, s));
      });
    };
    const able = from.filter((k) => partnersOf(k).length > 0);
    if (able.length === 0) throw new Error('road rows: no rows left to turn for the twins of row 10000');
    const a = able[Math.floor(rng.next() * able.length)]!;
    const sa = g.shape(a);
    const ra = storedRise(sa);
    const toPhase = 1 - sa.sR;
    const partners = partnersOf(a);
    const b = partners.reduce((p, q) => (Math.abs(Math.abs(storedRise(g.shape(q))) - Math.abs(ra)) < Math.abs(Math.abs(storedRise(g.shape(p))) - Math.abs(ra)) ? q : p));
    const rb = storedRise(g.shape(b));
    g.setPhase(a, toPhase);
    g.setPhase(b, sa.sR);
    const change = storedRise(g.shape(a)) - ra + storedRise(g.shape(b)) - rb;
    const left = g.trim(g.stretch(a), -change);
    if (Math.abs(left) > 0.3) throw new Error(`road rows: turning rows ${a} and ${b} leaves their stretch ${left.toFixed(2)} px off`);
  }
  throw new Error('road rows: the twins of row 10000 do not settle');
}

/** The slots of a deal, each refusing the shapes that stay unique elsewhere (a row fixed whole keeps its shape). */
export function apartFromUnique(slots: readonly Slot[]): Slot[] {
  return slots.map((s) => {
    const f = s.fixed ?? {};
    if (s.straightWidth !== undefined || (f.l !== undefined && f.n !== undefined && f.sY !== undefined)) return s;
    const ok = s.ok;
    return { ...s, ok: (l: number, n: number, sY: number) => !isUniqueElsewhere(l, n, sY) && (ok?.(l, n, sY) ?? true) };
  });
}
