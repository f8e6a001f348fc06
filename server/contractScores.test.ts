/*
 * Checks scores, profiles, data deletion and rate limits through the HTTP API, again once per
 * store over one shared server and clock. A posted run is first checked for its form, giving 400,
 * and then against what the level and the car allow, giving 422; only a run that passes both can
 * change the stored bests. Those bests feed the medals that other players see, and deletion has to
 * clear them along with everything else. Tests that need low limits start a server of their own,
 * and the one that moves the clock puts it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Repository } from './store/repository';
import { call, login, startServer, testStores, type RunningServer } from './testing';

/**
 * A Monday, so adding `WEEK` lands on the following Monday and the weekly totals must have started
 * again.
 */
const NOW = Date.UTC(2027, 2, 1, 4, 0, 0);
const WEEK = 7 * 86_400_000;
/** Stage level 0_0_0: stars at 120, 56 and 52 s, cups at 48, 44 and 40 s; about 25,000 px to the finish. */
const LEVEL = '0_0_0';

describe.each(testStores())('The API over the $name store: scores, profile and deleting', (store) => {
  let repo: Repository;
  let drop: () => Promise<void>;
  let server: RunningServer;
  let now = NOW;
  let base = '';

  beforeAll(async () => {
    ({ repo, drop } = await store.open());
    server = await startServer(repo, { now: () => now });
    base = server.url;
  }, 120_000);
  afterAll(async () => {
    await server?.close();
    await drop?.();
  });

  // `run` is spread last, so a case can replace the level, the map or the car as well as add its
  // result.
  const stage = (token: string, run: Record<string, unknown>) => call(base, '/api/scores/stage', { token, body: { levelKey: LEVEL, car: 0, ...run } });
  const challenge = (token: string, run: Record<string, unknown>) => call(base, '/api/scores/challenge', { token, body: { scene: 0, car: 0, ...run } });

  describe('Stage level scores', () => {
    // Stars and cups have to match the time. 50 s is within 52 but not within 48, so it earns
    // three stars and no cup; 39.9 s is within 40 and earns everything; 119 s is only within 120.
    // At exactly 52.0 both two and three stars pass, because the rounded time no longer shows on
    // which side of the threshold the run finished.
    it.each([
      ['three stars at 50 s', { time: 50, stars: 3, cups: 0 }],
      ['a time rounded up onto a threshold, with the stars it earned', { time: 52.0, stars: 3, cups: 0 }],
      ['a time rounded down onto a threshold, without its star', { time: 52.0, stars: 2, cups: 0 }],
      ['a fast run with every cup', { time: 39.9, stars: 3, cups: 3 }],
      ['a pass with no star but the first', { time: 119, stars: 1, cups: 0 }],
    ])('accepts %s', async (_case, run) => {
      const { token } = await login(base);
      const reply = await stage(token, run);
      expect(reply.status).toBe(200);
      expect(reply.body.best).toMatchObject({ levelKey: LEVEL, bestTime: run.time, stars: run.stars, cups: run.cups });
    });

    // 422 is for a well-formed result that cannot be true, 400 for a malformed one. 53 s misses
    // the 52 s star, so three stars are too many, and 50 s with one star is refused for claiming
    // too few. The 8 s run claims the right medals for its time and fails on speed alone: 25,000
    // px in 8 s is about 3,125 px/s, against some 627 px/s for the accepted 39.9 s run.
    it.each([
      ['more stars than the time earns', { time: 53, stars: 3, cups: 0 }, 422],
      ['a cup the time did not earn', { time: 50, stars: 3, cups: 1 }, 422],
      ['fewer stars than the time earns', { time: 50, stars: 1, cups: 0 }, 422],
      ['a time faster than the car can drive the track', { time: 8, stars: 3, cups: 3 }, 422],
      ['a level that is not in the stage table', { levelKey: '0_9_99', time: 50, stars: 0, cups: 0 }, 422],
      ['four stars', { time: 50, stars: 4, cups: 0 }, 400],
      ['a car not in the car table', { car: 9, time: 50, stars: 3, cups: 0 }, 400],
      ['a negative time', { time: -1, stars: 0, cups: 0 }, 400],
      ['stars as text', { time: 50, stars: '3', cups: 0 }, 400],
    ])('refuses %s, and keeps nothing of it', async (_case, run, status) => {
      const { token, userid } = await login(base);
      const reply = await stage(token, run);
      expect(reply.status).toBe(status);
      expect(reply.body).toEqual({ error: status === 422 ? 'implausible' : 'bad_request', message: expect.any(String) });
      expect((await repo.publicPlayer(userid))?.levels).toBe(0);
      if (status === 422) {
        // The log belongs to the shared server and holds refusals from other cases, so the entry
        // is picked by user id.
        const logged = server.logs.find((l) => l.msg === 'implausible score refused' && l.userid === userid);
        expect(logged).toMatchObject({ kind: 'stage', reason: expect.any(String) });
        expect(JSON.stringify(logged)).not.toContain(token);
      }
    });

    // The second run is slower and changes nothing, its car included. The third, at 47 s, is
    // within the 48 s cup, so time, car and cups move together. The car always belongs to the best
    // time and is not simply the last one driven.
    it('only ever betters a best: the fastest time with its car, the most stars and cups', async () => {
      const { token } = await login(base);
      expect((await stage(token, { time: 50, stars: 3, cups: 0, car: 1 })).body.best).toMatchObject({ bestTime: 50, car: 1, stars: 3, cups: 0 });
      expect((await stage(token, { time: 100, stars: 1, cups: 0, car: 2 })).body.best).toMatchObject({ bestTime: 50, car: 1, stars: 3, cups: 0 });
      expect((await stage(token, { time: 47, stars: 3, cups: 1, car: 3 })).body.best).toMatchObject({ bestTime: 47, car: 3, stars: 3, cups: 1 });
    });
  });

  describe('Challenge runs', () => {
    // With car 0, 3000 in 60 s (50 a second) passes and 5000 in 60 s (about 83 a second) does not,
    // so the bound lies between them. Zero distance in zero time is allowed, while any distance in
    // no time is refused, so a zero `runTime` needs no division.
    it.each([
      ['a run the car can drive', { distance: 3000, runTime: 60 }, 200],
      ['no distance at all', { distance: 0, runTime: 0 }, 200],
      ['a distance further than the car can go in the time', { distance: 5000, runTime: 60 }, 422],
      ['a distance with no time', { distance: 10, runTime: 0 }, 422],
      ['a map that is not there', { scene: 5, distance: 10, runTime: 60 }, 400],
      ['a fractional distance', { distance: 10.5, runTime: 60 }, 400],
    ])('%s', async (_case, run, status) => {
      const { token } = await login(base);
      expect((await challenge(token, run)).status).toBe(status);
    });

    it('keeps the best per map and car and adds up the week, which starts again on Monday', async () => {
      const { token } = await login(base);
      await challenge(token, { distance: 1000, runTime: 100 });
      const second = await challenge(token, { car: 1, distance: 400, runTime: 100 });
      // `distance` is the best on the map with any car, `carDistance` the best with the car just
      // driven, and `weekTotal` the sum of the bests per car this week: 1000 + 400 = 1400.
      expect(second.body.best).toEqual({ scene: 0, distance: 1000, carDistance: 400, weekTotal: 1400 });
      now += WEEK;
      try {
        const next = await challenge(token, { distance: 700, runTime: 100 });
        // In the new week only the total starts again, at 700. The bests stay at 1000, since 700
        // with car 0 does not beat them.
        expect(next.body.best).toEqual({ scene: 0, distance: 1000, carDistance: 1000, weekTotal: 700 });
        expect(next.body.week).toBe(second.body.week + 1);
      } finally {
        // Restored in `finally`, so a failed check does not leave the remaining tests a week
        // ahead.
        now -= WEEK;
      }
    });
  });

  describe('Profile and what other players see', () => {
    it('keeps a name and a picture only with consent', async () => {
      const { token } = await login(base);
      // Refusing has to leave the profile empty, which the next read confirms. Once consent is
      // given, the same values also show up in the player's record, so the two endpoints must
      // agree.
      const refused = await call(base, '/api/profile', { method: 'PUT', token, body: { consent: false, name: '小明', imgpath: '', auth: 1 } });
      expect(refused.status).toBe(403);
      expect((await call(base, '/api/profile', { token })).body).toMatchObject({ name: '', imgpath: '' });
      const ok = await call(base, '/api/profile', { method: 'PUT', token, body: { consent: true, name: '小明', imgpath: 'https://img.example/a.png', auth: 1 } });
      expect(ok.status).toBe(200);
      expect((await call(base, '/api/profile', { token })).body).toMatchObject({ name: '小明', imgpath: 'https://img.example/a.png', auth: 1 });
      expect((await call(base, '/api/record', { token })).body.record).toMatchObject({ name: '小明', imgpath: 'https://img.example/a.png', auth: 1 });
    });

    it.each([
      ['a picture that is not a web address', { imgpath: 'javascript:alert(1)' }],
      ['a name with a control character', { name: 'a\u0007b' }],
      ['a name that is too long', { name: 'x'.repeat(33) }],
    ])('refuses %s', async (_case, change) => {
      const { token } = await login(base);
      // The base body is valid and `change` replaces one field, so the 400 can only come from that
      // field. The long name has 33 characters.
      const reply = await call(base, '/api/profile', { method: 'PUT', token, body: { consent: true, name: 'ok', imgpath: '', auth: 0, ...change } });
      expect(reply.status).toBe(400);
    });

    it("shows another player's name, picture and medals and nothing of their account", async () => {
      const other = await login(base);
      await call(base, '/api/profile', { method: 'PUT', token: other.token, body: { consent: true, name: '阿强', imgpath: '', auth: 1 } });
      // Plants private values in the record, so that the search below has something to find if the
      // public view ever copied from it.
      const record = { ...other.record, wxinfo: '{"openid":"wx-secret"}', reftime: { t: '2027-03-01', f: '杭州', n: '杭州' } };
      await call(base, '/api/record', { method: 'PUT', token: other.token, body: { baseSeq: other.seq, record } });
      await stage(other.token, { time: 47, stars: 3, cups: 1 });
      const me = await login(base);
      const seen = await call(base, `/api/players/${other.userid}`, { token: me.token });
      // An exact match, so a field newly added to the public view fails here until someone decides
      // that others may see it. The medals come from the one 47 s run.
      expect(seen.body).toEqual({ userid: other.userid, name: '阿强', imgpath: '', stars: 3, cups: 1, levels: 1 });
      // Mixes values with field names, because even an empty `wxinfo` or `reftime` in the reply
      // would show that the record's structure leaks through.
      for (const secret of [other.token, other.device, other.record.account, 'wx-secret', '杭州', 'account', 'sessionkey', 'wxinfo', 'reftime']) {
        expect(seen.text).not.toContain(secret);
      }
      // A well-formed id that no player has gives 404; text that cannot be an id gives 400.
      expect((await call(base, '/api/players/99999999', { token: me.token })).status).toBe(404);
      expect((await call(base, '/api/players/abc', { token: me.token })).status).toBe(400);
    });
  });

  describe('Deleting my data', () => {
    it('removes the record, the scores, the profile and the sessions', async () => {
      const { token, userid, device } = await login(base);
      // The runs and the profile put rows in place first; without them, the zero counts below
      // would prove nothing for the score tables.
      await stage(token, { time: 50, stars: 3, cups: 0 });
      await challenge(token, { distance: 100, runTime: 60 });
      await call(base, '/api/profile', { method: 'PUT', token, body: { consent: true, name: '删我', imgpath: '', auth: 1 } });
      const reply = await call(base, '/api/me', { method: 'DELETE', token });
      expect(reply.status).toBe(204);
      for (const table of ['players', 'sessions', 'records', 'stage_bests', 'challenge_bests', 'challenge_weeks']) {
        // A table name cannot be a query parameter, so it is placed in the text from the fixed
        // list above. COUNT returns a bigint, which PostgreSQL drivers often hand over as a
        // string; the cast makes it a number that `toBe(0)` can match.
        const rows = await repo.db.query<{ n: number }>(`SELECT COUNT(*)::int AS n FROM ${table} WHERE userid = $1`, [userid]);
        expect(rows[0]?.n, table).toBe(0);
      }
      expect((await call(base, '/api/record', { token })).status).toBe(401);
      // The same device now registers as a new player with no coins, so nothing still ties it to
      // the deleted one.
      const again = await login(base, device);
      expect(again.reply.body.isNew).toBe(true);
      expect(again.record.userjson.coin).toBe(0);
    });
  });

  describe('Rate limits', () => {
    // Each case lowers one limit to 3 and leaves the other at 100, so only the one under test can
    // refuse. The first keeps one forwarded address; the second changes it on every request, which
    // leaves the player as the only thing in common.
    it.each([
      ['per address', { perAddressPerMinute: 3 }, (i: number) => ({ 'x-forwarded-for': '10.0.0.1', n: String(i) })],
      ['per player, from any address', { perPlayerPerMinute: 3 }, (i: number) => ({ 'x-forwarded-for': `10.0.1.${i}` })],
    ])('refuses requests past the limit %s', async (_case, limits, headersOf) => {
      // `trustProxy` makes the server take the client address from `x-forwarded-for`, which is how
      // one machine can play several addresses here.
      const limited = await startServer(repo, { now: () => now, trustProxy: true, limits: { perAddressPerMinute: 100, perPlayerPerMinute: 100, ...limits } });
      try {
        const { token } = await login(limited.url);
        const statuses: number[] = [];
        // Five requests against a limit of 3 leave at least 5 - 3 = 2 refused. The requests go out
        // one after another, so the count does not depend on timing between them.
        for (let i = 0; i < 5; i++) statuses.push((await call(limited.url, '/api/record', { token, headers: headersOf(i) })).status);
        // The login counted towards the address limit as well.
        expect(statuses.filter((s) => s === 429).length).toBeGreaterThanOrEqual(2);
        const last = await call(limited.url, '/api/record', { token, headers: headersOf(9) });
        expect(last.status).toBe(429);
        expect(last.body).toEqual({ error: 'rate_limited', message: expect.any(String) });
        expect(last.headers.get('retry-after')).toBeTruthy();
      } finally {
        await limited.close();
      }
    });

    it('limits logins per address more tightly', async () => {
      const limited = await startServer(repo, { now: () => now, limits: { loginsPerAddressPerMinute: 2 } });
      try {
        await login(limited.url);
        await login(limited.url);
        const third = await call(limited.url, '/api/login', { body: { platform: 'web', device: '0'.repeat(32) } });
        expect(third.status).toBe(429);
        // Another endpoint still answers the same address, so the tighter limit applies to logins
        // and does not shut the address out.
        expect((await call(limited.url, '/api/time')).status).toBe(200);
      } finally {
        await limited.close();
      }
    });
  });

  it.runIf(store.name === 'PostgreSQL')('runs a periodic job on one instance at a time', async () => {
    // The Promise callback runs at once, so `release` is set before it is used; the empty function
    // only gives the variable a value that TypeScript accepts.
    let release = (): void => {};
    const held = new Promise<void>((r) => (release = r));
    // Not awaited, because this job ends only after `release()`; awaiting it here would hang the
    // test. The short wait below gives it time to take its lock.
    const first = repo.runExclusive(42, () => held);
    await new Promise((r) => setTimeout(r, 50));
    // While the first job holds the number 42, a second caller gets false straight away instead of
    // queueing. After the release the first reports true, and the last call shows that the lock
    // was given back.
    expect(await repo.runExclusive(42, async () => {})).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(await repo.runExclusive(42, async () => {})).toBe(true);
  });
});
