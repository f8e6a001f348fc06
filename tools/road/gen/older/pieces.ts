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

/**
 * What the older levels' heaps hold, so that with the rest of the table the heap figures come
 * out: pieces standing less than 101 px up (and none within 1.5 px of it, where the table's
 * median falls), turned pieces on sloping ground and those of them turned towards standing
 * square, and pieces with neither scale nor turn.
 */
const HEAPS = { below: 29, turnedOnSlope: 30, towardsSquare: 22, bare: 2 } as const;
const MEDIAN_HEIGHT = 101;

interface HeapPiece { key: number; at: number; list: RoadRowItem[]; run: LaidRun }

/** Settles the heap pieces of the given rows in place (row 5084's piece and the lowest piece stay). */
export function settleHeaps(rng: Random, pieces: HeapPiece[]): void {
  const item = (p: HeapPiece) => p.list[p.at]!;
  const set = (p: HeapPiece, change: Partial<RoadRowItem> & { r?: number | undefined }) => {
    const next = { ...item(p), ...change } as RoadRowItem & { r?: number };
    if (next.r === undefined) delete next.r;
    p.list[p.at] = rowItem(next);
  };
  const angle = (p: HeapPiece) => deg(p.run.slopeIn(p.key, item(p).x));
  const sloped = (p: HeapPiece) => Math.abs(angle(p)) > 0.5;
  const turned = (p: HeapPiece) => item(p).r !== undefined && item(p).r !== 0;
  const scaled = (p: HeapPiece) => item(p).sX !== undefined || item(p).sY !== undefined;
  const towards = (p: HeapPiece) => Math.sign(item(p).r!) === -Math.sign(angle(p));
  const free = pieces.filter((p) => p.key !== 5084 && item(p).r !== 360);
  const turnFor = (p: HeapPiece, toSquare: boolean) => (sloped(p) ? r2(-Math.sign(angle(p)) * (5 + rng.next() * 35) * (toSquare ? 1 : -1)) : r2((rng.next() - 0.5) * 90) || 12);
  const pick = (pred: (p: HeapPiece) => boolean) => shuffled(rng, free.filter(pred))[0];
  // turned pieces on sloping ground: a turn moves between a sloped and a level piece
  for (let n = count(pieces, (p) => sloped(p) && turned(p)); n !== HEAPS.turnedOnSlope; n += Math.sign(HEAPS.turnedOnSlope - n)) {
    const up = n < HEAPS.turnedOnSlope;
    const to = pick((p) => sloped(p) === up && !turned(p) && scaled(p));
    const from = pick((p) => sloped(p) !== up && turned(p) && scaled(p));
    if (!to || !from) throw new Error('older levels: the heaps cannot settle their turned pieces');
    set(to, { r: turnFor(to, rng.next() < 0.67) });
    set(from, { r: undefined });
  }
  // bare pieces: a turn moves between a bare piece and a scaled one on ground of the same kind
  for (let n = count(pieces, (p) => !scaled(p) && !turned(p)); n !== HEAPS.bare; n += Math.sign(HEAPS.bare - n)) {
    const more = n < HEAPS.bare;
    const from = pick((p) => !scaled(p) === more && turned(p));
    const to = from && pick((p) => !scaled(p) !== more && !turned(p) && sloped(p) === sloped(from));
    if (!from || !to) throw new Error('older levels: the heaps cannot settle their bare pieces');
    set(to, { r: turnFor(to, towards(from)) });
    set(from, { r: undefined });
  }
  for (let n = count(pieces, (p) => sloped(p) && turned(p) && towards(p)); n !== HEAPS.towardsSquare; n += Math.sign(HEAPS.towardsSquare - n)) {
    const p = pick((q) => sloped(q) && turned(q) && towards(q) === n > HEAPS.towardsSquare);
    if (!p) throw new Error('older levels: the heaps cannot settle their turns towards square');
    set(p, { r: -item(p).r! });
  }
  // heights: clear of the median, then as many below it as the table needs
  const height = (p: HeapPiece) => item(p).y - p.run.curveIn(p.key, item(p).x);
  const lift = (p: HeapPiece, h: number) => set(p, { y: r2(item(p).y + h - height(p)) });
  const movable = free.filter((p) => height(p) > 60);
  for (const p of movable) {
    const h = height(p);
    if (Math.abs(h - MEDIAN_HEIGHT) < 1.5) lift(p, h < MEDIAN_HEIGHT ? 97 + rng.next() * 2 : 103 + rng.next() * 2);
  }
  for (let n = count(pieces, (p) => height(p) < MEDIAN_HEIGHT); n !== HEAPS.below; n += Math.sign(HEAPS.below - n)) {
    const down = n < HEAPS.below;
    const side = movable.filter((p) => (height(p) < MEDIAN_HEIGHT) !== down).sort((a, b) => Math.abs(height(a) - MEDIAN_HEIGHT) - Math.abs(height(b) - MEDIAN_HEIGHT));
    const p = side[0];
    if (!p) throw new Error('older levels: the heaps cannot settle their heights');
    lift(p, down ? 97 + rng.next() * 2 : 103 + rng.next() * 2);
  }
}

const count = <T>(xs: readonly T[], pred: (x: T) => boolean) => xs.filter(pred).length;
