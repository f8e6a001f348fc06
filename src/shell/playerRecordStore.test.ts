/*
 * Drives the two-slot save store through real saves and loads on an in-memory storage that can
 * refuse, tear or fail on demand. A typical test makes two good saves, spoils a slot, the pointer
 * or the reads, and then opens a second store on the same storage to see which copy is played and
 * what the player is told. What passes between the stores is only what lies in storage, so
 * reopening stands for a restart. The tests share one default record and take their limits from
 * the rules, so they follow a change of those numbers. Setup order matters: faults are switched on
 * after the good saves.
 */
import { describe, expect, it } from 'vitest';
import { rule } from '../base/rules';
import { MemoryStorage } from '../platform/storage';
import { newPlayerRecord } from './playerRecord';
import { shippedDefaultRecord } from './playerRecordShipped';
import {
  PlayerRecordStore,
  RECORD_CURRENT_KEY,
  RECORD_REPAIRED_TEXT,
  RECORD_RESET_TEXT,
  RECORD_RESTORED_TEXT,
  RECORD_SAVE_FAILED_TEXT,
  RECORD_SLOT_KEYS,
  RECORD_UNREADABLE_TEXT,
} from './playerRecordStore';
import type { PlayerRecord } from './playerRecordTypes';
import { validatePlayerRecord } from './playerRecordValidate';

/**
 * Both the stores and the sample records are built from this one record, so an expected coin count
 * of 0 in the tests below means that a fresh record was played.
 */
const defaults = shippedDefaultRecord();
const SEQ_MAX = rule('record', 'seqMax');
/**
 * A padding field of this length uses up the whole allowance by itself, so any record carrying it
 * is past the bound whatever else it holds.
 */
const MAX_BYTES = rule('record', 'maxBytes');

/** Memory storage that can be told to refuse or tear writes of a key, or to throw on reads. */
class FaultyStorage extends MemoryStorage {
  refuse = new Set<string>();
  tear = new Set<string>();
  /** reads throw while this is above 0, counting down one a read */
  failingReads = 0;
  /**
   * Counts attempts, refused ones included, because it goes up before the refusal check. An
   * unchanged count therefore proves that a write was not even tried.
   */
  writes = 0;
  override getItem(key: string): string | null {
    // A finite count lets storage recover by itself after that many reads. With Infinity the count
    // stays Infinity when lowered, so reads fail until a test sets it back to 0.
    if (this.failingReads > 0) {
      this.failingReads--;
      throw new Error('SecurityError');
    }
    return super.getItem(key);
  }
  override setItem(key: string, value: string): void {
    this.writes++;
    if (this.refuse.has(key)) throw new Error('QuotaExceededError');
    // A torn write raises no error: it stores the first half, rounded down (9 characters leave 4),
    // and returns normally. The store can notice it only by reading the slot back and comparing.
    super.setItem(key, this.tear.has(key) ? value.slice(0, value.length >> 1) : value);
  }
  snapshot(): Record<string, string | null> {
    // Reads through the parent class, so taking a snapshot neither throws nor uses up a failing
    // read. It can be taken while storage counts as unreadable.
    return Object.fromEntries(this.keys().map((key) => [key, super.getItem(key)]));
  }
}

function recordWithCoins(coin: number): PlayerRecord {
  const record = newPlayerRecord(defaults);
  record.userjson.coin = coin;
  return record;
}

/**
 * Given the key of the slot being played, this is the key the next save will write.
 */
const otherSlot = (key: string) => Object.values(RECORD_SLOT_KEYS).find((k) => k !== key) as string;

/** A store holding two saves, coins 100 then coins 200. */
function storeWithTwoSaves(storage = new FaultyStorage()) {
  // Loading empty storage leaves no slot to spare and the count at 0. So coins 100 go to slot a as
  // number 1, coins 200 go to slot b as number 2, and the pointer ends on b. Many expected values
  // below rest on this layout.
  const store = new PlayerRecordStore(storage, defaults);
  store.load();
  expect(store.save(recordWithCoins(100))).toEqual({ ok: true });
  expect(store.save(recordWithCoins(200))).toEqual({ ok: true });
  const current = storage.getItem(RECORD_CURRENT_KEY) as 'a' | 'b';
  return { storage, store, currentKey: RECORD_SLOT_KEYS[current] };
}

/**
 * Uses a new store so that no slot choice or count remembered by an earlier one can hide a mistake
 * in what was written.
 */
