import { readFileSync } from 'node:fs';
import { isChallenge, loadLevelLists, type LevelLists } from '../../../../src/levels/levelLists';
import { isStraight, rowWidth, type RoadRow } from '../../../../src/track/roadTable';
import { amplitude, phaseAt } from '../../../../src/track/rowGeometry';

/* How high the tracks of the level lists climb and fall when their rows are joined end to start. */

/** The keys a list lays (for a challenge, its fls or its lls). */
let lists: LevelLists | undefined;
export function listKeys(key: string, part: 'fls' | 'lls' = 'fls'): number[] {
  lists ??= loadLevelLists(readFileSync('data/levelData.json', 'utf8'));
  const e = lists.entry(key);
  if (!e || !('fls' in e)) throw new Error(`altitude: no list ${key}`);
  const ranges = part === 'lls' && isChallenge(e) ? e.lls : e.fls;
  return ranges.flatMap((r) => Array.from({ length: r.l - r.s + 1 }, (_, j) => r.s + j));
}

/** Lowest and highest point of a row's curve between its ends, in its own frame. */
function curveSpan(r: RoadRow): { lo: number; hi: number } {
  if (isStraight(r)) return { lo: Math.min(r.yS, r.yE), hi: Math.max(r.yS, r.yE) };
  let lo = Math.min(r.yS, r.yE), hi = Math.max(r.yS, r.yE);
  const a = amplitude(r);
  const p0 = phaseAt(r, 0), p1 = phaseAt(r, rowWidth(r));
  // whole phases inside the row are crests (even) or troughs (odd)
  for (let m = Math.ceil(p0 + 1e-9); m < p1 - 1e-9; m++) {
    lo = Math.min(lo, m % 2 === 0 ? a : -a);
    hi = Math.max(hi, m % 2 === 0 ? a : -a);
  }
  return { lo, hi };
}

export interface Laid { readonly end: number; readonly low: number; readonly high: number; readonly lowAt: number; readonly highAt: number }

/** A track laid by the joining rule, measured from its start point. */
export function lay(rows: readonly RoadRow[]): Laid {
  let base = 0, low = 0, high = 0, lowAt = 0, highAt = 0;
  const start = rows[0]!.yS;
  rows.forEach((r, j) => {
    if (j > 0) base += rows[j - 1]!.yE - r.yS;
    const s = curveSpan(r);
    if (base + s.lo - start < low) { low = base + s.lo - start; lowAt = j; }
    if (base + s.hi - start > high) { high = base + s.hi - start; highAt = j; }
  });
  return { end: base + rows[rows.length - 1]!.yE - start, low, high, lowAt, highAt };
}

/** The subset of steps whose sum comes closest to `need`: every choice of one half against every choice of the other. */
export function closestSubset(steps: readonly number[], need: number): number[] {
  const n = Math.min(steps.length, 24);
  const half = n >> 1;
  const sums = (from: number, to: number): Array<[number, number]> => {
    const out: Array<[number, number]> = [[0, 0]];
    for (let j = from; j < to; j++) { const m = out.length; for (let q = 0; q < m; q++) out.push([out[q]![0] + steps[j]!, out[q]![1] | (1 << (j - from))]); }
    return out;
  };
  const a = sums(0, half);
  const b = sums(half, n).sort((p, q) => p[0] - q[0]);
  let best = { err: Math.abs(need), ma: 0, mb: 0 };
  for (const [va, ma] of a) {
    const want = need - va;
    let lo = 0, hi = b.length - 1;
    while (lo < hi) { const mid = (lo + hi) >> 1; if (b[mid]![0] < want) lo = mid + 1; else hi = mid; }
    for (const j of [lo - 1, lo]) {
      if (j < 0 || j >= b.length) continue;
      const err = Math.abs(want - b[j]![0]);
      if (err < best.err) best = { err, ma, mb: b[j]![1] };
    }
  }
  return Array.from({ length: n }, (_, j) => j).filter((j) => (j < half ? best.ma & (1 << j) : best.mb & (1 << (j - half))));
}
