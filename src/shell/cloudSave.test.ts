/*
 * Runs the cloud save against a running game server over an in-memory store, with a Device
 * standing for each phone. Device.start logs in and then attaches the host; play changes the
 * record, reports the save and fires the timers that are waiting. Delays are never sat out:
 * ManualTimers lists them in waits and runs them on demand. The server and store are shared by all
 * cases, so each case takes a new device id, and two Devices given one id share an account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openStore } from '../../server/store/open';
import type { Repository } from '../../server/store/repository';
import { startServer, type RunningServer } from '../../server/testing';
import { HttpBackend, type FetchLike } from '../platform/httpBackend';
import { DEVICE_ID_KEY } from '../platform/loginDevice';
import { MemoryStorage } from '../platform/storage';
import { CLOUD_BASE_KEY, CLOUD_MERGED_TEXT, CloudSave, type CloudHost, type Timers } from './cloudSave';
import { LocalLoginService } from './loginLocal';
import { ServerLoginService } from './loginServer';
import { newPlayerRecord } from './playerRecord';
import { shippedDefaultRecord } from './playerRecordShipped';
import type { PlayerRecord } from './playerRecordTypes';
import { validatePlayerRecord } from './playerRecordValidate';

const defaults = shippedDefaultRecord();

/** Timers that run only when the test says so. */
class ManualTimers implements Timers {
  private pending = new Map<number, { run: () => void; ms: number }>();
  private next = 1;
  set(run: () => void, ms: number): number {
    this.pending.set(this.next, { run, ms });
    // Returns the number the timer was just stored under, then moves on to the next.
    return this.next++;
  }
  clear(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  get waits(): number[] {
    return [...this.pending.values()].map((p) => p.ms);
  }
  /** Runs what is due and lets the requests it starts finish. */
  async runAll(): Promise<void> {
    // The waiting timers are copied and cleared before any runs, so one set during the run waits
    // for the next runAll. That is how a case can read a retry's delay from waits after a failed
    // send. The delays themselves are ignored.
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const p of due) p.run();
    await settle();
  }
}

const settle = async (): Promise<void> => {
  // The requests cross a real HTTP connection and nothing reports when they are done, so this
  // waits at least 200 ms of real time (40 × 5) for them to finish.
  for (let i = 0; i < 40; i++) await new Promise((r) => setTimeout(r, 5));
};

/** One device: its storage, its record in play, and the game's cloud save and login over it. */
class Device {
  readonly timers = new ManualTimers();
  readonly toasts: string[] = [];
  record: PlayerRecord | null = null;
  sent: string[] = [];
  down = false;
  readonly http: HttpBackend;
  readonly cloud: CloudSave;
  readonly login: ServerLoginService;

  constructor(
    base: () => string,
    device: string,
    readonly storage = new MemoryStorage(),
  ) {
    this.storage.setItem(DEVICE_ID_KEY, device);
    const fetch: FetchLike = (url, init) => {
      // Read at each request, so a case can cut and restore the connection midway. fetch itself
      // reports a network failure as a rejected TypeError. Such a request is not listed in `sent`.
      if (this.down) return Promise.reject(new TypeError('fetch failed'));
      this.sent.push(`${init.method} ${new URL(url).pathname}`);
      return globalThis.fetch(url, init);
    };
    // The base address is asked for when a Device is built, because the server's URL exists only
    // after beforeAll. The sleep resolves at once, so it adds no real waiting.
    this.http = new HttpBackend({ base: `${base()}/api`, fetch, sleep: async () => {} });
    this.cloud = new CloudSave(this.http, this.storage, defaults, async () => ({ platform: 'web', device }), this.timers);
    this.login = new ServerLoginService(this.cloud, new LocalLoginService({ storage: this.storage }), () => this.toasts.push(CLOUD_MERGED_TEXT));
  }

  readonly host: CloudHost = {
    record: () => this.record,
    // Putting a merged record in play counts as a save, so it calls changed(), which sets a send
    // timer unless one is already waiting.
    replace: (record) => {
      this.record = record;
      this.saved();
    },
    notify: (text) => void this.toasts.push(text),
  };

