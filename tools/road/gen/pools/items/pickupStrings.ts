import { POOL_RUN_TARGETS } from '../../../figures/poolTargets';
import { rowItem } from '../../../roadWriter';
import { shuffled } from '../../random';
import type { CoinGroup } from '../groups';
import { r2 } from '../pieces';
import { keyUnder, layNear, safe, type Coining, type Laid } from './coinKit';
import { banded, Deck, layerDeck } from './decks';
import { middlePins } from './order';
import { desiredSpots } from './spots';
import type { Coin } from './strings';

/*
 * The single pickups of the pools (code 0), each a coin spacing from the end of a string of its
 * own. A run with fewer strings than pickups leaves some to the free strings laid later.
 */

/** How near a string's coins may come to a pickup of another run standing at the same spot of its own frame. */
const CROWD = 210;
/** Pool pickups on layer 3, and those left unscaled. */
const HIGH_LAYER_PICKUPS = 11;
const UNSCALED_PICKUPS = 5;
/** How far from a pickup the nearest coin of the string it takes later may stand. */
const NEAREST_COIN = 135;
const FARTHEST_COIN = 240;

/** A pickup of the pools: its run, its place in the world, its row and its share of that row. */
export interface Pickup { r: number; px: number; py: number; key: number; share: number }
/** A pickup still without a string, and the distance its string should keep. */
export interface Alone { px: number; py: number; d: number }
/** Whether coins of run r come too near another run's pickup (but one). */
export type Crowds = (r: number, coins: readonly Coin[], but?: { x: number; y: number }) => boolean;

/** Puts the pool pickups into their rows, at their heights, layers and scales; returns every run's pickups (the given rows' too). */
export function putPickups(st: Coining, pickups: ReadonlyArray<{ key: number; share: number }>): { zs: Pickup[]; zGap: Deck<number>; desired: Map<CoinGroup, number> } {
  const { rng, board } = st;
  const z = board.literalOf(0).map((e) => board.overCurve(e.key, e.item));
  const zLow = z.filter((v) => v < 126.5).length;
  const zero = new Deck(rng, [100.4, 209.6, ...banded(rng, [[119.5, 126, Math.max(0, 37 - zLow)], [126.6, 128, 2], [128.5, 168.5, 36], [169.2, 171.6, 4]])], () => 140);
  // distances to the string: with the rest of the table (and the coins of the other runs that stand
  // at the same spots of their own frames) the median comes out at 158
  const zGap = new Deck(rng, banded(rng, [[141, 156.5, 8], [157.7, 158.3, 20], [159.5, 205, 54]]), () => 170);
  const zLayers = layerDeck(rng, pickups.filter((p) => !board.literal.has(p.key)).length, HIGH_LAYER_PICKUPS - board.literalOf(0).filter((e) => e.item.a === 3).length);
  const fresh = pickups.filter((p) => !board.literal.has(p.key)).length;
  const unscaled = shuffled(rng, [...Array<boolean>(UNSCALED_PICKUPS).fill(true), ...Array<boolean>(Math.max(0, fresh - UNSCALED_PICKUPS)).fill(false)]);
  const desired = desiredSpots(board, st.pool, st.laid);
  const zs: Pickup[] = [];
  for (const p of pickups) {
    if (board.literal.has(p.key)) continue;
    const r = board.runIndexOf(p.key);
    const run = board.runs[r]!;
    const x = p.share * board.width(p.key);
    const y = run.curveIn(p.key, x) + zero.take();
    board.put(p.key, rowItem({ x: r2(x), y: r2(y), t: 0, a: zLayers.take(), ...(unscaled.pop() ? {} : { sX: 1.5, sY: 1.5 }) }));
    const px = run.origin(p.key).x + x;
    zs.push({ r, px, py: run.origin(p.key).y + y, key: p.key, share: p.share });
    st.walls[r]!.push([px, px]);
  }
  // the given rows' pickups stand in line with a string of their own too
  board.literalItems.forEach((es, r) => {
    for (const e of es) if (e.item.t === 0) { const o = board.runs[r]!.origin(e.key); zs.push({ r, px: o.x + e.item.x, py: o.y + e.item.y, key: e.key, share: e.item.x / board.width(e.key) }); }
  });
  return { zs, zGap, desired };
}

/**
 * Every run's pickups: strings of the other runs keep off the spots they take in their own frames,
 * where they would stand nearer the pickup than its own string.
 */
export function crowdTest(zs: readonly Pickup[]): Crowds {
  const spots = zs.map((z) => ({ r: z.r, x: z.px, y: z.py }));
  return (r, coins, but) => coins.some((c) => spots.some((q) => q.r !== r && (q.x !== but?.x || q.y !== but?.y) && Math.hypot(c.wx - q.x, c.wy - q.y) < CROWD));
}

/**
 * A run with fewer strings than pickups leaves those nearest its start to the other runs' strings,
 * and those past a stated middle coin that leaves fewer of its code after it than any string holds.
 */
function lonelyPickups(st: Coining, zs: readonly Pickup[]): Set<Pickup> {
  const pins = middlePins();
  const lonely = new Set<Pickup>();
  POOL_RUN_TARGETS.forEach((_, r) => {
    const mine = zs.filter((z) => z.r === r);
    const groupsLeft = (st.pool.get(r) ?? []).filter((g) => !g.row && !st.held.has(g));
    for (const z of [...mine].sort((a, b) => a.px - b.px).slice(0, Math.max(0, mine.length - groupsLeft.length))) lonely.add(z);
    for (const p of pins.filter((q) => q.run === r)) {
      const after = (POOL_RUN_TARGETS[r]!.codes[p.code] ?? 0) - p.k;
      if (groupsLeft.every((g) => g.codes.filter((c) => c === p.code).length > after)) for (const z of mine) if (z.key > p.key + 3) lonely.add(z);
    }
  });
  return lonely;
}

