/*
 * Follows boxes through ./gameBoxes: won into slots or the waiting list, counted down, opened, and
 * replaced by the next one waiting. Each case builds its own save, passes the time in explicitly
 * and uses seeded draws, so runs repeat exactly. Payouts are compared with the contents the call
 * returns, not with fixed amounts, so the reward tables can change without breaking these cases.
 */
import { describe, expect, it } from 'vitest';
import { rule } from '../base/rules';
import { ManualClock, Random } from '../engine/clock';
import { GameClock, HOUR_MS } from '../platform/gameClock';
import { shippedDefaultRecord } from '../shell/playerRecordShipped';
import type { UserJson } from '../shell/playerRecordTypes';
import { boxIn, countdownOf, openGameBox, secondsLeft, waitingBoxes, winBoxes, boxCountdownText } from './gameBoxes';

/**
 * In seconds, as the box functions expect; the clock case below multiplies it by 1000 for
 * milliseconds.
 */
const T = 1_800_000_000;
/**
 * A factory because winBoxes takes one and calls it for each box it opens at once; openGameBox
 * takes the Random itself.
 */
const random = (): Random => new Random(7);
const PRICE = rule('boxes', 'openNowDiamonds');

function saveWith(edit: (s: UserJson) => void = () => {}): UserJson {
  // Cloned so that a case's edits cannot reach the default record's own object.
  const save = structuredClone(shippedDefaultRecord().userjson);
  edit(save);
  return save;
}
/**
 * Occupies all four slots with boxes still 100 seconds from ready at T, so a newly won box has to
 * wait or open at once.
 */
const full = (s: UserJson): void => void (s.gameBoxState = [0, 1, 2, 0].map((grade) => ({ grade, readyAt: T + 100 })));

