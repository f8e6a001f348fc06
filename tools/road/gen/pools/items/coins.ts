import { isStraight, type WaveRow } from '../../../../../src/track/roadTable';
import { POOL_RUN_TARGETS } from '../../../figures/poolTargets';
import { rowItem } from '../../../roadWriter';
import { shuffled, type Random } from '../../random';
import type { Placed } from '../features';
import type { CoinGroup } from '../groups';
import { poolLists } from '../lists';
import { r2 } from '../pieces';
import type { ItemBoard } from './board';
import { banded, Deck, layerDeck } from './decks';
import { layString, offsetAt, type Coin } from './strings';

/*
 * Coin strings of the pools. Each string follows the ground at heights that scatter round its
 * codes' usual heights, its coins a spacing apart; a single pickup stands in line with one string.
 * Strings keep clear of each other (more than 400 px) and of the pits, but for the few that cross a
 * pit level with its lips. A coin is stored in the row beneath it unless its string asks otherwise.
 */

/** Heights the strings of each code scatter round, set so that their medians over the curve come out as the pools show. */
const BASE: Record<number, number> = { 1: 106, 14: 117, 16: 124, 17: 144 };
const SEP = 430;
const CODE_RANK: Record<number, number> = { 1: 0, 14: 1, 16: 2, 17: 3 };

export interface Laid { coins: Coin[]; run: number; store?: number; layer: number }

