import { isStraight, type RoadKey, type RoadRow } from '../../../src/track/roadTable';
import { expectedKeys } from '../keySet';
import { literalRows } from '../literalRows';
import { writeRoadDocument } from '../roadWriter';
import { longRunRows } from './longRun';
import { olderRows } from './older';
import { poolRows } from './pools';
import { withRetries } from './random';

/** The seed the committed table is written from. */
export const ROAD_SEED = 20240611;

export type Part = 'long run' | 'older' | 'pools';

/**
 * The streams of the parts that lead to the committed table for ROAD_SEED: earlier streams run
 * into dead ends, or (for the older levels) build a table that misses a figure. Found by
 * `npm run gen:road -- --search`.
 */
export const FIRST_STREAMS: Readonly<Record<Part, number>> = { 'long run': 0, older: 15, pools: 1 };

export interface BuildOptions {
  /** Start every part from its first stream instead of the recorded one. */
  readonly search?: boolean;
  /** Start these parts from these streams. */
  readonly from?: Partial<Record<Part, number>>;
  /** Streams to try per part. */
  readonly tries?: number;
  /** Told the stream each part was built from. */
  readonly used?: (part: Part, stream: number) => void;
}

/** Every row of the road table, by key. */
export function buildRoad(seed = ROAD_SEED, options: BuildOptions = {}): Map<RoadKey, RoadRow> {
  const tries = options.tries ?? 40;
  const from = (part: Part) => options.from?.[part] ?? (options.search || seed !== ROAD_SEED ? 0 : FIRST_STREAMS[part]);
  const told = (part: Part) => (k: number) => options.used?.(part, k);
  const rows = new Map<RoadKey, RoadRow>();
  for (const [k, r] of literalRows().entries()) rows.set(k, r);
  for (const [k, r] of withRetries(seed, 'long run', longRunRows, tries, from('long run'), told('long run'))) if (!rows.has(String(k))) rows.set(String(k), r);
  for (const [k, r] of withRetries(seed, 'older', olderRows, tries, from('older'), told('older'))) if (!rows.has(String(k))) rows.set(String(k), r);
  const ctx = { starts: poolStarts(rows), lower: new Map([...rows].filter(([k]) => !inPools(k))) };
  for (const [k, r] of withRetries(seed, 'pools', (rng) => poolRows(rng, ctx), tries, from('pools'), told('pools'))) if (!rows.has(String(k))) rows.set(String(k), r);
  for (const key of expectedKeys()) if (!rows.has(key)) rows.set(key, { yS: 16.3, yE: -16.3, n: 1, sR: 0, sY: 0.2, l: 256, i: [] });
  return rows;
}

/** Table-wide counts of rows starting on a crest and in a trough, less what the rows outside the pools hold. */
const CREST_STARTS = 2689;
const TROUGH_STARTS = 2903;
const inPools = (k: RoadKey) => /^\d+$/.test(k) && Number(k) >= 50000 && Number(k) <= 91100;

function poolStarts(rows: ReadonlyMap<RoadKey, RoadRow>): { sR0: number; sR1: number } {
  let sR0 = CREST_STARTS, sR1 = TROUGH_STARTS;
  for (const [k, r] of rows) {
    if (inPools(k) || isStraight(r)) continue;
    if (r.sR === 0) sR0--;
    if (r.sR === 1) sR1--;
  }
  return { sR0, sR1 };
}

/** The road table's document text. */
export function generateRoad(seed = ROAD_SEED, options: BuildOptions = {}): string {
  return writeRoadDocument(buildRoad(seed, options).entries());
}
