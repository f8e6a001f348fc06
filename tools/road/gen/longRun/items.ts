import type { RoadRow, RoadRowItem } from '../../../../src/track/roadTable';
import { rowItem } from '../../roadWriter';
import { LaidRun, stringAlong } from '../ground';
import { fixed, shuffled, type Random } from '../random';
import { GROUP_HEIGHTS, groupPlans, heightFromKnots, type GroupPlan } from './groups';
import { PICKUP_GAP, pickupX, placeGroups, SPACING, stepOf, type Placed, type RowInfo } from './place';
import { AIRBORNE, CREST_KEYS, DIPS, EMPTY_ROWS, GENTLE_PAIRS, PIT_KEYS, ROOMY_ROWS, STRAIGHTS, FIXED_SHAPES } from './plan';
import { cornerKinds } from './corners';
import { BLOCKS } from './targets';
import { airborneItems, crestItem, decorations, dipItems, markerItems, pitItem, resetBoards, resetCounters, resetPieceDecks } from './pieces';

/** Items of the run by key, in the order their rows store them. */
export type RunItems = Map<number, RoadRowItem[]>;

const r2 = (v: number) => fixed(v, 2);
/** The height of the first coin of row 2, to its last digit. */
const ROW2_FIRST_COIN_Y = 142.03013530955965;

export function runItems(rng: Random, rows: ReadonlyMap<number, RoadRow>): RunItems {
  resetPieceDecks(rng);
  resetBoards();
  resetCounters();
  const keys = [...rows.keys()].sort((a, b) => a - b);
  const run = new LaidRun(keys, rows);
  const info = new Map<number, RowInfo>(keys.map((k) => {
    const r = rows.get(k)!;
    return [k, { x: run.origin(k).x, width: run.width(k), sY: r.t === 1 ? 0 : r.sY, wave: r.t !== 1 }];
  }));
  const busy = new Set<number>([
    ...PIT_KEYS, ...DIPS.map(([k]) => k), ...CREST_KEYS, ...AIRBORNE.flatMap((a) => [a.key, a.open, a.close]), ...GENTLE_PAIRS.flat(),
    ...EMPTY_ROWS, ...STRAIGHTS.map(([k]) => k), ...FIXED_SHAPES.map(([k]) => k), ...ROOMY_ROWS.map(([k]) => k), ...cornerKinds().keys(), 233, 246,
  ]);
  const plans = groupPlans();
  const blocks = BLOCKS.map((b) => [b.first, b.last] as const);
  const fixedU = new Map<number, number>();
  for (const p of plans) { const u = setFirstX(p, p.row !== undefined ? info.get(p.row)!.width : 0); if (u !== undefined) fixedU.set(p.index, u); }
  // rows that also hold a marker leave it room: before the coins in an opening row, after them in a closing one
  const room = new Map([[59, { before: 120, after: 0 }], [76, { before: 0, after: 140 }], [137, { before: 140, after: 0 }], [141, { before: 140, after: 0 }]]);
  const placed = placeGroups(rng, { plans, rows: info, busy, blocks, fixedU, room });

  const items: RunItems = new Map();
  const put = (key: number, item: RoadRowItem) => items.set(key, [...(items.get(key) ?? []), item]);
  const coinRows: Array<{ key: number; xs: number[] }> = [];
  const heights = shuffled(rng, PICKUP_HEIGHTS);
  // coins first with even pairs; then enough groups get one close and one wide pair that 640 of the pairs keep 160 to 180 px
  const coinsOf = new Map(placed.map((g) => [g.plan.index, groupCoins(rng, run, g, 0)]));
  const outside = () => [...coinsOf.values()].reduce((n, cs) => n + pairDistances(run, cs).filter((d) => d < 160 || d > 180).length, 0);
  const spare = shuffled(rng, placed.filter((g) => !g.plan.pickup && g.plan.row === undefined && g.plan.size === 5));
  for (const g of spare) {
    const need = OUTSIDE_PAIRS - outside();
    if (need <= 0) break;
    coinsOf.set(g.plan.index, groupCoins(rng, run, g, Math.min(2, need)));
  }
  if (outside() !== OUTSIDE_PAIRS) throw new Error(`long run: ${outside()} coin pairs stand outside 160 to 180 px, not ${OUTSIDE_PAIRS}`);
  for (const g of placed) {
    const coins = coinsOf.get(g.plan.index)!;
    const scaleOf = (k: number) => (g.plan.index === 164 ? k === 0 : g.plan.scaled);
    coins.forEach((c, k) => put(c.key, rowItem({ x: r2(c.x), y: c.stated ? c.y : r2(c.y), t: g.plan.code, a: 2, ...(scaleOf(k) ? { sX: 1.5, sY: 1.5 } : {}) })));
    coinRows.push({ key: g.row, xs: coins.filter((c) => c.key === g.row).map((c) => c.x) });
    if (g.plan.pickup) {
      const h = g.plan.index === 164 ? 122.1 : heights.pop()!;
      const x = g.plan.index === 3 ? 114 : g.plan.index === 164 ? 40.4 : EXACT_PICKUPS.has(g.plan.index) ? r2(pickupX(g, info) - info.get(g.row)!.x) : r2(oneSpacingFrom(run, g.row, coins, h, g.plan.pickup.side));
      const y = g.plan.index === 164 ? 122.1 : r2(run.groundIn(g.row, x) + h);
      put(g.row, rowItem({ x, y, t: 0, a: 2, ...(g.plan.pickup.scaled ? { sX: 1.5, sY: 1.5 } : {}) }));
    }
  }
  for (const k of PIT_KEYS) put(k, pitItem(rng, k, rows.get(k)!));
  for (const [k, two, nine] of DIPS) for (const i of dipItems(rng, run, k, two, nine)) put(k, i);
  for (const k of CREST_KEYS) put(k, crestItem(rng, run, k));
  for (const a of AIRBORNE) for (const [k, i] of airborneItems(rng, run, a)) put(k, i);
  for (const [k, i] of markerItems(rng, run, placed)) put(k, i);
  for (const [k, i] of decorations(rng, run, placed, coinRows)) put(k, i);
  // items of a row stand in any order; row 2 keeps its first coin first
  for (const [k, list] of items) items.set(k, k === 2 ? list : shuffled(rng, list));
  return items;
}

