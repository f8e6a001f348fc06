import { layRows, groundHeightAt, type LaidTrack } from '../../../src/track/layTrack';
import type { RoadRow } from '../../../src/track/roadTable';
import { heightAt, slopeAt } from '../../../src/track/rowGeometry';

/** A run of rows laid in key order, with the lookups item placement needs. */
export class LaidRun {
  readonly track: LaidTrack;
  private readonly index = new Map<number, number>();

  constructor(readonly keys: readonly number[], readonly rows: ReadonlyMap<number, RoadRow>) {
    this.track = layRows(keys.map((k) => rows.get(k)!), { x: 0, y: 0 }, keys.map(String));
    keys.forEach((k, j) => this.index.set(k, j));
  }

  origin(key: number): { x: number; y: number } {
    return this.track.rows[this.index.get(key)!]!.origin;
  }

  width(key: number): number {
    return this.track.rows[this.index.get(key)!]!.width;
  }

  row(key: number): RoadRow {
    return this.rows.get(key)!;
  }

  /** World height of the ground at world x (the later row at a join). */
  groundAt(x: number): number {
    const g = groundHeightAt(this.track, x);
    if (g === undefined) throw new Error(`ground: x ${x} is off the run`);
    return g;
  }

  /** Ground height at x in a row's own frame, measured on the laid run (neighbours included). */
  groundIn(key: number, x: number): number {
    const o = this.origin(key);
    return this.groundAt(o.x + x) - o.y;
  }

  /** Slope of a row's own curve at x (clamped to the row). */
  slopeIn(key: number, x: number): number {
    const r = this.row(key);
    return slopeAt(r, Math.min(Math.max(x, 0), this.width(key)));
  }

  curveIn(key: number, x: number): number {
    return heightAt(this.row(key), x);
  }

  /** World slope of the laid ground at world x, by a small difference. */
  slopeAtWorld(x: number): number {
    return (this.groundAt(x + 0.5) - this.groundAt(x - 0.5)) / 1;
  }
}

/**
 * Places a string of items along the ground: from a first x (row frame), each next item the given
 * distance away in a straight line from the one before, at its own clearance above the ground.
 */
export function stringAlong(run: LaidRun, key: number, firstX: number, clearances: readonly number[], gaps: readonly number[]): Array<{ x: number; y: number }> {
  const o = run.origin(key);
  const pts: Array<{ x: number; y: number }> = [];
  let wx = o.x + firstX;
  let wy = run.groundAt(wx) + clearances[0]!;
  pts.push({ x: wx, y: wy });
  for (let k = 1; k < clearances.length; k++) {
    const d = gaps[k - 1]!;
    const h = clearances[k]!;
    let lo = wx + 1e-6;
    let hi = wx + d;
    for (let it = 0; it < 60; it++) {
      const mid = (lo + hi) / 2;
      const dist = Math.hypot(mid - wx, run.groundAt(mid) + h - wy);
      if (dist < d) lo = mid; else hi = mid;
    }
    wx = (lo + hi) / 2;
    wy = run.groundAt(wx) + h;
    pts.push({ x: wx, y: wy });
  }
  return pts.map((p) => ({ x: p.x - o.x, y: p.y - o.y }));
}
