import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
/** Gzip KB of the code the first screen runs; the rest of the 300 KB it may fetch is its page, art and renderer. */
const FIRST_SCREEN_CODE_KB = 240;

type Chunk = Rollup.OutputChunk;
let chunks: Chunk[] = [];

/** A chunk and every chunk it imports statically, which the browser fetches with it. */
function withStaticImports(first: Chunk): Chunk[] {
  const seen = new Map<string, Chunk>();
  const visit = (c: Chunk): void => {
    if (seen.has(c.fileName)) return;
    seen.set(c.fileName, c);
    for (const f of c.imports) {
      const next = chunks.find((x) => x.fileName === f);
      if (next) visit(next);
    }
  };
  visit(first);
  return [...seen.values()];
}

const entry = (): Chunk => chunks.find((c) => c.isEntry)!;
const loadedFrom = (module: string): Chunk => chunks.find((c) => c.isDynamicEntry && c.facadeModuleId?.endsWith(module))!;
const modulesOf = (list: Chunk[]): string[] => list.flatMap((c) => c.moduleIds.map((id) => id.replace(`${ROOT}/`, '')));

/** What the browser fetches before the first screen: the entry, and the WebGL renderer it picks. */
function firstScreen(): Chunk[] {
  const renderer = chunks.find((c) => c.isDynamicEntry && /WebGLRenderer/.test(c.fileName));
  const list = [...withStaticImports(entry()), ...(renderer ? withStaticImports(renderer) : [])];
  return [...new Map(list.map((c) => [c.fileName, c])).values()];
}

/** The main scene's code beyond the first screen's, and the race's beyond both. */
function later(module: string, without: Chunk[]): Chunk[] {
  const have = new Set(without.map((c) => c.fileName));
  return withStaticImports(loadedFrom(module)).filter((c) => !have.has(c.fileName));
}

describe('The built game', () => {
  beforeAll(async () => {
    const out = (await build({ root: ROOT, logLevel: 'silent', build: { write: false } })) as Rollup.RollupOutput | Rollup.RollupOutput[];
    chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output.filter((x): x is Chunk => x.type === 'chunk'));
  }, 120_000);

  it.each([
    ['the first screen', () => firstScreen(), /^(src\/(home|levels|race|track|vehicles)\/|src\/game\.ts$|src\/components\.ts$|layouts\/index\.ts$|node_modules\/planck\/)/],
    ['the main scene', () => later('src/game.ts', firstScreen()), /^(node_modules\/planck\/|src\/engine\/physics\/|src\/race\/layerGame\.ts$|src\/raceComponents\.ts$)/],
  ])('fetches for %s none of what later parts bring', (_what, part, forbidden) => {
    expect(modulesOf(part()).filter((m) => forbidden.test(m))).toEqual([]);
  });

  it('brings the race, its physics and its track when the race is first wanted', () => {
    const race = modulesOf(later('src/raceComponents.ts', [...firstScreen(), ...later('src/game.ts', firstScreen())]));
    expect(['node_modules/planck/', 'src/race/layerGame.ts', 'src/track/smallRoad.ts'].filter((m) => !race.some((id) => id.startsWith(m)))).toEqual([]);
  });

  it(`keeps the first screen's code within ${FIRST_SCREEN_CODE_KB} KB gzip`, () => {
    const kb = firstScreen().reduce((sum, c) => sum + gzipSync(c.code).length, 0) / 1024;
    expect(Math.round(kb)).toBeLessThanOrEqual(FIRST_SCREEN_CODE_KB);
  });
});
