import { isStraight, type RoadRow, type RoadTable, type WaveRow } from '../../../../src/track/roadTable';
import { literalRows } from '../../literalRows';
import { waveRow } from '../../roadWriter';
import type { Ends } from '../rows';
import { shuffled, type Random } from '../random';
import type { OpenCard } from './build';
import { rowOf } from './ground';
import { closestSubset, lay, listKeys } from './laidHeights';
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
/** A steep climb needs a fall before it of at least this share of its own rise. */
const RUN_UP = 0.8;

/** The tracks whose heights are stated, and those heights. */
const FIRST_FARM_LEVEL = '0_0_0';
const FIRST_FARM_RISE = 94.25;
const BEACH_CHALLENGE = '1_1_0';
const BEACH_FIRST_PART_RISE = 16899;
const NIGHT_LEVEL = '0_4_8';
const NIGHT_LOWEST = -9846;
const NIGHT_HIGHEST = 4122;
const NIGHT_POOL_FIRST = 90000;

/** How many rows the closest-subset search weighs at once (it tries every choice of them). */
const SUBSET_ROWS = 24;
/** A stretch this far off its height is left to turns: steepness trims are for the last px. */
const MOST_TRIM = 12;

/** Pool keys of the tracks whose heights are stated: their rows keep the ends chosen here. */
export function statedTrackKeys(): Set<number> {
  return new Set([...listKeys(FIRST_FARM_LEVEL), ...listKeys(BEACH_CHALLENGE, 'fls'), ...listKeys(NIGHT_LEVEL)]);
}

const onGrid = (v: number) => Math.abs(v * 20 - Math.round(v * 20)) < 1e-9;

/** The pool rows while their faces are chosen, and what may change them. */
interface Faces {
  readonly rng: Random;
  readonly rows: Map<number, RoadRow>;
  readonly ends: ReadonlyMap<number, Ends>;
  readonly cards: ReadonlyMap<number, OpenCard>;
  readonly free: ReadonlySet<OpenCard>;
  readonly literal: RoadTable;
  /** Rows of a stated track. */
  readonly listed: ReadonlySet<number>;
  /** Off-grid rows no stated track lays, whose steepness goes back on the grid when a trim takes a row off it. */
  readonly donors: number[];
}

export function settleHeights(rng: Random, rows: Map<number, RoadRow>, ends: ReadonlyMap<number, Ends>, cards: ReadonlyMap<number, OpenCard>, free: ReadonlySet<OpenCard>, need: HeightTargets): void {
  const l000 = listKeys(FIRST_FARM_LEVEL).slice(0, -1);
  const f110 = listKeys(BEACH_CHALLENGE, 'fls');
  const l048 = listKeys(NIGHT_LEVEL);
  const f: Faces = { rng, rows, ends, cards, free, literal: literalRows(), listed: new Set([...l000, ...f110, ...l048]), donors: [] };
  faceClimbs(f);
  f.donors.push(...shuffled(rng, [...rows.keys()].filter((k) => !f.listed.has(k) && flippable(f, k) && !onGrid(cards.get(k)!.sY))));
  settleBeach(f, f110);
  settleNight(f, l048);
  settleFarm(f, l000);
  const night = laid(f, l048);
  const misses = [FIRST_FARM_RISE - laid(f, l000).end, BEACH_FIRST_PART_RISE - laid(f, f110).end, NIGHT_LOWEST - night.low, NIGHT_HIGHEST - night.high];
  if (Math.abs(misses[0]!) > 0.004 || misses.slice(1).some((m) => Math.abs(m) > 0.9)) throw new Error(`altitude: tracks miss their heights by ${misses.map((v) => v.toFixed(3)).join(', ')}`);
  countStarts(f, need);
}

// ---- turning rows ---------------------------------------------------------------------------

const rowAt = (f: Faces, k: number): RoadRow => f.rows.get(k) ?? f.literal.row(String(k)) ?? (() => { throw new Error(`altitude: no row ${k}`); })();
const laid = (f: Faces, keys: readonly number[]) => lay(keys.map((k) => rowAt(f, k)));

