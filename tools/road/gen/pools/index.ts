import type { RoadRow } from '../../../../src/track/roadTable';
import { waveRow } from '../../roadWriter';
import { shuffled, type Random } from '../random';
import { settleHeights, type HeightTargets } from './altitude';
import { arrange } from './arrange';
import { buildCards, sceneOf } from './build';
import { dealLengths, dealSteepness } from './deal';
import { layFeatures } from './features';
import { poolGround } from './ground';
import { poolItems } from './items';
import { slopedBlocks } from './sloped';

/** The five scene pools, keys 50000 to 91100. */
export function poolRows(rng: Random, need: HeightTargets): Map<number, RoadRow> {
  const placed = layFeatures(rng);
  const cards = buildCards(rng, placed, slopedBlocks(rng));
  dealSteepness(rng, cards, sceneOf);
  dealLengths(rng, cards, sceneOf);
  const arranged = arrange(rng, cards, placed, Number(process.env.POOL_STEPS ?? 400_000));
  const ground = poolGround(rng, arranged.cards);
  settleHeights(rng, ground.rows, ground.ends, arranged.cards, new Set(cards.level.flat()), need);
  const items = poolItems(rng, { rows: ground.rows, cards: arranged.cards, placed, pickups: arranged.pickups });
  const out = new Map<number, RoadRow>();
  // scene 1 keeps 126 rows without an item list; every other row without items stores an empty one
  const bare = new Set(shuffled(rng, [...ground.rows].filter(([k, r]) => sceneOf(k) === 1 && !items.has(k) && !('t' in r) && (r.i === undefined || k === 60725)).map(([k]) => k).filter((k) => k !== 60725)).slice(0, 125));
  bare.add(60725);
  for (const [k, r] of ground.rows) {
    const its = items.get(k);
    if (!its || its.length === 0) { out.set(k, r.i !== undefined || bare.has(k) || 't' in r ? r : waveRow({ ...r, i: [] })); continue; }
    if ('t' in r) throw new Error(`pools: items for the straight row ${k}`);
    out.set(k, waveRow({ ...r, i: [...(r.i ?? []), ...its] }));
  }
  return out;
}
