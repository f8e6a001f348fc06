import { POOL_RUN_TARGETS } from '../../../figures/poolTargets';
import { slopes, widthOf } from '../cards';
import { EPS } from '../seams';
import type { Arrangement } from './state';
import {
  CHALLENGE_SPACING, CHANGED_FINISH_SEAMS, CHANGED_RANGE_SEAMS, EXTREME_SHARES, FINISH_SLOPE_BOUNDS, FINISH_SLOPE_EXTREMES,
  FRAC_WIDTHS, LENGTH_SLACK, LEVELS_WITH_TWO_PICKUPS, LONGEST_LENGTH, ONE_PICKUP_WITHIN, PICKUPS_IN_LAST_ROWS, RUN_FIRST_PICKUP,
  RUN_GAP, RUN_GAP_MEDIAN, SCENE_ROWS, SCENE_WIDTH, SHORTEST_LENGTH, SHORTEST_PLAYED_LENGTH, TWO_PICKUPS_WITHIN,
} from './targets';

/*
 * The measures the search keeps in line, each brought up to date for the positions a move touches,
 * and the error they add up to: in the first phase the seams alone, in the second everything else.
 */

// ---- rows -----------------------------------------------------------------------------------

export function refresh(a: Arrangement, i: number): void {
  const c = a.card[i]!;
  a.width[i] = widthOf(c);
  const sl = slopes(c);
  a.startS[i] = sl.start;
  a.endS[i] = sl.end;
}

/** Every row's width and slopes, and the pools' widths, as the first deal left them. */
export function measureRows(a: Arrangement): void {
  for (let i = 0; i < a.N; i++) refresh(a, i);
  for (let i = 0; i < a.N; i++) { a.sceneWidth[a.scene[i]!] += a.width[i]!; if (!Number.isInteger(a.width[i])) a.fracWidths++; }
}

/** Px along its run to the start of position i. */
export function offset(a: Arrangement, i: number): number {
  let x = 0;
  for (let k = a.runStart[a.runOf[i]!]!; k < i; k++) x += a.width[k]!;
  return x;
}

// ---- pickups --------------------------------------------------------------------------------

export function rebuildPickupAt(a: Arrangement): void {
  a.pickupAt.fill(undefined);
  a.runPickups.forEach((r) => (r.length = 0));
  a.pickups.forEach((p, j) => { (a.pickupAt[p.index] ??= []).push(j); a.runPickups[a.runOf[p.index]!]!.push(j); });
}

/** A pickup has moved from one key to another of its run. */
export function movePickupAt(a: Arrangement, j: number, from: number, to: number): void {
  if (from === to) return;
  const rest = a.pickupAt[from]!.filter((x) => x !== j);
  a.pickupAt[from] = rest.length > 0 ? rest : undefined;
  (a.pickupAt[to] ??= []).push(j);
}

// ---- lists ----------------------------------------------------------------------------------

const spacingCost = (d: number) => (Math.max(0, CHALLENGE_SPACING[0] + 50 - d) + Math.max(0, d - (CHALLENGE_SPACING[1] - 50))) / 100;

export function challengeCost(a: Arrangement, li: number): number {
  const d = a.len[li]! / Math.max(1, a.challengeCount[li]!);
  a.density[li] = d;
  return spacingCost(d);
}

/** A list's length, its pickups' shares of it, and how far they are from where they should stand. */
export function evalList(a: Arrangement, li: number): void {
  const l = a.lists[li]!;
  let x = 0;
  const at: number[] = [];
  for (const i of l.idx) {
    const ps = a.pickupAt[i];
    if (ps) for (const j of ps) at.push(x + a.pickups[j]!.share * a.width[i]!);
    x += a.width[i]!;
  }
  x += l.finishWidth;
  a.len[li] = x;
  if (l.challenge) a.challengeCount[li] = at.length;
  const fr = at.map((v) => v / x).sort((p, q) => p - q);
  a.shares[li] = fr;
  let c = 0;
  a.twoAt[li] = 0;
  if (l.challenge) {
    const d = x / Math.max(1, fr.length);
    a.density[li] = d;
    c += spacingCost(d);
  } else if (fr.length === 1) c += (Math.max(0, ONE_PICKUP_WITHIN[0] - fr[0]!) + Math.max(0, fr[0]! - ONE_PICKUP_WITHIN[1])) * 40;
  else if (fr.length === 2) {
    a.twoAt[li] = 1;
    const [[lo0, hi0], [lo1, hi1]] = TWO_PICKUPS_WITHIN;
    c += (Math.max(0, lo0 - fr[0]!) + Math.max(0, fr[0]! - hi0) + Math.max(0, lo1 - fr[1]!) + Math.max(0, fr[1]! - hi1)) * 40;
  } else c += 20 + Math.abs(fr.length - 1.5);
  a.listCost[li] = c;
}

