import { curveEnds, storedEnds, TWO, type Shape } from '../rows';
import { fixed } from '../random';

/*
 * The run's end height is stated to the hundredth, and every row stores its ends to two decimals,
 * so the last stretch settles the total exactly in cents: it steps the steepness of a few of its
 * trimmable rows by thousandths, and the few cents those steps cannot reach (a whole row of an odd
 * number of half-waves rises by an even number of cents, its ends being A and -A) go to single ends
 * stored at the other two-decimal neighbour of their height, still within 0.01 px of the curve.
 */

/** Rise of a row as its two-decimal ends store it. */
export const storedRise = (s: Shape): number => { const e = storedEnds(s, TWO); return e.yE - e.yS; };

const cents = (v: number): number => Math.round(v * 100);

export interface Trimmable {
  readonly key: number;
  readonly shape: Shape;
  /** The open interval the steepness may move in, and values it must avoid. */
  readonly window: readonly [number, number];
}

export interface Settled {
  /** New steepness by key. */
  readonly sY: Map<number, number>;
  /** An end stored one cent off its usual rounding: key → the stored ends. */
  readonly ends: Map<number, { yS: number; yE: number }>;
}

/**
 * Steps the steepness of up to three rows so the run's total rise changes by `need` px as nearly as
 * steps of a thousandth allow (they move a row's rise by some 16 cents per 256 px of half-wave),
 * then stores single ends of the `spare` rows at their other two-decimal neighbour for the cents
 * left over. `avoid` tells steepness values a row may not take.
 */
export function settleRise(rows: readonly Trimmable[], spare: ReadonlyArray<{ key: number; shape: Shape }>, need: number, avoid: (sY: number) => boolean): Settled {
  const want = cents(need);
  const options = rows.map((r) => {
    const base = cents(storedRise(r.shape));
    const out: Array<{ sY: number; change: number }> = [{ sY: r.shape.sY, change: 0 }];
    for (let d = -15; d <= 15; d++) {
      const sY = fixed(r.shape.sY + d * 0.001, 3);
      if (d === 0 || sY <= r.window[0] || sY >= r.window[1] || avoid(sY)) continue;
      out.push({ sY, change: cents(storedRise({ ...r.shape, sY })) - base });
    }
    return out;
  });
  // the cents the ends of the other spare rows can still move, up and down
  const stepped = new Set(rows.map((r) => r.key));
  let up = 0;
  let down = 0;
  for (const r of spare) {
    if (stepped.has(r.key)) continue;
    const c = curveEnds(r.shape);
    const e = storedEnds(r.shape, TWO);
    for (const d of [Math.sign(c.yE - e.yE), -Math.sign(c.yS - e.yS)]) { if (d > 0) up++; if (d < 0) down++; }
  }
  // the combination of up to three rows nearest the need whose miss those ends can take
  let best: { miss: number; picks: Array<[number, number]> } = { miss: Infinity, picks: [] };
  const consider = (change: number, picks: Array<[number, number]>) => {
    const left = want - change;
    const miss = Math.abs(left);
    if (miss < best.miss && left <= up && -left <= down) best = { miss, picks };
  };
  consider(0, []);
  for (let a = 0; a < rows.length && best.miss > 0; a++) for (const oa of options[a]!) {
    consider(oa.change, [[a, oa.sY]]);
    for (let b = a + 1; b < rows.length; b++) for (const ob of options[b]!) {
      consider(oa.change + ob.change, [[a, oa.sY], [b, ob.sY]]);
      for (let c = b + 1; c < rows.length; c++) for (const oc of options[c]!) consider(oa.change + ob.change + oc.change, [[a, oa.sY], [b, ob.sY], [c, oc.sY]]);
    }
  }
  const sY = new Map(best.picks.filter(([j, v]) => v !== rows[j]!.shape.sY).map(([j, v]) => [rows[j]!.key, v]));
  const change = best.picks.reduce((t, [j, v]) => t + options[j]!.find((o) => o.sY === v)!.change, 0);
  const ends = nudgeEnds(spare.map((r) => ({ key: r.key, shape: { ...r.shape, sY: sY.get(r.key) ?? r.shape.sY } })), want - change);
  if (!ends) throw new Error(`long run: no steps settle the run's rise by ${need.toFixed(2)} px`);
  return { sY, ends };
}

/** Single ends stored at their other two-decimal neighbour (still within 0.01 px of the curve), so the rows rise by `left` cents more. */
function nudgeEnds(rows: ReadonlyArray<{ key: number; shape: Shape }>, left: number): Map<number, { yS: number; yE: number }> | undefined {
  const out = new Map<number, { yS: number; yE: number }>();
  for (const r of rows) {
    if (left === 0) break;
    const c = curveEnds(r.shape);
    const s = storedEnds(r.shape, TWO);
    let { yS, yE } = s;
    // yE one cent towards its curve height raises the row's rise by that cent; yS the other way
    const dE = Math.sign(c.yE - s.yE);
    if (dE !== 0 && dE === Math.sign(left) && Math.abs(c.yE - s.yE) > 1e-6) { yE = fixed(s.yE + dE * 0.01, 2); left -= dE; }
    const dS = Math.sign(c.yS - s.yS);
    if (left !== 0 && dS !== 0 && -dS === Math.sign(left) && Math.abs(c.yS - s.yS) > 1e-6) { yS = fixed(s.yS + dS * 0.01, 2); left += dS; }
    if (yS !== s.yS || yE !== s.yE) out.set(r.key, { yS, yE });
  }
  return left === 0 ? out : undefined;
}

/**
 * Takes up `need` px of rise by moving the steepness of these rows within their windows, the widest
 * first; returns the rise left over. `set` stores each new steepness.
 */
export function trimRise(rows: readonly Trimmable[], need: number, avoid: (sY: number) => boolean, set: (key: number, sY: number) => void): number {
  let left = need;
  for (const r of [...rows].sort((a, b) => b.shape.n * b.shape.l - a.shape.n * a.shape.l)) {
    if (Math.abs(left) < 0.05) break;
    const before = storedRise(r.shape);
    const perUnit = before / r.shape.sY;
    let sY = fixed(Math.min(r.window[1] - 0.001, Math.max(r.window[0] + 0.001, r.shape.sY + left / perUnit)), 3);
    if (avoid(sY)) sY = fixed(sY + (sY + 0.001 < r.window[1] ? 0.001 : -0.001), 3);
    left -= storedRise({ ...r.shape, sY }) - before;
    set(r.key, sY);
  }
  return left;
}
