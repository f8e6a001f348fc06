/*
 * Runs the wheel's rules straight on plain save objects, with the second, the China day and the
 * random source passed in, so no game is booted and no real clock is read. `save` and `holding`
 * build a fresh record for a test, the wheel's functions change it in place, and the test reads
 * the balances or `wheelView` back. `fixed` with `shareOf` aims a draw at a chosen segment, while
 * seeded `Random` objects serve where the landing place is free. The last group passes records
 * through `validatePlayerRecord` to see which wheels are kept, repaired or dropped.
 */
import { describe, expect, it } from 'vitest';
import { rule } from '../base/rules';
import { Random } from '../engine/clock';
import { shippedDefaultRecord } from '../shell/playerRecordShipped';
import { validatePlayerRecord } from '../shell/playerRecordValidate';
import type { UserJson } from '../shell/playerRecordTypes';
import { addSpin, claimMultiplier, drawSegment, spinWheel, wheelOf, wheelSegments, wheelView, type PrizeKind } from './luckWheel';
import { wheelTexts } from './wheelTexts';

const DAY = 20_000;
/**
 * A whole number of 86,400-second days is midnight UTC, which is 08:00 in China, so 16 hours
 * remain until the free spin's midnight.
 */
const NOW = DAY * 86_400;

/** A draw that always lands at `share` of the weights' total. */
const fixed = (share: number): Random => ({ next: () => share }) as Random;
/** The share of the total that lands in the middle of segment `i`. */
function shareOf(i: number): number {
  // The middle keeps rounding from tipping the draw into a neighbour. With weights 10, 20 and 30,
  // segment 1 gives (10 + 10) / 60; `drawSegment` turns that into a pick of 20, takes off 10, then
  // 20, and stops below zero at segment 1. This holds for draws that include the multiplier, since
  // the total here counts its weight.
  const w = wheelSegments().map((s) => s.weight);
  const total = w.reduce((a, b) => a + b, 0);
  return (w.slice(0, i).reduce((a, b) => a + b, 0) + w[i]! / 2) / total;
}
/**
 * Without `num` the first segment of that prize is taken; `num` tells apart segments that share a
 * prize.
 */
const indexOf = (prize: PrizeKind, num?: number): number => wheelSegments().findIndex((s) => s.prize === prize && (num === undefined || s.num === num));

function save(): UserJson {
  return JSON.parse(JSON.stringify(shippedDefaultRecord().userjson)) as UserJson;
}

/** A save holding `spins` spins and no free spin due. */
function holding(spins: number): UserJson {
  // One hour ahead is earlier than the coming midnight, so `settleWheel` leaves `nextFree` alone,
  // and the matching day keeps the video and share counts.
  const s = save();
  Object.assign(wheelOf(s), { spins, nextFree: NOW + 3600, day: DAY });
  return s;
}

describe('The wheel\'s draw', () => {
  it('stops on each segment at its stated odds over a seeded run of 1000 spins', () => {
    const random = new Random(20240611);
    const segments = wheelSegments();
    const counts = segments.map(() => 0);
    for (let i = 0; i < 1000; i++) counts[drawSegment(random)]! += 1;
    const total = segments.reduce((sum, s) => sum + s.weight, 0);
    segments.forEach((s, i) => {
      const p = s.weight / total;
      // Four standard deviations of a binomial count: a fair draw falls outside once in about 16 000 runs.
      const spread = 4 * Math.sqrt(1000 * p * (1 - p));
      // For a segment with a tenth of the weight, 100 hits are expected and the spread is 4 × √90,
      // about 37.9, so 63 to 137 hits pass.
      expect(Math.abs(counts[i]! - 1000 * p), `segment ${i} (${s.frame} ${s.num}): ${counts[i]} of 1000 for ${1000 * p}`).toBeLessThanOrEqual(spread);
    });
  });

  it('leaves the multiplier out while one is pending, whatever the draw', () => {
    const m = indexOf('multiple');
    // Shows first that this share does hit the multiplier when it is allowed; the draws below then
    // leave it out, including one close to the top of the range.
    expect(drawSegment(fixed(shareOf(m)))).toBe(m);
    const random = new Random(7);
    for (let i = 0; i < 500; i++) expect(drawSegment(random, false)).not.toBe(m);
    expect(drawSegment(fixed(0.999999), false)).not.toBe(m);
  });
});

