/*
 * Runs the game in the browser against a real game server with an in-memory store, and checks what
 * players see of each other: rankings, authorization, invitations and shared links. The setup
 * fills the store with players and scores through the server's own API and then rebuilds the
 * rankings, so the order of those steps matters. Tests share that server and store, so each one
 * uses device ids of its own to come in as a new player. Results are read from the scene, from
 * localStorage, from the clipboard and, once, straight from the database.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { rebuildRankings } from '../server/game/rankJob';
import { openStore } from '../server/store/open';
import type { Repository } from '../server/store/repository';
import { call, startServer, type RunningServer } from '../server/testing';
import { launch, openGame, screenshot, tapNode } from './browser';

const PHONE = { width: 844, height: 390, scale: 2 };
const DESKTOP = { width: 1280, height: 720, scale: 1 };
const H = 'screenLayer/layerHome/';
const RANK = 'dialogLayer/dialogWorldRank/dialog/';
const FRIEND = 'dialogLayer/dialogFriend/dialog/';
const SHARE = 'dialogLayer/dialogShare/dialog/';
/**
 * Pages count from zero, so `CHALLENGE_PAGE(1)` is the second map.
 */
const CHALLENGE_PAGE = (i: number) => `${H}pages/layerChallenge/scrollView/view/content/page${i}/item/`;

type N = { name: string; active: boolean; activeInHierarchy: boolean; children: N[]; find(p: string): N | null; getComponent(n: string): unknown };
type Dialogs = { show(key: string): unknown; open: { name: string }[] };
const g = (): { __game?: { scene?: N }; __dialogs?: Dialogs } => globalThis as never;

/** The dialogs open, and the labels of the rows a list holds. */
async function view(page: Page, list = ''): Promise<{ dialogs: string[]; rows: string[][] }> {
  return page.evaluate(
    ({ list }) => {
      const w = globalThis as unknown as { __game?: { scene?: N }; __dialogs?: Dialogs };
      type L = { string: string };
      const text = (n: N): string[] => {
        const out: string[] = [];
        const walk = (m: N): void => {
          // A hidden node ends the walk for its whole branch, so rows hold what is shown and not
          // texts kept ready for another state.
          if (!m.activeInHierarchy) return;
          const l = m.getComponent('Label') as L | null;
          if (l?.string) out.push(l.string);
          m.children.forEach(walk);
        };
        walk(n);
        return out;
      };
      const content = list ? w.__game?.scene?.find(list) : null;
      // A child without visible text still gives a row, an empty one. Callers that look for a text
      // anywhere in the list flatten the rows first.
      return { dialogs: (w.__dialogs?.open ?? []).map((d) => d.name), rows: (content?.children ?? []).map(text) };
    },
    { list },
  );
}

async function tap(page: Page, path: string, settle = 500): Promise<void> {
  await tapNode(page, path);
  await page.waitForTimeout(settle);
}

/** A device that has answered the privacy terms and seen the guides, with its own device id. */
const device = (id: string) => async (page: Page): Promise<void> => {
  await page.addInitScript((d) => {
    localStorage.setItem('deviceId', d);
    localStorage.setItem('privacyAnswered', '1');
    localStorage.setItem('guide.homeSeen', '1');
    localStorage.setItem('guide.raceSeen', '1');
  }, id);
};

async function home(page: Page): Promise<void> {
  // Waits for the pages to be filled, then for things to settle, because the compensation dialog
  // below is looked for just once.
  await page.waitForFunction((h) => !!(globalThis as unknown as { __game?: { scene?: N } }).__game?.scene?.find(`${h}pages`)?.children.length, H, { timeout: 60_000 });
  await page.waitForTimeout(800);
  // A player whose record came from the server may be offered the update compensation first.
  if ((await view(page)).dialogs.includes('dialogVersionCompensation')) await tap(page, 'dialogLayer/dialogVersionCompensation/dialog/btnGain');
}

