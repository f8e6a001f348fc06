/**
 * Measures a road table against the stated figures of the table and prints target, measured value
 * and verdict for each. Usage:
 *   npm run check:road [-- <road.json>] [--partial] [--quiet] [--only <id prefix>]
 * The level lists and the stage table are read from data/ for the figures that need them.
 */
import { existsSync, readFileSync } from 'node:fs';
import { loadLevelLists } from '../src/levels/levelLists';
import { loadStageTable } from '../src/levels/stageTable';
import { loadRoadTable } from '../src/track/roadTable';
import { RoadContext, ROAD_FIGURES, runFigures } from './road/figures';
import { report } from './road/report';

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const only = option('--only');
const path = args.find((a, k) => !a.startsWith('--') && args[k - 1] !== '--only') ?? 'data/road.json';

if (!existsSync(path)) {
  console.error(`check:road: no road table at ${path}`);
  process.exit(2);
}

const text = readFileSync(path, 'utf8');
const readIf = (p: string) => (existsSync(p) ? readFileSync(p, 'utf8') : undefined);
const levelsText = readIf('data/levelData.json');
const stagesText = readIf('data/levelCfg.json');
const ctx = new RoadContext({
  table: loadRoadTable(text),
  text,
  levels: levelsText === undefined ? undefined : loadLevelLists(levelsText),
  stages: stagesText === undefined ? undefined : loadStageTable(stagesText),
});

const figures = only ? ROAD_FIGURES.filter((f) => f.id.startsWith(only)) : ROAD_FIGURES;
const { lines, exitCode } = report(runFigures(figures, ctx), { partial: flag('--partial'), quiet: flag('--quiet') });
console.log([`road table ${path}: ${ctx.table.size} rows, ${figures.length} figures`, ...lines].join('\n'));
process.exit(exitCode);
