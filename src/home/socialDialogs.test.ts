/*
 * Drives the ranking and friends dialogs through taps against a real server on an in-memory store,
 * with a test clock in place of the server's own. The tests share one server, store and clock, so
 * players made by one test are still there in the next. game() boots a fresh game, logs in a new
 * player and points social.http at the server; dialogs opened after that send their requests
 * there. Since answers arrive in real time while the dialogs run on game time, settle() moves both
 * until a condition holds.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { rebuildRankings } from '../../server/game/rankJob';
import { openStore } from '../../server/store/open';
import type { Repository } from '../../server/store/repository';
import { call, login, startServer, type RunningServer } from '../../server/testing';
import type { Node } from '../engine/node';
import { setFriendGraph } from '../platform/friends';
import { HttpBackend } from '../platform/httpBackend';
import { MemoryStorage } from '../platform/storage';
import { dialogs } from '../shell/dialogs';
import { player } from '../shell/player';
import { bootPastConsent } from '../testkit/bootForTests';
import type { GameKit } from '../testkit/gameKit';
import { AuthorizePanel } from './authorizePanel';
import type { DialogFriend } from './dialogFriend';
import type { DialogWorldRank } from './dialogWorldRank';
import { HOME_GUIDE_SEEN_KEY } from './homeGuide';
import { LayerHome } from './layerHome';
import { social } from './socialServer';

/**
 * Kept so that afterEach can put it back: game() and one of the tests replace social.http, and a
 * replacement left in place would reach into the next test.
 */
const realHttp = social.http;
let server: RunningServer;
let repo: Repository;
/**
 * The server reads this through a closure, so raising it in a test moves the server's time at
 * once. Months count from 0 in Date.UTC, so this is 3 March 2027, 04:00 UTC.
 */
let now = Date.UTC(2027, 2, 3, 4);

beforeAll(async () => {
  repo = await openStore({ memory: true });
  // The limits are raised because all players here log in from one address within moments, and a
  // refused login would fail tests that are not about limits.
  server = await startServer(repo, { now: () => now, limits: { loginsPerAddressPerMinute: 10_000, perAddressPerMinute: 100_000 } });
}, 60_000);
afterAll(async () => {
  // The server closes before the database it uses. The optional calls keep a failed beforeAll from
  // raising a second error here.
  await server?.close();
  await repo?.db.close();
});
afterEach(() => {
  social.http = realHttp;
  setFriendGraph(null);
});

/** The game at home, its server requests going to the test server as a new player. */
async function game(opts: { invite?: string } = {}): Promise<{ kit: GameKit; http: HttpBackend; userid: number }> {
  const storage = new MemoryStorage();
  // Set before the boot, so that the home screen starts with its guide already marked as seen.
  storage.setItem(HOME_GUIDE_SEEN_KEY, '1');
  const kit = await bootPastConsent({ storage });
  await kit.until('the home screen', () => kit.main?.screen?.getComponent(LayerHome) != null);
  // A random device makes a new player each time. The slice drops the leading "0." of the random
  // number, and the padding and second slice bring the text to exactly 32 characters.
  const reply = await call(server.url, '/api/login', { body: { platform: 'web', device: Math.random().toString(16).slice(2).padEnd(32, '0').slice(0, 32), ...opts } });
  // The backend's sleep returns at once, so a wait inside it costs the test no real time.
  const http = new HttpBackend({ base: `${server.url}/api`, sleep: () => Promise.resolve() });
  http.sessionKey = reply.body.sessionkey;
  social.http = () => http;
  return { kit, http, userid: reply.body.userid };
}

