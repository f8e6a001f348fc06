import { isStraight, type WaveRow } from '../../../../../src/track/roadTable';
import { heightAt } from '../../../../../src/track/rowGeometry';
import { POOL_RUN_TARGETS } from '../../../figures/poolTargets';
import { rowItem } from '../../../roadWriter';
import { shuffled, type Random } from '../../random';
import { poolLists } from '../lists';
import { r2 } from '../pieces';
import type { ItemBoard } from './board';
import type { Laid } from './coinKit';

/*
 * Which row stores each coin. A coin goes to the row beneath it or to one of the few rows around,
 * standing then before that row's start or past its end; the rows of one string follow each other
 * along it. The choice is searched so that each pool holds its stated count of rows with items,
 * the pools their share of items before a row's start and past its end, and no row more items than
 * the fullest row shows. Range ends are respected: no item before the start of a row that begins a
 * range, none past the end of a row that ends one. Last, each code's heights are set so that their
 * median over the curve of the rows that store them is the pools' own.
 */

/** Coin layers over the pools: layer 2 for these many coins of each code, layer 3 for the rest. */
const LAYER2: Record<number, number> = { 1: 24, 14: 46, 16: 83, 17: 18 };
/** Medians of each code's height over the curve of its row. */
const MEDIAN: Record<number, number> = { 1: 112, 14: 119, 16: 134, 17: 158 };
/** Rows holding a marker and nothing else besides. */
const BARE_MARKER_ROWS = 3;
/** How far before a row's start or past its end a coin it stores may stand. */
const MOST_OUTSIDE = 700;
/** How far a row's curve, carried on beneath a coin, may part from the ground the coin stands over. */
const CURVE_DRIFT = 70;
/** The most items a row holds, and the fullest row's count. */
const MOST_ITEMS = 10;
const FULLEST_ITEMS = 11;

export interface StoreTargets {
  /** Rows with items per scene. */
  readonly rows: readonly number[];
  /** Items before their row's start and past its end over the pools, the given rows included. */
  readonly before: number;
  readonly beyond: number;
  /** The one row that holds eleven items; no other holds more than ten. */
  readonly fullest: number;
}

interface Slot { laid: Laid; j: number; key: number; cands: number[]; moves: boolean }

/** The coins' rows while they are chosen, and the counts the choice keeps in line. */
interface Storing {
  readonly rng: Random;
  readonly board: ItemBoard;
  readonly targets: StoreTargets;
  readonly slots: Slot[];
  /** Items per row; the rows that hold markers alone before the coins come, and what they hold then. */
  readonly count: Map<number, number>;
  readonly bareMarker: Set<number>;
  readonly base: Map<number, number>;
  /** Rows with items per scene. */
  readonly rowsOf: number[];
  before: number;
  beyond: number;
  bare: number;
}

export function storeCoins(rng: Random, board: ItemBoard, laid: Laid[], targets: StoreTargets): void {
  const st: Storing = { rng, board, targets, slots: coinSlots(board, laid), count: new Map(), bareMarker: new Set(), base: new Map(), rowsOf: [0, 0, 0, 0, 0], before: 0, beyond: 0, bare: 0 };
  countHeld(st);
  for (const s of st.slots) add(st, s, s.key, 1);
  const strings = new Map<Laid, Slot[]>();
  for (const s of st.slots) strings.set(s.laid, [...(strings.get(s.laid) ?? []), s]);
  searchRows(st, strings);
  setHeights(st, strings);
  writeCoins(st, laid);
}

const origin = (board: ItemBoard, r: number, k: number) => board.runs[r]!.origin(k);
const xIn = (board: ItemBoard, s: Slot, k: number) => s.laid.coins[s.j]!.wx - origin(board, s.laid.run, k).x;
const sceneOfKey = (k: number) => Math.floor(k / 10000) - 5;

