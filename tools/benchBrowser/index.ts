import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { launch } from '../../e2e/browser';
import { bareFrames, figures, quantile, raceFrames, startFigures, type FrameFigures, type FrameSample, type StartFigures } from './measure';
import { CONSENT_SHOWN, MAIN_SHOWN } from './probe';
import { serveStatic } from './server';

const ROOT = resolve(import.meta.dirname, '../..');
/** The machine is shared: the two scenes take turns, several times, and the figures are medians. */
const ROUNDS = 5;
const SAMPLE_MS = 3000;
const START_RUNS = 3;
const LEVEL = '0_0_0';
/** The race's median frame interval may be at most this many times the bare scene's. */
export const RATIO_TARGET = 1.5;

export interface BrowserFigures {
  rounds: Array<{ bare: FrameFigures; bareAsGame: FrameFigures; race: FrameFigures; ratio: number; ratioAsGame: number }>;
  /** All rounds' frames together: the bare scene as a stock renderer, and set up as the game's. */
  bare: FrameFigures;
  bareAsGame: FrameFigures;
  race: FrameFigures;
  /** The median over rounds of the race's median frame interval over the bare scene's in that round. */
  ratio: number;
  ratioAsGame: number;
  /** A new player's first screen (the consent panel) and a returning player's (the main scene). */
  consent: StartFigures;
  main: StartFigures;
}

/**
 * Builds the game and a bare Pixi scene, serves both gzipped, and measures them in Chromium
 * with software GL on a phone-sized page, taking turns so both see the same machine load.
 */
export async function browserBench(): Promise<BrowserFigures> {
  const out = mkdtempSync(join(tmpdir(), 'bench-'));
  const quiet = { logLevel: 'warn' as const };
  await build({ root: ROOT, ...quiet, build: { outDir: join(out, 'game'), emptyOutDir: true } });
  await build({ configFile: false, root: resolve(import.meta.dirname, 'bare'), base: './', ...quiet, build: { outDir: join(out, 'bare'), emptyOutDir: true, target: 'es2022' } });
  const server = await serveStatic({ '/bare/': join(out, 'bare'), '/': join(out, 'game') }, 0);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launch();
  try {
    const rounds: BrowserFigures['rounds'] = [];
    const all: Record<'bare' | 'bareAsGame' | 'race', FrameSample[]> = { bare: [], bareAsGame: [], race: [] };
    for (let i = 0; i < ROUNDS; i++) {
      all.bare.push(await bareFrames(browser, `${origin}/bare/`, SAMPLE_MS));
      all.bareAsGame.push(await bareFrames(browser, `${origin}/bare/?as=game`, SAMPLE_MS));
      all.race.push(await raceFrames(browser, origin, LEVEL, SAMPLE_MS));
      const r = { bare: figures(all.bare.slice(-1)), bareAsGame: figures(all.bareAsGame.slice(-1)), race: figures(all.race.slice(-1)) };
      rounds.push({ ...r, ratio: r.race.medianMs / r.bare.medianMs, ratioAsGame: r.race.medianMs / r.bareAsGame.medianMs });
    }
    const consent: StartFigures[] = [];
    const main: StartFigures[] = [];
    for (let i = 0; i < START_RUNS; i++) {
      consent.push(await startFigures(browser, `${origin}/`, {}, CONSENT_SHOWN));
      main.push(await startFigures(browser, `${origin}/`, { privacyAnswered: '1' }, MAIN_SHOWN));
    }
    return {
      rounds,
      bare: figures(all.bare),
      bareAsGame: figures(all.bareAsGame),
      race: figures(all.race),
      ratio: quantile(rounds.map((r) => r.ratio), 0.5),
      ratioAsGame: quantile(rounds.map((r) => r.ratioAsGame), 0.5),
      consent: medianStart(consent),
      main: medianStart(main),
    };
  } finally {
    await browser.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

function medianStart(runs: StartFigures[]): StartFigures {
  return { bytes: quantile(runs.map((r) => r.bytes), 0.5), ms: quantile(runs.map((r) => r.ms), 0.5) };
}

/** The browser section of the bench, as printed rows. */
export function browserRows(f: BrowserFigures): string[] {
  const ms = (v: number): string => v.toFixed(1).padStart(6);
  const line = (what: string, x: FrameFigures): string => `${what} median ${ms(x.medianMs)} ms  p95 ${ms(x.p95Ms)} ms  draw calls ${String(x.drawCalls).padStart(3)}`;
  const rows = f.rounds.map(
    (r, i) => `round ${i + 1}: race median ${ms(r.race.medianMs)}, bare ${ms(r.bare.medianMs)}, bare as the game ${ms(r.bareAsGame.medianMs)}: ratios ${r.ratio.toFixed(2)}, ${r.ratioAsGame.toFixed(2)}`,
  );
  rows.push(line(`race ${LEVEL}, all rounds:`.padEnd(34), f.race));
  rows.push(line('bare scene (stock), all rounds:'.padEnd(34), f.bare));
  rows.push(line('bare scene (as the game):'.padEnd(34), f.bareAsGame));
  const kb = (b: number): string => `${(b / 1024).toFixed(0)} KB`;
  rows.push(`first screen, new player (consent panel):    ${kb(f.consent.bytes)} gzip, ${f.consent.ms.toFixed(0)} ms`);
  rows.push(`first screen, returning player (main scene): ${kb(f.main.bytes)} gzip, ${f.main.ms.toFixed(0)} ms`);
  return rows;
}
