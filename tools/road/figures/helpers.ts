import { isStraight, rowWidth, type RoadKey, type RoadRow, type WaveRow } from '../../../src/track/roadTable';
import { endSlope, startSlope } from '../../../src/track/rowGeometry';
import type { ItemInfo, RoadContext } from '../context';
import type { Figure, Scope, Target } from '../figure';
import { keysOf } from '../keySet';

export type Measure = (ctx: RoadContext) => unknown;

/** A maker of figures that share a group and, unless told otherwise, a scope. */
export function figureGroup(group: string, scope: Scope) {
  return (id: string, description: string, target: Target, measure: Measure, ownScope: Scope = scope): Figure => ({
    id,
    group,
    description,
    target,
    scope: ownScope,
    measure,
  });
}

export const range = (first: number, last: number): RoadKey[] => keysOf({ first, last });

export const isWave = (row: RoadRow): row is WaveRow => !isStraight(row);

/** The wave rows among the present keys of a list. */
export function waveRows(ctx: RoadContext, keys: readonly RoadKey[]): Array<[RoadKey, WaveRow]> {
  return keys.filter((k) => ctx.has(k)).map((k) => [k, ctx.row(k)] as [RoadKey, RoadRow]).filter((e): e is [RoadKey, WaveRow] => isWave(e[1]));
}

export function allRows(ctx: RoadContext, keys?: readonly RoadKey[]): Array<[RoadKey, RoadRow]> {
  return keys ? keys.filter((k) => ctx.has(k)).map((k) => [k, ctx.row(k)]) : [...ctx.table.entries()];
}

export const whole = (v: number): boolean => Number.isInteger(v);

/** A row that starts and ends level: whole phases at both ends, or no steepness at all. */
export const levelEnds = (row: RoadRow): boolean =>
  isStraight(row) ? row.yS === row.yE : (whole(row.sR) && whole(row.n)) || row.sY === 0;

/** A pit: steepness 10, two half-waves from a crest. */
export const isPit = (row: RoadRow): boolean => isWave(row) && row.sY === 10 && row.n === 2 && row.sR === 0;

export const EPS_SLOPE = 1e-9;
export const isLevel = (slope: number): boolean => Math.abs(slope) < EPS_SLOPE;

/** Turn of the ground at the join of a row and the next, in degrees. */
export function turnDeg(before: RoadRow, after: RoadRow): number {
  return Math.abs(Math.atan(startSlope(after)) - Math.atan(endSlope(before))) * (180 / Math.PI);
}

export const slopeChange = (before: RoadRow, after: RoadRow): number => Math.abs(startSlope(after) - endSlope(before));

/** Pairs of consecutive integer keys that are both present (within `keys` when given), ascending. */
export function consecutivePairs(ctx: RoadContext, keys?: readonly number[]): Array<[number, number]> {
  const present = new Set(ctx.intKeys);
  const scope = keys ? new Set(keys.filter((k) => present.has(k))) : present;
  return [...scope]
    .filter((k) => scope.has(k + 1))
    .sort((a, b) => a - b)
    .map((k) => [k, k + 1]);
}

/** Widths are running sums of fractional row widths in double precision: a stated width holds to within rounding. */
export const WIDTH_SUM_TOL = 1e-6;

export const totalWidth = (ctx: RoadContext, keys: readonly RoadKey[]): number =>
  keys.reduce((s, k) => s + rowWidth(ctx.row(k)), 0);

/** Height gained from the start of the first row to the end of the last, laid by the joining rule. */
export const netRise = (ctx: RoadContext, keys: readonly RoadKey[]): number =>
  keys.reduce((s, k) => s + ctx.row(k).yE - ctx.row(k).yS, 0);

export const codeIs = (...codes: number[]) => (info: ItemInfo): boolean => codes.includes(info.item.t);

/** Keys (as numbers) of the rows that hold at least one item matching. */
export function rowsHolding(items: readonly ItemInfo[], pred: (info: ItemInfo) => boolean): number[] {
  return [...new Set(items.filter(pred).map((i) => Number(i.key)))].sort((a, b) => a - b);
}

/** Items per code, codes ascending. */
export function codeCounts(items: readonly ItemInfo[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const code of [...new Set(items.map((i) => i.item.t))].sort((a, b) => a - b)) {
    counts[code] = items.filter((i) => i.item.t === code).length;
  }
  return counts;
}

export const defined = (values: ReadonlyArray<number | undefined>): number[] => values.filter((v): v is number => v !== undefined);

/**
 * How high an item stands above the ground in the sense of the stated heights: over a pit (a row
 * of steepness 10) from the height of the pit's lip, since a coin line crossing a pit runs level
 * with it; elsewhere from the ground beneath it.
 */
export function heightOverGround(ctx: RoadContext, info: ItemInfo): number | undefined {
  const track = ctx.runTrack(info.key);
  const pits = ctx.cached(`pit spans ${track.rows[0]?.key}`, () =>
    track.rows.filter((r) => isWave(r.row) && r.row.sY === 10).map((r) => ({ x0: r.origin.x, x1: r.origin.x + r.width, lip: r.origin.y + r.row.yS })));
  const pit = pits.find((p) => info.world.x > p.x0 && info.world.x < p.x1);
  return pit ? info.world.y - pit.lip : info.clearance;
}
