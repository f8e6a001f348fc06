/*
 * Checks the garage's buying and upgrading rules against the shipped car table. Each case builds
 * its own new player's save, adjusts balance, stars or part levels, calls one of the garageCars
 * functions, and then compares both the returned result and what is left in the save. Refused
 * actions are checked for leaving balances and levels as they were.
 */
import { describe, expect, it } from 'vitest';
import { newPlayerRecord } from '../shell/playerRecord';
import { shippedDefaultRecord } from '../shell/playerRecordShipped';
import type { UserJson } from '../shell/playerRecordTypes';
import { shippedCarTable } from '../testkit/carTesting';
import { buyCar, carLevel, carOffer, nextPartPrice, upgradePart, type BuyResult, type UpgradeResult } from './garageCars';
import type { UpgradePart } from './carTable';

const table = shippedCarTable();

/** A new player's save with some coins, diamonds and stars; `edit` changes it further. */
function save(edit: (s: UserJson) => void = () => {}): UserJson {
  const s = newPlayerRecord(shippedDefaultRecord()).userjson;
  edit(s);
  return s;
}

/** Gives the save `n` stars, three a level in stage order. */
function withStars(s: UserJson, n: number): void {
  // Fills levels eight to a stage, so i = 10 is `l2` of `s1`. For n = 7 it touches three levels
  // and gives them 3, 3 and 1 stars, the last being min(3, 7 - 6).
  for (let i = 0; i < Math.ceil(n / 3); i++) {
    const lv = s.allLevelData[`s${Math.floor(i / 8)}` as 's0'].lvs[`l${i % 8}` as 'l0'];
    Object.assign(lv, { ul: 1, bt: 30, st: Math.min(3, n - i * 3), cp: 0 });
  }
}

describe('Buying a car in the garage', () => {
  // Prices and star needs are read from the offers themselves, so the exact and one-short cases
  // stay at the boundary if the figures change.
  const car3 = carOffer(3);
  const car4 = carOffer(4);
  // Each row gives the car, the save's set-up, the expected result and the balances and ownership
  // afterwards. The 99 coins in the diamond case show that the other currency is left alone, and
  // the star case has plenty of coins so that only the stars can refuse it.
  it.each<[string, number, (s: UserJson) => void, BuyResult, { coin: number; diamond: number; own: number }]>([
    ['with exactly its coins and stars', 3, (s) => ((s.coin = car3.price.num), withStars(s, car3.stars)), 'bought', { coin: 0, diamond: 0, own: 1 }],
    ['a diamond car with exactly its diamonds', 4, (s) => ((s.diamond = car4.price.num), (s.coin = 99), withStars(s, car4.stars)), 'bought', { coin: 99, diamond: 0, own: 1 }],
    ['one coin short', 3, (s) => ((s.coin = car3.price.num - 1), withStars(s, car3.stars)), 'short', { coin: car3.price.num - 1, diamond: 0, own: 0 }],
    ['a diamond car with coins only', 4, (s) => ((s.coin = 10 ** 7), withStars(s, car4.stars)), 'short', { coin: 10 ** 7, diamond: 0, own: 0 }],
    ['one star short', 3, (s) => ((s.coin = 10 ** 7), withStars(s, car3.stars - 1)), 'locked', { coin: 10 ** 7, diamond: 0, own: 0 }],
    ['a car already owned', 0, (s) => (s.coin = 10 ** 7), 'owned', { coin: 10 ** 7, diamond: 0, own: 1 }],
  ])('%s', (_what, index, setUp, result, after) => {
    const s = save(setUp);
    expect(buyCar(s, index)).toBe(result);
    expect({ coin: s.coin, diamond: s.diamond, own: s.carState[index]?.own ?? 0 }).toEqual(after);
  });

  it('pays once when bought twice in a row', () => {
    // There is money for two purchases, so the second can only be refused because the car is
    // owned, not because the balance ran out.
    const s = save((x) => ((x.coin = car3.price.num * 2), withStars(x, car3.stars)));
    expect([buyCar(s, 3), buyCar(s, 3)]).toEqual(['bought', 'owned']);
    expect(s.coin).toBe(car3.price.num);
  });

  it('keeps the levels a car had before it was bought', () => {
    // A car not yet owned can already carry part levels; buying must change `own` and nothing else
    // in its entry.
    const s = save((x) => ((x.coin = car3.price.num), withStars(x, car3.stars), (x.carState[3] = { own: 0, engine: 2, wheel: 0, suspension: 1, balance: 0 })));
    buyCar(s, 3);
    expect(s.carState[3]).toEqual({ own: 1, engine: 2, wheel: 0, suspension: 1, balance: 0 });
  });
});