const reopen = (storage: MemoryStorage) => new PlayerRecordStore(storage, defaults).load();
const noWait = async () => {};

/** A good save text with one change made to its record. */
function savedText(edit: (record: any) => void, seq: unknown = 9): string {
  // The round trip through JSON gives the edit a plain deep copy, so it can delete fields or put
  // in wrong types. The default number 9 is above the 1 and 2 of the two prepared saves, so the
  // edited save also counts as the newest.
  const record = JSON.parse(JSON.stringify(recordWithCoins(300)));
  edit(record);
  return JSON.stringify({ seq, record });
}

/** A JSON text nested `depth` deep. */
const deepText = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

/**
 * Hostile slot texts. `refused`: nothing in it can be used; `repaired`: its wrong values can be
 * set back to their defaults, so it is played when there is no sound copy beside it.
 */
const hostileSaves: [string, string, 'refused' | 'repaired'][] = [
  ['truncated JSON', savedText(() => {}).slice(0, 700), 'refused'],
  ['random bytes', '\u0000\u00ff\ud800\u0007\u001bq\u00e9#%\u0003', 'refused'],
  ['an empty text', '', 'refused'],
  ['the text null', 'null', 'refused'],
  ['a JSON array', '[1,2,3]', 'refused'],
  ['a record without the save wrapper', JSON.stringify(recordWithCoins(300)), 'refused'],
  ['a wrapper without a record', '{"seq":3}', 'refused'],
  ['a record of null', '{"seq":3,"record":null}', 'refused'],
  ['a record without its game save', savedText((r) => delete r.userjson), 'refused'],
  ['a text larger than a save may be', savedText((r) => (r.padding = 'x'.repeat(MAX_BYTES))), 'refused'],
  ['an object nested 200 000 deep', savedText(() => {}).replace('"achievement":{}', `"achievement":${'{"a":'.repeat(200_000)}1${'}'.repeat(200_000)}`), 'refused'],
  ['an unknown field nested 40 000 deep', savedText(() => {}).replace('"pass":0', `"pass":0,"extra":${deepText(40_000)}`), 'repaired'],
  ['coins as text', savedText((r) => (r.userjson.coin = '300')), 'repaired'],
  ['negative coins', savedText((r) => (r.userjson.coin = -300)), 'repaired'],
  ['negative nitro', savedText((r) => (r.userjson.nos = -1)), 'repaired'],
  ['coins at 2^53-1', savedText((r) => (r.userjson.coin = 2 ** 53 - 1)), 'repaired'],
  ['an enormous number of coins', savedText(() => {}).replace('"coin":300', '"coin":1e400'), 'repaired'],
  ['coins beyond 2^53', savedText(() => {}).replace('"coin":300', '"coin":123456789012345678901'), 'repaired'],
  ['the car list as text', savedText((r) => (r.userjson.carState = '[]')), 'repaired'],
  ['car index 99', savedText((r) => (r.userjson.curCarIndex = 99)), 'repaired'],
  ['car index -1', savedText((r) => (r.userjson.curCarIndex = -1)), 'repaired'],
  ['upgrade level 1e9', savedText((r) => (r.userjson.carState[0].engine = 1e9)), 'repaired'],
  ['stars "3"', savedText((r) => (r.userjson.allLevelData.s0.lvs.l0.st = '3')), 'repaired'],
  ['stars 1e9', savedText((r) => (r.userjson.allLevelData.s0.lvs.l0.st = 1e9)), 'repaired'],
  ['the first level locked by ul "1"', savedText((r) => (r.userjson.allLevelData.s0.lvs.l0.ul = '1')), 'repaired'],
  ['curtime as text', savedText((r) => (r.curtime = '1687685882814')), 'repaired'],
];

