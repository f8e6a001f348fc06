// Measures what the player feels: per-frame cost on a stage level and a challenge run, the time
// to lay a race and place the car, the cost of building one track segment, and heap in use;
// then, in Chromium, how often the race shows a frame against a bare Pixi scene, and what
// the first screen costs to fetch and show.
//   npm run bench
import { performance } from 'node:perf_hooks';
import { Node } from '../src/engine/node';
import { openRace as openRaceScreen } from '../src/race/entry';
import { RaceMap } from '../src/race/map';
import { SegmentStreamer } from '../src/track/segmentStreamer';
import { browserBench, browserRows, firstScreensWithin, RATIO_TARGET, startBench, startRows } from './benchBrowser/index';
import { driveToEnd, openRace } from './race/session';

const TARGETS = { frameMedianMs: 1, frameP99Ms: 3, layMs: 100, heapMb: 150 };

/**
 * Expects an ascending list and picks the element at floor(q * n), capped at the last, without
 * interpolating: five runs at 0.5 give index 2, the middle one, and 100 frames at 0.99 give index
 * 99. An empty list gives 0.
 */
function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

async function frames(level: string, car: number, seconds: number): Promise<{ median: number; p99: number; count: number }> {
  const s = await openRace(level, car, 'max');
  const times: number[] = [];
  // Bound because the wrapper calls it as a plain function, which would lose its director. The
  // wrapper goes in after openRace and before driveToEnd, so the times cover ticks made while
  // driving, not the opening of the race.
  const tick = s.kit.director.tick.bind(s.kit.director);
  s.kit.director.tick = (now?: number) => {
    const t0 = performance.now();
    tick(now);
    times.push(performance.now() - t0);
  };
  await driveToEnd(s, seconds);
  times.sort((a, b) => a - b);
  return { median: quantile(times, 0.5), p99: quantile(times, 0.99), count: times.length };
}

async function layTime(level: string): Promise<number> {
  const s = await openRace(level, 0, 0);
  const main = s.kit.main!;
  const runs: number[] = [];
  // The session is already open, so each run lays the race again on the same main. The median of
  // five is the third fastest, so a single slow run does not become the figure.
  for (let i = 0; i < 5; i++) {
    const t0 = performance.now();
    openRaceScreen(main, { levelKey: level, carIndex: 0 });
    runs.push(performance.now() - t0);
  }
  runs.sort((a, b) => a - b);
  return quantile(runs, 0.5);
}

async function segmentCost(level: string): Promise<number> {
  const s = await openRace(level, 0, 0);
  const map = s.game.node.getComponentInChildren(RaceMap)!;
  const keys = s.game.plan!.keys;
  const holder = new Node('bench');
  s.kit.director.scene!.addChild(holder);
  const streamer = new SegmentStreamer({ table: map.table, keys, parent: holder, sceneIndex: 0, ahead: 20_000, behind: 0 });
  const t0 = performance.now();
  // Twelve updates, x from 0 to 55,000, are timed as one span, which is then divided by the
  // streamer's own count of what it built.
  for (let x = 0; x < 60_000; x += 5_000) streamer.update(x, Number.POSITIVE_INFINITY);
  const ms = performance.now() - t0;
  const built = streamer.built;
  streamer.destroy();
  // With nothing built the cost is 0 instead of a division by zero.
  return built ? ms / built : 0;
}

function verdict(value: number, target: number): string {
  return value <= target ? 'ok' : 'OVER';
}

async function main(): Promise<void> {
  if (process.argv.includes('--start')) return startOnly();
  const stage = await frames('0_0_0', 0, 60);
  const challenge = await frames('1_0_0', 4, 60);
  const lay = await layTime('0_4_11');
  const segment = await segmentCost('1_2_0');
  // No collection is forced first, so this can include garbage left by the four measurements
  // above.
  const heapMb = process.memoryUsage().heapUsed / 2 ** 20;
  const rows: Array<[string, number, number, string]> = [
    ['frame median, stage level 0_0_0 (ms)', stage.median, TARGETS.frameMedianMs, 'ms'],
    ['frame p99, stage level 0_0_0 (ms)', stage.p99, TARGETS.frameP99Ms, 'ms'],
    ['frame median, challenge 1_0_0 (ms)', challenge.median, TARGETS.frameMedianMs, 'ms'],
    ['frame p99, challenge 1_0_0 (ms)', challenge.p99, TARGETS.frameP99Ms, 'ms'],
    ['lay a race and place the car, 0_4_11 (ms)', lay, TARGETS.layMs, 'ms'],
    ['heap in use (MB)', heapMb, TARGETS.heapMb, 'MB'],
  ];
  for (const [what, value, target] of rows) console.log(`${what.padEnd(44)} ${value.toFixed(3).padStart(9)}  target <= ${target}  ${verdict(value, target)}`);
  // Has no target, so it stays out of rows and cannot change the exit code.
  console.log(`${'segment build per row (ms)'.padEnd(44)} ${segment.toFixed(3).padStart(9)}`);
  console.log('\nIn Chromium, software GL, 667x375 at device scale 2, served gzipped:');
  const browser = await browserBench();
  for (const row of browserRows(browser)) console.log(row);
  console.log(`${'race / bare frame interval, median of rounds'.padEnd(44)} ${browser.ratio.toFixed(3).padStart(9)}  target <= ${RATIO_TARGET}  ${verdict(browser.ratio, RATIO_TARGET)}`);
  console.log(`${'race / bare set up as the game'.padEnd(44)} ${browser.ratioAsGame.toFixed(3).padStart(9)}`);
  // Agrees with the printed verdicts: a value equal to its target passes. ratioAsGame is left out,
  // so it only informs.
  process.exitCode = rows.some(([, v, t]) => v > t) || browser.ratio > RATIO_TARGET || !firstScreensWithin(browser.starts) ? 1 : 0;
}

/** `npm run bench -- --start`: only what the first screens and the home screen cost. */
async function startOnly(): Promise<void> {
  console.log('In Chromium, 667x375 at device scale 2, served gzipped:');
  const starts = await startBench();
  for (const row of startRows(starts)) console.log(row);
  process.exitCode = firstScreensWithin(starts) ? 0 : 1;
}

// Exits explicitly so that handles still open cannot keep the process alive. If main rejects, this
// callback is skipped and Node's default handling of an unhandled rejection ends the run as a
// failure.
void main().then(() => process.exit(process.exitCode ?? 0));
