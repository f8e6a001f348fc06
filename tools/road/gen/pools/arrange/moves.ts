import type { OpenCard } from '../build';
import { apply, total } from './measures';
import { accept } from './pickups';
import { joinOk, okAt } from './places';
import { pickupOk, type Arrangement } from './state';

/*
 * The two moves on the rows themselves: two units of the same scene trade places (a block with as
 * many level rows, or two blocks of one size), and two level rows trade their half-wave lengths.
 */

/** The widest a level row may become. */
const WIDEST_ROW = 2560;

const fits = (c: OpenCard, l: number) => (c.lOk?.(l) ?? true) && c.n * l <= WIDEST_ROW;

/** The positions unit b0 would give in a trade with a unit of n cards starting at aStart, or none. */
function partner(a: Arrangement, s: number, aStart: number, n: number, b0: number): { bStart: number; bOneUnit: boolean } | undefined {
  const { unitStart, unitLen, pinned, scene, runFirst, N } = a;
  let bStart: number;
  let bOneUnit: boolean;
  if (unitLen[b0] === n) { bStart = unitStart[b0]!; bOneUnit = n > 1; }
  else if (n > 1) {
    bStart = b0; bOneUnit = false;
    for (let j = 0; j < n; j++) {
      const k = b0 + j;
      if (k >= N || pinned[k] || scene[k] !== s || unitLen[k] !== 1 || (j > 0 && runFirst.has(k))) return undefined;
    }
  } else return undefined;
  if (bStart === aStart) return undefined;
  if (bStart < aStart + n && aStart < bStart + n) return undefined;
  return { bStart, bOneUnit };
}

export function tryUnitSwap(a: Arrangement): boolean {
  const { rng, card, unitStart, unitLen, hasPickup } = a;
  let s = Math.floor(rng.next() * 5);
  let pool = a.bySceneFree[s]!;
  let at = pool[Math.floor(rng.next() * pool.length)]!;
  let b0 = pool[Math.floor(rng.next() * pool.length)]!;
  if (rng.next() < 0.1) {
    // now and then a row made to end a level into its finish row
    const c = a.finishCards[Math.floor(rng.next() * a.finishCards.length)]!;
    at = card.indexOf(c);
    s = a.scene[at]!;
    pool = a.beforeFinishIn[s]!;
    b0 = pool[Math.floor(rng.next() * pool.length)]!;
  }
  const aStart = unitStart[at]!;
  const n = unitLen[at]!;
  const other = partner(a, s, aStart, n, b0);
  if (!other) return false;
  const { bStart, bOneUnit } = other;
  const aOneUnit = n > 1;
  const idx = [...Array.from({ length: n }, (_, j) => aStart + j), ...Array.from({ length: n }, (_, j) => bStart + j)];
  const saved = idx.map((i) => [card[i]!, unitStart[i]!, unitLen[i]!] as const);
  const A = saved.slice(0, n).map((x) => x[0]);
  const B = saved.slice(n).map((x) => x[0]);
  const place = (from: number, cs: OpenCard[], oneUnit: boolean) => cs.forEach((c, j) => {
    card[from + j] = c; unitStart[from + j] = oneUnit ? from : from + j; unitLen[from + j] = oneUnit ? n : 1;
  });
  const restore = () => idx.forEach((i, j) => { card[i] = saved[j]![0]; unitStart[i] = saved[j]![1]; unitLen[i] = saved[j]![2]; });
  place(aStart, B, bOneUnit);
  place(bStart, A, aOneUnit);
  const valid = idx.every((i) => okAt(a, i, card[i]!) && joinOk(a, i) && joinOk(a, i + 1)) && idx.every((i) => !hasPickup[i] || pickupOk(a, i));
  if (!valid) { restore(); return false; }
  apply(a, idx);
  const next = total(a);
  if (accept(a, next)) { a.cost = next; return true; }
  restore();
  apply(a, idx);
  return false;
}

export function tryLengthSwap(a: Arrangement): boolean {
  const { rng, card } = a;
  let s = Math.floor(rng.next() * 5);
  let at = -1;
  if (rng.next() < 0.3) {
    // a row of a list that is off
    const bad = a.stageLists.filter((li) => a.listCost[li]! > 0);
    if (bad.length > 0) {
      const l = a.lists[bad[Math.floor(rng.next() * bad.length)]!]!;
      const k = l.idx[Math.floor(rng.next() * l.idx.length)]!;
      if (a.lOpen[k]) { at = k; s = a.scene[k]!; }
    }
  }
  const pool = a.lByScene[s]!;
  if (at < 0) at = pool[Math.floor(rng.next() * pool.length)]!;
  const b = pool[Math.floor(rng.next() * pool.length)]!;
  const ca = card[at]!, cb = card[b]!;
  if (at === b || ca.l === cb.l || !fits(ca, cb.l) || !fits(cb, ca.l)) return false;
  [ca.l, cb.l] = [cb.l, ca.l];
  apply(a, [at, b]);
  const next = total(a);
  if (accept(a, next)) { a.cost = next; return true; }
  [ca.l, cb.l] = [cb.l, ca.l];
  apply(a, [at, b]);
  return false;
}
