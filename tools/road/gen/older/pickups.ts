import type { LaidRun } from '../ground';
import type { GroupAt } from './items';
import type { LevelPlan } from './plan';
import { PICKUP_X } from './shapes';

/*
 * Where each level's pickup (code 0) stands: at its share of the level's width, one coin spacing
 * from the nearest coin of its group, and at the coins' height above the ground. A pickup beside a
 * group on sloping ground cannot keep both the coin's y and its own height above the ground, so its
 * height is dealt from a list and it moves a little towards the coin where the slope asks for it.
 */

export interface Spot { x: number; y: number }

/** The pickup inside row 6270's arc stands this high (its airborne piece hangs 190 px below it). */
export const INSIDE_PICKUP = 530;

/**
 * Heights above the ground of the pickups beside a group, lowest first: most at the coins' height
 * (a little below and above 128), a few higher where their group arcs or climbs.
 */
const HEIGHTS = [113, 117, 118.5, 119.5, 120.5, 121.5, 122, 122.5, 123, 123.5, 124, 124.5, 125, 125.5, 126, 126.5, 127, 128, 129, 130,
  132, 135, 139, 144, 150, 157, 164, 170, 174, 178, 183, 189, 196, 204, 212];

/** Distance from the pickup to its nearest coin: one coin spacing, kept inside 127 to 178 px with room for rounding. */
const NEAR = { min: 131, max: 175 };
/** How far a pickup may move towards its coin from its share of the width (1 px of 39 levels' shares is far below their tolerance). */
const MOST_SHIFT = 26;

interface Slot {
  readonly plan: LevelPlan;
  readonly run: LaidRun;
  /** The pickup's x at its share, in its row's frame, and the direction towards the coin. */
  readonly x0: number;
  readonly dir: number;
  readonly coin: { x: number; y: number };
  readonly shifts: readonly number[];
  /** Reachable heights over the ground, per shift. */
  readonly reach: ReadonlyArray<readonly [number, number]>;
}

/**
 * The pickup of each level, by level, as a function of one number from 0 to 1 that the level draws
 * (a pickup beside a group: its last fraction of a px; across a pit: its place around the coin line).
 */
export function pickupSpots(runOf: (key: number) => LaidRun, placedBy: ReadonlyMap<LevelPlan, readonly GroupAt[]>): Map<LevelPlan, (u: number) => Spot> {
  const out = new Map<LevelPlan, (u: number) => Spot>();
  const slots: Slot[] = [];
  for (const [plan, groups] of placedBy) {
    const run = runOf(plan.target.first);
    const row = plan.pickup.row;
    const o = run.origin(row);
    const x = PICKUP_X.get(row) ?? run.origin(plan.target.first).x + plan.target.code0Share * plan.target.width - o.x;
    const side = plan.pickup.side;
    if (side === 'alone') { out.set(plan, () => ({ x, y: run.groundIn(row, x) + 126 })); continue; }
    if (side === 'inside') { out.set(plan, () => ({ x, y: run.groundIn(row, x) + INSIDE_PICKUP })); continue; }
    const g = groups.find((q) => q.index === plan.pickup.group)!;
    const near = side === 'before' ? g.coins[0]! : g.coins[g.coins.length - 1]!;
    const coin = { x: near.x + run.origin(near.key).x - o.x, y: near.y + run.origin(near.key).y - o.y };
    // across a pit the pickup keeps the coin line's height over the gap
    if (row === 3621 || row === 3768) { out.set(plan, (u) => ({ x, y: coin.y + (u - 0.5) * 10 })); continue; }
    const dir = Math.sign(coin.x - x);
    // row 1624's pickup stands at its stated x
    const shifts = PICKUP_X.has(row) ? [0] : Array.from({ length: MOST_SHIFT / 2 + 1 }, (_, k) => 2 * k);
    const reach = shifts.map((s): [number, number] => {
      const at = x + dir * s;
      const dx = Math.abs(coin.x - at);
      const dy = Math.sqrt(Math.max(0, NEAR.max * NEAR.max - dx * dx));
      const ground = run.groundIn(row, at);
      return dx < NEAR.min ? [Infinity, -Infinity] : [coin.y - dy - ground, coin.y + dy - ground];
    });
    slots.push({ plan, run, x0: x, dir, coin, shifts, reach });
  }
  const heights = assignHeights(slots);
  for (const s of slots) {
    out.set(s.plan, (u) => {
      const h = heights.get(s)! + (u - 0.5);
      const k = Math.max(0, s.reach.findIndex(([lo, hi]) => h >= lo && h <= hi));
      const x = s.x0 + s.dir * s.shifts[k]!;
      const [lo, hi] = s.reach[k]!;
      return { x, y: s.run.groundIn(s.plan.pickup.row, x) + Math.min(hi, Math.max(lo, h)) };
    });
  }
  return out;
}

/**
 * Deals the heights to the pickups that can reach them: the pickup with the lowest reach first takes
 * the lowest height it can; one that can reach none of those left stands as near to them as it can.
 */
function assignHeights(slots: readonly Slot[]): Map<Slot, number> {
  if (slots.length !== HEIGHTS.length) throw new Error(`older levels: ${slots.length} pickups beside a group, ${HEIGHTS.length} heights for them`);
  const lowest = (s: Slot) => Math.min(...s.reach.map(([lo]) => lo));
  const highest = (s: Slot) => Math.max(...s.reach.map(([, hi]) => hi));
  const canReach = (s: Slot, h: number) => s.reach.some(([lo, hi]) => h >= lo + 0.6 && h <= hi - 0.6);
  const left = [...HEIGHTS];
  const out = new Map<Slot, number>();
  const order = [...slots].sort((p, q) => highest(p) - highest(q) || lowest(p) - lowest(q));
  for (const s of order) {
    const at = left.findIndex((h) => canReach(s, h));
    if (at >= 0) { out.set(s, left.splice(at, 1)[0]!); continue; }
    const nearest = left.reduce((p, q) => (Math.abs(q - Math.min(highest(s), Math.max(lowest(s), q))) < Math.abs(p - Math.min(highest(s), Math.max(lowest(s), p))) ? q : p));
    left.splice(left.indexOf(nearest), 1);
    out.set(s, Math.min(highest(s) - 0.6, Math.max(lowest(s) + 0.6, nearest)));
  }
  return out;
}
