import type { RoadRow, RoadRowItem, WaveRow } from '../../../../src/track/roadTable';
import { keysOf, OLDER_RUNS } from '../../keySet';
import { rowItem } from '../../roadWriter';
import { LaidRun, stringAlong } from '../ground';
import { heightFromKnots } from '../longRun/groups';
import { fixed, shuffled, type Random } from '../random';
import { airItem, crestItem, HeapDeck, heapItems, lipItem, settleHeaps } from './pieces';
import { EMPTY_ROWS, LEVEL_PLANS, STEEP_IN_PAIRS, type LevelPlan } from './plan';
import { placeMarkers } from './markers';
import { pickupSpots } from './pickups';

/** Items of the older levels by key. */
export type OlderItems = Map<number, RoadRowItem[]>;

const r2 = (v: number) => fixed(v, 2);
const STEP = 168;
/** Horizontal distance from a pickup to the nearest coin of its group. */
const PICKUP_STEP = 158;
/** Stated ranges of where the four groups of a level begin, as shares of its width (a little inside). */
const SHARES: ReadonlyArray<readonly [number, number]> = [[0.075, 0.296], [0.295, 0.496], [0.405, 0.716], [0.645, 0.856]];

export interface GroupAt { level: LevelPlan; index: number; size: number; row: number; u: number; range?: [number, number]; exactEnd?: boolean; coins: Array<{ key: number; x: number; y: number }> }