/** The stage lists that lay these positions, each once. */
export function touchedLists(a: Arrangement, idx: readonly number[]): number[] {
  a.stamp++;
  const out: number[] = [];
  for (const i of idx) for (const li of a.stageOf[i]!) if (a.mark[li] !== a.stamp) { a.mark[li] = a.stamp; out.push(li); }
  return out;
}

/** Measures again the stage lists that lay these positions. */
export function relist(a: Arrangement, idx: readonly number[]): void {
  for (const li of touchedLists(a, idx)) { a.listSum -= a.listCost[li]!; evalList(a, li); a.listSum += a.listCost[li]!; }
}

/** A challenge list keeps only its length and count: a row's width changed by dw. */
export function challengeWidth(a: Arrangement, i: number, dw: number): void {
  for (const [li, m] of a.challengeOf[i]!) { a.len[li] += dw * m; a.listSum -= a.listCost[li]!; a.listCost[li] = challengeCost(a, li); a.listSum += a.listCost[li]!; }
}

/** A pickup came to (sign 1) or left (sign -1) position i. */
export function challengePickup(a: Arrangement, i: number, sign: number): void {
  for (const [li, m] of a.challengeOf[i]!) { a.challengeCount[li] += sign * m; a.listSum -= a.listCost[li]!; a.listCost[li] = challengeCost(a, li); a.listSum += a.listCost[li]!; }
}

/** The shortest and longest levels at their stated lengths, every other level between them. */
function lengthCost(a: Arrangement): number {
  const lo = a.len[a.shortest]!, hi = a.len[a.longest]!, mid = a.len[a.shortestPlayed]!;
  const off = (v: number, t: number) => Math.max(0, Math.abs(v - t) - LENGTH_SLACK) / 200;
  let c = off(lo, SHORTEST_LENGTH) + off(hi, LONGEST_LENGTH) + off(mid, SHORTEST_PLAYED_LENGTH);
  for (const li of a.stageLists) {
    const x = a.len[li]!;
    if (li !== a.shortest && x < lo + 150) c += (lo + 150 - x) / 200;
    if (li !== a.longest && x > hi - 150) c += (x - hi + 150) / 200;
    if (a.lists[li]!.played && li !== a.shortestPlayed && x < mid + 150) c += (mid + 150 - x) / 200;
  }
  return c;
}

/** The challenge lists' spacings of pickups reach the stated extremes. */
function densityCost(a: Arrangement): number {
  let lo = Infinity, hi = -Infinity;
  for (const li of a.challengeLists) { const d = a.density[li]!; if (d < lo) lo = d; if (d > hi) hi = d; }
  return Math.max(0, Math.abs(lo - CHALLENGE_SPACING[0]) - 60) / 100 + Math.max(0, Math.abs(hi - CHALLENGE_SPACING[1]) - 60) / 100;
}

