import { instantiate } from '../engine/layout';
import type { Vec2 } from '../engine/math';
import { Node } from '../engine/node';
import { rule } from '../base/rules';
import { groundHeightAt, layKeys, rowIndexAt, type LaidTrack } from './layTrack';
import type { RoadKey, RoadTable } from './roadTable';
import { rowItems } from './roadTable';
import { gameRoadItem } from './gameRoadItem';
import { groundDepth, lowestOf, smallRoad, type LayerHosts } from './smallRoad';
import { TRACK_GROUP } from '../base/collision';

export interface StreamerOptions {
  readonly table: RoadTable;
  /** The track's road keys in laying order. */
  readonly keys: readonly RoadKey[];
  /** The node the track hangs under (the race map). */
  readonly parent: Node;
  /** The map theme, 0 farm to 4 night. */
  readonly sceneIndex: number;
  /** Origin of the first row's frame, in the parent's space. */
  readonly origin?: Vec2;
  /** How far ahead of and behind the car segments stand, in px. */
  readonly ahead?: number;
  readonly behind?: number;
  /** Segments built per update once the ones the car will soon reach stand. */
  readonly buildsPerFrame?: number;
}

/** The x span over which a row's segment is wanted: its ground and every piece it places. */
interface Reach {
  readonly left: number;
  readonly right: number;
}

/**
 * Lays a track's rows by the joining rule up front (numbers only) and keeps segments standing
 * only around the car: ahead of it they are built a few per frame, the near ones at once,
 * behind it they are removed. So a list of thousands of rows never builds at once.
 * The map calls `update` every frame with the car's x.
 */
export class SegmentStreamer {
  readonly track: LaidTrack;
  /** Holds, in drawing order, the under-road item layers, the roads, the over-road and the front layers. */
  readonly root: Node;
  readonly hosts: LayerHosts;
  readonly roads: Node;
  readonly sceneIndex: number;
  private readonly live = new Map<number, Node>();
  private readonly reach: Reach[];
  private readonly ends: number[];
  private readonly starts: number[];
  private readonly lead: number;
  private readonly overhang: number;
  private readonly ahead: number;
  private readonly behind: number;
  private readonly buildsPerFrame: number;
  /** Pickups taken, as "row:item", so a segment built again after the car rolled back leaves them out. */
  private readonly taken = new Set<string>();
  /** Segments built so far, for tests and the benchmark. */
  built = 0;

  constructor(opts: StreamerOptions) {
    this.track = layKeys(opts.table, opts.keys, opts.origin);
    this.sceneIndex = opts.sceneIndex;
    this.ahead = opts.ahead ?? rule('track', 'streamAhead');
    this.behind = opts.behind ?? rule('track', 'streamBehind');
    this.buildsPerFrame = opts.buildsPerFrame ?? rule('track', 'streamBuildsPerFrame');
    const margin: number = rule('track', 'pieceReach');
    this.reach = this.track.rows.map((laid) => {
      const xs = rowItems(laid.row).map((i) => i.x);
      return {
        left: laid.origin.x + Math.min(0, ...xs) - margin,
        right: laid.origin.x + Math.max(laid.width, ...xs) + margin,
      };
    });
    this.starts = this.track.rows.map((r) => r.origin.x);
    this.ends = this.track.rows.map((r) => r.origin.x + r.width);
    this.lead = Math.max(0, ...this.reach.map((r, k) => (this.starts[k] as number) - r.left));
    this.overhang = Math.max(0, ...this.reach.map((r, k) => r.right - (this.ends[k] as number)));
    this.root = new Node('track');
    this.root.group = TRACK_GROUP;
    const host = (name: string): Node => {
      const n = new Node(name);
      this.root.addChild(n);
      return n;
    };
    const blow = host('itemsUnder');
    this.roads = host('roads');
    const above = host('itemsOver');
    const out = host('itemsFront');
    this.hosts = { itemBlowNode: blow, itemAboveNode: above, itemOutNode: out };
    opts.parent.addChild(this.root);
  }

