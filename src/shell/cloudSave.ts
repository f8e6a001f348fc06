import { rule } from '../base/rules';
import { gameClock } from '../platform/gameClock';
import type { HttpBackend } from '../platform/httpBackend';
import type { LoginIdentity } from '../platform/loginIdentity';
import type { KeyValueStorage } from '../platform/storage';
import { visitFields } from './loginLocal';
import type { PlayerRecord } from './playerRecordTypes';
import { copyJson, isPlainObject, validatePlayerRecord } from './playerRecordValidate';
import { mergeRecords, withServerAccount } from './recordMerge';

/** Where the device keeps the last record it and the server agreed on, for the next merge. */
export const CLOUD_BASE_KEY = 'cloudSave.base';
/** Told to the player when progress from another device came in. */
export const CLOUD_MERGED_TEXT = '已同步云端存档';

interface Base {
  userid: number;
  seq: number;
  record: PlayerRecord;
}

/** What the cloud save needs of the game: the record in play, a way to replace it, a toast. */
export interface CloudHost {
  record(): PlayerRecord | null;
  /** Puts a merged record in play and saves it on the device. */
  replace(record: PlayerRecord): void;
  notify(text: string): void;
}

export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: Timers = { set: (run, ms) => setTimeout(run, ms), clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) };

type LoginBody = { userid: number; sessionkey: string; isNew: boolean; seq: number; record: unknown };

/**
 * The cloud copy of the record. The two-slot store on the device stays the truth there: after
 * each save a copy goes up (saves in quick turn go as one), a failed send is tried again later,
 * and a newer record on the server (another device) is merged in by `mergeRecords`.
 */
export class CloudSave {
  private base: Base | null;
  private userid: number | null = null;
  private seq = 0;
  private timer: unknown = null;
  private failures = 0;
  private sending: Promise<void> | null = null;
  private host: CloudHost | null = null;
  /** A send came due before the game's record was at hand. */
  private due = false;

  constructor(
    private readonly http: HttpBackend,
    private readonly storage: KeyValueStorage,
    private readonly defaults: Readonly<PlayerRecord>,
    private readonly identity: () => Promise<LoginIdentity>,
    private readonly timers: Timers = realTimers,
  ) {
    this.base = this.readBase();
  }

  get connected(): boolean {
    return this.userid !== null;
  }

  /** Whether a record belongs to the account this device last synced with. */
  linked(record: Readonly<PlayerRecord>): boolean {
    return this.base !== null && this.base.userid === record.userid;
  }

  /** From now on the game's record is at hand: changes are sent, failures tried again. */
  attach(host: CloudHost): void {
    this.host = host;
    if (!this.connected) this.later();
    else if (this.due) this.soon(0);
  }

  /**
   * Logs in to the server and merges this device's record with the one kept there. Null when
   * the server cannot be reached or answers with nothing usable.
   */
  async connect(given: PlayerRecord, timeoutMs = rule('cloud', 'loginTimeoutMs')): Promise<{ record: PlayerRecord; isNew: boolean; merged: boolean } | null> {
    const mine = validatePlayerRecord(given, this.defaults as PlayerRecord);
    const local = mine.ok ? mine.record : given;
    let who: LoginIdentity;
    try {
      who = await this.identity();
    } catch {
      return null;
    }
    const reply = await this.http.request<LoginBody>('POST', '/login', who, { timeoutMs, retries: 0 });
    if (!reply.ok || !isPlainObject(reply.body)) return null;
    const checked = validatePlayerRecord(reply.body.record, this.defaults as PlayerRecord);
    if (!checked.ok || typeof reply.body.sessionkey !== 'string') return null;
    const server = checked.record;
    this.http.sessionKey = reply.body.sessionkey;
    this.userid = reply.body.userid;
    this.seq = reply.body.seq;
    const base = this.base?.userid === reply.body.userid ? this.base : null;
    const unchanged = base !== null && base.seq === reply.body.seq;
    const joined = unchanged ? withServerAccount(local, server) : mergeRecords(base?.record ?? null, local, server, this.defaults);
    // The server's time came with the answer: this visit's times are the game clock's now.
    const record = { ...joined, ...visitFields(gameClock.now()) };
    const merged = !unchanged && JSON.stringify(record.userjson) !== JSON.stringify(local.userjson);
    if (sameGame(record, server)) this.keepBase(server);
    else this.soon(rule('cloud', 'sendDelayMs'));
    return { record, isNew: reply.body.isNew, merged };
  }