/** The extreme shares must come out as stated (0.36 and 0.65 for one pickup; 0.22, 0.35, 0.57 and 0.74 for two). */
function extremesCost(a: Arrangement): number {
  let o0 = Infinity, o1 = -Infinity, a0 = Infinity, a1 = -Infinity, b0 = Infinity, b1 = -Infinity;
  for (const li of a.stageLists) {
    const f = a.shares[li]!;
    if (f.length === 1) { o0 = Math.min(o0, f[0]!); o1 = Math.max(o1, f[0]!); }
    else if (f.length === 2) { a0 = Math.min(a0, f[0]!); a1 = Math.max(a1, f[0]!); b0 = Math.min(b0, f[1]!); b1 = Math.max(b1, f[1]!); }
  }
  const near = (v: number, t: number) => Math.max(0, Math.abs(v - t) - 0.003) * 30;
  const { one, first, second } = EXTREME_SHARES;
  return near(o0, one[0]) + near(o1, one[1]) + near(a0, first[0]) + near(a1, first[1]) + near(b0, second[0]) + near(b1, second[1]);
}

const twosCost = (a: Arrangement) => { let n = 0; for (const li of a.stageLists) n += a.twoAt[li]!; return Math.abs(n - LEVELS_WITH_TWO_PICKUPS) * 5; };
export const lastCount = (a: Arrangement) => { let n = 0; for (const p of a.pickups) if (a.lastRows.has(p.index)) n++; return n; };
const lastRowCost = (a: Arrangement) => Math.abs(lastCount(a) - PICKUPS_IN_LAST_ROWS) * 6;
function widthCost(a: Arrangement): number {
  return a.sceneWidth.reduce((c, w, s) => c + Math.max(0, Math.abs(w - SCENE_WIDTH[s]!) - 0.3 * SCENE_ROWS[s]!) / 100, 0) + Math.abs(a.fracWidths - FRAC_WIDTHS) * 0.3;
}

// ---- pickups along the runs -----------------------------------------------------------------

/** Where a run's first pickup stands and the gaps between its pickups. */
export function evalRun(a: Arrangement, r: number): void {
  a.runCostDirty = true;
  const ps = a.runPickups[r]!;
  if (ps.length === 0) { a.runFirstAt[r] = NaN; return; }
  const at = ps.map((j) => offset(a, a.pickups[j]!.index) + a.pickups[j]!.share * a.width[a.pickups[j]!.index]!).sort((p, q) => p - q);
  a.runFirstAt[r] = at[0]!;
  for (let k = 1; k < at.length; k++) a.gapsArr[a.gapAt[r]! + k - 1] = at[k]! - at[k - 1]!;
}

/** Along each run: the first pickup within about 18,000 px, gaps of 12,000 to 25,000 px with a median of 16,000. */
export function pickupRunCost(a: Arrangement): number {
  if (!a.runCostDirty) return a.runCostValue;
  a.runCostDirty = false;
  a.runCostValue = runCostNow(a);
  return a.runCostValue;
}

function runCostNow(a: Arrangement): number {
  let c = 0;
  let firstMax = -Infinity;
  for (const v of a.runFirstAt) if (v > firstMax) firstMax = v;
  const gaps = a.sortedGaps;
  gaps.set(a.gapsArr);
  gaps.sort();
  for (const g of gaps) c += Math.max(0, RUN_GAP[0] + 300 - g) / 300 + Math.max(0, g - (RUN_GAP[1] - 300)) / 300;
  c += Math.max(0, firstMax - (RUN_FIRST_PICKUP + 700)) / 300;
  const n = gaps.length;
  const med = (gaps[Math.floor((n - 1) / 2)]! + gaps[Math.ceil((n - 1) / 2)]!) / 2;
  c += Math.max(0, Math.abs(med - RUN_GAP_MEDIAN) - 700) / 300;
  c += Math.max(0, Math.abs(gaps[0]! - RUN_GAP[0]) - 600) / 300 + Math.max(0, Math.abs(gaps[n - 1]! - RUN_GAP[1]) - 600) / 300 + Math.max(0, Math.abs(firstMax - RUN_FIRST_PICKUP) - 700) / 300;
  return c;
}

// ---- seams ----------------------------------------------------------------------------------

function tally(a: Arrangement, j: number, sign: number): void {
  const k = a.seamKind[j]!;
  if (k === 2 || k === 3) a.badSeams += sign;
  if (k === 1 || k === 3) { if (a.seams[j]!.finish) a.finishChanged += sign; else a.changedSeams += sign; }
}