/** Each coin with the rows that may store it: the row beneath it, else the nearest that fit. */
function coinSlots(board: ItemBoard, laid: readonly Laid[]): Slot[] {
  const L = poolLists();
  // the rows of a split pair's lone marker hold nothing else
  const lone = (k: number) => { const its = board.items.get(k) ?? []; return its.length > 0 && its.every((i) => i.t === 11) !== its.every((i) => i.t === 12) && its.every((i) => i.t === 11 || i.t === 12); };
  const storable = (k: number) => !board.literal.has(k) && !isStraight(board.row(k)) && (board.row(k) as WaveRow).sY !== 10 && board.width(k) > 0 && !lone(k);
  const fits = (s: Slot, k: number, loose = false) => {
    if (!storable(k)) return false;
    const x = xIn(board, s, k);
    if (x < 0 && L.rangeFirst.has(k)) return false;
    if (x > board.width(k) && L.rangeLast.has(k)) return false;
    if (!(x > -MOST_OUTSIDE && x < board.width(k) + MOST_OUTSIDE)) return false;
    // the row's curve carried on beneath the coin stays near the ground it stands over
    const c = s.laid.coins[s.j]!;
    const o = origin(board, s.laid.run, k);
    const over = c.wy - o.y - heightAt(board.row(k), x);
    return loose || k === s.key || Math.abs(over - (c.wy - board.runs[s.laid.run]!.groundAt(c.wx))) < CURVE_DRIFT;
  };
  const slots: Slot[] = [];
  for (const l of laid) {
    const t = POOL_RUN_TARGETS[l.run]!;
    l.coins.forEach((c, j) => {
      if (l.store !== undefined) { slots.push({ laid: l, j, key: l.store, cands: [l.store], moves: false }); return; }
      let under = t.first;
      for (let k = t.first; k <= t.last; k++) if (board.width(k) > 0 && origin(board, l.run, k).x <= c.wx) under = k;
      const probe: Slot = { laid: l, j, key: under, cands: [], moves: true };
      const cands: number[] = [];
      // a long string may spread over rows whose curves wander off its ground
      const loose = l.coins.length > 7 || t.scene === 4;
      for (let d = 3; d <= 8 && cands.length === 0; d += 5) for (let k = Math.max(t.first, under - d); k <= Math.min(t.last, under + d); k++) if (fits(probe, k, loose)) cands.push(k);
      if (cands.length === 0) throw new Error(`pools: no row can store the coin at ${c.wx.toFixed(0)} of run ${t.first} (over ${under}, a ${l.kind} string)`);
      const key = cands.includes(under) ? under : cands.sort((a, b) => Math.abs(a - under) - Math.abs(b - under))[0]!;
      slots.push({ laid: l, j, key, cands: cands.sort((a, b) => a - b), moves: cands.length > 1 });
    });
  }
  return slots;
}

/** What the rows hold besides these coins. */
function countHeld(st: Storing): void {
  const { board } = st;
  for (const t of POOL_RUN_TARGETS) {
    for (let k = t.first; k <= t.last; k++) {
      const its = [...(board.rows.get(k)?.i ?? []), ...(board.items.get(k) ?? [])];
      if (its.length === 0) continue;
      st.count.set(k, its.length);
      st.rowsOf[sceneOfKey(k)]!++;
      for (const i of its) { if (i.x < 0) st.before++; if (i.x > board.width(k)) st.beyond++; }
      if (its.every((i) => i.t === 11 || i.t === 12)) st.bareMarker.add(k);
    }
  }
  st.bare = st.bareMarker.size;
  for (const [k, n] of st.count) st.base.set(k, n);
}

/** Puts a coin into (sign 1) or takes it out of (sign -1) a row, the counts kept in step. */
function add(st: Storing, s: Slot, k: number, sign: 1 | -1): void {
  const n0 = st.count.get(k) ?? 0;
  const n1 = n0 + sign;
  st.count.set(k, n1);
  if (n0 === 0 && n1 > 0) st.rowsOf[sceneOfKey(k)]!++;
  if (n0 > 0 && n1 === 0) st.rowsOf[sceneOfKey(k)]!--;
  if (st.bareMarker.has(k)) st.bare += Number(n1 === st.base.get(k)) - Number(n0 === st.base.get(k));
  const x = xIn(st.board, s, k);
  st.before += sign * (x < 0 ? 1 : 0);
  st.beyond += sign * (x > st.board.width(k) ? 1 : 0);
}

const cap = (st: Storing, k: number) => (k === st.targets.fullest ? FULLEST_ITEMS : MOST_ITEMS);

function cost(st: Storing): number {
  const { targets } = st;
  let c = 0;
  st.rowsOf.forEach((n, s) => { c += 100 * Math.abs(n - targets.rows[s]!); });
  c += 10 * (Math.abs(st.before - targets.before) + Math.abs(st.beyond - targets.beyond)) + 50 * Math.abs(st.bare - BARE_MARKER_ROWS);
  for (const [k, n] of st.count) if (n > cap(st, k)) c += 1000 * (n - cap(st, k));
  return c;
}

