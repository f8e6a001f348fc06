import type { Vec2 } from '../engine/math';
import { requireRow, rowItems, rowWidth, type PlacedItem, type RoadKey, type RoadRow, type RoadTable } from './roadTable';
import { heightAt, rowProfile, type ProfileOptions } from './rowGeometry';

/** One row placed in the world: its frame's origin and its width. */
export interface LaidRow {
  readonly key?: RoadKey;
  readonly row: RoadRow;
  readonly origin: Vec2;
  readonly width: number;
}

/** Rows laid end to end into one continuous ground, in world px (x right, y up). */
export interface LaidTrack {
  readonly rows: readonly LaidRow[];
  /** World start point of the first row (its origin plus its yS). */
  readonly start: Vec2;
  /** World end point of the last row. */
  readonly end: Vec2;
  /** Sum of the row widths. */
  readonly length: number;
}

/** An item of a laid track with its world position, placed from the frame of the row that lists it. */
export interface LaidItem {
  readonly rowIndex: number;
  readonly key?: RoadKey;
  readonly item: PlacedItem;
  readonly world: Vec2;
}

/**
 * The joining rule: the next row starts where this one ends, so its origin is this origin plus
 * (width, yE − next yS). Stored end heights are used, as the table defines the join by them.
 */
export function nextOrigin(origin: Vec2, row: RoadRow, next: RoadRow): Vec2 {
  return { x: origin.x + rowWidth(row), y: origin.y + row.yE - next.yS };
}

/** World position of an item of a row whose frame has this origin; x may lie outside the row. */
export function itemWorld(origin: Vec2, item: { x: number; y: number }): Vec2 {
  return { x: origin.x + item.x, y: origin.y + item.y };
}

/** Lays rows in the given order, the first row's frame at `origin`. Keys, when given, are kept beside their rows. */
export function layRows(rows: readonly RoadRow[], origin: Vec2 = { x: 0, y: 0 }, keys?: readonly RoadKey[]): LaidTrack {
  const laid: LaidRow[] = [];
  let at = origin;
  rows.forEach((row, index) => {
    if (index > 0) at = nextOrigin(at, rows[index - 1] as RoadRow, row);
    laid.push({ key: keys?.[index], row, origin: at, width: rowWidth(row) });
  });
  const first = laid[0];
  const last = laid[laid.length - 1];
  return {
    rows: laid,
    start: first ? { x: first.origin.x, y: first.origin.y + first.row.yS } : { ...origin },
    end: last ? { x: last.origin.x + last.width, y: last.origin.y + last.row.yE } : { ...origin },
    length: laid.reduce((sum, r) => sum + r.width, 0),
  };
}

/** Lays the rows of these keys; a key the table lacks is a MissingRoadKeyError, never a hole in the ground. */
export function layKeys(table: RoadTable, keys: readonly RoadKey[], origin?: Vec2): LaidTrack {
  return layRows(
    keys.map((key) => requireRow(table, key)),
    origin,
    keys,
  );
}

/** Every item of the track in row order, then stored order, with its world position. */
export function laidItems(track: LaidTrack): LaidItem[] {
  return track.rows.flatMap((laid, rowIndex) =>
    rowItems(laid.row).map((item) => ({ rowIndex, key: laid.key, item, world: itemWorld(laid.origin, item) })),
  );
}

/** The index of the row whose ground lies under world x (the later row at a join), or -1 off the track. */
export function rowIndexAt(track: LaidTrack, x: number): number {
  const rows = track.rows;
  let lo = 0;
  let hi = rows.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const r = rows[mid] as LaidRow;
    if (r.origin.x <= x) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  // Zero-width rows at the same x hold no ground: step back to the row that does.
  while (found >= 0 && (rows[found] as LaidRow).width === 0) found--;
  if (found < 0) return -1;
  const r = rows[found] as LaidRow;
  return x <= r.origin.x + r.width ? found : -1;
}

/** World height of the ground at world x, from the row that lies there; undefined off the track. */
export function groundHeightAt(track: LaidTrack, x: number): number | undefined {
  const index = rowIndexAt(track, x);
  if (index < 0) return undefined;
  const r = track.rows[index] as LaidRow;
  return r.origin.y + heightAt(r.row, x - r.origin.x);
}

/**
 * The whole ground as one polyline in world px: each row's profile moved to its origin, the
 * shared point at each join kept once. Zero-width rows add nothing.
 */
export function trackGround(track: LaidTrack, options?: ProfileOptions): Vec2[] {
  const points: Vec2[] = [];
  for (const laid of track.rows) {
    const profile = rowProfile(laid.row, options);
    profile.forEach((p, k) => {
      if (k === 0 && points.length > 0) return;
      points.push({ x: laid.origin.x + p.x, y: laid.origin.y + p.y });
    });
  }
  return points;
}
