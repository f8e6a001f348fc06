/*
 * Follows a save's `timeSeen` through validation, loading and saving. The first cases hand a plain
 * record straight to `validatePlayerRecord`; the later ones plant a save with `deviceWith`, boot
 * the game on it and move the kit's clock by hand. Together they pin one rule: a recorded time
 * holds the game clock up when the device clock is behind it, and a save without one still loads.
 */
import { describe, expect, it } from 'vitest';
import { gameClock } from '../platform/gameClock';
import { MemoryStorage } from '../platform/storage';
import { bootPastConsent } from '../testkit/bootForTests';
import { player } from './player';
import { newPlayerRecord } from './playerRecord';
import { shippedDefaultRecord } from './playerRecordShipped';
import { RECORD_CURRENT_KEY, RECORD_SLOT_KEYS } from './playerRecordStore';
import { validatePlayerRecord } from './playerRecordValidate';

const defaults = shippedDefaultRecord();
const DAY = 86_400_000;

/** A device whose save was written by `edit` straight into slot a. */
function deviceWith(edit: (record: Record<string, unknown>) => void): MemoryStorage {
  const storage = new MemoryStorage();
  // The JSON round trip makes a deep copy, so an edit cannot reach `defaults`, which the tests
  // here share.
  const record = JSON.parse(JSON.stringify(newPlayerRecord(defaults))) as Record<string, unknown>;
  edit(record);
  storage.setItem(RECORD_SLOT_KEYS.a, JSON.stringify({ seq: 1, record }));
  storage.setItem(RECORD_CURRENT_KEY, 'a');
  return storage;
}

describe("The record's latest time seen", () => {
  it.each([
    ['missing, in a save from before it', undefined, undefined],
    ['kept', 1_800_000_000_000, 1_800_000_000_000],
  ])('loads when %s', (_case, value, expected) => {
    const record: Record<string, unknown> = JSON.parse(JSON.stringify(defaults));
    // The missing case leaves the key out altogether instead of setting it to undefined.
    if (value !== undefined) record.timeSeen = value;
    const checked = validatePlayerRecord(record, defaults);
    // A refused record gives false here, which matches neither expected value, so the test fails
    // in the missing case too.
    expect(checked.ok && checked.record.timeSeen).toBe(expected);
    expect(checked.ok && checked.repaired.filter((p) => !p.startsWith('userjson.carState'))).toEqual([]);
  });

  it.each(['soon', 1.5, -Infinity, null])('leaves out a time seen that is %s, naming it', (bad) => {
    const record: Record<string, unknown> = JSON.parse(JSON.stringify(defaults));
    record.timeSeen = bad;
    const checked = validatePlayerRecord(record, defaults);
    expect(checked.ok && checked.record.timeSeen).toBeUndefined();
    expect(checked.ok && checked.faults).toEqual(['timeSeen: not a whole number']);
  });

  it('keeps the game clock from counting back from it when the device clock was moved back', async () => {
    // 1 January 2027 08:00 UTC plus 2 × 86,400,000 ms is 3 January 08:00.
    const ahead = Date.UTC(2027, 0, 1, 8) + 2 * DAY;
    const kit = await bootPastConsent({ storage: deviceWith((r) => (r.timeSeen = ahead)) });
    expect(kit.clock.now()).toBeLessThan(ahead);
    expect(gameClock.now()).toBe(ahead);
    expect(player.get().curtime).toBe(ahead);
    kit.clock.advance(60_000);
    player.save();
    expect(player.get().timeSeen).toBe(ahead);
  });

  it('loads an old save without it and writes it on the next save', async () => {
    const storage = deviceWith((r) => {
      delete r.timeSeen;
      // The odd coin count shows that this save was loaded and not replaced by a new record.
      (r.userjson as { coin: number }).coin = 77;
    });
    const kit = await bootPastConsent({ storage });
    expect(player.get().userjson.coin).toBe(77);
    kit.clock.advance(5000);
    player.save();
    // The pointer is read again because the save may have gone to either slot.
    const current = storage.getItem(RECORD_CURRENT_KEY) as 'a' | 'b';
    const stored = JSON.parse(storage.getItem(RECORD_SLOT_KEYS[current]) as string).record;
    expect(stored.timeSeen).toBe(Math.floor(kit.clock.now()));
  });
});
