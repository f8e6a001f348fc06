import { readFileSync } from 'node:fs';
import { isChallenge, loadLevelLists, type LevelLists } from '../../../../src/levels/levelLists';
import { isStraight, rowWidth, type RoadRow, type WaveRow } from '../../../../src/track/roadTable';
import { amplitude, phaseAt } from '../../../../src/track/rowGeometry';
import { literalRows } from '../../literalRows';
import { waveRow } from '../../roadWriter';
import type { Ends } from '../rows';
import { shuffled, type Random } from '../random';
import type { OpenCard } from './build';
import { rowOf } from './ground';
import { poolLists } from './lists';

/*
 * Which way the level rows face. A half-wave row that starts on a crest falls, one that starts in a
 * trough climbs; the rows keep their shapes otherwise. The faces are chosen so that the tracks the
 * levels name climb and fall as far as stated (the first farm level ends 94.25 px up, the beach
 * challenge's first part ends 16,899 px up, one night level reaches from 9,846 px below its start
 * to 4,122 px above it), and so that the pools hold as many crest starts as trough starts as the
 * table needs. Whole turns move a track by steps of the steepness grid; a few rows off that grid
 * (the pools hold twenty) take up the rest, and full-precision ends the last thousandths.
 */

export interface HeightTargets {
  /** Pool rows starting on a crest (sR 0) and in a trough (sR 1) that the table still needs. */
  readonly sR0: number;
  readonly sR1: number;
}

/** A level row at least this steep climbs only after a fall. */
const STEEP_CLIMB = 1.3;

const LEVEL000 = 94.25;
const FLS110 = 16899;
const LOW048 = -9846;
const HIGH048 = 4122;

/** The keys a list lays (for a challenge, its fls or its lls). */
let lists: LevelLists | undefined;
function listKeys(key: string, part: 'fls' | 'lls' = 'fls'): number[] {
  lists ??= loadLevelLists(readFileSync('data/levelData.json', 'utf8'));
  const e = lists.entry(key);
  if (!e || !('fls' in e)) throw new Error(`altitude: no list ${key}`);
  const ranges = part === 'lls' && isChallenge(e) ? e.lls : e.fls;
  return ranges.flatMap((r) => Array.from({ length: r.l - r.s + 1 }, (_, j) => r.s + j));
}

/** Lowest and highest point of a row's curve between its ends, in its own frame. */
function curveSpan(r: RoadRow): { lo: number; hi: number } {
  if (isStraight(r)) return { lo: Math.min(r.yS, r.yE), hi: Math.max(r.yS, r.yE) };
  let lo = Math.min(r.yS, r.yE), hi = Math.max(r.yS, r.yE);
  const a = amplitude(r);
  const p0 = phaseAt(r, 0), p1 = phaseAt(r, rowWidth(r));
  // whole phases inside the row are crests (even) or troughs (odd)
  for (let m = Math.ceil(p0 + 1e-9); m < p1 - 1e-9; m++) {
    lo = Math.min(lo, m % 2 === 0 ? a : -a);
    hi = Math.max(hi, m % 2 === 0 ? a : -a);
  }
  return { lo, hi };
}

interface Laid { readonly end: number; readonly low: number; readonly high: number; readonly lowAt: number; readonly highAt: number }

/** A track laid by the joining rule, measured from its start point. */
function lay(rows: readonly RoadRow[]): Laid {
  let base = 0, low = 0, high = 0, lowAt = 0, highAt = 0;
  const start = rows[0]!.yS;
  rows.forEach((r, j) => {
    if (j > 0) base += rows[j - 1]!.yE - r.yS;
    const s = curveSpan(r);
    if (base + s.lo - start < low) { low = base + s.lo - start; lowAt = j; }
    if (base + s.hi - start > high) { high = base + s.hi - start; highAt = j; }
  });
  return { end: base + rows[rows.length - 1]!.yE - start, low, high, lowAt, highAt };
}

