/*
 * How consecutive pool rows meet. A seam is level when both rows are level there; otherwise the
 * slope changes by some amount and the ground turns by some angle. The pools' changed seams fall
 * into eight classes by the size of the change and the angle of the turn; the counts below give
 * each class its stated share (and put the median change at 0.185).
 */

export const EPS = 1e-9;

/** Classes of a changed seam: change under 0.1 (turn under 1°, 1° to 5°, 5° or more), 0.1 to 0.18, 0.18 to 0.19, 0.19 to 0.3, 0.3 to 0.5, 0.5 to 1 (under 30°, 30° or more), 1 or more. */
export const CELLS = ['d0a0', 'd0a1', 'd0a2', 'd1a', 'd1m', 'd1b', 'd2', 'd3a2', 'd3a3', 'd4'] as const;
export type Cell = (typeof CELLS)[number];

export const CELL_COUNTS: Record<Cell, number> = {
  d0a0: 21, d0a1: 150, d0a2: 30, d1a: 182, d1m: 4, d1b: 144, d2: 152, d3a2: 31, d3a3: 37, d4: 17,
};

const DEG = 180 / Math.PI;

/** The class of the seam between a row ending at slope `end` and the next starting at slope `start`; 'level', 'same', or undefined for a change that fits no class. */
export function cellOf(end: number, start: number, exact = false): Cell | 'level' | 'same' | undefined {
  if (Math.abs(end) < EPS && Math.abs(start) < EPS) return 'level';
  const d = Math.abs(end - start);
  if (d < EPS) return 'same';
  // a level end is level only to a last digit, which can tip a change that sits on a class
  // boundary either way: no seam is planned there (but for the given rows, taken as they are)
  if (!exact && [0.1, 0.18, 0.19, 0.3, 0.5, 1].some((b) => Math.abs(d - b) < 1e-6)) return undefined;
  const turn = Math.abs(Math.atan(start) - Math.atan(end)) * DEG;
  if (d < 0.1) return turn < 1 ? 'd0a0' : turn < 5 ? 'd0a1' : 'd0a2';
  if (turn < 5) return undefined;
  if (d < 0.18) return turn < 30 ? 'd1a' : undefined;
  if (d <= 0.19) return turn < 30 ? 'd1m' : undefined;
  if (d < 0.3) return turn < 30 ? 'd1b' : undefined;
  if (d < 0.5) return turn < 30 ? 'd2' : undefined;
  if (d < 1) return turn < 30 ? 'd3a2' : 'd3a3';
  return turn >= 30 ? 'd4' : undefined;
}

/** Slope of a wave row at a phase (in half-waves): -sY·sin(π·phase). */
export const slopeAtPhase = (sY: number, phase: number): number => -sY * Math.sin(Math.PI * (((phase % 2) + 2) % 2)) + 0;
