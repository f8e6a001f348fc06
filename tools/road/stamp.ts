import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

/*
 * The stamp that `npm run gen:road` writes beside the table: a hash of every file the generator's
 * output depends on (its sources, followed through their imports, and the data files they read)
 * and a hash of the table it wrote. While both still match, the table is the generator's output
 * without running the generator again; a hand edit of the table or a change to any of those files
 * shows as a mismatch.
 */

const ROOT = normalize(join(dirname(fileURLToPath(import.meta.url)), '../..'));
/** Where the generator starts: everything it runs is reached from here. */
export const GENERATOR_ENTRY = 'tools/road/gen/index.ts';
export const TABLE_PATH = 'data/road.json';
export const STAMP_PATH = 'data/road.stamp';

/**
 * Files the generator reaches only to check what it reads: the table readers hold rows against the
 * game's rules, which can make a reader refuse a row but never change a byte the generator writes
 * (and every test that reads the shipped table checks it against the rules as they stand).
 */
const CHECKS_ONLY: ReadonlySet<string> = new Set(['src/base/rules.ts']);

const HEADER = '# What npm run gen:road wrote data/road.json from: a hash of the table, then of each file the generator reads.';

export const sha256 = (text: string | Buffer) => createHash('sha256').update(text).digest('hex');

const IMPORT = /(?:^|[\n;])\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/g;
const READ = /readFileSync\(\s*'([^']+)'/g;
const URL_READ = /new URL\(\s*'([^']+)'\s*,\s*import\.meta\.url\s*\)/g;

/** A relative import of `from` as a path from the repository root, or undefined when no file answers it. */
function resolveImport(root: string, from: string, spec: string): string | undefined {
  const base = join(dirname(from), spec);
  for (const p of [base, `${base}.ts`, join(base, 'index.ts')]) if (/\.(ts|json)$/.test(p) && existsSync(join(root, p))) return normalize(p);
  return undefined;
}

/**
 * The files the generator's output depends on, by path from the repository root, sorted: the
 * sources reached by value imports from the entry, and the files they read by a literal path.
 */
export function generatorInputs(entry = GENERATOR_ENTRY, root = ROOT): string[] {
  const seen = new Set<string>();
  const todo = [normalize(entry)];
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file) || CHECKS_ONLY.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.ts')) continue;
    const text = readFileSync(join(root, file), 'utf8');
    for (const m of text.matchAll(IMPORT)) {
      if (m[1] || !m[2]!.startsWith('.')) continue;
      const p = resolveImport(root, file, m[2]!);
      if (!p) throw new Error(`stamp: ${file} imports ${m[2]}, which names no file`);
      todo.push(p);
    }
    for (const m of text.matchAll(READ)) todo.push(normalize(m[1]!));
    for (const m of text.matchAll(URL_READ)) todo.push(normalize(join(dirname(file), m[1]!)));
  }
  return [...seen].sort();
}

const fileHash = (path: string, root: string) => (existsSync(join(root, path)) ? sha256(readFileSync(join(root, path))) : 'absent');

/** The stamp text for a table just written. */
export function stampText(table: string, inputs = generatorInputs(), root = ROOT): string {
  return [HEADER, `table ${sha256(table)}`, ...inputs.map((p) => `${fileHash(p, root)} ${p}`), ''].join('\n');
}

export interface Stamp {
  readonly table: string;
  readonly files: ReadonlyMap<string, string>;
}

export function parseStamp(text: string): Stamp {
  let table = '';
  const files = new Map<string, string>();
  for (const line of text.split('\n')) {
    if (line === '' || line.startsWith('#')) continue;
    const [hash, path] = line.split(' ', 2) as [string, string];
    if (hash === 'table') table = path;
    else files.set(path, hash);
  }
  return { table, files };
}

export function readStamp(path = STAMP_PATH, root = ROOT): Stamp | undefined {
  const at = join(root, path);
  return existsSync(at) ? parseStamp(readFileSync(at, 'utf8')) : undefined;
}

/** The inputs that changed, appeared or went since the stamp was written (empty when it still holds). */
export function changedInputs(stamp: Stamp, inputs = generatorInputs(), root = ROOT): string[] {
  const now = new Set(inputs);
  const changed = inputs.filter((p) => stamp.files.get(p) !== fileHash(p, root));
  const gone = [...stamp.files.keys()].filter((p) => !now.has(p)).map((p) => `${p} (no longer read)`);
  return [...changed.map((p) => (stamp.files.has(p) ? p : `${p} (new)`)), ...gone];
}

/** Whether the stamp vouches for this table text: the text it was written with, from inputs that have not changed since. */
export function vouches(stamp: Stamp | undefined, table: string): boolean {
  return stamp !== undefined && stamp.table === sha256(table) && changedInputs(stamp).length === 0;
}
