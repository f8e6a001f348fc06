/*
 * Builds the run's rows twice from one set of shapes: first without items, so that the item
 * placement can measure the laid ground, then again with the items it returns.
 */
import type { RoadRow, RoadRowItem } from '../../../../src/track/roadTable';
import { itemsMember, straight, TWO, wave } from '../rows';
import { waveRow } from '../../roadWriter';
import type { Random } from '../random';
import { runGround } from './heights';
import { EMPTY_ROWS } from './plan';
import { runItems } from './items';
import { runShapes } from './shapes';

/** The long run, keys 0 to 1545: its ground (items come later). */
export function longRunRows(rng: Random): Map<number, RoadRow> {
  const ground = runGround(rng, runShapes(rng));
  const empty = new Set(EMPTY_ROWS);
  const plain = new Map<number, RoadRow>();
  const build = (k: number, items: RoadRowItem[] | undefined) => {
    const list = items && items.length > 0 ? items : empty.has(k) ? 'empty' : 'none';
    const s = ground.straight.get(k);
    if (s) return straight(s[0], s[1], list, s[2]);
    const shape = ground.shapes.get(k)!;
    const ends = ground.ends.get(k);
    // Rows with ends set apart carry their own yS and yE, so the second pass must use them too or
    // the items would no longer fit the ground.
    return ends ? waveRow({ ...ends, ...shape, i: itemsMember(list) }) : wave(shape, TWO, list);
  };
  for (let k = 0; k <= 1545; k++) plain.set(k, build(k, undefined));
  // Draws from the same rng after the ground has, so swapping the two changes both.
  const items = runItems(rng, plain);
  const rows = new Map<number, RoadRow>();
  for (let k = 0; k <= 1545; k++) rows.set(k, build(k, items.get(k)));
  return rows;
}