describe('A spin', () => {
  it.each([
    ['coin', 'coin', 100],
    ['diamond', 'diamond', 5],
    ['key', 'keyBoxNum', 1],
    ['power', 'power', 5],
  ] as const)('pays a %s prize into %s', (prize, field, num) => {
    const s = holding(1);
    const before = s[field];
    const got = spinWheel(s, 'held', NOW, DAY, fixed(shareOf(indexOf(prize, num))));
    expect(got).toMatchObject({ prize, num, times: 1 });
    expect(s[field] - before).toBe(num);
  });

  it('pays tyre pieces into the decorations, and diamonds once that decoration is owned', () => {
    const s = holding(2);
    const piece = rule('lottery', 'tyrePiece');
    const tyre = fixed(shareOf(indexOf('tyre')));
    spinWheel(s, 'held', NOW, DAY, tyre);
    expect(s.decorateData.car[piece]).toBe(2);
    // A full set of pieces makes the decoration owned, so the next 2 pieces are paid as diamonds
    // and the count stays where it is.
    s.decorateData.car[piece] = rule('home', 'decorationPieces');
    const got = spinWheel(s, 'held', NOW, DAY, tyre);
    expect(got?.exchanged).toBe(2 * rule('home', 'ownedPieceDiamonds'));
    expect(s.diamond).toBe(got?.exchanged);
    expect(s.decorateData.car[piece]).toBe(rule('home', 'decorationPieces'));
  });

  it('keeps stamina won above the cap', () => {
    const s = holding(1);
    s.power = rule('stamina', 'cap');
    // Recovery is stamped at the moment of the spin, so no elapsed time comes into the sum.
    s.powerTime = NOW;
    spinWheel(s, 'held', NOW, DAY, fixed(shareOf(indexOf('power'))));
    expect(s.power).toBe(rule('stamina', 'cap') + 5);
  });

  it('fills the luck bar and, once full, stops on the best segment and empties it', () => {
    const s = holding(30);
    const per = rule('lottery', 'luckPerSpin');
    const full = rule('lottery', 'luckFull');
    const random = new Random(3);
    const lucky: number[] = [];
    // The bar fills in `full / per` spins and the spin after that is the lucky one, which empties
    // it without adding luck. At 10 per spin towards 100, those would be spins 11 and 22. The 30
    // spins held must cover both rounds, and `per` must divide `full`, or the expected spin
    // numbers are not whole.
    for (let n = 1; n <= 2 * (full / per + 1); n++) {
      const got = spinWheel(s, 'held', NOW, DAY, random)!;
      if (got.byLuck) {
        lucky.push(n);
        expect(got.segment).toBe(rule('lottery', 'bestSegment'));
      }
    }
    expect(lucky).toEqual([full / per + 1, 2 * (full / per + 1)]);
    expect(wheelOf(s).luck).toBe(0);
  });
});

