/*
 * Checks how rows become one continuous track. Rows are chained by end points, and the laid result
 * is then asked for item positions, the ground polyline and heights at given x. The sample rows
 * mix waves, straights and a row of no width, so joins are tried between unlike shapes. Heights
 * are compared with a tolerance where sums of fractions may round.
 */
import { describe, expect, it } from 'vitest';
import { groundHeightAt, itemWorld, layKeys, layRows, laidItems, nextOrigin, rowIndexAt, trackGround } from './layTrack';
import { MissingRoadKeyError, roadTableFromRows, type RoadRow, type WaveRow } from './roadTable';
import { slopeAt } from './rowGeometry';

const wave = (n: number, sR: number, sY: number, l: number, yS: number, yE: number, i?: WaveRow['i']): WaveRow =>
  i ? { yS, yE, n, sR, sY, l, i } : { yS, yE, n, sR, sY, l };

// A long climb ending on a crest, the straight ramp, a climb starting in a trough (rows 843 to 845 in shape).
const crestEnd = wave(1, 1, 0.3, 4608, -440.02, 440.02);
const ramp: RoadRow = { t: 1, yS: 300, yE: 500, xS: 0, xE: 512 };
const troughStart = wave(1, 1, 0.5, 768, -122.23, 122.23);
/**
 * With n = 0 the width is 0 although l is 256, and equal yS and yE add no height.
 */
const zeroWidth = wave(0, 1, 1, 256, -81.48318361466988, -81.48318361466988);
const flat0: RoadRow = { t: 1, yS: 300, yE: 300, xS: 0, xE: 1280 };
const flatMinus1: RoadRow = { t: 1, yS: 0, yE: 0, xS: 0, xE: 2560 };

describe('Joining rows', () => {
  it('starts the next row at the end point of the row before it', () => {
    // The new origin is not the join itself: it lies yS below it. Here the join is at y = 490.02
    // and the ramp starts at 300 in its own frame, so its origin is at 190.02.
    expect(nextOrigin({ x: 100, y: 50 }, crestEnd, ramp)).toEqual({ x: 100 + 4608, y: 50 + 440.02 - 300 });
    const track = layRows([crestEnd, ramp, troughStart], { x: 100, y: 50 });
    for (let k = 1; k < track.rows.length; k++) {
      const before = track.rows[k - 1]!;
      const after = track.rows[k]!;
      expect(after.origin.x).toBe(before.origin.x + before.width);
      expect(after.origin.y + after.row.yS).toBeCloseTo(before.origin.y + before.row.yE, 9);
    }
  });

  it('leaves slopes unmatched: the ramp meets level ends at corners of 21.34 degrees', () => {
    // The angle is the next row's starting slope minus the last row's ending slope, so a positive
    // corner bends upwards.
    const corner = (a: RoadRow, b: RoadRow, wa: number) =>
      ((Math.atan(slopeAt(b, 0)) - Math.atan(slopeAt(a, wa))) * 180) / Math.PI;
    // The ramp climbs 200 over 512, a slope of 0.390625 or 21.34 degrees, while the wave ends
    // level on its crest.
    expect(corner(crestEnd, ramp, 4608)).toBeCloseTo(21.34, 2);
    expect(corner(ramp, troughStart, 512)).toBeCloseTo(-21.34, 2);
  });

  it('lets a row of width 0 add no length and no height', () => {
    const before = wave(1, 0, 0.5, 512, 81.49, -81.49);
    const after = wave(1, 1, 0.5, 512, -81.49, 81.49);
    const withZero = layRows([before, zeroWidth, after]);
    const without = layRows([before, after]);
    expect(withZero.rows[2]!.origin.x).toBe(without.rows[1]!.origin.x);
    // The zero-width row's yS differs slightly from its neighbours' 81.49, but the same value
    // enters and leaves the sum, so the difference cancels.
    expect(withZero.rows[2]!.origin.y + after.yS).toBeCloseTo(without.rows[1]!.origin.y + after.yS, 9);
    expect(withZero.length).toBe(without.length);
    expect(withZero.end).toEqual(without.end);
  });

  it.each([
    ['row 0', flat0, 300],
    ['row -1', flatMinus1, 0],
  ])('starts a track on %s at the first origin plus that row\'s yS', (_name, first, height) => {
    const track = layRows([first, troughStart], { x: 10, y: 20 });
    expect(track.start).toEqual({ x: 10, y: 20 + height });
    // The first row is flat, so the second must start at the same height as the track: 320 for row
    // 0 and 20 for row -1.
    expect(track.rows[1]!.origin.y + troughStart.yS).toBeCloseTo(20 + height, 9);
  });

  it('accumulates heights: the end lies the sum of every yE − yS above the start', () => {
    const rows = [flat0, crestEnd, ramp, troughStart, zeroWidth, crestEnd];
    const track = layRows(rows);
    // Origins drop out of the sum, leaving 880.04 + 200 + 244.46 + 880.04 = 2204.54 for these
    // rows, as the flat and zero-width ones add nothing.
    const rise = rows.reduce((sum, r) => sum + r.yE - r.yS, 0);
    expect(track.end.y - track.start.y).toBeCloseTo(rise, 9);
    expect(track.length).toBe(1280 + 4608 + 512 + 768 + 0 + 4608);
  });
});

