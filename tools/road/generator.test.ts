import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { generateRoad } from './gen';
import { missedFigures } from './misses';

const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');

describe('the road table generator', () => {
  // The committed table must be the generator's output, byte for byte: a hand edit, or a
  // generator change without a fresh `npm run gen:road`, shows here.
  it('writes exactly the committed data/road.json', () => {
    const committed = read('data/road.json');
    expect(generateRoad() === committed).toBe(true);
  }, 600_000);

  it('commits a table that meets every figure check:road measures', () => {
    const missed = missedFigures(read('data/road.json')).map((r) => `${r.figure.id}: ${r.measured}`);
    expect(missed).toEqual([]);
  }, 600_000);
});
