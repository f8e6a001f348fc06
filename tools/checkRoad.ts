/**
 * Measures a road table against the stated figures of the table and prints target, measured value
 * and verdict for each. Usage:
 *   npm run check:road [-- <road.json>] [--partial] [--quiet] [--only <id prefix>] [--regenerate]
 * The level lists and the stage table are read from data/ for the figures that need them.
 * For the shipped table it also tells whether the table is the generator's output: by its stamp,
 * or with --regenerate by running the generator and comparing the two texts byte for byte.
 */
import { existsSync, readFileSync } from 'node:fs';
import { loadLevelLists } from '../src/levels/levelLists';
import { loadStageTable } from '../src/levels/stageTable';
import { loadRoadTable } from '../src/track/roadTable';
import { RoadContext, ROAD_FIGURES, runFigures } from './road/figures';
import { generateRoad } from './road/gen';
import { report } from './road/report';
import { changedInputs, readStamp, sha256, STAMP_PATH, TABLE_PATH } from './road/stamp';
import { firstDifference } from './road/tableDiff';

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
const generated = path === TABLE_PATH ? generatorVerdict() : { line: '', ok: true };
console.log([`road table ${path}: ${ctx.table.size} rows, ${figures.length} figures`, ...lines, generated.line].join('\n'));
process.exit(exitCode || (generated.ok ? 0 : 1));

/** Whether the shipped table is the generator's output, and how that is known. */
function generatorVerdict(): { line: string; ok: boolean } {
  if (flag('--regenerate')) {
    const difference = firstDifference(text, generateRoad());
    return difference
      ? { line: `FAIL ${TABLE_PATH} is not the generator's output: ${difference}`, ok: false }
      : { line: `PASS ${TABLE_PATH} is the generator's output byte for byte (generated afresh)`, ok: true };
  }
  const stamp = readStamp();
  const again = `run npm run gen:road, or check:road -- --regenerate to compare with the generator's output`;
  if (!stamp) return { line: `FAIL no ${STAMP_PATH}: ${again}`, ok: false };
  if (stamp.table !== sha256(text)) return { line: `FAIL ${TABLE_PATH} is not the text ${STAMP_PATH} was written with (edited by hand?): ${again}`, ok: false };
  const changed = changedInputs(stamp);
  if (changed.length > 0) return { line: `FAIL changed since ${TABLE_PATH} was generated: ${changed.join(', ')}: ${again}`, ok: false };
  return { line: `PASS ${TABLE_PATH} is the generator's output (its stamp matches the table and every file the generator reads)`, ok: true };
}
