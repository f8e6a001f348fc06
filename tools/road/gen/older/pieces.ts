import type { RoadRowItem, WaveRow } from '../../../../src/track/roadTable';
import { rowItem } from '../../roadWriter';
import type { LaidRun } from '../ground';
import { fixed, shuffled, type Random } from '../random';

/*
 * The older levels' pieces other than coins and pickups: lip pieces of pits, heaps of code 2 (and
 * row 5084's board), crest pieces and airborne pieces.
 */

const r2 = (v: number) => fixed(v, 2);
const deg = (slope: number) => (Math.atan(slope) * 180) / Math.PI;

export function lipItem(rng: Random, run: LaidRun, key: number, wide: boolean): RoadRowItem {
  const r = run.row(key);
  return wide
    ? rowItem({ x: r2(36 + rng.next() * 11), y: r2(r.yS - 32 - rng.next() * 15), t: 10, a: 2 })
    : rowItem({ x: r2(10 + rng.next() * 3), y: r2(r.yS - 9 - rng.next() * 8), t: 8, a: 2 });
}

/** Scale forms of the heap pieces (48 in all): equal, unequal, x only, y only, none. */
export class HeapDeck {
  private forms: string[];
  private turns: boolean[];
  first = true;
  constructor(rng: Random) {
    this.forms = shuffled(rng, [...Array<string>(22).fill('equal'), ...Array<string>(14).fill('unequal'), 'x', 'x', 'y', 'y', ...Array<string>(7).fill('none')]);
    this.turns = shuffled(rng, [...Array<boolean>(39).fill(true), ...Array<boolean>(8).fill(false)]);
  }
  /** The next form, or the last one dealt of a kind that a piece must have. */
  form(kind?: string): string {
    if (kind === undefined) return this.forms.pop() ?? 'none';
    const at = this.forms.lastIndexOf(kind);
    if (at >= 0) this.forms.splice(at, 1);
    return kind;
  }
  turned(): boolean { return this.turns.pop() ?? false; }
}

function scaleFor(rng: Random, form: string, extreme?: number): Partial<RoadRowItem> {
  // short of 1.5, the scale of coins and pickups
  const s = () => r2(0.4 + rng.next() * 1.09);
  if (extreme !== undefined) return { sX: extreme, sY: extreme };
  if (form === 'equal') { const v = s(); return { sX: v, sY: v }; }
  if (form === 'unequal') { const a = s(); let b = s(); if (b === a) b = r2(a < 1.4 ? a + 0.1 : a - 0.1); return { sX: a, sY: b }; }
  if (form === 'x') return { sX: s() };
  if (form === 'y') return { sY: s() };
  return {};
}

/** A heap of code-2 pieces piled from the bottom of a dip upwards (row 5084: one piece turned 90 with a board above). */
export function heapItems(rng: Random, run: LaidRun, key: number, count: number, deck: HeapDeck): RoadRowItem[] {
  const row = run.row(key) as WaveRow;
  const bottom = key === 2913 ? 2 * row.l : key === 4069 ? row.l : row.l;
  if (key === 5084) {
    const y = run.curveIn(key, bottom);
    return [rowItem({ x: r2(bottom), y: r2(y + 45), t: 2, a: 2, r: 90 }), rowItem({ x: r2(bottom), y: r2(y + 140), t: 9, a: 2, sX: 0.7 })];
  }
  const out: RoadRowItem[] = [];
  for (let j = 0; j < count; j++) {
    const ring = Math.ceil(j / 2);
    const off = j === 0 ? 0 : (j % 2 === 1 ? -1 : 1) * (25 + 30 * ring) + (rng.next() - 0.5) * 20;
    const x = r2(bottom + off);
    const h = j === 0 ? (deck.first ? 31.3 : 35 + rng.next() * 20) : 40 + 21 * ring + rng.next() * 34;
    const extreme = deck.first ? 0.3 : key === 3123 && j === 10 ? 1.7 : undefined;
    deck.first = false;
    const slope = run.slopeIn(key, x);
    const r = !deck.turned() ? undefined : key === 3123 && j === 5 ? 360 : Math.abs(deg(slope)) < 0.5 ? r2((rng.next() - 0.5) * 90) : r2(-Math.sign(slope) * (5 + rng.next() * 35) * (rng.next() < 0.67 ? 1 : -1));
    // the smallest and the largest pieces are scaled alike on both axes: they take equal forms of the deck
    const form = deck.form(extreme !== undefined ? 'equal' : undefined);
    out.push(rowItem({ x, y: r2(run.curveIn(key, x) + h), t: 2, a: 2, ...scaleFor(rng, form, extreme), ...(r !== undefined ? { r } : {}) }));
  }
  return out;
}

/** Crest pieces that stand a little farther up the rise before the crest, still where the ground is all but level. */
const BEFORE_CREST = new Set([2310, 4010]);

/** The crest piece: on or just before the crest of a row of two 512 px half-waves from a trough. */
export function crestItem(rng: Random, run: LaidRun, key: number, h: number): RoadRowItem {
  const x = r2(BEFORE_CREST.has(key) ? 512 - 56 - rng.next() * 14 : 512 - rng.next() * 40);
  return rowItem({ x, y: r2(run.curveIn(key, x) + h), t: 3, a: 3 });
}

/** An airborne piece over the drop of its row, at a set height over the ground beneath. */
export function airItem(run: LaidRun, key: number, code: number, at: number, h: number): RoadRowItem {
  const x = r2(run.width(key) * at);
  return rowItem({ x, y: r2(run.groundIn(key, x) + h), t: code, a: 3 });
}
