import { isStraight, type WaveRow } from '../../../../../src/track/roadTable';
import { POOL_RUN_TARGETS } from '../../../figures/poolTargets';
import { rowItem } from '../../../roadWriter';
import { shuffled, type Random } from '../../random';
import type { Placed } from '../features';
import type { CoinGroup } from '../groups';
import { r2 } from '../pieces';
import type { LaidRun } from '../../ground';
import type { ItemBoard } from './board';
import { banded, Deck, layerDeck } from './decks';
import { highStrings } from './highs';
import { middlePins, orderCodes } from './order';
import { desiredSpots } from './spots';
import { layString, offsetAt, type Coin } from './strings';

/*
 * Coin strings of the pools. Each string follows the ground at heights that scatter round its
 * codes' usual heights, its coins a spacing apart; a single pickup stands in line with one string.
 * Strings keep clear of each other (more than 400 px) and of the pits, but for the few that cross a
 * pit level with its lips and those that keep their line over a fall. Along a run the strings come
 * in the order of their codes, spread so that each code's coins reach as far as the pools show.
 */

/** Heights the strings of each code scatter round, before their medians over the curve are set. */
const BASE: Record<number, number> = { 1: 108, 14: 116, 16: 131, 17: 154 };
const SEP = 430;
/** How near a string's coins may come to a pickup of another run standing at the same spot of its own frame. */
const CROWD = 210;
/** Px of the way from its spot a string may go, per row fewer that it lies over, by scene. */
const ROW_WEIGHT = [900, 200, 150, 600, 900];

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

