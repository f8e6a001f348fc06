import type { RoadKey, RoadRow, WaveRow } from '../../../../src/track/roadTable';
import { isStraight } from '../../../../src/track/roadTable';
import { waveRow, writeRow } from '../../roadWriter';
import { FULL, TWO, type Ends } from '../rows';
import type { Random } from '../random';
import type { OpenCard } from './build';
import { rowOf } from './ground';

/*
 * Which rows of the table are alike, field for field. The pools hold many rows of the same shape;
 * how each stores its ends (to two decimals, at full precision, or at full precision a few
 * thousandths off, which no other row shares) decides which of them are written alike. The ends
 * are chosen so that the whole table holds as many groups of identical rows, and as many rows
 * with two-decimal ends, as it should, and so that the stray rows equal exactly the rows they copy.
 */

export interface TwinTargets {
  readonly groups: number;
  readonly rows: number;
  /** Wave rows of the whole table with both ends to at most two decimals. */
  readonly twoDecimals: number;
  /** Seams between consecutive pool keys where a row's stored yE equals the next row's yS. */
  readonly sameHeight: number;
}

export const TABLE_TWINS: TwinTargets = { groups: 435, rows: 3325, twoDecimals: 4461, sameHeight: 57 };

/** Rows outside the pools whose copies in the table are counted: how many rows in all may be written like each. */
const COPIES: ReadonlyArray<readonly [RoadKey, number]> = [
  ['604512', 40], ['604534', 2], ['604535', 2], ['604667', 2], ['6044950', 1], ['undefined', 2],
  ['6330', 1], ['6331', 1], ['6332', 1], ['6335', 1], ['6336', 1], ['39367', 1],
  ['6500', 1], ['6501', 1], ['6502', 1], ['6503', 1], ['6504', 1],
];

const twoPlaces = (v: number) => Math.abs(v * 100 - Math.round(v * 100)) < 1e-6;
const isTwo = (r: RoadRow) => !isStraight(r) && twoPlaces(r.yS) && twoPlaces(r.yE);

export function settleTwins(
  rng: Random, pool: Map<number, RoadRow>, ends: ReadonlyMap<number, Ends>, cards: ReadonlyMap<number, OpenCard>,
  lower: ReadonlyMap<RoadKey, RoadRow>, keep: ReadonlySet<number>, targets: TwinTargets = TABLE_TWINS,
): void {
  const count = new Map<string, number>();
  const add = (t: string, d: number) => count.set(t, (count.get(t) ?? 0) + d);
  let twos = 0;
  for (const r of lower.values()) { add(writeRow(r), 1); if (isTwo(r)) twos++; }
  // each free row can store its ends three ways
  const free = [...pool.keys()].filter((k) => ends.has(k) && !keep.has(k) && !isStraight(pool.get(k)!));
  const variants = new Map<number, Array<{ row: RoadRow; text: string; two: boolean }>>();
  for (const k of free) {
    const r = pool.get(k)! as WaveRow;
    const c = cards.get(k)!;
    const withItems = (w: WaveRow) => waveRow({ ...w, ...(r.i !== undefined ? { i: r.i } : {}) });
    const d = (rng.next() < 0.5 ? -1 : 1) * (0.0011 + 0.0027 * rng.next());
    const off: Ends = { kind: 'full', dS: c.n === 0 ? d : 0, dE: d };
    const rows = [withItems(rowOf(c, TWO)), withItems(rowOf(c, FULL)), withItems(rowOf(c, off))];
    variants.set(k, rows.map((row) => ({ row, text: writeRow(row), two: isTwo(row) })));
  }
  const choice = new Map<number, number>();
  for (const [k, r] of pool) {
    const v = variants.get(k);
    const j = v ? Math.max(0, v.findIndex((x) => x.text === writeRow(r))) : -1;
    if (v) choice.set(k, j);
    const row = v ? v[j]!.row : r;
    add(writeRow(row), 1);
    if (isTwo(row)) twos++;
  }
  const limits = new Map(COPIES.filter(([k]) => lower.has(k)).map(([k, n]) => [writeRow(lower.get(k)!), n] as const));
  let groups = 0, inGroups = 0;
  for (const n of count.values()) if (n > 1) { groups++; inGroups += n; }
  // seams between consecutive keys of a run (the runs' keys are all present)
  const current = (k: number): RoadRow => { const v = variants.get(k); return v ? v[choice.get(k)!]!.row : pool.get(k)!; };
  const seamSame = (k: number) => pool.has(k) && pool.has(k + 1) && current(k).yE === current(k + 1).yS;
  let same = 0;
  for (const k of pool.keys()) if (seamSame(k)) same++;
  const limitCost = () => { let c = 0; for (const [t, n] of limits) c += Math.abs((count.get(t) ?? 0) - n); return c; };
  let limitNow = limitCost();
  const cost = () => 3 * Math.abs(groups - targets.groups) + Math.abs(inGroups - targets.rows) + Math.abs(twos - targets.twoDecimals) + 2 * Math.abs(same - targets.sameHeight) + 20 * limitNow;
  const move = (t: string, d: number) => {
    const before = count.get(t) ?? 0;
    const after = before + d;
    if (before > 1) { groups--; inGroups -= before; }
    if (after > 1) { groups++; inGroups += after; }
    count.set(t, after);
    const lim = limits.get(t);
    if (lim !== undefined) limitNow += Math.abs(after - lim) - Math.abs(before - lim);
  };
  const change = (k: number, j: number) => {
    const v = variants.get(k)!;
    const was = v[choice.get(k)!]!;
    const now = v[j]!;
    same -= Number(seamSame(k - 1)) + Number(seamSame(k));
    choice.set(k, j);
    same += Number(seamSame(k - 1)) + Number(seamSame(k));
    move(was.text, -1);
    move(now.text, 1);
    twos += Number(now.two) - Number(was.two);
  };
  let now = cost();
  const steps = 600_000;
  for (let s = 0; s < steps && now > 0; s++) {
    const temp = 2 * (1 - s / steps) ** 2 + 0.05;
    // one row or two at once: a pair of rows can leave one group for another in one move
    const ks = rng.next() < 0.5 ? [free[Math.floor(rng.next() * free.length)]!] : [free[Math.floor(rng.next() * free.length)]!, free[Math.floor(rng.next() * free.length)]!];
    if (ks.length === 2 && ks[0] === ks[1]) continue;
    const from = ks.map((k) => choice.get(k)!);
    ks.forEach((k, j) => change(k, (from[j]! + 1 + Math.floor(rng.next() * 2)) % 3));
    const next = cost();
    if (next <= now || rng.next() < Math.exp((now - next) / temp)) now = next;
    else for (let j = ks.length - 1; j >= 0; j--) change(ks[j]!, from[j]!);
  }
  if (now > 0 && !process.env.POOL_LENIENT) throw new Error(`pools: identical rows miss by ${now} (groups ${groups}, rows ${inGroups}, two-decimal ends ${twos}, same heights ${same}, copies ${limitNow})`);
  for (const [k, j] of choice) pool.set(k, variants.get(k)![j]!.row);
}
