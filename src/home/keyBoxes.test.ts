/*
 * Checks opening a key box with held keys and with bought ones, directly on a save and without
 * booting the game. Each case works on its own clone of the default record and a seeded random,
 * then compares the keys and diamonds left.
 */
import { describe, expect, it } from 'vitest';
import { rule } from '../base/rules';
import { Random } from '../engine/clock';
import { shippedDefaultRecord } from '../shell/playerRecordShipped';
import { buyKeysAndOpen, keyBoxes, missingKeysText, openKeyBox } from './keyBoxes';

/**
 * Read from the rules, so the expected prices follow a change of the rule.
 */
const KEY_PRICE = rule('boxes', 'keyPriceDiamonds');

describe('Key boxes', () => {
  const box = keyBoxes()[1]!;
  it.each([
    ['exactly the keys it needs', box.keys, 0, { ok: true }, 0, 0],
    ['more keys than it needs', box.keys + 3, 0, { ok: true }, 3, 0],
    ['one key fewer', box.keys - 1, 100, { ok: false, missing: 1, price: KEY_PRICE }, box.keys - 1, 100],
    ['no keys', 0, 100, { ok: false, missing: box.keys, price: box.keys * KEY_PRICE }, 0, 100],
  ])('opens with keys when it has %s', (_case, keys, diamonds, want, keysAfter, diamondsAfter) => {
    const save = structuredClone(shippedDefaultRecord().userjson);
    Object.assign(save, { keyBoxNum: keys, diamond: diamonds });
    const r = openKeyBox(save, box, new Random(1));
    // The drawn contents are dropped from a success, while a refusal is compared whole, with its
    // missing keys and price.
    expect(r.ok ? { ok: true } : r).toEqual(want);
    // A box may itself hold diamonds, so these are taken off first; what remains shows whether
    // opening cost any.
    expect({ keys: save.keyBoxNum, diamonds: save.diamond - (r.ok ? r.contents.diamond : 0) }).toEqual({ keys: keysAfter, diamonds: diamondsAfter });
  });

  it('asks for the missing keys by number', () => {
    expect(missingKeysText(1)).toBe('还缺1把钥匙，需要购买吗？');
    expect(missingKeysText(15)).toBe('还缺15把钥匙，需要购买吗？');
  });

  it.each([
    ['exactly the price of the missing key', KEY_PRICE, true, 0],
    ['one diamond too few', KEY_PRICE - 1, false, KEY_PRICE - 1],
  ])('buys the missing key and opens the box with %s', (_case, diamonds, opens, diamondsAfter) => {
    const save = structuredClone(shippedDefaultRecord().userjson);
    Object.assign(save, { keyBoxNum: box.keys - 1, diamond: diamonds });
    const coins = save.coin;
    const r = buyKeysAndOpen(save, box, new Random(2));
    expect(r.ok).toBe(opens);
    // The bought key brings the count to exactly `box.keys`, and opening takes them all, leaving
    // 0. One diamond short, keys, diamonds and coins all stay as they were.
    expect({ keys: save.keyBoxNum, diamonds: save.diamond - (r.ok ? r.contents.diamond : 0), coinsGained: save.coin > coins }).toEqual({ keys: opens ? 0 : box.keys - 1, diamonds: diamondsAfter, coinsGained: opens });
  });
});