  /** Starts the game: the login, then the cloud save watches the record. */
  async start(local: PlayerRecord = newPlayerRecord(defaults)): Promise<PlayerRecord> {
    const result = await this.login.login(local);
    if (!result.ok) throw new Error(result.error);
    const checked = validatePlayerRecord(result.record, defaults);
    if (!checked.ok) throw new Error(checked.problem);
    this.record = checked.record;
    // Attached only after the login. If the server did not answer, attach is what sets the first
    // retry; with no host a send has no record to work on.
    this.cloud.attach(this.host);
    return this.record;
  }

  /** A save on the device, as player.save() reports it. */
  saved(): void {
    this.cloud.changed();
  }

  async play(change: (r: PlayerRecord) => void): Promise<void> {
    change(this.record as PlayerRecord);
    this.saved();
    await this.timers.runAll();
  }
}

describe('The cloud save against the game server', () => {
  let repo: Repository;
  let server: RunningServer;
  const base = (): string => server.url;
  let n = 0;
  // Pads the counter to 32 characters: the first id is 31 times "a" and then "1". The counter
  // moves only when no id is passed in.
  const device = (id = (++n).toString(16).padStart(32, 'a')): Device => new Device(base, id);

  beforeAll(async () => {
    repo = await openStore({ memory: true });
    server = await startServer(repo);
  }, 120_000);
  afterAll(async () => {
    // The optional calls keep a failed start from being followed by a second error here. The
    // server closes before the store it uses.
    await server?.close();
    await repo?.db.close();
  });

  it('brings a record back to a fresh device that logs in as the same device', async () => {
    const first = device();
    const record = await first.start();
    expect(String(record.userid)).toMatch(/^\d{8}$/);
    await first.play((r) => {
      r.userjson.coin = 420;
      r.userjson.allLevelData.s0.lvs.l1 = { ul: 1 };
    });
    // Only the device id is carried over. Storage is otherwise empty, so the coins and the level
    // can come from the server alone.
    const again = new Device(base, (first.storage.getItem(DEVICE_ID_KEY) as string));
    const back = await again.start();
    expect(back.userid).toBe(record.userid);
    expect(back.userjson.coin).toBe(420);
    expect(back.userjson.allLevelData.s0.lvs.l1).toEqual({ ul: 1 });
    expect(again.toasts).toEqual([CLOUD_MERGED_TEXT]);
    expect(first.toasts).toEqual([]);
  });

  it('sends saves in quick turn as one write', async () => {
    const d = device();
    await d.start();
    // Drops the login request from the list, leaving only what the saves cause.
    d.sent = [];
    for (let i = 1; i <= 5; i++) {
      d.record!.userjson.coin = i;
      d.saved();
    }
    // While a timer waits, changed() sets no other, so five saves end in one send. It reads the
    // record when it runs and so carries the last value, 5.
    await d.timers.runAll();
    expect(d.sent).toEqual(['PUT /api/record']);
  });

  it('merges what two devices of one account did and tells the player', async () => {
    // This device is built just for its id and never started.
    const id = device().storage.getItem(DEVICE_ID_KEY) as string;
    const a = new Device(base, id);
    await a.start();
    await a.play((r) => void (r.userjson.coin = 100));
    const b = new Device(base, id);
    await b.start();
    expect(b.record!.userjson.coin).toBe(100);
    expect(b.toasts).toEqual([CLOUD_MERGED_TEXT]);
    await a.play((r) => void (r.userjson.coin += 50)); // 150 on the server
    // b still holds the sequence number from before a's last write, so the server answers 409 and
    // b merges instead of overwriting.
    await b.play((r) => {
      r.userjson.coin -= 30; // spent 30 on the other phone
      r.userjson.carState[1] = { own: 1, engine: 0, wheel: 0, suspension: 0, balance: 0 };
    });
    // The merge asked for another send during the last run; this second run carries the merged
    // record up.
    await b.timers.runAll();
    expect(b.toasts).toEqual([CLOUD_MERGED_TEXT, CLOUD_MERGED_TEXT]);
    // Both changes count from the common base: 100 + 50 - 30 = 120. Keeping the higher balance
    // would give 150 and undo the spending.
    expect(b.record!.userjson.coin).toBe(120);
    const kept = JSON.parse((await repo.readRecord(b.record!.userid))!.body) as PlayerRecord;
    expect(kept.userjson.coin).toBe(120);
    expect(kept.userjson.carState[1]?.own).toBe(1);
  });

  it('tells nothing when the newer record on the server holds nothing this device lacks', async () => {
    const d = device();
    await d.start();
    // The rankings' authorization sends the name and picture on their own, which moves the server's record on.
    const chosen = { name: '飞驰小熊', imgpath: 'avatar2', auth: 1 };
    expect((await d.http.request('PUT', '/profile', { consent: true, ...chosen })).ok).toBe(true);
    // The device's sequence number is now behind, so this send meets a 409 too. The merged record
    // equals the one in play, apart from visit times, and no toast is due.
    await d.play((r) => Object.assign(r, chosen));
    await d.timers.runAll();
    expect(d.toasts).toEqual([]);
    expect(d.record).toMatchObject(chosen);
    expect(JSON.parse((await repo.readRecord(d.record!.userid))!.body)).toMatchObject(chosen);
  });

  it('starts on the device without a server and picks the server up when it answers', async () => {
    const d = device();
    d.down = true;
    const offline = await d.start();
    expect(d.cloud.connected).toBe(false);
    d.record!.userjson.coin = 77;
    // The retry set by attach. The coins above were changed without reporting a save, so no other
    // timer is waiting.
    expect(d.timers.waits).toEqual([30_000]);
    await d.timers.runAll();
    // The delay doubles with each failure: 30 000 × 2 = 60 000 ms.
    expect(d.timers.waits).toEqual([60_000]);
    d.down = false;
    await d.timers.runAll();
    expect(d.cloud.connected).toBe(true);
    expect(d.record!.userid).not.toBe(offline.userid);
    expect(d.record!.userjson.coin).toBe(77);
    // The run before only logged in and merged; the record itself goes up with this one.
    await d.timers.runAll();
    const kept = JSON.parse((await repo.readRecord(d.record!.userid))!.body) as PlayerRecord;
    expect(kept.userjson.coin).toBe(77);
  });

  it('keeps the server account of a record when the server is down at the next start', async () => {
    const d = device();
    const online = await d.start();
    await d.play((r) => void (r.userjson.coin = 5));
    // The same phone the next day: its storage as it was left.
    const storage = new MemoryStorage();
    // Filled before the Device is built, because CloudSave reads its stored base in the
    // constructor. That base names the same userid as the record, which is what linked() compares.
    for (const key of [CLOUD_BASE_KEY, DEVICE_ID_KEY]) storage.setItem(key, d.storage.getItem(key) as string);
    const next = new Device(base, d.storage.getItem(DEVICE_ID_KEY) as string, storage);
    next.down = true;
    const offline = await next.start(d.record!);
    expect(offline).toMatchObject({ userid: online.userid, account: online.account, userjson: { coin: 5 } });
  });

  it('tries a failed send again later and sends nothing it cannot send', async () => {
    const d = device();
    await d.start();
    d.down = true;
    await d.play((r) => void (r.userjson.coin = 9));
    // Back at the first delay, since a successful send resets the count of failures.
    expect(d.timers.waits).toEqual([30_000]);
    d.down = false;
    await d.timers.runAll();
    const kept = JSON.parse((await repo.readRecord(d.record!.userid))!.body) as PlayerRecord;
    expect(kept.userjson.coin).toBe(9);
    // A successful send sets no timer, so nothing repeats until the next save.
    expect(d.timers.waits).toEqual([]);
  });
});