export function olderItems(rng: Random, rows: ReadonlyMap<number, RoadRow>): OlderItems {
  const items: OlderItems = new Map();
  const put = (key: number, item: RoadRowItem) => items.set(key, [...(items.get(key) ?? []), item]).get(key)!.length - 1;
  /** The airborne pieces at the deck's heights: where they are stored and how high they hang. */
  const high: HighPiece[] = [];
  const runs = new Map(OLDER_RUNS.map((r) => [r.first, new LaidRun(keysOf(r).map(Number), rows)]));
  const runOf = (key: number) => runs.get(OLDER_RUNS.find((r) => r.first <= key && key <= r.last)!.first)!;
  const deck = new HeapDeck(rng);
  const unscaled = unscaledGroups(rng);
  const groups: GroupAt[] = [];
  const crestHeights = shuffled(rng, [32.2, 64.8, 40, 44, 47, 50, 53, 56, 59, 62]);
  const airHeights = shuffled(rng, [336.4, 938.6, 380, 420, 460, 500, 540, 580, 620, 660, 700, 740, 780, 820, 860]);
  const placedBy = new Map(LEVEL_PLANS.map((plan) => [plan, placeLevel(rng, runOf(plan.target.first), plan)] as const));
  setAfterExtremes(runOf, placedBy);
  for (const plan of LEVEL_PLANS) for (const g of placedBy.get(plan)!) g.coins = coinsOf(rng, runOf(plan.target.first), plan, g);
  overhang(rng, runOf, placedBy);
  highestAt(runOf, placedBy);
  const spots = pickupSpots(runOf, placedBy);
  for (const plan of LEVEL_PLANS) {
    const run = runOf(plan.target.first);
    const placed = placedBy.get(plan)!;
    groups.push(...placed);
    for (const g of placed) {
      const scaled = !unscaled.has(`${plan.target.first}:${g.index}`);
      for (const c of g.coins) put(c.key, rowItem({ x: r2(c.x), y: r2(c.y), t: plan.target.coinCode, a: 2, ...(scaled ? { sX: 1.5, sY: 1.5 } : {}) }));
    }
    const p = spots.get(plan)!(plan.pickup.side === 'alone' || plan.pickup.side === 'inside' ? 0.5 : rng.next());
    put(plan.pickup.row, rowItem({ x: r2(p.x), y: r2(p.y), t: 0, a: 2, ...(plan.pickup.row === 1722 ? {} : { sX: 1.5, sY: 1.5 }) }));
    for (const pt of plan.pits) put(pt.key, lipItem(rng, run, pt.key, pt.wide));
    if (plan.heap) for (const i of heapItems(rng, run, plan.heap.key, plan.heap.count, deck)) put(plan.heap.key, i);
    if (plan.crest !== undefined) put(plan.crest, crestItem(rng, run, plan.crest, crestHeights.pop()!));
    for (const a of plan.air) a.codes.forEach((code, j) => {
      if (a.key === 6270) { put(a.key, rowItem({ x: r2(p.x), y: r2(p.y - 190), t: code, a: 3 })); return; }
      // the two pieces of the drop from row 3761: one hangs over the drop itself, stored in row 3760
      // with its marker, before the marker pair opens; the other under the coin line of row 3762
      if (a.key === 3762 && j === 0) { airHeights.pop(); put(a.key, rowItem({ x: 600, y: r2(lineAt(placed, 3762, 600) - UNDER_LINE), t: code, a: 3 })); return; }
      const h = airHeights.pop()!;
      if (a.key === 3762) { const x = r2(run.width(3760) + 0.62 * run.width(3761)); high.push({ key: 3760, code, h, at: put(3760, rowItem({ x, y: r2(run.groundIn(3760, x) + h), t: code, a: 3 })) }); return; }
      high.push({ key: a.key, code, h, at: put(a.key, airItem(run, a.key, code, a.key === 3866 ? 1418 / run.width(3866) : a.codes.length === 1 ? 0.62 : 0.35 + 0.25 * j, h)) });
    });
  }
  settleHigh(items, high);
  settleHeaps(rng, LEVEL_PLANS.flatMap((plan) => {
    const key = plan.heap?.key;
    const list = key === undefined ? [] : items.get(key) ?? [];
    return list.flatMap((i, at) => (i.t === 2 ? [{ key: key!, at, list, run: runOf(key!) }] : []));
  }));
  // marker rows: every pair opens and closes in a row of its own, but for a few that share a coin row (271 rows hold items)
  const markerRows = new Set(LEVEL_PLANS.flatMap((p) => [...p.pairs.flatMap((q) => [q.open, q.close]), ...(p.strayClose !== undefined ? [p.strayClose] : [])]));
  const itemRows = new Set(items.keys());
  const rowsNow = new Set([...itemRows, ...markerRows]).size;
  for (const [k, i] of placeMarkers(rng, runOf, groups, itemRows, rowsNow - ITEM_ROWS)) put(k, i);
  if (items.size !== ITEM_ROWS) throw new Error(`older levels: ${items.size} rows hold items, not ${ITEM_ROWS}`);
  for (const k of EMPTY_ROWS) if (items.has(k)) throw new Error(`older levels: row ${k} should hold no items`);
  for (const [k, list] of items) items.set(k, shuffled(rng, list));
  return items;
}

/**
 * Groups that carry no scale, 106 of the 793 coins: one five-coin group of the code-16 levels (5 of
 * their 381 coins), and nineteen five-coin groups and one six-coin group of the code-17 levels.
 */
function unscaledGroups(rng: Random): Set<string> {
  const sized = (code: number, size: number) => LEVEL_PLANS.filter((p) => p.target.coinCode === code)
    .flatMap((p) => p.groups.map((n, j) => [`${p.target.first}:${j + 1}`, n] as const)).filter(([, n]) => n === size).map(([k]) => k);
  return new Set([...shuffled(rng, sized(16, 5)).slice(0, 1), ...shuffled(rng, sized(17, 5)).slice(0, 19), shuffled(rng, sized(17, 6))[0]!]);
}

/** Rows a coin group of a level may not stand in. */
function busyRows(plan: LevelPlan): Set<number> {
  const busy = new Set<number>([...plan.pits.map((p) => p.key), ...plan.air.map((a) => a.key), ...plan.pairs.flatMap((p) => [p.open, p.close]), ...EMPTY_ROWS, ...STEEP_IN_PAIRS]);
  if (plan.heap) busy.add(plan.heap.key);
  if (plan.crest !== undefined) busy.add(plan.crest);
  if (plan.strayClose !== undefined) busy.add(plan.strayClose);
  return busy;
}

