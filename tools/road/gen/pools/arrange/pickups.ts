import { POOL_RUN_TARGETS } from '../../../figures/poolTargets';
import { shuffled } from '../../random';
import { POOL_KEYS } from '../build';
import { challengePickup, evalRun, lastCount, movePickupAt, offset, relist, total } from './measures';
import { pickupOk, type Arrangement } from './state';
import { GIVEN_PICKUP_ROW, GIVEN_PICKUP_RUN, GIVEN_PICKUP_SHARE, PICKUPS_IN_LAST_ROWS } from './targets';

/*
 * The single pickups of the pools: their first rows, and the moves that bring every list its count
 * of pickups at its shares and every run its spacing.
 */

const newShare = (a: Arrangement) => 0.3 + 0.6 * a.rng.next();
const nudged = (a: Arrangement, share: number) => Math.min(0.9, Math.max(0.3, share + (a.rng.next() - 0.5) * 0.3));

/** Each run's pickups in random rows, the last rows of ranges first; then exactly 71 in such rows. */
export function choosePickups(a: Arrangement): void {
  const { rng, index, pickups, hasPickup, lastRows, runOf } = a;
  const keysOf = (first: number, last: number, ok: (i: number) => boolean) => POOL_KEYS.map((_, i) => i).filter((i) => POOL_KEYS[i]! >= first && POOL_KEYS[i]! <= last && ok(i));
  for (const t of POOL_RUN_TARGETS) {
    let n = t.codes[0] ?? 0;
    if (t.first === GIVEN_PICKUP_RUN) { const i = index.get(GIVEN_PICKUP_ROW)!; pickups.push({ index: i, share: GIVEN_PICKUP_SHARE, fixed: true }); hasPickup[i] = 1; n--; }
    const keys = shuffled(rng, keysOf(t.first, t.last, (i) => pickupOk(a, i)));
    const prefer = [...keys.filter((i) => lastRows.has(i)), ...keys.filter((i) => !lastRows.has(i))];
    for (let j = 0; j < n; j++) { const i = prefer[j]!; pickups.push({ index: i, share: newShare(a) }); hasPickup[i] = 1; }
  }
  // moves keep that count from here on
  const movable = shuffled(rng, pickups.filter((q) => !q.fixed));
  for (const p of movable) {
    const n = lastCount(a);
    if (n === PICKUPS_IN_LAST_ROWS) break;
    const t = POOL_RUN_TARGETS[runOf[p.index]!]!;
    const want = n < PICKUPS_IN_LAST_ROWS;
    if (lastRows.has(p.index) === want) continue;
    const k = shuffled(rng, keysOf(t.first, t.last, (i) => pickupOk(a, i) && lastRows.has(i) === want && !hasPickup[i]))[0];
    if (k === undefined) continue;
    hasPickup[p.index] = 0; hasPickup[k] = 1; p.index = k;
  }
  if (lastCount(a) !== PICKUPS_IN_LAST_ROWS) throw new Error(`pools: ${lastCount(a)} pickups in the last rows of ranges`);
}

/** Moves pickup j to key position k at a share of its width, every measure kept in step. */
export function setPickup(a: Arrangement, j: number, k: number, share: number): void {
  const p = a.pickups[j]!;
  const old = p.index;
  if (old !== k) { challengePickup(a, old, -1); challengePickup(a, k, 1); a.hasPickup[old] = 0; a.hasPickup[k] = 1; movePickupAt(a, j, old, k); p.index = k; }
  p.share = share;
  relist(a, [...new Set([old, k])]);
  evalRun(a, a.runOf[k]!);
}

/** Moves pickup q to k without measuring (the caller measures the positions touched). */
function shift(a: Arrangement, q: number, k: number, share: number): void {
  const x = a.pickups[q]!;
  if (x.index !== k) { challengePickup(a, x.index, -1); challengePickup(a, k, 1); a.hasPickup[x.index] = 0; a.hasPickup[k] = 1; movePickupAt(a, q, x.index, k); x.index = k; }
  x.share = share;
}

/** Keys of the same stage lists as i that are (or are not) a range's last row, nearest first, with the share that keeps the pickup closest to where it stands. */
function flipTargets(a: Arrangement, i: number, share: number, wantLast: boolean): Array<[number, number]> {
  const here = offset(a, i) + share * a.width[i]!;
  return (a.sameStage.get(a.stageSig[i]!) ?? []).filter((k) => a.lastRows.has(k) === wantLast && !a.hasPickup[k])
    .map((k) => { const o = offset(a, k); const sh = Math.min(0.9, Math.max(0.3, (here - o) / a.width[k]!)); return [k, sh, Math.abs(o + sh * a.width[k]! - here)] as const; })
    .sort((x, y) => x[2] - y[2]).slice(0, 3).map(([k, sh]) => [k, sh]);
}

