/*
 * Checks the height, slope and sampled outline of single rows against figures worked out from a
 * cosine or a straight line. The rows are plain literals, so no table is loaded and its bounds
 * checks do not run. The curve functions are pinned to numbers first; the profile tests then
 * measure sampled points against heightAt, so a change to the curve also moves what the samples
 * are compared with.
 */
import { describe, expect, it } from 'vitest';
import type { RoadRow, WaveRow } from './roadTable';
import { amplitude, endSlope, heightAt, profileStep, rowProfile, slopeAt, startSlope } from './rowGeometry';

const wave = (n: number, sR: number, sY: number, l: number, yS = 0, yE = 0): WaveRow => ({ yS, yE, n, sR, sY, l });
/**
 * Phase 1 at x 0 is a trough and phase 2 at x 1024 a crest. The amplitude is 0.1 · 1024 / π ≈
 * 32.59, so both stored ends lie on the curve.
 */
const row1 = wave(1, 1, 0.1, 1024, -32.59, 32.59);
const pit22 = wave(2, 0, 10, 512, 1629.75, 1629.75);
const ramp844: RoadRow = { t: 1, yS: 300, yE: 500, xS: 0, xE: 512 };
const deg = (slope: number) => (Math.atan(slope) * 180) / Math.PI;

describe('Ground of a wave row', () => {
  it.each([
    ['row 1', row1, 0, -32.59, 0],
    ['row 1', row1, 512, 0, 0.1],
    ['row 1', row1, 1024, 32.59, 0],
    ['pit 22', pit22, 0, 1629.75, 0],
    ['pit 22', pit22, 256, 0, -10],
    ['pit 22', pit22, 512, -1629.75, 0],
    ['pit 22', pit22, 768, 0, 10],
    ['pit 22', pit22, 1024, 1629.75, 0],
  ])('%s stands at height %d at x %d with slope %d', (_name, row, x, height, slope) => {
    // The stored heights are rounded, so two decimals is as close as they can match: 10 · 512 / π
    // is 1629.7466, not 1629.75.
    expect(heightAt(row, x)).toBeCloseTo(height, 2);
    expect(slopeAt(row, x)).toBeCloseTo(slope, 9);
  });

  it.each([
    [8, 0],
    [2, 0],
    [2.9000000000000004, 0.9000000000000004],
    [-0.5, 1.5],
  ])('draws a start phase of %d exactly as %d', (sR, same) => {
    for (const x of [0, 37.5, 128, 333.3, 512]) {
      // Exact equality is meant here: both phases must reduce to the same number before the
      // cosine, as -0.5 and 1.5 do, not merely land close together.
      expect(heightAt(wave(2, sR, 0.8, 256), x)).toBe(heightAt(wave(2, same, 0.8, 256), x));
    }
  });

  it('makes a hump of sR -0.5 that starts and ends at 0 and is steepest at its ends (row 6216)', () => {
    const hump = wave(1, -0.5, 1.1, 1024);
    expect(amplitude(hump)).toBeCloseTo(358.54, 2);
    // The phase here is 1.5, where the computed cosine is a tiny non-zero number, hence the
    // approximate match. The crest follows at phase 2, x 512.
    expect(heightAt(hump, 0)).toBeCloseTo(0, 9);
    expect(heightAt(hump, 512)).toBeCloseTo(358.54, 2);
    expect(heightAt(hump, 1024)).toBeCloseTo(0, 9);
    expect([startSlope(hump), endSlope(hump)].map((s) => s.toFixed(6))).toEqual(['1.100000', '-1.100000']);
  });

  it('keeps a row of steepness 0 level at height 0 (row 3873)', () => {
    const flat = wave(1, 1, 0, 1024);
    // toEqual tells -0 from 0, so this fails if heightAt stops adding 0 to its product: 0 · cos(π)
    // is -0.
    expect([0, 300, 1024].map((x) => heightAt(flat, x))).toEqual([0, 0, 0]);
    expect(rowProfile(flat)).toEqual([
      { x: 0, y: 0 },
      { x: 1024, y: 0 },
    ]);
  });

  it.each([
    ['60324', wave(0.75, 1, 0.7, 256, -57.04, 46.148375709823085), 0.8, 5.81],
    ['60805', wave(0.6875, 1, 1.05, 512, -171.12, 100.58), 0.7, 5.51],
  ])('finds the stored end of row %s off its curve by the height the curve reaches at n %d', (_key, row, nStored, gap) => {
    const W = row.n * row.l;
    // For row 60324 the width is 192 and the end phase 1.75, giving 57.04 · cos(1.75π) ≈ 40.33
    // against a stored 46.15. With n 0.8 the phase is 1.8 and the curve does reach 46.15.
    expect(row.yE - heightAt(row, W)).toBeCloseTo(gap, 2);
    expect(Math.abs(heightAt(row, nStored * row.l) - row.yE)).toBeLessThan(0.01);
  });
});

