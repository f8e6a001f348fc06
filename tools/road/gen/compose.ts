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

export function compose(
  rng: Random,
  slots: readonly Slot[],
  pools: Record<Part, number[]>,
  groups: readonly Group[],
  isPit: (l: number, n: number, sY: number) => boolean,
  steps = 400_000,
): Deal {
  const deal: Record<Part, number[]> = { l: [], n: [], sY: [] };
  // deal: fixed values first, then the rest from the pools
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
  const free: Record<Part, number[]> = { l: [], n: [], sY: [] };
  for (const part of PARTS) free[part] = slots.map((s, k) => k).filter((k) => slots[k]!.straightWidth === undefined && slots[k]!.fixed?.[part] === undefined);

  const sums: Sums[] = groups.map(() => ({ w: 0, l: 0, cnt: 0, wp: 0, sy: 0, st: 0 }));
  const add = (k: number, sign: number) => {
    const s = slots[k]!;
    for (const g of s.groups) {
      const m = sums[g]!;
      if (s.straightWidth !== undefined) {
        m.w += sign * s.straightWidth;
        m.wp += sign * s.straightWidth;
        continue;
      }
      const l = deal.l[k]!, n = deal.n[k]!, y = deal.sY[k]!;
      const w = n * l;
      m.w += sign * w;
      m.l += sign * l;
      m.cnt += sign;
      if (!isPit(l, n, y)) {
        m.wp += sign * w;
        m.sy += sign * y * w;
        if (y >= 1) m.st += sign * w;
      }
    }
  };
  slots.forEach((_, k) => add(k, 1));

  const groupCost = (g: number): number => {
    const t = groups[g]!;
    const m = sums[g]!;
    let c = 0;
    if (t.width !== undefined) c += (Math.abs(m.w - t.width) / 64) * 4;
    if (t.meanL !== undefined) c += Math.max(0, Math.abs(m.l / m.cnt - t.meanL) - (t.tolL ?? 0.4)) * 20;
    if (t.meanSlope !== undefined) c += Math.max(0, Math.abs(m.sy / m.wp - t.meanSlope) - (t.tolSlope ?? 0.003)) * 2000;
    if (t.steepPct !== undefined) c += Math.max(0, Math.abs((100 * m.st) / m.wp - t.steepPct) - (t.tolSteep ?? 0.4)) * 20;
    return c;
  };
  let cost = groups.reduce((s, _, g) => s + groupCost(g), 0);
  const okAt = (k: number) => slots[k]!.ok?.(deal.l[k]!, deal.n[k]!, deal.sY[k]!) ?? true;
  // repair rows that do not accept their first deal before the search starts counting error
  const bad = new Set(slots.map((_, k) => k).filter((k) => slots[k]!.straightWidth === undefined && !okAt(k)));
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
    if (okAt(b)) return swap;
    swap();
    return undefined;
  };
  // two swaps in a row let a row change two values that must change together
  for (let tries = 0; bad.size > 0 && tries < 500_000; tries++) {
    const a = [...bad][Math.floor(rng.next() * bad.size)]!;
    const undo1 = trySwap(a);
    if (!undo1) continue;
    if (okAt(a)) { bad.delete(a); continue; }
    const undo2 = trySwap(a);
    if (undo2 && okAt(a)) { bad.delete(a); continue; }
    undo2?.();
    undo1();
  }
  if (bad.size > 0) throw new Error(`compose: rows ${[...bad].map((k) => `${k} (${deal.l[k]}, ${deal.n[k]}, ${deal.sY[k]})`).join(", ")} accept no deal`);
  sums.forEach((m) => Object.assign(m, { w: 0, l: 0, cnt: 0, wp: 0, sy: 0, st: 0 }));
  slots.forEach((_, k) => add(k, 1));
  cost = groups.reduce((s, _, g) => s + groupCost(g), 0);

  let temp = 2;
  for (let step = 0; step < steps && cost > 1e-9; step++) {
    if (step % 1000 === 0) temp = 30 * (1 - step / steps) ** 3 + 1e-3;
    const part = PARTS[Math.floor(rng.next() * 3)]!;
    const list = free[part];
    const a = list[Math.floor(rng.next() * list.length)]!;
    const b = list[Math.floor(rng.next() * list.length)]!;
    if (a === b || deal[part][a] === deal[part][b]) continue;
    const touched = [...new Set([...slots[a]!.groups, ...slots[b]!.groups])];
    const before = touched.reduce((s, g) => s + groupCost(g), 0);
    add(a, -1); add(b, -1);
    [deal[part][a], deal[part][b]] = [deal[part][b]!, deal[part][a]!];
    if (!okAt(a) || !okAt(b)) {
      [deal[part][a], deal[part][b]] = [deal[part][b]!, deal[part][a]!];
      add(a, 1); add(b, 1);
      continue;
    }
    add(a, 1); add(b, 1);
    const after = touched.reduce((s, g) => s + groupCost(g), 0);
    const delta = after - before;
    if (delta <= 0 || rng.next() < Math.exp(-delta / temp)) cost += delta;
    else {
      add(a, -1); add(b, -1);
      [deal[part][a], deal[part][b]] = [deal[part][b]!, deal[part][a]!];
      add(a, 1); add(b, 1);
    }
  }
  // polish: from every row of a group still off its target, try each single swap and keep the best
  for (let round = 0; round < 20 && cost > 1e-9; round++) {
    const badGroups = new Set(groups.map((_, g) => g).filter((g) => groupCost(g) > 1e-9));
    const from = slots.map((_, k) => k).filter((k) => slots[k]!.groups.some((g) => badGroups.has(g)));
    let best: { part: Part; a: number; b: number; delta: number } | undefined;
    for (const part of PARTS) {
      const list = free[part];
      for (const a of from) {
        if (!list.includes(a)) continue;
        for (const b of list) {
          if (a === b || deal[part][a] === deal[part][b]) continue;
          const touched = [...new Set([...slots[a]!.groups, ...slots[b]!.groups])];
          const before = touched.reduce((s, g) => s + groupCost(g), 0);
          add(a, -1); add(b, -1);
          [deal[part][a], deal[part][b]] = [deal[part][b]!, deal[part][a]!];
          const ok = okAt(a) && okAt(b);
          add(a, 1); add(b, 1);
          const delta = ok ? touched.reduce((s, g) => s + groupCost(g), 0) - before : Infinity;
          add(a, -1); add(b, -1);
          [deal[part][a], deal[part][b]] = [deal[part][b]!, deal[part][a]!];
          add(a, 1); add(b, 1);
          if (delta < -1e-9 && (!best || delta < best.delta)) best = { part, a, b, delta };
        }
      }
    }
    if (!best) break;
    const { part, a, b } = best;
    add(a, -1); add(b, -1);
    [deal[part][a], deal[part][b]] = [deal[part][b]!, deal[part][a]!];
    add(a, 1); add(b, 1);
    cost += best.delta;
  }
  return { l: deal.l, n: deal.n, sY: deal.sY, ...{ cost } } as Deal & { cost: number };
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
