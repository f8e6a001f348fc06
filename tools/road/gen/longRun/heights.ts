import type { Shape } from '../rows';
import { fixed, shuffled as shuffle, type Random } from '../random';
import { pickRises } from '../signs';
import { cornerKinds, smoothPairs } from './corners';
import { AIRBORNE, CREST_KEYS, DIPS, EMPTY_ROWS, FIRST, FIXED_SHAPES, LAST, PIT_KEYS, ROOMY_ROWS, SET_GROUP_ROWS, STRAIGHTS, TROUGH_STARTS } from './plan';
import type { RunShapes } from './shapes';
import { settleRise, storedRise, trimRise, type Trimmable } from './settle';
import { isTwinShape, settleTwins } from './twins';
import { HEIGHT_MARKS } from './targets';

/** The values of sY outside the run's listed ones, and the open intervals a trimmed value may move in. */
const TRIM_WINDOWS: ReadonlyArray<readonly [number, number]> = [
  [0.1, 0.2], [0.2, 0.3], [0.3, 0.4], [0.4, 0.5], [0.5, 0.6], [0.6, 0.7], [0.8, 1], [1, 1.2], [1.2, 1.5], [1.5, 2.45],
];
/** Rows of the run that start in a trough. */
const SR_ONES = 791;
const LISTED = new Set([0.5, 0.3, 0.8, 0.6, 0.2, 1, 0.4, 1.2, 0.7, 1.5, 0.1, 8, 10]);

/** Stretches whose ground must stay below a height: the run's top is the start of row 1528. */
const CEILINGS = new Map([[1502, 58615 - 30], [1528, 58615 - 30]]);

/**
 * Orders the free rows of a stretch so that no start point rises above a ceiling (over the
 * stretch's start): each free place takes, at random, one of the remaining rows that keeps the
 * ground low enough for the rows still to come. Rows at set places stay.
 */
function orderBelow(rng: Random, keys: readonly number[], free: ReadonlySet<number>, rise: (k: number) => number, ceiling: number, skipFirst: boolean): number[] {
  const pool = keys.filter((k) => free.has(k));
  const order: number[] = [];
  let h = 0;
  keys.forEach((k, j) => {
    if (!free.has(k)) {
      order.push(k);
      h += rise(k);
      return;
    }
    // the ground must also stay low at the set rows still ahead
    const ahead = (after: number) => {
      let x = after;
      let worst = x;
      for (const kk of keys.slice(j + 1)) { if (!free.has(kk)) { worst = Math.max(worst, x); x += rise(kk); } }
      return worst;
    };
    const okay = pool.filter((r) => (j === 0 && skipFirst) || h <= ceiling).filter((r) => ahead(h + rise(r)) <= ceiling);
    const choice = okay.length > 0 ? okay[Math.floor(rng.next() * okay.length)]! : pool.reduce((p, q) => (rise(q) < rise(p) ? q : p));
    pool.splice(pool.indexOf(choice), 1);
    order.push(choice);
    h += rise(choice);
  });
  return order;
}

export interface RunGround {
  readonly shapes: Map<number, Shape>;
  readonly straight: RunShapes['straight'];
  /** Rows whose stored ends are set apart from their usual rounding. */
  readonly ends: ReadonlyMap<number, { yS: number; yE: number }>;
}

/** Rises as the rows store them (two decimals), since the laid track joins rows by their stored ends. */
const riseOf = storedRise;