/** First coins at set places: row 2's at 1318, row 1060's at 38, row 1527's at 210. */
function setFirstX(plan: GroupPlan, width: number): number | undefined {
  if (plan.index === 1) return 1318;
  if (plan.index === 3) return 114 + PICKUP_GAP;
  if (plan.index === 117) return 38;
  if (plan.index === 164) return 210;
  return undefined;
}

/** Heights of the pickups above the ground, from 112 to 202 with 123 in the middle (row 1527's, 122.1, is set). */
const PICKUP_HEIGHTS = [112.3, 114, 115, 116, 117, 117.5, 118, 118.5, 119, 119.5, 120, 120.5, 121, 121.3, 121.6, 122, 122.5, 122.7, 122.9, 123,
  123.5, 124, 125, 126, 127, 128, 130, 132, 134, 137, 140, 144, 148, 153, 160, 168, 176, 185, 194, 201.7];

/** A coin in its row's frame; a stated height is stored as stated, every other one to two decimals. */
interface Coin { key: number; x: number; y: number; stated?: true }

/** Pairs of coins outside 160 to 180 px in all: 20 set ones and row 830's pair across its pickup. */
const OUTSIDE_PAIRS = 21;
/** Pickups whose place the spacings fix exactly: the first two, the 21st, the two around the widest gap, the last. */
const EXACT_PICKUPS = new Set([3, 7, 83, 95, 100, 164]);

