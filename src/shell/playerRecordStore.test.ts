import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/storage';
import { newPlayerRecord } from './playerRecord';
import { shippedDefaultRecord } from './playerRecordShipped';
import {
  PlayerRecordStore,
  RECORD_CURRENT_KEY,
  RECORD_RESET_TEXT,
  RECORD_RESTORED_TEXT,
  RECORD_SAVE_FAILED_TEXT,
  RECORD_SLOT_KEYS,
} from './playerRecordStore';
import type { PlayerRecord } from './playerRecordTypes';

const defaults = shippedDefaultRecord();

/** Memory storage that can be told to refuse or to tear the next writes of a key. */
class FaultyStorage extends MemoryStorage {
  refuse = new Set<string>();
  tear = new Set<string>();
  unreadable = false;
  override getItem(key: string): string | null {
    if (this.unreadable) throw new Error('SecurityError');
    return super.getItem(key);
  }
  override setItem(key: string, value: string): void {
    if (this.refuse.has(key)) throw new Error('QuotaExceededError');
    super.setItem(key, this.tear.has(key) ? value.slice(0, value.length >> 1) : value);
  }
}

function recordWithCoins(coin: number): PlayerRecord {
  const record = newPlayerRecord(defaults);
  record.userjson.coin = coin;
  return record;
}

/** A store holding two saves, coins 100 then coins 200. */
function storeWithTwoSaves(storage = new FaultyStorage()) {
  const store = new PlayerRecordStore(storage, defaults);
  store.load();
  expect(store.save(recordWithCoins(100))).toEqual({ ok: true });
  expect(store.save(recordWithCoins(200))).toEqual({ ok: true });
  const current = storage.getItem(RECORD_CURRENT_KEY) as 'a' | 'b';
  return { storage, store, currentKey: RECORD_SLOT_KEYS[current] };
}

const reopen = (storage: MemoryStorage) => new PlayerRecordStore(storage, defaults).load();

/** A good save text with one change made to its record. */
function savedText(edit: (record: any) => void): string {
  const record = JSON.parse(JSON.stringify(recordWithCoins(300)));
  edit(record);
  return JSON.stringify({ seq: 9, record });
}

const badSaves: [string, string][] = [
  ['truncated JSON', savedText(() => {}).slice(0, 700)],
  ['random bytes', '\u0000\u00ff\ud800\u0007\u001bq\u00e9#%\u0003'],
  ['an empty text', ''],
  ['the text null', 'null'],
  ['a JSON array', '[1,2,3]'],
  ['a record without the save wrapper', JSON.stringify(recordWithCoins(300))],
  ['a wrapper without a record', '{"seq":3}'],
  ['a record of null', '{"seq":3,"record":null}'],
  ['a record without its game save', savedText((r) => delete r.userjson)],
  ['coins as text', savedText((r) => (r.userjson.coin = '300'))],
  ['the car list as text', savedText((r) => (r.userjson.carState = '[]'))],
  ['an enormous number of coins', savedText(() => {}).replace('"coin":300', '"coin":1e400')],
  ['coins beyond 2^53', savedText(() => {}).replace('"coin":300', '"coin":123456789012345678901')],
  ['curtime as text', savedText((r) => (r.curtime = '1687685882814'))],
];

