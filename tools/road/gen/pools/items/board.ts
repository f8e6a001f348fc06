import { rowWidth, type RoadRow, type RoadRowItem } from '../../../../../src/track/roadTable';
import { heightAt } from '../../../../../src/track/rowGeometry';
import { POOL_RUN_TARGETS } from '../../../figures/poolTargets';
import { literalRows } from '../../../literalRows';
import { LaidRun } from '../../ground';

/** The rows of the pools laid run by run, the items put on them so far, and what the given rows already hold. */
export class ItemBoard {
  readonly items = new Map<number, RoadRowItem[]>();
  readonly literal: ReadonlySet<number>;
  readonly runs: LaidRun[];
  /** Items of the given rows, by run index. */
  readonly literalItems: Array<Array<{ key: number; item: RoadRowItem }>>;

  constructor(readonly rows: ReadonlyMap<number, RoadRow>) {
    const lit = literalRows();
    this.literal = new Set([...lit.keys()].map(Number).filter((k) => k >= 50000 && k <= 91100));
    this.runs = POOL_RUN_TARGETS.map((t) => new LaidRun(Array.from({ length: t.last - t.first + 1 }, (_, j) => t.first + j), rows as Map<number, RoadRow>));
    this.literalItems = POOL_RUN_TARGETS.map((t) => [...this.literal].filter((k) => k >= t.first && k <= t.last).sort((a, b) => a - b)
      .flatMap((k) => (rows.get(k)?.i ?? []).map((item) => ({ key: k, item }))));
  }

  put(key: number, item: RoadRowItem): void {
    if (this.literal.has(key)) throw new Error(`pools: an item for the given row ${key}`);
    const list = this.items.get(key);
    if (list) list.push(item); else this.items.set(key, [item]);
  }

  runIndexOf(key: number): number { return POOL_RUN_TARGETS.findIndex((t) => t.first <= key && key <= t.last); }
  runOf(key: number): LaidRun { return this.runs[this.runIndexOf(key)]!; }
  width(key: number): number { return rowWidth(this.rows.get(key)!); }
  row(key: number): RoadRow { return this.rows.get(key)!; }
  /** World x of a row's start in its run. */
  startX(key: number): number { return this.runOf(key).origin(key).x; }
  /** Height of an item over its own row's curve. */
  overCurve(key: number, item: RoadRowItem): number { return item.y - heightAt(this.row(key), item.x); }
  /** Height of an item over the laid ground of its run. */
  clearance(key: number, item: RoadRowItem): number | undefined {
    const run = this.runOf(key);
    const o = run.origin(key);
    const end = run.track.rows[run.track.rows.length - 1]!;
    const wx = o.x + item.x;
    if (wx < 0 || wx > end.origin.x + end.width) return undefined;
    return o.y + item.y - run.groundAt(wx);
  }
  /** Items of a code in the given rows, over the pools. */
  literalOf(code: number): Array<{ key: number; item: RoadRowItem }> {
    return this.literalItems.flat().filter((e) => e.item.t === code);
  }
  /** How many items of a code a run may still take: its stated count less the given rows' and those put so far. */
  left(run: number, code: number): number {
    const t = POOL_RUN_TARGETS[run]!;
    let n = t.codes[code] ?? 0;
    n -= this.literalItems[run]!.filter((e) => e.item.t === code).length;
    for (const [k, is] of this.items) if (k >= t.first && k <= t.last) n -= is.filter((i) => i.t === code).length;
    return n;
  }
}