/** The rows and first coins of a level's groups, then their coins. */
function placeLevel(rng: Random, run: LaidRun, plan: LevelPlan): GroupAt[] {
  const { first, last, width: W, code0Share } = plan.target;
  const x0 = run.origin(first).x;
  const pickupX = x0 + code0Share * W;
  const set = new Map(plan.groupRows ?? []);
  const side = plan.pickup.side;
  if (side !== 'alone') set.set(plan.pickup.group, plan.pickup.row);
  const busy = busyRows(plan);
  const span = (n: number) => (n - 1) * STEP;
  const out: GroupAt[] = [];
  const m = plan.groups.length;
  // where each group with a set row begins, so the free groups before it keep clear of it
  const setStart = new Map<number, number>();
  for (const [gi, row] of set) {
    const ox = run.origin(row).x;
    const size = plan.groups[gi - 1]!;
    const u = fixedFirst(row) ?? (gi === plan.pickup.group && side === 'before' ? pickupX + PICKUP_STEP - ox
      : gi === plan.pickup.group && side === 'after' ? pickupX - PICKUP_STEP - span(size) - ox
      : gi === plan.pickup.group && side === 'inside' ? pickupX - PICKUP_STEP - STEP - ox : Math.max(40, (run.width(row) - span(size)) / 2));
    setStart.set(gi, ox + u);
  }
  let minKey = first + 3;
  let prevEnd = -Infinity;
  const levelEnd = x0 + W;
  for (let gi = 1; gi <= m; gi++) {
    const size = plan.groups[gi - 1]!;
    let row: number;
    let u: number;
    if (set.has(gi)) {
      row = set.get(gi)!;
      const ox = run.origin(row).x;
      if (fixedFirst(row) !== undefined) u = fixedFirst(row)!;
      else if (gi === plan.pickup.group && side === 'before') u = pickupX + PICKUP_STEP - ox;
      else if (gi === plan.pickup.group && side === 'after') u = pickupX - PICKUP_STEP - span(size) - ox;
      else if (gi === plan.pickup.group && side === 'inside') u = pickupX - PICKUP_STEP - STEP - ox;
      else u = fixedFirst(row) ?? Math.max(40, (run.width(row) - span(size)) / 2);
    } else {
      const [lo, hi] = m === 4 ? SHARES[gi - 1]! : fiveShares(plan, gi);
      const want = gi === m && NEAR_LEAST.has(first) ? levelEnd - AFTER_LAST.least - span(size)
        : gi === m && NEAR_MOST.has(first) ? levelEnd - AFTER_LAST.most - span(size) : x0 + W * (lo + rng.next() * (hi - lo));
      const nextSet = [...set.entries()].filter(([g]) => g > gi).map(([, k]) => k);
      const maxKey = Math.min(last, ...nextSet.map((k) => k - 1));
      const cands = [];
      for (let k = minKey; k <= maxKey; k++) {
        if (busy.has(k) || out.some((g) => g.row === k)) continue;
        const r = run.row(k);
        if (r.t === 1 || r.sY > 0.8 || run.width(k) < span(size) + 120) continue;
        const ox = run.origin(k).x;
        const uLo = 60;
        const uHi = Math.min(run.width(k) - 60, FARTHEST_X) - span(size);
        let xs = Math.min(ox + uHi, Math.max(ox + uLo, want));
        // the last group leaves 5,990 to 17,400 px of track after its last coin (two levels later go to 5,893 and 17,504)
        if (gi === m) {
          const lo2 = levelEnd - (NEAR_MOST.has(first) ? AFTER_LAST.most : 17400) - span(size);
          const hi2 = levelEnd - (NEAR_LEAST.has(first) ? AFTER_LAST.least : 5990) - span(size);
          xs = Math.min(hi2, Math.max(lo2, xs));
          if (xs < ox + uLo - 1e-6 || xs > ox + uHi + 1e-6) continue;
        }
        if (m === 4 && ((xs - x0) / W < lo || (xs - x0) / W > hi)) continue;
        if (xs < prevEnd + 500) continue;
        const nextStart = Math.min(...[...setStart].filter(([g2]) => g2 > gi).map(([, x]) => x));
        if (xs + span(size) > nextStart - 500) continue;
        cands.push({ k, d: Math.abs(xs - want), u: xs - ox });
      }
      if (cands.length === 0) throw new Error(`older levels: no row for group ${gi} of level ${first}`);
      const best = cands.reduce((p, q) => (q.d < p.d ? q : p));
      row = best.k;
      u = best.u;
    }
    minKey = row + 1;
    prevEnd = run.origin(row).x + u + span(size);
    out.push({ level: plan, index: gi, size, row, u, coins: [] });
  }
  // how far the last group may move in its row: within its share, after the group before it, inside the row
  const lastG = out[m - 1]!;
  if (!set.has(m)) {
    const ox = run.origin(lastG.row).x;
    const [lo, hi] = m === 4 ? SHARES[3]! : fiveShares(plan, m);
    const before = out[m - 2]!;
    const minX = Math.max(ox + 60, x0 + lo * W, run.origin(before.row).x + before.u + span(before.size) + 500);
    const maxX = Math.min(ox + Math.min(run.width(lastG.row) - 60, FARTHEST_X) - span(lastG.size), x0 + hi * W);
    lastG.range = [minX - ox, maxX - ox];
    if (process.env.DEBUG_OLD) console.log(first, 'last', lastG.row, run.width(lastG.row), 'last row', last, run.width(last), Math.round(ox - x0), Math.round(minX - x0), Math.round(maxX - x0), W);
  }
  return out;
}

