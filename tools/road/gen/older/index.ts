/*
 * Builds the older rows in two passes over the same ground shapes: first without items, so that
 * item placement can read every row, then again with the items it returned. One random source runs
 * through all steps, so their order decides what each draws.
 */
import type { RoadRow, RoadRowItem } from '../../../../src/track/roadTable';
import { TWO, wave } from '../rows';
import type { Random } from '../random';
import { olderGround } from './heights';
import { itemlessRows } from './itemless';
import { olderItems } from './items';
import { EMPTY_ROWS } from './plan';
import { olderShapes } from './shapes';

/** The older levels, keys 1600 to 6290, and the itemless run to 6325. */
export function olderRows(rng: Random): Map<number, RoadRow> {
  const ground = olderGround(rng, olderShapes(rng));
  const empty = new Set(EMPTY_ROWS);
  const build = (k: number, items: RoadRowItem[] | undefined) =>
    wave(ground.get(k)!, TWO, items && items.length > 0 ? items : empty.has(k) ? 'empty' : 'none');
  const rows = new Map<number, RoadRow>();
  for (const k of ground.keys()) rows.set(k, build(k, undefined));
  for (const [k, r] of itemlessRows(rng)) rows.set(k, r);
  const items = olderItems(rng, rows);
  // Only ground keys are rebuilt, so the itemless run stays as set above.
  for (const k of ground.keys()) rows.set(k, build(k, items.get(k)));
  return rows;
}