function turnable(f: Faces, k: number): boolean {
  const c = f.cards.get(k);
  return c !== undefined && f.free.has(c) && (c.kind === 'H' || c.kind === 'M') && (c.sR === 0 || c.sR === 1) && f.ends.has(k);
}
const steep = (f: Faces, k: number) => f.cards.get(k)!.sY >= STEEP_CLIMB;
/** Steep rows keep the faces the run-up rule gives them, and so do the rows that give a climb its run-up. */
const flippable = (f: Faces, k: number) => turnable(f, k) && !steep(f, k) && !(f.rows.has(k + 1) && f.cards.get(k + 1) && steep(f, k + 1) && f.cards.get(k + 1)!.sR === 1);

function remake(f: Faces, k: number): void {
  const old = f.rows.get(k)!;
  f.rows.set(k, waveRow({ ...rowOf(f.cards.get(k)!, f.ends.get(k)!), ...(old.i !== undefined ? { i: old.i } : {}) }));
}
function flip(f: Faces, k: number): void { const c = f.cards.get(k)!; c.sR = 1 - c.sR; remake(f, k); }
function setSteepness(f: Faces, k: number, sY: number): void { f.cards.get(k)!.sY = sY; remake(f, k); }
const rise = (f: Faces, k: number) => { const r = f.rows.get(k)!; return r.yE - r.yS; };
const flipStep = (f: Faces, k: number) => { const before = rise(f, k); flip(f, k); const after = rise(f, k); flip(f, k); return after - before; };
/** Two rows trade their steepness; the returned function trades it back. */
function trade(f: Faces, a: number, b: number): () => void {
  const sa = f.cards.get(a)!.sY, sb = f.cards.get(b)!.sY;
  setSteepness(f, a, sb); setSteepness(f, b, sa);
  return () => { setSteepness(f, a, sa); setSteepness(f, b, sb); };
}

/**
 * A steep climb wants a run-up. One that follows no fall, or that stands where a level's range
 * begins (a race may start on it), faces downhill instead; steep rows then keep their faces.
 */
function faceClimbs(f: Faces): void {
  const starts = [...poolLists().rangeFirst];
  const nearStart = (k: number) => starts.some((s) => k >= s && k - s <= 2);
  const isClimb = (k: number) => { const c = f.cards.get(k)!; return c.kind === 'H' && c.sR === 1 && c.sY >= STEEP_CLIMB; };
  for (const k of [...f.rows.keys()].sort((a, b) => a - b)) {
    if (!turnable(f, k) || !isClimb(k)) continue;
    const before = f.rows.get(k - 1);
    const runUp = before && !isStraight(before) ? before.yS - before.yE : 0;
    if (nearStart(k) || runUp < RUN_UP * rise(f, k)) flip(f, k);
  }
}

/** Puts an off-grid donor back on the steepness grid. */
function giveBack(f: Faces): void {
  const d = f.donors.pop();
  if (d === undefined) throw new Error('altitude: no off-grid row left to trim with');
  setSteepness(f, d, Math.max(0.05, Math.round(f.cards.get(d)!.sY * 20) / 20));
}

// ---- bringing a stretch to its height -------------------------------------------------------

/**
 * Brings the rise of a stretch (the rows of `keys` that lie in it) to `target`: whole turns first,
 * then one row off the steepness grid for what they cannot reach. `target` measures what is left.
 */
