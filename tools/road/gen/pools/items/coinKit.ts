import { isStraight, type WaveRow } from '../../../../../src/track/roadTable';
import { POOL_RUN_TARGETS } from '../../../figures/poolTargets';
import type { Random } from '../../random';
import type { CoinGroup } from '../groups';
import type { LaidRun } from '../../ground';
import type { ItemBoard } from './board';
import { banded, Deck } from './decks';
import { desiredSpots } from './spots';
import { layString, offsetAt, type Coin } from './strings';

/*
 * What the coin strings of the pools are laid with: the heights and spacings they draw, the spans
 * of each run already taken, and the groups still waiting for a place.
 */

/** Heights the strings of each code scatter round, before their medians over the curve are set. */
const BASE: Record<number, number> = { 1: 108, 14: 116, 16: 131, 17: 154 };
/** Strings keep more than this clear of each other. */
const SEP = 430;

export type LaidKind = 'pit' | 'edge' | 'high' | 'pickup' | 'free';

export interface Laid {
  coins: Coin[];
  run: number;
  store?: number;
  layer: number;
  kind: LaidKind;
  /** Lays the same string again with other codes (free and pickup strings). */
  relay?: (codes: readonly number[]) => Coin[];
  /** The single pickup a pickup string stands in line with, and the distance kept to its near end. */
  pickup?: { px: number; py: number; d: number; dir: 1 | -1 };
}

export interface CoinTools {
  readonly board: ItemBoard;
  readonly heightOf: (code: number) => number;
  readonly gapsFor: (n: number) => number[];
  readonly shapeOf: (g: CoinGroup) => { noise: number[]; gaps: number[] };
  readonly clearOf: (r: number, a: number, b: number) => boolean;
  readonly take: (r: number, coins: Coin[], kind: LaidKind, store?: number, relay?: Laid['relay']) => Laid;
  readonly grab: (r: number, ok?: (g: CoinGroup) => boolean) => CoinGroup | undefined;
  readonly giveBack: (r: number, g: CoinGroup) => void;
  readonly runEnd: (r: number) => number;
}

/** The strings laid so far and what is left to lay. */
export interface Coining extends CoinTools {
  readonly rng: Random;
  readonly u: (lo: number, hi: number) => number;
  /** A group's heights for these codes, from the scatter it drew once. */
  readonly heightsOf: (g: CoinGroup, codes: readonly number[]) => number[];
  /** Busy spans of each run: walls (pits, the straight row, pickups) and coin spans, each padded when tested. */
  readonly walls: Array<Array<[number, number]>>;
  readonly spans: Array<Array<[number, number]>>;
  readonly laid: Laid[];
  /** Groups waiting for a place, by run. */
  readonly pool: Map<number, CoinGroup[]>;
  /** The groups that hold the stated middle coins: they stay free to stand where those coins belong. */
  readonly held: Set<CoinGroup>;
}

export function makeCoining(rng: Random, board: ItemBoard, groups: readonly CoinGroup[]): Coining {
  const u = (lo: number, hi: number) => lo + (hi - lo) * rng.next();
  const noise = new Deck(rng, banded(rng, [[-75, -27, 290], [-27, 33, 420], [33, 120, 300]]), () => u(-20, 20));
  const gapDeck = new Deck(rng, banded(rng, [[115, 135, 100], [135, 138, 400], [138, 150, 400], [150.5, 180, 100]]), () => 140);
  const heightOf = (code: number) => Math.max(45, BASE[code]! + noise.take());
  const gapsFor = (n: number) => Array.from({ length: Math.max(0, n - 1) }, () => gapDeck.take());
  // each group draws its spacings and its scatter of heights once, whatever codes it ends up with
  const shapes = new Map<CoinGroup, { noise: number[]; gaps: number[] }>();
  const shapeOf = (g: CoinGroup) => {
    let sh = shapes.get(g);
    if (!sh) { sh = { noise: g.codes.map(() => noise.take()), gaps: gapsFor(g.codes.length) }; shapes.set(g, sh); }
    return sh;
  };
  const heightsOf = (g: CoinGroup, codes: readonly number[]) => codes.map((c, j) => Math.max(45, BASE[c]! + shapeOf(g).noise[j]!));
  const laid: Laid[] = [];
  const { walls, spans } = busySpans(board);
  const runEnd = (r: number) => { const t = POOL_RUN_TARGETS[r]!; return board.runs[r]!.origin(t.last).x + board.width(t.last); };
  const clearOf = (r: number, a: number, b: number) => a > 20 && b < runEnd(r) - 20
    && walls[r]!.every(([p, q]) => b < p || a > q) && spans[r]!.every(([p, q]) => b < p - SEP || a > q + SEP);
  const take = (r: number, coins: Coin[], kind: LaidKind, store?: number, relay?: Laid['relay']) => {
    const xs = coins.map((c) => c.wx);
    spans[r]!.push([Math.min(...xs), Math.max(...xs)]);
    const entry: Laid = { coins, run: r, layer: 3, kind, ...(store !== undefined ? { store } : {}), ...(relay ? { relay } : {}) };
    laid.push(entry);
    return entry;
  };
  const pool = new Map<number, CoinGroup[]>();
  for (const g of groups) pool.set(g.run, [...(pool.get(g.run) ?? []), g]);
  const held = new Set<CoinGroup>();
  desiredSpots(board, pool, [], true, held);
  const grab = (r: number, ok: (g: CoinGroup) => boolean = () => true) => {
    const gs = pool.get(r) ?? [];
    const j = gs.findIndex((g) => ok(g) && !held.has(g));
    return j < 0 ? undefined : gs.splice(j, 1)[0];
  };
  const giveBack = (r: number, g: CoinGroup) => { pool.get(r)!.push(g); };
  return { rng, u, board, heightOf, gapsFor, shapeOf, heightsOf, clearOf, take, grab, giveBack, runEnd, walls, spans, laid, pool, held };
}