/** The subset of steps whose sum comes closest to `need`: every choice of one half against every choice of the other. */
function closestSubset(steps: readonly number[], need: number): number[] {
  const n = Math.min(steps.length, 24);
  const half = n >> 1;
  const sums = (from: number, to: number): Array<[number, number]> => {
    const out: Array<[number, number]> = [[0, 0]];
    for (let j = from; j < to; j++) { const m = out.length; for (let q = 0; q < m; q++) out.push([out[q]![0] + steps[j]!, out[q]![1] | (1 << (j - from))]); }
    return out;
  };
  const a = sums(0, half);
  const b = sums(half, n).sort((p, q) => p[0] - q[0]);
  let best = { err: Math.abs(need), ma: 0, mb: 0 };
  for (const [va, ma] of a) {
    const want = need - va;
    let lo = 0, hi = b.length - 1;
    while (lo < hi) { const mid = (lo + hi) >> 1; if (b[mid]![0] < want) lo = mid + 1; else hi = mid; }
    for (const j of [lo - 1, lo]) {
      if (j < 0 || j >= b.length) continue;
      const err = Math.abs(want - b[j]![0]);
      if (err < best.err) best = { err, ma, mb: b[j]![1] };
    }
  }
  return Array.from({ length: n }, (_, j) => j).filter((j) => (j < half ? best.ma & (1 << j) : best.mb & (1 << (j - half))));
}

/** Pool keys of the tracks whose heights are stated: their rows keep the ends chosen here. */
export function statedTrackKeys(): Set<number> {
  return new Set([...listKeys('0_0_0'), ...listKeys('1_1_0', 'fls'), ...listKeys('0_4_8')]);
}

const onGrid = (v: number) => Math.abs(v * 20 - Math.round(v * 20)) < 1e-9;

