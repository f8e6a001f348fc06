import type { WaveRow } from '../../../../../src/track/roadTable';
import { POOL_RUN_TARGETS } from '../../../figures/poolTargets';
import { shuffled, type Random } from '../../random';
import type { Placed } from '../features';
import type { CoinGroup } from '../groups';
import type { ItemBoard } from './board';
import { keyUnder, makeCoining, rowsUnder, safe, type Coining, type Laid } from './coinKit';
import { highStrings } from './highs';
import { orderCodes } from './order';
import { alonePickups, crowdTest, pickupStrings, putPickups, usedRows, type Crowds } from './pickupStrings';
import { desiredSpots } from './spots';
import { layString } from './strings';

/*
 * Coin strings of the pools. Each string follows the ground at heights that scatter round its
 * codes' usual heights, its coins a spacing apart; a single pickup stands in line with one string.
 * Strings keep clear of each other (more than 400 px) and of the pits, but for the few that cross a
 * pit level with its lips and those that keep their line over a fall. Along a run the strings come
 * in the order of their codes, spread so that each code's coins reach as far as the pools show.
 */

/** Px of the way from its spot a string may go, per row fewer that it lies over, by scene. */
const ROW_WEIGHT = [900, 200, 150, 600, 900];
/** Strings across narrow pits, level with the lips, and the spacing of their coins. */
const PIT_STRINGS = 5;
const PIT_STEP = 137;
/** The row whose string hangs over the pit before it. */
const HUNG_ROW = 80264;
/** The night pit that holds an airborne piece and no string. */
const NIGHT_NARROW_PIT = 90029;
/**
 * Strings that the level lists show at range ends: three ending just past a range's last row
 * (that row, how far past its end), one starting over the end of the row before.
 */
const EDGE_STRINGS: ReadonlyArray<readonly [key: number, dx: number, dir: 1 | -1]> = [[70286, 16.4, -1], [70452, 74.6, -1], [90921, 45, -1], [60806, -27.8, 1]];
/** Strings are tried at steps of this many px along the run. */
const TRY_STEP = 45;

export function putCoins(rng: Random, board: ItemBoard, placed: Placed, groups: CoinGroup[], pickups: ReadonlyArray<{ key: number; share: number }>): Laid[] {
  const st = makeCoining(rng, board, groups);
  pitStrings(st, placed);
  edgeStrings(st);
  highStrings(rng, st, placed);
  const { zs, zGap, desired } = putPickups(st, pickups);
  const crowds = crowdTest(zs);
  const used = usedRows(st);
  const alone = pickupStrings(st, zs, zGap, desired, crowds, used);
  markerRowStrings(st, crowds, used);
  const frees = freeStrings(st, crowds, used);
  alonePickups(st, alone, frees, crowds);
  orderCodes(board, st.laid);
  return st.laid;
}

/** Strings across pits, level with the lips; the string of one row hangs over the pit before it. */
function pitStrings(st: Coining, placed: Placed): void {
  const { rng, board } = st;
  const hangs = board.rows.has(HUNG_ROW) && (board.row(HUNG_ROW - 1) as WaveRow).sY === 10;
  const hung = hangs ? HUNG_ROW - 1 : undefined;
  const pitRows = shuffled(rng, [...placed.at].filter(([k, f]) => f.kind === 'pit' && f.pair === 'row' && !board.literal.has(k) && k !== NIGHT_NARROW_PIT && k !== hung && !(f.extras?.length) && board.width(k) === 1024).map(([k]) => k));
  let made = 0;
  for (const k of pitRows) {
    if (made >= PIT_STRINGS) break;
    const r = board.runIndexOf(k);
    const g = st.grab(r, (x) => x.codes.length >= 4 && x.codes.length <= 7 && !x.row);
    if (!g) continue;
    const o = board.runs[r]!.origin(k);
    const row = board.row(k);
    const x0 = 512 - ((g.codes.length - 1) * PIT_STEP) / 2;
    st.take(r, g.codes.map((t, j) => ({ wx: o.x + x0 + PIT_STEP * j, wy: o.y + row.yS + 118 + rng.next() * 6, t, h: 120 })), 'pit', k);
    made++;
  }
  if (!hangs) return;
  const r = board.runIndexOf(HUNG_ROW);
  const g = st.grab(r, (x) => x.codes.length === 7 && !x.row) ?? st.grab(r, (x) => x.codes.length >= 5 && x.codes.length <= 8 && !x.row);
  if (!g) return;
  const o = board.runs[r]!.origin(HUNG_ROW);
  const step = (918 - 97) / (g.codes.length - 1);
  st.take(r, g.codes.map((t, j) => ({ wx: o.x - 918 + step * j, wy: o.y + board.row(HUNG_ROW).yS + 116 + rng.next() * 2, t, h: 117 })), 'pit', HUNG_ROW);
}

