import type { RoadRow, RoadRowItem } from '../../../../src/track/roadTable';
import type { Random } from '../random';
import type { OpenCard } from './build';
import type { Placed } from './features';
import { coinGroups, type FixedGroup } from './groups';
import { ItemBoard } from './items/board';
import { putCoins } from './items/coins';
import { putHazards } from './items/hazards';
import { putMarkers } from './items/markers';
import { storeCoins } from './items/store';

export type PoolItems = Map<number, RoadRowItem[]>;

export interface ItemsInput {
  readonly rows: ReadonlyMap<number, RoadRow>;
  readonly cards: ReadonlyMap<number, OpenCard>;
  readonly placed: Placed;
  readonly pickups: ReadonlyArray<{ key: number; share: number }>;
  /** Items the rows outside the pools already stand before their row's start and past its end. */
  readonly outside?: { readonly before: number; readonly beyond: number };
}

/**
 * Rows with items per scene; items before a row's start and past its end over the pools (the
 * table's 249 and 225 less those of the rows outside the pools); the one row of eleven items.
 */
const STORE = { rows: [77, 101, 103, 123, 77], before: 249, beyond: 225, fullest: 90513 };

/** The items of the pools' rows (the given rows keep their own). */
export function poolItems(rng: Random, input: ItemsInput): PoolItems {
  const board = new ItemBoard(input.rows);
  const plan = putHazards(rng, board, input.placed);
  putMarkers(rng, board, plan);
  // the given rows' strings are the runs' first groups
  const fixedGroups = new Map<number, FixedGroup[]>();
  const fix = (key: number, g: FixedGroup) => { const r = board.runIndexOf(key); fixedGroups.set(r, [...(fixedGroups.get(r) ?? []), g]); };
  for (const [key, codes] of [[50008, [1, 14, 1, 14, 1]], [60245, [14, 16, 14, 16, 14, 16]], [70350, [14, 16, 14]]] as const) fix(key, { codes, given: true });
  // the high string of eight beside the airborne piece of row 90513
  if (input.placed.at.get(90513)?.kind === 'air') fix(90513, { codes: [14, 14, 14, 14, 16, 16, 16, 16], row: 90513 });
  const groups = coinGroups(rng, fixedGroups);
  const laid = putCoins(rng, board, input.placed, groups, input.pickups);
  const outside = input.outside ?? { before: 6, beyond: 34 };
  storeCoins(rng, board, laid, { ...STORE, before: STORE.before - outside.before, beyond: STORE.beyond - outside.beyond });
  return board.items;
}
