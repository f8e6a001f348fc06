import type { Vec2 } from '../engine/math';
import { isStraight, rowWidth, type RoadRow, type WaveRow } from './roadTable';

/*
 * Geometry of one row in its own frame: x in px from the row start, y up, y = 0 on the centre
 * line of a wave row's cosine. A wave row's phase x/l + sR counts half-waves: even whole phases
 * are crests, odd ones troughs.
 */

/** Amplitude of a wave row: the steepest slope sY over a half-wave l gives A = sY·l/π. */
export function amplitude(row: WaveRow): number {
  return (row.sY * row.l) / Math.PI;
}

/** The phase in half-waves at x. sR acts modulo 2, so it is reduced first: sR 8 draws exactly what sR 0 draws. */
export function phaseAt(row: WaveRow, x: number): number {
  return x / row.l + (((row.sR % 2) + 2) % 2);
}

/** Ground height at x (meaningful from 0 to the row width): the cosine of a wave row, the line of a straight row. */
export function heightAt(row: RoadRow, x: number): number {
  if (isStraight(row)) {
    const w = rowWidth(row);
    return w === 0 ? row.yS : row.yS + ((row.yE - row.yS) * x) / w;
  }
  // + 0 turns the -0 of 0·cos(π) into 0, which a table must never store
  return amplitude(row) * Math.cos(Math.PI * phaseAt(row, x)) + 0;
}

/** Slope (rise over run) at x. */
export function slopeAt(row: RoadRow, x: number): number {
  if (isStraight(row)) {
    const w = rowWidth(row);
    return w === 0 ? 0 : (row.yE - row.yS) / w;
  }
  return -row.sY * Math.sin(Math.PI * phaseAt(row, x)) + 0;
}

export function startSlope(row: RoadRow): number {
  return slopeAt(row, 0);
}

export function endSlope(row: RoadRow): number {
  return slopeAt(row, rowWidth(row));
}

/** The stored start point (0, yS). */
export function startPoint(row: RoadRow): Vec2 {
  return { x: 0, y: row.yS };
}

/** The stored end point (W, yE). */
export function endPoint(row: RoadRow): Vec2 {
  return { x: rowWidth(row), y: row.yE };
}

export interface ProfileOptions {
  /** Largest vertical gap in px between the curve and the polyline through the samples. */
  readonly tolerance?: number;
  /** Samples lie no closer than about this (keeps chain vertices apart on steep, tight rows)... */
  readonly minStep?: number;
  /** ...nor farther apart than this. */
  readonly maxStep?: number;
}

export const DEFAULT_PROFILE: Required<ProfileOptions> = { tolerance: 0.5, minStep: 4, maxStep: 128 };

/**
 * The sampling step along x for a row. A chord of length h under a curve of greatest curvature
 * |y''| strays at most h²·|y''|/8 from it; a cosine of amplitude A over half-wave l has
 * |y''| ≤ A·(π/l)² = sY·π/l. The step is then evened out so the samples end exactly at the width.
 */
export function profileStep(row: RoadRow, options: ProfileOptions = {}): number {
  const width = rowWidth(row);
  if (width <= 0) return 0;
  if (isStraight(row) || row.sY === 0) return width;
  const { tolerance, minStep, maxStep } = { ...DEFAULT_PROFILE, ...options };
  const curvature = (row.sY * Math.PI) / row.l;
  const step = Math.min(maxStep, Math.max(minStep, Math.sqrt((8 * tolerance) / curvature)));
  return width / Math.max(1, Math.ceil(width / step));
}

/**
 * The drawn ground of a row in its frame, for the line and the chain collider alike: samples from
 * x = 0 to x = W, none for a row of width 0, the two end points for a straight row. The samples
 * follow the cosine, nudged linearly so the first and last sit exactly on the stored end heights:
 * that keeps neighbouring rows joined without a step (the nudge is within 0.01 px on all but two
 * rows, whose stored yE lies about 5.8 px off their curve).
 */
export function rowProfile(row: RoadRow, options: ProfileOptions = {}): Vec2[] {
  const width = rowWidth(row);
  if (width <= 0) return [];
  const step = profileStep(row, options);
  const count = Math.round(width / step);
  const offStart = row.yS - heightAt(row, 0);
  const offEnd = row.yE - heightAt(row, width);
  const points: Vec2[] = [];
  for (let k = 0; k <= count; k++) {
    const x = k === count ? width : k * step;
    const f = x / width;
    const y = k === 0 ? row.yS : k === count ? row.yE : heightAt(row, x) + offStart * (1 - f) + offEnd * f;
    points.push({ x, y });
  }
  return points;
}
