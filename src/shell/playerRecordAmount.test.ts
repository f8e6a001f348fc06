/*
 * Checks that adding to an amount stays between 0 and the ceiling of amounts, and that a record
 * holding such a sum can be saved and loaded again. The ceiling is read from the rules, so the
 * cases follow a change of it.
 */
import { describe, expect, it } from 'vitest';
import { rule } from '../base/rules';
import { MemoryStorage } from '../platform/storage';
import { addAmount } from './playerRecordAmount';
import { shippedDefaultRecord } from './playerRecordShipped';
import { PlayerRecordStore, RECORD_SLOT_KEYS, RECORD_CURRENT_KEY } from './playerRecordStore';

const CEILING = rule('record', 'amountCeiling');

describe('Adding to an amount', () => {
  // Fractions are cut before adding: 3 plus 2.9 is 3 + 2 = 5. An amount that is not a number
  // counts as 0, so NaN plus 7 is 7.
  it.each([
    [0, 10, 10],
    [CEILING - 5, 10, CEILING],
    [CEILING, 1, CEILING],
    [2 ** 53 - 1, 25, CEILING],
    [5, -10, 0],
    [5, Number.NaN, 5],
    [5, Number.POSITIVE_INFINITY, 5],
    [Number.NaN, 7, 7],
    [3, 2.9, 5],
  ])('%d plus %d keeps %d', (amount, add, expected) => {
    expect(addAmount(amount, add)).toBe(expected);
  });

  it('keeps a save that loads at 2^53-1 coins savable after a race pays more', () => {
    const defaults = shippedDefaultRecord();
    const storage = new MemoryStorage();
    const record = JSON.parse(JSON.stringify(defaults));
    record.userjson.coin = 2 ** 53 - 1;
    storage.setItem(RECORD_SLOT_KEYS.a, JSON.stringify({ seq: 4, record }));
    storage.setItem(RECORD_CURRENT_KEY, 'a');
    const store = new PlayerRecordStore(storage, defaults);
    const loaded = store.load().record;
    loaded.userjson.coin = addAmount(loaded.userjson.coin, 120);
    expect(store.save(loaded)).toEqual({ ok: true });
    // A new store reads the slots again, so this checks what was written and not the object in
    // memory.
    expect(new PlayerRecordStore(storage, defaults).load()).toMatchObject({ source: 'saved', record: { userjson: { coin: CEILING } } });
  });
});
