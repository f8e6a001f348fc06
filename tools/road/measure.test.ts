/*
 * Feeds small hand-made road tables through a context and the figure helpers, and compares the
 * positions, groups, pairs and slopes that come out with values worked out by hand. Pool kinds are
 * judged from single rows, without a context. The last two groups build no table: one holds the
 * expected key set to fixed counts and to the writer's order, the other checks interpolation
 * between sorted values.
 */
import { describe, expect, it } from 'vitest';
import { roadTableFromRows, type RoadRow, type RoadRowItem } from '../../src/track/roadTable';
import { RoadContext } from './context';
import { poolKind } from './figures/pools';
import { markerPairs, slopeProfile } from './figures/placement';
import { expectedKeys, keysOf, LONG_RUN, OLDER_LEVELS, OLDER_RUNS, POOL_RUNS } from './keySet';
import { storedKeyOrder } from './roadWriter';
import { quantile } from './stats';

const item = (x: number, y: number, t: number, a = 2): RoadRowItem => ({ x, y, t, a });
/**
 * The item list is left out altogether when none is given, since a row without a list and a row
 * with an empty one are different rows to the writer.
 */
const flat = (width: number, i?: RoadRowItem[]): RoadRow => (i ? { t: 1, yS: 0, yE: 0, xS: 0, xE: width, i } : { t: 1, yS: 0, yE: 0, xS: 0, xE: width });
const context = (rows: Record<string, RoadRow>) => new RoadContext({ table: roadTableFromRows(rows) });

describe('Measuring items on a laid run', () => {
  it('measures an item past its row\'s end from the ground of the row that follows', () => {
    const ctx = context({
      '1': flat(1000, [item(1100, 150, 16)]),
      '2': { t: 1, yS: 50, yE: 50, xS: 0, xE: 1000 },
    });
    // The coin at x 1100 belongs to row 1 but stands 100 px into row 2. Row 2 is laid on at world
    // height 0, so the clearance is 150 - 0 = 150; taking its stored 50 as ground would give 100.
    const [coin] = ctx.runItems({ first: 1, last: 2 });
    // row 2 lies where row 1 ends: its stored height 50 only sets its own frame
    expect(coin!.clearance).toBe(150);
    expect(coin!.world).toEqual({ x: 1100, y: 150 });
  });

  it('splits coins into groups where the next coin stands farther than 400 px', () => {
    // In x order the gaps are 170, 170, 460 and 500, so only the last two exceed 400 and split.
    // The items are listed out of order on purpose: grouping by list order would tear the first
    // group apart.
    const ctx = context({ '5': flat(4000, [item(800, 128, 14), item(0, 128, 1), item(170, 128, 1), item(340, 128, 14), item(1300, 128, 16)]) });
    expect(ctx.coinGroups({ first: 5, last: 5 }).map((g) => g.map((i) => i.item.x))).toEqual([[0, 170, 340], [800], [1300]]);
  });

  it('pairs each start marker with the next end marker and keeps the extra end marker apart', () => {
    const ctx = context({ '7': flat(5000, [item(100, 50, 11), item(900, 50, 12), item(2000, 50, 11), item(3000, 50, 12), item(3262, 50, 12)]) });
    const { pairs, stray } = markerPairs(ctx.runItems({ first: 7, last: 7 }));
    expect(pairs.map((p) => [p.start.item.x, p.end.item.x])).toEqual([[100, 900], [2000, 3000]]);
    expect(stray.map((i) => i.item.x)).toEqual([3262]);
  });

  it('leaves pits out of the mean slope and of the steep share', () => {
    const ctx = context({
      '1': { yS: 0, yE: 0, n: 1, sR: 0.5, sY: 0.5, l: 1000 },
      '2': { yS: 1629.75, yE: 1629.75, n: 2, sR: 0, sY: 10, l: 512 },
      '3': { yS: 0, yE: 0, n: 1, sR: 0.5, sY: 1.5, l: 1000 },
    });
    // The test on t comes first because only wave rows have an sY to read.
    const pit = (r: RoadRow) => r.t !== 1 && r.sY === 10;
    // Without the pit, sY is 0.5 and 1.5 over equal lengths: mean 1, and one row of two steep.
    // Counting the pit's 10 would lift the plain mean to 4.
    expect(slopeProfile(ctx, ['1', '2', '3'], pit)).toEqual({ meanSlope: 1, steepPct: 50 });
  });
});

describe('Kinds of pool rows', () => {
  // Some cases differ in a single respect. A whole sR (0 or 8) with n 1 is a half-wave, while sR
  // 0.5 makes the same n partial. The pit also has n 1 and sR 0, so its kind must be settled
  // before the half-wave shape is considered.
  it.each<[string, RoadRow]>([
    ['half-wave', { yS: 16.3, yE: -16.3, n: 1, sR: 0, sY: 0.2, l: 256 }],
    ['half-wave', { yS: 16.3, yE: -16.3, n: 1, sR: 8, sY: 0.2, l: 256 }],
    ['several half-waves', { yS: 0, yE: 0, n: 3, sR: 1, sY: 0.3, l: 768 }],
    ['partial', { yS: 0, yE: 0, n: 0.8, sR: 1, sY: 0.9, l: 512 }],
    ['partial', { yS: 0, yE: 0, n: 1, sR: 0.5, sY: 1, l: 768 }],
    ['zero-width', { yS: 52.97, yE: 52.97, n: 0, sR: 0, sY: 0.65, l: 256 }],
    ['pit', { yS: 1629.75, yE: -1629.75, n: 1, sR: 0, sY: 10, l: 512 }],
    ['straight', { t: 1, yS: 300, yE: 300, xS: 0, xE: 128 }],
  ])('calls a row a %s row', (kind, row) => {
    expect(poolKind(row)).toBe(kind);
  });
});

describe('The full key set', () => {
  const keys = expectedKeys();

  it('holds 6220 keys, already in stored order', () => {
    expect(keys).toHaveLength(6220);
    // The ordering function throws on a repeated key or one it has no place for, so this also
    // proves that the keys are unique.
    expect(storedKeyOrder(keys)).toEqual(keys);
  });

  it('counts 1546 long-run rows, 1615 older rows in 39 levels, 3017 pool rows', () => {
    expect(keysOf(LONG_RUN)).toHaveLength(1546);
    // Both ends of a run are inclusive, hence the + 1.
    expect(OLDER_RUNS.reduce((n, r) => n + r.last - r.first + 1, 0)).toBe(1615);
    expect(OLDER_LEVELS).toHaveLength(39);
    expect(POOL_RUNS.map((runs) => runs.reduce((n, r) => n + r.last - r.first + 1, 0))).toEqual([582, 719, 608, 789, 319]);
  });

  it('leaves out the keys between runs', () => {
    const set = new Set(keys);
    // A run shifted as a whole keeps its length and would pass the counts above, so keys outside
    // the runs are probed directly.
    for (const absent of ['1546', '1599', '1640', '1699', '4086', '5000', '5096', '6000', '6291', '6299', '6337', '6499', '6506']) expect(set.has(absent)).toBe(false);
  });
});

describe('Quantiles', () => {
  // The position is (length - 1)·q in the sorted values. For four values and q 0.25 it is 0.75,
  // which gives 1 + (2 - 1)·0.75 = 1.75; a single value has position 0 and is returned as it is.
  it.each([
    [[1, 2, 3, 4], 0.5, 2.5],
    [[5], 0.25, 5],
    [[4, 1, 3, 2], 0.25, 1.75],
  ])('of %j at %d is %d', (values, q, expected) => {
    expect(quantile(values, q)).toBe(expected);
  });
});