/** The start phases of every row, and trimmed steepness, so the ground passes each set height. */
export function runGround(rng: Random, shapes: RunShapes): RunGround {
  const kinds = cornerKinds();
  const pairB = smoothPairs();
  const setSR = new Map<number, number>();
  for (const [k, , sR] of FIXED_SHAPES) if (sR !== undefined) setSR.set(k, sR);
  for (const k of PIT_KEYS) setSR.set(k, 0);
  for (const [k] of DIPS) setSR.set(k, k === 40 ? 1 : 0);
  for (const k of CREST_KEYS) setSR.set(k, 1);
  for (const a of AIRBORNE) setSR.set(a.key, 0);
  for (const k of TROUGH_STARTS) setSR.set(k, 1);

  const sY = [...shapes.sY];
  const shapeAt = (k: number, sR: number): Shape => ({ n: n[k]!, sR, sY: sY[k]!, l: l[k]! });
  /** The start phases a row may take, as alternatives (a smooth pair counts as one, keyed at its kicker). */
  const alternatives = (k: number): number[][] => {
    if (setSR.has(k)) return [[setSR.get(k)!]];
    const kind = kinds.get(k);
    const form = shapes.corners.get(k);
    if (!kind || kind === 'W' || !form) return [[1], [0]];
    if (kind === 'K' && pairB.has(k + 1)) return [[1, fixed(shapes.n[k]! - 1, 2)], [0, fixed(shapes.n[k]!, 2)]];
    if (kind === 'K') return [[1], [0]];
    const p = form.phase;
    return [p - 1, p, p + 1].map((v) => fixed(v, 2)).filter((v) => v >= -0.4 && v <= 1.3).map((v) => [v]);
  };

  const sR: number[] = [];
  const l = [...shapes.l];
  const n = [...shapes.n];
  const held = new Set<number>([...FIXED_SHAPES.map(([k]) => k), ...setSR.keys(), ...kinds.keys(), ...shapes.straight.keys(), ...SET_GROUP_ROWS, ...EMPTY_ROWS]);
  /** Moves whole rows (shape and phase) among the free keys of a stretch to keep its ground under a ceiling. */
  const reorder = (from: number, to: number, ceiling: number) => {
    const keys = Array.from({ length: to - from }, (_, j) => from + j);
    const free = new Set(keys.filter((k) => !held.has(k)));
    const riseAt = (k: number) => (Number.isNaN(l[k]!) ? 0 : riseOf({ n: n[k]!, sR: sR[k]!, sY: sY[k]!, l: l[k]! }));
    const order = orderBelow(rng, keys, free, riseAt, ceiling, from === 1528);
    const moved = order.map((k) => [l[k]!, n[k]!, sY[k]!, sR[k]!] as const);
    keys.forEach((k, j) => ([l[k], n[k], sY[k], sR[k]] = moved[j]!));
  };
  const bounds = [...HEIGHT_MARKS];
  // each stretch aims from the height actually reached, so small misses do not add up along the run
  let h0 = 0;
  for (let m = 0; m + 1 < bounds.length; m++) {
    const [from] = bounds[m]!;
    const [to, h1] = bounds[m + 1]!;
    const vars: Array<{ keys: number[]; alts: number[][]; rises: number[] }> = [];
    for (let k = from; k < to && k <= LAST; k++) {
      if (STRAIGHTS.some(([s]) => s === k) || pairB.has(k)) continue;
      const alts = alternatives(k);
      const keys = alts[0]!.length === 2 ? [k, k + 1] : [k];
      vars.push({ keys, alts, rises: alts.map((a) => a.reduce((s, v, j) => s + riseOf(shapeAt(keys[j]!, v)), 0)) });
    }
    const straightRise = STRAIGHTS.filter(([s]) => s >= from && s < to).reduce((s, [, , , r]) => s + r, 0);
    const { pick, error } = pickRises(rng, vars.map((v) => v.rises), h1 - h0 - straightRise, 0.55);
    if (process.env.DEBUG_RUN) console.log(from, to, error, pick.reduce((s, p, j) => s + vars[j]!.rises[p]!, 0) - (h1 - h0 - straightRise));
    vars.forEach((v, j) => v.keys.forEach((k, i) => (sR[k] = v.alts[pick[j]!]![i]!)));
    // trim the steepness of a few rows whose sY is outside the listed values
    const rise = () => {
      let s = straightRise;
      for (let k = from; k < to && k <= LAST; k++) if (!Number.isNaN(l[k]!)) s += riseOf(shapeAt(k, sR[k]!));
      return s;
    };
    const trimmers = [...Array(to - from).keys()].map((j) => from + j)
      .filter((k) => k <= LAST && !Number.isNaN(l[k]!) && !LISTED.has(sY[k]!) && Number.isInteger(n[k]!) && n[k]! % 2 === 1 && Number.isInteger(sR[k]!) && !kinds.has(k) && sY[k]! < 2.5)
      .sort((a, b) => l[b]! * n[b]! - l[a]! * n[a]!);
    if (process.env.DEBUG_RUN) console.log("  trimmers", trimmers.map((k) => `${k}:${sY[k]}x${l[k]}`).join(" "));
    for (const k of trimmers) {
      const e = h1 - h0 - rise();
      if (Math.abs(e) < 0.05) break;
      const win = TRIM_WINDOWS.find(([lo, hi]) => sY[k]! > lo && sY[k]! < hi)!;
      const perUnit = riseOf(shapeAt(k, sR[k]!)) / sY[k]!;
      const want = Math.min(win[1] - 0.001, Math.max(win[0] + 0.001, sY[k]! + e / perUnit));
      sY[k] = fixed(want, 3);
      if (LISTED.has(sY[k]!)) sY[k] = fixed(sY[k]! + 0.001, 3);
    }
    const ceiling = CEILINGS.get(from);
    if (ceiling !== undefined) reorder(from, to, ceiling - h0);
    const left = h1 - h0 - rise();
    if (Math.abs(left) > 0.3) throw new Error(`long run: keys ${from}..${to - 1} rise ${h1 - h0 - left}, not ${h1 - h0}`);
    h0 += rise();
  }
  keepTwins(rng, l, n, sY, sR, (k) => held.has(k) || setSR.has(k) || kinds.has(k));
  const ends = settleEnd(l, n, sY, sR, (k) => kinds.has(k));
  // rows of an even number of half-waves rise by nothing either way: they settle the count of start phases
  const evenFree = [...Array(LAST - FIRST + 1).keys()].map((j) => FIRST + j)
    .filter((k) => !Number.isNaN(l[k]!) && !setSR.has(k) && !kinds.has(k) && Number.isInteger(n[k]!) && n[k]! % 2 === 0);
  const fixedOnes = [...Array(LAST - FIRST + 1).keys()].map((j) => FIRST + j)
    .filter((k) => !Number.isNaN(l[k]!) && !evenFree.includes(k) && sR[k] === 1).length;
  const ones = SR_ONES - fixedOnes;
  if (ones < 0 || ones > evenFree.length) throw new Error(`long run: ${fixedOnes} rows start in a trough before the even rows are set`);
  const order = shuffle(rng, evenFree);
  order.forEach((k, j) => (sR[k] = j < ones ? 1 : 0));

  const out = new Map<number, Shape>();
  for (let k = FIRST; k <= LAST; k++) if (!Number.isNaN(l[k]!)) out.set(k, shapeAt(k, sR[k]!));
  return { shapes: out, straight: shapes.straight, ends };
}