export function putCoins(rng: Random, board: ItemBoard, placed: Placed, groups: CoinGroup[], pickups: ReadonlyArray<{ key: number; share: number }>): Laid[] {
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
  // busy spans of each run: walls (pits, the straight row, pickups) and coin spans, each padded when tested
  const walls: Array<Array<[number, number]>> = POOL_RUN_TARGETS.map(() => []);
  const spans: Array<Array<[number, number]>> = POOL_RUN_TARGETS.map(() => []);
  const runEnd = (r: number) => { const t = POOL_RUN_TARGETS[r]!; return board.runs[r]!.origin(t.last).x + board.width(t.last); };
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
    if (lip !== undefined) lip = undefined;
  });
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
  // the groups that hold the stated middle coins stay free to stand where those coins belong
  const held = new Set<CoinGroup>();
  const pins = middlePins();
  desiredSpots(board, pool, [], true, held);
  const grab = (r: number, ok: (g: CoinGroup) => boolean = () => true) => {
    const gs = pool.get(r) ?? [];
    const j = gs.findIndex((g) => ok(g) && !held.has(g));
    return j < 0 ? undefined : gs.splice(j, 1)[0];
  };
  const giveBack = (r: number, g: CoinGroup) => { pool.get(r)!.push(g); };
  const tools: CoinTools = { board, heightOf, gapsFor, shapeOf, clearOf, take, grab, giveBack, runEnd };

  // strings across pits, level with the lips
  // (the pit before row 80264 takes that row's string)
  const hung = board.rows.has(80264) && (board.row(80263) as WaveRow).sY === 10 ? 80263 : undefined;
  const pitRows = shuffled(rng, [...placed.at].filter(([k, f]) => f.kind === 'pit' && f.pair === 'row' && !board.literal.has(k) && k !== 90029 && k !== hung && !(f.extras?.length) && board.width(k) === 1024).map(([k]) => k));
  let pitStrings = 0;
  for (const k of pitRows) {
    if (pitStrings >= 5) break;
    const r = board.runIndexOf(k);
    const g = grab(r, (x) => x.codes.length >= 4 && x.codes.length <= 7 && !x.row);
    if (!g) continue;
    const o = board.runs[r]!.origin(k);
    const row = board.row(k);
    const step = 137;
    const x0 = 512 - ((g.codes.length - 1) * step) / 2;
    take(r, g.codes.map((t, j) => ({ wx: o.x + x0 + step * j, wy: o.y + row.yS + 118 + rng.next() * 6, t, h: 120 })), 'pit', k);
    pitStrings++;
  }
  // the string of row 80264 hangs over the pit before it
  if (board.rows.has(80264) && (board.row(80263) as WaveRow).sY === 10) {
    const r = board.runIndexOf(80264);
    const g = grab(r, (x) => x.codes.length === 7 && !x.row) ?? grab(r, (x) => x.codes.length >= 5 && x.codes.length <= 8 && !x.row);
    if (g) {
      const o = board.runs[r]!.origin(80264);
      const step = (918 - 97) / (g.codes.length - 1);
      take(r, g.codes.map((t, j) => ({ wx: o.x - 918 + step * j, wy: o.y + board.row(80264).yS + 116 + rng.next() * 2, t, h: 117 })), 'pit', 80264);
    }
  }
  // strings that the level lists show at range ends: three ending just past a range's last row,
  // one starting over the end of row 60805
  const edges: Array<[number, number, 1 | -1]> = [[70286, 16.4, -1], [70452, 74.6, -1], [90921, 45, -1], [60806, -27.8, 1]];
  for (const [k, dx, dir] of edges) {
    if (!board.rows.has(k) || board.literal.has(k)) continue;
    const r = board.runIndexOf(k);
    // a string of usual length, else the shortest the run still has
    const g = grab(r, (x) => x.codes.length >= 4 && x.codes.length <= 6 && !x.row) ?? grab(r, (x) => x.codes.length === 7 && !x.row) ?? grab(r, (x) => x.codes.length === 8 && !x.row);
    if (!g) continue;
    const run = board.runs[r]!;
    const wx0 = dir === 1 ? run.origin(k).x + dx : run.origin(k).x + board.width(k) + dx;
    const codes = dir === 1 ? g.codes : [...g.codes].reverse();
    const coins = safe(() => layString(run, wx0, dir, codes, codes.map(heightOf), gapsFor(codes.length)));
    if (!coins) { pool.get(r)!.push(g); continue; }
    take(r, dir === 1 ? coins : coins.reverse(), 'edge', k);
  }
  highStrings(rng, tools, placed);

  // single pickups, each a coin spacing from the end of a string
  const z = board.literalOf(0).map((e) => board.overCurve(e.key, e.item));
  const zLow = z.filter((v) => v < 126.5).length;
  const zero = new Deck(rng, [100.4, 209.6, ...banded(rng, [[119.5, 126, Math.max(0, 37 - zLow)], [126.6, 128, 2], [128.5, 168.5, 36], [169.2, 171.6, 4]])], () => 140);
  // distances to the string: with the rest of the table (and the coins of the other runs that stand
  // at the same spots of their own frames) the median comes out at 158
  const zGap = new Deck(rng, banded(rng, [[141, 156.5, 8], [157.7, 158.3, 20], [159.5, 205, 54]]), () => 170);
  const zLayers = layerDeck(rng, pickups.filter((p) => !board.literal.has(p.key)).length, 11 - board.literalOf(0).filter((e) => e.item.a === 3).length);
  const fresh = pickups.filter((p) => !board.literal.has(p.key)).length;
  const unscaled = shuffled(rng, [...Array<boolean>(5).fill(true), ...Array<boolean>(Math.max(0, fresh - 5)).fill(false)]);
  const desired = desiredSpots(board, pool, laid);
  const zs: Array<{ r: number; px: number; py: number; key: number; share: number }> = [];
  for (const p of pickups) {
    if (board.literal.has(p.key)) continue;
    const r = board.runIndexOf(p.key);
    const run = board.runs[r]!;
    const x = p.share * board.width(p.key);
    const y = run.curveIn(p.key, x) + zero.take();
    board.put(p.key, rowItem({ x: r2(x), y: r2(y), t: 0, a: zLayers.take(), ...(unscaled.pop() ? {} : { sX: 1.5, sY: 1.5 }) }));
    const px = run.origin(p.key).x + x;
    zs.push({ r, px, py: run.origin(p.key).y + y, key: p.key, share: p.share });
    walls[r]!.push([px, px]);
  }
  // the given rows' pickups stand in line with a string of their own too
  board.literalItems.forEach((es, r) => {
    for (const e of es) if (e.item.t === 0) { const o = board.runs[r]!.origin(e.key); zs.push({ r, px: o.x + e.item.x, py: o.y + e.item.y, key: e.key, share: e.item.x / board.width(e.key) }); }
  });
  // every run's pickups (the given rows' too): strings of the other runs keep off the spots they take
  // in their own frames, where they would stand nearer the pickup than its own string
  const spots = zs.map((z) => ({ r: z.r, x: z.px, y: z.py }));
  const crowds = (r: number, coins: readonly Coin[], but?: { x: number; y: number }) => coins.some((c) => spots.some((q) => q.r !== r && (q.x !== but?.x || q.y !== but?.y) && Math.hypot(c.wx - q.x, c.wy - q.y) < CROWD));
  // a run with fewer strings than pickups leaves those nearest its start to the other runs' strings
  const alone: Array<{ px: number; py: number; d: number }> = [];
  const lonely = new Set<(typeof zs)[number]>();
  POOL_RUN_TARGETS.forEach((_, r) => {
    const mine = zs.filter((z) => z.r === r);
    const groupsLeft = (pool.get(r) ?? []).filter((g) => !g.row && !held.has(g));
    for (const z of [...mine].sort((a, b) => a.px - b.px).slice(0, Math.max(0, mine.length - groupsLeft.length))) lonely.add(z);
    // and those past a stated middle coin that leaves fewer of its code after it than any string holds
    for (const p of pins.filter((q) => q.run === r)) {
      const after = (POOL_RUN_TARGETS[r]!.codes[p.code] ?? 0) - p.k;
      if (groupsLeft.every((g) => g.codes.filter((c) => c === p.code).length > after)) for (const z of mine) if (z.key > p.key + 3) lonely.add(z);
    }
  });
  const used = POOL_RUN_TARGETS.map(() => new Set<number>());
  for (const k of board.items.keys()) used[board.runIndexOf(k)]!.add(k);
  for (const l of laid) for (const c of l.coins) used[l.run]!.add(l.store ?? keyUnder(board, l.run, c.wx));
  for (const z of zs) {
    const { r, px, py, key, share } = z;
    const run = board.runs[r]!;
    // the groups meant to stand nearest this spot, the nearest first
    const near = (gs: CoinGroup[]) => gs.sort((a, b) => Math.abs(desired.get(a)! - px) - Math.abs(desired.get(b)! - px));
    const free = (pool.get(r) ?? []).filter((g) => !g.row && !held.has(g));
    const gs = near(free.filter((g) => g.codes.length <= 9)).slice(0, 6);
    const d = zGap.take();
    if (lonely.has(z)) { alone.push({ px, py, d }); continue; }
    const placeFor = (g: CoinGroup, strict: boolean): boolean => {
      const layFrom = (dir: 1 | -1, codes: readonly number[]) => layNear(run, codes, heightsOf(g, codes), shapeOf(g).gaps, px, py, dir, d);
      const tryDir = (dir: 1 | -1) => {
        const coins = layFrom(dir, g.codes);
        // the pickup itself is a wall: test the string against the others only
        const own = walls[r]!.findIndex(([p, q]) => p === px && q === px);
        const saved = own < 0 ? [] : walls[r]!.splice(own, 1);
        const ok = clearOf(r, coins[0]!.wx, coins[coins.length - 1]!.wx) && !(strict && crowds(r, coins));
        walls[r]!.push(...saved);
        return ok ? { coins, dir } : undefined;
      };
      // into the pickup's own row where it has room there
      const first: 1 | -1 = share > 0.5 ? -1 : 1;
      const got = safe(() => tryDir(first)) ?? safe(() => tryDir(first === 1 ? -1 : 1));
      if (!got) return false;
      pool.get(r)!.splice(pool.get(r)!.indexOf(g), 1);
      take(r, got.coins, 'pickup', undefined, (codes) => layFrom(got.dir, codes)).pickup = { px, py, d, dir: got.dir };
      for (const c of got.coins) used[r]!.add(keyUnder(board, r, c.wx));
      used[r]!.add(key);
      return true;
    };
    // first clear of the other runs' pickups, else as before
    const placedZ = gs.some((g) => placeFor(g, true)) || gs.some((g) => placeFor(g, false));
    if (!placedZ) alone.push({ px, py, d });
  }

  // a row holding a pair of markers and nothing else takes a string over it (only the split pairs' rows stay bare)
  for (const [k, its] of [...board.items].sort((a, b) => a[0] - b[0])) {
    if (!its.some((i) => i.t === 11) || !its.some((i) => i.t === 12) || its.some((i) => i.t !== 11 && i.t !== 12)) continue;
    const r = board.runIndexOf(k);
    if (laid.some((l) => l.run === r && l.coins.some((c) => (l.store ?? keyUnder(board, r, c.wx)) === k))) continue;
    const g = grab(r, (x) => x.codes.length >= 4 && x.codes.length <= 7 && !x.row);
    if (!g) continue;
    const run = board.runs[r]!;
    const hs = heightsOf(g, g.codes);
    const gaps = shapeOf(g).gaps;
    const span = gaps.reduce((a, b) => a + b, 0);
    const mid = run.origin(k).x + board.width(k) / 2;
    let done = false;
    for (let j = 0; j <= 20 && !done; j++) {
      const s = mid - span / 2 + (j % 2 === 0 ? 1 : -1) * Math.ceil(j / 2) * 45;
      const coins = safe(() => layString(run, s, 1, g.codes, hs, gaps));
      if (!coins || !clearOf(r, coins[0]!.wx, coins[coins.length - 1]!.wx) || !coins.some((c) => keyUnder(board, r, c.wx) === k) || crowds(r, coins)) continue;
      take(r, coins, 'free', undefined, (codes) => layString(run, s, 1, codes, heightsOf(g, codes), gaps));
      for (const c of coins) used[r]!.add(keyUnder(board, r, c.wx));
      done = true;
    }
    if (!done) giveBack(r, g);
  }

  // the other strings, each as near its spot along the run as the free ground allows
  const frees = new Map<Laid, CoinGroup>();
  // their spots again, now that the pickups' strings hold some of each run's coins
  const spot = desiredSpots(board, pool, laid, true);
  for (const [r, gs] of pool) {
    const run = board.runs[r]!;
    const end = runEnd(r);
    for (const g of [...gs].sort((a, b) => spot.get(a)! - spot.get(b)!)) {
      const hs = heightsOf(g, g.codes);
      const gaps = shapeOf(g).gaps;
      const span = gaps.reduce((a, b) => a + b, 0);
      const want = spot.get(g)! - span / 2;
      // near its spot, a string that lies over few rows (wide rows hold a whole string)
      const weight = ROW_WEIGHT[POOL_RUN_TARGETS[r]!.scene]!;
      let best: { s: number; score: number } | undefined;
      for (let j = -40; j <= 40; j++) {
        const s = want + j * 45;
        if (s < 30 || s + span > end - 30) continue;
        const coins = safe(() => layString(run, s, 1, g.codes, hs, gaps));
        if (!coins || !clearOf(r, coins[0]!.wx, coins[coins.length - 1]!.wx)) continue;
        const score = Math.abs(j * 45) + weight * rowsUnder(board, r, coins, used[r]!) + (crowds(r, coins) ? 20_000 : 0);
        if (!best || score < best.score) best = { s, score };
      }
      const starts = [...(best ? [best.s] : []), ...Array.from({ length: 400 }, (_, j) => want + (j % 2 === 0 ? 1 : -1) * Math.ceil(j / 2) * 90), ...Array.from({ length: 200 }, () => u(30, end - span - 30))];
      let done = false;
      for (const s of starts) {
        if (s < 30 || s + span > end - 30) continue;
        const coins = safe(() => layString(run, s, 1, g.codes, hs, gaps));
        if (coins && clearOf(r, coins[0]!.wx, coins[coins.length - 1]!.wx)) {
          frees.set(take(r, coins, 'free', undefined, (codes) => layString(run, s, 1, codes, heightsOf(g, codes), gaps)), g);
          for (const c of coins) used[r]!.add(keyUnder(board, r, c.wx));
          done = true;
          break;
        }
      }
      if (!done) throw new Error(`pools: no room for a string of ${g.codes.length} in run ${POOL_RUN_TARGETS[r]!.first}`);
    }
  }
  // a pickup left without a string of its own takes one of the free strings that can stand in line with it
  for (const z of alone) {
    const far = (cs: readonly Coin[]) => Math.min(...cs.map((c) => Math.hypot(c.wx - z.px, c.wy - z.py)));
    if (far(laid.flatMap((l) => l.coins)) <= 240) continue;
    for (const [l, g] of frees) {
      if (held.has(g)) continue;
      const r = l.run;
      const run = board.runs[r]!;
      const codes = l.coins.map((c) => c.t);
      const own = spans[r]!.findIndex(([p, q]) => p === l.coins[0]!.wx && q === l.coins[l.coins.length - 1]!.wx);
      if (own < 0) continue;
      const [saved] = spans[r]!.splice(own, 1);
      const got = ([1, -1] as const).map((dir) => {
        const coins = safe(() => layNear(run, codes, heightsOf(g, codes), shapeOf(g).gaps, z.px, z.py, dir, z.d));
        if (!coins) return undefined;
        const near = far(coins);
        return near >= 135 && near <= 240 && clearOf(r, coins[0]!.wx, coins[coins.length - 1]!.wx) && !crowds(r, coins, { x: z.px, y: z.py }) ? { coins, dir } : undefined;
      }).find((x) => x !== undefined);
      if (!got) { spans[r]!.push(saved!); continue; }
      l.coins = got.coins;
      l.relay = (cs) => layNear(run, cs, heightsOf(g, cs), shapeOf(g).gaps, z.px, z.py, got.dir, z.d);
      l.pickup = { px: z.px, py: z.py, d: z.d, dir: got.dir };
      spans[r]!.push([got.coins[0]!.wx, got.coins[got.coins.length - 1]!.wx]);
      frees.delete(l);
      break;
    }
  }
  orderCodes(board, laid);
  return laid;
}

/** A string laid from `d` beside a point, away from it along dir; its coins in order along the track. */
function layNear(run: LaidRun, codes: readonly number[], heights: readonly number[], gaps: readonly number[], px: number, py: number, dir: 1 | -1, d: number): Coin[] {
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
function rowsUnder(board: ItemBoard, r: number, coins: readonly Coin[], used: ReadonlySet<number>): number {
  return new Set(coins.map((c) => keyUnder(board, r, c.wx)).filter((k) => !used.has(k))).size;
}

export function safe<T>(f: () => T): T | undefined {
  try { return f(); } catch { return undefined; }
}
