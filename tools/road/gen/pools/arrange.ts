import type { Random } from '../random';
import { POOL_KEYS, type OpenCard, type PoolCards } from './build';
import type { Placed } from './features';
import { costParts, evalSeam, finishSlopes, finishSpanCost, measureAll, measureRows, refresh, rebuildPickupAt, seamCost } from './arrange/measures';
import { tryLengthSwap, tryUnitSwap } from './arrange/moves';
import { choosePickups, debugPickups, placePickups, polishPickups, tryPickupMove } from './arrange/pickups';
import { firstDeal, newPlaces } from './arrange/places';
import { newArrangement, type Arrangement } from './arrange/state';

export type { Pickup } from './arrange/state';

/*
 * Puts the pool rows in their places. Rows given whole, rows that carry a feature and rows that
 * tell something stand where they must; the partial rows come in blocks whose inner seams are
 * planned, and every block goes where its sloped ends meet level ground. Then blocks change places
 * and level rows trade lengths until the level lists come out as stated: lengths, the joins between
 * ranges and before the finish, and the single pickups (code 0) at their shares of each list.
 */

export interface Arranged {
  /** The card at each pool key. */
  readonly cards: Map<number, OpenCard>;
  /** Single pickups: the key they stand in and their x as a share of its width. */
  readonly pickups: Array<{ key: number; share: number }>;
}

export function arrange(rng: Random, cards: PoolCards, placed: Placed, steps = 400_000): Arranged {
  const places = newPlaces(cards);
  firstDeal(rng, places, cards);
  const a = newArrangement(rng, places, placed);
  measureRows(a);
  choosePickups(a);
  rebuildPickupAt(a);
  a.seams.forEach((_, j) => evalSeam(a, j));
  measureAll(a);
  placeBlocks(a, steps);
  a.phase = 2;
  for (let i = 0; i < a.N; i++) refresh(a, i);
  measureAll(a);
  fitListsAndPickups(a, steps);
  const out = new Map<number, OpenCard>();
  POOL_KEYS.forEach((k, i) => out.set(k, a.card[i]!));
  return { cards: out, pickups: a.pickups.map((p) => ({ key: POOL_KEYS[p.index]!, share: p.share })) };
}

/** First the places of the blocks: the joins between ranges and before the finish rows. */
function placeBlocks(a: Arrangement, steps: number): void {
  for (let step = 0; step < steps && a.cost > 1e-9; step++) {
    a.temp = 0.3 * (1 - step / steps) ** 2 + 1e-4;
    tryUnitSwap(a);
  }
  if (a.cost > 1e-9) throw new Error(`pools: the joins between ranges miss their counts (${seamCost(a).toFixed(3)}, finish ${finishSpanCost(a).toFixed(3)}: ${finishSlopes(a).map((v) => v.toFixed(3)).join(' ')})`);
}

/** Then lengths and pickups, in rounds, each round closed by a cooler search of the pickups alone. */
function fitListsAndPickups(a: Arrangement, steps: number): void {
  const { rng } = a;
  placePickups(a, steps, 1);
  for (let round = 0; round < 6 && a.cost > 1e-9; round++) {
    for (let step = 0; step < steps / 2 && a.cost > 1e-9; step++) {
      a.temp = 0.2 * (1 - step / (steps / 2)) ** 2 + 1e-4;
      const u = rng.next();
      if (u < 0.6) tryLengthSwap(a);
      else if (u < 0.9) tryPickupMove(a);
      else placePickups(a, 1, a.temp);
    }
    if (a.cost > 1e-9) placePickups(a, steps / 4, 0.1);
  }
  if (a.cost > 1e-9) polishPickups(a);
  if (a.cost > 1e-9 && process.env.DEBUG_POOLS) debugPickups(a);
  if (a.cost > 1e-9 && !process.env.POOL_LENIENT) throw new Error(`pools: the arrangement misses its targets by ${a.cost.toFixed(3)} (${costParts(a)})`);
}