/** The spans no string may cross at first: pits, the straight row, given rows, lone markers' rows, the night drops. */
function busySpans(board: ItemBoard): { walls: Array<Array<[number, number]>>; spans: Array<Array<[number, number]>> } {
  const walls: Array<Array<[number, number]>> = POOL_RUN_TARGETS.map(() => []);
  const spans: Array<Array<[number, number]>> = POOL_RUN_TARGETS.map(() => []);
  POOL_RUN_TARGETS.forEach((t, r) => {
    for (let k = t.first; k <= t.last; k++) {
      const row = board.row(k);
      if (isStraight(row) || (row as WaveRow).sY === 10 || board.literal.has(k)) walls[r]!.push([board.startX(k) - 60, board.startX(k) + board.width(k) + 60]);
      // the rows of a split pair's lone markers hold nothing else
      const its = board.items.get(k) ?? [];
      if (its.length > 0 && its.every((i) => i.t === 11 || i.t === 12) && new Set(its.map((i) => i.t)).size === 1) walls[r]!.push([board.startX(k) - 20, board.startX(k) + board.width(k) + 20]);
    }
    for (const e of board.literalItems[r]!) if ([1, 14, 16, 17].includes(e.item.t)) { const x = board.startX(e.key) + e.item.x; spans[r]!.push([x, x]); }
    // no coin in the night drops, from the left lip to the right one
    let lip: number | undefined;
    for (let k = t.first; k <= t.last; k++) {
      const codes = (board.items.get(k) ?? []).map((i) => i.t);
      if (codes.includes(18) && lip === undefined) lip = board.startX(k) - 60;
      if (codes.includes(19) && lip !== undefined) { walls[r]!.push([lip, board.startX(k) + board.width(k) + 60]); lip = undefined; }
    }
  });
  return { walls, spans };
}

/** A string laid from `d` beside a point, away from it along dir; its coins in order along the track. */
export function layNear(run: LaidRun, codes: readonly number[], heights: readonly number[], gaps: readonly number[], px: number, py: number, dir: 1 | -1, d: number): Coin[] {
  const cs = dir === 1 ? [...codes] : [...codes].reverse();
  const hh = dir === 1 ? [...heights] : [...heights].reverse();
  const gg = dir === 1 ? [...gaps] : [...gaps].reverse();
  const dx = offsetAt(run, px, py, dir, hh[0]!, d);
  const coins = layString(run, px + dir * dx, dir, cs, hh, gg);
  return dir === 1 ? coins : coins.reverse();
}

/** The row beneath a world x of a run. */
export function keyUnder(board: ItemBoard, r: number, wx: number): number {
  const t = POOL_RUN_TARGETS[r]!;
  const run = board.runs[r]!;
  let under = t.first;
  for (let k = t.first; k <= t.last; k++) if (board.width(k) > 0 && run.origin(k).x <= wx) under = k;
  return under;
}

/** Rows beneath a string's coins that hold nothing yet. */
export function rowsUnder(board: ItemBoard, r: number, coins: readonly Coin[], used: ReadonlySet<number>): number {
  return new Set(coins.map((c) => keyUnder(board, r, c.wx)).filter((k) => !used.has(k))).size;
}

export function safe<T>(f: () => T): T | undefined {
  try { return f(); } catch { return undefined; }
}
