/*
 * Checks that heightFromKnots interpolates linearly between knots, first on a small table, then
 * through the shares of heights GROUP_HEIGHTS yields.
 */
import { describe, expect, it } from 'vitest';
import { GROUP_HEIGHTS, heightFromKnots } from './groups';

describe('heights of coin groups drawn from a table of knots', () => {
  const knots = [[0, 100], [0.25, 120], [0.5, 130], [1, 170]] as const;

  // Draws between knots test the interpolation: 0.75 is halfway from 0.5 to 1, so it gives 150,
  // halfway from 130 to 170.
  it.each([
    [0, 100],
    [0.125, 110],
    [0.25, 120],
    [0.5, 130],
    [0.75, 150],
    [1, 170],
  ])('maps the draw %s to %s px', (u, h) => {
    expect(heightFromKnots(u, knots)).toBeCloseTo(h, 9);
  });

  it('keeps the shares of the run\'s groups: a tenth below 120 px, half below 130, a third from 152 up', () => {
    // Evenly spaced midpoints instead of random draws keep the shares repeatable.
    const draws = Array.from({ length: 1000 }, (_, k) => (k + 0.5) / 1000);
    const heights = draws.map((u) => heightFromKnots(u, GROUP_HEIGHTS));
    const share = (f: (h: number) => boolean) => heights.filter(f).length / heights.length;
    expect(share((h) => h < 120)).toBeCloseTo(0.09, 2);
    expect(share((h) => h < 130)).toBeCloseTo(0.5, 2);
    expect(share((h) => h >= 152)).toBeCloseTo(0.34, 2);
    expect(share((h) => h >= 120 && h <= 170)).toBeGreaterThan(0.5);
  });
});
