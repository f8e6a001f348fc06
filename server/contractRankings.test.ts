/*
 * Runs the ranking and invitation endpoints over real HTTP calls, once for each store that
 * `testStores` gives. The tests of a store share one database and one server, and nothing is wiped
 * between them; what keeps their rankings apart is that each moves a fake clock to a week of its
 * own. The server reads that clock through a closure, and the tests hand the same time to
 * `rebuildRankings`, so replies and snapshots agree on the hour. A typical test makes players with
 * `player`, rebuilds the snapshot, then compares what the API answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chinaWeekStart, HOUR_MS, WEEK_MS } from '../src/platform/gameClock';
import { rebuildRankings } from './game/rankJob';
import { InviteStore } from './store/inviteStore';
import type { Repository } from './store/repository';
import { call, deviceId, login, startServer, testStores, type RunningServer } from './testing';

/** Monday 00:00 China time of the first week the tests use; each test moves on to a week of its own. */
const FIRST_WEEK = chinaWeekStart(Date.UTC(2027, 2, 3, 4));
/** Times on stage levels 0_0_0 and 0_0_1 (stars at 120, 56, 52 s; cups at 48, 44, 40 s) for the medals they earn. */
const TIME = { '1s': 100, '2s': 54, '3s': 50, '3s1c': 46, '3s3c': 39 } as const;
/**
 * In alphabetical order, because it is compared with sorted keys. The match is exact, so a field
 * added to a ranking row fails the test until it is listed here as fit for other players to see.
 */
const ROW_KEYS = ['cups', 'imgpath', 'level', 'name', 'place', 'stars'];

