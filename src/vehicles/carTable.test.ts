/*
 * Holds the shipped car table to figures written out by hand: names, level counts, prices and
 * physics settings of the nine cars. The real data file is read once and loaded through
 * `loadCarTable`, so its checks run before the first case. Prices are compared with a formula and
 * then with worked numbers, which guards against a mistake in the formula itself. The rows below
 * are matched to cars by position, so their order is the car index and must stay so.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  UPGRADE_PARTS,
  carBody,
  carEntry,
  carWheel,
  loadCarTable,
  partLevelCount,
  partPrice,
  partPrices,
  type CarBody,
  type CarWheel,
  type Price,
  type UpgradePart,
} from './carTable';

/**
 * The raw text is kept as well as the loaded table, because the key order case parses it again for
 * itself.
 */
const text = readFileSync(new URL('../../data/car.json', import.meta.url), 'utf8');
const table = loadCarTable(text);
const coins = (num: number): Price => ({ num, type: 0 });
const diamonds = (num: number): Price => ({ num, type: 1 });

// Per car: name; levels of engine, wheel, suspension, balance; base price; price step.
const CARS: Array<[string, [number, number, number, number], number, number]> = [
  ['吉普车', [10, 10, 10, 10], 300, 100],
  ['观光车', [10, 10, 15, 15], 400, 125],
  ['甲壳虫', [15, 10, 10, 15], 500, 150],
  ['皮卡车', [20, 15, 10, 10], 600, 175],
  ['怪物卡车', [10, 20, 20, 15], 900, 250],
  ['消防车', [15, 15, 10, 15], 700, 200],
  ['超跑', [20, 20, 15, 15], 1000, 275],
  ['越野车', [15, 20, 15, 20], 1200, 300],
  ['牧马人', [15, 15, 15, 15], 800, 225],
];
// Per car: angularDamping, realTorque, suspensionMin, suspensionMax.
const BODY: Array<[number, number, number, number]> = [
  [1, 12000, 0, 1000], [0.5, 35000, 3000, 4500], [1, 20000, 1500, 2500], [0.5, 55000, 0, 1000], [0.5, 70000, 5500, 7000],
  [0.5, 40000, 3500, 4500], [0.5, 40000, 3500, 5000], [0.5, 30000, 0, 1500], [0.5, 45000, 2000, 3500],
];
// Per car: accelerateTorque, frequency, dampingRatio min/max, friction min/max, maxMotorTorque min/max, motorSpeed min/max.
const WHEEL: number[][] = [
  [10, 2.5, 0.01, 0.1, 0.45, 0.55, 700, 1100, 1500, 1750],
  [15, 2.5, 0.2, 0.35, 0.5, 0.6, 1100, 1700, 1052, 1232],
  [25, 3.5, 0.05, 0.15, 0.5, 0.6, 900, 1500, 1500, 1750],
  [40, 2.5, 0.1, 0.2, 0.55, 0.7, 1800, 2400, 1156, 1346],
  [100, 2, 0.2, 0.4, 0.6, 0.8, 1600, 2200, 964, 1124],
  [50, 3, 0.5, 0.6, 0.55, 0.7, 1800, 2400, 964, 1124],
  [80, 3, 0.2, 0.35, 0.55, 0.75, 1000, 1600, 1450, 1700],
  [100, 2.5, 0.2, 0.35, 0.6, 0.8, 2200, 2800, 1172, 1352],
  [50, 2.5, 0.2, 0.3, 0.6, 0.75, 1800, 2400, 990, 1140],
];

/** Every fifth level costs k + 1 diamonds, unless it is the part's last; every other level base + step·k·(k + 1) coins. */
const ruledPrice = (levels: number, k: number, base: number, step: number): Price =>
  k % 5 === 4 && k !== levels - 1 ? diamonds(k + 1) : coins(base + step * k * (k + 1));

