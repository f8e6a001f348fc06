/*
 * Runs the login and record endpoints end to end: a server is started over a newly opened store,
 * and the tests send it HTTP requests and read the replies, the tables and the log. The tests for
 * one store share a server, a repository and a `now` clock, so a test usually logs in to get a
 * player of its own and compares times with `now` instead of `NOW`. Writes follow a sequence
 * number: login or a read returns it, and the next write must name it as `baseSeq`. Tests that
 * need other settings start a second server over the same repository and close it in a `finally`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Repository } from './store/repository';
import { call, deviceId, login, startServer, testStores, type RunningServer } from './testing';

/**
 * Months count from 0 in Date.UTC, so 2 is March. 04:00 UTC is 12:00 at UTC+8, so both zones show
 * the same calendar date, which keeps the expected '2027-03-01' free of any time zone edge.
 */
const NOW = Date.UTC(2027, 2, 1, 4, 0, 0); // Monday 12:00 in China
const DAY = 86_400_000;

// The whole suite runs once for each store, with `$name` filled in from it. The variables below
// are created inside this callback, so every store starts again from `NOW`.
describe.each(testStores())('The API over the $name store: login and the record', (store) => {
  let repo: Repository;
  let drop: () => Promise<void>;
  let server: RunningServer;
  let now = NOW;
  let base = '';

  beforeAll(async () => {
    ({ repo, drop } = await store.open());
    // The server gets a function and not a value, so assigning to `now` in a test moves the
    // server's clock at once, without a restart.
    server = await startServer(repo, { now: () => now, origins: ['https://game.example'] });
    base = server.url;
  }, 120_000);
  afterAll(async () => {
    // The server closes before the store it reads from is dropped. The `?.` matters when
    // `beforeAll` failed halfway: the variables may still be undefined, and an error here would
    // only hide the first one.
    await server?.close();
    await drop?.();
  });

  describe('Login', () => {
    // This must run before the returning player test, which moves `now` on by a day for good; the
    // fixed date and day numbers below hold only for `NOW`.
    it('registers a new player with a fresh record from the shipped one, a session key and the server time', async () => {
      const { reply, record, userid, token } = await login(base);
      expect(reply.body).toMatchObject({ isNew: true, seq: 1, serverTime: now });
      // Eight digits with no leading zero, so ids lie between 10000000 and 99999999. The 43
      // characters of the key are what 32 bytes take up in base64url without padding.
      expect(String(userid)).toMatch(/^[1-9]\d{7}$/);
      expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(reply.body.account).toBe(`web@user${userid}_${now}`);
      // `sessionkey` is empty in the record although the reply carries a key. For the numbers in
      // `sjson`: 20878 whole days separate 1 January 1970 from 1 March 2027, and 20878 / 7 has the
      // whole part 2982.
      expect(record).toMatchObject({
        userid,
        account: reply.body.account,
        name: 'web',
        platform: 'web',
        sessionkey: '',
        registertime: new Date(now).toISOString(),
        activetime: new Date(now).toISOString(),
        curtime: now,
        lateplaytime: '2027-03-01',
        sjson: { time: 20878, week: 2982 },
        sign: '{}',
        userjson: { coin: 0, power: 30, nos: 2 },
      });
      expect(record.userjson.carState).toHaveLength(9);
      expect(Number(reply.headers.get('x-server-time'))).toBe(now);
    });

    it('knows a returning player: same user id, the record as stored, a new session key', async () => {
      const first = await login(base);
      // The day is not taken back, so the tests after this one run at `NOW` plus a day or later
      // shifts of it.
      now += DAY;
      const again = await login(base, first.device);
      // An unchanged `seq` shows that logging in again does not write the record; a device that
      // still holds the old sequence can go on saving with it.
      expect(again.reply.body).toMatchObject({ isNew: false, userid: first.userid, account: first.reply.body.account, seq: first.seq });
      expect(again.token).not.toBe(first.token);
      // The record as stored; the game brings the visit's times up to date by the server time.
      expect(again.record).toMatchObject({ registertime: first.record.registertime, curtime: first.record.curtime });
      expect(again.reply.body.serverTime).toBe(now);
      // Both devices' sessions stay open.
      expect((await call(base, '/api/record', { token: first.token })).status).toBe(200);
    });

    it('gives two devices two players with different ids', async () => {
      // Both logins are in flight together, so two registrations also have to get different ids
      // when they overlap.
      const [a, b] = await Promise.all([login(base), login(base)]);
      expect(a.userid).not.toBe(b.userid);
    });

    it('keeps neither the device id nor the session key in the clear', async () => {
      const { device, token } = await login(base);
      // Turning whole rows into JSON text searches every column of `players` and `sessions`,
      // including ones added later, without naming them. The query has no filter, so rows left by
      // earlier tests are searched too.
      const rows = await repo.db.query<{ text: string }>(
        `SELECT row_to_json(p)::text AS text FROM players p UNION ALL SELECT row_to_json(s)::text FROM sessions s UNION ALL SELECT body FROM records`,
      );
      const everything = rows.map((r) => r.text).join('\n');
      expect(everything).not.toContain(device);
      expect(everything).not.toContain(token);
    });

    // 400 means the request itself is wrong. 501 is for a platform that the server knows but was
    // started without a verifier for, as the shared server is for wechatGame.
    it.each([
      ['no identity', { platform: 'web' }, 400],
      ['a device id of the wrong form', { platform: 'web', device: 'not-hex' }, 400],
      ['an unknown platform', { platform: 'other', device: deviceId() }, 400],
      ['a platform code with no check set up', { platform: 'wechatGame', code: 'abc' }, 501],
    ])('refuses %s', async (_case, body, status) => {
      const reply = await call(base, '/api/login', { body });
      expect(reply.status).toBe(status);
      // `toEqual` pins the error body to exactly these two fields, so an extra one carrying
      // details would fail the test.
      expect(reply.body).toEqual({ error: expect.any(String), message: expect.any(String) });
    });

    it('logs in with a platform login code through the platform check', async () => {
      // The verifier stands in for the platform: it turns a code into the player's id there, or
      // into null when the code is no good, which the server answers with 401. Both logins with
      // 'good' resolve to 'openid-1', and so the second one finds the first one's player.
      const platformServer = await startServer(repo, { now: () => now, verifiers: { wechatGame: async (code) => (code === 'good' ? 'openid-1' : null) } });
      try {
        const ok = await call(platformServer.url, '/api/login', { body: { platform: 'wechatGame', code: 'good' } });
        expect(ok.status).toBe(200);
        expect(ok.body.record.platform).toBe('wechatGame');
        const again = await call(platformServer.url, '/api/login', { body: { platform: 'wechatGame', code: 'good' } });
        expect(again.body).toMatchObject({ isNew: false, userid: ok.body.userid });
        expect((await call(platformServer.url, '/api/login', { body: { platform: 'wechatGame', code: 'bad' } })).status).toBe(401);
      } finally {
        await platformServer.close();
      }
    });
  });

  describe('The record', () => {
    it('is written over the sequence it was based on and read back exactly', async () => {
      const { token, seq, record } = await login(base);
      record.userjson.coin = 1234;
      // 2^53 - 1 = 9007199254740991 is the largest integer a JavaScript number holds without doubt
      // about its neighbours, so it is the edge value that still has to pass.
      record.curtime = 2 ** 53 - 1;
      record.sharegids = '{"a":1}';
      record.userjson.carState[2] = null;
      const put = await call(base, '/api/record', { method: 'PUT', token, body: { baseSeq: seq, record } });
      expect(put.status).toBe(200);
      expect(put.body).toEqual({ seq: seq + 1 });
      const got = await call(base, '/api/record', { token });
      expect(got.body.seq).toBe(seq + 1);
      expect(got.body.record.userjson.coin).toBe(1234);
      // Compares the raw reply text, so the digits as sent are checked and not a number that
      // parsing might have rounded.
      expect(got.text).toContain(`"curtime":${2 ** 53 - 1}`);
      expect(got.body.record.sharegids).toBe('{"a":1}');
      // Key order counts as part of reading back exactly. Storage that sorts keys, as PostgreSQL's
      // jsonb does, would put the shorter `name` ahead of `userid`.
      expect(Object.keys(got.body.record).slice(0, 3)).toEqual(['userid', 'account', 'name']);
    });

    // With a new player at sequence 1: the first write, based on 1, makes it 2. The second write
    // is also based on 1 and gets 409 with sequence 2 and the record holding 50 coins. The merged
    // write is based on that 2 and makes it 3, so a client can recover from the 409 body alone,
    // without another read.
    it('refuses a stale write with the newer record, which a write over it then replaces', async () => {
      const { token, seq, record } = await login(base);
      const other = { ...record, userjson: { ...record.userjson, coin: 50 } };
      expect((await call(base, '/api/record', { method: 'PUT', token, body: { baseSeq: seq, record: other } })).status).toBe(200);
      const stale = await call(base, '/api/record', { method: 'PUT', token, body: { baseSeq: seq, record } });
      expect(stale.status).toBe(409);
      expect(stale.body).toMatchObject({ error: 'stale', message: expect.any(String), seq: seq + 1, record: { userjson: { coin: 50 } } });
      const merged = { ...stale.body.record, userjson: { ...stale.body.record.userjson, coin: 60 } };
      expect((await call(base, '/api/record', { method: 'PUT', token, body: { baseSeq: stale.body.seq, record: merged } })).body).toEqual({ seq: seq + 2 });
    });

    it('keeps who the player is as the server knows it and never stores a session key', async () => {
      const { token, seq, record, userid, reply } = await login(base);
      // These four fields belong to the server. Whatever a client sends for them, the next read
      // returns the values from registration and an empty `sessionkey`.
      const forged = { ...record, userid: 12345678, account: 'someone@else', sessionkey: token, registertime: '2020-01-01T00:00:00.000Z' };
      await call(base, '/api/record', { method: 'PUT', token, body: { baseSeq: seq, record: forged } });
      const got = await call(base, '/api/record', { token });
      expect(got.body.record).toMatchObject({ userid, account: reply.body.account, sessionkey: '', registertime: record.registertime });
    });

    it('fills in what an older game left out, with the shipped defaults', async () => {
      const { token, seq, record } = await login(base);
      // One field is removed at the top level and one inside `userjson`, because the defaults have
      // to be merged at both depths: `score6` comes back as 0 and `compensationVersion` as an
      // empty string.
      delete record.score6;
      delete record.userjson.compensationVersion;
      expect((await call(base, '/api/record', { method: 'PUT', token, body: { baseSeq: seq, record } })).status).toBe(200);
      const got = await call(base, '/api/record', { token });
      expect(got.body.record).toMatchObject({ score6: 0, userjson: { compensationVersion: '' } });
    });
  });

  describe('Bad requests', () => {
    let token = '';
    let seq = 0;
    let record: any;
    beforeAll(async () => {
      ({ token, seq, record } = await login(base));
    });

    // Builds nested JSON as text: `deep(2)` gives {"a":{"a":1}}. Text is needed for the 5000 level
    // case, so that building the request does not depend on recursing through such an object.
    const deep = (n: number): string => '{"a":'.repeat(n) + '1' + '}'.repeat(n);
    // Each case is a function because this table is built while tests are collected, before
    // `beforeAll` has set `seq` and `record`. Some bodies are raw text because objects cannot
    // express them: 9007199254740993 would round to 9007199254740992 as a number, and `__proto__`
    // in an object literal sets the prototype and would never be sent. The `replace` calls rely on
    // the fresh record holding `"coin":0` and an empty `achievement`.
    const cases: Array<[string, () => { raw?: string; body?: unknown }, number, string]> = [
      ['a sequence sent as text', () => ({ body: { baseSeq: String(seq), record } }), 400, 'bad_request'],
      ['a missing sequence', () => ({ body: { record } }), 400, 'bad_request'],
      ['a field the request does not know', () => ({ body: { baseSeq: seq, record, extra: 1 } }), 400, 'bad_request'],
      ['coins as text', () => ({ body: { baseSeq: seq, record: { ...record, userjson: { ...record.userjson, coin: '9' } } } }), 400, 'bad_record'],
      ['coins past 2^53', () => ({ raw: JSON.stringify({ baseSeq: seq, record }).replace('"coin":0', '"coin":9007199254740993') }), 400, 'bad_record'],
      ['a record without its game save', () => ({ body: { baseSeq: seq, record: { ...record, userjson: undefined } } }), 400, 'bad_record'],
      ['a body that is not JSON', () => ({ raw: '{"baseSeq": 1, ' }), 400, 'bad_request'],
      ['a 10 MB body', () => ({ raw: JSON.stringify({ baseSeq: seq, record: { ...record, junk: 'x'.repeat(10 * 1024 * 1024) } }) }), 413, 'too_large'],
      ['a record over the size kept', () => ({ body: { baseSeq: seq, record: { ...record, junk: 'x'.repeat(150_000) } } }), 413, 'too_large'],
      ['nesting 5000 deep', () => ({ raw: `{"baseSeq":${seq},"record":${deep(5000)}}` }), 400, 'bad_request'],
      ['nesting deeper than a record needs', () => ({ body: { baseSeq: seq, record: { ...record, carSceneScores: JSON.parse(deep(30)) } } }), 400, 'bad_request'],
      ['a __proto__ key', () => ({ raw: `{"baseSeq":${seq},"record":{"__proto__":{"isAdmin":true}}}` }), 400, 'bad_request'],
      ['a __proto__ key deep in the save', () => ({ raw: JSON.stringify({ baseSeq: seq, record }).replace('"achievement":{}', '"achievement":{"__proto__":{"x":1}}') }), 400, 'bad_request'],
      ['a constructor.prototype key', () => ({ raw: `{"baseSeq":${seq},"record":{"constructor":{"prototype":{"x":1}}}}` }), 400, 'bad_request'],
    ];

    it.each(cases)('answers %s with a clear error and keeps the record', async (_case, make, status, error) => {
      const reply = await call(base, '/api/record', { method: 'PUT', token, ...make() });
      expect(reply.status).toBe(status);
      expect(reply.body).toEqual({ error, message: expect.any(String) });
      // Looks for the shape of a stack frame, such as "at handler (server.ts:12", which must not
      // reach the client.
      expect(reply.text).not.toMatch(/at .*\.(ts|js):\d+/);
      const kept = await call(base, '/api/record', { token });
      // The cases share one player, so an unchanged sequence is both the proof that nothing was
      // stored and the condition for the next case's `baseSeq` to be current.
      expect(kept.body.seq).toBe(seq);
    });

    // The last key has the right length and alphabet but belongs to no session. It gets the same
    // answer as a missing or malformed one, so the reply does not tell them apart.
    it.each([
      ['no key', undefined],
      ['a key of the wrong form', 'abc'],
      ['an unknown key', 'A'.repeat(43)],
    ])('refuses a request with %s', async (_case, key) => {
      const reply = await call(base, '/api/record', { ...(key ? { headers: { authorization: `Bearer ${key}` } } : {}) });
      expect(reply.status).toBe(401);
      expect(reply.body.error).toBe('unauthorized');
    });

    it('ends a session after its days, and the hourly sweep drops it', async () => {
      now -= 31 * DAY;
      // The login happens 31 days in the past, and `finally` puts the clock back even if it fails;
      // otherwise the tests that follow would run in the wrong month.
      const old = await login(base).finally(() => (now += 31 * DAY));
      // Checked before the sweep, so the session is refused because of its age and not because its
      // row is gone.
      expect((await call(base, '/api/record', { token: old.token })).status).toBe(401);
      const live = await login(base);
      expect(await repo.dropExpiredSessions(now)).toBe(true);
      // Limited to these two players because the table also holds sessions of other tests.
      const left = await repo.db.query<{ userid: number }>('SELECT userid FROM sessions WHERE userid IN ($1, $2)', [old.userid, live.userid]);
      expect(left.map((r) => r.userid)).toEqual([live.userid]);
      expect((await call(base, '/api/record', { token })).status).toBe(200);
    });

    // A known path with an unsupported method gets 404 as well, not 405, and no session key is
    // needed to get that answer. The server time header is present on errors too.
    it.each([
      ['GET', '/api/nothing'],
      ['DELETE', '/api/record'],
      ['GET', '/api'],
    ])('answers an unknown request %s %s with 404 and the error body', async (method, path) => {
      const reply = await call(base, path, { method });
      expect(reply.status).toBe(404);
      expect(reply.body).toEqual({ error: 'not_found', message: expect.any(String) });
      expect(reply.headers.get('x-server-time')).toBe(String(now));
    });

    it('answers a fault of its own with 500, logged, and no detail for the client', async () => {
      // Only `readRecord` is replaced; everything else passes through to the real repository, so
      // the session check succeeds and the failure comes from reading the record.
      const broken = new Proxy(repo, {
        get: (target, key) => (key === 'readRecord' ? () => Promise.reject(new Error('disk on fire at /var/secret/path')) : Reflect.get(target, key)),
      });
      const faulty = await startServer(broken, { now: () => now });
      try {
        const reply = await call(faulty.url, '/api/record', { token });
        expect(reply.status).toBe(500);
        expect(reply.body).toEqual({ error: 'internal', message: expect.any(String) });
        expect(reply.text).not.toContain('disk on fire');
        // The message has to be in the log, or the fault could not be traced from the plain 500
        // that the client sees.
        expect(faulty.logText()).toContain('disk on fire');
      } finally {
        await faulty.close();
      }
    });
  });

  describe('Origins', () => {
    // A null origin stands for the server's own address, filled in by `origin ?? base`. Such a
    // call is answered without an allow header, since a browser asks for one only across origins.
    it.each([
      ['the game origin set in the settings', 'https://game.example', 200, 'https://game.example'],
      ['the server itself', null, 200, null],
      ['another page', 'https://evil.example', 403, null],
    ])('answers a call from %s', async (_case, origin, status, allowed) => {
      const reply = await call(base, '/api/time', { headers: { origin: origin ?? base } });
      expect(reply.status).toBe(status);
      expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
    });

    it('answers the preflight of the game origin only', async () => {
      // Browsers send this request by themselves before a cross-origin PUT. `authorization` must
      // be listed in the answer, or they would not send the session key along.
      const ok = await fetch(`${base}/api/record`, { method: 'OPTIONS', headers: { origin: 'https://game.example', 'access-control-request-method': 'PUT' } });
      expect(ok.status).toBe(204);
      expect(ok.headers.get('access-control-allow-headers')).toContain('authorization');
      const refused = await fetch(`${base}/api/record`, { method: 'OPTIONS', headers: { origin: 'https://evil.example', 'access-control-request-method': 'PUT' } });
      expect(refused.status).toBe(403);
    });
  });

  describe('The log', () => {
    it('never holds a session key or a device id, and hides such fields wherever they are logged', async () => {
      const { token, device, seq, record } = await login(base);
      await call(base, '/api/record', { method: 'PUT', token, body: { baseSeq: seq, record: { ...record, sessionkey: token } } });
      await call(base, '/api/record', { token });
      // Logs directly through the app's logger, past the routes, to show that the hiding sits in
      // the logger itself and works at several depths. The odd values make a leak easy to find in
      // the text.
      server.app.log.info({ sessionkey: 'sk-visible?', body: { device: 'dev-visible?', code: 'code-visible?' }, req: { headers: { authorization: 'Bearer tok-visible?' } } }, 'probe');
      const text = server.logText();
      for (const secret of [token, device, 'sk-visible?', 'dev-visible?', 'code-visible?', 'tok-visible?']) expect(text).not.toContain(secret);
      // The field stays in the entry with a placeholder, so a reader of the log can still see that
      // it was sent.
      expect(server.logs.find((l) => l.msg === 'probe')).toMatchObject({ sessionkey: '[Redacted]', body: { device: '[Redacted]' } });
    });
  });
});