describe('Upgrading a part', () => {
  // car 0: level 3 costs 1500 coins, level 4 costs 5 diamonds, level 9 (the last) 9300 coins.
  it.each<[string, UpgradePart, number, { coin: number; diamond: number }, UpgradeResult, { level: number; coin: number; diamond: number }]>([
    ['a coin level, paid in coins', 'engine', 3, { coin: 1500, diamond: 9 }, 'upgraded', { level: 4, coin: 0, diamond: 9 }],
    ['every fifth level, paid in diamonds', 'wheel', 4, { coin: 9999, diamond: 5 }, 'upgraded', { level: 5, coin: 9999, diamond: 0 }],
    ['the last level, in coins though it is a fifth', 'balance', 9, { coin: 9300, diamond: 0 }, 'upgraded', { level: 10, coin: 0, diamond: 0 }],
    ['a diamond level with plenty of coins only', 'wheel', 4, { coin: 10 ** 6, diamond: 4 }, 'short', { level: 4, coin: 10 ** 6, diamond: 4 }],
    ['a coin level one coin short', 'engine', 3, { coin: 1499, diamond: 50 }, 'short', { level: 3, coin: 1499, diamond: 50 }],
    ['a part at its top', 'suspension', 10, { coin: 10 ** 6, diamond: 50 }, 'top', { level: 10, coin: 10 ** 6, diamond: 50 }],
  ])('%s', (_what, part, from, wallet, result, after) => {
    const s = save((x) => {
      Object.assign(x, wallet);
      // The computed key comes last so that it overrides the zero given to the same part above;
      // the other three parts stay at level 0.
      x.carState[0] = { own: 1, engine: 0, wheel: 0, suspension: 0, balance: 0, [part]: from };
    });
    expect(upgradePart(table, s, 0, part)).toBe(result);
    expect({ level: s.carState[0]![part], coin: s.coin, diamond: s.diamond }).toEqual(after);
  });

  it('shows the currency each level costs: diamonds every fifth level, none past the top', () => {
    const s = save((x) => (x.carState[0] = { own: 1, engine: 4, wheel: 9, suspension: 10, balance: 0 }));
    // Type 1 is diamonds and type 0 coins. Engine at 4 is heading for its fifth level, so it costs
    // 5 diamonds; wheel at 9 is heading for the last level, which costs coins; suspension at 10
    // has no next level and gives null.
    expect(['engine', 'wheel', 'suspension', 'balance'].map((p) => nextPartPrice(table, s, 0, p as UpgradePart))).toEqual([
      { num: 5, type: 1 },
      { num: 9300, type: 0 },
      null,
      { num: 300, type: 0 },
    ]);
  });

  it('upgrades a car not owned not at all, even for free', () => {
    // The balance is ample and the upgrade is asked for as free, which leaves ownership as the
    // only possible reason to refuse.
    const s = save((x) => (x.coin = 10 ** 6));
    expect(upgradePart(table, s, 5, 'engine', true)).toBe('notOwned');
    expect({ coin: s.coin, car: s.carState[5] }).toEqual({ coin: 10 ** 6, car: { own: 0, engine: 0, wheel: 0, suspension: 0, balance: 0 } });
  });

  it('upgrades for free without touching the balance', () => {
    // With 0 coins a charge could not be met, so success shows that the free flag skips payment
    // altogether.
    const s = save((x) => (x.coin = 0));
    expect(upgradePart(table, s, 0, 'engine', true)).toBe('upgraded');
    expect({ coin: s.coin, level: s.carState[0]!.engine }).toEqual({ coin: 0, level: 1 });
  });

  it('counts a car level as its part levels against all its levels, out-of-range saves held to the table', () => {
    const s = save((x) => (x.carState[8] = { own: 1, engine: 15, wheel: 3, suspension: 99, balance: -4 }));
    // Each part is held between 0 and its top before adding: 99 counts as 15 and -4 as 0, giving
    // 33 of 60. Car 2 has no levels yet, and its maximum of 50 shows that the maximum differs
    // between cars.
    expect(carLevel(table, s, 8)).toEqual({ level: 15 + 3 + 15 + 0, max: 60 });
    expect(carLevel(table, s, 2)).toEqual({ level: 0, max: 50 });
  });
});
