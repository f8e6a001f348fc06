/*
 * Checks the shop's daily rules on plain save objects, with the day passed in as a number so that
 * no clock or screen is needed. Each test makes its own save, runs claims, videos, purchases or
 * exchanges on it, and reads back both the result and the balances. Free claims, watched videos
 * and taken offers share one `shopDaily` state that starts afresh on a new day. The last group
 * passes damaged forms of that state through the record check.
 */
import { describe, expect, it } from 'vitest';
import { rule } from '../base/rules';
import { shippedDefaultRecord } from '../shell/playerRecordShipped';
import { validatePlayerRecord } from '../shell/playerRecordValidate';
import type { UserJson } from '../shell/playerRecordTypes';
import { buyOffer, claimFree, exchange, freeClaimDue, nextRung, offerBonus, offerState, shopDay, shopOffers, videoWatched } from './shopDaily';

/**
 * Only its distance from the other days used matters: the tests compare it with `DAY + 1` and `DAY
 * + 300`.
 */
const DAY = 20_000;

/**
 * The JSON round trip gives each test a deep copy, so nothing it changes reaches the shipped
 * defaults. Coins keep their default of 0, which the coin totals below rely on.
 */
function save(diamond = 0): UserJson {
  const s = JSON.parse(JSON.stringify(shippedDefaultRecord().userjson)) as UserJson;
  s.diamond = diamond;
  return s;
}

describe('The free diamond claim', () => {
  it('pays once a China day and again the next day', () => {
    const s = save();
    const five = rule('shop', 'freeDiamonds');
    // Array items run left to right, so the first claim pays and the second, on the same day,
    // returns 0.
    expect([claimFree(s, DAY), claimFree(s, DAY)]).toEqual([five, 0]);
    expect(s.diamond).toBe(five);
    expect(freeClaimDue(s, DAY)).toBe(false);
    expect(claimFree(s, DAY + 1)).toBe(five);
    expect(s.diamond).toBe(2 * five);
  });

  it('takes a day ahead of the clock (a clock that was ahead) as today: nothing twice, and tomorrow as usual', () => {
    const s = save();
    // The claim is stored 300 days ahead. Back on `DAY` it still counts as used, and the stored
    // day becomes `DAY`, so `DAY + 1` is a new day and pays instead of waiting 300 days.
    claimFree(s, DAY + 300);
    expect(claimFree(s, DAY)).toBe(0);
    expect(shopDay(s, DAY).day).toBe(DAY);
    expect(claimFree(s, DAY + 1)).toBe(rule('shop', 'freeDiamonds'));
  });
});

describe('The video ladder', () => {
  it('pays 10, 12, 15, 18 and 20 diamonds for the day\'s videos, then stops until the next day', () => {
    const s = save();
    // Offers 0 to 3 take 1, 1, 1 and 2 videos: one day's five take them all.
    const order = [0, 1, 2, 3, 3];
    // The rung depends on how many videos were watched that day, not on the offer: offer 3 earns
    // 18 and then 20 here because its videos come fourth and fifth.
    const paid = order.map((i) => videoWatched(s, DAY, i)?.diamonds);
    expect(paid).toEqual([10, 12, 15, 18, 20]);
    expect(nextRung(s, DAY)).toBeNull();
    expect(shopOffers().every((_, i) => offerState(s, DAY, i).taken)).toBe(true);
    expect(nextRung(s, DAY + 1)).toBe(10);
  });

  it('refuses a video on an offer taken meanwhile, and pays nothing for it', () => {
    const s = save(100);
    expect(buyOffer(s, DAY, 0)).toBe('bought');
    // The spread copies only the top level, so `shopDaily` is turned into text. Otherwise both
    // sides would hold the same object and a change inside it would go unnoticed.
    const before = { ...s, shopDaily: JSON.stringify(s.shopDaily) };
    expect(videoWatched(s, DAY, 0)).toBeNull();
    expect({ ...s, shopDaily: JSON.stringify(s.shopDaily) }).toEqual(before);
  });

  it('stops after the fifth video even with offers left', () => {
    const s = save();
    for (const i of [3, 3]) videoWatched(s, DAY, i);
    for (const i of [0, 1, 2]) videoWatched(s, DAY, i);
    const diamonds = s.diamond;
    expect(offerState(s, DAY, 0).canWatch).toBe(false);
    expect(videoWatched(s, DAY, 0)).toBeNull();
    expect(s.diamond).toBe(diamonds);
  });
});

