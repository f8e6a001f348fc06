/*
 * Checks how a challenge map is unlocked: which maps start open, what a purchase takes from the
 * coins, and what it writes into the map's entry. The cases set up a fresh record, call unlockMap,
 * and read the same record back, because the purchase is made in place.
 */
import { describe, expect, it } from 'vitest';
import { shippedDefaultRecord } from '../shell/playerRecordShipped';
import type { UserJson } from '../shell/playerRecordTypes';
import { MAP_COUNT, isMapOpen, unlockMap, unlockPrice } from './challengeMaps';

const freshSave = (): UserJson => structuredClone(shippedDefaultRecord().userjson);

describe('Unlocking a challenge map', () => {
  it('opens only the farm in a fresh record; every other map has a price', () => {
    const save = freshSave();
    expect(Array.from({ length: MAP_COUNT }, (_, s) => isMapOpen(save, s))).toEqual([true, false, false, false, false]);
    for (let s = 1; s < MAP_COUNT; s++) expect(unlockPrice(s)).toBeGreaterThan(0);
    expect(unlockPrice(1)).toBe(10000);
  });

  // Read while the suite is collected, because the it.each table needs the number before a case
  // runs.
  const price = unlockPrice(2);
  it.each([
    ['coins exactly the price', price, undefined, 'unlocked', 0, { own: 1, carDLevel: {} }],
    ['coins above the price', price + 7, undefined, 'unlocked', 7, { own: 1, carDLevel: {} }],
    ['one coin short', price - 1, undefined, 'short', price - 1, undefined],
    ['an entry that says own 0, with coins enough', price, { own: 0, carDLevel: { x: 1 } }, 'unlocked', 0, { own: 1, carDLevel: { x: 1 } }],
    ['a map already open, with no coins', 0, { own: 1, carDLevel: {} }, 'open', 0, { own: 1, carDLevel: {} }],
  ])('with %s: %s', (_case, coins, entry, result, coinsAfter, entryAfter) => {
    const save = freshSave();
    save.coin = coins;
    // Cloned because unlockMap sets `own` on the entry object itself, which would otherwise alter
    // the table's row.
    if (entry) save.sceneState.scene2 = structuredClone(entry);
    expect(unlockMap(save, 2)).toBe(result);
    expect({ coins: save.coin, entry: save.sceneState.scene2 }).toEqual({ coins: coinsAfter, entry: entryAfter });
  });

  it('never locks a map again, and a second unlock takes nothing', () => {
    const save = freshSave();
    save.coin = price * 3;
    expect(unlockMap(save, 2)).toBe('unlocked');
    expect(unlockMap(save, 2)).toBe('open');
    expect(save.coin).toBe(price * 2);
    expect(isMapOpen(save, 2)).toBe(true);
  });

  // The range check has to come before the price: unlockPrice reads a missing entry as 0, so
  // without it an index such as -1 would count as affordable.
  it.each([-1, 5, 1.5, Number.NaN])('refuses a map that does not exist (%f) and takes nothing', (scene) => {
    const save = freshSave();
    save.coin = 10 ** 6;
    expect(unlockMap(save, scene)).toBe('short');
    expect(save.coin).toBe(10 ** 6);
  });
});