/** The strings at range ends: a string of usual length, else the shortest the run still has. */
function edgeStrings(st: Coining): void {
  const { board } = st;
  for (const [k, dx, dir] of EDGE_STRINGS) {
    if (!board.rows.has(k) || board.literal.has(k)) continue;
    const r = board.runIndexOf(k);
    const g = st.grab(r, (x) => x.codes.length >= 4 && x.codes.length <= 6 && !x.row) ?? st.grab(r, (x) => x.codes.length === 7 && !x.row) ?? st.grab(r, (x) => x.codes.length === 8 && !x.row);
    if (!g) continue;
    const run = board.runs[r]!;
    const wx0 = dir === 1 ? run.origin(k).x + dx : run.origin(k).x + board.width(k) + dx;
    const codes = dir === 1 ? g.codes : [...g.codes].reverse();
    const coins = safe(() => layString(run, wx0, dir, codes, codes.map(st.heightOf), st.gapsFor(codes.length)));
    if (!coins) { st.pool.get(r)!.push(g); continue; }
    st.take(r, dir === 1 ? coins : coins.reverse(), 'edge', k);
  }
}

/** A row holding a pair of markers and nothing else takes a string over it (only the split pairs' rows stay bare). */
function markerRowStrings(st: Coining, crowds: Crowds, used: Array<Set<number>>): void {
  const { board } = st;
  for (const [k, its] of [...board.items].sort((a, b) => a[0] - b[0])) {
    if (!its.some((i) => i.t === 11) || !its.some((i) => i.t === 12) || its.some((i) => i.t !== 11 && i.t !== 12)) continue;
    const r = board.runIndexOf(k);
    if (st.laid.some((l) => l.run === r && l.coins.some((c) => (l.store ?? keyUnder(board, r, c.wx)) === k))) continue;
    const g = st.grab(r, (x) => x.codes.length >= 4 && x.codes.length <= 7 && !x.row);
    if (!g) continue;
    const run = board.runs[r]!;
    const hs = st.heightsOf(g, g.codes);
    const gaps = st.shapeOf(g).gaps;
    const span = gaps.reduce((a, b) => a + b, 0);
    const mid = run.origin(k).x + board.width(k) / 2;
    let done = false;
    for (let j = 0; j <= 20 && !done; j++) {
      const s = mid - span / 2 + (j % 2 === 0 ? 1 : -1) * Math.ceil(j / 2) * TRY_STEP;
      const coins = safe(() => layString(run, s, 1, g.codes, hs, gaps));
      if (!coins || !st.clearOf(r, coins[0]!.wx, coins[coins.length - 1]!.wx) || !coins.some((c) => keyUnder(board, r, c.wx) === k) || crowds(r, coins)) continue;
      st.take(r, coins, 'free', undefined, (codes) => layString(run, s, 1, codes, st.heightsOf(g, codes), gaps));
      for (const c of coins) used[r]!.add(keyUnder(board, r, c.wx));
      done = true;
    }
    if (!done) st.giveBack(r, g);
  }
}

/** The other strings, each as near its spot along the run as the free ground allows; returns them with their groups. */
function freeStrings(st: Coining, crowds: Crowds, used: Array<Set<number>>): Map<Laid, CoinGroup> {
  const { board } = st;
  const frees = new Map<Laid, CoinGroup>();
  // their spots again, now that the pickups' strings hold some of each run's coins
  const spot = desiredSpots(board, st.pool, st.laid, true);
  for (const [r, gs] of st.pool) {
    const run = board.runs[r]!;
    const end = st.runEnd(r);
    for (const g of [...gs].sort((a, b) => spot.get(a)! - spot.get(b)!)) {
      const hs = st.heightsOf(g, g.codes);
      const gaps = st.shapeOf(g).gaps;
      const span = gaps.reduce((a, b) => a + b, 0);
      const want = spot.get(g)! - span / 2;
      // near its spot, a string that lies over few rows (wide rows hold a whole string)
      const weight = ROW_WEIGHT[POOL_RUN_TARGETS[r]!.scene]!;
      let best: { s: number; score: number } | undefined;
      for (let j = -40; j <= 40; j++) {
        const s = want + j * TRY_STEP;
        if (s < 30 || s + span > end - 30) continue;
        const coins = safe(() => layString(run, s, 1, g.codes, hs, gaps));
        if (!coins || !st.clearOf(r, coins[0]!.wx, coins[coins.length - 1]!.wx)) continue;
        const score = Math.abs(j * TRY_STEP) + weight * rowsUnder(board, r, coins, used[r]!) + (crowds(r, coins) ? 20_000 : 0);
        if (!best || score < best.score) best = { s, score };
      }
      const starts = [...(best ? [best.s] : []), ...Array.from({ length: 400 }, (_, j) => want + (j % 2 === 0 ? 1 : -1) * Math.ceil(j / 2) * 2 * TRY_STEP), ...Array.from({ length: 200 }, () => st.u(30, end - span - 30))];
      let done = false;
      for (const s of starts) {
        if (s < 30 || s + span > end - 30) continue;
        const coins = safe(() => layString(run, s, 1, g.codes, hs, gaps));
        if (coins && st.clearOf(r, coins[0]!.wx, coins[coins.length - 1]!.wx)) {
          frees.set(st.take(r, coins, 'free', undefined, (codes) => layString(run, s, 1, codes, st.heightsOf(g, codes), gaps)), g);
          for (const c of coins) used[r]!.add(keyUnder(board, r, c.wx));
          done = true;
          break;
        }
      }
      if (!done) throw new Error(`pools: no room for a string of ${g.codes.length} in run ${POOL_RUN_TARGETS[r]!.first}`);
    }
  }
  return frees;
}