describe('The multiplier', () => {
  const coins = fixed(shareOf(indexOf('coin', 100)));
  const times = rule('lottery', 'segments').find((s) => s.prize === 'multiple')!.num;

  it('won on a spin pays nothing and is pending only once claimed', () => {
    const s = holding(1);
    const got = spinWheel(s, 'held', NOW, DAY, fixed(shareOf(indexOf('multiple'))));
    expect(got).toMatchObject({ prize: 'multiple', num: 6 });
    expect(s.coin).toBe(0);
    // The spin reports the multiplier but leaves `multiple` at 0; `claimMultiplier` is the step
    // that makes it pending.
    expect(wheelView(s, NOW, DAY).multiple).toBe(0);
    claimMultiplier(s);
    expect(wheelView(s, NOW, DAY).multiple).toBe(6);
  });

  it.each([
    ['given up', false, [100, 100]],
    ['claimed', true, [100 * times, 100]],
  ] as const)('%s, leaves the coins of the next two spins at %j', (_what, claim, paid) => {
    const s = holding(2);
    if (claim) claimMultiplier(s);
    // The first spin clears the pending multiplier, so a claim gives 600 and then 100. That first
    // draw also leaves the multiplier's weight out, which applies the same share to a smaller
    // total; it still has to land on the 100-coin segment, which matters when weights or their
    // order change.
    const got = [spinWheel(s, 'held', NOW, DAY, coins)!, spinWheel(s, 'held', NOW, DAY, coins)!];
    expect(got.map((g) => g.num)).toEqual(paid);
    expect(s.coin).toBe(paid[0]! + paid[1]!);
    expect(wheelView(s, NOW, DAY).multiple).toBe(0);
  });

  it('survives closing the game: it is kept in the save until a spin uses it', () => {
    const s = holding(1);
    claimMultiplier(s);
    // The round trip through JSON stands for saving and loading. Three days later the daily counts
    // restart, but `multiple` is not among the fields a new day resets.
    const again = JSON.parse(JSON.stringify(s)) as UserJson;
    expect(spinWheel(again, 'held', NOW + 86_400 * 3, DAY + 3, coins)?.times).toBe(6);
  });
});

describe('Where spins come from', () => {
  it('gives a new player the free spin at once, then the next one at 00:00 China time', () => {
    const s = save();
    expect(wheelView(s, NOW, DAY)).toMatchObject({ freeDue: true, next: 'free' });
    expect(spinWheel(s, 'free', NOW, DAY, new Random(1))).not.toBeNull();
    // NOW is 08:00 China time.
    const toMidnight = 16 * 3600;
    expect(wheelView(s, NOW, DAY)).toMatchObject({ freeDue: false, secondsToFree: toMidnight, next: 'video' });
    // The boundary is inclusive: one second before midnight is refused, and midnight itself is
    // accepted.
    expect(spinWheel(s, 'free', NOW + toMidnight - 1, DAY, new Random(1))).toBeNull();
    expect(spinWheel(s, 'free', NOW + toMidnight, DAY + 1, new Random(1))).not.toBeNull();
  });

  it('counts videos and shares per China day: five and one, again from the next day', () => {
    const s = holding(0);
    const videos = rule('lottery', 'videoSpinsPerDay');
    for (let i = 0; i < videos; i++) expect(addSpin(s, 'video', NOW, DAY)).toBe(true);
    expect(addSpin(s, 'video', NOW, DAY)).toBe(false);
    // A direct video spin draws on the same daily count as `addSpin`, so it is refused too.
    expect(spinWheel(s, 'video', NOW, DAY, new Random(1))).toBeNull();
    expect(addSpin(s, 'share', NOW, DAY)).toBe(true);
    expect(addSpin(s, 'share', NOW, DAY)).toBe(false);
    expect(wheelView(s, NOW, DAY)).toMatchObject({ spins: videos + 1, videoLeft: 0, shareLeft: 0, next: 'held' });
    // `wheelView` settles the save it reads, so this look at tomorrow resets the counts in `s` and
    // has to come last.
    expect(wheelView(s, NOW + 86_400, DAY + 1)).toMatchObject({ videoLeft: videos, shareLeft: 1 });
  });

  it('takes nothing from a spin it refuses, and never gives a held spin that is not there', () => {
    const s = holding(0);
    // Settling runs even before a refusal, but `holding` starts with a day and a free time that
    // are already settled, so the text must match exactly.
    const before = JSON.stringify(s);
    expect(spinWheel(s, 'held', NOW, DAY, new Random(1))).toBeNull();
    expect(spinWheel(s, 'free', NOW, DAY, new Random(1))).toBeNull();
    expect(JSON.stringify(s)).toBe(before);
  });

  it('treats a day or a free spin further ahead than the clock as a clock that was ahead', () => {
    const s = save();
    // The first view pulls the day back to `DAY` with the counts still used, and `nextFree` back
    // to the coming midnight. Because the stored day is then `DAY`, the next day counts as new and
    // frees the videos.
    Object.assign(wheelOf(s), { day: DAY + 400, video: rule('lottery', 'videoSpinsPerDay'), share: 1, nextFree: NOW + 400 * 86_400 });
    const v = wheelView(s, NOW, DAY);
    expect(v).toMatchObject({ videoLeft: 0, shareLeft: 0 });
    expect(v.secondsToFree).toBe(16 * 3600);
    expect(wheelView(s, NOW + 86_400, DAY + 1).videoLeft).toBe(rule('lottery', 'videoSpinsPerDay'));
  });
});