describe('Loading the player record', () => {
  it('gives a new player the default record, grown to every car, without a warning', () => {
    const result = reopen(new MemoryStorage());
    expect(result.source).toBe('new');
    expect(result.warning).toBeUndefined();
    expect(result.record.userjson.carState).toHaveLength(9);
    // The car list is the one part that loading grows, so it is swapped for the shipped list
    // before the comparison. Everything else must equal the defaults exactly.
    expect({ ...result.record, userjson: { ...result.record.userjson, carState: defaults.userjson.carState } }).toEqual(defaults);
  });

  it('gives back what was saved: integers beyond 32 bits whole, text fields as text', () => {
    const storage = new MemoryStorage();
    const store = new PlayerRecordStore(storage, defaults);
    const record = store.load().record;
    // Larger than 2^32 (4,294,967,296), so a 32-bit conversion anywhere on the way through save
    // and load would change it.
    record.curtime = 1_700_000_123_456;
    record.userjson.coin = rule('record', 'amountCeiling');
    record.sign = '{"day":4}';
    // Index 8 is the last of the nine cars and exists in the record only because loading grew the
    // list, so this also shows that a grown entry survives a save.
    record.userjson.carState[8] = { own: 1, engine: 2, wheel: 0, suspension: 0, balance: 0 };
    expect(store.save(record)).toEqual({ ok: true });
    const loaded = reopen(storage);
    expect(loaded).toMatchObject({ source: 'saved', record });
    expect(loaded.warning).toBeUndefined();
    expect(loaded.record.curtime).toBe(1_700_000_123_456);
    expect(loaded.record.sign).toBe('{"day":4}');
    expect(loaded.record.sharegids).toBe('{}');
  });

  describe.each(hostileSaves)('when the latest save holds %s', (_case, bad, kind) => {
    it('falls back to the sound save before it and says so', () => {
      const { storage, currentKey } = storeWithTwoSaves();
      storage.setItem(currentKey, bad);
      let result!: ReturnType<typeof reopen>;
      expect(() => (result = reopen(storage))).not.toThrow();
      expect(result.source).toBe('previous');
      // Both kinds end at 100 by different routes. A refused text makes slot b bad, which leaves
      // slot a as the only good copy. A repairable one makes slot b good but with faults, and the
      // store then prefers the sound copy in slot a.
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
      // After the fall-back the store spares slot a, so its next write must aim at the spoilt slot
      // b. Refusing only that key proves the aim: a save that went to slot a would succeed and
      // destroy the only sound copy.
      storage.refuse.add(currentKey);
      expect(store.save(record).ok).toBe(false);
      expect(reopen(storage).record.userjson.coin).toBe(100);
      storage.refuse.clear();
      // A failed save changes neither the spared slot nor the count, so the same save can simply
      // be tried again and goes to the same slot.
      expect(store.save(record)).toEqual({ ok: true });
      expect(reopen(storage)).toMatchObject({ source: 'saved', record: { userjson: { coin: 150 } } });
    });

    it(kind === 'refused' ? 'starts a new record, with a warning, when it is the only save' : 'plays on it repaired, with a warning, when it is the only save', () => {
      const storage = new MemoryStorage();
      // With slot b empty there is no sound copy to prefer, so the outcome depends only on whether
      // this text can be repaired.
      storage.setItem(RECORD_SLOT_KEYS.a, bad);
      storage.setItem(RECORD_CURRENT_KEY, 'a');
      const store = new PlayerRecordStore(storage, defaults);
      const result = store.load();
      if (kind === 'refused') {
        expect(result).toMatchObject({ source: 'new', warning: RECORD_RESET_TEXT, record: { userjson: { coin: 0 } } });
      } else {
        expect(result).toMatchObject({ source: 'saved', warning: RECORD_REPAIRED_TEXT, problem: expect.stringMatching(/^a: userjson\.|^a: curtime/) });
        // Checks the repaired record a second time, after a trip through JSON, to show that the
        // wrong values were really replaced and not just reported. If the check refused the
        // record, the expression would be false and the comparison would fail.
        const again = validatePlayerRecord(JSON.parse(JSON.stringify(result.record)), defaults);
        expect(again.ok && again.faults).toEqual([]);
      }
      // Whatever loads can be saved, and the save loads as it was written, without a warning.
      expect(store.save(result.record)).toEqual({ ok: true });
      // An exact comparison, so a leftover warning or problem would fail it. A refused text has
      // been replaced in slot a by now, while a repaired one still lies there and the new save is
      // in slot b.
      expect(reopen(storage)).toEqual({ source: 'saved', record: result.record });
      // A repaired copy being played is not written over.
      if (kind === 'repaired') expect(storage.getItem(RECORD_SLOT_KEYS.a)).toBe(bad);
    });
  });

  it('falls back when the current slot has vanished', () => {
    const { storage, currentKey } = storeWithTwoSaves();
    storage.removeItem(currentKey);
    // The pointer still names slot b, so its absence counts as a loss and the player is warned,
    // although no slot is bad.
    expect(reopen(storage)).toMatchObject({ source: 'previous', warning: RECORD_RESTORED_TEXT, record: { userjson: { coin: 100 } } });
  });

  it('takes the newest save when the pointer to it is lost', () => {
    const { storage } = storeWithTwoSaves();
    storage.removeItem(RECORD_CURRENT_KEY);
    // With no pointer the higher number decides: 2 in slot b beats 1 in slot a. As neither slot is
    // bad, only the pointer is taken as lost and no warning is due.
    expect(reopen(storage)).toMatchObject({ source: 'saved', record: { userjson: { coin: 200 } } });
    expect(reopen(storage).warning).toBeUndefined();
  });

  it('plays on a save from an older version, filled in, without a warning', () => {
    const { storage, currentKey } = storeWithTwoSaves();
    // A field that is absent is filled from the defaults without counting as a fault. That is why
    // this save is preferred to the complete one beside it, unlike a save with a wrong value.
    storage.setItem(currentKey, savedText((r) => delete r.score3));
    const loaded = reopen(storage);
    expect(loaded).toMatchObject({ source: 'saved', record: { score3: 0, userjson: { coin: 300 } } });
    expect(loaded.warning).toBeUndefined();
  });
});

