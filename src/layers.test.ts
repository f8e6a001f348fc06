/*
 * Guards which folders may depend on which by reading the source text under src/, without running
 * it. The imports are collected once, when the module loads, and each rule then filters that list.
 * A failing rule shows the offending pairs as "file -> target".
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : [];
  });
}

/** Every import of every production file: the file (relative to src/) and what it names. */
const imports = sources(SRC).flatMap((file) => {
  const text = readFileSync(file, 'utf8');
  // Matches `from '...'`, a bare `import '...'` and `import('...')`. It works on plain text, so
  // such wording inside a comment counts as well.
  return [...text.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)].map((m) => {
    const spec = m[1]!;
    // Relative imports become paths from src/: '../engine/node' in home/video.ts gives
    // 'engine/node'. Package names stay as written, so one prefix test serves both.
    const target = spec.startsWith('.') ? relative(SRC, resolve(dirname(file), spec)) : spec;
    return { file: relative(SRC, file), target };
  });
});

/**
 * `allowed` names the files a rule exempts, not the files it checks.
 */
const breaking = (allowed: (file: string) => boolean, target: (t: string) => boolean) =>
  imports.filter((i) => target(i.target) && !allowed(i.file)).map((i) => `${i.file} -> ${i.target}`);

describe('The layers of the game', () => {
  it.each([
    ['only the render backend imports pixi.js', (f: string) => f.startsWith('render/'), (t: string) => t === 'pixi.js' || t.startsWith('pixi.js/')],
    ['only the engine physics imports planck', (f: string) => f.startsWith('engine/physics/'), (t: string) => t === 'planck'],
    ['no production file imports the test kit', (f: string) => f.startsWith('testkit/'), (t: string) => t.startsWith('testkit/')],
    [
      'the engine and the base know no subsystem',
      (f: string) => !/^(engine|base)\//.test(f),
      (t: string) => /^(shell|track|levels|vehicles|race|home)\//.test(t),
    ],
    ['the track and the cars are peers: the track never imports a car', (f: string) => !f.startsWith('track/'), (t: string) => t.startsWith('vehicles/')],
  ])('%s', (_rule, allowed, target) => {
    expect(breaking(allowed, target)).toEqual([]);
  });

  it('only the engine physics reaches the physics engine\'s own bodies and joints', () => {
    // These bodies are reached through properties, which no import reveals, so the text itself is
    // searched.
    const reaching = sources(SRC)
      .filter((f) => !relative(SRC, f).startsWith('engine/physics/'))
      .filter((f) => /\.planck(Body|Joint)\b/.test(readFileSync(f, 'utf8')))
      .map((f) => relative(SRC, f));
    expect(reaching).toEqual([]);
  });
});