describe('Items on a laid track', () => {
  it('places an item before its row from its own row\'s frame, over the row before (row 60806)', () => {
    // The width is 0.6875 × 512 = 352, so the next row's item at -27.8 lands at x = 324.2, still
    // over this row.
    const r60805 = wave(0.6875, 1, 1.05, 512, -171.12, 100.58);
    const r60806 = wave(1, 0, 0.5, 512, 81.49, -81.49, [{ x: -27.8, y: 150, t: 16, a: 3 }]);
    const track = layRows([r60805, r60806], { x: 0, y: 0 }, ['60805', '60806']);
    const [item] = laidItems(track);
    expect(item!.key).toBe('60806');
    expect(item!.world).toEqual(itemWorld(track.rows[1]!.origin, { x: -27.8, y: 150 }));
    expect(rowIndexAt(track, item!.world.x)).toBe(0);
  });
});

describe('The laid ground', () => {
  const track = layRows([flat0, crestEnd, zeroWidth, ramp, troughStart]);
  const points = trackGround(track);

  it('runs as one polyline from the start point to the end point, x always growing', () => {
    expect(points[0]).toEqual(track.start);
    expect(points[points.length - 1]!.x).toBe(track.end.x);
    expect(points[points.length - 1]!.y).toBeCloseTo(track.end.y, 9);
    // Strict growth also rules out a doubled point at a join or at the zero-width row.
    for (let k = 1; k < points.length; k++) expect(points[k]!.x).toBeGreaterThan(points[k - 1]!.x);
  });

  it('has no step at any join', () => {
    for (const laid of track.rows.slice(1)) {
      // The ramp after this row starts at the same x, so that point is checked there.
      if (laid.width === 0) continue;
      const atJoin = points.filter((p) => Math.abs(p.x - laid.origin.x) < 1e-9);
      // Exactly one point means both neighbours share it; two at the same x would be a step or a
      // repeat.
      expect(atJoin).toHaveLength(1);
      expect(atJoin[0]!.y).toBeCloseTo(laid.origin.y + laid.row.yS, 9);
    }
  });

  it('answers the ground height under any x of the track and nothing off it', () => {
    expect(groundHeightAt(track, 640)).toBe(300);
    const rampRow = track.rows[3]!;
    // Halfway along, the ramp stands at 400 in its own frame, midway between 300 and 500.
    expect(groundHeightAt(track, rampRow.origin.x + 256)).toBeCloseTo(rampRow.origin.y + 400, 9);
    // Off the track the answer is undefined rather than 0, which could be a real height.
    expect(groundHeightAt(track, -1)).toBeUndefined();
    expect(groundHeightAt(track, track.end.x + 1)).toBeUndefined();
  });
});

describe('Laying keys of a table', () => {
  const table = roadTableFromRows({ '-1': { ...flatMinus1 }, '0': { ...flat0 } });

  it('lays rows in the order the keys name them, keys kept beside them', () => {
    const track = layKeys(table, ['-1', '0', '-1']);
    // A key may be named again, and each mention lays another row.
    expect(track.rows.map((r) => r.key)).toEqual(['-1', '0', '-1']);
    expect(track.length).toBe(2560 + 1280 + 2560);
  });

  it('stops on a key the table lacks instead of laying a hole', () => {
    // The valid first key does not yield a partial track: the whole call throws.
    expect(() => layKeys(table, ['-1', '6500'])).toThrow(MissingRoadKeyError);
  });
});