/** Rows of the run written like row 10000 (the other three stand in the older levels). */
const TWINS_OF_10000 = 18;

/** The stretch between set heights that holds a key. */
const stretchOf = (k: number): number => HEIGHT_MARKS.findIndex(([from], m) => k >= from && k < (HEIGHT_MARKS[m + 1]?.[0] ?? Infinity));

/** Rows whose steepness may be trimmed to settle a stretch's rise: odd whole rows of a steepness off the listed values. */
function trimmable(l: number[], n: number[], sY: number[], sR: number[], keys: Iterable<number>, skip: (k: number) => boolean): Trimmable[] {
  const fixedKeys = new Set(FIXED_SHAPES.map(([k]) => k));
  const rows: Trimmable[] = [];
  for (const k of keys) {
    if (Number.isNaN(l[k]!) || fixedKeys.has(k) || skip(k) || LISTED.has(sY[k]!) || !Number.isInteger(n[k]!) || n[k]! % 2 !== 1 || !Number.isInteger(sR[k]!)) continue;
    const window = TRIM_WINDOWS.find(([lo, hi]) => sY[k]! > lo && sY[k]! < hi);
    if (window) rows.push({ key: k, shape: { n: n[k]!, sR: sR[k]!, sY: sY[k]!, l: l[k]! }, window });
  }
  return rows;
}