describe('Never writing over the copy being played', () => {
  it.each([
    ['a save from an older version beside a sound one', (s: FaultyStorage, key: string) => s.setItem(key, savedText((r) => delete r.score3, 3)), 300],
    ['a repaired save whose older copy is spoilt', (s: FaultyStorage, key: string) => {
      // Number 3 follows the 2 of the prepared saves, so this is the latest copy. Its fault would
      // normally hand play to the other slot, but that one is spoilt on the next line, so the
      // repaired copy is what must be spared.
      s.setItem(key, savedText((r) => (r.userjson.nos = -1), 3));
      s.setItem(otherSlot(key), '{"broken');
    }, 300],
    ['a sound copy chosen over a repaired newer one', (s: FaultyStorage, key: string) => s.setItem(key, savedText((r) => (r.userjson.nos = -1), 3)), 100],
  ])('keeps %s when the next save tears', (_case, arrange, played) => {
    const { storage, currentKey } = storeWithTwoSaves();
    arrange(storage, currentKey);
    const store = new PlayerRecordStore(storage, defaults);
    const loaded = store.load();
    expect(loaded.record.userjson.coin).toBe(played);
    const writes = new Set(Object.values(RECORD_SLOT_KEYS));
    // Both slots tear, so the test does not steer the store: a write aimed at the wrong slot would
    // ruin the copy being played and show up in the reload.
    for (const key of writes) storage.tear.add(key);
    expect(store.save({ ...loaded.record, score1: 7 })).toMatchObject({ ok: false, warning: RECORD_SAVE_FAILED_TEXT });
    const reloaded = reopen(storage).record;
    // The changed score was only in the torn save, so a score of 0 shows that the reload came from
    // the spared copy.
    expect({ coin: reloaded.userjson.coin, score1: reloaded.score1 }).toEqual({ coin: played, score1: 0 });
  });

  it('writes each save beside the one before, never over it', () => {
    const { storage, store, currentKey } = storeWithTwoSaves();
    const before = storage.getItem(currentKey);
    store.save(recordWithCoins(300));
    expect(storage.getItem(currentKey)).toBe(before);
    expect(reopen(storage).record.userjson.coin).toBe(300);
  });
});