describe('The car table', () => {
  it.each(CARS.map((car, index) => [index, ...car] as const))('holds car%d "%s" under its own index', (index, name) => {
    expect(carEntry(table, index)).toMatchObject({ index, name });
  });

  // The four counts stand in the order of `UPGRADE_PARTS`: engine, wheel, suspension, balance. Car
  // 3's [20, 15, 10, 10] therefore means twenty engine levels.
  it.each(CARS.map((car, index) => [index, car[1]] as const))('gives car%d the part levels %j', (index, counts) => {
    expect(UPGRADE_PARTS.map((part) => partLevelCount(table, index, part))).toEqual(counts);
  });

  // The total guards against a part quietly losing or gaining levels: the nine cars add up to 40 +
  // 50 + 50 + 55 + 65 + 55 + 70 + 70 + 60 = 515.
  it('prices all 515 levels by the price rule', () => {
    let count = 0;
    CARS.forEach(([, counts, base, step], index) => {
      UPGRADE_PARTS.forEach((part, p) => {
        const n = counts[p]!;
        // Comparing whole lists also checks their order, since `partPrices` must undo the stored
        // order of the keys.
        expect(partPrices(table, index, part)).toEqual(Array.from({ length: n }, (_, k) => ruledPrice(n, k, base, step)));
        count += n;
      });
    });
    expect(count).toBe(515);
  });

  // Picks the spots where the rule turns. Level 4 of car 0's engine costs 5 diamonds, but level 9
  // is the last of ten and so costs coins: 300 + 100·9·10 = 9300. Car 1's suspension has fifteen
  // levels, so level 9 costs 10 diamonds there and level 14 is the one in coins: 400 + 125·14·15 =
  // 26650. Level 10 of a ten-level part is already past the end, since levels count from 0, and
  // gives undefined.
  it.each<[number, UpgradePart, number, Price | undefined]>([
    [0, 'engine', 4, diamonds(5)],
    [0, 'engine', 9, coins(9300)],
    [3, 'engine', 14, diamonds(15)],
    [3, 'engine', 19, coins(67100)],
    [1, 'suspension', 9, diamonds(10)],
    [1, 'suspension', 10, coins(14150)],
    [1, 'suspension', 14, coins(26650)],
    [0, 'wheel', 0, coins(300)],
    [7, 'wheel', 19, coins(115200)],
    [7, 'balance', 19, coins(115200)],
    [0, 'engine', 10, undefined],
  ])('prices car%d %s level%d at %j', (index, part, level, price) => {
    expect(partPrice(table, index, part, level)).toEqual(price);
  });

  it('charges 300 coins at the cheapest and 115200 at the dearest', () => {
    const all = CARS.flatMap((_, index) => UPGRADE_PARTS.flatMap((part) => partPrices(table, index, part)));
    // Diamond prices are left out first; otherwise the 5 diamonds of level 4 would pass for the
    // cheapest price. The dearest comes from car 7's last level: 1200 + 300·19·20 = 115200.
    const coinPrices = all.filter((p) => p.type === 0).map((p) => p.num);
    expect([Math.min(...coinPrices), Math.max(...coinPrices)]).toEqual([300, 115200]);
  });

  // Only the `num` values are listed, so the small numbers among them (5, 10, 15) are diamonds and
  // the rest coins. Car 4's twentieth price is 95900 coins and not 20 diamonds, because it is the
  // last.
  it('lists the worked examples: car0 at every part, car4 tyres', () => {
    expect(partPrices(table, 0, 'balance').map((p) => p.num)).toEqual([300, 500, 900, 1500, 5, 3300, 4500, 5900, 7500, 9300]);
    expect(partPrices(table, 4, 'wheel').map((p) => p.num)).toEqual([
      900, 1400, 2400, 3900, 5, 8400, 11400, 14900, 18900, 10, 28400, 33900, 39900, 46400, 15, 60900, 68900, 77400, 86400, 95900,
    ]);
  });

  it('stores the keys of every object in code-point order, so level10 comes before level2', () => {
    // Walks down through nested objects; plain values end the descent. `JSON.parse` keeps names
    // like these in the order of the text, so `Object.keys` shows how the file stores them.
    const check = (value: unknown): void => {
      if (typeof value !== 'object' || value === null) return;
      const keys = Object.keys(value);
      expect(keys).toEqual([...keys].sort());
      Object.values(value).forEach(check);
    };
    const raw = JSON.parse(text).json;
    check(raw);
    expect(Object.keys(raw.car3.up.engine).slice(0, 4)).toEqual(['level0', 'level1', 'level10', 'level11']);
  });
});

describe('Car physics settings', () => {
  it.each(BODY.map((row, index) => [index, ...row] as const))(
    'give car%d the chassis angular damping %d, real torque %d and suspension %d to %d',
    (index, angularDamping, realTorque, suspensionMin, suspensionMax) => {
      // The full object is spelled out, so a setting missing from the file or added to it fails
      // here too. Fields written as plain numbers are the same for all nine cars; only the four
      // taken from the row differ.
      expect(carBody(table, index)).toEqual<CarBody>({
        angularDamping, bodyMaxAngularSpeed: 200, bodyMaxLinearSpeed: 10000, density: 1, friction: 0.01, gravityScale: 2.8,
        linearDamping: 0, linearImpulse: 0, realTorque, restitution: 0, suspensionMax, suspensionMin, torqueMax: 0, torqueMin: 0,
      });
    },
  );

  it.each(WHEEL.map((row, index) => [index, row] as const))('give car%d the wheel settings %j', (index, w) => {
    // Names the first six columns; the last four are read by position below, with the Min before
    // the Max in each pair.
    const [accelerateTorque, frequency, dampingRatioMin, dampingRatioMax, frictionMin, frictionMax] = w as [number, number, number, number, number, number];
    expect(carWheel(table, index)).toEqual<CarWheel>({
      accelerateTorque, angularDamping: 0.5, dampingRatioMax, dampingRatioMin, density: 1, frequency, frictionMax, frictionMin,
      gravityScale: 2.8, isWheel1Enable: true, isWheel2Enable: true, linearDamping: 0,
      maxMotorTorqueMax: w[7]!, maxMotorTorqueMin: w[6]!, motorSpeedMax: w[9]!, motorSpeedMin: w[8]!, restitution: 0,
    });
  });

  // `tuneCar` moves from Min to Max as levels rise, so a swapped pair would make an upgrade worsen
  // the car. The torque range is 0 to 0, which leaves the ground torque at 0 whatever the level.
  it('keeps every Min below its Max but the torque range, 0 to 0', () => {
    for (let index = 0; index < 9; index++) {
      const b = carBody(table, index)!;
      const w = carWheel(table, index)!;
      expect(b.suspensionMin).toBeLessThan(b.suspensionMax);
      expect([b.torqueMin, b.torqueMax]).toEqual([0, 0]);
      for (const [min, max] of [
        [w.dampingRatioMin, w.dampingRatioMax], [w.frictionMin, w.frictionMax],
        [w.maxMotorTorqueMin, w.maxMotorTorqueMax], [w.motorSpeedMin, w.motorSpeedMax],
      ]) expect(min).toBeLessThan(max!);
    }
  });
});
