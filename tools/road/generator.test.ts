import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { generateRoad } from './gen';
import { missedFigures } from './misses';
import { changedInputs, readStamp, STAMP_PATH, TABLE_PATH, vouches } from './stamp';
import { firstDifference } from './tableDiff';

const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');
const REGENERATE = `run \`npm run gen:road\` to write ${TABLE_PATH} and ${STAMP_PATH} afresh`;

describe('the road table generator', () => {
  // The committed table must be the generator's output, byte for byte: a hand edit, or a
  // generator change without a fresh `npm run gen:road`, shows here. While the stamp still
  // matches both the table and every file the generator reads, it vouches for the table;
  // otherwise (or with ROAD_REGENERATE=1) the generator runs and the first difference is told.
  it('writes exactly the committed data/road.json', () => {
    const committed = read(TABLE_PATH);
    if (!process.env.ROAD_REGENERATE && vouches(readStamp(), committed)) return;
    const difference = firstDifference(committed, generateRoad());
    if (difference) expect.fail(`${TABLE_PATH} is not the generator's output: ${difference}; ${REGENERATE}`);
  }, 600_000);

  it('keeps a stamp that names the files the table was generated from as they stand', () => {
    const stamp = readStamp();
    expect(stamp, `no ${STAMP_PATH}: ${REGENERATE}`).toBeDefined();
    expect(changedInputs(stamp!), `changed since ${TABLE_PATH} was written: ${REGENERATE}`).toEqual([]);
  });

  it('commits a table that meets every figure check:road measures', () => {
    const missed = missedFigures(read(TABLE_PATH)).map((r) => `${r.figure.id}: ${r.measured}`);
    expect(missed).toEqual([]);
  }, 600_000);
});