function settle(f: Faces, keys: readonly number[], target: () => number, within: number): void {
  const { rng } = f;
  const ks = shuffled(rng, [...new Set(keys)].filter((k) => flippable(f, k)));
  const mult = new Map<number, number>();
  for (const k of keys) mult.set(k, (mult.get(k) ?? 0) + 1);
  // big lists: turns one or two at a time; small ones: the closest of every choice
  for (let round = 0; round < 60 && Math.abs(target()) > within; round++) {
    const pool = ks.length > SUBSET_ROWS ? shuffled(rng, ks).slice(0, SUBSET_ROWS) : ks;
    const picks = closestSubset(pool.map((k) => mult.get(k)! * flipStep(f, k)), target());
    if (picks.length === 0) break;
    const before = Math.abs(target());
    for (const j of picks) flip(f, pool[j]!);
    if (Math.abs(target()) >= before) { for (const j of picks) flip(f, pool[j]!); if (ks.length <= SUBSET_ROWS) break; }
  }
  if (Math.abs(target()) <= within || Math.abs(target()) > MOST_TRIM) return;
  trimSteepness(f, ks, target);
}

/** The last few px: the one steepness off the grid, within 0.049 of a row's own, that comes closest. */
function trimSteepness(f: Faces, ks: readonly number[], target: () => number): void {
  const { cards } = f;
  let best = { err: Math.abs(target()), k: -1, sY: 0 };
  // the commonest steepness values keep their counts
  for (const k of ks.filter((x) => cards.get(x)!.kind === 'H' && onGrid(cards.get(x)!.sY) && cards.get(x)!.sY >= 0.2 && ![0.2, 0.3, 0.5, 1].includes(cards.get(x)!.sY))) {
    const was = cards.get(k)!.sY;
    for (let m = -49; m <= 49; m++) {
      const v = Number((was + m / 1000).toFixed(3));
      // a steep row stays steep, a gentle one gentle
      if (onGrid(v) || (was >= 2) !== (v >= 2)) continue;
      setSteepness(f, k, v);
      const err = Math.abs(target());
      if (err < best.err) best = { err, k, sY: v };
    }
    setSteepness(f, k, was);
  }
  if (best.k >= 0) { setSteepness(f, best.k, best.sY); giveBack(f); }
}

/**
 * The beach challenge's first part: turns and trades of steepness between its own rows bring it
 * close (by the change in its end alone), then exact turns finish it.
 */
function settleBeach(f: Faces, f110: readonly number[]): void {
  const { rng } = f;
  const ks = [...new Set(f110)].filter((k) => flippable(f, k));
  const mult = new Map<number, number>();
  for (const k of f110) mult.set(k, (mult.get(k) ?? 0) + 1);
  let err = BEACH_FIRST_PART_RISE - laid(f, f110).end;
  const steps = 200_000;
  for (let q = 0; q < steps && Math.abs(err) > 15; q++) {
    const temp = 300 * (1 - q / steps) ** 2 + 0.5;
    const a = ks[Math.floor(rng.next() * ks.length)]!;
    const b = rng.next() < 0.4 ? ks[Math.floor(rng.next() * ks.length)]! : undefined;
    const before = mult.get(a)! * rise(f, a) + (b !== undefined && b !== a ? mult.get(b)! * rise(f, b) : 0);
    const undo = b === undefined || b === a ? (flip(f, a), () => flip(f, a)) : trade(f, a, b);
    const after = mult.get(a)! * rise(f, a) + (b !== undefined && b !== a ? mult.get(b)! * rise(f, b) : 0);
    const next = err - (after - before);
    if (Math.abs(next) <= Math.abs(err) || rng.next() < Math.exp((Math.abs(err) - Math.abs(next)) / temp)) err = next;
    else undo();
  }
  settle(f, f110, () => BEACH_FIRST_PART_RISE - laid(f, f110).end, 0.4);
}

/**
 * The night level: random turns kept while they bring both extremes closer, then exactly: first
 * the stretch up to its first extreme, then the one between the two; from a fresh start if stuck.
 */