/** Turns rows over so the run holds its share of the twins of row 10000; the stretches up to row 1500 keep their rises. */
function keepTwins(rng: Random, l: number[], n: number[], sY: number[], sR: number[], held: (k: number) => boolean): void {
  const last = HEIGHT_MARKS.find(([k]) => k >= 1500)![0];
  const roomy = new Set(ROOMY_ROWS.map(([k]) => k));
  const free: number[] = [];
  for (let k = FIRST; k < last; k++) if (!Number.isNaN(l[k]!) && !held(k) && !roomy.has(k) && Number.isInteger(sR[k]!)) free.push(k);
  const freeSet = new Set(free);
  const all: number[] = [];
  for (let k = FIRST; k <= LAST; k++) if (!Number.isNaN(l[k]!)) all.push(k);
  settleTwins(rng, {
    all,
    free,
    shape: (k) => ({ n: n[k]!, sR: sR[k]!, sY: sY[k]!, l: l[k]! }),
    setPhase: (k, v) => { sR[k] = v; },
    stretch: stretchOf,
    trim: (m, need) => {
      const [from] = HEIGHT_MARKS[m]!;
      const to = HEIGHT_MARKS[m + 1]![0];
      const keys = Array.from({ length: to - from }, (_, j) => from + j).filter((k) => freeSet.has(k));
      return trimRise(trimmable(l, n, sY, sR, keys, () => false), need, (v) => LISTED.has(v), (k, v) => { sY[k] = v; });
    },
  }, TWINS_OF_10000);
}

/**
 * Brings the run's end to its stated height to the cent: the last stretch (from the top at row
 * 1528) steps the steepness of its trimmable rows.
 */
function settleEnd(l: number[], n: number[], sY: number[], sR: number[], isCorner: (k: number) => boolean): ReadonlyMap<number, { yS: number; yE: number }> {
  let total = STRAIGHTS.reduce((s, [, , , r]) => s + r, 0);
  for (let k = FIRST; k <= LAST; k++) if (!Number.isNaN(l[k]!)) total += riseOf({ n: n[k]!, sR: sR[k]!, sY: sY[k]!, l: l[k]! });
  const [from] = HEIGHT_MARKS[HEIGHT_MARKS.length - 2]!;
  const [, end] = HEIGHT_MARKS[HEIGHT_MARKS.length - 1]!;
  const keys = Array.from({ length: LAST - from + 1 }, (_, j) => from + j);
  // a coarse trim first, then steps of a thousandth to the cent
  const left = trimRise(trimmable(l, n, sY, sR, keys, isCorner), end - total, (v) => LISTED.has(v), (k, v) => { sY[k] = v; });
  const fixedKeys = new Set(FIXED_SHAPES.map(([k]) => k));
  const shapeOf = (k: number): Shape => ({ n: n[k]!, sR: sR[k]!, sY: sY[k]!, l: l[k]! });
  // single ends of the stretch's rows take the last cents, but never a row that another row must equal
  const spare = keys.filter((k) => !Number.isNaN(l[k]!) && !fixedKeys.has(k) && !isTwinShape(shapeOf(k))).map((k) => ({ key: k, shape: shapeOf(k) }));
  const settled = settleRise(trimmable(l, n, sY, sR, keys, isCorner), spare, left, (v) => LISTED.has(v));
  for (const [k, v] of settled.sY) sY[k] = v;
  return settled.ends;
}
