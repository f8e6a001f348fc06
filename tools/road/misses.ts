import { readFileSync } from 'node:fs';
import { loadLevelLists } from '../../src/levels/levelLists';
import { loadStageTable } from '../../src/levels/stageTable';
import { loadRoadTable } from '../../src/track/roadTable';
import type { Result } from './figure';
import { RoadContext, ROAD_FIGURES, runFigures } from './figures';

const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');

/** The figures a road table's text misses, measured with the shipped level lists and stage table. */
export function missedFigures(text: string): Result[] {
  const ctx = new RoadContext({ table: loadRoadTable(text), text, levels: loadLevelLists(read('data/levelData.json')), stages: loadStageTable(read('data/levelCfg.json')) });
  return runFigures(ROAD_FIGURES, ctx).filter((r) => r.verdict !== 'pass');
}