export function settleHeights(rng: Random, rows: Map<number, RoadRow>, ends: ReadonlyMap<number, Ends>, cards: ReadonlyMap<number, OpenCard>, free: ReadonlySet<OpenCard>, need: HeightTargets): void {
  const literal = literalRows();
  const rowAt = (k: number): RoadRow => rows.get(k) ?? literal.row(String(k)) ?? (() => { throw new Error(`altitude: no row ${k}`); })();
  const turnable = (k: number) => {
    const c = cards.get(k);
    return c !== undefined && free.has(c) && (c.kind === 'H' || c.kind === 'M') && (c.sR === 0 || c.sR === 1) && ends.has(k);
  };
  const steep = (k: number) => cards.get(k)!.sY >= STEEP_CLIMB;
  // steep rows keep the faces the run-up rule gives them, and so do the rows that give a climb its run-up
  const flippable = (k: number) => turnable(k) && !steep(k) && !(rows.has(k + 1) && cards.get(k + 1) && steep(k + 1) && cards.get(k + 1)!.sR === 1);
  const remake = (k: number) => {
    const old = rows.get(k)!;
    rows.set(k, waveRow({ ...rowOf(cards.get(k)!, ends.get(k)!), ...(old.i !== undefined ? { i: old.i } : {}) }));
  };
  const flip = (k: number) => { const c = cards.get(k)!; c.sR = 1 - c.sR; remake(k); };
  const setSteepness = (k: number, sY: number) => { cards.get(k)!.sY = sY; remake(k); };
  const rise = (k: number) => { const r = rows.get(k)!; return r.yE - r.yS; };
  const flipStep = (k: number) => { const before = rise(k); flip(k); const after = rise(k); flip(k); return after - before; };

  // A steep climb wants a run-up. One that follows no fall, or that stands where a level's range
  // begins (a race may start on it), faces downhill instead; steep rows then keep their faces.
  const starts = [...poolLists().rangeFirst];
  const nearStart = (k: number) => starts.some((f) => k >= f && k - f <= 2);
  const isClimb = (k: number) => { const c = cards.get(k)!; return c.kind === 'H' && c.sR === 1 && c.sY >= STEEP_CLIMB; };
  for (const k of [...rows.keys()].sort((a, b) => a - b)) {
    if (!turnable(k) || !isClimb(k)) continue;
    const before = rows.get(k - 1);
    const runUp = before && !isStraight(before) ? before.yS - before.yE : 0;
    if (nearStart(k) || runUp < 0.8 * rise(k)) flip(k);
  }

  const l000 = listKeys('0_0_0').slice(0, -1);
  const f110 = listKeys('1_1_0', 'fls');
  const l048 = listKeys('0_4_8');
  const listed = new Set([...l000, ...f110, ...l048]);
  const laid = (keys: readonly number[]) => lay(keys.map(rowAt));
  // steepness for trimming is taken from off-grid rows that no stated track lays, which go back on the grid
  const donors = shuffled(rng, [...rows.keys()].filter((k) => !listed.has(k) && flippable(k) && !onGrid(cards.get(k)!.sY)));
  const giveBack = () => {
    const d = donors.pop();
    if (d === undefined) throw new Error('altitude: no off-grid row left to trim with');
    setSteepness(d, Math.max(0.05, Math.round(cards.get(d)!.sY * 20) / 20));
  };

  /**
   * Brings the rise of a stretch (the rows of `keys` that lie in it) to `target`: whole turns first,
   * then one row off the steepness grid for what they cannot reach. `rise` measures the stretch.
   */
  const settle = (keys: readonly number[], target: () => number, within: number) => {
    const ks = shuffled(rng, [...new Set(keys)].filter(flippable));
    const mult = new Map<number, number>();
    for (const k of keys) mult.set(k, (mult.get(k) ?? 0) + 1);
    // big lists: turns one or two at a time; small ones: the closest of every choice
    for (let round = 0; round < 60 && Math.abs(target()) > within; round++) {
      const pool = ks.length > 24 ? shuffled(rng, ks).slice(0, 24) : ks;
      const picks = closestSubset(pool.map((k) => mult.get(k)! * flipStep(k)), target());
      if (picks.length === 0) break;
      const before = Math.abs(target());
      for (const j of picks) flip(pool[j]!);
      if (Math.abs(target()) >= before) { for (const j of picks) flip(pool[j]!); if (ks.length <= 24) break; }
    }
    // steepness trims are for the last few px only: each takes a row off the grid
    if (Math.abs(target()) <= within || Math.abs(target()) > 12) return;
    let best = { err: Math.abs(target()), k: -1, sY: 0 };
    // the commonest steepness values keep their counts
    for (const k of ks.filter((x) => cards.get(x)!.kind === 'H' && onGrid(cards.get(x)!.sY) && cards.get(x)!.sY >= 0.2 && ![0.2, 0.3, 0.5, 1].includes(cards.get(x)!.sY))) {
      const was = cards.get(k)!.sY;
      for (let m = -49; m <= 49; m++) {
        const v = Number((was + m / 1000).toFixed(3));
        // a steep row stays steep, a gentle one gentle
        if (onGrid(v) || (was >= 2) !== (v >= 2)) continue;
        setSteepness(k, v);
        const err = Math.abs(target());
        if (err < best.err) best = { err, k, sY: v };
      }
      setSteepness(k, was);
    }
    if (best.k >= 0) { setSteepness(best.k, best.sY); giveBack(); }
  };

  const trade = (a: number, b: number) => {
    const sa = cards.get(a)!.sY, sb = cards.get(b)!.sY;
    setSteepness(a, sb); setSteepness(b, sa);
    return () => { setSteepness(a, sa); setSteepness(b, sb); };
  };
  // the beach challenge's first part ends 16,899 px up: turns and trades of steepness between
  // its own rows bring it close (by the change in its end alone), then exact turns finish it
  {
    const ks = [...new Set(f110)].filter(flippable);
    const mult = new Map<number, number>();
    for (const k of f110) mult.set(k, (mult.get(k) ?? 0) + 1);
    let err = FLS110 - laid(f110).end;
    const steps = 200_000;
    for (let q = 0; q < steps && Math.abs(err) > 15; q++) {
      const temp = 300 * (1 - q / steps) ** 2 + 0.5;
      const a = ks[Math.floor(rng.next() * ks.length)]!;
      const b = rng.next() < 0.4 ? ks[Math.floor(rng.next() * ks.length)]! : undefined;
      const before = mult.get(a)! * rise(a) + (b !== undefined && b !== a ? mult.get(b)! * rise(b) : 0);
      const undo = b === undefined || b === a ? (flip(a), () => flip(a)) : trade(a, b);
      const after = mult.get(a)! * rise(a) + (b !== undefined && b !== a ? mult.get(b)! * rise(b) : 0);
      const next = err - (after - before);
      if (Math.abs(next) <= Math.abs(err) || rng.next() < Math.exp((Math.abs(err) - Math.abs(next)) / temp)) err = next;
      else undo();
    }
  }
  settle(f110, () => FLS110 - laid(f110).end, 0.4);

  // the night level: random turns kept while they bring both extremes closer, then exactly: first
  // the stretch up to its first extreme, then the one between the two; from a fresh start if stuck
  const nightSpare = [...rows.keys()].filter((k) => k >= 90000 && !listed.has(k) && flippable(k) && cards.get(k)!.kind === 'H' && onGrid(cards.get(k)!.sY));
  const nightOk = () => { const u = laid(l048); return Math.abs(u.low - LOW048) <= 0.8 && Math.abs(u.high - HIGH048) <= 0.8; };
  for (let start = 0; start < 8 && !nightOk(); start++) {
    const ks = l048.filter(flippable);
    if (start > 0) for (const k of ks) if (rng.next() < 0.5) flip(k);
    const cost = () => { const u = laid(l048); return Math.abs(u.low - LOW048) + Math.abs(u.high - HIGH048); };
    let now = cost();
    const steps = 30_000;
    for (let q = 0; q < steps && now > 30; q++) {
      const temp = 800 * (1 - q / steps) ** 3 + 0.5;
      const k = ks[Math.floor(rng.next() * ks.length)]!;
      // a turn, or a trade of steepness with a night row no stated track lays (the pool keeps its values)
      const other = rng.next() < 0.3 ? nightSpare[Math.floor(rng.next() * nightSpare.length)] : undefined;
      const undo = other === undefined ? (flip(k), () => flip(k)) : trade(k, other);
      const next = cost();
      if (next <= now || rng.next() < Math.exp((now - next) / temp)) now = next;
      else undo();
    }
    if (now > 200) continue;
    for (let attempt = 0; attempt < 4 && !nightOk(); attempt++) {
      const t = laid(l048);
      const firstIsHigh = t.highAt <= t.lowAt;
      const [a, b] = firstIsHigh ? [t.highAt, t.lowAt] : [t.lowAt, t.highAt];
      const value = (which: 'low' | 'high') => { const u = laid(l048); return which === 'low' ? LOW048 - u.low : HIGH048 - u.high; };
      settle(l048.slice(0, a), () => value(firstIsHigh ? 'high' : 'low'), 0.5);
      settle(l048.slice(a + 1, b), () => value(firstIsHigh ? 'low' : 'high'), 0.5);
    }
  }

  // the first farm level ends 94.25 px up, to the hundredth: full-precision rows take up the last
  // thousandths, each end moved by at most four of them
  settle(l000, () => LEVEL000 - laid(l000).end, 0.02);
  {
    let rest = LEVEL000 - laid(l000).end;
    for (const k of [...new Set(l000)].filter((x) => ends.get(x)?.kind === 'full' && (rows.get(x) as WaveRow).n !== 0)) {
      if (Math.abs(rest) < 1e-6) break;
      const d = Math.max(-0.008, Math.min(0.008, rest));
      const r = rows.get(k)! as WaveRow;
      rows.set(k, waveRow({ ...r, yS: r.yS - d / 2, yE: r.yE + d / 2 }));
      rest = LEVEL000 - laid(l000).end;
    }
  }
  const night = laid(l048);
  const misses = [LEVEL000 - laid(l000).end, FLS110 - laid(f110).end, LOW048 - night.low, HIGH048 - night.high];
  if (Math.abs(misses[0]!) > 0.004 || misses.slice(1).some((m) => Math.abs(m) > 0.9)) throw new Error(`altitude: tracks miss their heights by ${misses.map((v) => v.toFixed(3)).join(', ')}`);

  // then the count of crest starts, with rows no stated track lays (gentle ones: the steep keep their faces)
  const count = (sR: number) => [...rows.values()].filter((r) => !isStraight(r) && r.sR === sR).length;
  let off = count(0) - need.sR0;
  for (const k of shuffled(rng, [...rows.keys()].filter((x) => !listed.has(x) && flippable(x)))) {
    if (off === 0) break;
    const c = cards.get(k)!;
    if ((off > 0 && c.sR === 0) || (off < 0 && c.sR === 1)) { flip(k); off += off > 0 ? -1 : 1; }
  }
  if (off !== 0 || count(1) !== need.sR1) throw new Error(`altitude: ${count(0)} crest and ${count(1)} trough starts, not ${need.sR0} and ${need.sR1}`);
}
