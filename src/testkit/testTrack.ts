import { instantiate } from '../engine/layout';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import { roadTableFromRows, rowWidth, type RoadRow, type RoadRowItem, type WaveRow } from '../track/roadTable';
import { SegmentStreamer } from '../track/segmentStreamer';

/** Row -100, the one the elevated road is drawn from. */
export const ROW_MINUS_100: WaveRow = { yS: 65.19, yE: -65.19, n: 1, sR: 0, sY: 0.2, l: 1024 };

/** An item to put on the track at a world position; the row under it stores it in its own frame. */
export interface WorldItem {
  readonly x: number;
  readonly y: number;
  readonly t: number;
  readonly a?: number;
  readonly sX?: number;
  readonly sY?: number;
  readonly r?: number;
}

/**
 * Lays rows end to end as the race does, every segment built at once, with items given in world
 * px stored by the row they stand over (the first row's frame at the origin).
 */
export function layTestTrack(scene: Node, rows: readonly RoadRow[], items: readonly WorldItem[] = [], sceneIndex = 0): SegmentStreamer {
  const origins: Vec2[] = [];
  let at = { x: 0, y: 0 };
  rows.forEach((row, k) => {
    if (k > 0) {
      const prev = rows[k - 1] as RoadRow;
      at = { x: at.x + rowWidth(prev), y: at.y + prev.yE - row.yS };
    }
    origins.push(at);
  });
  const withItems = rows.map((row, k) => {
    const o = origins[k] as Vec2;
    const last = k === rows.length - 1;
    const mine = items.filter((it) => it.x >= o.x && (last || it.x < o.x + rowWidth(row)));
    if (!mine.length) return row;
    const stored: RoadRowItem[] = mine.map((it) => ({ ...it, x: it.x - o.x, y: it.y - o.y, a: it.a ?? 2 }));
    return { ...row, i: [...(row.i ?? []), ...stored] } as RoadRow;
  });
  const table = roadTableFromRows(Object.fromEntries(withItems.map((r, k) => [String(k + 1), r])));
  const streamer = new SegmentStreamer({ table, keys: withItems.map((_, k) => String(k + 1)), parent: scene, sceneIndex, ahead: 1e7, behind: 1e7 });
  streamer.prime(0);
  return streamer;
}

/** Puts a prefab straight on the track's item layer at a world position (for pieces no slot holds). */
export function placePiece(streamer: SegmentStreamer, prefab: string, x: number, y: number): Node {
  const piece = instantiate(prefab);
  const layer = streamer.hosts.itemBlowNode;
  const at = layer.toLocal(x, y);
  piece.setPosition(at.x, at.y);
  layer.addChild(piece);
  return piece;
}

/** A flat straight row at height y, `width` px long. */
export const flat = (width: number, y = 0): RoadRow => ({ t: 1, yS: y, yE: y, xS: 0, xE: width });
/** A straight row from height y0 to y1 over `width` px (a cliff when narrow). */
export const straight = (width: number, y0: number, y1: number): RoadRow => ({ t: 1, yS: y0, yE: y1, xS: 0, xE: width });
/** A pit: two half-waves from a crest, `l` px each, steepest slope sY; its lips stand at its amplitude. */
export function pit(l: number, sY = 10): WaveRow {
  const a = (sY * l) / Math.PI;
  return { yS: a, yE: a, n: 2, sR: 0, sY, l };
}
