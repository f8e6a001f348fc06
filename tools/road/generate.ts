/**
 * Writes data/road.json from the seeded generator. Usage: npm run gen:road [-- <out path>]
 */
import { writeFileSync } from 'node:fs';
import { generateRoad } from './gen';

const out = process.argv[2] ?? 'data/road.json';
const text = generateRoad();
writeFileSync(out, text);
console.log(`gen:road: wrote ${out} (${Buffer.byteLength(text, 'utf8')} bytes)`);
