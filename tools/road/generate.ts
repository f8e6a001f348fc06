/**
 * Writes data/road.json from the seeded generator. Usage: npm run gen:road [-- <out path>] [--search]
 * --search starts every part from its first random stream and prints the streams that led to the
 * table (the numbers FIRST_STREAMS in gen/index.ts records).
 * While the generator is being worked on: DEBUG_RETRIES=1 tells why a stream was given up, and
 * POOL_LENIENT=1 keeps the pools' best arrangement and identical-row count instead of giving up
 * (such a table is for looking at, never to commit).
 */
import { writeFileSync } from 'node:fs';
import { generateRoad } from './gen';

const args = process.argv.slice(2);
const search = args.includes('--search');
const out = args.find((a) => !a.startsWith('--')) ?? 'data/road.json';
if (search) process.env.DEBUG_RETRIES = '1';
const text = generateRoad(undefined, { search });
writeFileSync(out, text);
console.log(`gen:road: wrote ${out} (${Buffer.byteLength(text, 'utf8')} bytes)`);