/** Lets the game run while a request goes to the server and back, until `pred` holds. */
async function settle(kit: GameKit, pred: () => boolean, what: string): Promise<void> {
  // At most 300 rounds, each with a real wait of 5 ms, in which the server can answer, and then a
  // game step of 20, in which the dialog can take the answer up. Either one alone would leave the
  // condition unmet.
  for (let i = 0; i < 300; i++) {
    if (pred()) return;
    await new Promise((r) => setTimeout(r, 5));
    await kit.advance(20);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Players of this week with names, "车手0" first, each with fewer medals than the one before. */
const RUNS = [[39, 3, 3], [43, 3, 2], [47, 3, 1], [50, 3, 0], [54, 2, 0], [100, 1, 0]] as const;
/**
 * Plays `count` players through the server's own requests. RUNS is cycled, so a seventh player
 * would repeat the first one's run and the falling order of medals would hold no longer: keep to
 * six or add runs.
 */
async function seed(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const [time, stars, cups] = RUNS[i % RUNS.length]!;
    const p = await login(server.url);
    await call(server.url, '/api/profile', { method: 'PUT', token: p.token, body: { consent: true, name: `车手${i}`, imgpath: 'avatar2', auth: 1 } });
    await call(server.url, '/api/scores/stage', { token: p.token, body: { levelKey: '0_0_0', car: 0, time, stars, cups } });
  }
  // Comes after the last score and uses the test clock, so the ranking is built for the week the
  // scores were sent in.
  await rebuildRankings(repo, now, true);
}

/**
 * Texts in the order the eye of a tree walk meets them: a node before its children, children in
 * order. Hidden branches and empty labels are left out, so an expected list also proves that
 * nothing else is shown.
 */
const labels = (kit: GameKit, n: Node | null | undefined): string[] => {
  const out: string[] = [];
  const walk = (m: Node): void => {
    if (!m.activeInHierarchy) return;
    const text = m.getComponent('Label') ? kit.label(m) : '';
    if (text) out.push(text);
    m.children.forEach(walk);
  };
  if (n) walk(n);
  return out;
};
/**
 * A node that does not exist counts as not shown, so a false here does not prove that the node is
 * there.
 */
const shown = (n: Node | null | undefined): boolean => n?.activeInHierarchy ?? false;

describe('The ranking dialog', () => {
  const open = (): { d: Node; rank: DialogWorldRank } => {
    const d = dialogs.show('dialogWorldRankPre')!;
    return { d, rank: d.getComponent('dialogWorldRank') as DialogWorldRank };
  };
  const rows = (d: Node, list: 'rankBg/rankBgContent' | 'friendBg/friendContent') => d.find(`dialog/${list}`)!.children;

  it('opens on the national ranking: the first rows before authorization, "未上榜" for a player with no place, one tab at a time', async () => {
    // Moves on a whole week (7 times 86,400,000 ms), so the players seeded by earlier tests fall
    // outside this week's ranking and do not mix with the new ones.
    now += 7 * 86_400_000;
    await seed(5);
    const { kit } = await game();
    const { d, rank } = open();
    await settle(kit, () => rows(d, 'rankBg/rankBgContent').length > 0, 'the rows');
    expect(rank.tab).toBe('country');
    // Five players are seeded but only three rows come, as the player has not authorized yet.
    expect(rows(d, 'rankBg/rankBgContent')).toHaveLength(3);
    // The place number is missing from the texts because its label is hidden behind the medal; the
    // level key 0_0_0 reads as level 1.
    expect(labels(kit, rows(d, 'rankBg/rankBgContent')[0])).toEqual(['车手0', '关卡1', '3', '3']);
    // Places 1 to 3 show their medal instead of the number.
    expect(rows(d, 'rankBg/rankBgContent').map((r) => [shown(r.getChildByName('medal')), shown(r.getChildByName('ranking'))])).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
    expect(labels(kit, d.find('dialog/self_rank_bg'))).toEqual(['未上榜', '匿名车手', '0', '0']);
    expect([shown(d.find('dialog/btnShouQuan')), kit.label(d.find('dialog/labShouQuan')!)]).toEqual([true, '点击授权查看完整排行信息']);
    expect(kit.label(d.find('dialog/remindText')!)).toBe('每半小时更新一次/全国排行每周一零点重置');

    // The national tab comes last because it is the one open at the start: this way each tap
    // changes the tab, and the round also proves the way back.
    for (const [tab, page] of [
      ['btnFriendRank', 'friendBg'],
      ['btnCarRank', 'carRecordContent'],
      ['btnCountryRank', 'rankBg'],
    ] as const) {
      kit.tap(d.find(`dialog/${tab}`)!);
      await kit.advance(20);
      const pages = ['rankBg', 'friendBg', 'carRecordContent'].filter((p) => shown(d.find(`dialog/${p}`)));
      const tabs = ['btnCountryRank', 'btnFriendRank', 'btnCarRank'].filter((t) => shown(d.find(`dialog/${t}/sel`)));
      expect([pages, tabs], tab).toEqual([[page], [tab]]);
    }
    kit.tap(d.find('dialog/btnClose')!);
    expect(dialogs.open).toEqual([]);
  });

  it('shows the full ranking once the player authorizes, and a refusal leaves the button and its line in place', async () => {
    now += 7 * 86_400_000;
    await seed(6);
    const { kit, userid } = await game();
    const { d } = open();
    await settle(kit, () => rows(d, 'rankBg/rankBgContent').length > 0, 'the rows');
    // Looked up afresh at each call, since the panel is closed on a refusal and a new one is
    // opened by the next tap.
    const panel = () => dialogs.open.find((n) => n.name === 'authorizePanel');

    kit.tap(d.find('dialog/btnShouQuan')!);
    await kit.advance(20);
    kit.tap(panel()!.find('dialog/btnCancel')!);
    await settle(kit, () => !panel(), 'the panel to go');
    expect([shown(d.find('dialog/btnShouQuan')), shown(d.find('dialog/labShouQuan'))]).toEqual([true, true]);
    expect(player.get().auth).toBe(0);

    kit.tap(d.find('dialog/btnShouQuan')!);
    await kit.advance(20);
    // A second tap while the panel is up asks nothing more.
    kit.tap(d.find('dialog/btnShouQuan')!);
    await kit.advance(20);
    expect(dialogs.open.filter((n) => n.name === 'authorizePanel')).toHaveLength(1);
    const chosen = panel()!.getComponent(AuthorizePanel)!;
    // The nodes count from 0 and the picture names from 1, so avatar6 is stored as avatar7 below.
    kit.tap(panel()!.find('dialog/avatar6')!);
    kit.tap(panel()!.find('dialog/btnAnother')!);
    // Read after the tap on btnAnother, which may change the name, and before agreeing, which is
    // what stores it.
    const { name } = chosen.chosen;
    kit.tap(panel()!.find('dialog/btnAgree')!);
    await settle(kit, () => rows(d, 'rankBg/rankBgContent').length === 6 && !shown(d.find('dialog/btnShouQuan')), 'the full ranking');
    expect(shown(d.find('dialog/labShouQuan'))).toBe(false);
    expect(player.get()).toMatchObject({ name, imgpath: 'avatar7', auth: 1 });
    // The server keeps them: the own row, and anyone's ranking that holds this player, show them.
    await settle(kit, () => labels(kit, d.find('dialog/self_rank_bg')).includes(name), 'the own row');
    // Asks the database itself, so a name kept only in the game's own record would not pass.
    expect((await repo.db.query('SELECT name, imgpath FROM players WHERE userid = $1', [userid]))[0]).toEqual({ name, imgpath: 'avatar7' });
  });

  it('pages the car records by car, round the table, with the player\'s own best from the record', async () => {
    const { kit } = await game();
    // Key 8 is the ninth car. Its list has three distances for five scenes, so the last two must
    // show 0 instead of a blank.
    player.get().carSceneScores = { '8': [120, 0, 45] };
    const { d, rank } = open();
    kit.tap(d.find('dialog/btnCarRank')!);
    await kit.advance(20);
    expect(rank.carShown).toBe(0);
    // One step back from car 0 wraps to car 8, shown as page 9 of 9; the step forward further down
    // wraps back to 0.
    kit.tap(d.find('dialog/carRecordContent/btnPre')!);
    await settle(kit, () => d.find('dialog/carRecordContent/carContent')!.children.length === 5, 'the lines');
    expect(rank.carShown).toBe(8);
    expect(kit.label(d.find('dialog/carRecordContent/page')!)).toBe('9/9');
    const lines = d.find('dialog/carRecordContent/carContent')!.children;
    expect(lines.map((l) => [kit.label(l.getChildByName('map')!), kit.label(l.getChildByName('mine')!)])).toEqual([
      ['田园', '我的：120米'],
      ['海滩', '我的：0米'],
      ['雪原', '我的：45米'],
      ['沙漠', '我的：0米'],
      ['夜色', '我的：0米'],
    ]);
    kit.tap(d.find('dialog/carRecordContent/btnNext')!);
    await kit.advance(20);
    expect(rank.carShown).toBe(0);
  });

  it('says the ranking cannot be read without a server, and the car records still show the player\'s own', async () => {
    // Boots directly and not through game(), which would install a working backend; http giving
    // null stands for no server at all.
    const kit = await bootPastConsent();
    social.http = () => null;
    const { d } = open();
    await kit.advance(50);
    expect(kit.label(d.find('dialog/status')!)).toBe('网络不可用，暂时无法查看排行');
    expect(shown(d.find('dialog/self_rank_bg'))).toBe(false);
    kit.tap(d.find('dialog/btnCarRank')!);
    await kit.advance(50);
    expect(d.find('dialog/carRecordContent/carContent')!.children).toHaveLength(5);
  });

  it("ranks among the player's friends: the platform's friend list where it has one", async () => {
    now += 7 * 86_400_000;
    const { kit } = await game();
    setFriendGraph({ friendIds: async () => ['wx-nobody'] });
    const asked: unknown[] = [];
    // game() returns the same backend object at every call of social.http, so replacing its
    // request method here also catches the dialog's requests. It must be done before the dialog
    // opens.
    const http = social.http()!;
    const request = http.request.bind(http);
    // The comma expression notes the body and then hands on the real call's promise, so the server
    // still answers.
    http.request = (method, path, body, o) => (asked.push(body), request(method, path, body, o));
    const { d } = open();
    kit.tap(d.find('dialog/btnFriendRank')!);
    await settle(kit, () => rows(d, 'friendBg/friendContent').length > 0, 'the friends');
    expect(asked).toContainEqual({ platformFriends: ['wx-nobody'] });
    expect(labels(kit, rows(d, 'friendBg/friendContent')[0])).toEqual(['未上榜', '匿名车手', '0', '0']);
  });
});

describe('The friends dialog', () => {
  const open = (): { d: Node; friend: DialogFriend } => {
    const d = dialogs.show('dialogFriendPre')!;
    return { d, friend: d.getComponent('dialogFriend') as DialogFriend };
  };
  // One list of texts for each slot, so a name in the wrong slot fails as well as a missing one.
  const slots = (kit: GameKit, d: Node) => d.find('dialog/playerMessage_bg/playerMessage')!.children.map((s) => labels(kit, s));

  it('shows a player with no invitations "累计邀请新玩家:0/3" and every slot "未邀请"', async () => {
    const { kit } = await game();
    const { d, friend } = open();
    await settle(kit, () => friend.invite !== null, 'the invitations');
    expect(kit.label(d.find('dialog/reward_rate')!)).toBe('累计邀请新玩家:0/3');
    expect(slots(kit, d)).toEqual([['未邀请'], ['未邀请'], ['未邀请']]);
    expect(d.find('dialog/playerMessage_bg/playerMessage')!.children.map((s) => shown(s.getChildByName('add')))).toEqual([true, true, true]);
    expect(kit.label(d.find('dialog/reward_bg/reward/num')!)).toBe('+5');
  });

  it('pays the reward once the three came in, once only: a double tap, a second claim and a claim from another device pay nothing more', async () => {
    const { kit, http } = await game();
    // The token belongs to the player in the game; a login that carries it counts as that player's
    // invitation.
    const token = ((await http.request<{ token: string }>('GET', '/invite')) as { body: { token: string } }).body.token;
    for (const name of ['一号', '二号', '三号']) {
      // Spaces the three logins a second apart, so their times differ and the slots can be
      // expected in the order they came in.
      now += 1000;
      const p = await call(server.url, '/api/login', { body: { platform: 'web', device: Math.random().toString(16).slice(2).padEnd(32, 'e').slice(0, 32), invite: token } });
      await call(server.url, '/api/profile', { method: 'PUT', token: p.body.sessionkey, body: { consent: true, name, imgpath: 'avatar1', auth: 1 } });
    }
    const { d, friend } = open();
    await settle(kit, () => friend.invite?.count === 3, 'the invitations');
    expect(slots(kit, d)).toEqual([['一号'], ['二号'], ['三号']]);
    expect(kit.label(d.find('dialog/reward_rate')!)).toBe('累计邀请新玩家:3/3');
    const before = player.get().userjson.diamond;
    kit.tap(d.find('dialog/btnGetReward')!);
    // No game time passes between the two taps, so the second lands while the first claim is still
    // waiting for its answer.
    kit.tap(d.find('dialog/btnGetReward')!);
    await settle(kit, () => player.get().userjson.getInviteReward === 1, 'the claim');
    expect(player.get().userjson.diamond).toBe(before + 5);
    expect(kit.label(d.find('dialog/btnGetReward/label')!)).toBe('已领取');
    kit.tap(d.find('dialog/btnGetReward')!);
    await kit.advance(100);
    expect(player.get().userjson.diamond).toBe(before + 5);
    // Another device of the same player, whose record has not heard of the claim yet.
    player.get().userjson.getInviteReward = 0;
    // The flag was put back to 0, so this dialog offers the claim again. The server remembers the
    // payment: the flag returns to 1 while the diamonds stay at five above the start.
    const again = open();
    await settle(kit, () => again.friend.invite !== null, 'the invitations');
    kit.tap(again.d.find('dialog/btnGetReward')!);
    await settle(kit, () => player.get().userjson.getInviteReward === 1, 'the claim');
    expect(player.get().userjson.diamond).toBe(before + 5);
  });

  it('pays a claim whose answer comes after the dialog was closed', async () => {
    const { kit, http } = await game();
    const token = ((await http.request<{ token: string }>('GET', '/invite')) as { body: { token: string } }).body.token;
    for (let i = 0; i < 3; i++) await call(server.url, '/api/login', { body: { platform: 'web', device: Math.random().toString(16).slice(2).padEnd(32, 'd').slice(0, 32), invite: token } });
    const { d, friend } = open();
    await settle(kit, () => friend.invite?.count === 3, 'the invitations');
    const before = player.get().userjson.diamond;
    kit.tap(d.find('dialog/btnGetReward')!);
    kit.tap(d.find('dialog/btnClose')!);
    // The dialog is gone while the claim is still on its way, so the payment that follows cannot
    // depend on the dialog's nodes.
    expect(d.isValid).toBe(false);
    await settle(kit, () => player.get().userjson.getInviteReward === 1, 'the claim');
    expect(player.get().userjson.diamond).toBe(before + 5);
  });

  it('asks the server nothing before three came in, and tells how many more are needed', async () => {
    const { kit, http } = await game();
    const paths: string[] = [];
    const request = http.request.bind(http);
    // Wrapped before the dialog opens, so the list holds all its requests, the reading of the
    // invitations included.
    http.request = (method, path, body, o) => (paths.push(path), request(method, path, body, o));
    const { d, friend } = open();
    await settle(kit, () => friend.invite !== null, 'the invitations');
    kit.tap(d.find('dialog/btnGetReward')!);
    await kit.advance(50);
    expect(paths).not.toContain('/invite/claim');
    expect(player.get().userjson.getInviteReward).toBe(0);
    // The newest toast is the last child of the layer. With none of the three invited yet, 3 - 0
    // leaves 3 in the text.
    expect(kit.label(kit.find('toastLayer').children.at(-1)!.find('label')!)).toBe('再邀请3位新玩家即可领取');
  });
});
