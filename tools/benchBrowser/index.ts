import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launch } from '../../e2e/browser';
import { bareFrames, figures, quantile, raceFrames, startFigures, type FrameFigures, type FrameSample, type StartCase, type StartFigures } from './measure';
import { CONSENT_SHOWN, HOME_SHOWN, LOADING_SHOWN } from './probe';
import { serveStatic } from './server';

const ROOT = resolve(import.meta.dirname, '../..');
/** The machine is shared: the two scenes take turns, several times, and the figures are medians. */
const ROUNDS = 5;
const SAMPLE_MS = 3000;
const START_RUNS = 5;
const LEVEL = '0_0_0';
/** The race's median frame interval may be at most this many times the bare scene's. */
export const RATIO_TARGET = 1.5;
/** What may be fetched, and how long it may take, until a first screen shows. */
export const FIRST_SCREEN_TARGET = { kb: 300, ms: 1000 };

const RETURNING = { privacyAnswered: '1' };
/** The starts measured: a new player's and a returning player's first screen, and each one's home screen. */
export const START_CASES: StartCase[] = [
  { what: 'new player, first screen (consent panel)', storage: {}, shown: CONSENT_SHOWN },
  { what: 'new player, home screen (agreeing at once)', storage: {}, shown: HOME_SHOWN, tapFirst: { when: CONSENT_SHOWN, path: 'page/privacy/main/ok' } },
  { what: 'returning player, first screen (loading page)', storage: RETURNING, shown: LOADING_SHOWN },
  { what: 'returning player, home screen', storage: RETURNING, shown: HOME_SHOWN },
];
/** The cases that are a first screen, held to FIRST_SCREEN_TARGET. */
const FIRST_SCREENS = [0, 2];

export interface BrowserFigures {
  rounds: Array<{ bare: FrameFigures; bareAsGame: FrameFigures; race: FrameFigures; ratio: number; ratioAsGame: number }>;
  /** All rounds' frames together: the bare scene as a stock renderer, and set up as the game's. */
  bare: FrameFigures;
  bareAsGame: FrameFigures;
  race: FrameFigures;
  /** The median over rounds of the race's median frame interval over the bare scene's in that round. */
  ratio: number;
  ratioAsGame: number;
  starts: StartTimes;
}

/** Medians of each start case, in START_CASES order, and the machine's load while they ran. */
export interface StartTimes {
  cases: Array<{ what: string; first: boolean } & StartFigures>;
  loadAverage: number;
}

/**
 * Builds the game and a bare Pixi scene, serves both gzipped, and measures them in Chromium
 * with software GL on a phone-sized page, taking turns so both see the same machine load.
 */
export async function browserBench(): Promise<BrowserFigures> {
  return withServedBuilds(async (browser, origin) => ({ ...(await frameFigures(browser, origin)), starts: await startTimes(browser, origin) }));
}

/** Only the start cases: `npm run bench -- --start`. */
export function startBench(): Promise<StartTimes> {
  return withServedBuilds(startTimes);
}

async function withServedBuilds<T>(work: (browser: Browser, origin: string) => Promise<T>): Promise<T> {
  const out = mkdtempSync(join(tmpdir(), 'bench-'));
  const quiet = { logLevel: 'warn' as const };
  await build({ root: ROOT, ...quiet, build: { outDir: join(out, 'game'), emptyOutDir: true } });
  await build({ configFile: false, root: resolve(import.meta.dirname, 'bare'), base: './', ...quiet, build: { outDir: join(out, 'bare'), emptyOutDir: true, target: 'es2022' } });
  const server = await serveStatic({ '/bare/': join(out, 'bare'), '/': join(out, 'game') }, 0);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launch();
  try {
    return await work(browser, origin);
  } finally {
    await browser.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

async function frameFigures(browser: Browser, origin: string): Promise<Omit<BrowserFigures, 'starts'>> {
  const rounds: BrowserFigures['rounds'] = [];
  const all: Record<'bare' | 'bareAsGame' | 'race', FrameSample[]> = { bare: [], bareAsGame: [], race: [] };
  for (let i = 0; i < ROUNDS; i++) {
    all.bare.push(await bareFrames(browser, `${origin}/bare/`, SAMPLE_MS));
    all.bareAsGame.push(await bareFrames(browser, `${origin}/bare/?as=game`, SAMPLE_MS));
    all.race.push(await raceFrames(browser, origin, LEVEL, SAMPLE_MS));
    const r = { bare: figures(all.bare.slice(-1)), bareAsGame: figures(all.bareAsGame.slice(-1)), race: figures(all.race.slice(-1)) };
    rounds.push({ ...r, ratio: r.race.medianMs / r.bare.medianMs, ratioAsGame: r.race.medianMs / r.bareAsGame.medianMs });
  }
  return {
    rounds,
    bare: figures(all.bare),
    bareAsGame: figures(all.bareAsGame),
    race: figures(all.race),
    ratio: quantile(rounds.map((r) => r.ratio), 0.5),
    ratioAsGame: quantile(rounds.map((r) => r.ratioAsGame), 0.5),
  };
}

/** Each start case several times, the cases taking turns so all see the same machine load. */
async function startTimes(browser: Browser, origin: string): Promise<StartTimes> {
  const runs: StartFigures[][] = START_CASES.map(() => []);
  const load: number[] = [];
  for (let i = 0; i < START_RUNS; i++) {
    for (const [k, c] of START_CASES.entries()) runs[k]?.push(await startFigures(browser, `${origin}/`, c));
    load.push(loadavg()[0] ?? 0);
  }
  return {
    cases: START_CASES.map((c, k) => ({ what: c.what, first: FIRST_SCREENS.includes(k), ...medianStart(runs[k] ?? []) })),
    loadAverage: quantile(load, 0.5),
  };
}

/** Whether every first screen keeps within FIRST_SCREEN_TARGET. */
export function firstScreensWithin(s: StartTimes): boolean {
  return s.cases.every((c) => !c.first || (c.bytes / 1024 <= FIRST_SCREEN_TARGET.kb && c.ms <= FIRST_SCREEN_TARGET.ms));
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
  return [...rows, ...startRows(f.starts)];
}

/** The start cases, as printed rows: medians of the runs, first screens against their target. */
export function startRows(s: StartTimes): string[] {
  const kb = (b: number): string => `${(b / 1024).toFixed(0)} KB`.padStart(7);
  const rows = s.cases.map((c) => {
    const held = c.first ? `  target <= ${FIRST_SCREEN_TARGET.kb} KB, ${FIRST_SCREEN_TARGET.ms} ms` : '';
    return `${c.what.padEnd(46)} ${kb(c.bytes)} gzip ${c.ms.toFixed(0).padStart(6)} ms${held}`;
  });
  rows.push(`(medians of ${START_RUNS} runs each; load average ${s.loadAverage.toFixed(1)} on ${availableParallelism()} cores)`);
  return rows;
}