describe('Saving the player record', () => {
  it.each([
    ['refuses the write (storage full)', (s: FaultyStorage, key: string) => s.refuse.add(key)],
    ['tears the write in half', (s: FaultyStorage, key: string) => s.tear.add(key)],
    ['refuses to switch to the new copy', (s: FaultyStorage) => s.refuse.add(RECORD_CURRENT_KEY)],
    ['throws on reading the copy back', (s: FaultyStorage) => (s.failingReads = 1)],
  ])('reports a failure and keeps the last good copy when storage %s', (_case, fault) => {
    const { storage, store, currentKey } = storeWithTwoSaves();
    // The fault is set on the slot that the next save will write. The last two cases ignore the
    // key: one blocks the pointer, and the other makes the first read fail, which in a loaded
    // store is the reading back of the new copy.
    fault(storage, otherSlot(currentKey));
    const result = store.save(recordWithCoins(999));
    expect(result).toMatchObject({ ok: false, warning: RECORD_SAVE_FAILED_TEXT });
    expect(storage.getItem(currentKey)).toContain('"coin":200');
    const reloaded = reopen(storage);
    // When only the switch is refused, slot a already holds a complete copy with coins 999 and the
    // higher number 3. The pointer still names slot b, and a good copy it names wins over a newer
    // one, so 200 is played.
    expect(reloaded).toMatchObject({ source: 'saved', record: { userjson: { coin: 200 } } });
    expect(reloaded.warning).toBeUndefined();
  });

  it.each([
    ['coins that are not a number', (r: PlayerRecord) => (r.userjson.coin = Number.NaN), 'userjson.coin: not a whole number'],
    ['a car level as text', (r: PlayerRecord) => ((r.userjson.carState[0] as any).engine = '2'), 'userjson.carState[0].engine: not a whole number'],
    ['negative coins', (r: PlayerRecord) => (r.userjson.coin = -5), 'userjson.coin: below 0'],
    ['a game save removed', (r: PlayerRecord) => delete (r as any).userjson, 'userjson: missing'],
    ['a record that refers to itself', (r: PlayerRecord) => ((r.userjson.achievement as any).self = r.userjson.achievement), 'nested deeper'],
    ['a record grown past the bound', (r: PlayerRecord) => ((r as any).padding = 'x'.repeat(MAX_BYTES)), `larger than ${MAX_BYTES} bytes`],
  ])('refuses a record with %s, naming it, and leaves storage as it was', (_case, spoil, reason) => {
    const { storage, store } = storeWithTwoSaves();
    const before = storage.snapshot();
    const record = recordWithCoins(5);
    spoil(record);
    const result = store.save(record);
    expect(result).toMatchObject({ ok: false, warning: RECORD_SAVE_FAILED_TEXT });
    expect('problem' in result && result.problem).toContain(reason);
    // The record is checked before anything is written, so a refusal leaves both slots and the
    // pointer as they were. This covers the self-referring record too, which would otherwise make
    // JSON.stringify throw.
    expect(storage.snapshot()).toEqual(before);
  });
});

describe('The save numbers', () => {
  it.each([
    ['the highest safe integer', 2 ** 53 - 1],
    ['the highest in range', SEQ_MAX],
    ['one past the range', SEQ_MAX + 1],
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['a text', '7'],
    ['none at all', undefined],
  ])('recover from %s: the record is played and every later save loads', (_case, seq) => {
    const storage = new MemoryStorage();
    storage.setItem(RECORD_SLOT_KEYS.a, savedText(() => {}, seq));
    storage.setItem(RECORD_CURRENT_KEY, 'a');
    const store = new PlayerRecordStore(storage, defaults);
    // A number out of range does not spoil the copy: it counts as -1, below any valid number, and
    // the store starts counting from 0. Starting from the highest number, the next save gets 1,
    // which still counts as newer because a gap of more than half the range is read as a restart.
    expect(store.load()).toMatchObject({ source: 'saved', record: { userjson: { coin: 300 } } });
    // Three saves alternate through slots b, a and b. The second replaces the odd-numbered
    // original, so the check at the end finds only numbers that the store wrote itself.
    for (const coin of [301, 302, 303]) {
      expect(store.save(recordWithCoins(coin))).toEqual({ ok: true });
      expect(reopen(storage)).toMatchObject({ source: 'saved', record: { userjson: { coin } } });
      // Also when the pointer is lost, the newest copy wins.
      const pointer = storage.getItem(RECORD_CURRENT_KEY) as string;
      storage.removeItem(RECORD_CURRENT_KEY);
      expect(reopen(storage).record.userjson.coin).toBe(coin);
      // Put back so that the next round again tests loading by pointer first. The saving store
      // does not need it, since it remembers the spared slot and the count itself.
      storage.setItem(RECORD_CURRENT_KEY, pointer);
    }
    for (const key of Object.values(RECORD_SLOT_KEYS)) {
      const written = JSON.parse(storage.getItem(key) as string).seq;
      expect(Number.isSafeInteger(written) && written >= 0 && written <= SEQ_MAX).toBe(true);
    }
  });
});