describe('Loading the player record', () => {
  it('gives a new player the default record, grown to every car, without a warning', () => {
    const result = reopen(new MemoryStorage());
    expect(result.source).toBe('new');
    expect(result.warning).toBeUndefined();
    expect(result.record.userjson.carState).toHaveLength(9);
    expect({ ...result.record, userjson: { ...result.record.userjson, carState: defaults.userjson.carState } }).toEqual(defaults);
  });

  it('gives back what was saved: integers beyond 32 bits whole, text fields as text', () => {
    const storage = new MemoryStorage();
    const store = new PlayerRecordStore(storage, defaults);
    const record = store.load().record;
    record.curtime = 1_700_000_123_456;
    record.userjson.coin = 2 ** 53 - 1;
    record.sign = '{"day":4}';
    record.userjson.carState[8] = { own: 1, engine: 2, wheel: 0, suspension: 0, balance: 0 };
    expect(store.save(record)).toEqual({ ok: true });
    const loaded = reopen(storage);
    expect(loaded).toMatchObject({ source: 'saved', record });
    expect(loaded.record.curtime).toBe(1_700_000_123_456);
    expect(loaded.record.userjson.coin).toBe(2 ** 53 - 1);
    expect(loaded.record.sign).toBe('{"day":4}');
    expect(loaded.record.sharegids).toBe('{}');
  });

  describe.each(badSaves)('when the latest save holds %s', (_case, bad) => {
    it('falls back to the save before it and says so', () => {
      const { storage, currentKey } = storeWithTwoSaves();
      storage.setItem(currentKey, bad);
      let result!: ReturnType<typeof reopen>;
      expect(() => (result = reopen(storage))).not.toThrow();
      expect(result.source).toBe('previous');
      expect(result.record.userjson.coin).toBe(100);
      expect(result.warning).toBe(RECORD_RESTORED_TEXT);
      expect(result.problem).toMatch(/^[ab]: /);
    });

    it('keeps that copy through the next save, which goes beside it', () => {
      const { storage, currentKey } = storeWithTwoSaves();
      storage.setItem(currentKey, bad);
      const store = new PlayerRecordStore(storage, defaults);
      const record = store.load().record;
      record.userjson.coin = 150;
      storage.refuse.add(currentKey);
      expect(store.save(record).ok).toBe(false);
      expect(reopen(storage).record.userjson.coin).toBe(100);
      storage.refuse.clear();
      expect(store.save(record)).toEqual({ ok: true });
      expect(reopen(storage)).toMatchObject({ source: 'saved', record: { userjson: { coin: 150 } } });
    });

    it('starts a new record, with a warning, when there is no save before it', () => {
      const storage = new MemoryStorage();
      const store = new PlayerRecordStore(storage, defaults);
      store.load();
      store.save(recordWithCoins(100));
      storage.setItem(RECORD_SLOT_KEYS[storage.getItem(RECORD_CURRENT_KEY) as 'a' | 'b'], bad);
      const result = reopen(storage);
      expect(result).toMatchObject({ source: 'new', warning: RECORD_RESET_TEXT, record: { userjson: { coin: 0 } } });
    });
  });

  it('falls back when the current slot has vanished', () => {
    const { storage, currentKey } = storeWithTwoSaves();
    storage.removeItem(currentKey);
    expect(reopen(storage)).toMatchObject({ source: 'previous', warning: RECORD_RESTORED_TEXT, record: { userjson: { coin: 100 } } });
  });

  it('takes the newest save when the pointer to it is lost', () => {
    const { storage } = storeWithTwoSaves();
    storage.removeItem(RECORD_CURRENT_KEY);
    expect(reopen(storage)).toMatchObject({ source: 'saved', record: { userjson: { coin: 200 } } });
    expect(reopen(storage).warning).toBeUndefined();
  });

  it('starts a new record with a warning when storage cannot be read at all', () => {
    const { storage } = storeWithTwoSaves();
    storage.unreadable = true;
    expect(reopen(storage)).toMatchObject({ source: 'new', warning: RECORD_RESET_TEXT });
  });

  it('plays on a save that needed repair but keeps the clean copy before it through the next save', () => {
    const { storage, currentKey } = storeWithTwoSaves();
    storage.setItem(currentKey, savedText((r) => delete r.score3).replace('"seq":9', '"seq":2'));
    const store = new PlayerRecordStore(storage, defaults);
    const loaded = store.load();
    expect(loaded).toMatchObject({ source: 'saved', record: { score3: 0, userjson: { coin: 300 } } });
    expect(store.save(loaded.record)).toEqual({ ok: true });
    const slots = Object.values(RECORD_SLOT_KEYS).map((key) => JSON.parse(storage.getItem(key) as string).record.userjson.coin);
    expect(slots.sort()).toEqual([100, 300]);
  });
});

describe('Saving the player record', () => {
  it.each([
    ['refuses the write (storage full)', (s: FaultyStorage, key: string) => s.refuse.add(key)],
    ['tears the write in half', (s: FaultyStorage, key: string) => s.tear.add(key)],
    ['refuses to switch to the new copy', (s: FaultyStorage) => s.refuse.add(RECORD_CURRENT_KEY)],
  ])('reports a failure and keeps the last good copy when storage %s', (_case, fault) => {
    const { storage, store, currentKey } = storeWithTwoSaves();
    const otherKey = Object.values(RECORD_SLOT_KEYS).find((key) => key !== currentKey) as string;
    fault(storage, otherKey);
    const result = store.save(recordWithCoins(999));
    expect(result).toMatchObject({ ok: false, warning: RECORD_SAVE_FAILED_TEXT });
    expect(storage.getItem(currentKey)).toContain('"coin":200');
    const reloaded = reopen(storage);
    expect(reloaded).toMatchObject({ source: 'saved', record: { userjson: { coin: 200 } } });
    expect(reloaded.warning).toBeUndefined();
  });

  it('writes each save beside the one before, never over it', () => {
    const { storage, store, currentKey } = storeWithTwoSaves();
    const before = storage.getItem(currentKey);
    store.save(recordWithCoins(300));
    expect(storage.getItem(currentKey)).toBe(before);
    expect(reopen(storage).record.userjson.coin).toBe(300);
  });

  it.each([
    ['coins that are not a number', (r: PlayerRecord) => (r.userjson.coin = Number.NaN)],
    ['a car level as text', (r: PlayerRecord) => ((r.userjson.carState[0] as any).engine = '2')],
    ['a game save removed', (r: PlayerRecord) => delete (r as any).userjson],
  ])('refuses a record with %s and leaves storage as it was', (_case, spoil) => {
    const { storage, store } = storeWithTwoSaves();
    const before = storage.keys().map((key) => storage.getItem(key));
    const record = recordWithCoins(5);
    spoil(record);
    expect(store.save(record)).toMatchObject({ ok: false, warning: RECORD_SAVE_FAILED_TEXT });
    expect(storage.keys().map((key) => storage.getItem(key))).toEqual(before);
  });

  it('refuses a record that cannot be written as JSON, without throwing', () => {
    const { store } = storeWithTwoSaves();
    const record = recordWithCoins(5);
    (record.userjson.achievement as any).self = record.userjson.achievement;
    expect(store.save(record).ok).toBe(false);
  });
});

describe('A store that saves before it has loaded', () => {
  it('still writes beside the latest save and numbers its copy after it', () => {
    const { storage } = storeWithTwoSaves();
    const fresh = new PlayerRecordStore(storage, defaults);
    expect(fresh.save(recordWithCoins(300))).toEqual({ ok: true });
    expect(reopen(storage).record.userjson.coin).toBe(300);
    storage.removeItem(RECORD_CURRENT_KEY);
    expect(reopen(storage).record.userjson.coin).toBe(300);
  });
});
