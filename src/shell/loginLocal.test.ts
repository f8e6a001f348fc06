/*
 * These tests run the on-device login with a fixed clock and fixed randomness, first through
 * LocalLoginService directly and then through logIn with a record store. The device id kept in
 * storage is the player's identity here, so two services on one MemoryStorage stand for one device
 * and a fresh MemoryStorage stands for another. The second group swaps in small failing services
 * to check that the player keeps the record they came with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../platform/storage';
import { logIn, type LoginService } from './login';
import { LocalLoginService, localUserId } from './loginLocal';
import { newPlayerRecord } from './playerRecord';
import { shippedDefaultRecord } from './playerRecordShipped';
import { PlayerRecordStore } from './playerRecordStore';
import type { PlayerRecord } from './playerRecordTypes';

const defaults = shippedDefaultRecord();
const JULY_1 = Date.UTC(2024, 6, 1, 8, 30, 15, 250); // a Monday
/**
 * At UTC+8 this is 23:59:59.999 on July 3, so one millisecond more would change the expected date,
 * day and week.
 */
const JULY_3 = Date.UTC(2024, 6, 3, 15, 59, 59, 999); // the last moment of July 3 in China

function service(storage: MemoryStorage, now: number, random: () => number = () => 0.25): LocalLoginService {
  return new LocalLoginService({ storage, clock: () => now, random });
}

/**
 * Throwing here narrows the result to its success form for callers, and a failed login shows its
 * own error text in the test report.
 */
async function loggedIn(login: LoginService, record: PlayerRecord) {
  const result = await login.login(record);
  if (!result.ok) throw new Error(result.error);
  return result;
}

describe('The local login', () => {
  it('registers a new player with this device, filling in the account and the times', async () => {
    const storage = new MemoryStorage();
    const { record, isNew } = await loggedIn(service(storage, JULY_1), newPlayerRecord(defaults));
    // The device id can be read only after the login, which puts it into the empty storage. The
    // expected id comes from localUserId itself, so this checks the link between device and
    // account, not the hash.
    const userid = localUserId(storage.getItem('deviceId') as string);
    expect(isNew).toBe(true);
    // 19905 counts the days since 1970-01-01, and floor(19905 / 7) gives week 2843.
    expect(record).toMatchObject({
      userid,
      account: `web@user${userid}_${JULY_1}`,
      name: 'web',
      platform: 'web',
      registertime: '2024-07-01T08:30:15.250Z',
      activetime: '2024-07-01T08:30:15.250Z',
      lateplaytime: '2024-07-01',
      curtime: JULY_1,
      sjson: { time: 19905, week: 2843 },
      sessionkey: '',
      regtime: '',
    });
    // localUserId adds a remainder below 90,000,000 to 10,000,000, so the id can never be shorter
    // or start with a zero.
    expect(String(userid)).toMatch(/^\d{8}$/);
  });

  it('knows a returning player: the account stays, the times move on', async () => {
    const storage = new MemoryStorage();
    const first = await loggedIn(service(storage, JULY_1), newPlayerRecord(defaults));
    first.record.userjson.coin = 420;
    // The same storage yields the same user id, and the account still starts with that id's
    // prefix, so login refreshes just the visit fields. The account keeps the July 1 time at its
    // end.
    const again = await loggedIn(service(storage, JULY_3), first.record);
    expect(again.isNew).toBe(false);
    expect(again.record).toMatchObject({
      userid: first.record.userid,
      account: first.record.account,
      registertime: '2024-07-01T08:30:15.250Z',
      activetime: '2024-07-03T15:59:59.999Z',
      lateplaytime: '2024-07-03',
      curtime: JULY_3,
      sjson: { time: 19907, week: 2843 },
      userjson: { coin: 420 },
    });
  });

  // The random values differ so that the two devices draw different ids. The stored user id then
  // no longer matches, which makes login write new account fields over a copy that still carries
  // the coins.
  it('registers anew, keeping the game save, when the save comes from another device', async () => {
    const first = await loggedIn(service(new MemoryStorage(), JULY_1, () => 0.25), newPlayerRecord(defaults));
    first.record.userjson.coin = 420;
    const other = await loggedIn(service(new MemoryStorage(), JULY_3, () => 0.75), first.record);
    expect(other.isNew).toBe(true);
    expect(other.record.userid).not.toBe(first.record.userid);
    expect(other.record.userjson.coin).toBe(420);
  });

  // login writes to a spread copy and replaces sjson with a new object. Assigning into the given
  // record instead would make it differ from the defaults.
  it('leaves the record it was given untouched', async () => {
    const record = newPlayerRecord(defaults);
    await loggedIn(service(new MemoryStorage(), JULY_1), record);
    expect(record).toEqual(defaults);
  });

  // China is eight hours ahead: 15:59:59 UTC is 23:59:59 on June 30, and 16:00:01 UTC is 00:00:01
  // on July 1. Two seconds apart, they fall on days 19904 and 19905.
  it.each([
    ['just before midnight in China', Date.UTC(2024, 5, 30, 15, 59, 59), '2024-06-30', 19904],
    ['just after midnight in China, still June 30 in UTC', Date.UTC(2024, 5, 30, 16, 0, 1), '2024-07-01', 19905],
  ])('counts the day of play on the China calendar: %s', async (_case, now, date, day) => {
    const { record } = await loggedIn(service(new MemoryStorage(), now), newPlayerRecord(defaults));
    expect(record.lateplaytime).toBe(date);
    expect(record.sjson).toEqual({ time: day, week: Math.floor(day / 7) });
  });

  // A fraction of 0.75 tells rounding down from rounding to nearest, which would give JULY_1 + 1.
  it('keeps times whole milliseconds, from a clock that gives fractions', async () => {
    const { record } = await loggedIn(service(new MemoryStorage(), JULY_1 + 0.75), newPlayerRecord(defaults));
    expect(record.curtime).toBe(JULY_1);
  });

  it('reports a clock that gives no time as a failed login', async () => {
    // NaN passes through Math.floor, and toISOString throws on it at the latest; login turns that
    // into a failed result. The helper loggedIn would throw on such a result, so login is called
    // directly.
    const result = await service(new MemoryStorage(), Number.NaN).login(newPlayerRecord(defaults));
    expect(result.ok).toBe(false);
  });
});

