import type { Vec2 } from '../../engine/math';
import { rule } from '../../base/rules';
import { rowIndexAt, type LaidRow, type LaidTrack } from '../layTrack';
import { isStraight, type RoadRow } from '../roadTable';

/**
 * A pit: a wave row that falls from a crest to a deep trough and climbs back, two half-waves
 * starting on a crest, steep enough that a car cannot drive out of it.
 */
export function isPit(row: RoadRow): boolean {
  if (isStraight(row)) return false;
  const phase = ((row.sR % 2) + 2) % 2;
  return row.n === 2 && phase === 0 && row.sY >= rule('mechanisms', 'pitMinSlope');
}

/** The pit under world x and its rim (the lower of its two lips, world px), or null off any pit. */
export function pitAt(track: LaidTrack, x: number): { row: LaidRow; rim: number } | null {
  const index = rowIndexAt(track, x);
  const laid = index >= 0 ? track.rows[index] : undefined;
  if (!laid || !isPit(laid.row)) return null;
  return { row: laid, rim: laid.origin.y + Math.min(laid.row.yS, laid.row.yE) };
}

/**
 * Whether a car at this world position has dropped into a pit: it stands over a pit and lies more
 * than the margin below the pit's rim, deeper than any bridge over the pit sags. The race asks
 * this each step for the pits that carry no fall line (and may ask it for all: a fall is told once).
 */
export function fellIntoPit(track: LaidTrack, car: Vec2, margin: number = rule('mechanisms', 'pitFallMargin')): boolean {
  const pit = pitAt(track, car.x);
  return pit !== null && car.y < pit.rim - margin;
}
