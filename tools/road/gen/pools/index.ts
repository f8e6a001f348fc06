import { rowWidth, type RoadKey, type RoadRow, type WaveRow } from '../../../../src/track/roadTable';
import { waveRow, writeRow } from '../../roadWriter';
import { shuffled, type Random } from '../random';
import { settleHeights, statedTrackKeys, type HeightTargets } from './altitude';
import { arrange } from './arrange';
import { buildCards, sceneOf } from './build';
import { dealLengths, dealSteepness } from './deal';
import { layFeatures } from './features';
import { poolLists } from './lists';
import { poolGround, TWO_ENDS } from './ground';
import { poolItems } from './items';
import { slopedBlocks } from './sloped';
import { settleTwins } from './twins';

/** What the pools must know of the rest of the table. */
export interface PoolContext {
  readonly starts: HeightTargets;
  /** Every row outside the pools. */
  readonly lower: ReadonlyMap<RoadKey, RoadRow>;
}

/** Items of these rows that stand before their row's start and past its end. */
function outsideItems(rows: ReadonlyMap<RoadKey, RoadRow>): { before: number; beyond: number } {
  let before = 0, beyond = 0;
  for (const r of rows.values()) for (const i of r.i ?? []) { if (i.x < 0) before++; if (i.x > rowWidth(r)) beyond++; }
  return { before, beyond };
}

/** The five scene pools, keys 50000 to 91100. */
export function poolRows(rng: Random, ctx: PoolContext): Map<number, RoadRow> {
  const placed = layFeatures(rng);
  const cards = buildCards(rng, placed, slopedBlocks(rng));
  dealSteepness(rng, cards, sceneOf);
  dealLengths(rng, cards, sceneOf);
  const arranged = arrange(rng, cards, placed, Number(process.env.POOL_STEPS ?? 800_000));
  const ground = poolGround(rng, arranged.cards);
  settleHeights(rng, ground.rows, ground.ends, arranged.cards, new Set(cards.level.flat()), ctx.starts);
  const items = poolItems(rng, { rows: ground.rows, cards: arranged.cards, placed, pickups: arranged.pickups, outside: outsideItems(ctx.lower) });
  const out = new Map<number, RoadRow>();
  // scene 1 keeps 126 rows without an item list; every other row without items stores an empty one
  // (none of them written like a row outside the pools, which all store no list)
  const lowerTexts = new Set([...ctx.lower.values()].map(writeRow));
  const bare = new Set(shuffled(rng, [...ground.rows].filter(([k, r]) => sceneOf(k) === 1 && !items.has(k) && !('t' in r) && (r.i === undefined || k === 60725) && !lowerTexts.has(writeRow(r))).map(([k]) => k).filter((k) => k !== 60725)).slice(0, 125));
  bare.add(60725);
  for (const [k, r] of ground.rows) {
    const its = items.get(k);
    if (!its || its.length === 0) { out.set(k, r.i !== undefined || bare.has(k) || 't' in r ? r : waveRow({ ...r, i: [] })); continue; }
    if ('t' in r) throw new Error(`pools: items for the straight row ${k}`);
    out.set(k, waveRow({ ...r, i: [...(r.i ?? []), ...its] }));
  }
  settleTwins(rng, out, ground.ends, arranged.cards, ctx.lower, new Set([...statedTrackKeys(), ...TWO_ENDS]));
  storeStatedStart(out, ctx.lower);
  return out;
}

/** A start height the table is stated to hold to its last digit: a trough of A = 0.2·1024/π, one digit below the curve's own. */
const STATED_START = -65.18986469044034;

/**
 * The stated start height stands in a row no level list lays, so that no race meets the digit:
 * the first such row that starts from a trough of that amplitude at full precision and is written
 * like no other row (it stays so).
 */
function storeStatedStart(out: Map<number, RoadRow>, lower: ReadonlyMap<RoadKey, RoadRow>): void {
  const laid = poolLists().listsOf;
  const texts = new Map<string, number>();
  for (const r of [...lower.values(), ...out.values()]) texts.set(writeRow(r), (texts.get(writeRow(r)) ?? 0) + 1);
  const key = [...out.keys()].sort((a, b) => a - b).find((k) => {
    const r = out.get(k)!;
    return !laid.has(k) && !('t' in r) && r.yS !== STATED_START && Math.abs(r.yS - STATED_START) < 1e-12 && texts.get(writeRow(r)) === 1;
  });
  if (key === undefined) throw new Error(`pools: no row that no list lays starts at ${STATED_START}`);
  const r = out.get(key)! as WaveRow;
  out.set(key, waveRow({ ...r, yS: STATED_START }));
}