function settleNight(f: Faces, l048: readonly number[]): void {
  const { rng, rows, cards } = f;
  const nightSpare = [...rows.keys()].filter((k) => k >= NIGHT_POOL_FIRST && !f.listed.has(k) && flippable(f, k) && cards.get(k)!.kind === 'H' && onGrid(cards.get(k)!.sY));
  const nightOk = () => { const u = laid(f, l048); return Math.abs(u.low - NIGHT_LOWEST) <= 0.8 && Math.abs(u.high - NIGHT_HIGHEST) <= 0.8; };
  for (let start = 0; start < 8 && !nightOk(); start++) {
    const ks = l048.filter((k) => flippable(f, k));
    if (start > 0) for (const k of ks) if (rng.next() < 0.5) flip(f, k);
    const cost = () => { const u = laid(f, l048); return Math.abs(u.low - NIGHT_LOWEST) + Math.abs(u.high - NIGHT_HIGHEST); };
    let now = cost();
    const steps = 30_000;
    for (let q = 0; q < steps && now > 30; q++) {
      const temp = 800 * (1 - q / steps) ** 3 + 0.5;
      const k = ks[Math.floor(rng.next() * ks.length)]!;
      // a turn, or a trade of steepness with a night row no stated track lays (the pool keeps its values)
      const other = rng.next() < 0.3 ? nightSpare[Math.floor(rng.next() * nightSpare.length)] : undefined;
      const undo = other === undefined ? (flip(f, k), () => flip(f, k)) : trade(f, k, other);
      const next = cost();
      if (next <= now || rng.next() < Math.exp((now - next) / temp)) now = next;
      else undo();
    }
    if (now > 200) continue;
    for (let attempt = 0; attempt < 4 && !nightOk(); attempt++) {
      const t = laid(f, l048);
      const firstIsHigh = t.highAt <= t.lowAt;
      const [a, b] = firstIsHigh ? [t.highAt, t.lowAt] : [t.lowAt, t.highAt];
      const value = (which: 'low' | 'high') => { const u = laid(f, l048); return which === 'low' ? NIGHT_LOWEST - u.low : NIGHT_HIGHEST - u.high; };
      settle(f, l048.slice(0, a), () => value(firstIsHigh ? 'high' : 'low'), 0.5);
      settle(f, l048.slice(a + 1, b), () => value(firstIsHigh ? 'low' : 'high'), 0.5);
    }
  }
}

/**
 * The first farm level ends 94.25 px up, to the hundredth: full-precision rows take up the last
 * thousandths, each end moved by at most four of them.
 */
function settleFarm(f: Faces, l000: readonly number[]): void {
  const { rows, ends } = f;
  settle(f, l000, () => FIRST_FARM_RISE - laid(f, l000).end, 0.02);
  let rest = FIRST_FARM_RISE - laid(f, l000).end;
  for (const k of [...new Set(l000)].filter((x) => ends.get(x)?.kind === 'full' && (rows.get(x) as WaveRow).n !== 0)) {
    if (Math.abs(rest) < 1e-6) break;
    const d = Math.max(-0.008, Math.min(0.008, rest));
    const r = rows.get(k)! as WaveRow;
    rows.set(k, waveRow({ ...r, yS: r.yS - d / 2, yE: r.yE + d / 2 }));
    rest = FIRST_FARM_RISE - laid(f, l000).end;
  }
}

/** Then the count of crest starts, with rows no stated track lays (gentle ones: the steep keep their faces). */
function countStarts(f: Faces, need: HeightTargets): void {
  const count = (sR: number) => [...f.rows.values()].filter((r) => !isStraight(r) && r.sR === sR).length;
  let off = count(0) - need.sR0;
  for (const k of shuffled(f.rng, [...f.rows.keys()].filter((x) => !f.listed.has(x) && flippable(f, x)))) {
    if (off === 0) break;
    const c = f.cards.get(k)!;
    if ((off > 0 && c.sR === 0) || (off < 0 && c.sR === 1)) { flip(f, k); off += off > 0 ? -1 : 1; }
  }
  if (off !== 0 || count(1) !== need.sR1) throw new Error(`altitude: ${count(0)} crest and ${count(1)} trough starts, not ${need.sR0} and ${need.sR1}`);
}
