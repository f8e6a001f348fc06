import type { Random } from './random';

/*
 * Deals the values of l, n and sY out to the rows of a stretch of track so that the stretch's
 * histograms hold exactly (each value is used as often as it is counted) while groups of rows meet
 * their widths, mean l, mean steepness and share of steep ground. It starts from a random deal and
 * swaps single values between rows, keeping a swap when it lowers the error (or, early on, at random).
 */

export type Part = 'l' | 'n' | 'sY';

export interface Slot {
  /** Values this row must have; the others are dealt. */
  readonly fixed?: Partial<Record<Part, number>>;
  /** Whether the row accepts a combination of values. */
  readonly ok?: (l: number, n: number, sY: number) => boolean;
  /** Indices of the groups the row belongs to. */
  readonly groups: readonly number[];
  /** A straight row of this width (no l, n, sY; counts in widths only). */
  readonly straightWidth?: number;
}

export interface Group {
  /** Exact width, within tol px. */
  readonly width?: number;
  readonly meanL?: number;
  readonly meanSlope?: number;
  readonly steepPct?: number;
  /** Rows that are pits leave the mean slope and the steep share. */
  readonly tolL?: number;
  readonly tolSlope?: number;
  readonly tolSteep?: number;
}

export interface Deal {
  readonly l: number[];
  readonly n: number[];
  readonly sY: number[];
}

const PARTS: Part[] = ['l', 'n', 'sY'];

interface Sums { w: number; l: number; cnt: number; wp: number; sy: number; st: number }

/** One deal under way: the values each row holds, the sums they make per group, and the error left. */
interface Dealing {
  readonly rng: Random;
  readonly slots: readonly Slot[];
  readonly groups: readonly Group[];
  readonly isPit: (l: number, n: number, sY: number) => boolean;
  readonly deal: Record<Part, number[]>;
  /** Rows free to change each part. */
  readonly free: Record<Part, number[]>;
  readonly sums: Sums[];
  cost: number;
}

export function compose(
  rng: Random,
  slots: readonly Slot[],
  pools: Record<Part, number[]>,
  groups: readonly Group[],
  isPit: (l: number, n: number, sY: number) => boolean,
  steps = 400_000,
): Deal {
  const deal = firstDeal(rng, slots, pools);
  const free: Record<Part, number[]> = { l: [], n: [], sY: [] };
  for (const part of PARTS) free[part] = slots.map((s, k) => k).filter((k) => slots[k]!.straightWidth === undefined && slots[k]!.fixed?.[part] === undefined);
  const d: Dealing = { rng, slots, groups, isPit, deal, free, sums: groups.map(() => ({ w: 0, l: 0, cnt: 0, wp: 0, sy: 0, st: 0 })), cost: 0 };
  repair(d);
  slots.forEach((_, k) => add(d, k, 1));
  d.cost = totalCost(d);
  anneal(d, steps);
  polish(d);
  return { l: deal.l, n: deal.n, sY: deal.sY, ...{ cost: d.cost } } as Deal & { cost: number };
}

/** Fixed values first, then the rest of each pool shuffled out to the free rows. */
function firstDeal(rng: Random, slots: readonly Slot[], pools: Record<Part, number[]>): Record<Part, number[]> {
  const deal: Record<Part, number[]> = { l: [], n: [], sY: [] };
  for (const part of PARTS) {
    const pool = [...pools[part]];
    const take = (v: number) => {
      const at = pool.findIndex((x) => x === v);
      if (at < 0) throw new Error(`compose: no value ${v} of ${part} left for a fixed row`);
      pool.splice(at, 1);
    };
    slots.forEach((s, k) => {
      if (s.straightWidth !== undefined) deal[part][k] = NaN;
      else if (s.fixed?.[part] !== undefined) {
        deal[part][k] = s.fixed[part]!;
        take(s.fixed[part]!);
      }
    });
    const free = slots.map((s, k) => k).filter((k) => slots[k]!.straightWidth === undefined && slots[k]!.fixed?.[part] === undefined);
    if (free.length !== pool.length) throw new Error(`compose: ${free.length} rows but ${pool.length} values of ${part}`);
    for (let k = pool.length - 1; k > 0; k--) {
      const j = Math.floor(rng.next() * (k + 1));
      [pool[k], pool[j]] = [pool[j]!, pool[k]!];
    }
    free.forEach((k, j) => (deal[part][k] = pool[j]!));
  }
  return deal;
}