/** First coins at set places in their rows. */
function fixedFirst(row: number): number | undefined {
  return ({ 1624: 223, 1632: 76, 3621: -470, 3768: -300, 3866: 706 } as Record<number, number>)[row];
}

/** No item of the table stands farther into its row's frame than x 4133.765 (row 50438's end marker). */
const FARTHEST_X = 4100;

/** Rows of the older runs that hold items. */
const ITEM_ROWS = 271;

/** The highest coin past a drop stands 1,236 px above the ground below it. */
function highestAt(runOf: (key: number) => LaidRun, placedBy: Map<LevelPlan, GroupAt[]>): void {
  const held = [...placedBy].flatMap(([plan, gs]) => gs.filter((g) => HOLD_HEIGHT.has(g.row)).map((g) => ({ run: runOf(plan.target.first), g })));
  const above = (run: LaidRun, c: { key: number; x: number; y: number }) => { const o = run.origin(c.key); return o.y + c.y - run.groundAt(o.x + c.x); };
  const top = held.map(({ run, g }) => ({ g, h: Math.max(...g.coins.map((c) => above(run, c))) })).reduce((p, q) => (q.h > p.h ? q : p));
  const shift = 1236 - top.h;
  top.g.coins = top.g.coins.map((c) => ({ ...c, y: c.y + shift }));
}

/** Items of the older levels stored outside their rows, and the rows that store them. */
const OUTSIDE = { items: 36, rows: 18 };

/**
 * Some groups run a coin or two past their row's end, over the next row: enough of them that the
 * levels store 36 items outside their rows, in 18 rows (besides those that stand outside by their place).
 */
