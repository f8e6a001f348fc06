import type { Shape } from '../rows';
import { fixed, shuffled, type Random } from '../random';
import { pickRises } from '../signs';
import { CORNERS, EMPTY_ROWS, LEVEL_PLANS, SET_SHAPES } from './plan';
import type { OlderShapes } from './shapes';
import { storedRise, trimRise, type Trimmable } from '../longRun/settle';
import { settleTwins } from '../longRun/twins';

/** Rows of the levels that start in a trough. */
const SR_ONES = 868;

/** Rises as the rows store them (two decimals), since the laid track joins rows by their stored ends. */
const riseOf = storedRise;

/** Rows of the older levels written like row 10000 (the other eighteen stand in the long run). */
const TWINS_OF_10000 = 3;

/** Start phases of the level rows, and trimmed steepness, so that each level rises by its stated height. */
export function olderGround(rng: Random, shapes: OlderShapes): Map<number, Shape> {
  const setSR = new Map<number, number>();
  for (const [k, [sR]] of CORNERS) setSR.set(k, sR);
  for (const [k, , sR] of SET_SHAPES) if (sR !== undefined) setSR.set(k, sR);
  const setSteepness = new Set(SET_SHAPES.filter(([, , , sY]) => sY !== undefined).map(([k]) => k));
  for (const p of LEVEL_PLANS) {
    for (const pt of p.pits) setSR.set(pt.key, 0);
    if (p.heap) setSR.set(p.heap.key, p.heap.key === 2913 ? 1 : 0);
    if (p.crest !== undefined) setSR.set(p.crest, 1);
    for (const a of p.air) if (!setSR.has(a.key)) setSR.set(a.key, 0);
  }
  const sY = new Map(shapes.sY);
  const sR = new Map<number, number>();
  const shapeAt = (k: number, r: number): Shape => ({ n: shapes.n.get(k)!, sR: r, sY: sY.get(k)!, l: shapes.l.get(k)! });
  for (const p of LEVEL_PLANS) {
    const { first, last, rise } = p.target;
    const keys = Array.from({ length: last - first + 1 }, (_, j) => first + j);
    const free = keys.filter((k) => !setSR.has(k));
    const setRise = keys.filter((k) => setSR.has(k)).reduce((s, k) => s + riseOf(shapeAt(k, setSR.get(k)!)), 0);
    keys.filter((k) => setSR.has(k)).forEach((k) => sR.set(k, setSR.get(k)!));
    const { pick } = pickRises(rng, free.map((k) => [riseOf(shapeAt(k, 1)), riseOf(shapeAt(k, 0))]), rise - setRise, 0.55);
    free.forEach((k, j) => sR.set(k, pick[j] === 0 ? 1 : 0));
    const total = () => keys.reduce((s, k) => s + riseOf(shapeAt(k, sR.get(k)!)), 0);
    // trim the steepness of rows of an odd number of half-waves (never to or from 0.3, never to 0.01 or less)
    const trimmers = shuffled(rng, free.filter((k) => k !== first && k !== last && !setSteepness.has(k) && shapes.n.get(k)! % 2 === 1 && sY.get(k)! > 0.011 && sY.get(k)! !== 0.3 && sY.get(k)! < 2.3))
      .sort((a, b) => shapes.l.get(b)! * shapes.n.get(b)! - shapes.l.get(a)! * shapes.n.get(a)!);
    for (const k of trimmers) {
      const e = rise - total();
      if (Math.abs(e) < 0.05) break;
      const y = sY.get(k)!;
      const [lo, hi] = y < 1 ? [0.012, 0.998] : [1, 2.3];
      const perUnit = riseOf(shapeAt(k, sR.get(k)!)) / y;
      let want = fixed(Math.min(hi, Math.max(lo, y + e / perUnit)), 3);
      if (want === 0.3) want = 0.301;
      sY.set(k, want);
    }
    const left = rise - total();
    if (Math.abs(left) > 0.3) throw new Error(`older levels: level ${first} rises ${rise - left}, not ${rise}`);
  }
  // rows of an even number of half-waves rise by nothing either way: they settle the count of troughs
  const all = LEVEL_PLANS.flatMap((p) => Array.from({ length: p.target.last - p.target.first + 1 }, (_, j) => p.target.first + j));
  const even = all.filter((k) => !setSR.has(k) && shapes.n.get(k)! % 2 === 0);
  const ones = SR_ONES - all.filter((k) => !even.includes(k) && sR.get(k) === 1).length;
  if (ones < 0 || ones > even.length) throw new Error(`older levels: cannot settle ${SR_ONES} rows starting in a trough`);
  shuffled(rng, even).forEach((k, j) => sR.set(k, j < ones ? 1 : 0));
  // rows that may turn over for the twins of row 10000, each level keeping its rise
  const levelOf = new Map(LEVEL_PLANS.flatMap((p, j) => Array.from({ length: p.target.last - p.target.first + 1 }, (_, i) => [p.target.first + i, j] as const)));
  const ends = new Set(LEVEL_PLANS.flatMap((p) => [p.target.first, p.target.last]));
  const free = all.filter((k) => !setSR.has(k) && !ends.has(k) && !setSteepness.has(k));
  const trimmable = (m: number): Trimmable[] => free.filter((k) => levelOf.get(k) === m && shapes.n.get(k)! % 2 === 1 && sY.get(k)! > 0.011 && sY.get(k)! !== 0.3 && sY.get(k)! < 2.3)
    .map((k) => ({ key: k, shape: shapeAt(k, sR.get(k)!), window: sY.get(k)! < 1 ? [0.011, 0.999] as const : [1, 2.301] as const }));
  // a row that stores an empty item list is written unlike row 10000, whatever its shape
  const listless = (k: number) => !EMPTY_ROWS.includes(k);
  settleTwins(rng, {
    all: all.filter(listless),
    free: free.filter(listless),
    shape: (k) => shapeAt(k, sR.get(k)!),
    setPhase: (k, v) => { sR.set(k, v); },
    stretch: (k) => levelOf.get(k)!,
    trim: (m, need) => trimRise(trimmable(m), need, (v) => v === 0.3, (k, v) => { sY.set(k, v); }),
  }, TWINS_OF_10000);
  return new Map(all.map((k) => [k, shapeAt(k, sR.get(k)!)]));
}
