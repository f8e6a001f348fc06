/*
 * Builds a tiny source tree in a temporary directory and follows its imports and file reads from
 * an entry, as is done for the real generator. Each test starts from a fresh tree, takes a stamp
 * of it, changes files and asks which inputs differ. Entry and root are passed explicitly so that
 * the repository stays out of it; only the last group uses the defaults and reads the real
 * sources.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { changedInputs, generatorInputs, parseStamp, sha256, stampText } from './stamp';

let root: string;
/**
 * Creates the parent directory first, so a test can add a file anywhere in the tree.
 */
const put = (path: string, text: string) => { mkdirSync(join(root, path, '..'), { recursive: true }); writeFileSync(join(root, path), text); };

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'road-stamp-'));
  // The entry holds one of each form: a value import, a type import, a re-export that resolves to
  // an index file, a package import and a read by literal path. That path counts from the root,
  // not from the entry's directory.
  put('gen/index.ts', "import { step } from './step';\nimport type { Shape } from './shape';\nexport { twice } from '../lib';\nimport { readFileSync } from 'node:fs';\nexport const lists = readFileSync('data/lists.json', 'utf8');\n");
  // The import spans several lines because the pattern has to match across line breaks.
  put('gen/step.ts', "import {\n  given,\n} from './given';\nexport const step = 1;\n");
  // A path inside new URL counts from the directory of the file that holds it, so this one leads
  // to gen/given.json.
  put('gen/given.ts', "import { readFileSync } from 'node:fs';\nexport const given = readFileSync(new URL('./given.json', import.meta.url), 'utf8');\n");
  put('gen/given.json', '{}');
  put('gen/shape.ts', 'export interface Shape { n: number }\n');
  put('lib/index.ts', 'export const twice = 2;\n');
  put('data/lists.json', '[]');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the stamp of the generated road table', () => {
  it('follows value imports and literal reads from the entry, but not type imports or packages', () => {
    expect(generatorInputs('gen/index.ts', root)).toEqual(['data/lists.json', 'gen/given.json', 'gen/given.ts', 'gen/index.ts', 'gen/step.ts', 'lib/index.ts']);
  });

  it('refuses an import that names no file, rather than leave it out', () => {
    // The resolver tries gen/gone.ts and gen/gone/index.ts, finds neither and throws; a skipped
    // import would leave a dependency unstamped.
    put('gen/step.ts', "import { gone } from './gone';\n");
    expect(() => generatorInputs('gen/index.ts', root)).toThrow(/gen\/step\.ts imports \.\/gone/);
  });

  it('keeps the hash of the table it was written with', () => {
    const stamp = parseStamp(stampText('{"road":1}\n', generatorInputs('gen/index.ts', root), root));
    expect(stamp.table).toBe(sha256('{"road":1}\n'));
    expect(stamp.files.size).toBe(6);
  });

  // Changed and new inputs come first in sorted order, then those no longer read. Dropping one
  // import from gen/step.ts loses two inputs, since given.json was reached only through given.ts,
  // even though both files still exist.
  it.each([
    ['nothing changed', () => {}, []],
    ['a source changed', () => put('gen/step.ts', "import { given } from './given';\nexport const step = 2;\n"), ['gen/step.ts']],
    ['a data file read changed', () => put('data/lists.json', '[1]'), ['data/lists.json']],
    ['a source imports a new file', () => { put('gen/more.ts', 'export const more = 3;\n'); put('gen/step.ts', "import { given } from './given';\nimport { more } from './more';\n"); }, ['gen/more.ts (new)', 'gen/step.ts']],
    ['a source no longer read', () => put('gen/step.ts', 'export const step = 1;\n'), ['gen/step.ts', 'gen/given.json (no longer read)', 'gen/given.ts (no longer read)']],
    ['a type-only file changed', () => put('gen/shape.ts', 'export interface Shape { n: number; m: number }\n'), []],
  ])('tells the inputs that changed since it was written: %s', (_what, change, changed) => {
    const stamp = parseStamp(stampText('table', generatorInputs('gen/index.ts', root), root));
    change();
    // The inputs are gathered again after the change, because an edit can alter which files are
    // reached as well as what they contain.
    expect(changedInputs(stamp, generatorInputs('gen/index.ts', root), root)).toEqual(changed);
  });
});

describe('the inputs of the road generator itself', () => {
  it('take in the level lists, the stage table, the rows given whole and the table writer', () => {
    // Only these paths are required, so the generator can gain further inputs without breaking the
    // test.
    expect(generatorInputs()).toEqual(expect.arrayContaining(['data/levelData.json', 'data/levelCfg.json', 'tools/road/literalRows.json', 'tools/road/roadWriter.ts', 'src/track/rowGeometry.ts', 'tools/road/gen/pools/arrange/moves.ts']));
  });
});
