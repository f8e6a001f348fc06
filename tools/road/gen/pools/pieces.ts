import type { RoadRow, RoadRowItem, WaveRow } from '../../../../src/track/roadTable';
import { rowWidth } from '../../../../src/track/roadTable';
import { rowItem } from '../../roadWriter';
import type { LaidRun } from '../ground';
import { fixed, type Random } from '../random';

/*
 * The pools' pieces other than coins and pickups, each where the pools show it: the gap piece at a
 * pit's left rim, markers around a hazard, airborne pieces high over steep ground and code 3 on a gentle
 * crest.
 */

export const r2 = (v: number): number => fixed(v, 2);

/** The gap piece at a narrow pit's left rim: x 10 to 14, 4 to 16 px below the rim. */
export function gapPiece(rng: Random, row: RoadRow): RoadRowItem {
  return rowItem({ x: r2(10 + rng.next() * 4), y: r2(row.yS - 5 - rng.next() * 10), t: 8, a: 2 });
}

/** A marker over the laid ground at x of a row's frame, `h` above the ground beneath it. */
export function marker(run: LaidRun, key: number, code: 11 | 12, x: number, h: number, a = 2, exact = false): RoadRowItem {
  return rowItem({ x: exact ? x : r2(x), y: r2(run.groundIn(key, x) + h), t: code, a });
}

/** An airborne piece at x of its row, h above the row's curve. */
export function airPiece(run: LaidRun, key: number, code: number, x: number, h: number): RoadRowItem {
  return rowItem({ x: r2(x), y: r2(run.curveIn(key, x) + h), t: code, a: 2 });
}

/** Code 3 on (or beside) a crest of a gentle row: `phase` half-waves from the crest, h above the curve. */
export function crestPiece(run: LaidRun, key: number, offset: number, h: number, r?: number): RoadRowItem {
  const row = run.row(key) as WaveRow;
  const crestX = ((2 - (row.sR % 2)) % 2) * row.l;
  const x = Math.min(Math.max(crestX + offset * row.l * (crestX > 0 ? -1 : 1), 0), rowWidth(row));
  return rowItem({ x: r2(x), y: r2(run.curveIn(key, x) + h), t: 3, a: 2, ...(r !== undefined ? { r } : {}) });
}