/** The rows each run's strings and items already use. */
export function usedRows(st: Coining): Array<Set<number>> {
  const { board } = st;
  const used = POOL_RUN_TARGETS.map(() => new Set<number>());
  for (const k of board.items.keys()) used[board.runIndexOf(k)]!.add(k);
  for (const l of st.laid) for (const c of l.coins) used[l.run]!.add(l.store ?? keyUnder(board, l.run, c.wx));
  return used;
}

/** Each pickup takes a string of its own, the group meant to stand nearest it first; returns those left alone. */
export function pickupStrings(st: Coining, zs: readonly Pickup[], zGap: Deck<number>, desired: ReadonlyMap<CoinGroup, number>, crowds: Crowds, used: Array<Set<number>>): Alone[] {
  const { board, pool, held, walls } = st;
  const alone: Alone[] = [];
  const lonely = lonelyPickups(st, zs);
  for (const z of zs) {
    const { r, px, py, key, share } = z;
    const run = board.runs[r]!;
    const near = (gs: CoinGroup[]) => gs.sort((a, b) => Math.abs(desired.get(a)! - px) - Math.abs(desired.get(b)! - px));
    const free = (pool.get(r) ?? []).filter((g) => !g.row && !held.has(g));
    const gs = near(free.filter((g) => g.codes.length <= 9)).slice(0, 6);
    const d = zGap.take();
    if (lonely.has(z)) { alone.push({ px, py, d }); continue; }
    const placeFor = (g: CoinGroup, strict: boolean): boolean => {
      const layFrom = (dir: 1 | -1, codes: readonly number[]) => layNear(run, codes, st.heightsOf(g, codes), st.shapeOf(g).gaps, px, py, dir, d);
      const tryDir = (dir: 1 | -1) => {
        const coins = layFrom(dir, g.codes);
        // the pickup itself is a wall: test the string against the others only
        const own = walls[r]!.findIndex(([p, q]) => p === px && q === px);
        const saved = own < 0 ? [] : walls[r]!.splice(own, 1);
        const ok = st.clearOf(r, coins[0]!.wx, coins[coins.length - 1]!.wx) && !(strict && crowds(r, coins));
        walls[r]!.push(...saved);
        return ok ? { coins, dir } : undefined;
      };
      // into the pickup's own row where it has room there
      const first: 1 | -1 = share > 0.5 ? -1 : 1;
      const got = safe(() => tryDir(first)) ?? safe(() => tryDir(first === 1 ? -1 : 1));
      if (!got) return false;
      pool.get(r)!.splice(pool.get(r)!.indexOf(g), 1);
      st.take(r, got.coins, 'pickup', undefined, (codes) => layFrom(got.dir, codes)).pickup = { px, py, d, dir: got.dir };
      for (const c of got.coins) used[r]!.add(keyUnder(board, r, c.wx));
      used[r]!.add(key);
      return true;
    };
    // first clear of the other runs' pickups, else as before
    const placedZ = gs.some((g) => placeFor(g, true)) || gs.some((g) => placeFor(g, false));
    if (!placedZ) alone.push({ px, py, d });
  }
  return alone;
}

/** A pickup left without a string of its own takes one of the free strings that can stand in line with it. */
export function alonePickups(st: Coining, alone: readonly Alone[], frees: Map<Laid, CoinGroup>, crowds: Crowds): void {
  const { board, spans } = st;
  for (const z of alone) {
    const far = (cs: readonly Coin[]) => Math.min(...cs.map((c) => Math.hypot(c.wx - z.px, c.wy - z.py)));
    if (far(st.laid.flatMap((l) => l.coins)) <= FARTHEST_COIN) continue;
    for (const [l, g] of frees) {
      if (st.held.has(g)) continue;
      const r = l.run;
      const run = board.runs[r]!;
      const codes = l.coins.map((c) => c.t);
      const own = spans[r]!.findIndex(([p, q]) => p === l.coins[0]!.wx && q === l.coins[l.coins.length - 1]!.wx);
      if (own < 0) continue;
      const [saved] = spans[r]!.splice(own, 1);
      const got = ([1, -1] as const).map((dir) => {
        const coins = safe(() => layNear(run, codes, st.heightsOf(g, codes), st.shapeOf(g).gaps, z.px, z.py, dir, z.d));
        if (!coins) return undefined;
        const near = far(coins);
        return near >= NEAREST_COIN && near <= FARTHEST_COIN && st.clearOf(r, coins[0]!.wx, coins[coins.length - 1]!.wx) && !crowds(r, coins, { x: z.px, y: z.py }) ? { coins, dir } : undefined;
      }).find((x) => x !== undefined);
      if (!got) { spans[r]!.push(saved!); continue; }
      l.coins = got.coins;
      l.relay = (cs) => layNear(run, cs, st.heightsOf(g, cs), st.shapeOf(g).gaps, z.px, z.py, got.dir, z.d);
      l.pickup = { px: z.px, py: z.py, d: z.d, dir: got.dir };
      spans[r]!.push([got.coins[0]!.wx, got.coins[got.coins.length - 1]!.wx]);
      frees.delete(l);
      break;
    }
  }
}
