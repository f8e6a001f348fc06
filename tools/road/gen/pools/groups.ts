import { POOL_RUN_TARGETS } from '../../figures/poolTargets';
import type { Random } from '../random';

/*
 * The coin strings of the pools: 169 groups of codes 1, 14, 16 and 17 whose sizes (51 of five,
 * 58 of six, 19 of seven, from 2 up to 13, rarely under four) and mixes (104 mixed: 1 with 14,
 * 14 with 16, and the few others) come out as stated, each run using exactly its coins.
 */

export interface CoinGroup {
  readonly run: number;
  /** Codes of the group's coins, in order along the track. */
  codes: number[];
  /** The row the group is laid over and stored in, for the few that belong to a given row. */
  readonly row?: number;
}

const COINS = [1, 14, 16, 17];
const MIXES: Record<string, number> = { '1,14': 25, '1,14,16': 7, '14,16': 62, '14,16,17': 4, '16,17': 6 };
const SIZES: Record<number, number> = { 5: 51, 6: 58, 7: 19 };
const GROUPS = 169;

const mixOf = (codes: readonly number[]) => [...new Set(codes)].sort((a, b) => a - b).join(',');

/** A group fixed before the deal: a given row's string (already stored) or one bound for a row. */
export interface FixedGroup { readonly codes: readonly number[]; readonly row?: number; readonly given?: boolean }

/** The groups still to lay (the given rows' strings left out). */
export function coinGroups(rng: Random, fixedGroups: ReadonlyMap<number, readonly FixedGroup[]>): CoinGroup[] {
  // groups per run: fixed ones first, then in proportion to the run's coins
  const runs = POOL_RUN_TARGETS.map((t, r) => {
    const coins = Object.fromEntries(COINS.map((c) => [c, t.codes[c] ?? 0])) as Record<number, number>;
    for (const g of fixedGroups.get(r) ?? []) for (const c of g.codes) coins[c]!--;
    return { r, coins, total: COINS.reduce((s, c) => s + coins[c]!, 0), fixed: fixedGroups.get(r) ?? [] };
  });
  const fixedCount = runs.reduce((s, x) => s + x.fixed.length, 0);
  const free = GROUPS - fixedCount;
  const coinsFree = runs.reduce((s, x) => s + x.total, 0);
  const counts = runs.map((x) => (x.total === 0 ? 0 : Math.max(1, Math.round((x.total / coinsFree) * free))));
  let diff = free - counts.reduce((a, b) => a + b, 0);
  while (diff !== 0) {
    const r = Math.floor(rng.next() * runs.length);
    if (runs[r]!.total === 0) continue;
    if (diff > 0 && counts[r]! < runs[r]!.total / 2) { counts[r]!++; diff--; }
    else if (diff < 0 && counts[r]! > 1) { counts[r]!--; diff++; }
  }
  // a first deal: each run's coins, code by code, dealt round the run's groups
  const groups: CoinGroup[] = [];
  const fixedGroupList: Array<CoinGroup & { given?: boolean }> = [];
  runs.forEach((x, r) => {
    for (const g of x.fixed) fixedGroupList.push({ run: r, codes: [...g.codes], ...(g.row !== undefined ? { row: g.row } : {}), ...(g.given ? { given: true } : {}) });
    const n = counts[r]!;
    if (n === 0) return;
    const gs: CoinGroup[] = Array.from({ length: n }, () => ({ run: r, codes: [] }));
    let j = 0;
    for (const c of COINS) for (let k = 0; k < x.coins[c]!; k++) { gs[j % n]!.codes.push(c); j++; }
    groups.push(...gs);
  });
  const all = () => [...fixedGroupList, ...groups];
  const sizes = new Map<number, number>();
  const mixes = new Map<string, number>();
  const count = (g: CoinGroup, sign: number) => {
    sizes.set(g.codes.length, (sizes.get(g.codes.length) ?? 0) + sign);
    const m = mixOf(g.codes);
    if (m.includes(',')) mixes.set(m, (mixes.get(m) ?? 0) + sign);
  };
  for (const g of all()) count(g, 1);
  const cost = () => {
    let c = 0;
    for (const [n, k] of sizes) if ((n < 2 || n > 13) && k > 0) c += 5 * k;
    for (const [sz, n] of Object.entries(SIZES)) c += Math.abs((sizes.get(Number(sz)) ?? 0) - n);
    for (const [m, n] of Object.entries(MIXES)) c += Math.abs((mixes.get(m) ?? 0) - n);
    for (const [m, k] of mixes) if (!(m in MIXES)) c += 2 * k;
    const under4 = (sizes.get(2) ?? 0) + (sizes.get(3) ?? 0);
    c += Math.max(0, under4 - 12) + ((sizes.get(13) ?? 0) === 1 ? 0 : 1) + ((sizes.get(2) ?? 0) >= 1 ? 0 : 1);
    return c;
  };
  let cur = cost();
  const byRun = new Map<number, CoinGroup[]>();
  for (const g of groups) byRun.set(g.run, [...(byRun.get(g.run) ?? []), g]);
  const runsWithTwo = [...byRun.values()].filter((gs) => gs.length >= 2);
  // a few rounds of annealing, each warming up again from where the last one stopped
  for (let step = 0; step < 800_000 && cur > 0; step++) {
    const t = 0.8 * (1 - (step % 200_000) / 200_000) ** 2 + 0.01;
    const gs = runsWithTwo[Math.floor(rng.next() * runsWithTwo.length)]!;
    const a = gs[Math.floor(rng.next() * gs.length)]!;
    const b = gs[Math.floor(rng.next() * gs.length)]!;
    if (a === b || a.codes.length === 0) continue;
    const ia = Math.floor(rng.next() * a.codes.length);
    const swap = rng.next() < 0.5 && b.codes.length > 0;
    const ib = Math.floor(rng.next() * b.codes.length);
    count(a, -1); count(b, -1);
    let undo: () => void;
    if (swap) { [a.codes[ia], b.codes[ib]] = [b.codes[ib]!, a.codes[ia]!]; undo = () => { [a.codes[ia], b.codes[ib]] = [b.codes[ib]!, a.codes[ia]!]; }; }
    else { const c = a.codes.splice(ia, 1)[0]!; b.codes.push(c); undo = () => { b.codes.pop(); a.codes.splice(ia, 0, c); }; }
    count(a, 1); count(b, 1);
    const next = cost();
    if (next <= cur || rng.next() < Math.exp((cur - next) / t)) cur = next;
    else { count(a, -1); count(b, -1); undo(); count(a, 1); count(b, 1); }
  }
  if (cur > 0) throw new Error(`pools: the coin groups miss their sizes and mixes by ${cur}`);
  // coins of a group in an order that reads along the track: runs of one code, 1 before 14 before 16 before 17, sometimes alternating
  for (const g of groups) {
    g.codes.sort((p, q) => p - q);
    if (rng.next() < 0.4 && new Set(g.codes).size === 2) {
      const [p, q] = [...new Set(g.codes)];
      const np = g.codes.filter((c) => c === p).length;
      const nq = g.codes.length - np;
      const out: number[] = [];
      let i = 0, j = 0;
      while (i < np || j < nq) { if (i < np && (i <= j || j >= nq)) { out.push(p!); i++; } else { out.push(q!); j++; } }
      g.codes = out;
    }
  }
  return all().filter((g) => !('given' in g && g.given));
}