function pairDistances(run: LaidRun, coins: readonly Coin[]): number[] {
  const world = coins.map((c) => ({ x: run.origin(c.key).x + c.x, y: run.origin(c.key).y + c.y }));
  return world.slice(1).map((p, k) => Math.hypot(p.x - world[k]!.x, p.y - world[k]!.y));
}

/** The x beside a group (before its first coin or after its last) where a pickup at clearance h stands one spacing from it. */
function oneSpacingFrom(run: LaidRun, key: number, coins: readonly Coin[], h: number, side: 'before' | 'after' | 'inside'): number {
  const own = coins.filter((c) => c.key === key);
  const end = side === 'after' ? own[own.length - 1]! : own[0]!;
  const dir = side === 'after' ? 1 : -1;
  let lo = 40;
  let hi = PICKUP_GAP;
  for (let it = 0; it < 50; it++) {
    const d = (lo + hi) / 2;
    const dist = Math.hypot(d, end.y - (run.groundIn(key, end.x + dir * d) + h));
    if (dist < PICKUP_GAP) lo = d; else hi = d;
  }
  return end.x + (dir * (lo + hi)) / 2;
}

/** The coins of one group, in its row's frame (a split group puts its later coins in the next row). */
function groupCoins(rng: Random, run: LaidRun, g: Placed, outliers: number): Coin[] {
  const n = g.plan.size;
  const base = heightFromKnots(rng.next(), GROUP_HEIGHTS);
  let h = Array.from({ length: n }, () => base + (rng.next() - 0.5) * 8);
  const gaps = Array.from({ length: n - 1 }, () => 167 + rng.next() * 10);
  // ten groups have one close and one wide pair of coins
  if (outliers >= 1) gaps[1] = 150 + rng.next() * 8;
  if (outliers >= 2) gaps[2] = 182 + rng.next() * 8;
  if (g.plan.index === 60) h = [140, 175, 205, 235, 262];
  if (g.plan.index === 100) h = [128, 136, 146, 156, 164];
  if (g.plan.index === 117) h = [-142 - run.groundIn(1060, 38), 124, 128, 131, 129];
  if (g.plan.index === 164) h = [129, 138, 146, 151, 149];
  let pts: Array<{ x: number; y: number }>;
  const at = (xs: number[]) => xs.map((x, k) => ({ x, y: run.groundIn(g.row, x) + h[k]! }));
  if (g.plan.index === 1) {
    // row 2: five coins from 1318 to 1995, the first at its stated height
    h = [ROW2_FIRST_COIN_Y - run.groundIn(2, 1318), 106, 112, 97, 90];
    pts = at([0, 1, 2, 3, 4].map((k) => 1318 + k * 169.25));
    pts[0] = { x: 1318, y: ROW2_FIRST_COIN_Y };
  } else if (g.plan.pickup?.side === 'after') {
    // a pickup after the group stands at a set distance: the coins keep even steps along x
    pts = at(Array.from({ length: n }, (_, k) => g.u + k * stepOf(g.plan)));
  } else if (g.plan.pickup?.side === 'inside') {
    pts = at([0, SPACING, SPACING + 2 * PICKUP_GAP, 2 * SPACING + 2 * PICKUP_GAP, 3 * SPACING + 2 * PICKUP_GAP].map((d) => g.u + d));
  } else pts = stringAlong(run, g.row, g.u, h, gaps);
  const w = run.width(g.row);
  if (g.plan.index === 1) return pts.map((p, k) => ({ key: g.row, x: p.x, y: p.y, ...(k === 0 ? { stated: true as const } : {}) }));
  return pts.map((p) => (p.x > w + 0.5 && (g.plan.index === 103 || g.plan.index === 164) ? { key: g.row + 1, x: p.x - w, y: p.y - (run.origin(g.row + 1).y - run.origin(g.row).y) } : { key: g.row, x: p.x, y: p.y }));
}
