import { POOL_RUN_TARGETS } from '../../figures/poolTargets';
import type { Random } from '../random';
import { shuffled } from '../random';
import { POOL_KEYS, sceneOf, type OpenCard, type PoolCards } from './build';
import { levelEnd, levelStart, slopes, widthOf } from './cards';
import type { Placed } from './features';
import { poolLists } from './lists';
import { EPS } from './seams';

/*
 * Puts the pool rows in their places. Rows given whole, rows that carry a feature and rows that
 * tell something stand where they must; the partial rows come in blocks whose inner seams are
 * planned, and every block goes where its sloped ends meet level ground. Then blocks change places
 * and level rows trade lengths until the level lists come out as stated: lengths, the joins between
 * ranges and before the finish, and the single pickups (code 0) at their shares of each list.
 */

export interface Pickup { index: number; share: number; fixed?: boolean; free?: boolean }

export interface Arranged {
  /** The card at each pool key. */
  readonly cards: Map<number, OpenCard>;
  /** Single pickups: the key they stand in and their x as a share of its width. */
  readonly pickups: Array<{ key: number; share: number }>;
}

const SCENE_WIDTH = [387 * 582, 468 * 719, 381 * 608, 378 * 789, 907 * 319];
const FRAC_WIDTHS = 677;

export function arrange(rng: Random, cards: PoolCards, placed: Placed, steps = 400_000): Arranged {
  const L = poolLists();
  const N = POOL_KEYS.length;
  const index = new Map(POOL_KEYS.map((k, i) => [k, i] as const));
  const scene = POOL_KEYS.map(sceneOf);
  const runFirst = new Set(POOL_RUN_TARGETS.map((t) => index.get(t.first)!));
  const runLast = new Set(POOL_RUN_TARGETS.map((t) => index.get(t.last)!));
  const runOf = new Int32Array(N);
  POOL_RUN_TARGETS.forEach((t, r) => { for (let k = t.first; k <= t.last; k++) runOf[index.get(k)!] = r; });
  const mustEndLevel = new Set([...L.endLevel].map((k) => index.get(k)!));
  const mustStartLevel = new Set([...L.startLevel].map((k) => index.get(k)!));
  const card: (OpenCard | undefined)[] = new Array(N).fill(undefined);
  const pinned = new Uint8Array(N);
  for (const [k, c] of cards.pinned) { const i = index.get(k)!; card[i] = c; pinned[i] = 1; }

  // units: a block of cards standing together; level rows are units of one
  const unitStart = new Int32Array(N).fill(-1);
  const unitLen = new Int32Array(N).fill(0);
  const slopedEnd = (c: OpenCard) => !levelEnd(c.kind);
  const slopedStart = (c: OpenCard) => !levelStart(c.kind);
  const okAt = (i: number, c: OpenCard) =>
    !((runFirst.has(i) || mustStartLevel.has(i)) && slopedStart(c)) && !((runLast.has(i) || mustEndLevel.has(i)) && slopedEnd(c));
  const okJoin = (a: OpenCard | undefined, b: OpenCard | undefined) => {
    if (!a || !b) return true;
    if (slopedEnd(a) && slopedStart(b)) return false;
    if (b.kind === 'P' && slopedEnd(a)) return false;
    if (a.kind === 'P' && slopedStart(b)) return false;
    return true;
  };
  const joinOk = (i: number) => i <= 0 || i >= N || runFirst.has(i) || (pinned[i] && pinned[i - 1]) ||
    (unitLen[i]! > 1 && unitStart[i] === unitStart[i - 1]) || okJoin(card[i - 1], card[i]);

  // first deal: the blocks into random free places, then the level rows into what is left
  for (let s = 0; s < 5; s++) {
    const free = () => POOL_KEYS.map((_, i) => i).filter((i) => scene[i] === s && !card[i]);
    const blocks = shuffled(rng, cards.blocks[s]!).sort((p, q) => q.cards.length - p.cards.length);
    for (const b of blocks) {
      const len = b.cards.length;
      const spots = shuffled(rng, free());
      const at = spots.find((i) => {
        for (let j = 0; j < len; j++) {
          const k = i + j;
          if (k >= N || card[k] || scene[k] !== s || (j > 0 && runFirst.has(k)) || !okAt(k, b.cards[j]!)) return false;
        }
        if (!runFirst.has(i) && i > 0 && card[i - 1] && !okJoin(card[i - 1], b.cards[0])) return false;
        const after = i + len;
        if (after < N && !runFirst.has(after) && card[after] && !okJoin(b.cards[len - 1], card[after])) return false;
        // keep a free key between blocks so that level rows can come between them
        if (!runFirst.has(i) && i > 0 && !card[i - 1] && i > 1 && card[i - 2] && !pinned[i - 2] && slopedEnd(card[i - 2]!) && slopedStart(b.cards[0]!)) return true;
        return true;
      });
      if (at === undefined) throw new Error(`pools: no place for a block of ${len} in scene ${s}`);
      b.cards.forEach((c, j) => { card[at + j] = c; unitStart[at + j] = at; unitLen[at + j] = len; });
    }
    const levels = shuffled(rng, cards.level[s]!);
    const rest = free();
    if (rest.length !== levels.length) throw new Error(`pools: scene ${s} has ${rest.length} free keys for ${levels.length} level rows`);
    rest.forEach((i, j) => { card[i] = levels[j]!; unitStart[i] = i; unitLen[i] = 1; });
  }
  for (let i = 0; i < N; i++) if (pinned[i]) { unitStart[i] = -1; unitLen[i] = 0; }
  const badJoins = () => POOL_KEYS.map((_, i) => i).filter((i) => !joinOk(i) || !okAt(i, card[i]!));
  if (badJoins().length > 0) {
    // repair: move the offending units to places where they fit
    repair();
  }

  // ----- the measures the search keeps in line -----
  const width = new Float64Array(N);
  const startS = new Float64Array(N);
  const endS = new Float64Array(N);
  const refresh = (i: number) => { const c = card[i]!; width[i] = widthOf(c); const sl = slopes(c); startS[i] = sl.start; endS[i] = sl.end; };
  for (let i = 0; i < N; i++) refresh(i);
  const sceneWidth = [0, 0, 0, 0, 0];
  let fracWidths = 0;
  for (let i = 0; i < N; i++) { sceneWidth[scene[i]!] += width[i]!; if (!Number.isInteger(width[i])) fracWidths++; }

  // pickups
  const lastRows = new Set([...L.rangeLast].map((k) => index.get(k)!));
  const hazard = new Set([...placed.at.keys()].map((k) => index.get(k)!));
  const pickupOk = (i: number) => !hazard.has(i) && card[i]!.kind !== 'Z' && card[i]!.kind !== 'D' && card[i]!.kind !== 'S' && card[i]!.kind !== 'P' && (!pinned[i] || POOL_KEYS[i] === 70144);
  const runLasts = POOL_RUN_TARGETS.map((_, r) => [...lastRows].filter((i) => runOf[i] === r));
  const runKeys = POOL_RUN_TARGETS.map((_, r) => POOL_KEYS.map((_, i) => i).filter((i) => runOf[i] === r && pickupOk(i)));
  const pickups: Pickup[] = [];
  const hasPickup = new Uint8Array(N);
  for (const t of POOL_RUN_TARGETS) {
    let n = t.codes[0] ?? 0;
    if (t.first === 70100) { const i = index.get(70144)!; pickups.push({ index: i, share: 163.2 / 256, fixed: true }); hasPickup[i] = 1; n--; }
    const keys = shuffled(rng, POOL_KEYS.map((_, i) => i).filter((i) => POOL_KEYS[i]! >= t.first && POOL_KEYS[i]! <= t.last && pickupOk(i)));
    const prefer = [...keys.filter((i) => lastRows.has(i)), ...keys.filter((i) => !lastRows.has(i))];
    for (let j = 0; j < n; j++) { const i = prefer[j]!; pickups.push({ index: i, share: 0.3 + 0.6 * rng.next() }); hasPickup[i] = 1; }
  }
  // exactly 71 pickups stand in the last row of a range; moves keep that count
  {
    const inLast = () => pickups.filter((p) => lastRows.has(p.index)).length;
    const movable = shuffled(rng, pickups.filter((q) => !q.fixed));
    for (const p of movable) {
      const n = inLast();
      if (n === 71) break;
      const t = POOL_RUN_TARGETS[runOf[p.index]!]!;
      const want = n < 71;
      if (lastRows.has(p.index) === want) continue;
      const k = shuffled(rng, POOL_KEYS.map((_, i) => i).filter((i) => POOL_KEYS[i]! >= t.first && POOL_KEYS[i]! <= t.last && pickupOk(i) && lastRows.has(i) === want && !hasPickup[i]))[0];
      if (k === undefined) continue;
      hasPickup[p.index] = 0; hasPickup[k] = 1; p.index = k;
    }
    if (inLast() !== 71) throw new Error(`pools: ${inLast()} pickups in the last rows of ranges`);
  }

  // lists
  const lists = L.lists.map((l) => ({ ...l, idx: l.keys.map((k) => index.get(k)!) }));
  const listsOf: number[][] = Array.from({ length: N }, () => []);
  lists.forEach((l, li) => { for (const i of new Set(l.idx)) listsOf[i]!.push(li); });
  const byKey = (key: string) => lists.findIndex((l) => l.key === key);
  const i419 = byKey('0_4_19'), i411 = byKey('0_4_11'), i211 = byKey('0_2_11');
  const pickupAt: Array<number[] | undefined> = new Array(N).fill(undefined);
  const runPickups: number[][] = POOL_RUN_TARGETS.map(() => []);
  const rebuildPickupAt = () => {
    pickupAt.fill(undefined);
    runPickups.forEach((r) => (r.length = 0));
    pickups.forEach((p, j) => { (pickupAt[p.index] ??= []).push(j); runPickups[runOf[p.index]!]!.push(j); });
  };
  /** A pickup has moved from one key to another of its run. */
  const movePickupAt = (j: number, from: number, to: number) => {
    if (from === to) return;
    const a = pickupAt[from]!.filter((x) => x !== j);
    pickupAt[from] = a.length > 0 ? a : undefined;
    (pickupAt[to] ??= []).push(j);
  };
  rebuildPickupAt();
  const len = new Float64Array(lists.length);
  const listCost = new Float64Array(lists.length);
  const twoAt = new Uint8Array(lists.length);
  const density = new Float64Array(lists.length);
  const shares: number[][] = lists.map(() => []);
  const challengeCount = new Int32Array(lists.length);
  const challengeCost = (li: number) => {
    const d = len[li]! / Math.max(1, challengeCount[li]!);
    density[li] = d;
    return (Math.max(0, 14450 - d) + Math.max(0, d - 19750)) / 100;
  };
  const evalList = (li: number) => {
    const l = lists[li]!;
    let x = 0;
    const at: number[] = [];
    for (const i of l.idx) {
      const ps = pickupAt[i];
      if (ps) for (const j of ps) at.push(x + pickups[j]!.share * width[i]!);
      x += width[i]!;
    }
    x += l.finishWidth;
    len[li] = x;
    if (l.challenge) challengeCount[li] = at.length;
    const fr = at.map((v) => v / x).sort((a, b) => a - b);
    shares[li] = fr;
    let c = 0;
    twoAt[li] = 0;
    if (l.challenge) {
      const d = x / Math.max(1, fr.length);
      density[li] = d;
      c += (Math.max(0, 14450 - d) + Math.max(0, d - 19750)) / 100;
    } else if (fr.length === 1) c += (Math.max(0, 0.357 - fr[0]!) + Math.max(0, fr[0]! - 0.653)) * 40;
    else if (fr.length === 2) { twoAt[li] = 1; c += (Math.max(0, 0.217 - fr[0]!) + Math.max(0, fr[0]! - 0.353) + Math.max(0, 0.567 - fr[1]!) + Math.max(0, fr[1]! - 0.743)) * 40; }
    else c += 20 + Math.abs(fr.length - 1.5);
    listCost[li] = c;
  };
  for (let li = 0; li < lists.length; li++) evalList(li);
  const played = lists.map((l) => l.played);
  const stageLists = lists.map((l, li) => (l.challenge ? -1 : li)).filter((li) => li >= 0);
  const lengthCost = () => {
    const lo = len[i419]!, hi = len[i411]!, mid = len[i211]!;
    let c = Math.max(0, Math.abs(lo - 24000) - 700) / 200 + Math.max(0, Math.abs(hi - 58000) - 700) / 200 + Math.max(0, Math.abs(mid - 31000) - 700) / 200;
    for (const li of stageLists) {
      const x = len[li]!;
      if (li !== i419 && x < lo + 150) c += (lo + 150 - x) / 200;
      if (li !== i411 && x > hi - 150) c += (x - hi + 150) / 200;
      if (played[li] && li !== i211 && x < mid + 150) c += (mid + 150 - x) / 200;
    }
    return c;
  };
  const challengeLists = lists.map((l, li) => (l.challenge ? li : -1)).filter((li) => li >= 0);
  const densityCost = () => {
    let lo = Infinity, hi = -Infinity;
    for (const li of challengeLists) { const d = density[li]!; if (d < lo) lo = d; if (d > hi) hi = d; }
    return Math.max(0, Math.abs(lo - 14400) - 60) / 100 + Math.max(0, Math.abs(hi - 19800) - 60) / 100;
  };
  const runFirstAt: number[] = POOL_RUN_TARGETS.map(() => NaN);
  let runCostDirty = true;
  let runCostValue = 0;
  const gapAt = POOL_RUN_TARGETS.map(() => 0);
  let gapCount = 0;
  POOL_RUN_TARGETS.forEach((t, r) => { gapAt[r] = gapCount; gapCount += Math.max(0, (t.codes[0] ?? 0) - 1); });
  const gapsArr = new Float64Array(gapCount);
  const sortedGaps = new Float64Array(gapCount);
  const evalRun = (r: number) => {
    runCostDirty = true;
    const ps = runPickups[r]!;
    if (ps.length === 0) { runFirstAt[r] = NaN; return; }
    const at = ps.map((j) => offset(pickups[j]!.index) + pickups[j]!.share * width[pickups[j]!.index]!).sort((a, b) => a - b);
    runFirstAt[r] = at[0]!;
    for (let k = 1; k < at.length; k++) gapsArr[gapAt[r]! + k - 1] = at[k]! - at[k - 1]!;
  };
  const pickupRunCost = () => {
    if (!runCostDirty) return runCostValue;
    runCostDirty = false;
    runCostValue = pickupRunCostNow();
    return runCostValue;
  };
  const pickupRunCostNow = () => {
    // along each run: first pickup within about 18,000 px, gaps of 12,000 to 25,000 px
    let c = 0;
    let firstMax = -Infinity;
    for (const v of runFirstAt) if (v > firstMax) firstMax = v;
    sortedGaps.set(gapsArr);
    sortedGaps.sort();
    for (const g of sortedGaps) c += Math.max(0, 12300 - g) / 300 + Math.max(0, g - 24700) / 300;
    c += Math.max(0, firstMax - 18700) / 300;
    const n = sortedGaps.length;
    const med = (sortedGaps[Math.floor((n - 1) / 2)]! + sortedGaps[Math.ceil((n - 1) / 2)]!) / 2;
    c += Math.max(0, Math.abs(med - 16000) - 700) / 300;
    c += Math.max(0, Math.abs(sortedGaps[0]! - 12000) - 600) / 300 + Math.max(0, Math.abs(sortedGaps[n - 1]! - 25000) - 600) / 300 + Math.max(0, Math.abs(firstMax - 18000) - 700) / 300;
    return c;
  };
  const runStart = POOL_RUN_TARGETS.map((t) => index.get(t.first)!);
  function offset(i: number): number {
    let x = 0;
    for (let k = runStart[runOf[i]!]!; k < i; k++) x += width[k]!;
    return x;
  }
  // joins between ranges and before the finish rows
  const seams = L.seams.map((s) => ({ a: index.get(s.before)!, b: s.finish ? -1 : index.get(s.after)!, finish: s.finish }));
  const seamsOf: number[][] = Array.from({ length: N }, () => []);
  seams.forEach((s, j) => { seamsOf[s.a]!.push(j); if (s.b >= 0) seamsOf[s.b]!.push(j); });
  const seamKind = new Int8Array(seams.length).fill(-1); // 0 level, 1 changed, 2 same, 3 finish slope out of bounds
  let changedSeams = 0, finishChanged = 0, badSeams = 0;
  const tally = (j: number, sign: number) => {
    const k = seamKind[j]!;
    if (k === 2 || k === 3) badSeams += sign;
    if (k === 1 || k === 3) { if (seams[j]!.finish) finishChanged += sign; else changedSeams += sign; }
  };
  const evalSeam = (j: number) => {
    tally(j, -1);
    const s = seams[j]!;
    const e = endS[s.a]!;
    const st = s.b >= 0 ? startS[s.b]! : 0;
    if (Math.abs(e) < EPS && Math.abs(st) < EPS) seamKind[j] = 0;
    else if (Math.abs(e - st) < EPS) seamKind[j] = 2;
    else seamKind[j] = s.finish && (e < -0.594 || e > 0.824) ? 3 : 1;
    tally(j, 1);
  };
  seams.forEach((_, j) => evalSeam(j));
  const seamCost = () => Math.abs(changedSeams - 42) * 0.5 + Math.abs(finishChanged - 15) * 0.5 + badSeams * 2;
  const finishSlopes = () => seams.filter((s, j) => s.finish && seamKind[j] === 1).map((s) => endS[s.a]!);
  const finishSpanCost = () => {
    const sl = finishSlopes();
    if (sl.length === 0) return 2;
    return Math.max(0, Math.min(...sl) + 0.586) * 100 + Math.max(0, 0.816 - Math.max(...sl)) * 100;
  };
  const widthCost = () => sceneWidth.reduce((c, w, s) => c + Math.max(0, Math.abs(w - SCENE_WIDTH[s]!) - 0.3 * [582, 719, 608, 789, 319][s]!) / 100, 0) + Math.abs(fracWidths - FRAC_WIDTHS) * 0.3;
  /** The extreme shares must come out as stated (0.36 and 0.65 for one pickup; 0.22, 0.35, 0.57 and 0.74 for two). */
  const extremesCost = () => {
    let o0 = Infinity, o1 = -Infinity, a0 = Infinity, a1 = -Infinity, b0 = Infinity, b1 = -Infinity;
    for (const li of stageLists) {
      const f = shares[li]!;
      if (f.length === 1) { o0 = Math.min(o0, f[0]!); o1 = Math.max(o1, f[0]!); }
      else if (f.length === 2) { a0 = Math.min(a0, f[0]!); a1 = Math.max(a1, f[0]!); b0 = Math.min(b0, f[1]!); b1 = Math.max(b1, f[1]!); }
    }
    const near = (v: number, t: number) => Math.max(0, Math.abs(v - t) - 0.003) * 30;
    return near(o0, 0.36) + near(o1, 0.65) + near(a0, 0.22) + near(a1, 0.35) + near(b0, 0.57) + near(b1, 0.74);
  };
  const twosCost = () => { let n = 0; for (const li of stageLists) n += twoAt[li]!; return Math.abs(n - 18) * 5; };
  const lastRowCost = () => { let n = 0; for (const p of pickups) if (lastRows.has(p.index)) n++; return Math.abs(n - 71) * 6; };
  POOL_RUN_TARGETS.forEach((_, r) => evalRun(r));
  let listSum = listCost.reduce((a, b) => a + b, 0);
  let phase = 1;
  const total = () => (phase === 1 ? seamCost() + finishSpanCost()
    : listSum + lengthCost() + densityCost() + widthCost() + twosCost() + lastRowCost() + pickupRunCost() + extremesCost());
  let cost = total();

  // stage lists are measured again when touched; challenge lists only keep their length and count
  const stageOf: number[][] = Array.from({ length: N }, () => []);
  const challengeOf: Array<Array<readonly [number, number]>> = Array.from({ length: N }, () => []);
  lists.forEach((l, li) => {
    const m = new Map<number, number>();
    for (const i of l.idx) m.set(i, (m.get(i) ?? 0) + 1);
    for (const [i, k] of m) { if (l.challenge) challengeOf[i]!.push([li, k]); else stageOf[i]!.push(li); }
  });
  const mark = new Int32Array(lists.length);
  let stamp = 0;
  const touchedLists = (idx: number[]) => {
    stamp++;
    const out: number[] = [];
    for (const i of idx) for (const li of stageOf[i]!) if (mark[li] !== stamp) { mark[li] = stamp; out.push(li); }
    return out;
  };
  const challengeWidth = (i: number, dw: number) => {
    for (const [li, m] of challengeOf[i]!) { len[li] += dw * m; listSum -= listCost[li]!; listCost[li] = challengeCost(li); listSum += listCost[li]!; }
  };
  const challengePickup = (i: number, sign: number) => {
    for (const [li, m] of challengeOf[i]!) { challengeCount[li] += sign * m; listSum -= listCost[li]!; listCost[li] = challengeCost(li); listSum += listCost[li]!; }
  };
  const apply = (idx: number[]) => {
    for (const i of idx) {
      const s = scene[i]!;
      sceneWidth[s] -= width[i]!;
      if (!Number.isInteger(width[i])) fracWidths--;
      const w0 = width[i]!;
      refresh(i);
      if (phase === 2) challengeWidth(i, width[i]! - w0);
      sceneWidth[s] += width[i]!;
      if (!Number.isInteger(width[i])) fracWidths++;
    }
    const seamsHit = new Set<number>();
    for (const i of idx) for (const j of seamsOf[i]!) seamsHit.add(j);
    for (const j of seamsHit) evalSeam(j);
    if (phase === 1) return;
    for (const li of touchedLists(idx)) { listSum -= listCost[li]!; evalList(li); listSum += listCost[li]!; }
    for (const r of new Set(idx.map((i) => runOf[i]!))) evalRun(r);
  };

  const free = POOL_KEYS.map((_, i) => i).filter((i) => !pinned[i]);
  const bySceneFree = [0, 1, 2, 3, 4].map((s) => free.filter((i) => scene[i] === s));
  const lFree = POOL_KEYS.map((_, i) => i).filter((i) => !card[i]!.fixedL && card[i]!.kind !== 'S');
  const lByScene = [0, 1, 2, 3, 4].map((s) => lFree.filter((i) => scene[i] === s));
  const fits = (c: OpenCard, l: number) => (c.lOk?.(l) ?? true) && c.n * l <= 2560;

  const beforeFinish = [...new Set(L.beforeFinish)].map((k) => index.get(k)!).filter((i) => !pinned[i]);
  const beforeFinishIn = [0, 1, 2, 3, 4].map((s) => beforeFinish.filter((i) => scene[i] === s));
  const finishCards = card.filter((c) => c!.tag === 'finish') as OpenCard[];
  function tryUnitSwap(): boolean {
    let s = Math.floor(rng.next() * 5);
    let pool = bySceneFree[s]!;
    let a = pool[Math.floor(rng.next() * pool.length)]!;
    let b0 = pool[Math.floor(rng.next() * pool.length)]!;
    if (rng.next() < 0.1) {
      const c = finishCards[Math.floor(rng.next() * finishCards.length)]!;
      a = card.indexOf(c);
      s = scene[a]!;
      pool = beforeFinishIn[s]!;
      b0 = pool[Math.floor(rng.next() * pool.length)]!;
    }
    const aStart = unitStart[a]!;
    const n = unitLen[a]!;
    let bStart: number;
    let bOneUnit: boolean;
    if (unitLen[b0] === n) { bStart = unitStart[b0]!; bOneUnit = n > 1; }
    else if (n > 1) {
      bStart = b0; bOneUnit = false;
      for (let j = 0; j < n; j++) {
        const k = b0 + j;
        if (k >= N || pinned[k] || scene[k] !== s || unitLen[k] !== 1 || (j > 0 && runFirst.has(k))) return false;
      }
    } else return false;
    if (bStart === aStart) return false;
    if (bStart < aStart + n && aStart < bStart + n) return false;
    const aOneUnit = n > 1;
    const idx = [...Array.from({ length: n }, (_, j) => aStart + j), ...Array.from({ length: n }, (_, j) => bStart + j)];
    const saved = idx.map((i) => [card[i]!, unitStart[i]!, unitLen[i]!] as const);
    const A = saved.slice(0, n).map((x) => x[0]);
    const B = saved.slice(n).map((x) => x[0]);
    const place = (at: number, cs: OpenCard[], oneUnit: boolean) => cs.forEach((c, j) => {
      card[at + j] = c; unitStart[at + j] = oneUnit ? at : at + j; unitLen[at + j] = oneUnit ? n : 1;
    });
    const restore = () => idx.forEach((i, j) => { card[i] = saved[j]![0]; unitStart[i] = saved[j]![1]; unitLen[i] = saved[j]![2]; });
    place(aStart, B, bOneUnit);
    place(bStart, A, aOneUnit);
    const valid = idx.every((i) => okAt(i, card[i]!) && joinOk(i) && joinOk(i + 1)) && idx.every((i) => !hasPickup[i] || pickupOk(i));
    if (!valid) { restore(); return false; }
    apply(idx);
    const next = total();
    if (accept(next)) { cost = next; return true; }
    restore();
    apply(idx);
    return false;
  }
  const lOpen = new Uint8Array(N);
  for (const i of lFree) lOpen[i] = 1;
  function tryLengthSwap(): boolean {
    let s = Math.floor(rng.next() * 5);
    let a = -1;
    if (rng.next() < 0.3) {
      // a row of a list that is off
      const bad = stageLists.filter((li) => listCost[li]! > 0);
      if (bad.length > 0) {
        const l = lists[bad[Math.floor(rng.next() * bad.length)]!]!;
        const k = l.idx[Math.floor(rng.next() * l.idx.length)]!;
        if (lOpen[k]) { a = k; s = scene[k]!; }
      }
    }
    const pool = lByScene[s]!;
    if (a < 0) a = pool[Math.floor(rng.next() * pool.length)]!;
    const b = pool[Math.floor(rng.next() * pool.length)]!;
    const ca = card[a]!, cb = card[b]!;
    if (a === b || ca.l === cb.l || !fits(ca, cb.l) || !fits(cb, ca.l)) return false;
    [ca.l, cb.l] = [cb.l, ca.l];
    apply([a, b]);
    const next = total();
    if (accept(next)) { cost = next; return true; }
    [ca.l, cb.l] = [cb.l, ca.l];
    apply([a, b]);
    return false;
  }
  // keys that lie in the same lists (as often) and alike as range ends: a pickup moves among them without changing any list's count
  const multOf: Array<Map<number, number>> = Array.from({ length: N }, () => new Map());
  lists.forEach((l, li) => { for (const i of l.idx) multOf[i]!.set(li, (multOf[i]!.get(li) ?? 0) + 1); });
  const listSig = POOL_KEYS.map((_, i) => `${runOf[i]}|${[...multOf[i]!].map(([li, m]) => `${li}x${m}`).join(',')}`);
  const signature = POOL_KEYS.map((_, i) => `${lastRows.has(i) ? 1 : 0}|${listSig[i]}`);
  const alike = new Map<string, number[]>();
  signature.forEach((sig, i) => { if (pickupOk(i)) alike.set(sig, [...(alike.get(sig) ?? []), i]); });
  const alikeLists = new Map<string, number[]>();
  listSig.forEach((sig, i) => { if (pickupOk(i)) alikeLists.set(sig, [...(alikeLists.get(sig) ?? []), i]); });
  const lastCount = () => { let n = 0; for (const p of pickups) if (lastRows.has(p.index)) n++; return n; };
  // keys in the same stage lists (challenge lists count pickups only, wherever they stand)
  const stageSig = POOL_KEYS.map((_, i) => `${runOf[i]}|${[...multOf[i]!].filter(([li]) => !lists[li]!.challenge).map(([li, m]) => `${li}x${m}`).join(',')}`);
  const sameStage = new Map<string, number[]>();
  stageSig.forEach((sig, i) => { if (pickupOk(i)) sameStage.set(sig, [...(sameStage.get(sig) ?? []), i]); });
  /** Keys of the same stage lists as i that are (or are not) a range's last row, nearest first, with the share that keeps the pickup closest to where it stands. */
  const flipTargets = (i: number, share: number, wantLast: boolean): Array<[number, number]> => {
    const here = offset(i) + share * width[i]!;
    return (sameStage.get(stageSig[i]!) ?? []).filter((k) => lastRows.has(k) === wantLast && !hasPickup[k])
      .map((k) => { const o = offset(k); const sh = Math.min(0.9, Math.max(0.3, (here - o) / width[k]!)); return [k, sh, Math.abs(o + sh * width[k]! - here)] as const; })
      .sort((a, b) => a[2] - b[2]).slice(0, 3).map(([k, sh]) => [k, sh]);
  };
  function tryPickupMove(): boolean {
    const j = Math.floor(rng.next() * pickups.length);
    const p = pickups[j]!;
    if (p.fixed) return false;
    const old = { index: p.index, share: p.share };
    const off = lastCount() - 71;
    if (off !== 0 && rng.next() < 0.5 && lastRows.has(p.index) === off > 0 && false) {
      // a key of the same stage lists that is (or is not) a range's last row; the pickup keeps near its place
      const same = flipTargets(p.index, p.share, off < 0);
      const t = same[Math.floor(rng.next() * same.length)];
      if (t === undefined) return false;
      const [k, sh] = t;
      challengePickup(p.index, -1); challengePickup(k, 1); hasPickup[p.index] = 0; hasPickup[k] = 1;
      movePickupAt(j, p.index, k);
      p.share = sh;
      p.index = k;
    } else if (rng.next() < 0.6) {
      const same = alike.get(signature[p.index]!) ?? [];
      const k = same[Math.floor(rng.next() * same.length)]!;
      if (k === undefined || hasPickup[k] || !pickupOk(k)) return false;
      challengePickup(p.index, -1); challengePickup(k, 1); hasPickup[p.index] = 0; hasPickup[k] = 1;
      movePickupAt(j, p.index, k);
      p.index = k;
      p.share = 0.3 + 0.6 * rng.next();
    } else p.share = Math.min(0.9, Math.max(0.3, p.share + (rng.next() - 0.5) * 0.3));
    const idx = [...new Set([old.index, p.index])];
    for (const li of touchedLists(idx)) { listSum -= listCost[li]!; evalList(li); listSum += listCost[li]!; }
    evalRun(runOf[p.index]!);
    const next = total();
    if (accept(next)) { cost = next; return true; }
    if (p.index !== old.index) { challengePickup(p.index, -1); challengePickup(old.index, 1); } hasPickup[p.index] = 0; hasPickup[old.index] = 1;
    movePickupAt(j, p.index, old.index);
    p.index = old.index; p.share = old.share;
    for (const li of touchedLists(idx)) { listSum -= listCost[li]!; evalList(li); listSum += listCost[li]!; }
    evalRun(runOf[p.index]!);
    return false;
  }
  let temp = 1;
  const accept = (next: number) => next <= cost || rng.next() < Math.exp((cost - next) / temp);
  // first the places of the blocks (the joins between ranges), then lengths and pickups
  for (let step = 0; step < steps && cost > 1e-9; step++) {
    temp = 0.3 * (1 - step / steps) ** 2 + 1e-4;
    tryUnitSwap();
  }
  if (cost > 1e-9) throw new Error(`pools: the joins between ranges miss their counts (${seamCost().toFixed(3)}, finish ${finishSpanCost().toFixed(3)}: ${finishSlopes().map((v) => v.toFixed(3)).join(' ')})`);
  phase = 2;
  for (let i = 0; i < N; i++) refresh(i);
  for (let li = 0; li < lists.length; li++) evalList(li);
  listSum = listCost.reduce((a, b) => a + b, 0);
  POOL_RUN_TARGETS.forEach((_, r) => evalRun(r));
  cost = total();
  placePickups(steps, 1);
  for (let round = 0; round < 6 && cost > 1e-9; round++) {
    for (let step = 0; step < steps / 2 && cost > 1e-9; step++) {
      temp = 0.2 * (1 - step / (steps / 2)) ** 2 + 1e-4;
      const u = rng.next();
      if (u < 0.6) tryLengthSwap();
      else if (u < 0.9) tryPickupMove();
      else placePickups(1, temp);
    }
    if (cost > 1e-9) placePickups(steps / 4, 0.1);
  }
  if (cost > 1e-9) polishPickups();
  if (cost > 1e-9 && process.env.DEBUG_POOLS) {
    const off = lastCount() - 71;
    console.log('last count', lastCount());
    pickups.forEach((p, j) => {
      if (p.fixed || lastRows.has(p.index) !== off > 0) return;
      for (const k of [p.index - 1, p.index + 1]) {
        if (k < 0 || k >= N || lastRows.has(k) === off > 0) continue;
        const why = listSig[k] !== listSig[p.index] ? 'lists differ' : !pickupOk(k) ? 'not ok' : hasPickup[k] ? 'taken' : '';
        if (why) { console.log(POOL_KEYS[p.index], '->', POOL_KEYS[k], why); continue; }
        const from = { index: p.index, share: p.share };
        const c0 = cost;
        setPickup(j, k, k < from.index ? 0.9 : 0.3);
        console.log(POOL_KEYS[from.index], '->', POOL_KEYS[k], 'delta', (total() - c0).toFixed(3), 'lists', listSum.toFixed(3));
        setPickup(j, from.index, from.share);
      }
    });
  }
  if (cost > 1e-9 && process.env.DEBUG_POOLS) lists.forEach((l, li) => { if (listCost[li]! > 0) console.log(l.key, shares[li]!.map((v) => v.toFixed(3)).join(' '), len[li]!.toFixed(0), listCost[li]!.toFixed(2)); });
  if (cost > 1e-9 && !process.env.POOL_LENIENT) throw new Error(`pools: the arrangement misses its targets by ${cost.toFixed(3)} (lists ${listSum.toFixed(3)}, lengths ${lengthCost().toFixed(3)}, density ${densityCost().toFixed(3)}, seams ${seamCost().toFixed(3)}, finish ${finishSpanCost().toFixed(3)}, width ${widthCost().toFixed(3)}, twos ${twosCost().toFixed(3)}, last rows ${lastRowCost().toFixed(3)}, runs ${pickupRunCost().toFixed(3)}, extremes ${extremesCost().toFixed(3)}; scene widths ${sceneWidth.map((w, s) => (w - SCENE_WIDTH[s]!).toFixed(0)).join(' ')}; fractional ${fracWidths}; finish ${finishSlopes().map((v) => v.toFixed(3)).join(' ')})`);

  /** Chooses the pickups' rows and places (widths as they stand): every list gets its count at its shares, every run its spacing. */
  function placePickups(stepsHere: number, heat: number): void {
    for (let step = 0; step < stepsHere && cost > 1e-9; step++) {
      temp = heat * (1 - step / stepsHere) ** 2 + 1e-3;
      const j = Math.floor(rng.next() * pickups.length);
      const p = pickups[j]!;
      if (p.fixed) continue;
      const moves: Array<[number, number, number]> = [];
      const pickKey = (q: number, last: boolean) => {
        const r = runOf[pickups[q]!.index]!;
        const x = pickups[q]!.index;
        const u = rng.next();
        const pool = last ? runLasts[r]! : runKeys[r]!;
        const k = u < 0.3 ? x + (rng.next() < 0.5 ? -1 : 1) : pool[Math.floor(rng.next() * pool.length)]!;
        return k !== undefined && k >= 0 && k < N && runOf[k] === r && !hasPickup[k] && pickupOk(k) && lastRows.has(k) === last ? k : undefined;
      };
      const u = rng.next();
      if (u < 0.12) {
        // two pickups trade their kinds of row: one leaves a range's last row, another takes one
        const q = Math.floor(rng.next() * pickups.length);
        if (q === j || pickups[q]!.fixed || lastRows.has(pickups[q]!.index) === lastRows.has(p.index)) continue;
        const k1 = pickKey(j, !lastRows.has(p.index));
        const k2 = pickKey(q, !lastRows.has(pickups[q]!.index));
        if (k1 === undefined || k2 === undefined || k1 === k2) continue;
        moves.push([j, k1, 0.3 + 0.6 * rng.next()], [q, k2, 0.3 + 0.6 * rng.next()]);
      } else if (u < 0.6) {
        const k = pickKey(j, lastRows.has(p.index));
        if (k === undefined) continue;
        moves.push([j, k, 0.3 + 0.6 * rng.next()]);
      } else moves.push([j, p.index, Math.min(0.9, Math.max(0.3, p.share + (rng.next() - 0.5) * 0.3))]);
      const saved = moves.map(([q]) => ({ q, index: pickups[q]!.index, share: pickups[q]!.share }));
      const set = (q: number, k: number, share: number) => {
        const x = pickups[q]!;
        if (x.index !== k) { challengePickup(x.index, -1); challengePickup(k, 1); hasPickup[x.index] = 0; hasPickup[k] = 1; movePickupAt(q, x.index, k); x.index = k; }
        x.share = share;
      };
      const idx = [...new Set([...saved.map((x) => x.index), ...moves.map(([, k]) => k)])];
      for (const [q, k, share] of moves) set(q, k, share);
      const refreshAll = () => {
        for (const li of touchedLists(idx)) { listSum -= listCost[li]!; evalList(li); listSum += listCost[li]!; }
        for (const r of new Set(idx.map((i) => runOf[i]!))) evalRun(r);
      };
      refreshAll();
      const next = total();
      if (accept(next)) { cost = next; continue; }
      for (const x of [...saved].reverse()) set(x.q, x.index, x.share);
      refreshAll();
    }
  }

  /** Tries every pickup in every key of the same lists at a few shares, keeping the best, until nothing improves. */
  function polishPickups(): void {
    for (let round = 0; round < 6 && cost > 1e-9; round++) {
      let improved = false;
      for (let j = 0; j < pickups.length && cost > 1e-9; j++) {
        const p = pickups[j]!;
        if (p.fixed) continue;
        const from = { index: p.index, share: p.share };
        let best = { index: p.index, share: p.share, cost };
        for (const k of new Set([...(alikeLists.get(listSig[p.index]!) ?? []), ...flipTargets(p.index, p.share, !lastRows.has(p.index)).map(([x]) => x)])) {
          if (k !== p.index && hasPickup[k]) continue;
          for (const share of [0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9]) {
            setPickup(j, k, share);
            const c = total();
            if (c < best.cost - 1e-12) best = { index: k, share, cost: c };
          }
        }
        setPickup(j, best.index, best.share);
        if (best.index !== from.index || best.share !== from.share) improved = true;
        cost = total();
      }
      if (!improved) break;
    }
  }
  function setPickup(j: number, k: number, share: number): void {
    const p = pickups[j]!;
    const old = p.index;
    if (old !== k) { challengePickup(old, -1); challengePickup(k, 1); hasPickup[old] = 0; hasPickup[k] = 1; movePickupAt(j, old, k); p.index = k; }
    p.share = share;
    for (const li of touchedLists([...new Set([old, k])])) { listSum -= listCost[li]!; evalList(li); listSum += listCost[li]!; }
    evalRun(runOf[k]!);
  }

  function repair(): void {
    const bad = badJoins();
    throw new Error(`pools: the first deal leaves bad joins at ${bad.slice(0, 10).map((i) => `${POOL_KEYS[i]} ${card[i - 1]?.kind}${card[i]!.kind} ${okAt(i, card[i]!)}`).join(', ')}`);
  }

  const out = new Map<number, OpenCard>();
  POOL_KEYS.forEach((k, i) => out.set(k, card[i]!));
  return { cards: out, pickups: pickups.map((p) => ({ key: POOL_KEYS[p.index]!, share: p.share })) };
}