  /** The record was saved on the device: send it up soon. */
  changed(): void {
    if (this.connected && this.timer === null) this.soon(rule('cloud', 'sendDelayMs'));
  }

  /** Sends now whatever waits (also used when the game goes to the background). */
  flush(): Promise<void> {
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = null;
    this.sending ??= this.send().finally(() => (this.sending = null));
    return this.sending;
  }

  private soon(ms: number): void {
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = this.timers.set(() => {
      this.timer = null;
      void this.flush();
    }, ms);
  }

  /** Tries again later, waiting longer after each failure. */
  private later(): void {
    const wait = Math.min(rule('cloud', 'retryDelayMs') * 2 ** this.failures, rule('cloud', 'retryDelayMaxMs'));
    this.failures++;
    this.soon(wait);
  }

  private async send(): Promise<void> {
    const host = this.host;
    const current = host?.record();
    if (!host || !current) {
      this.due = true;
      return;
    }
    this.due = false;
    if (!this.connected) {
      // Started without the server: pick it up now that it may answer.
      const joined = await this.connect(current, rule('cloud', 'requestTimeoutMs'));
      if (!joined) return this.later();
      this.failures = 0;
      if (joined.merged) host.notify(CLOUD_MERGED_TEXT);
      host.replace(joined.record);
      return;
    }
    const reply = await this.http.request<{ seq: number }>('PUT', '/record', { baseSeq: this.seq, record: current });
    if (reply.ok) {
      this.failures = 0;
      this.seq = reply.body.seq;
      this.keepBase(current);
      return;
    }
    if (reply.status === 409 && reply.body) return this.takeNewer(host, current, reply.body);
    if (reply.status === 401) this.userid = null;
    // A record the server refuses stays on the device; anything else may pass.
    if (reply.status === 400 || reply.status === 413) return;
    this.later();
  }

  /** Another device saved since: merge with its record and send the result over it. */
  private takeNewer(host: CloudHost, current: PlayerRecord, body: Record<string, unknown>): void {
    const checked = validatePlayerRecord(body.record, this.defaults as PlayerRecord);
    if (!checked.ok || !Number.isSafeInteger(body.seq)) return this.later();
    this.seq = body.seq as number;
    const merged = mergeRecords(this.base?.record ?? null, current, checked.record, this.defaults);
    this.keepBase(checked.record);
    // A newer record that holds nothing this device lacks (its own name sent apart, say) is no news.
    if (!sameGame(merged, current)) host.notify(CLOUD_MERGED_TEXT);
    host.replace(merged);
    this.soon(0);
  }

  private keepBase(record: PlayerRecord): void {
    if (this.userid === null) return;
    this.base = { userid: this.userid, seq: this.seq, record: copyJson(record) };
    try {
      this.storage.setItem(CLOUD_BASE_KEY, JSON.stringify(this.base));
    } catch {
      // Without it the next merge keeps the higher balances: nothing is lost.
    }
  }

  private readBase(): Base | null {
    try {
      const stored: unknown = JSON.parse(this.storage.getItem(CLOUD_BASE_KEY) ?? 'null');
      if (!isPlainObject(stored) || !Number.isSafeInteger(stored.userid) || !Number.isSafeInteger(stored.seq)) return null;
      const checked = validatePlayerRecord(stored.record, this.defaults as PlayerRecord);
      return checked.ok ? { userid: stored.userid as number, seq: stored.seq as number, record: checked.record } : null;
    } catch {
      return null;
    }
  }
}

/** Whether two records hold the same game (not counting the times of the visit). */
function sameGame(a: PlayerRecord, b: PlayerRecord): boolean {
  const strip = (r: PlayerRecord) => ({ ...r, curtime: 0, activetime: '', lateplaytime: '', sjson: null, timeSeen: 0 });
  return JSON.stringify(strip(a)) === JSON.stringify(strip(b));
}