// The callback runs once per store, so each store gets its own clock, week counter, server and
// database handle.
describe.each(testStores())('The API over the $name store: rankings and invitations', (store) => {
  let repo: Repository;
  let drop: () => Promise<void>;
  let server: RunningServer;
  // Assigning to this moves the server's time at once, since the server calls `() => now` for
  // every reading.
  let now = FIRST_WEEK;
  // `newWeek` counts up before it is used, so the first test gets week 0.
  let week = -1;
  let base = '';

  beforeAll(async () => {
    ({ repo, drop } = await store.open());
    // A platform whose login codes are the platform's user ids, as a fake of its check.
    server = await startServer(repo, {
      // A function, not a value: passing `now` itself would freeze the server at the first week.
      now: () => now,
      verifiers: { wechatGame: async (code) => code },
      limits: { loginsPerAddressPerMinute: 10_000, perAddressPerMinute: 100_000 },
    });
    base = server.url;
  });
  afterAll(async () => {
    // The server stops before its store goes. The `?.` covers a `beforeAll` that failed halfway,
    // so the clean-up does not hide the first error behind one of its own.
    await server?.close();
    await drop?.();
  });

  /** Moves the clock to Wednesday 12:00 of a week no earlier test has touched. */
  const newWeek = (): number => {
    week++;
    // Monday 00:00 plus two days and twelve hours. Noon also falls exactly on a half hour, which
    // the test of the rebuild times counts on.
    now = FIRST_WEEK + week * WEEK_MS + 2 * 24 * HOUR_MS + 12 * HOUR_MS;
    return now;
  };
  /** A new player with a name, and the stage levels it passed: [level key, medals]. */
  const player = async (name: string, runs: Array<[string, keyof typeof TIME]> = [], extra: { invite?: string; device?: string } = {}) => {
    // Passing a known device logs that player in again instead of making a new one.
    const device = extra.device ?? deviceId();
    // A second apart, so who came first is plain.
    now += 1000;
    const reply = await call(base, '/api/login', { body: { platform: 'web', device, ...(extra.invite ? { invite: extra.invite } : {}) } });
    expect(reply.status).toBe(200);
    const token = reply.body.sessionkey as string;
    await call(base, '/api/profile', { method: 'PUT', token, body: { consent: true, name, imgpath: 'avatar3', auth: 1 } });
    // The medal key is read by position: `3s1c` gives 3 stars and 1 cup, and `2s` has no `c`, so 0
    // cups. The time comes from the same key, so 46 s goes with the one cup it earns, under 48 but
    // not under 44.
    for (const [levelKey, medals] of runs) {
      const stars = Number(medals[0]);
      const cups = medals.includes('c') ? Number(medals[2]) : 0;
      const run = await call(base, '/api/scores/stage', { token, body: { levelKey, car: 0, time: TIME[medals], stars, cups } });
      expect(run.status, `${name} ${levelKey}`).toBe(200);
    }
    // `record` and `seq` are as the login gave them, before the profile and the runs were sent.
    // The car record test allows for this by writing with `seq + 1`.
    return { token, device, userid: reply.body.userid as number, record: reply.body.record, seq: reply.body.seq as number };
  };
  const national = async (token: string) => (await call(base, '/api/rank/national', { token })).body;
  const friends = async (token: string, platformFriends?: string[]) => (await call(base, '/api/rank/friends', { token, body: platformFriends ? { platformFriends } : {} })).body;
  // Also asserts that this call did the building. A second call within the same half hour would
  // fail here, so a test has to move the clock on before it rebuilds again.
  const rebuild = async () => expect((await rebuildRankings(repo, now)).built).toBe(true);
  const places = (rows: Array<{ name: string; place: number | null }>) => rows.map((r) => [r.name, r.place]);

  describe('The national ranking', () => {
    // The first four separate on one rule each: all have three stars, 阿甲 leads with 3 cups, 阿乙
    // follows with 1, and 阿丙 has none but reached level 2. 阿丁 and 阿戊 match in everything and share
    // place 4.
    it('ranks by the week\'s stars, then cups, then the furthest level; equal players share a place', async () => {
      newWeek();
      const a = await player('阿甲', [['0_0_0', '3s3c']]);
      await player('阿乙', [['0_0_0', '3s1c']]);
      // Three stars over two levels: level 2 puts it above the one-level players with three stars.
      await player('阿丙', [['0_0_0', '2s'], ['0_0_1', '1s']]);
      const c = await player('阿丁', [['0_0_0', '3s']]);
      const d = await player('阿戊', [['0_0_0', '3s']]);
      const none = await player('阿己');
      // The runs are already stored, yet the list is empty: the ranking is read from a snapshot,
      // and none has been built.
      expect((await national(a.token)).rows).toEqual([]);
      await rebuild();

      const seen = await national(d.token);
      // 阿己 has passed nothing and is left out of the rows altogether, rather than listed without a
      // place.
      expect(places(seen.rows)).toEqual([['阿甲', 1], ['阿乙', 2], ['阿丙', 3], ['阿丁', 4], ['阿戊', 4]]);
      expect(seen.rows[2]).toEqual({ place: 3, name: '阿丙', imgpath: 'avatar3', level: 2, stars: 3, cups: 0 });
      expect(seen.own).toEqual({ place: 4, name: '阿戊', imgpath: 'avatar3', level: 1, stars: 3, cups: 0 });
      for (const row of seen.rows) expect(Object.keys(row).sort()).toEqual(ROW_KEYS);
      // The other half of the tie sees the same place, so neither is pushed down to 5.
      expect((await national(c.token)).own.place).toBe(4);
      // Logged in but nothing passed this week: no place ("未上榜").
      expect((await national(none.token)).own).toEqual({ place: null, name: '阿己', imgpath: 'avatar3', level: 0, stars: 0, cups: 0 });
    });

    it('shows the ranking as it stood at the last rebuild, which comes every half hour', async () => {
      const start = newWeek();
      const first = await player('先来', [['0_0_0', '3s']]);
      await rebuild();
      // Better than 先来 in every way, but the runs come after the rebuild, so they must not show
      // until the next one.
      const late = await player('后到', [['0_0_0', '3s3c'], ['0_0_1', '3s3c']]);
      const before = await national(late.token);
      expect(places(before.rows)).toEqual([['先来', 1]]);
      expect(before.own.place).toBeNull();
      expect(before.builtAt).toBeGreaterThan(start);
      // The next turn is the half-hour mark, not half an hour after the build: the snapshot was
      // made one second past noon and the next is still due at 12:30:00.
      expect(before.nextAt).toBe(start + 30 * 60_000);
      // Another instance's turn in the same half hour finds it done.
      expect((await rebuildRankings(repo, now + 60_000)).built).toBe(false);
      // Exactly on the mark, which already belongs to the new turn, so the rebuild goes through.
      now = before.nextAt;
      await rebuild();
      const after = await national(first.token);
      expect(places(after.rows)).toEqual([['后到', 1], ['先来', 2]]);
      // Two levels with 3 stars and 3 cups each add up to 6 and 6.
      expect(after.rows[0]).toMatchObject({ level: 2, stars: 6, cups: 6 });
      expect(after.own.place).toBe(2);
    });

    it('builds one snapshot a turn however many instances try at once', async () => {
      newWeek();
      await player('同时', [['0_0_0', '3s']]);
      const results = await Promise.all([1, 2, 3].map(() => rebuildRankings(repo, now)));
      expect(results.filter((r) => r.built)).toHaveLength(1);
      // Earlier tests built snapshots of their own, so a count of 1 also shows that old ones do
      // not pile up. The cast to int gives a plain number, where a bigint count might arrive as
      // text.
      expect((await repo.db.query<{ n: number }>('SELECT COUNT(*)::int AS n FROM rank_snapshots'))[0]?.n).toBe(1);
    });

    it('starts afresh at Monday 00:00 China time, before the job has counted anything', async () => {
      newWeek();
      // The start of the week after the one `newWeek` chose. `player` adds a second, so the run
      // below is made at 23:59:01 on Sunday.
      const monday = FIRST_WEEK + (week + 1) * WEEK_MS;
      now = monday - 60_000;
      const p = await player('周日', [['0_0_0', '3s']]);
      await rebuild();
      // The last millisecond of the old week still shows its ranking; one millisecond later it
      // must be gone.
      now = monday - 1;
      expect(places((await national(p.token)).rows)).toEqual([['周日', 1]]);
      now = monday;
      const reset = await national(p.token);
      expect(reset.rows).toEqual([]);
      expect(reset.own.place).toBeNull();
      // No rebuild has run since Sunday, yet the reply gives Monday 00:00 as its build time, so
      // the reset happens on reading and does not wait for the job.
      expect(reset.builtAt).toBe(monday);
      await rebuild();
      expect((await national(p.token)).rows).toEqual([]);
      // Last week's results are gone; this week's count.
      expect((await repo.db.query<{ n: number }>('SELECT COUNT(*)::int AS n FROM stage_weeks WHERE week < (SELECT week FROM rank_snapshots)'))[0]?.n).toBe(0);
      // Two stars on the second level. The result below has to be 2 stars, not 5, which shows that
      // Sunday's three no longer count.
      await call(base, '/api/scores/stage', { token: p.token, body: { levelKey: '0_0_1', car: 0, time: 54, stars: 2, cups: 0 } });
      now += 30 * 60_000;
      await rebuild();
      expect((await national(p.token)).own).toMatchObject({ place: 1, level: 2, stars: 2 });
      // This test ran over into the following week. Without the extra step the next `newWeek`
      // would land in that week and find 周日 in its ranking.
      week++;
    });
  });

  describe('Invitations', () => {
    it('counts a new player who came by the link once, and no one else', async () => {
      newWeek();
      const sharer = await player('分享者');
      const link = (await call(base, '/api/invite', { token: sharer.token })).body;
      expect(link).toMatchObject({ token: expect.stringMatching(/^[A-Za-z0-9_-]{12}$/), count: 0, needed: 3, slots: [], claimed: false, reward: { diamonds: 5 } });
      // Asking again returns the same token, so links already shared keep working.
      expect((await call(base, '/api/invite', { token: sharer.token })).body.token).toBe(link.token);
      const count = async () => (await call(base, '/api/invite', { token: sharer.token })).body.count;

      const newcomer = await player('新人', [], { invite: link.token });
      expect(await count()).toBe(1);
      const other = await player('别人');
      const otherLink = (await call(base, '/api/invite', { token: other.token })).body.token;
      // Run in order against the same link, each with the login status it should get. A
      // well-formed token that nobody holds does not stop the login, while one of the wrong form
      // is refused with 400.
      const cases: Array<[string, Record<string, unknown>, number]> = [
        ['the newcomer logging in again by the link', { device: newcomer.device, invite: link.token }, 200],
        ['the newcomer coming back by another player\'s link', { device: newcomer.device, invite: otherLink }, 200],
        ['the sharer opening their own link', { device: sharer.device, invite: link.token }, 200],
        ['a player who was here before the link', { device: other.device, invite: link.token }, 200],
        ['a new player with a token nobody holds', { device: deviceId(), invite: 'AAAAAAAAAAAA' }, 200],
        ['a new player with a token that is not one', { device: deviceId(), invite: '../../etc' }, 400],
      ];
      for (const [what, body, status] of cases) {
        expect((await call(base, '/api/login', { body: { platform: 'web', ...body } })).status, what).toBe(status);
        expect(await count(), what).toBe(1);
      }
      // The newcomer's second login used this player's link, so a 0 here shows that a player
      // already counted is not moved to another inviter.
      expect((await call(base, '/api/invite', { token: other.token })).body.count).toBe(0);
      // Never one's own: even a first login under one's own token counts nothing.
      expect(await new InviteStore(repo.db).attribute(link.token, sharer.userid, now)).toBeNull();
    });

    it('shows the first three who came in and pays the reward once, and only when three came', async () => {
      newWeek();
      const sharer = await player('邀请人');
      const { token } = (await call(base, '/api/invite', { token: sharer.token })).body;
      const claim = () => call(base, '/api/invite/claim', { method: 'POST', token: sharer.token });
      await player('一号', [], { invite: token });
      await player('二号', [], { invite: token });
      const early = await claim();
      expect(early.status).toBe(409);
      expect(early.body).toEqual({ error: 'not_ready', message: expect.any(String) });
      await player('三号', [], { invite: token });
      await player('四号', [], { invite: token });
      // The fourth guest raises the count but gets no slot. The slots keep the order of arrival,
      // which is plain because `player` moves the clock by a second each time.
      const state = (await call(base, '/api/invite', { token: sharer.token })).body;
      expect(state).toMatchObject({ count: 4, claimed: false });
      expect(state.slots).toEqual([
        { name: '一号', imgpath: 'avatar3' },
        { name: '二号', imgpath: 'avatar3' },
        { name: '三号', imgpath: 'avatar3' },
      ]);
      // Sent together to provoke a double payment. All three succeed, but only one may say `paid`;
      // the others report the reward as claimed, so a repeated request is no error and brings no
      // diamonds.
      const answers = await Promise.all([claim(), claim(), claim()]);
      expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
      expect(answers.filter((a) => a.body.paid)).toEqual([expect.objectContaining({ body: { claimed: true, paid: true, diamonds: 5 } })]);
      expect((await claim()).body).toEqual({ claimed: true, paid: false, diamonds: 0 });
      expect((await call(base, '/api/invite', { token: sharer.token })).body.claimed).toBe(true);
    });
  });

  describe('The friends ranking', () => {
    it('ranks the player with who invited them and whom they invited, places counted among them', async () => {
      newWeek();
      const host = await player('主人', [['0_0_0', '3s']]);
      const { token } = (await call(base, '/api/invite', { token: host.token })).body;
      const guest = await player('客人', [['0_0_0', '3s3c']], { invite: token });
      const guest2 = await player('客二', [['0_0_0', '3s']], { invite: token });
      // Beats the host in the national ranking but is no friend of theirs. If places were taken
      // from there, the host would be 3 here instead of 2.
      await player('路人', [['0_0_0', '3s1c']]);
      const idle = await player('闲人', [], { invite: token });
      await rebuild();
      const mine = await friends(host.token);
      // Unlike the national list, this one keeps a friend without results, placed last with a null
      // place.
      expect(places(mine.rows)).toEqual([['客人', 1], ['主人', 2], ['客二', 2], ['闲人', null]]);
      expect(mine.own).toMatchObject({ place: 2, name: '主人' });
      // A guest's friends are the one who invited them, not the others invited alike.
      expect(places((await friends(guest.token)).rows)).toEqual([['客人', 1], ['主人', 2]]);
      // Tied with the one who invited them: both first among the two.
      expect(places((await friends(guest2.token)).rows)).toEqual([['主人', 1], ['客二', 1]]);
      expect((await friends(idle.token)).own).toMatchObject({ place: null, stars: 0 });
      // The web has no friend list of its own: ids sent from it name nobody.
      expect((await friends(host.token, ['whoever'])).rows).toHaveLength(4);
    });

    it("takes a platform's friends in, matched by their platform login", async () => {
      newWeek();
      // Logs in without the `player` helper, so no profile is set and the clock stands still. The
      // fake check turns the code into the platform's user id, which is why the ids sent as
      // friends below can match.
      const wx = async (id: string) => (await call(base, '/api/login', { body: { platform: 'wechatGame', code: id } })).body.sessionkey as string;
      const me = await wx('wx-me');
      const pal = await wx('wx-pal');
      await wx('wx-stranger');
      await call(base, '/api/profile', { method: 'PUT', token: pal, body: { consent: true, name: '好友', imgpath: '', auth: 1 } });
      await call(base, '/api/scores/stage', { token: pal, body: { levelKey: '0_0_0', car: 0, time: 50, stars: 3, cups: 0 } });
      await rebuild();
      // `wx-nobody` belongs to no login and adds no row, and `wx-stranger` has logged in but was
      // not sent, so two rows remain: the friend and the player.
      const seen = await friends(me, ['wx-pal', 'wx-nobody']);
      expect(places(seen.rows)).toEqual([['好友', 1], ['', null]]);
      expect(seen.own.place).toBeNull();
      // An overlong list is refused as a whole, not cut down to the allowed length.
      expect((await call(base, '/api/rank/friends', { token: me, body: { platformFriends: Array(501).fill('x') } })).status).toBe(400);
    });
  });

  describe('Car records and what other players see', () => {
    it('holds the best distance per car and map, and no account, key or platform detail of anyone', async () => {
      newWeek();
      const fast = await player('车神', [['0_0_0', '3s']]);
      const slow = await player('慢慢', [['0_0_0', '3s']]);
      // Plants a platform id and a place name in the stored record, so that the search through the
      // replies below has something real to find.
      const record = { ...fast.record, wxinfo: '{"openid":"wx-secret"}', reftime: { t: '2027-03-01', f: '杭州', n: '杭州' } };
      expect((await call(base, '/api/record', { method: 'PUT', token: fast.token, body: { baseSeq: fast.seq + 1, record } })).status).toBe(200);
      // Takes the car before the map, the reverse of the order in the body.
      const run = (token: string, car: number, scene: number, distance: number) => call(base, '/api/scores/challenge', { token, body: { scene, car, distance, runTime: 120 } });
      await run(fast.token, 0, 0, 900);
      await run(slow.token, 0, 0, 400);
      await run(slow.token, 0, 2, 300);
      // The longest run of all, but with car 1, so it must stay out of the answer for car 0.
      await run(slow.token, 1, 0, 1200);
      await rebuild();
      const cars = await call(base, '/api/rank/cars?car=0', { token: slow.token });
      // One row per map with its best run: 900 beats 400 on map 0, and map 2 has a single run.
      // Challenge results are not bound to a week, so this also relies on no earlier test having
      // sent any.
      expect(cars.body.records).toEqual([
        { scene: 0, distance: 900, name: '车神', imgpath: 'avatar3' },
        { scene: 2, distance: 300, name: '慢慢', imgpath: 'avatar3' },
      ]);
      expect((await call(base, '/api/rank/cars?car=9', { token: slow.token })).status).toBe(400);
      expect((await call(base, '/api/rank/cars', { token: slow.token })).status).toBe(400);

      // A guest gives the friends reply a second row and the invite reply a filled slot, so both
      // carry another player's data to search.
      const { token: inviteToken } = (await call(base, '/api/invite', { token: fast.token })).body;
      await player('跟班', [], { invite: inviteToken });
      const replies = [
        await call(base, '/api/rank/national', { token: slow.token }),
        await call(base, '/api/rank/friends', { token: fast.token, body: {} }),
        cars,
        await call(base, '/api/invite', { token: fast.token }),
      ];
      for (const reply of replies) {
        // Holds values and field names alike, searched for in the raw text, so nesting cannot hide
        // them. The bare word `token` is not listed because the invite reply has a field of that
        // name.
        for (const secret of [fast.token, fast.device, fast.record.account, String(fast.userid), 'wx-secret', '杭州', 'account', 'sessionkey', 'wxinfo', 'reftime', 'userid', 'device']) {
          expect(reply.text, reply.text).not.toContain(secret);
        }
      }
      // A player who deletes their data leaves the ranking and the records at once.
      expect((await call(base, '/api/me', { method: 'DELETE', token: fast.token })).status).toBe(204);
      expect(places((await national(slow.token)).rows)).toEqual([['慢慢', 1]]);
      // Nothing was rebuilt after the deletion, so map 0 has no record at all for now; the 400 m
      // run of 慢慢 does not move up into the gap.
      expect((await call(base, '/api/rank/cars?car=0', { token: slow.token })).body.records).toEqual([{ scene: 2, distance: 300, name: '慢慢', imgpath: 'avatar3' }]);
    });

    it('answers only a logged-in player', async () => {
      // No body is sent, and the car query is a valid one, so a 401 here comes from the missing
      // login and not from a malformed request.
      for (const [method, path] of [['GET', '/api/rank/national'], ['POST', '/api/rank/friends'], ['GET', '/api/rank/cars?car=0'], ['GET', '/api/invite'], ['POST', '/api/invite/claim']]) {
        expect((await call(base, path as string, { method: method as string })).status, path).toBe(401);
      }
    });
  });
});
