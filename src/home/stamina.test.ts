/*
 * Checks how stamina comes back with time, is spent and is rewarded, by calling the plain
 * functions on small saves with the clock value passed in, so no player record or running game
 * clock takes part. The functions change the save in place, so steps within a test build on each
 * other and their order matters.
 */
import { describe, expect, it } from 'vitest';
import { addStamina, formatCountdown, settleStamina, spendStamina, viewStamina, type StaminaRules } from './stamina';
import { rule } from '../base/rules';

/**
 * Fixed rules keep the worked times below independent of the rule table; only the first test reads
 * the real numbers.
 */
const R: StaminaRules = { cap: 30, recoverySec: 360 };
const T = 1_800_000_000;
const save = (power: number, powerTime: number): { power: number; powerTime: number } => ({ power, powerTime });

describe('Stamina', () => {
  it('takes its numbers from the rules: a stage race costs 5, 30 come back by themselves, one every few minutes, 10 for a video', () => {
    expect([rule('stamina', 'stageRaceCost'), rule('stamina', 'cap'), rule('stamina', 'videoReward')]).toEqual([5, 30, 10]);
    expect(rule('stamina', 'recoverySec')).toBeGreaterThanOrEqual(60);
  });

  // Worked rows: 1180 seconds hold three periods of 360 and 100 left over, so 260 remain, "04:20".
  // With the clock 3600 behind, the wait is 3600 + 360 = 3960 seconds, "66:00".
  it.each([
    // [what, power, powerTime, now, power after, powerTime after, countdown]
    ['a period not yet over keeps the count', 10, T, T + 359, 10, T, '00:01'],
    ['each whole period brings one point and keeps the part waited', 10, T, T + 3 * 360 + 100, 13, T + 3 * 360, '04:20'],
    ['a game closed for a day comes back up to the cap, and no further', 3, T, T + 86_400, 30, T + 86_400, ''],
    ['exactly reaching the cap stops the count there', 28, T, T + 720, 30, T + 720, ''],
    ['above the cap (a reward) nothing is counted and nothing is cut', 45, T - 5000, T, 45, T, ''],
    ['a clock behind powerTime (set back) counts nothing', 10, T, T - 3600, 10, T, '66:00'],
    ['a broken powerTime starts the count now', 10, Number.NaN, T, 10, T, '06:00'],
  ])('%s', (_what, power, powerTime, now, powerAfter, timeAfter, countdown) => {
    const s = save(power, powerTime);
    settleStamina(s, now, R);
    expect(s).toEqual({ power: powerAfter, powerTime: timeAfter });
    // The view does no settling itself, so it must come after settleStamina.
    expect(viewStamina(s, now, R).countdown).toBe(countdown);
  });

  // The first settle counts two periods and moves powerTime to T + 720. At T + 100 the clock is
  // behind that, and back at T + 1000 only 280 seconds have passed, short of a period.
  it('never counts one stretch of time twice when the clock goes back and forth', () => {
    const s = save(0, T);
    settleStamina(s, T + 1000, R);
    const once = s.power;
    settleStamina(s, T + 100, R);
    settleStamina(s, T + 1000, R);
    settleStamina(s, T + 1000, R);
    expect(s.power).toBe(once);
    expect(once).toBe(2);
  });

  it('counts the first point after a spend from full one whole period after the spend', () => {
    // The old powerTime would be worth 277 periods; settling at the cap moves it to T before the 5
    // are taken, so none of them pay out afterwards.
    const s = save(30, T - 99_999);
    expect(spendStamina(s, 5, T, R)).toBe(true);
    expect(s).toEqual({ power: 25, powerTime: T });
    settleStamina(s, T + 359, R);
    expect(s.power).toBe(25);
    settleStamina(s, T + 360, R);
    expect(s.power).toBe(26);
  });

  it.each([
    ['more than enough', 12, true, 7],
    ['exactly enough', 5, true, 0],
    ['one short', 4, false, 4],
    ['none', 0, false, 0],
  ])('a start with %s stamina takes 5 or nothing', (_what, power, ok, after) => {
    const s = save(power, T);
    expect(spendStamina(s, 5, T, R)).toBe(ok);
    expect(s.power).toBe(after);
  });

  it('settles before spending: a point back just now pays for the start', () => {
    const s = save(4, T);
    expect(spendStamina(s, 5, T + 360, R)).toBe(true);
    expect(s).toEqual({ power: 0, powerTime: T + 360 });
  });

  it('keeps a reward above the cap, and the waited part of a period below it', () => {
    // 25 + 10 passes the cap, so the second settle inside addStamina moves powerTime to the clock;
    // 5 + 10 stays below it and keeps T.
    const s = save(25, T);
    addStamina(s, 10, T + 200, R);
    expect(s).toEqual({ power: 35, powerTime: T + 200 });
    const low = save(5, T);
    addStamina(low, 10, T + 200, R);
    expect(low).toEqual({ power: 15, powerTime: T });
    addStamina(low, Number.NaN, T + 200, R);
    expect(low.power).toBe(15);
  });

  // Fractions round up, so 59.2 becomes 60 and carries into the minute; negatives clamp to zero.
  it.each([
    [339, '05:39'],
    [360, '06:00'],
    [59.2, '01:00'],
    [5, '00:05'],
    [0, '00:00'],
    [-3, '00:00'],
    [3600 * 2 + 1, '120:01'],
  ])('writes %s seconds as "%s"', (sec, text) => {
    expect(formatCountdown(sec)).toBe(text);
  });
});
