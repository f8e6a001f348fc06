import type { RoadRow, RoadRowItem, WaveRow } from '../../../src/track/roadTable';
import { heightAt } from '../../../src/track/rowGeometry';
import { SNAP_TO_ZERO, straightRow, waveRow } from '../roadWriter';

/** The shape of a wave row; its end heights follow from it. */
export interface Shape {
  readonly n: number;
  readonly sR: number;
  readonly sY: number;
  readonly l: number;
}

/**
 * How a row stores its end heights: rounded to two decimals, or at full precision (optionally nudged
 * by a few thousandths, which keeps otherwise equal rows apart and lets a run's total rise be trimmed).
 */
export type Ends = { readonly kind: 'two'; readonly dS?: number; readonly dE?: number } | { readonly kind: 'full'; readonly dS?: number; readonly dE?: number };

export const TWO: Ends = { kind: 'two' };
export const FULL: Ends = { kind: 'full' };

/** The item list a row stores: none, an empty list, or items. */
export type Items = 'none' | 'empty' | readonly RoadRowItem[];

const clean = (v: number): number => (Math.abs(v) < SNAP_TO_ZERO ? 0 : v + 0);
export const round2 = (v: number): number => clean(Number(v.toFixed(2)));

/** The curve's end heights of a shape. */
export function curveEnds(s: Shape): { yS: number; yE: number } {
  const probe = { yS: 0, yE: 0, ...s } as WaveRow;
  return { yS: clean(heightAt(probe, 0)), yE: clean(heightAt(probe, s.n * s.l)) };
}

export function storedEnds(s: Shape, ends: Ends): { yS: number; yE: number } {
  const c = curveEnds(s);
  if (ends.kind === 'two') return { yS: clean(round2(c.yS) + (ends.dS ?? 0)), yE: clean(round2(c.yE) + (ends.dE ?? 0)) };
  return { yS: clean(c.yS + (ends.dS ?? 0)), yE: clean(c.yE + (ends.dE ?? 0)) };
}

export function itemsMember(items: Items): readonly RoadRowItem[] | undefined {
  return items === 'none' ? undefined : items === 'empty' ? [] : items;
}

/** A wave row of this shape, its ends stored as told. */
export function wave(s: Shape, ends: Ends = TWO, items: Items = 'none'): WaveRow {
  const { yS, yE } = storedEnds(s, ends);
  return waveRow({ yS, yE, n: s.n, sR: s.sR, sY: s.sY, l: s.l, i: itemsMember(items) });
}

/** A level straight row at height y. */
export function straight(width: number, y: number, items: Items = 'none', rise = 0): RoadRow {
  return straightRow({ yS: y, yE: y + rise, xS: 0, xE: width, i: itemsMember(items) });
}

/** Rise of a shape's curve from start to end. */
export function shapeRise(s: Shape): number {
  const e = curveEnds(s);
  return e.yE - e.yS;
}

export const widthOf = (s: Shape): number => s.n * s.l;
export const amplitudeOf = (s: Shape): number => (s.sY * s.l) / Math.PI;

/** Whether a shape starts and ends level (whole phases, or no steepness). */
export const isWhole = (s: Shape): boolean => (Number.isInteger(s.n) && Number.isInteger(s.sR)) || s.sY === 0;
