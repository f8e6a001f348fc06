/*
 * Checks the China calendar functions against known dates and drives GameClock through device
 * changes, server replies and restarts. Calendar cases are pure arithmetic on a millisecond value.
 * Clock cases mostly go through `run`, which applies one step at a time to a clock over a manual
 * device and reads the game time after each one. Those readings matter in themselves, because
 * `now()` raises the floor that later readings may not fall below, so the order of steps decides
 * the results.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../engine/clock';
import { chinaDate, chinaDay, chinaDayStart, chinaWeek, chinaWeekStart, DAY_MS, GameClock, HOUR_MS, MAX_LEAD_MS } from './gameClock';

const MIN = 60_000;
/** Monday 2024-07-01 00:00 in China is Sunday 16:00 UTC. */
const MONDAY = Date.UTC(2024, 5, 30, 16);

describe('The game calendar, on China time', () => {
  // For MONDAY the day is 19905 and the week floor((19905 + 3) / 7) = 2844; one millisecond
  // earlier, day 19904 gives 19907 / 7, which rounds down to 2843.
  it.each([
    ['the epoch', 0, 0, 0, '1970-01-01'],
    ['one ms before midnight in China', MONDAY - 1, 19904, 2843, '2024-06-30'],
    ['midnight in China, Monday', MONDAY, 19905, 2844, '2024-07-01'],
    ['08:00 UTC that Monday', MONDAY + 16 * HOUR_MS, 19905, 2844, '2024-07-01'],
    ['the Sunday after, 23:59 in China', MONDAY + 7 * DAY_MS - MIN, 19911, 2844, '2024-07-07'],
    ['the next Monday', MONDAY + 7 * DAY_MS, 19912, 2845, '2024-07-08'],
    ['the shipped record time', 1687685882814, 19533, 2790, '2023-06-25'],
  ])('%s', (_case, ms, day, week, date) => {
    expect(chinaDay(ms)).toBe(day);
    expect(chinaWeek(ms)).toBe(week);
    expect(chinaDate(ms)).toBe(date);
    expect(chinaDayStart(ms)).toBeLessThanOrEqual(ms);
    // Together with the line before, this allows a start equal to `ms`, as at midnight, but not
    // one a full day or more before it.
    expect(ms - chinaDayStart(ms)).toBeLessThan(DAY_MS);
  });

  it('starts every week on Monday 00:00 China time', () => {
    for (const ms of [MONDAY, MONDAY + 1, MONDAY + 3 * DAY_MS + 5 * HOUR_MS, MONDAY + 7 * DAY_MS - 1]) {
      expect(chinaWeekStart(ms)).toBe(MONDAY);
    }
    expect(chinaWeekStart(MONDAY - 1)).toBe(MONDAY - 7 * DAY_MS);
    // Week 0 starts before the epoch, so its start is negative; adding 8 hours makes the UTC
    // getter read the China weekday, where 1 is Monday.
    expect(new Date(chinaWeekStart(0) + 8 * HOUR_MS).getUTCDay()).toBe(1);
  });
});

type Step =
  | { device: number } // the device clock is set to this time
  | { server: number; sentAt?: number } // a reply brings the server's time
  | { restart: number }; // a new run of the game, from the record's latest time

/** Runs the steps on a game clock over a device clock and reads the game time after each. */
function run(steps: Step[]): number[] {
  // A case whose first step is not a device time starts at MONDAY.
  const device = new ManualClock(MONDAY);
  const clock = new GameClock(device);
  return steps.map((step) => {
    if ('device' in step) device.set(step.device);
    else if ('server' in step) clock.takeServerTime(step.server, step.sentAt);
    else clock.restart(step.restart);
    return clock.now();
  });
}