describe('Ground of a straight row', () => {
  it('rises along a straight line at 0.390625 (row 844), a kink of 21.34 degrees against level ground', () => {
    expect(heightAt(ramp844, 256)).toBe(400);
    expect(slopeAt(ramp844, 0)).toBe(0.390625);
    expect(deg(slopeAt(ramp844, 0))).toBeCloseTo(21.34, 2);
    expect(rowProfile(ramp844)).toEqual([
      { x: 0, y: 300 },
      { x: 512, y: 500 },
    ]);
  });
});

describe('The sampled profile', () => {
  const rows: Array<[string, RoadRow]> = [
    ['a gentle row', row1],
    ['a pit', pit22],
    ['a tight row of l 128', wave(2, 1, 1.7, 128, -69.26, -69.26)],
    ['a part-wave', wave(0.8, 1.2, 0.6, 512, -79.11, 97.78)],
    ['a long row', wave(3, 0, 0.3, 1792, 171.12, -171.12)],
  ];

  it.each(rows)('of %s runs from x 0 to the width, starting and ending on the stored heights', (_name, row) => {
    const points = rowProfile(row);
    const W = (row as WaveRow).n * (row as WaveRow).l;
    // Both ends compare exactly because rowProfile copies yS, yE and the width into the end points
    // instead of sampling them.
    expect(points[0]).toEqual({ x: 0, y: row.yS });
    expect(points[points.length - 1]).toEqual({ x: W, y: row.yE });
    for (let k = 1; k < points.length; k++) expect(points[k]!.x).toBeGreaterThan(points[k - 1]!.x);
  });

  it.each(rows)('of %s strays no more than the tolerance from the curve between samples', (_name, row) => {
    for (const tolerance of [0.5, 0.1]) {
      // The low minStep lets the tolerance decide the step. At tolerance 0.1 the pit needs about
      // 3.6 px, which the default minimum of 4 would override.
      const points = rowProfile(row, { tolerance, minStep: 0.5 });
      let worst = 0;
      for (let k = 1; k < points.length; k++) {
        const [p, q] = [points[k - 1]!, points[k]!];
        for (const f of [0.25, 0.5, 0.75]) {
          const x = p.x + (q.x - p.x) * f;
          worst = Math.max(worst, Math.abs(p.y + (q.y - p.y) * f - heightAt(row, x)));
        }
      }
      // the ends sit on stored heights that may lie up to 0.01 px off the curve
      expect(worst).toBeLessThanOrEqual(tolerance + 0.01);
    }
  });

  it('samples a pit far more finely than a gentle row of the same width', () => {
    // The pit's curvature is 10π/512 ≈ 0.061, so the step is about 8 px; at steepness 0.2 it is
    // about 57 px.
    expect(profileStep(pit22)).toBeLessThan(10);
    expect(profileStep(wave(2, 0, 0.2, 512))).toBeGreaterThan(40);
  });

  it('keeps the step between its bounds', () => {
    // Evening out can only shorten the step, so a width that 16 does not divide could fall below
    // minStep. Here 1024 / 16 is whole, and the margin covers rounding alone.
    expect(profileStep(pit22, { minStep: 16 })).toBeGreaterThanOrEqual(16 - 1e-9);
    expect(profileStep(wave(3, 0, 0.01, 1792), { maxStep: 32 })).toBeLessThanOrEqual(32);
  });

  it('bends the last stretch of row 60324 onto its stored end, leaving no step before the next row', () => {
    const row = wave(0.75, 1, 0.7, 256, -57.04, 46.148375709823085);
    const points = rowProfile(row);
    expect(points[points.length - 1]!.y).toBe(46.148375709823085);
    const mid = points[Math.floor(points.length / 2)]!;
    // The correction grows linearly with x. This middle sample is the fifth of nine steps, so it
    // carries about 5/9 of the 5.81 px, roughly 3.2.
    expect(Math.abs(mid.y - heightAt(row, mid.x))).toBeLessThan(5.81);
  });

  it('gives a row of width 0 no ground at all (row 60208)', () => {
    expect(rowProfile(wave(0, 1, 1, 256, -81.48318361466988, -81.48318361466988))).toEqual([]);
  });
});