describe('Game box slots', () => {
  // In the second case the saved array has two entries, but slots past its end count as empty, so
  // three boxes land in 1, 2 and 3. The box in slot 0 is ready at T and still keeps its slot until
  // opened.
  it.each([
    ['an empty record', () => {}, [1], { placed: [0], waiting: 0, opened: 0 }],
    ['two free slots, three boxes', (s: UserJson) => void (s.gameBoxState = [{ grade: 0, readyAt: T }, null]), [0, 1, 2], { placed: [1, 2, 3], waiting: 0, opened: 0 }],
    ['every slot taken', full, [2, 1], { placed: [], waiting: 2, opened: 0 }],
    ['every slot taken and the waiting room full', (s: UserJson) => (full(s), (s.gameBoxWaiting = Array(rule('boxes', 'waitingMost')).fill(0))), [2], { placed: [], waiting: rule('boxes', 'waitingMost'), opened: 1 }],
  ])('wins boxes into %s', (_case, edit, grades, want) => {
    const save = saveWith(edit);
    const coins = save.coin;
    const won = winBoxes(save, grades, T, random);
    expect({ placed: won.placed, waiting: won.waiting, opened: won.openedAtOnce.length }).toEqual(want);
    for (const slot of won.placed) expect(boxIn(save, slot)?.readyAt).toBe(T + countdownOf(boxIn(save, slot)!.grade));
    // a box past the waiting room is never lost: it pays out at once
    expect(save.coin - coins).toBe(won.openedAtOnce.reduce((n, c) => n + c.coin, 0));
  });

  it('counts down on the clock and reads its time as the slot shows it', () => {
    const save = saveWith();
    winBoxes(save, [2], T, random);
    const box = boxIn(save, 0)!;
    // Grade 2 counts down 3 × 3600 = 10800 seconds: one second before the end reads 1, and any
    // later time is held at 0 rather than going negative.
    expect([secondsLeft(box, T), secondsLeft(box, T + 3 * 3600 - 1), secondsLeft(box, T + 3 * 3600), secondsLeft(box, T + 10 ** 6)]).toEqual([10800, 1, 0, 0]);
    // 3900 seconds is one hour and 300 seconds, hence 05 minutes; below an hour the text switches
    // to minutes and seconds, so 899 reads 14:59.
    expect([boxCountdownText(10800), boxCountdownText(3900), boxCountdownText(899), boxCountdownText(0)]).toEqual(['3小时00分', '1小时05分', '14:59', '00:00']);
    // an end further off than the grade's countdown (a clock that ran ahead) reads as the whole countdown
    expect(secondsLeft({ grade: 0, readyAt: T + 10 ** 7 }, T)).toBe(countdownOf(0));
  });

  // The numbers are the diamonds held, the diamonds expected afterwards, and the seconds left on
  // the box.
  it.each([
    ['free, before the countdown has run out', 'free', 0, 0, 60, { ok: false, reason: 'counting' }],
    ['free, once it has', 'free', 0, 0, 0, { ok: true, paid: 0 }],
    ['for diamonds, with one too few', 'diamonds', PRICE - 1, PRICE - 1, 60, { ok: false, reason: 'diamonds' }],
    ['for diamonds, with exactly the price', 'diamonds', PRICE, 0, 60, { ok: true, paid: PRICE }],
    ['for diamonds, once free: no price', 'diamonds', PRICE, PRICE, 0, { ok: true, paid: 0 }],
    ['after a watched video', 'video', 0, 0, 60, { ok: true, paid: 0 }],
  ] as const)('opens a box %s', (_case, way, diamonds, diamondsAfter, left, want) => {
    const save = saveWith((s) => ((s.diamond = diamonds), (s.gameBoxState = [null, { grade: 1, readyAt: T + left }])));
    const coins = save.coin;
    const r = openGameBox(save, 1, way, T, new Random(3));
    // A success also carries randomly drawn contents, so it is reduced to the price paid; a
    // refusal is compared whole.
    expect(r.ok ? { ok: true, paid: r.paidDiamonds } : r).toEqual(want);
    // The contents may hold diamonds too; taking them off leaves the effect of the price alone.
    expect(save.diamond - (r.ok ? r.contents.diamond : 0)).toBe(diamondsAfter);
    // opened: the slot is free and the coins paid; refused: the box stays, nothing paid
    expect(boxIn(save, 1) === null).toBe(r.ok);
    expect(save.coin - coins).toBe(r.ok ? r.contents.coin : 0);
  });

  it('opens nothing in an empty slot, and a box opens once', () => {
    const save = saveWith((s) => (s.gameBoxState = [{ grade: 0, readyAt: T }]));
    // The empty check comes before the way of opening, so even a watched video gets "empty" here.
    expect(openGameBox(save, 3, 'video', T, random())).toEqual({ ok: false, reason: 'empty' });
    expect(openGameBox(save, 0, 'free', T, random()).ok).toBe(true);
    expect(openGameBox(save, 0, 'free', T, random())).toEqual({ ok: false, reason: 'empty' });
  });

  it('gives a freed slot to the first box waiting, whose countdown starts then', () => {
    const save = saveWith((s) => (full(s), (s.gameBoxWaiting = [2, 0])));
    // At T + 50 the box still has 50 seconds to go, which 'video' skips. Grade 2 heads the waiting
    // list, so it moves in and counts from T + 50, while grade 0 stays waiting.
    openGameBox(save, 2, 'video', T + 50, random());
    expect(boxIn(save, 2)).toEqual({ grade: 2, readyAt: T + 50 + countdownOf(2) });
    expect(waitingBoxes(save)).toEqual([0]);
  });

  // The two numbers are the hours the device clock runs ahead when the box is won and when it is
  // opened.
  it.each([
    ['won while the device clock ran days ahead', 3 * 24, 0],
    ['won on time, the device clock then moved days ahead', 0, 3 * 24],
  ])('opens nothing early for a box %s, once the server time is taken', (_case, aheadWhenWon, aheadLater) => {
    const truth = T * 1000;
    const device = new ManualClock(truth + aheadWhenWon * HOUR_MS);
    const clock = new GameClock(device);
    const save = saveWith();
    winBoxes(save, [0], Math.floor(clock.now() / 1000), random);
    // One real minute passes, whatever the device clock shows; the server time below reports that
    // same minute.
    device.set(truth + aheadLater * HOUR_MS + 60_000);
    clock.restart(clock.seen());
    clock.takeServerTime(truth + 60_000);
    const now = Math.floor(clock.now() / 1000);
    // In the first case the box's end lies three days too far off and secondsLeft caps it at the
    // full countdown; in the second just a minute of the countdown has gone.
    expect(secondsLeft(boxIn(save, 0)!, now)).toBeGreaterThan(0);
    expect(openGameBox(save, 0, 'free', now, random())).toEqual({ ok: false, reason: 'counting' });
  });
});