function overhang(rng: Random, runOf: (key: number) => LaidRun, placedBy: Map<LevelPlan, GroupAt[]>): void {
  const outsideOf = (g: GroupAt, run: LaidRun) => g.coins.filter((c) => c.key === g.row && (c.x < 0 || c.x > run.width(g.row))).length;
  // the items outside their rows that other pieces store: the markers of rows 3760, 2232 and 3990 and the airborne piece of row 3760, the pickup of row 6270
  const fixedOutside = new Map([[3760, 2], [2232, 1], [3990, 1]]);
  const rows = new Map<number, number>(fixedOutside);
  for (const [plan, gs] of placedBy) for (const g of gs) {
    const n = outsideOf(g, runOf(plan.target.first));
    if (n > 0) rows.set(g.row, (rows.get(g.row) ?? 0) + n + (g.row === 6270 ? 1 : 0));
  }
  const total = () => [...rows.values()].reduce((s, n) => s + n, 0);
  const candidates = shuffled(rng, [...placedBy].flatMap(([plan, gs]) => gs.map((g, j) => ({ plan, g, next: gs[j + 1] }))))
    .filter(({ plan, g, next }) => next && g.size === 5 && !plan.groupRows?.has(g.index) && !(plan.pickup.group === g.index) && !rows.has(g.row));
  for (const { plan, g, next } of candidates) {
    const needItems = OUTSIDE.items - total();
    const needRows = OUTSIDE.rows - rows.size;
    if (needRows <= 0) break;
    const k = needItems >= 2 * needRows ? 2 : 1;
    const run = runOf(plan.target.first);
    const busy = busyRows(plan);
    const w = run.width(g.row);
    if (busy.has(g.row + 1) || g.row + 1 > plan.target.last || (run.row(g.row + 1) as WaveRow).sY > 0.8 || w + 2 * STEP > FARTHEST_X) continue;
    const old = { u: g.u, coins: g.coins };
    g.u += w - g.coins[g.coins.length - k]!.x + 10;
    g.coins = coinsOf(rng, run, plan, g);
    const lastX = run.origin(g.row).x + g.coins[g.coins.length - 1]!.x;
    const nextFirst = run.origin(next!.row).x + next!.coins[0]!.x;
    const [lo, hi] = plan.groups.length === 4 ? SHARES[g.index - 1]! : [0, 1];
    const share = (run.origin(g.row).x + g.coins[0]!.x - run.origin(plan.target.first).x) / plan.target.width;
    if (outsideOf(g, run) !== k || nextFirst - lastX < 500 || share < lo || share > hi) { g.u = old.u; g.coins = old.coins; continue; }
    rows.set(g.row, k);
  }
  if (total() !== OUTSIDE.items || rows.size !== OUTSIDE.rows) throw new Error(`older levels: ${total()} items in ${rows.size} rows stand outside their rows`);
}

/** The least and the most track any level leaves after its last coin. */
const AFTER_LAST = { least: 5893, most: 17504 };
const lastSpan = (g: GroupAt) => (g.size - 1) * STEP;
/** Levels whose last group is drawn towards their end, so one of them can leave the least track after it. */
const NEAR_LEAST = new Set([6150]);
const NEAR_MOST = new Set([3000, 3550, 2900, 3100, 3300, 3651, 3701, 3200]);

/** Moves one level's last group so it leaves the least track after it, and another's so it leaves the most. */
function setAfterExtremes(runOf: (key: number) => LaidRun, placedBy: Map<LevelPlan, GroupAt[]>): void {
  const options = [...placedBy].map(([plan, gs]) => {
    const g = gs[gs.length - 1]!;
    const run = runOf(plan.target.first);
    const end = run.origin(plan.target.first).x + plan.target.width - run.origin(g.row).x;
    return { plan, g, after: (u: number) => end - u - lastSpan(g), u: (after: number) => end - after - lastSpan(g) };
  }).filter((o) => o.g.range);
  const fits = (o: (typeof options)[number], after: number) => { const u = o.u(after); return u >= o.g.range![0] && u <= o.g.range![1]; };
  const least = options.find((o) => fits(o, AFTER_LAST.least));
  const most = options.find((o) => o !== least && fits(o, AFTER_LAST.most));
  if (!least || !most) throw new Error(`older levels: no level can leave 5,893 or 17,504 px after its last coin: ${options.map((o) => `${o.plan.target.first}:${Math.round(o.after(o.g.range![1]))}-${Math.round(o.after(o.g.range![0]))}`).join(' ')}`);
  least.g.u = least.u(AFTER_LAST.least);
  most.g.u = most.u(AFTER_LAST.most);
  least.g.exactEnd = true;
  most.g.exactEnd = true;
}