describe('A storage that cannot be read', () => {
  it.each([1, 2, 3])('is read again when its reads fail the first %i times, and the save is played', async (fails) => {
    const { storage } = storeWithTwoSaves();
    // A load stops at its first throwing read, so each failed attempt uses up one failure. Three
    // failures therefore need a fourth attempt, and the last case passes only if the rule allows
    // at least that many.
    storage.failingReads = fails;
    const writes = storage.writes;
    const loaded = await new PlayerRecordStore(storage, defaults).loadRetrying(noWait);
    expect(loaded).toMatchObject({ source: 'saved', record: { userjson: { coin: 200 } } });
    expect(storage.writes).toBe(writes);
  });

  it('holds the record in memory, writing nothing, while it stays unreadable; then plays the stored save', async () => {
    const { storage } = storeWithTwoSaves();
    const before = storage.snapshot();
    storage.failingReads = Number.POSITIVE_INFINITY;
    const store = new PlayerRecordStore(storage, defaults);
    const loaded = await store.loadRetrying(noWait);
    expect(loaded).toMatchObject({ source: 'unreadable', warning: RECORD_UNREADABLE_TEXT, record: { userjson: { coin: 0 } } });
    expect(store.held).toBe(true);
    // The login's save and the first game save, as at start-up: neither may touch the slots.
    expect(store.save(loaded.record)).toMatchObject({ ok: false, held: true });
    expect(store.save(recordWithCoins(10))).toMatchObject({ ok: false, held: true });
    expect(storage.snapshot()).toEqual(before);
    storage.failingReads = 0;
    const back = store.save(recordWithCoins(20));
    // This save finds storage readable again, but the stored progress is worth more than the
    // record made up in memory. So coins 20 are not written, and the stored save is handed back
    // for the game to continue on.
    expect(back).toMatchObject({ ok: false, held: true, reloaded: { source: 'saved', record: { userjson: { coin: 200 } } } });
    expect(storage.snapshot()).toEqual(before);
    expect(store.held).toBe(false);
    expect(store.save(recordWithCoins(210))).toEqual({ ok: true });
    const slots = Object.values(RECORD_SLOT_KEYS).map((key) => JSON.parse(storage.getItem(key) as string).record.userjson.coin);
    // The reload made slot b the copy to spare, so 210 replaced the old 100 in slot a. The plain
    // sort compares as text, which is correct here because both numbers have three digits.
    expect(slots.sort()).toEqual([200, 210]);
  });

  it('writes the record in memory once it can be read and holds no save', async () => {
    const storage = new FaultyStorage();
    storage.failingReads = Number.POSITIVE_INFINITY;
    const store = new PlayerRecordStore(storage, defaults);
    expect((await store.loadRetrying(noWait)).source).toBe('unreadable');
    storage.failingReads = 0;
    // The read inside this save finds no pointer and no slots, so there is no stored progress to
    // protect and the save goes through at once instead of handing a record back.
    expect(store.save(recordWithCoins(10))).toEqual({ ok: true });
    expect(reopen(storage)).toMatchObject({ source: 'saved', record: { userjson: { coin: 10 } } });
  });

  it('tries as often as the rule says, waiting between the reads', async () => {
    const storage = new FaultyStorage();
    storage.failingReads = Number.POSITIVE_INFINITY;
    const waits: number[] = [];
    await new PlayerRecordStore(storage, defaults).loadRetrying(async (ms) => void waits.push(ms));
    // The first read happens at once and a wait comes only before a repeat, so there is one wait
    // fewer than there are tries: 4 tries would give 3 waits.
    expect(waits).toEqual(Array(rule('record', 'readTries') - 1).fill(rule('record', 'readRetryMs')));
  });
});

describe('A store that saves before it has loaded', () => {
  it('still writes beside the latest save and numbers its copy after it', () => {
    const { storage } = storeWithTwoSaves();
    const fresh = new PlayerRecordStore(storage, defaults);
    // An unloaded store reads the slots first, which tells it to spare slot b and to continue from
    // number 2. The copy goes to slot a as number 3.
    expect(fresh.save(recordWithCoins(300))).toEqual({ ok: true });
    expect(reopen(storage).record.userjson.coin).toBe(300);
    storage.removeItem(RECORD_CURRENT_KEY);
    // Without the pointer the numbers alone decide. Had the new store begun again at 1, the 2 in
    // slot b would win and coins 200 would load.
    expect(reopen(storage).record.userjson.coin).toBe(300);
  });

  it('writes nothing when storage cannot be read', () => {
    const { storage } = storeWithTwoSaves();
    const before = storage.snapshot();
    storage.failingReads = Number.POSITIVE_INFINITY;
    // Not knowing which slot to spare, the store must not guess, so a failed first read holds the
    // save back just as it does after a failed load.
    expect(new PlayerRecordStore(storage, defaults).save(recordWithCoins(300))).toMatchObject({ ok: false, held: true });
    expect(storage.snapshot()).toEqual(before);
  });
});
