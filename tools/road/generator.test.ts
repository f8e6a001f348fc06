import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadLevelLists } from '../../src/levels/levelLists';
import { loadStageTable } from '../../src/levels/stageTable';
import { loadRoadTable } from '../../src/track/roadTable';
import { RoadContext, ROAD_FIGURES, runFigures } from './figures';
import { generateRoad } from './gen';

const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');

describe('the road table generator', () => {
  // The committed table must be the generator's output, byte for byte: a hand edit, or a
  // generator change without a fresh `npm run gen:road`, shows here.
  it('writes exactly the committed data/road.json', () => {
    const committed = read('data/road.json');
    expect(generateRoad() === committed).toBe(true);
  }, 600_000);

  it('commits a table that meets every figure check:road measures', () => {
    const text = read('data/road.json');
    const ctx = new RoadContext({ table: loadRoadTable(text), text, levels: loadLevelLists(read('data/levelData.json')), stages: loadStageTable(read('data/levelCfg.json')) });
    const missed = runFigures(ROAD_FIGURES, ctx).filter((r) => r.verdict !== 'pass').map((r) => `${r.figure.id}: ${r.measured}`);
    expect(missed).toEqual([]);
  }, 600_000);
});