/** Chooses the pickups' rows and places (widths as they stand): every list gets its count at its shares, every run its spacing. */
export function placePickups(a: Arrangement, steps: number, heat: number): void {
  const { rng, pickups, runOf, lastRows, N } = a;
  const pickKey = (q: number, last: boolean) => {
    const r = runOf[pickups[q]!.index]!;
    const x = pickups[q]!.index;
    const u = rng.next();
    const pool = last ? a.runLasts[r]! : a.runKeys[r]!;
    const k = u < 0.3 ? x + (rng.next() < 0.5 ? -1 : 1) : pool[Math.floor(rng.next() * pool.length)]!;
    return k !== undefined && k >= 0 && k < N && runOf[k] === r && !a.hasPickup[k] && pickupOk(a, k) && lastRows.has(k) === last ? k : undefined;
  };
  for (let step = 0; step < steps && a.cost > 1e-9; step++) {
    a.temp = heat * (1 - step / steps) ** 2 + 1e-3;
    const j = Math.floor(rng.next() * pickups.length);
    const p = pickups[j]!;
    if (p.fixed) continue;
    const moves: Array<[number, number, number]> = [];
    const u = rng.next();
    if (u < 0.12) {
      // two pickups trade their kinds of row: one leaves a range's last row, another takes one
      const q = Math.floor(rng.next() * pickups.length);
      if (q === j || pickups[q]!.fixed || lastRows.has(pickups[q]!.index) === lastRows.has(p.index)) continue;
      const k1 = pickKey(j, !lastRows.has(p.index));
      const k2 = pickKey(q, !lastRows.has(pickups[q]!.index));
      if (k1 === undefined || k2 === undefined || k1 === k2) continue;
      moves.push([j, k1, newShare(a)], [q, k2, newShare(a)]);
    } else if (u < 0.6) {
      const k = pickKey(j, lastRows.has(p.index));
      if (k === undefined) continue;
      moves.push([j, k, newShare(a)]);
    } else moves.push([j, p.index, nudged(a, p.share)]);
    const saved = moves.map(([q]) => ({ q, index: pickups[q]!.index, share: pickups[q]!.share }));
    const idx = [...new Set([...saved.map((x) => x.index), ...moves.map(([, k]) => k)])];
    for (const [q, k, share] of moves) shift(a, q, k, share);
    const remeasure = () => {
      relist(a, idx);
      for (const r of new Set(idx.map((i) => runOf[i]!))) evalRun(a, r);
    };
    remeasure();
    const next = total(a);
    if (accept(a, next)) { a.cost = next; continue; }
    for (const x of [...saved].reverse()) shift(a, x.q, x.index, x.share);
    remeasure();
  }
}

/** A pickup moves to a key alike in every list (or along its row); kept as a search keeps a move. */
export function tryPickupMove(a: Arrangement): boolean {
  const { rng, pickups, runOf } = a;
  const j = Math.floor(rng.next() * pickups.length);
  const p = pickups[j]!;
  if (p.fixed) return false;
  const old = { index: p.index, share: p.share };
  if (rng.next() < 0.6) {
    const same = a.alike.get(a.signature[p.index]!) ?? [];
    const k = same[Math.floor(rng.next() * same.length)]!;
    if (k === undefined || a.hasPickup[k] || !pickupOk(a, k)) return false;
    shift(a, j, k, p.share);
    p.share = newShare(a);
  } else p.share = nudged(a, p.share);
  const idx = [...new Set([old.index, p.index])];
  relist(a, idx);
  evalRun(a, runOf[p.index]!);
  const next = total(a);
  if (accept(a, next)) { a.cost = next; return true; }
  shift(a, j, old.index, old.share);
  relist(a, idx);
  evalRun(a, runOf[p.index]!);
  return false;
}

/** Tries every pickup in every key of the same lists at a few shares, keeping the best, until nothing improves. */
export function polishPickups(a: Arrangement): void {
  const { pickups, lastRows } = a;
  for (let round = 0; round < 6 && a.cost > 1e-9; round++) {
    let improved = false;
    for (let j = 0; j < pickups.length && a.cost > 1e-9; j++) {
      const p = pickups[j]!;
      if (p.fixed) continue;
      const from = { index: p.index, share: p.share };
      let best = { index: p.index, share: p.share, cost: a.cost };
      for (const k of new Set([...(a.alikeLists.get(a.listSig[p.index]!) ?? []), ...flipTargets(a, p.index, p.share, !lastRows.has(p.index)).map(([x]) => x)])) {
        if (k !== p.index && a.hasPickup[k]) continue;
        for (const share of [0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9]) {
          setPickup(a, j, k, share);
          const c = total(a);
          if (c < best.cost - 1e-12) best = { index: k, share, cost: c };
        }
      }
      setPickup(a, j, best.index, best.share);
      if (best.index !== from.index || best.share !== from.share) improved = true;
      a.cost = total(a);
    }
    if (!improved) break;
  }
}

/** A move that lowers the error is kept; one that raises it, now and then while the search is hot. */
export const accept = (a: Arrangement, next: number) => next <= a.cost || a.rng.next() < Math.exp((a.cost - next) / a.temp);

/** While the generator is worked on: why the pickups miss their count in the last rows of ranges, and which lists are off. */
export function debugPickups(a: Arrangement): void {
  const { pickups, lastRows, N } = a;
  const off = lastCount(a) - PICKUPS_IN_LAST_ROWS;
  console.log('last count', lastCount(a));
  pickups.forEach((p, j) => {
    if (p.fixed || lastRows.has(p.index) !== off > 0) return;
    for (const k of [p.index - 1, p.index + 1]) {
      if (k < 0 || k >= N || lastRows.has(k) === off > 0) continue;
      const why = a.listSig[k] !== a.listSig[p.index] ? 'lists differ' : !pickupOk(a, k) ? 'not ok' : a.hasPickup[k] ? 'taken' : '';
      if (why) { console.log(POOL_KEYS[p.index], '->', POOL_KEYS[k], why); continue; }
      const from = { index: p.index, share: p.share };
      const c0 = a.cost;
      setPickup(a, j, k, k < from.index ? 0.9 : 0.3);
      console.log(POOL_KEYS[from.index], '->', POOL_KEYS[k], 'delta', (total(a) - c0).toFixed(3), 'lists', a.listSum.toFixed(3));
      setPickup(a, j, from.index, from.share);
    }
  });
  a.lists.forEach((l, li) => { if (a.listCost[li]! > 0) console.log(l.key, a.shares[li]!.map((v) => v.toFixed(3)).join(' '), a.len[li]!.toFixed(0), a.listCost[li]!.toFixed(2)); });
}