/** Whether a seam is level on both sides, changes slope, or keeps a slope (which no list seam may). */
export function evalSeam(a: Arrangement, j: number): void {
  tally(a, j, -1);
  const s = a.seams[j]!;
  const e = a.endS[s.a]!;
  const st = s.b >= 0 ? a.startS[s.b]! : 0;
  if (Math.abs(e) < EPS && Math.abs(st) < EPS) a.seamKind[j] = 0;
  else if (Math.abs(e - st) < EPS) a.seamKind[j] = 2;
  else a.seamKind[j] = s.finish && (e < FINISH_SLOPE_BOUNDS[0] || e > FINISH_SLOPE_BOUNDS[1]) ? 3 : 1;
  tally(a, j, 1);
}

export const seamCost = (a: Arrangement) => Math.abs(a.changedSeams - CHANGED_RANGE_SEAMS) * 0.5 + Math.abs(a.finishChanged - CHANGED_FINISH_SEAMS) * 0.5 + a.badSeams * 2;
export const finishSlopes = (a: Arrangement) => a.seams.filter((s, j) => s.finish && a.seamKind[j] === 1).map((s) => a.endS[s.a]!);
export function finishSpanCost(a: Arrangement): number {
  const sl = finishSlopes(a);
  if (sl.length === 0) return 2;
  return Math.max(0, Math.min(...sl) - FINISH_SLOPE_EXTREMES[0]) * 100 + Math.max(0, FINISH_SLOPE_EXTREMES[1] - Math.max(...sl)) * 100;
}

// ---- the error, and a move's effect on it ---------------------------------------------------

export function total(a: Arrangement): number {
  return a.phase === 1 ? seamCost(a) + finishSpanCost(a)
    : a.listSum + lengthCost(a) + densityCost(a) + widthCost(a) + twosCost(a) + lastRowCost(a) + pickupRunCost(a) + extremesCost(a);
}

/** Every part of the error, for the message of an arrangement that misses. */
export function costParts(a: Arrangement): string {
  return `lists ${a.listSum.toFixed(3)}, lengths ${lengthCost(a).toFixed(3)}, density ${densityCost(a).toFixed(3)}, seams ${seamCost(a).toFixed(3)}, finish ${finishSpanCost(a).toFixed(3)}, width ${widthCost(a).toFixed(3)}, twos ${twosCost(a).toFixed(3)}, last rows ${lastRowCost(a).toFixed(3)}, runs ${pickupRunCost(a).toFixed(3)}, extremes ${extremesCost(a).toFixed(3)}; scene widths ${a.sceneWidth.map((w, s) => (w - SCENE_WIDTH[s]!).toFixed(0)).join(' ')}; fractional ${a.fracWidths}; finish ${finishSlopes(a).map((v) => v.toFixed(3)).join(' ')}`;
}

/** The cards at these positions changed: widths, slopes, seams, and in the second phase lists and runs. */
export function apply(a: Arrangement, idx: readonly number[]): void {
  for (const i of idx) {
    const s = a.scene[i]!;
    a.sceneWidth[s] -= a.width[i]!;
    if (!Number.isInteger(a.width[i])) a.fracWidths--;
    const w0 = a.width[i]!;
    refresh(a, i);
    if (a.phase === 2) challengeWidth(a, i, a.width[i]! - w0);
    a.sceneWidth[s] += a.width[i]!;
    if (!Number.isInteger(a.width[i])) a.fracWidths++;
  }
  const seamsHit = new Set<number>();
  for (const i of idx) for (const j of a.seamsOf[i]!) seamsHit.add(j);
  for (const j of seamsHit) evalSeam(a, j);
  if (a.phase === 1) return;
  relist(a, idx);
  for (const r of new Set(idx.map((i) => a.runOf[i]!))) evalRun(a, r);
}

/** Measures everything afresh: at the start, and when the second phase begins. */
export function measureAll(a: Arrangement): void {
  for (let li = 0; li < a.lists.length; li++) evalList(a, li);
  a.listSum = a.listCost.reduce((s, c) => s + c, 0);
  POOL_RUN_TARGETS.forEach((_, r) => evalRun(a, r));
  a.cost = total(a);
}
