/**
 * Writes data/road.json from the seeded generator. Usage: npm run gen:road [-- <out path>] [--search]
 * --search starts every part from its first random stream, goes on to the next stream of the older
 * levels while the table misses a figure of check:road, and prints the streams that led to the
 * table (the numbers FIRST_STREAMS in gen/index.ts records).
 * While the generator is being worked on: DEBUG_RETRIES=1 tells why a stream was given up, and
 * POOL_LENIENT=1 keeps the pools' best arrangement and identical-row count instead of giving up
 * (such a table is for looking at, never to commit).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { loadLevelLists } from '../../src/levels/levelLists';
import { loadStageTable } from '../../src/levels/stageTable';
import { loadRoadTable } from '../../src/track/roadTable';
import { RoadContext, ROAD_FIGURES, runFigures } from './figures';
import { generateRoad, type Part } from './gen';

const args = process.argv.slice(2);
const search = args.includes('--search');
const out = args.find((a) => !a.startsWith('--')) ?? 'data/road.json';

/** The figures a table misses. */
function missed(text: string): string[] {
  const read = (p: string) => readFileSync(new URL(`../../${p}`, import.meta.url), 'utf8');
  const ctx = new RoadContext({ table: loadRoadTable(text), text, levels: loadLevelLists(read('data/levelData.json')), stages: loadStageTable(read('data/levelCfg.json')) });
  return runFigures(ROAD_FIGURES, ctx).filter((r) => r.verdict !== 'pass').map((r) => r.figure.id);
}

let text: string;
if (search) {
  process.env.DEBUG_RETRIES = '1';
  for (let older = 0; ; ) {
    const streams: Partial<Record<Part, number>> = {};
    text = generateRoad(undefined, { search, from: { older }, used: (part, k) => (streams[part] = k) });
    const misses = missed(text);
    console.log(`streams ${JSON.stringify(streams)}: ${misses.length ? `misses ${misses.join(', ')}` : 'every figure holds'}`);
    if (misses.length === 0) break;
    older = streams.older! + 1;
  }
} else {
  text = generateRoad();
}
writeFileSync(out, text);
console.log(`gen:road: wrote ${out} (${Buffer.byteLength(text, 'utf8')} bytes)`);