/** Share ranges for the groups of the five-group levels, around their set rows. */
function fiveShares(plan: LevelPlan, gi: number): [number, number] {
  const table: Record<number, Array<[number, number]>> = {
    3601: [[0.08, 0.2], [0.25, 0.4], [0, 1], [0, 1], [0.72, 0.86]],
    3901: [[0.06, 0.16], [0.2, 0.36], [0, 1], [0.55, 0.7], [0.75, 0.86]],
    6250: [[0.08, 0.2], [0.24, 0.38], [0, 1], [0.62, 0.74], [0.76, 0.86]],
  };
  return table[plan.target.first]![gi - 1]!;
}

/** A level's coins: along the ground as a rule, level across a pit, holding their height past a drop. */
function coinsOf(rng: Random, run: LaidRun, plan: LevelPlan, g: GroupAt): Array<{ key: number; x: number; y: number }> {
  const n = g.size;
  const o = run.origin(g.row);
  const crossing = plan.pits.find((p) => p.crossedBy === g.index);
  const gaps = Array.from({ length: n - 1 }, () => 165 + rng.next() * 12);
  if (crossing) {
    // level over the gap, a set height above the pit's lip
    const pit = run.origin(crossing.key);
    const lip = pit.y + run.row(crossing.key).yS;
    // row 1632's line climbs a little, from 134 to 140 px above the lip
    const above = g.row === 1632 ? 134 + rng.next() * 0.3 : 135 + rng.next() * 25;
    // rows 1632 and 3621: coins from 76 to 930 and from -470 to 216
    const step = g.row === 1632 ? (930 - 76) / (n - 1) : g.row === 3621 ? (216 + 470) / (n - 1) : STEP;
    return Array.from({ length: n }, (_, k) => ({ key: g.row, x: g.u + k * step, y: lip + above + (g.row === 1632 ? (k * 5.7) / (n - 1) : 0) - o.y }));
  }
  if (HOLD_HEIGHT.has(g.row)) {
    // past a drop the line keeps the height of the ground before it
    const base = run.groundAt(o.x + g.u) + 128;
    return Array.from({ length: n }, (_, k) => ({ key: g.row, x: g.u + k * STEP, y: base - o.y - k * HOLD_HEIGHT.get(g.row)! }));
  }
  // a group the pickup follows keeps even steps along x, so the pickup stands one spacing after its last coin;
  // so does a level's last group, so the track left after it is as placed
  if ((plan.pickup.side === 'after' && plan.pickup.group === g.index && !fixedFirst(g.row)) || (g.index === plan.groups.length && !plan.groupRows?.has(g.index))) {
    const hb = heightFromKnots(rng.next(), GROUP_HEIGHTS);
    return Array.from({ length: n }, (_, k) => ({ key: g.row, x: g.u + k * STEP, y: run.groundIn(g.row, g.u + k * STEP) + hb + (rng.next() - 0.5) * 6 }));
  }
  if (plan.pickup.side === 'inside' && plan.pickup.group === g.index) {
    // an arc of three over its row: two coins, the pickup, one coin, even steps along x
    const xs = [g.u, g.u + STEP, g.u + STEP + 2 * PICKUP_STEP];
    const hs = [380, 500, 470];
    return xs.map((x, k) => ({ key: g.row, x, y: run.groundIn(g.row, x) + hs[k]! }));
  }
  if (g.row === 1624) {
    // row 1624: five coins from x 223 to 886, about 120 px above the ground
    return Array.from({ length: n }, (_, k) => { const x = 223 + (k * (886 - 223)) / (n - 1); return { key: 1624, x, y: run.groundIn(1624, x) + 119 + rng.next() * 3 }; });
  }
  const hBase = heightFromKnots(rng.next(), GROUP_HEIGHTS);
  let h = Array.from({ length: n }, () => hBase + (rng.next() - 0.5) * 8);
  if (ARCS.has(g.row)) h = h.map((v, k) => v + ARCS.get(g.row)! * Math.sin((Math.PI * (k + 0.5)) / n));
  const pts = stringAlong(run, g.row, g.u, h, gaps);
  // the seven of rows 5081 and 5082 go on in the next row
  const w = run.width(g.row);
  return pts.map((p) => (p.x > w + 1 && g.row === 5081 ? { key: 5082, x: p.x - w, y: p.y - (run.origin(5082).y - o.y) } : { key: g.row, ...p }));
}