/** Moves single coins, or whole strings, between their candidate rows while the counts come closer. */
function searchRows(st: Storing, strings: ReadonlyMap<Laid, Slot[]>): void {
  const { rng, slots } = st;
  const movable = slots.filter((s) => s.moves);
  const list = [...strings.values()].filter((ss) => ss.some((s) => s.moves));
  let cur = cost(st);
  const STEPS = Number(process.env.STORE_STEPS ?? 300_000);
  for (let step = 0; step < STEPS && cur > 0 && movable.length > 0; step++) {
    const temp = 10 * (1 - step / STEPS) ** 2 + 0.05;
    const changes: Array<[Slot, number]> = [];
    if (rng.next() < 0.8) {
      const s = movable[Math.floor(rng.next() * movable.length)]!;
      const k = s.cands[Math.floor(rng.next() * s.cands.length)]!;
      const ss = strings.get(s.laid)!;
      const prev = ss[s.j - 1], next = ss[s.j + 1];
      if (k === s.key || (prev && prev.key > k) || (next && next.key < k)) continue;
      changes.push([s, k]);
    } else {
      const ss = list[Math.floor(rng.next() * list.length)]!;
      const common = ss[0]!.cands.filter((k) => ss.every((s) => s.cands.includes(k)));
      if (common.length === 0) continue;
      const k = common[Math.floor(rng.next() * common.length)]!;
      for (const s of ss) if (s.key !== k) changes.push([s, k]);
      if (changes.length === 0) continue;
    }
    const undo = changes.map(([s]) => [s, s.key] as [Slot, number]);
    for (const [s, k] of changes) { add(st, s, s.key, -1); s.key = k; add(st, s, k, 1); }
    const next = cost(st);
    if (next <= cur || rng.next() < Math.exp((cur - next) / temp)) cur = next;
    else for (const [s, k] of undo) { add(st, s, s.key, -1); s.key = k; add(st, s, k, 1); }
  }
  if (process.env.DEBUG_POOLS) console.error('store', { rowsOf: st.rowsOf, before: st.before, beyond: st.beyond, bare: st.bare, cur });
  for (const [k, n] of st.count) if (n > cap(st, k)) throw new Error(`pools: row ${k} holds ${n} items (${slots.filter((q) => q.key === k).map((q) => `${q.laid.kind}:${q.cands.join('/')}`).join(' ')})`);
}

/** Heights: each code's median over the curve of the storing rows as the pools show it. */
function setHeights(st: Storing, strings: ReadonlyMap<Laid, Slot[]>): void {
  const { board, slots } = st;
  const overCurve = (s: Slot) => {
    const c = s.laid.coins[s.j]!;
    const o = origin(board, s.laid.run, s.key);
    return c.wy - o.y - heightAt(board.row(s.key), c.wx - o.x);
  };
  // only the strings that follow the ground move, so the median is set in a few rounds
  for (let round = 0; round < 6; round++) {
    refit(board, strings);
    for (const code of [1, 14, 16, 17]) {
      const over = [...slots.filter((s) => s.laid.coins[s.j]!.t === code).map(overCurve), ...board.literalOf(code).map((e) => board.overCurve(e.key, e.item))].sort((a, b) => a - b);
      if (over.length === 0) continue;
      const m = over.length % 2 ? over[(over.length - 1) / 2]! : (over[over.length / 2 - 1]! + over[over.length / 2]!) / 2;
      const shift = MEDIAN[code]! - m;
      for (const s of slots) { const c = s.laid.coins[s.j]!; if (c.t === code && s.laid.kind !== 'pit' && s.laid.kind !== 'high') c.wy += shift; }
    }
  }
}

/** A pickup's string keeps its distance from the pickup whatever its heights became. */
function refit(board: ItemBoard, strings: ReadonlyMap<Laid, Slot[]>): void {
  for (const [l, ss] of strings) {
    if (!l.pickup) continue;
    const { px, py, d, dir } = l.pickup;
    const end = dir === 1 ? l.coins[0]! : l.coins[l.coins.length - 1]!;
    const dy = end.wy - py;
    if (Math.abs(dy) >= d) continue;
    const move = dir * (Math.sqrt(d * d - dy * dy) - dir * (end.wx - px));
    // no coin crosses its row's start or end (the counts before and past them are set)
    const ok = ss.every((s) => {
      const x = xIn(board, s, s.key);
      const w = board.width(s.key);
      return (x < 0) === (x + move < 0) && (x > w) === (x + move > w);
    });
    if (ok) for (const c of l.coins) c.wx += move;
  }
}

/** Layers, whole strings on layer 2 while their codes allow, the farm's first; then the coins go into their rows. */
function writeCoins(st: Storing, laid: Laid[]): void {
  const { rng, board, slots } = st;
  const left: Record<number, number> = { ...LAYER2 };
  for (const e of board.literalItems.flat()) if (e.item.t in left && e.item.a === 2) left[e.item.t]!--;
  const order = shuffled(rng, laid).sort((a, b) => Number(POOL_RUN_TARGETS[b.run]!.scene === 0) - Number(POOL_RUN_TARGETS[a.run]!.scene === 0));
  for (const l of order) {
    const need: Record<number, number> = {};
    for (const c of l.coins) need[c.t] = (need[c.t] ?? 0) + 1;
    if (Object.entries(need).every(([t, n]) => left[Number(t)]! >= n)) { l.layer = 2; for (const [t, n] of Object.entries(need)) left[Number(t)]! -= n; }
  }
  const layerOf = new Map<Slot, number>();
  for (const s of slots) layerOf.set(s, s.laid.layer);
  for (const s of shuffled(rng, slots)) { const t = s.laid.coins[s.j]!.t; if (s.laid.layer === 3 && left[t]! > 0) { layerOf.set(s, 2); left[t]!--; } }
  for (const s of slots) {
    const c = s.laid.coins[s.j]!;
    const o = origin(board, s.laid.run, s.key);
    board.put(s.key, rowItem({ x: r2(c.wx - o.x), y: r2(c.wy - o.y), t: c.t, a: layerOf.get(s)! }));
  }
}
