import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { generateRoad } from './gen';

describe('the road table generator', () => {
  // The committed table must be the generator's output, byte for byte: a hand edit, or a
  // generator change without a fresh `npm run gen:road`, shows here.
  it('writes exactly the committed data/road.json', () => {
    const committed = readFileSync(new URL('../../data/road.json', import.meta.url), 'utf8');
    expect(generateRoad() === committed).toBe(true);
  }, 600_000);
});