/** Adds a row's values to (sign 1) or takes them from (sign -1) the sums of its groups. */
function add(d: Dealing, k: number, sign: number): void {
  const s = d.slots[k]!;
  for (const g of s.groups) {
    const m = d.sums[g]!;
    if (s.straightWidth !== undefined) {
      m.w += sign * s.straightWidth;
      m.wp += sign * s.straightWidth;
      continue;
    }
    const l = d.deal.l[k]!, n = d.deal.n[k]!, y = d.deal.sY[k]!;
    const w = n * l;
    m.w += sign * w;
    m.l += sign * l;
    m.cnt += sign;
    if (!d.isPit(l, n, y)) {
      m.wp += sign * w;
      m.sy += sign * y * w;
      if (y >= 1) m.st += sign * w;
    }
  }
}

function groupCost(d: Dealing, g: number): number {
  const t = d.groups[g]!;
  const m = d.sums[g]!;
  let c = 0;
  if (t.width !== undefined) c += (Math.abs(m.w - t.width) / 64) * 4;
  if (t.meanL !== undefined) c += Math.max(0, Math.abs(m.l / m.cnt - t.meanL) - (t.tolL ?? 0.4)) * 20;
  if (t.meanSlope !== undefined) c += Math.max(0, Math.abs(m.sy / m.wp - t.meanSlope) - (t.tolSlope ?? 0.003)) * 2000;
  if (t.steepPct !== undefined) c += Math.max(0, Math.abs((100 * m.st) / m.wp - t.steepPct) - (t.tolSteep ?? 0.4)) * 20;
  return c;
}

const totalCost = (d: Dealing) => d.groups.reduce((s, _, g) => s + groupCost(d, g), 0);
const okAt = (d: Dealing, k: number) => d.slots[k]!.ok?.(d.deal.l[k]!, d.deal.n[k]!, d.deal.sY[k]!) ?? true;
const costOf = (d: Dealing, touched: readonly number[]) => touched.reduce((s, g) => s + groupCost(d, g), 0);

/** Trades one part's values between two rows, their sums kept in step. */
function swapValues(d: Dealing, part: Part, a: number, b: number): void {
  add(d, a, -1); add(d, b, -1);
  [d.deal[part][a], d.deal[part][b]] = [d.deal[part][b]!, d.deal[part][a]!];
  add(d, a, 1); add(d, b, 1);
}

/** Repairs rows that do not accept their first deal before the search starts counting error. */
function repair(d: Dealing): void {
  const { rng, slots, deal, free } = d;
  const bad = new Set(slots.map((_, k) => k).filter((k) => slots[k]!.straightWidth === undefined && !okAt(d, k)));
  // a repair swaps every value that both rows are free to change, so a row can take a whole new card
  const allFree = slots.map((_, k) => PARTS.filter((p) => free[p].includes(k)));
  const anyFree = slots.map((_, k) => k).filter((k) => allFree[k]!.length > 0);
  const trySwap = (a: number): (() => void) | undefined => {
    const b = anyFree[Math.floor(rng.next() * anyFree.length)]!;
    const shared = allFree[a]!.filter((p) => allFree[b]!.includes(p));
    const parts = rng.next() < 0.5 ? shared : shared.filter(() => rng.next() < 0.5);
    if (a === b || parts.length === 0 || bad.has(b)) return undefined;
    const swap = () => parts.forEach((part) => ([deal[part][a], deal[part][b]] = [deal[part][b]!, deal[part][a]!]));
    swap();
    if (okAt(d, b)) return swap;
    swap();
    return undefined;
  };
  // two swaps in a row let a row change two values that must change together
  for (let tries = 0; bad.size > 0 && tries < 500_000; tries++) {
    const a = [...bad][Math.floor(rng.next() * bad.size)]!;
    const undo1 = trySwap(a);
    if (!undo1) continue;
    if (okAt(d, a)) { bad.delete(a); continue; }
    const undo2 = trySwap(a);
    if (undo2 && okAt(d, a)) { bad.delete(a); continue; }
    undo2?.();
    undo1();
  }
  if (bad.size > 0) throw new Error(`compose: rows ${[...bad].map((k) => `${k} (${deal.l[k]}, ${deal.n[k]}, ${deal.sY[k]})`).join(", ")} accept no deal`);
}