/** How far row 3762's airborne piece hangs under the coin line above it. */
const UNDER_LINE = 240;

/** Height of the coin line of a row's group at x, in that row's frame. */
function lineAt(groups: readonly GroupAt[], key: number, x: number): number {
  const cs = groups.find((g) => g.row === key)!.coins.filter((c) => c.key === key);
  const k = Math.max(1, cs.findIndex((c) => c.x >= x));
  const [a, b] = [cs[k - 1]!, cs[Math.min(k, cs.length - 1)]!];
  return b.x === a.x ? a.y : a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x);
}

/** Heights of the levels' coin groups over gentle ground: about 120 to 140 px, half below 128, a few lower and higher. */
const GROUP_HEIGHTS: ReadonlyArray<readonly [number, number]> = [[0, 110], [0.08, 120], [0.5, 128], [0.88, 146], [1, 158]];

/** Groups that hold their height past a drop (the amount they sink per coin). */
const HOLD_HEIGHT = new Map([[3762, 0], [3866, 6], [6067, 3]]);
/** Groups that arc over a hump: how far their middle rises above the usual height. */
const ARCS = new Map([[2025, 140], [3619, 260], [6270, 120]]);

interface HighPiece { key: number; code: number; h: number; at: number }

/**
 * With the rest of the table, the medians of codes 4 and 5 over the ground come out at 794 and
 * 777 px when two of the three code-4 pieces and ten of the code-5 pieces hang below them (eight
 * of those at the deck's heights, besides the pieces under the coin lines of rows 3762 and 6270):
 * a code-4 and a code-5 piece on the wrong sides trade heights.
 */
const HIGH_BELOW: Readonly<Record<number, readonly [number, number]>> = { 4: [794, 2], 5: [777, 8] };

function settleHigh(items: OlderItems, high: HighPiece[]): void {
  const lift = (p: HighPiece, h: number) => {
    const list = items.get(p.key)!;
    list[p.at] = rowItem({ ...list[p.at]!, y: r2(list[p.at]!.y + h - p.h) });
    p.h = h;
  };
  const below = (code: number) => high.filter((p) => p.code === code && p.h < HIGH_BELOW[code]![0]).length;
  for (let guard = 0; guard < 20 && (below(4) !== HIGH_BELOW[4]![1] || below(5) !== HIGH_BELOW[5]![1]); guard++) {
    const lower4 = below(4) < HIGH_BELOW[4]![1];
    // the code-4 piece to move and a code-5 piece on the other side of both medians
    const four = high.find((p) => p.code === 4 && (p.h < HIGH_BELOW[4]![0]) !== lower4);
    const five = high.find((p) => p.code === 5 && (lower4 ? p.h < HIGH_BELOW[5]![0] : p.h > HIGH_BELOW[4]![0]));
    if (!four || !five) throw new Error('older levels: the airborne pieces cannot settle their heights');
    const h = four.h;
    lift(four, five.h);
    lift(five, h);
  }
  if (below(4) !== HIGH_BELOW[4]![1] || below(5) !== HIGH_BELOW[5]![1]) throw new Error('older levels: the airborne pieces miss their medians');
}