  /** Indexes of the rows whose segments stand now, ascending. */
  get standing(): number[] {
    return [...this.live.keys()].sort((a, b) => a - b);
  }

  segment(index: number): smallRoad | null {
    return this.live.get(index)?.getComponent(smallRoad) ?? null;
  }

  /** Builds every segment wanted around x at once: for the start of a race, before the first frame. */
  prime(carX: number): void {
    this.update(carX, Number.POSITIVE_INFINITY);
  }

  /**
   * Keeps the segments around the car: removes those wholly behind it, then builds the missing
   * ones nearest first, all that the car reaches within half the distance ahead, and beyond
   * that up to the frame's allowance.
   */
  update(carX: number, allowance = this.buildsPerFrame): void {
    const from = carX - this.behind;
    const to = carX + this.ahead;
    const wanted = this.wantedBetween(from, to);
    for (const [index, node] of this.live) {
      if (wanted.has(index)) continue;
      this.remove(index, node);
    }
    const urgent = carX + this.ahead / 2;
    let builds = 0;
    for (const index of [...wanted].sort((a, b) => a - b)) {
      if (this.live.has(index)) continue;
      if (builds >= allowance && (this.reach[index] as Reach).left > urgent) break;
      this.build(index);
      builds++;
    }
  }

  /** World height of the ground under x, or undefined off the track. */
  groundHeightAt(x: number): number | undefined {
    return groundHeightAt(this.track, x);
  }

  rowIndexAt(x: number): number {
    return rowIndexAt(this.track, x);
  }

  /** Whether the pickup of this row's item was taken. */
  isTaken(rowIndex: number, itemIndex: number): boolean {
    return this.taken.has(`${rowIndex}:${itemIndex}`);
  }

  /** Removes every segment and the track's nodes. */
  destroy(): void {
    this.live.clear();
    this.root.destroy();
  }

  private wantedBetween(from: number, to: number): Set<number> {
    const wanted = new Set<number>();
    // Rows ending before `from - overhang` or starting after `to + lead` cannot reach the span.
    let k = lowerBound(this.ends, from - this.overhang);
    for (; k < this.starts.length && (this.starts[k] as number) <= to + this.lead; k++) {
      const r = this.reach[k] as Reach;
      if (r.left <= to && r.right >= from) wanted.add(k);
    }
    return wanted;
  }

  private build(index: number): void {
    const laid = this.track.rows[index];
    if (!laid) return;
    const node = instantiate(index === 0 ? 'smallRoadInit' : 'smallRoad');
    node.setPosition(laid.origin.x, laid.origin.y);
    this.roads.addChild(node);
    const segment = node.getComponent(smallRoad);
    if (!segment) throw new Error('the segment prefab carries no smallRoad');
    segment.lay(laid.row, this.sceneIndex, {
      hosts: this.hosts,
      floorY: this.floorOf(index),
      skipItem: (item) => this.isTaken(index, item),
    });
    this.live.set(index, node);
    this.built++;
  }

  private remove(index: number, node: Node): void {
    this.live.delete(index);
    node.getComponent(smallRoad)?.pieces.forEach((piece, item) => {
      if (piece?.getComponent(gameRoadItem)?.collected) this.taken.add(`${index}:${item}`);
    });
    node.destroy();
  }

  /**
   * The painted body reaches below the lowest ground of the row and of its neighbours, so no
   * edge of it shows from inside a neighbouring pit.
   */
  private floorOf(index: number): number {
    const rows = this.track.rows;
    let low = Number.POSITIVE_INFINITY;
    for (let j = Math.max(0, index - 1); j <= Math.min(rows.length - 1, index + 1); j++) {
      const r = rows[j];
      if (r) low = Math.min(low, r.origin.y + lowestOf(r.row));
    }
    return low - (rows[index] as (typeof rows)[number]).origin.y - groundDepth();
  }
}

/** First index whose value is at least v, in an ascending array. */
function lowerBound(values: readonly number[], v: number): number {
  let lo = 0;
  let hi = values.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((values[mid] as number) < v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