describe('A coin offer', () => {
  // Offer 0 costs 10 diamonds and pays 120 coins. With 9 the result is `short` and both balances
  // stay put; with 10 the diamonds end at exactly 0.
  it.each([
    ['one diamond short takes nothing', 9, 'short', 9, 0],
    ['exactly its price leaves 0 and pays its coins', 10, 'bought', 0, 120],
  ] as const)('bought with %s', (_what, diamonds, result, left, coins) => {
    const s = save(diamonds);
    expect(buyOffer(s, DAY, 0)).toBe(result);
    expect([s.diamond, s.coin]).toEqual([left, coins]);
    // A purchase that fell short must not use up the offer for the day.
    expect(offerState(s, DAY, 0).taken).toBe(result === 'bought');
  });

  it('is taken once a day, either way, and offered again the next day', () => {
    const s = save(500);
    expect(buyOffer(s, DAY, 1)).toBe('bought');
    expect(buyOffer(s, DAY, 1)).toBe('taken');
    // The price is gone once, so the refused second purchase charged nothing.
    expect(s.diamond).toBe(500 - shopOffers()[1]!.price);
    expect(offerState(s, DAY + 1, 1)).toMatchObject({ taken: false, watched: 0 });
  });

  // Offer 3 needs two videos. The first pays its 10 diamonds and no coins, the second pays 12 and
  // the whole coin amount, so the coins are never split between videos.
  it('pays its coins with its last video only, counting "观看（w/n）"', () => {
    const s = save();
    const three = shopOffers()[3]!;
    expect(videoWatched(s, DAY, 3)).toEqual({ diamonds: 10, coins: 0 });
    expect(offerState(s, DAY, 3)).toMatchObject({ watched: 1, needed: three.videos, taken: false });
    expect(videoWatched(s, DAY, 3)).toEqual({ diamonds: 12, coins: three.coins });
    expect(s.coin).toBe(three.coins);
  });

  // For offer 0, 20 percent means its 120 coins stand against the 100 that the same 10 diamonds
  // would bring in the exchange.
  it.each([
    [0, 20],
    [1, 30],
    [2, 40],
    [3, 50],
  ])('offer %i holds %i%% more coins than the exchange', (i, percent) => {
    expect(offerBonus(shopOffers()[i]!)).toBe(percent);
  });
});

describe('The exchange', () => {
  it.each([
    ['more diamonds than held', 5, 6, false],
    ['exactly the diamonds held', 5, 5, true],
    ['nothing', 5, 0, false],
    ['a part of a diamond', 5, 1.5, false],
    ['a negative amount', 5, -3, false],
  ])('of %s moves both in one step or nothing', (_what, held, give, ok) => {
    const s = save(held);
    expect(exchange(s, give)).toBe(ok);
    // Both balances are compared together, so a refused exchange must leave the diamonds as held
    // and the coins at 0. Giving 5 of 5 is allowed and leaves none.
    expect([s.diamond, s.coin]).toEqual(ok ? [held - give, give * rule('shop', 'exchangeRate')] : [held, 0]);
  });
});

describe('The shop\'s day in the save', () => {
  const defaults = shippedDefaultRecord();
  // Builds a new `userjson` around the given value, so the shared defaults stay unchanged. The
  // type is `unknown` because the cases pass in malformed states.
  const withDay = (day: unknown): unknown => ({ ...JSON.parse(JSON.stringify(defaults)), userjson: { ...defaults.userjson, shopDaily: day } });

  it.each([
    ['a flag above 1', { free: 2 }, { free: 0 }],
    ['a negative count', { video: -1 }, { video: 0 }],
    ['an offer count that is not a number', { watched: [1, 'x', 0, 0] }, { watched: [1, 0, 0, 0] }],
  ])('sets %s back to 0 and keeps the rest', (_what, bad, fixed) => {
    // `bad` is spread last and replaces one field of a good state. In the third case only the
    // `'x'` becomes 0, and the 1 beside it survives.
    const checked = validatePlayerRecord(withDay({ day: DAY, free: 1, video: 2, watched: [1, 1, 0, 0], taken: [1, 1, 0, 0], ...bad }), defaults);
    // A rejected record would give `false` here and fail the match, so this also requires that one
    // bad field does not cost the player the save.
    expect(checked.ok && checked.record.userjson.shopDaily).toMatchObject({ day: DAY, ...fixed });
  });

  it('loads an old save without it: everything free is due', () => {
    const checked = validatePlayerRecord(JSON.parse(JSON.stringify(defaults)), defaults);
    // No faults may be reported, so a record in its default form passes without any repair.
    expect(checked.ok && checked.faults).toEqual([]);
    const s = save();
    expect([freeClaimDue(s, DAY), nextRung(s, DAY), offerState(s, DAY, 0).taken]).toEqual([true, 10, false]);
  });
});