export function putCoins(rng: Random, board: ItemBoard, placed: Placed, groups: CoinGroup[], pickups: ReadonlyArray<{ key: number; share: number }>): Laid[] {
  const u = (lo: number, hi: number) => lo + (hi - lo) * rng.next();
  const L = poolLists();
  const noise = new Deck(rng, banded(rng, [[-75, -27, 290], [-27, 33, 420], [33, 120, 300]]), () => u(-20, 20));
  const gapDeck = new Deck(rng, banded(rng, [[115, 135, 100], [135, 138, 400], [138, 150, 400], [150.5, 180, 100]]), () => 140);
  const heightOf = (code: number) => Math.max(45, BASE[code]! + noise.take());
  const gapsFor = (n: number) => Array.from({ length: Math.max(0, n - 1) }, () => gapDeck.take());
  const laid: Laid[] = [];
  const busy: Array<Array<[number, number]>> = POOL_RUN_TARGETS.map(() => []);
  const runEnd = (r: number) => { const t = POOL_RUN_TARGETS[r]!; return board.runs[r]!.origin(t.last).x + board.width(t.last); };
  // pits and the straight row are kept free of strings
  POOL_RUN_TARGETS.forEach((t, r) => {
    for (let k = t.first; k <= t.last; k++) {
      const row = board.row(k);
      if (isStraight(row) || (row as WaveRow).sY === 10) busy[r]!.push([board.startX(k) - 60, board.startX(k) + board.width(k) + 60]);
    }
    for (const e of board.literalItems[r]!) if ([1, 14, 16, 17].includes(e.item.t)) { const x = board.startX(e.key) + e.item.x; busy[r]!.push([x - SEP, x + SEP]); }
  });
  const clear = (r: number, a: number, b: number, pad = SEP) => a > 20 && b < runEnd(r) - 20 && busy[r]!.every(([p, q]) => b + pad < p || a - pad > q || (q - p < 2 * SEP + 1 && false));
  const clearOf = (r: number, a: number, b: number) => a > 20 && b < runEnd(r) - 20 && busy[r]!.every(([p, q]) => b < p - (isPad(p, q) ? 0 : SEP) || a > q + (isPad(p, q) ? 0 : SEP));
  const pads = new Set<string>();
  const isPad = (p: number, q: number) => pads.has(`${p},${q}`);
  // coin spans are stored padded; pits unpadded (the pad is added when testing)
  busy.forEach((list) => list.forEach(([p, q]) => pads.add(`${p},${q}`)));
  const take = (r: number, coins: Coin[], store?: number) => {
    const xs = coins.map((c) => c.wx);
    const span: [number, number] = [Math.min(...xs), Math.max(...xs)];
    busy[r]!.push(span);
    const entry: Laid = { coins, run: r, layer: 3, ...(store !== undefined ? { store } : {}) };
    laid.push(entry);
    return entry;
  };
  void clear;
  const pool = new Map<number, CoinGroup[]>();
  for (const g of groups) pool.set(g.run, [...(pool.get(g.run) ?? []), g]);
  const grab = (r: number, ok: (g: CoinGroup) => boolean = () => true) => {
    const gs = pool.get(r) ?? [];
    const j = gs.findIndex(ok);
    return j < 0 ? undefined : gs.splice(j, 1)[0];
  };

  // strings across pits, level with the lips
  const pitRows = shuffled(rng, [...placed.at].filter(([k, f]) => f.kind === 'pit' && f.pair === 'row' && !board.literal.has(k) && k !== 90029 && !(f.extras?.length) && board.width(k) === 1024).map(([k]) => k));
  let pitStrings = 0;
  for (const k of pitRows) {
    if (pitStrings >= 5) break;
    const r = board.runIndexOf(k);
    const g = grab(r, (x) => x.codes.length >= 4 && x.codes.length <= 7);
    if (!g) continue;
    const run = board.runs[r]!;
    const o = run.origin(k);
    const row = board.row(k);
    const step = 137;
    const x0 = 512 - ((g.codes.length - 1) * step) / 2;
    const coins = g.codes.map((t, j) => ({ wx: o.x + x0 + step * j, wy: o.y + row.yS + 118 + rng.next() * 6, t, h: 120 }));
    take(r, coins, k);
    pitStrings++;
  }
  // the string of row 80264 hangs over the pit before it
  if (board.rows.has(80264) && board.row(80263) && (board.row(80263) as WaveRow).sY === 10) {
    const r = board.runIndexOf(80264);
    const g = grab(r, (x) => x.codes.length === 7) ?? grab(r, (x) => x.codes.length >= 5);
    if (g) {
      const o = board.runs[r]!.origin(80264);
      const n = g.codes.length;
      const step = (918 - 97) / (n - 1);
      take(r, g.codes.map((t, j) => ({ wx: o.x - 918 + step * j, wy: o.y + board.row(80264).yS + 116 + rng.next() * 2, t, h: 117 })), 80264);
    }
  }

  // strings that the level lists show at range ends: three ending just past a range's last row,
  // one starting over the end of row 60805
  const edges: Array<[number, number, 1 | -1]> = [[70286, 16.4, -1], [70452, 74.6, -1], [90921, 45, -1], [60806, -27.8, 1]];
  for (const [k, dx, dir] of edges) {
    if (!board.rows.has(k) || board.literal.has(k)) continue;
    const r = board.runIndexOf(k);
    const g = grab(r, (x) => x.codes.length >= 4 && x.codes.length <= 6);
    if (!g) continue;
    const run = board.runs[r]!;
    const wx0 = dir === 1 ? run.origin(k).x + dx : run.origin(k).x + board.width(k) + dx;
    const codes = dir === 1 ? g.codes : [...g.codes].reverse();
    const coins = safe(() => layString(run, wx0, dir, codes, codes.map(heightOf), gapsFor(codes.length)));
    if (!coins) { pool.get(r)!.push(g); continue; }
    const ordered = dir === 1 ? coins : coins.reverse();
    take(r, ordered, k);
  }

  // single pickups, each a coin spacing from the end of a string
  const z = board.literalOf(0).map((e) => board.overCurve(e.key, e.item));
  const zLow = z.filter((v) => v < 126.5).length;
  const zero = new Deck(rng, [100.4, 209.6, ...banded(rng, [[119.5, 126, Math.max(0, 37 - zLow)], [126.6, 128, 2], [128.5, 168.5, 36], [169.2, 171.6, 4]])], () => 140);
  const zGap = new Deck(rng, banded(rng, [[140, 156.5, 25], [157.6, 205, 57]]), () => 160);
  const zLayers = layerDeck(rng, pickups.length, 11 - board.literalOf(0).filter((e) => e.item.a === 3).length);
  const unscaled = shuffled(rng, [...Array<boolean>(5).fill(true), ...Array<boolean>(Math.max(0, pickups.length - 5)).fill(false)]);
  for (const p of pickups) {
    if (board.literal.has(p.key)) continue;
    const r = board.runIndexOf(p.key);
    const run = board.runs[r]!;
    const w = board.width(p.key);
    const x = p.share * w;
    const h0 = zero.take();
    const y = run.curveIn(p.key, x) + h0;
    board.put(p.key, rowItem({ x: r2(x), y: r2(y), t: 0, a: zLayers.take(), ...(unscaled.pop() ? {} : { sX: 1.5, sY: 1.5 }) }));
    const g = grab(r);
    if (!g) continue;
    const px = run.origin(p.key).x + x;
    const py = run.origin(p.key).y + y;
    const d = zGap.take();
    const hs = g.codes.map(heightOf);
    const gaps = gapsFor(g.codes.length);
    const tryDir = (dir: 1 | -1) => {
      const codes = dir === 1 ? g.codes : [...g.codes].reverse();
      const hh = dir === 1 ? hs : [...hs].reverse();
      const dx = offsetAt(run, px, py, dir, hh[0]!, d);
      const coins = layString(run, px + dir * dx, dir, codes, hh, gaps);
      const ordered = dir === 1 ? coins : coins.reverse();
      return clearOf(r, ordered[0]!.wx, ordered[ordered.length - 1]!.wx) ? ordered : undefined;
    };
    const first = rng.next() < 0.5 ? 1 : -1;
    const coins = safe(() => tryDir(first)) ?? safe(() => tryDir(first === 1 ? -1 : 1));
    if (coins) take(r, coins); else pool.get(r)!.push(g);
  }

  // the other strings, in each run in the order of their codes, wherever the ground is free
  for (const [r, gs] of pool) {
    const run = board.runs[r]!;
    gs.sort((a, b) => rank(a) - rank(b));
    const end = runEnd(r);
    for (const g of gs) {
      const hs = g.codes.map(heightOf);
      const gaps = gapsFor(g.codes.length);
      const span = gaps.reduce((a, b) => a + b, 0);
      let done = false;
      // from where the run's earlier strings stand, look forwards for room; then anywhere
      const lastX = Math.max(0, ...laid.filter((l) => l.run === r && !l.store).map((l) => l.coins[l.coins.length - 1]!.wx));
      const starts = [...Array.from({ length: 40 }, (_, j) => lastX + SEP + 20 + j * 150), ...Array.from({ length: 200 }, () => u(30, end - span - 30))];
      for (const s of starts) {
        if (s + span > end - 30) continue;
        const coins = safe(() => layString(run, s, 1, g.codes, hs, gaps));
        if (coins && clearOf(r, coins[0]!.wx, coins[coins.length - 1]!.wx)) { take(r, coins); done = true; break; }
      }
      if (!done) throw new Error(`pools: no room for a string of ${g.codes.length} in run ${POOL_RUN_TARGETS[r]!.first}`);
    }
  }
  void L;
  return laid;
}

const rank = (g: CoinGroup) => g.codes.reduce((s, c) => s + CODE_RANK[c]!, 0) / g.codes.length;

function safe<T>(f: () => T): T | undefined {
  try { return f(); } catch { return undefined; }
}
