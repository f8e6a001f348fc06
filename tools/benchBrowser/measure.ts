import type { Browser, Page } from 'playwright-core';
import { tapNode } from '../../e2e/browser';
import { BARE_READY, bytesUntil, IN_RACE, PROBE } from './probe';

/** Intervals between animation frames, and WebGL draw calls in each frame. */
export interface FrameSample {
  intervals: number[];
  draws: number[];
}

export interface FrameFigures {
  medianMs: number;
  p95Ms: number;
  /** Median draw calls in a frame. */
  drawCalls: number;
  frames: number;
}

export interface StartFigures {
  /** Gzip bytes of every response finished by the time the screen showed. */
  bytes: number;
  ms: number;
}

/** The phone the figures are taken on: 667x375 CSS px, landscape, device scale 2. */
export const PHONE = { viewport: { width: 667, height: 375 }, deviceScaleFactor: 2, hasTouch: true };

export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

async function openPage(browser: Browser, url: string, storage: Record<string, string>): Promise<Page> {
  const page = await browser.newPage(PHONE);
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.addInitScript(PROBE);
  await page.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);`);
  await page.goto(url);
  return page;
}

export function figures(samples: FrameSample[]): FrameFigures {
  const intervals = samples.flatMap((s) => s.intervals);
  return { medianMs: quantile(intervals, 0.5), p95Ms: quantile(intervals, 0.95), drawCalls: quantile(samples.flatMap((s) => s.draws), 0.5), frames: intervals.length };
}

/** Frame intervals and draw calls over `ms` of frames. */
async function sampleFrames(page: Page, ms: number): Promise<FrameSample> {
  const s = (await page.evaluate(`__sample(${ms})`)) as { times: number[]; draws: number[] };
  return { intervals: s.times.slice(1).map((t, i) => t - (s.times[i] as number)), draws: s.draws.slice(1) };
}

/** The bare scene's frames. */
export async function bareFrames(browser: Browser, url: string, ms: number): Promise<FrameSample> {
  const page = await openPage(browser, url, {});
  await page.waitForFunction(BARE_READY, null, { timeout: 30_000 });
  await page.waitForTimeout(1000);
  const f = await sampleFrames(page, ms);
  await page.close();
  return f;
}

/** The race's frames on a level, the throttle held from half a second before sampling (the car does not crash so soon). */
export async function raceFrames(browser: Browser, origin: string, level: string, ms: number): Promise<FrameSample> {
  const page = await openPage(browser, `${origin}/?level=${level}&car=0`, { privacyAnswered: '1', 'guide.raceSeen': '1' });
  await page.waitForFunction(IN_RACE, null, { timeout: 60_000 });
  await page.waitForTimeout(1000);
  // The throttle pedal stands at the bottom right.
  await page.mouse.move(PHONE.viewport.width - 45, PHONE.viewport.height - 45);
  await page.mouse.down();
  await page.waitForTimeout(500);
  const f = await sampleFrames(page, ms);
  await page.mouse.up();
  await page.close();
  return f;
}

/** How a start is measured: the device's storage, the check that the screen shows, and a tap on the way (agreeing to the terms). */
export interface StartCase {
  what: string;
  storage: Record<string, string>;
  shown: string;
  tapFirst?: { when: string; path: string };
}

/** Bytes and time from navigation to a screen, told by a check run in the page. */
export async function startFigures(browser: Browser, url: string, c: StartCase): Promise<StartFigures> {
  const page = await openPage(browser, url, c.storage);
  if (c.tapFirst) {
    await page.waitForFunction(c.tapFirst.when, null, { timeout: 60_000, polling: 'raf' });
    await tapNode(page, c.tapFirst.path);
  }
  await page.waitForFunction(c.shown, null, { timeout: 60_000, polling: 'raf' });
  const ms = (await page.evaluate('performance.now()')) as number;
  const bytes = (await page.evaluate(bytesUntil(ms))) as number;
  await page.close();
  return { bytes, ms };
}