describe('Logging in at start-up', () => {
  // Without this the silenced console methods would stay replaced in later tests.
  afterEach(() => vi.restoreAllMocks());

  it('stores the logged-in record, so the next start finds it', async () => {
    const storage = new MemoryStorage();
    const store = new PlayerRecordStore(storage, defaults);
    const outcome = await logIn(service(storage, JULY_1), store, store.load().record);
    expect(outcome).toMatchObject({ ok: true, isNew: true, save: { ok: true } });
    // A second store on the same storage has to read what was written, so the check does not lean
    // on anything the first store holds in memory.
    const next = new PlayerRecordStore(storage, defaults).load();
    expect(next.record.curtime).toBe(JULY_1);
    expect(next.record.account).toBe(outcome.record.account);
  });

  // Each call builds a new record with its own userjson, so the shared defaults stay as they are.
  // The session key is a distinctive text to search for in messages.
  const secretRecord = (): PlayerRecord => ({ ...newPlayerRecord(defaults), sessionkey: 'sk-s3cr3t', userjson: { ...defaults.userjson, coin: 77 } });
  // The three services reach the three failure exits of logIn in turn: the catch, the refused
  // result and the record check.
  const throwing: LoginService = { login: () => Promise.reject(new Error('network down')) };
  const refusing: LoginService = { login: async () => ({ ok: false, error: 'account locked' }) };
  // It claims success, so only validatePlayerRecord can stop it; the cast gets the null past the
  // type checker.
  const unusable: LoginService = {
    login: async (record) => ({ ok: true, isNew: false, record: { ...record, userjson: null } as unknown as PlayerRecord }),
  };

  it.each([
    ['throws', throwing, /network down/],
    ['refuses', refusing, /account locked/],
    ['answers with an unusable record', unusable, /userjson: not an object/],
  ])('keeps the player on the record they had when the login %s, logging nothing', async (_case, login, error) => {
    // The spies go in before the store exists, so output from loading counts as well as output
    // from the login.
    const logged = ['log', 'info', 'warn', 'error', 'debug'].map((level) => vi.spyOn(console, level as 'log').mockImplementation(() => {}));
    const storage = new MemoryStorage();
    const store = new PlayerRecordStore(storage, defaults);
    store.load();
    const record = secretRecord();
    const outcome = await logIn(login, store, record);
    expect(outcome).toMatchObject({ ok: false, error: expect.stringMatching(error) });
    // Identity, not equality: the caller gets back the very object it passed in.
    expect(outcome.record).toBe(record);
    expect(JSON.stringify(outcome)).toContain('sk-s3cr3t'); // the record itself keeps its key...
    expect((outcome as { error: string }).error).not.toContain('s3cr3t'); // ...but no message carries it
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  });
});
