import type { Vec2 } from '../../src/engine/math';
import type { LevelLists } from '../../src/levels/levelLists';
import type { StageTable } from '../../src/levels/stageTable';
import { groundHeightAt, layKeys, type LaidTrack } from '../../src/track/layTrack';
import { rowWidth, placedItem, type PlacedItem, type RoadKey, type RoadRow, type RoadRowItem, type RoadTable } from '../../src/track/roadTable';
import { heightAt } from '../../src/track/rowGeometry';
import { expectedKeys, keysOf, type KeyRun } from './keySet';
import type { Scope } from './figure';

/** An item with where it stands: in its row, in the world of its run laid in key order, and over which ground. */
export interface ItemInfo {
  readonly key: RoadKey;
  readonly index: number;
  readonly row: RoadRow;
  readonly width: number;
  readonly raw: RoadRowItem;
  readonly item: PlacedItem;
  readonly origin: Vec2;
  readonly world: Vec2;
  /** Height above the laid ground beneath it (neighbouring rows included); undefined past the run's ends. */
  readonly clearance: number | undefined;
  /** Height above its own row's curve at its x, the cosine carried on outside the row. */
  readonly overCurve: number;
}

export const COIN_CODES: ReadonlySet<number> = new Set([1, 14, 15, 16, 17]);
export const isCoin = (info: ItemInfo): boolean => COIN_CODES.has(info.item.t);

/** Coins within this distance of each other belong to one group. */
export const COIN_GROUP_GAP = 400;

export interface RoadContextInput {
  readonly table: RoadTable;
  /** The document text, for figures about its written form. */
  readonly text?: string;
  readonly levels?: LevelLists;
  readonly stages?: StageTable;
}

/** A table to measure, with the derived views the figures share, each computed once. */
export class RoadContext {
  readonly table: RoadTable;
  readonly text: string | undefined;
  readonly levels: LevelLists | undefined;
  readonly stages: StageTable | undefined;
  private readonly memo = new Map<string, unknown>();

  constructor(input: RoadContextInput) {
    this.table = input.table;
    this.text = input.text;
    this.levels = input.levels;
    this.stages = input.stages;
  }

  has(key: RoadKey | number): boolean {
    return this.table.has(String(key));
  }

  row(key: RoadKey | number): RoadRow {
    const row = this.table.row(String(key));
    if (row === undefined) throw new Error(`row ${key} is absent`);
    return row;
  }

  width(key: RoadKey | number): number {
    return rowWidth(this.row(key));
  }

  covers(scope: Scope): boolean {
    if (scope === 'none') return true;
    const keys = scope === 'table' ? this.cached('expected', expectedKeys) : typeof scope === 'function' ? scope(this) : scope;
    return keys.every((key) => this.table.has(key));
  }

  /** Present integer keys, ascending. */
  get intKeys(): number[] {
    return this.cached('intKeys', () =>
      [...this.table.keys()].filter((k) => /^-?(0|[1-9]\d*)$/.test(k)).map(Number).sort((a, b) => a - b),
    );
  }

  /** Maximal runs of consecutive integer keys present in the table. */
  get runs(): KeyRun[] {
    return this.cached('runs', () => {
      const runs: KeyRun[] = [];
      for (const k of this.intKeys) {
        const last = runs[runs.length - 1];
        if (last && last.last === k - 1) runs[runs.length - 1] = { first: last.first, last: k };
        else runs.push({ first: k, last: k });
      }
      return runs;
    });
  }

  runOf(key: number): KeyRun | undefined {
    return this.runs.find((r) => r.first <= key && key <= r.last);
  }

  /** Present keys from first to last, as text. */
  keysIn(first: number, last: number): RoadKey[] {
    return this.intKeys.filter((k) => k >= first && k <= last).map(String);
  }

  /** Keys first to last laid in order from the origin; every key must be present. */
  lay(first: number, last: number): LaidTrack {
    return this.cached(`lay ${first} ${last}`, () => layKeys(this.table, keysOf({ first, last })));
  }

  /** The run of consecutive keys that holds a key, laid in key order: the frame of every ItemInfo.world. */
  runTrack(key: RoadKey | number): LaidTrack {
    const run = this.runOf(Number(key));
    if (!run) throw new Error(`row ${key} is absent`);
    return this.lay(run.first, run.last);
  }

  /** Origin of a row's frame in its run's laid track. */
  originOf(key: RoadKey | number): Vec2 {
    const laid = this.runTrack(key).rows.find((r) => r.key === String(key));
    if (!laid) throw new Error(`row ${key} is absent`);
    return laid.origin;
  }

  /** The items of a run of consecutive keys, placed on that run laid in key order. */
  runItems(run: KeyRun): ItemInfo[] {
    return this.cached(`items ${run.first}`, () => {
      const track = this.lay(run.first, run.last);
      return track.rows.flatMap((laid) =>
        (laid.row.i ?? []).map((raw, index): ItemInfo => {
          const item = placedItem(raw);
          const world = { x: laid.origin.x + item.x, y: laid.origin.y + item.y };
          const ground = groundHeightAt(track, world.x);
          return {
            key: laid.key as RoadKey,
            index,
            row: laid.row,
            width: laid.width,
            raw,
            item,
            origin: laid.origin,
            world,
            clearance: ground === undefined ? undefined : world.y - ground,
            overCurve: item.y - heightAt(laid.row, item.x),
          };
        }),
      );
    });
  }

  /** Items of the rows with keys first to last (each measured on the run it belongs to). */
  items(first: number, last: number): ItemInfo[] {
    return this.runs
      .filter((r) => r.last >= first && r.first <= last)
      .flatMap((r) => this.runItems(r))
      .filter((info) => Number(info.key) >= first && Number(info.key) <= last);
  }

  /** Every item of the integer keys. */
  allItems(): ItemInfo[] {
    return this.cached('allItems', () => this.runs.flatMap((r) => this.runItems(r)));
  }

  /** Coin groups of a run: coins in world order, split where the next coin stands farther than the group gap. */
  coinGroups(run: KeyRun): ItemInfo[][] {
    return this.cached(`groups ${run.first}`, () => {
      const coins = this.runItems(run)
        .filter(isCoin)
        .sort((p, q) => p.world.x - q.world.x);
      const groups: ItemInfo[][] = [];
      for (const coin of coins) {
        const group = groups[groups.length - 1];
        const prev = group?.[group.length - 1];
        if (group && prev && distance(prev.world, coin.world) <= COIN_GROUP_GAP) group.push(coin);
        else groups.push([coin]);
      }
      return groups;
    });
  }

  /** Coin groups of the runs that hold keys first to last, keeping the groups that start there. */
  groupsIn(first: number, last: number): ItemInfo[][] {
    return this.runs
      .filter((r) => r.last >= first && r.first <= last)
      .flatMap((r) => this.coinGroups(r))
      .filter((g) => {
        const k = Number((g[0] as ItemInfo).key);
        return k >= first && k <= last;
      });
  }

  cached<T>(key: string, make: () => T): T {
    if (!this.memo.has(key)) this.memo.set(key, make());
    return this.memo.get(key) as T;
  }
}

export function distance(p: Vec2, q: Vec2): number {
  return Math.hypot(q.x - p.x, q.y - p.y);
}
