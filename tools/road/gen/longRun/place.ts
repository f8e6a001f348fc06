import type { Random } from '../random';
import { type GroupPlan } from './groups';
import { solveSpacing } from './spacing';

/*
 * Where along the run each coin group and pickup stands. First the groups get target places,
 * searched within their blocks for the stated spacings; then each takes the suitable row that
 * holds its target best; then the first coin's x within that row is searched again.
 */

export interface RowInfo {
  readonly x: number;
  readonly width: number;
  readonly sY: number;
  readonly wave: boolean;
}

export interface Placed {
  readonly plan: GroupPlan;
  readonly row: number;
  /** First coin's x in its row's frame. */
  u: number;
  readonly span: number;
}

export const SPACING = 170;
export const PICKUP_GAP = 140;
const MARGIN = 40;

/** Coin groups per block of a hundred keys (the coins of each block divided by five). */
export const BLOCK_GROUPS = [22, 11, 12, 11, 11, 9, 7, 9, 8, 10, 10, 11, 10, 11, 9, 4];

/** Horizontal step between the coins of a group whose pickup follows it (the kicker of row 884 climbs, so its steps are shorter). */
export const stepOf = (plan: GroupPlan): number => (plan.index === 100 ? 158 : SPACING);
export const spanOf = (plan: GroupPlan): number => (plan.size - 1) * stepOf(plan) + (plan.pickup?.side === 'inside' ? PICKUP_GAP * 2 - SPACING : 0);

/** Offset from the first coin to the pickup. */
export function pickupOffset(plan: GroupPlan): number | undefined {
  const side = plan.pickup?.side;
  if (side === undefined) return undefined;
  // row 1527's pickup stands at x 40.4, its first coin at 210
  if (plan.index === 164) return 40.4 - 210;
  if (side === 'before') return -PICKUP_GAP;
  if (side === 'after') return spanOf(plan) + PICKUP_GAP;
  return SPACING + PICKUP_GAP;
}

/** The feasible first-coin range of a group in a row of this width, leaving room for its pickup and extra space. */
export function feasible(plan: GroupPlan, width: number, room: { before: number; after: number }): [number, number] {
  const before = (plan.pickup?.side === 'before' ? PICKUP_GAP : 0) + room.before;
  const after = (plan.pickup?.side === 'after' ? PICKUP_GAP : 0) + room.after;
  return [MARGIN + before, width - MARGIN - spanOf(plan) - after];
}

export interface PlaceInput {
  readonly plans: readonly GroupPlan[];
  readonly rows: ReadonlyMap<number, RowInfo>;
  readonly busy: ReadonlySet<number>;
  readonly blocks: ReadonlyArray<readonly [number, number]>;
  /** Groups whose first coin stands at a set x of its row. */
  readonly fixedU: ReadonlyMap<number, number>;
  /** Extra room a group must leave in its row before or after its coins. */
  readonly room: ReadonlyMap<number, { before: number; after: number }>;
}

export function placeGroups(rng: Random, input: PlaceInput): Placed[] {
  const { plans, rows, blocks } = input;
  const order = [...plans].sort((a, b) => a.index - b.index);
  const blockOf = (g: number) => {
    let acc = 0;
    for (let b = 0; b < blocks.length; b++) { acc += BLOCK_GROUPS[b]!; if (g <= acc) return b; }
    return blocks.length - 1;
  };
  const roomOf = (g: number) => input.room.get(g) ?? { before: 0, after: 0 };
  const rangeIn = (p: GroupPlan, k: number): [number, number] => {
    const r = rows.get(k)!;
    const f = input.fixedU.get(p.index);
    if (f !== undefined) return [r.x + f, r.x + f];
    // the split group keeps its first coin near the end of row 921, the rest in row 922
    if (p.index === 103) return [r.x + r.width - 150, r.x + r.width - 30];
    const [lo, hi] = feasible(p, r.width, roomOf(p.index));
    return [r.x + lo, r.x + Math.max(lo, hi)];
  };
  // every row of its block that can hold the group is a slot for it; a set row is its only slot
  const fits = (k: number, p: GroupPlan) => {
    const r = rows.get(k);
    if (!r || !r.wave || input.busy.has(k)) return false;
    const need = p.code === 1 ? 1280 : p.pickup ? 1024 : 900;
    return r.width >= need && r.width <= 5632 && r.sY <= 0.8;
  };
  const allKeys = [...rows.keys()].sort((a, b) => a - b);
  const setRows = new Set(order.filter((p) => p.row !== undefined).map((p) => p.row!));
  const slots = order.map((p) => {
    if (p.row !== undefined) { const [a, b] = rangeIn(p, p.row); return [{ row: p.row, lo: a, hi: b }]; }
    const [first, last] = blocks[blockOf(p.index)]!;
    return allKeys.filter((k) => k >= first && k <= last && !setRows.has(k) && fits(k, p)).map((k) => { const [a, b] = rangeIn(p, k); return { row: k, lo: a, hi: b }; });
  });
  slots.forEach((s, g) => { if (s.length === 0) throw new Error(`long run: no row can hold coin group ${order[g]!.index}`); });
  const offsets = order.map(pickupOffset);
  // begin with each block's groups spread evenly over it
  const start = order.map((p, g) => (slots[g]![0]!.lo + slots[g]![slots[g]!.length - 1]!.hi) / 2);
  blocks.forEach((_, b) => {
    const inBlock = order.map((p, g) => [p, g] as const).filter(([p]) => blockOf(p.index) === b);
    const [first, last] = blocks[b]!;
    const x0 = rows.get(first)!.x;
    const x1 = rows.get(last)!.x + rows.get(last)!.width;
    inBlock.forEach(([p, g], j) => { if (p.row === undefined) start[g] = x0 + ((x1 - x0) * (j + 0.5)) / inBlock.length; });
  });
  // a search that stalls starts again from a fresh spread
  let found = solveSpacing(rng, { slots, pickupOffset: offsets }, start, 600_000);
  for (let again = 0; again < 4 && found.cost > 1e-6; again++) {
    const jitter = start.map((v) => v + (rng.next() - 0.5) * 3000);
    const next = solveSpacing(rng, { slots, pickupOffset: offsets }, again % 2 === 0 ? found.x : jitter, 600_000);
    if (next.cost < found.cost) found = next;
  }
  if (found.cost > 1e-6) throw new Error(`long run: coin groups and pickups miss their spacings by ${found.cost.toFixed(2)}`);
  return order.map((p, g) => {
    const row = slots[g]![found.slot[g]!]!.row;
    return { plan: p, row, u: found.x[g]! - rows.get(row)!.x, span: spanOf(p) };
  });
}

/** World x of a group's pickup. */
export function pickupX(g: Placed, rows: ReadonlyMap<number, RowInfo>): number {
  return rows.get(g.row)!.x + g.u + pickupOffset(g.plan)!;
}