/** Swaps single values between rows, keeping a swap that lowers the error (or, early on, at random). */
function anneal(d: Dealing, steps: number): void {
  const { rng, slots, deal, free } = d;
  let temp = 2;
  for (let step = 0; step < steps && d.cost > 1e-9; step++) {
    if (step % 1000 === 0) temp = 30 * (1 - step / steps) ** 3 + 1e-3;
    const part = PARTS[Math.floor(rng.next() * 3)]!;
    const list = free[part];
    const a = list[Math.floor(rng.next() * list.length)]!;
    const b = list[Math.floor(rng.next() * list.length)]!;
    if (a === b || deal[part][a] === deal[part][b]) continue;
    const touched = [...new Set([...slots[a]!.groups, ...slots[b]!.groups])];
    const before = costOf(d, touched);
    add(d, a, -1); add(d, b, -1);
    [deal[part][a], deal[part][b]] = [deal[part][b]!, deal[part][a]!];
    if (!okAt(d, a) || !okAt(d, b)) {
      [deal[part][a], deal[part][b]] = [deal[part][b]!, deal[part][a]!];
      add(d, a, 1); add(d, b, 1);
      continue;
    }
    add(d, a, 1); add(d, b, 1);
    const delta = costOf(d, touched) - before;
    if (delta <= 0 || rng.next() < Math.exp(-delta / temp)) d.cost += delta;
    else swapValues(d, part, a, b);
  }
}

/** From every row of a group still off its target, tries each single swap and keeps the best. */
function polish(d: Dealing): void {
  const { slots, groups, deal, free } = d;
  for (let round = 0; round < 20 && d.cost > 1e-9; round++) {
    const badGroups = new Set(groups.map((_, g) => g).filter((g) => groupCost(d, g) > 1e-9));
    const from = slots.map((_, k) => k).filter((k) => slots[k]!.groups.some((g) => badGroups.has(g)));
    let best: { part: Part; a: number; b: number; delta: number } | undefined;
    for (const part of PARTS) {
      const list = free[part];
      for (const a of from) {
        if (!list.includes(a)) continue;
        for (const b of list) {
          if (a === b || deal[part][a] === deal[part][b]) continue;
          const touched = [...new Set([...slots[a]!.groups, ...slots[b]!.groups])];
          const before = costOf(d, touched);
          swapValues(d, part, a, b);
          const ok = okAt(d, a) && okAt(d, b);
          const delta = ok ? costOf(d, touched) - before : Infinity;
          swapValues(d, part, a, b);
          if (delta < -1e-9 && (!best || delta < best.delta)) best = { part, a, b, delta };
        }
      }
    }
    if (!best) break;
    swapValues(d, best.part, best.a, best.b);
    d.cost += best.delta;
  }
}

/** What is left wrong per group after a deal (for error messages and tuning). */
export function groupErrors(slots: readonly Slot[], deal: Deal, groups: readonly Group[], isPit: (l: number, n: number, sY: number) => boolean): string[] {
  const out: string[] = [];
  groups.forEach((t, g) => {
    let w = 0, l = 0, cnt = 0, wp = 0, sy = 0, st = 0;
    slots.forEach((s, k) => {
      if (!s.groups.includes(g)) return;
      if (s.straightWidth !== undefined) { w += s.straightWidth; wp += s.straightWidth; return; }
      const ww = deal.n[k]! * deal.l[k]!;
      w += ww; l += deal.l[k]!; cnt++;
      if (!isPit(deal.l[k]!, deal.n[k]!, deal.sY[k]!)) { wp += ww; sy += deal.sY[k]! * ww; if (deal.sY[k]! >= 1) st += ww; }
    });
    if (t.width !== undefined && Math.abs(w - t.width) > 0.01) out.push(`group ${g}: width ${w} ≠ ${t.width}`);
    if (t.meanL !== undefined && Math.abs(l / cnt - t.meanL) > 1) out.push(`group ${g}: mean l ${l / cnt} ≠ ${t.meanL}`);
    if (t.meanSlope !== undefined && Math.abs(sy / wp - t.meanSlope) > 0.01) out.push(`group ${g}: mean slope ${sy / wp} ≠ ${t.meanSlope}`);
    if (t.steepPct !== undefined && Math.abs((100 * st) / wp - t.steepPct) > 1) out.push(`group ${g}: steep ${(100 * st) / wp} ≠ ${t.steepPct}`);
  });
  return out;
}
