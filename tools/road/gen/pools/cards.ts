import type { WaveRow } from '../../../../src/track/roadTable';
import { endSlope, startSlope } from '../../../../src/track/rowGeometry';

/**
 * A pool row's shape before it has a place: its kind by how its ends lie, and its fields. `l` may
 * be left open (0) until the rows are arranged.
 *
 * Kinds: H a half-wave, M several half-waves, P a pit, Z a zero-width row, S the straight row:
 * all level at both ends. A starts level and ends on a slope, B starts on a slope and ends level,
 * C, D (zero width) and V (a dip from height 0) have slopes at both ends.
 */
export type Kind = 'H' | 'M' | 'P' | 'Z' | 'S' | 'A' | 'B' | 'C' | 'D' | 'V';

export interface Card {
  kind: Kind;
  n: number;
  sR: number;
  sY: number;
  l: number;
  /** Set by a row that must keep its l (literal rows, pits, pieces that need a given length). */
  fixedL?: boolean;
  /** What the row is for, when something stands on it. */
  tag?: string;
}

export const levelStart = (k: Kind): boolean => k === 'H' || k === 'M' || k === 'P' || k === 'Z' || k === 'S' || k === 'A';
export const levelEnd = (k: Kind): boolean => k === 'H' || k === 'M' || k === 'P' || k === 'Z' || k === 'S' || k === 'B';

const probe = (c: Card): WaveRow => ({ yS: 0, yE: 0, n: c.n, sR: c.sR, sY: c.sY, l: c.l || 256 });

/** The slopes at a card's two ends, as the table's geometry computes them. */
export function slopes(c: Card): { start: number; end: number } {
  if (c.kind === 'S') return { start: 0, end: 0 };
  const r = probe(c);
  return { start: startSlope(r), end: endSlope(r) };
}

export const widthOf = (c: Card): number => (c.kind === 'S' ? 128 : c.n * c.l);

const LENGTHS = [128, 256, 512, 768, 1024, 1280, 1536, 1792, 2048];

/**
 * Whether a card's end slopes come out the same whatever length it is dealt later: n·l/l is not
 * always n in floating point, and a slope that moves by a last digit can cross a class boundary.
 */
export function stableSlopes(c: Card): boolean {
  if (c.l || c.kind === 'S') return true;
  const s = slopes(c);
  return LENGTHS.every((l) => { const r = { ...probe(c), l }; return startSlope(r) === s.start && endSlope(r) === s.end; });
}
