import { rule } from '../base/rules';
import { groundHeightAt, laidItems, type LaidTrack } from '../track/layTrack';
import { COIN_CODES, FUEL_CODE } from '../track/itemPlacement';
import { isPit } from '../track/mechanisms/pitFall';

/** A stretch of the track, world px from `from` to `to`. */
export interface Span {
  readonly from: number;
  readonly to: number;
}

/** What a place to set a car down must keep clear of, and how steep it may be. */
export interface SafeRules {
  behind: number;
  ahead: number;
  mostSlope: number;
  step: number;
}

export function safeRules(): SafeRules {
  return {
    behind: rule('race', 'safeClearBehindPx'),
    ahead: rule('race', 'safeClearAheadPx'),
    mostSlope: rule('race', 'safeMostSlope'),
    step: rule('race', 'safeSearchStepPx'),
  };
}

const PICKUPS = new Set([FUEL_CODE, ...COIN_CODES]);

/**
 * Where a car must never be set down: every pit, and the reach of every piece that is not a
 * pickup (bridges, seesaws, stones, planks, elevated roads, fall lines), sorted by start.
 */
export function trackHazards(track: LaidTrack, reach: number = rule('race', 'hazardReachPx')): Span[] {
  const spans: Span[] = [];
  for (const laid of track.rows) if (laid.width > 0 && isPit(laid.row)) spans.push({ from: laid.origin.x, to: laid.origin.x + laid.width });
  for (const { item, world } of laidItems(track)) if (!PICKUPS.has(item.t)) spans.push({ from: world.x - reach, to: world.x + reach });
  return spans.sort((a, b) => a.from - b.from);
}

/** Whether a car can be set down at world x: ground under it and around it, gentle, and no hazard near. */
export function clearAt(track: LaidTrack, hazards: readonly Span[], x: number, r: SafeRules = safeRules()): boolean {
  const from = x - r.behind;
  const to = x + r.ahead;
  for (const h of hazards) {
    if (h.from > to) break;
    if (h.to >= from) return false;
  }
  const here = groundHeightAt(track, x);
  const back = groundHeightAt(track, from);
  const front = groundHeightAt(track, to);
  if (here === undefined || back === undefined || front === undefined) return false;
  const d = r.step / 2;
  const left = groundHeightAt(track, x - d);
  const right = groundHeightAt(track, x + d);
  return left !== undefined && right !== undefined && Math.abs(right - left) / (2 * d) <= r.mostSlope;
}

/** The furthest place at or before `x`, and not before `least`, where a car can be set down; null if none. */
export function safeGroundBefore(track: LaidTrack, hazards: readonly Span[], x: number, least: number, r: SafeRules = safeRules()): number | null {
  for (let at = x; at >= least; at -= r.step) if (clearAt(track, hazards, at, r)) return at;
  return null;
}