describe('The game clock', () => {
  // In the round-trip case the request left at MONDAY and its reply came 2000 ms later, so the
  // server's 10,000 belongs to the midpoint, 1000; the offset is 9000 and the reading 2000 + 9000
  // = 11,000. A lead of one hour over the server is held, while a lead of three days exceeds
  // MAX_LEAD_MS and drops back.
  it.each<[string, Step[], number[]]>([
    ['follows the device while nothing better is known', [{ device: MONDAY }, { device: MONDAY + MIN }], [MONDAY, MONDAY + MIN]],
    ['holds still when the device clock is moved back, then goes on', [{ device: MONDAY + HOUR_MS }, { device: MONDAY }, { device: MONDAY + HOUR_MS + MIN }], [MONDAY + HOUR_MS, MONDAY + HOUR_MS, MONDAY + HOUR_MS + MIN]],
    ['follows a device clock moved forward while offline', [{ device: MONDAY }, { device: MONDAY + DAY_MS / 2 }], [MONDAY, MONDAY + DAY_MS / 2]],
    ['takes the server time over the device', [{ device: MONDAY }, { server: MONDAY + 5 * MIN }, { device: MONDAY + MIN }], [MONDAY, MONDAY + 5 * MIN, MONDAY + 6 * MIN]],
    ['holds still on a device moved back while online, until the next server reply', [{ server: MONDAY + HOUR_MS }, { device: MONDAY - DAY_MS }, { server: MONDAY + HOUR_MS + MIN }], [MONDAY + HOUR_MS, MONDAY + HOUR_MS, MONDAY + HOUR_MS + MIN]],
    ['holds still after a forward device clock until the server time catches up', [{ device: MONDAY + HOUR_MS }, { server: MONDAY }, { device: MONDAY + 2 * HOUR_MS }], [MONDAY + HOUR_MS, MONDAY + HOUR_MS, MONDAY + HOUR_MS]],
    ['goes back to the server time from more than a day ahead', [{ device: MONDAY + 3 * DAY_MS }, { server: MONDAY }], [MONDAY + 3 * DAY_MS, MONDAY]],
    ['never counts from before the record after a restart on a clock moved back', [{ device: MONDAY + DAY_MS }, { device: MONDAY }, { restart: MONDAY + DAY_MS }, { device: MONDAY + MIN }], [MONDAY + DAY_MS, MONDAY + DAY_MS, MONDAY + DAY_MS, MONDAY + DAY_MS]],
    ['trusts the device again on a restart, above the record', [{ server: MONDAY + HOUR_MS }, { restart: MONDAY }, { device: MONDAY + MIN }], [MONDAY + HOUR_MS, MONDAY, MONDAY + MIN]],
    ['splits the round trip of a reply', [{ device: MONDAY + 2000 }, { server: MONDAY + 10_000, sentAt: MONDAY }], [MONDAY + 2000, MONDAY + 11_000]],
    ['ignores a broken server time', [{ server: Number.NaN }, { server: -5 }, { device: MONDAY + 1 }], [MONDAY, MONDAY, MONDAY + 1]],
    ['ignores a broken record time', [{ restart: Number.NaN }, { restart: -1 }], [MONDAY, MONDAY]],
  ])('%s', (_case, steps, times) => {
    expect(run(steps)).toEqual(times);
  });

  it('gives whole milliseconds and remembers the latest for the record', () => {
    const device = new ManualClock(MONDAY + 0.75);
    const clock = new GameClock(device);
    expect(clock.now()).toBe(MONDAY);
    device.set(MONDAY + HOUR_MS);
    // Only a reading records the time; without this call `seen()` would still give MONDAY below.
    clock.now();
    device.set(MONDAY);
    expect(clock.seen()).toBe(MONDAY + HOUR_MS);
    expect(clock.trusted).toBe(false);
    clock.takeServerTime(MONDAY + MAX_LEAD_MS);
    expect(clock.trusted).toBe(true);
    expect(clock.chinaDay()).toBe(chinaDay(MONDAY + MAX_LEAD_MS));
    expect(clock.chinaWeekStart()).toBe(MONDAY);
  });
});
