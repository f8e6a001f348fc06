/*
 * Checks the box shop's free waits, its diamond price and its wait text against fixed clock times.
 * The opening cases each build a record of their own, open boxes on it, and read the balance and
 * the opening times back from the same object, because openShopBox changes it in place. Waits,
 * price and grades are read from the rule tables, so the expectations follow those numbers.
 */
import { describe, expect, it } from 'vitest';
import { rule } from '../base/rules';
import { shippedDefaultRecord } from '../shell/playerRecordShipped';
import type { UserJson } from '../shell/playerRecordTypes';
import { boxSecondsLeft, boxWaitText, openShopBox } from './boxShopTimes';

const NOW = 1_800_000_000;
const waits = rule('shop', 'boxWaitSec');
const price = rule('shop', 'boxPrice');

function save(diamond = 0): UserJson {
  // The JSON round trip makes a deep copy, so times and diamonds written by one case cannot reach
  // the next.
  const s = JSON.parse(JSON.stringify(shippedDefaultRecord().userjson)) as UserJson;
  s.diamond = diamond;
  return s;
}
const grades: number[] = [];
const contents = (grade: number): number => (grades.push(grade), grade);

describe('The box shop', () => {
  it('shows a new player four free boxes', () => {
    const s = save();
    expect([0, 1, 2, 3].map((i) => boxSecondsLeft(s, i, NOW))).toEqual([0, 0, 0, 0]);
  });

  it('opens a free box, marks only its own time, and waits its own wait from then', () => {
    const s = save();
    const before = [...s.boxShopOpenTimeArray];
    const got = openShopBox(s, 2, 'free', NOW, contents);
    expect(got).toEqual({ ok: true, grade: rule('shop', 'boxGrades')[2], got: rule('shop', 'boxGrades')[2] });
    expect(s.boxShopOpenTimeArray).toEqual([before[0], before[1], NOW, before[3]]);
    expect(boxSecondsLeft(s, 2, NOW + 60)).toBe(waits[2]! - 60);
    expect(openShopBox(s, 2, 'free', NOW + 60, contents)).toEqual({ ok: false, reason: 'waiting' });
    // At exactly opened + wait the seconds left are 0, and the free way is refused only above 0.
    expect(openShopBox(s, 2, 'free', NOW + waits[2]!, contents).ok).toBe(true);
  });

  it.each([
    ['one diamond short takes nothing', price - 1, false],
    ['exactly its price opens it and leaves 0', price, true],
  ])('opened at once while it waits, with %s', (_what, diamonds, ok) => {
    const s = save(diamonds);
    openShopBox(s, 0, 'free', NOW, contents);
    // Copied because the array is changed in place; without the copy, a refused purchase would be
    // compared with itself.
    const times = [...s.boxShopOpenTimeArray];
    const got = openShopBox(s, 0, 'diamonds', NOW + 10, contents);
    expect(got.ok).toBe(ok);
    expect(s.diamond).toBe(ok ? 0 : diamonds);
    expect(s.boxShopOpenTimeArray).toEqual(ok ? [NOW + 10, ...times.slice(1)] : times);
  });

  it('sells no box that is free anyway', () => {
    const s = save(100);
    expect(openShopBox(s, 1, 'diamonds', NOW, contents)).toEqual({ ok: false, reason: 'free' });
    expect(s.diamond).toBe(100);
  });

  it('waits no longer than one wait for a time ahead of the clock, and fills a short list with boxes never opened', () => {
    const s = save();
    s.boxShopOpenTimeArray = [NOW + 10 * 86_400];
    // The sum opened + wait - now is ten days too long here; the cap cuts it to one wait.
    expect(boxSecondsLeft(s, 0, NOW)).toBe(waits[0]);
    expect(boxSecondsLeft(s, 3, NOW)).toBe(0);
    openShopBox(s, 3, 'free', NOW, contents);
    // Opening box 3 pushes 0 for boxes 1 and 2 first; box 0 keeps its time.
    expect(s.boxShopOpenTimeArray).toEqual([NOW + 10 * 86_400, 0, 0, NOW]);
    expect(openShopBox(s, 4, 'free', NOW, contents)).toEqual({ ok: false, reason: 'none' });
  });

  // Minutes round up before they are split into hours: 46,441 s is just over 774 minutes, so 775,
  // which is 12 hours 55.
  it.each([
    [12 * 3600 + 55 * 60, '12小时55分后免费'],
    [12 * 3600 + 54 * 60 + 1, '12小时55分后免费'],
    [30, '0小时1分后免费'],
  ])('reads a wait of %i s as "%s"', (seconds, text) => {
    expect(boxWaitText(seconds)).toBe(text);
  });
});