describe('Rankings, friends and invitations in Chromium, against the game server', () => {
  let browser: Browser;
  let repo: Repository;
  let server: RunningServer;
  // The server's clock and the ranking rebuild both read this value, so the scores and the rebuild
  // fall at the same moment. Months count from zero here, so 2 is March.
  let now = Date.UTC(2027, 2, 3, 4);

  beforeAll(async () => {
    repo = await openStore({ memory: true });
    // The server also serves the game from `dist`, which therefore has to be built beforehand. The
    // limits are raised because the seeding and the browsers log in and call from one address
    // within a short time.
    server = await startServer(repo, { now: () => now, staticDir: resolve(import.meta.dirname, '../dist'), limits: { loginsPerAddressPerMinute: 1000, perAddressPerMinute: 100_000 } });
    browser = await launch();
    // Some players of the week, with names and pictures they chose.
    const names = ['飞驰小熊', '闪电车神', '快乐猎豹', '无敌骑士', '疾风少年', '霹雳小虎', '机灵山猫', '酷炫旋风', '稳健车手', '热血飞侠', '传奇司机', '勇敢小兔'];
    for (const [i, name] of names.entries()) {
      // Gives every seeded player a 32-character id: i = 0 becomes 31 times 'a' and then '1', i =
      // 11 ends in 'c'. None of them equals the ids the tests use later, which repeat another
      // character 32 times.
      const login = await call(server.url, '/api/login', { body: { platform: 'web', device: (i + 1).toString(16).padStart(32, 'a') } });
      const token = login.body.sessionkey;
      // The pictures repeat after eight: i = 7 takes avatar8 and i = 8 avatar1 again.
      await call(server.url, '/api/profile', { method: 'PUT', token, body: { consent: true, name, imgpath: `avatar${(i % 8) + 1}`, auth: 1 } });
      // Players have one, two or three levels by turns, so their totals differ: i = 5 gets three
      // levels, each with time 43 and 2 cups.
      const levels = ['0_0_0', '0_0_1', '0_1_0'].slice(0, 1 + (i % 3));
      for (const levelKey of levels) await call(server.url, '/api/scores/stage', { token, body: { levelKey, car: 0, time: 39 + (i % 4) * 4, stars: 3, cups: 3 - (i % 4) } });
      // Spreads the players over five maps with rising distances: i = 11 lands on scene 1 with 500
      // + 11 × 137 = 2007.
      await call(server.url, '/api/scores/challenge', { token, body: { scene: i % 5, car: 0, distance: 500 + i * 137, runTime: 120 } });
    }
    // Has to follow the scores, so that the rebuilt rankings include the twelve players a later
    // test counts.
    await rebuildRankings(repo, now);
  }, 120_000);
  afterAll(async () => {
    // The optional calls let the teardown finish even if the setup stopped halfway. The store
    // closes last because the server works on it.
    await browser?.close();
    await server?.close();
    await repo?.db.close();
  });

  it('shows the three rankings, one tab at a time, on a phone and on a desktop', async () => {
    for (const [screen, tag] of [[PHONE, 'phone'], [DESKTOP, 'desktop']] as const) {
      // The phone and the desktop pass use different ids, so the second starts as a new player and
      // not with what the server keeps for the first.
      const page = await openGame(browser, '', device(`${tag === 'phone' ? 'c' : 'd'}`.repeat(32)), server.url, screen);
      await home(page);
      // The level selection's rank button, as a player reaches it.
      await tap(page, `${H}top/btnLayout/btnLevel`, 800);
      await tap(page, `${H}pages/layerLevel/topBar/rank`, 1200);
      // These rows are kept to compare with the ranking opened from the challenge page further
      // down.
      const national = await view(page, `${RANK}rankBg/rankBgContent`);
      expect(national.dialogs).toEqual(['dialogWorldRank']);
      expect(national.rows.length).toBeGreaterThan(0);
      await screenshot(page, `rank-national-${tag}`);
      await tap(page, `${RANK}btnFriendRank`, 1200);
      await screenshot(page, `rank-friends-${tag}`);
      await tap(page, `${RANK}btnCarRank`, 1200);
      await screenshot(page, `rank-cars-${tag}`);
      await tap(page, `${RANK}carRecordContent/btnNext`, 1200);
      await screenshot(page, `rank-cars-next-${tag}`);
      await tap(page, `${RANK}btnClose`);
      expect((await view(page)).dialogs).toEqual([]);

      // The challenge pages' rank button opens the same rankings.
      await tap(page, `${H}top/btnLayout/btnChallenge`, 800);
      await tap(page, `${CHALLENGE_PAGE(0)}btnRank`, 1200);
      const again = await view(page, `${RANK}rankBg/rankBgContent`);
      expect(again.dialogs).toEqual(['dialogWorldRank']);
      // Both buttons must lead to the same ranking, so the rows are compared whole and not just
      // counted.
      expect(again.rows).toEqual(national.rows);
      await screenshot(page, `rank-from-challenge-${tag}`);
      await tap(page, `${RANK}btnClose`);

      // And the home screen's friends button the friends dialog.
      await tap(page, `${H}left/btnFriend`, 1200);
      // A player without invitations sees three open slots, matching the 0/3 in the line below.
      expect((await view(page, `${FRIEND}playerMessage_bg/playerMessage`)).rows).toEqual([['未邀请'], ['未邀请'], ['未邀请']]);
      expect(await rate(page)).toBe('累计邀请新玩家:0/3');
      await screenshot(page, `friend-none-${tag}`);
      await tap(page, `${FRIEND}btnClose`);
      expect((await view(page)).dialogs).toEqual([]);
      // Closes the whole context with its storage, so nothing of this pass stays open during the
      // next.
      await page.context().close();
    }
  }, 300_000);

  it('asks for the authorization with the game\'s own panel: a refusal leaves the button and its line, consent shows the name', async () => {
    const page = await openGame(browser, '', device('e'.repeat(32)), server.url, PHONE);
    await home(page);
    await tap(page, `${H}top/btnLayout/btnLevel`, 800);
    await tap(page, `${H}pages/layerLevel/topBar/rank`, 1200);
    const shown = (path: string) => page.evaluate((p) => (globalThis as unknown as { __game: { scene: N } }).__game.scene.find(p)?.activeInHierarchy ?? false, path);
    await tap(page, `${RANK}btnShouQuan`, 800);
    // The list keeps the order of opening: the panel comes after the ranking dialog and lies over
    // it.
    expect((await view(page)).dialogs).toEqual(['dialogWorldRank', 'authorizePanel']);
    await screenshot(page, 'rank-authorize-panel-phone');
    await tap(page, 'dialogLayer/authorizePanel/dialog/btnCancel');
    expect((await view(page)).dialogs).toEqual(['dialogWorldRank']);
    // A refusal must leave the way open to ask again, so the button and its line are both still
    // visible.
    expect([await shown(`${RANK}btnShouQuan`), await shown(`${RANK}labShouQuan`)]).toEqual([true, true]);

    await tap(page, `${RANK}btnShouQuan`, 800);
    await tap(page, 'dialogLayer/authorizePanel/dialog/avatar4');
    await tap(page, 'dialogLayer/authorizePanel/dialog/btnAnother');
    // The name is drawn by the panel, so the test can't know it in advance. It is read here,
    // before agreeing closes the panel, and serves as the expected value below.
    const name = await page.evaluate(() => ((globalThis as unknown as { __game: { scene: N } }).__game.scene.find('dialogLayer/authorizePanel/dialog/nameBg/name')?.getComponent('Label') as { string: string }).string);
    await screenshot(page, 'rank-authorize-chosen-phone');
    await tap(page, 'dialogLayer/authorizePanel/dialog/btnAgree', 1500);
    expect((await view(page)).dialogs).toEqual(['dialogWorldRank']);
    expect([await shown(`${RANK}btnShouQuan`), await shown(`${RANK}labShouQuan`)]).toEqual([false, false]);
    const national = await view(page, `${RANK}rankBg/rankBgContent`);
    // The twelve are the seeded players. This one has driven no race, so the name appears in the
    // player's own row as 未上榜 and not among the ranked.
    expect(national.rows.length).toBe(12);
    expect((await view(page, `${RANK}self_rank_bg`)).rows.flat()).toEqual(expect.arrayContaining(['未上榜', name]));
    // Asks the store directly, because the name on screen alone wouldn't show that the server kept
    // it.
    const kept = await repo.db.query<{ name: string; imgpath: string; auth: number }>("SELECT name, imgpath, auth FROM players WHERE identity_hash <> '' AND name = $1", [name]);
    // The panel's nodes count from zero and the pictures from one, so tapping `avatar4` stores
    // 'avatar5'. Comparing the whole result also shows that exactly one player matches.
    expect(kept).toEqual([{ name, imgpath: 'avatar5', auth: 1 }]);
    // The name and picture the server now holds are no progress from elsewhere: nothing to tell.
    expect((await view(page, 'toastLayer')).rows).toEqual([]);
    await screenshot(page, 'rank-national-authorized-phone');
    await tap(page, `${RANK}btnClose`);
    expect((await view(page)).dialogs).toEqual([]);
    await page.context().close();
  }, 120_000);

  it('brings a player in by the copied invitation link: the sharer\'s count rises, and three pay the reward once', async () => {
    const sharer = await openGame(browser, '', device('f'.repeat(32)), server.url, PHONE);
    // Reading the clipboard from a page needs permission, which is granted for the server's origin
    // before the link is copied.
    await sharer.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    await home(sharer);
    await tap(sharer, `${H}left/btnFriend`, 1200);
    const before = await view(sharer, `${FRIEND}playerMessage_bg/playerMessage`);
    expect(before.dialogs).toEqual(['dialogFriend']);
    expect(before.rows).toEqual([['未邀请'], ['未邀请'], ['未邀请']]);
    await screenshot(sharer, 'friend-none-phone');
    await tap(sharer, `${FRIEND}playerMessage_bg/playerMessage/slot0/add`, 600);
    await screenshot(sharer, 'friend-link-copied-phone');
    const link = await sharer.evaluate(() => navigator.clipboard.readText());
    // The token is twelve URL-safe characters at the very end of the link, which lets the code
    // below cut it out by position.
    expect(link).toMatch(/\?invite=[A-Za-z0-9_-]{12}$/);

    // A second browser profile opens the link: a new player, through the privacy consent.
    const guest = await openGame(browser, link.slice(link.indexOf('?')), undefined, server.url, PHONE);
    await guest.waitForFunction(() => (globalThis as unknown as { __game?: { scene?: N } }).__game?.scene?.find('page/privacy')?.activeInHierarchy === true, null, { timeout: 60_000 });
    await guest.waitForTimeout(300);
    await tap(guest, 'page/privacy/main/ok');
    await home(guest);
    await guest.context().close();

    // The dialog is closed and opened again so that it shows the count after the guest's arrival.
    await tap(sharer, `${FRIEND}btnClose`);
    await tap(sharer, `${H}left/btnFriend`, 1200);
    expect(await rate(sharer)).toBe('累计邀请新玩家:1/3');
    // The guest chose no name, so the first slot shows the anonymous one and the other two stay
    // open.
    expect((await view(sharer, `${FRIEND}playerMessage_bg/playerMessage`)).rows).toEqual([['匿名车手'], ['未邀请'], ['未邀请']]);
    await screenshot(sharer, 'friend-one-phone');

    // The first '=' in the link belongs to `invite=`, and the token's own characters can't contain
    // another.
    const token = link.slice(link.indexOf('=') + 1);
    // Two more new devices log in with the token directly through the API, which takes the count
    // from 1 to 3 without two more browser sessions.
    for (const d of ['1', '2']) await call(server.url, '/api/login', { body: { platform: 'web', device: d.repeat(32), invite: token } });
    await tap(sharer, `${FRIEND}btnClose`);
    await tap(sharer, `${H}left/btnFriend`, 1200);
    expect(await rate(sharer)).toBe('累计邀请新玩家:3/3');
    // Reads the diamonds from the stored slot that `current` names. With nothing stored the result
    // is undefined, which the sum below would not match.
    const diamonds = () => sharer.evaluate(() => JSON.parse(localStorage.getItem(`playerRecord.${localStorage.getItem('playerRecord.current')}`) ?? '{}').record?.userjson?.diamond);
    const start = await diamonds();
    await screenshot(sharer, 'friend-ready-phone');
    // Taps twice with no pause between, so the second tap can arrive before the first claim has
    // finished.
    await tapNode(sharer, `${FRIEND}btnGetReward`);
    await tapNode(sharer, `${FRIEND}btnGetReward`);
    await sharer.waitForTimeout(1200);
    // Two quick taps pay 5 once and not 10, and the later third tap must leave the amount where it
    // is.
    expect(await diamonds()).toBe(start + 5);
    await tap(sharer, `${FRIEND}btnGetReward`, 1000);
    expect(await diamonds()).toBe(start + 5);
    expect((await view(sharer, `${FRIEND}btnGetReward`)).rows.flat()).toEqual(['已领取']);
    await screenshot(sharer, 'friend-claimed-phone');
    await sharer.context().close();
  }, 180_000);

  it('shows off a map unlocked on the challenge pages and pays the show-off once, on a phone and on a desktop', async () => {
    for (const [screen, tag] of [[PHONE, 'phone'], [DESKTOP, 'desktop']] as const) {
      // Each pass needs its own new player, because the unlock and the show-off reward happen once
      // per record.
      const page = await openGame(browser, '', device(tag === 'phone' ? '7'.repeat(32) : '9'.repeat(32)), server.url, screen);
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
      await home(page);
      const coins = () => page.evaluate(() => JSON.parse(localStorage.getItem(`playerRecord.${localStorage.getItem('playerRecord.current')}`) ?? '{}').record?.userjson?.coin);
      // A new player's coins unlock the second map.
      await tap(page, `${H}top/btnLayout/btnChallenge`, 800);
      await tap(page, `${CHALLENGE_PAGE(1)}icon`, 900);
      await tap(page, `${CHALLENGE_PAGE(1)}btnUnlock`, 1200);
      expect((await view(page)).dialogs).toEqual(['dialogShare']);
      // `SHARE` ends in a slash for building paths; without it, it names the dialog node itself,
      // whose children become the rows.
      expect((await view(page, SHARE.slice(0, -1))).rows.flat()).toEqual(expect.arrayContaining(['新地图', '海滩', '炫耀一下', '确 定']));
      await screenshot(page, `share-new-map-${tag}`);
      // Read after the unlock, so the price of the map doesn't enter the comparison.
      const start = await coins();
      await tap(page, `${SHARE}btnShare`, 700);
      // The web copies the link: the toast says so, with the reward.
      expect((await view(page, 'toastLayer')).rows.flat()).toEqual(['链接已复制，获得200金币']);
      await screenshot(page, `share-shared-${tag}`);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\?invite=[A-Za-z0-9_-]{12}$/);
      expect(await coins()).toBe(start + 200);
      // The longer wait gives a second payment time to reach storage if there were one, so the
      // unchanged amount below means something.
      await tap(page, `${SHARE}btnShare`, 1500);
      expect(await coins()).toBe(start + 200);
      await tap(page, `${SHARE}btnConfirm`);
      expect((await view(page)).dialogs).toEqual([]);
      await page.context().close();
    }
  }, 240_000);
});

/**
 * Declared after the suite but usable in it, since function declarations are hoisted. A missing
 * label makes it throw instead of giving an empty text.
 */
async function rate(page: Page): Promise<string> {
  return page.evaluate((p) => ((globalThis as unknown as { __game: { scene: N } }).__game.scene.find(p)?.getComponent('Label') as { string: string }).string, `${FRIEND}reward_rate`);
}