describe('The free spin\'s wait', () => {
  // Waits round up to a whole minute: 18,121 s is 5 h 2 min 1 s and reads as 5 h 3 min, and 59 s
  // reads as one minute, while exact minutes stay as they are.
  it.each([
    [5 * 3600 + 3 * 60, '下次免费：05小时03分后'],
    [5 * 3600 + 2 * 60 + 1, '下次免费：05小时03分后'],
    [59, '下次免费：00小时01分后'],
    [6 * 3600, '下次免费：06小时00分后'],
  ])('%i s reads "%s"', (seconds, text) => {
    expect(wheelTexts.nextFree(seconds)).toBe(text);
  });
});

describe('The wheel in the save', () => {
  const defaults = shippedDefaultRecord();
  const withWheel = (wheel: unknown): unknown => ({ ...JSON.parse(JSON.stringify(defaults)), userjson: { ...defaults.userjson, luckWheel: wheel } });

  it('loads an old save without it, as a new player\'s wheel', () => {
    const checked = validatePlayerRecord(JSON.parse(JSON.stringify(defaults)), defaults);
    // A failed check yields `false`, which equals neither an empty list nor undefined, so these
    // lines also require `ok`.
    expect(checked.ok && checked.faults).toEqual([]);
    expect(checked.ok && checked.record.userjson.luckWheel).toBeUndefined();
    expect(wheelView(save(), NOW, DAY)).toMatchObject({ freeDue: true, spins: 0, luck: 0, multiple: 0 });
  });

  it.each([
    ['a negative spin count', { spins: -3 }, { spins: 0 }],
    ['a multiplier out of range', { multiple: 1e6 }, { multiple: 0 }],
    ['a text for a time', { nextFree: 'soon' }, { nextFree: 0 }],
  ])('sets %s back to 0 and keeps the rest', (_what, bad, fixed) => {
    // `bad` is spread last, so it overrides one field of an otherwise complete wheel.
    const checked = validatePlayerRecord(withWheel({ spins: 2, nextFree: 5, luck: 30, multiple: 6, day: 9, video: 1, share: 1, ...bad }), defaults);
    expect(checked.ok).toBe(true);
    if (checked.ok) expect(checked.record.userjson.luckWheel).toMatchObject(fixed);
  });

  it('fills the fields a save\'s wheel lacks with 0', () => {
    const checked = validatePlayerRecord(withWheel({ spins: 2 }), defaults);
    expect(checked.ok && checked.record.userjson.luckWheel).toEqual({ spins: 2, nextFree: 0, luck: 0, multiple: 0, day: 0, video: 0, share: 0 });
  });

  it('leaves out a wheel that is not an object', () => {
    // An array also has the type `object` in JavaScript, so it has to be told apart from a real
    // wheel; the record itself is still accepted.
    const checked = validatePlayerRecord(withWheel([1, 2]), defaults);
    expect(checked.ok && checked.record.userjson.luckWheel).toBeUndefined();
  });
});
