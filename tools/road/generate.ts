/**
 * Writes data/road.json from the seeded generator, and beside it the stamp (data/road.stamp) that
 * lets the tests know the table is the generator's output without running it again.
 * Usage: npm run gen:road [-- <out path>] [--search]
 * --search starts every part from its first random stream, goes on to the next stream of the older
 * levels while the table misses a figure of check:road, and prints the streams that led to the
 * table (the numbers FIRST_STREAMS in gen/index.ts records).
 * While the generator is being worked on: DEBUG_RETRIES=1 tells why a stream was given up, and
 * POOL_LENIENT=1 keeps the pools' best arrangement and identical-row count instead of giving up
 * (such a table is for looking at, never to commit).
 */
import { writeFileSync } from 'node:fs';
import { generateRoad, type Part } from './gen';
import { missedFigures } from './misses';
import { stampText } from './stamp';

const args = process.argv.slice(2);
const search = args.includes('--search');
const out = args.find((a) => !a.startsWith('--')) ?? 'data/road.json';

let text: string;
if (search) {
  process.env.DEBUG_RETRIES = '1';
  for (let older = 0; ; ) {
    const streams: Partial<Record<Part, number>> = {};
    text = generateRoad(undefined, { search, from: { older }, used: (part, k) => (streams[part] = k) });
    const misses = missedFigures(text).map((r) => r.figure.id);
    console.log(`streams ${JSON.stringify(streams)}: ${misses.length ? `misses ${misses.join(', ')}` : 'every figure holds'}`);
    if (misses.length === 0) break;
    older = streams.older! + 1;
  }
} else {
  text = generateRoad();
}
writeFileSync(out, text);
const stampPath = `${out.replace(/\.json$/, '')}.stamp`;
writeFileSync(stampPath, stampText(text));
console.log(`gen:road: wrote ${out} (${Buffer.byteLength(text, 'utf8')} bytes) and ${stampPath}`);
