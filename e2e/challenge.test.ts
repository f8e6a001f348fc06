/*
 * Plays challenge mode through the real page, from the home screen to a run, its result, map
 * unlocking and the box dialogs, on a phone and a desktop screen. `openSeeded` prepares the
 * browser storage and waits for the home screen, then each test taps nodes by path and compares
 * the labels shown with the record in `localStorage`. `farmRun` ends with the result dialog open,
 * possibly under others, so `dismissAbove` has to follow before the result can be tapped. Page
 * errors are gathered from the start and each test ends by requiring that there were none.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, nodePoint, openGame, screenshot, tapNode } from './browser';

const PHONE = { width: 844, height: 390, scale: 2 };
const DESKTOP = { width: 1280, height: 720, scale: 1 };
const H = 'screenLayer/layerHome/';
const C = `${H}pages/layerChallenge/`;
/**
 * Map pages count from 0: `PAGE(0)` is the farm and `PAGE(1)` the second map, matching
 * `sceneScores[0]` and `sceneState.scene1` in the record.
 */
const PAGE = (i: number) => `${C}scrollView/view/content/page${i}/item/`;
const SLOT = (i: number) => `${C}gameBottom/boxPanel/gameBox/box${i}`;
const KEY_BOX = `${C}gameBottom/keyPanel/keyBoxList/box`;
const RESULT = 'dialogLayer/dialogResult/';

const shipped = JSON.parse(readFileSync(new URL('../data/1.json', import.meta.url), 'utf8')).json;

type N = { name: string; active: boolean; children: N[]; find(p: string): N | null; getComponent(n: string): Record<string, unknown> | null };
type Game = { __game?: { scene?: N }; __dialogs?: { show(key: string, init?: (n: N) => void): unknown; open: N[] } };

/** A player who has agreed, seen the guides, and holds the shipped save changed by `edit` (none: a new save). */
async function openSeeded(browser: Browser, screen: typeof PHONE, edit?: (record: any, nowSec: number) => void): Promise<{ page: Page; errors: string[] }> {
  // The same array is filled by the listener below for as long as the page lives, so a test sees
  // errors raised after this function has returned.
  const errors: string[] = [];
  const page = await openGame(
    browser,
    '',
    async (p) => {
      p.on('pageerror', (e) => errors.push(e.message));
      // A copy for each call, so that one test's `edit` can't leak into the next through the
      // shared `shipped` object.
      const record = structuredClone(shipped);
      // The comma expression runs `edit` for its changes, drops its result and yields the
      // serialised save. Without `edit` the text is null and no record is written, so the game
      // starts on a new save.
      const text = edit ? (edit(record, Math.floor(Date.now() / 1000)), JSON.stringify({ seq: 5, record })) : null;
      await p.addInitScript((saved) => {
        // Init scripts run again on each reload, while `sessionStorage` outlives a reload in the
        // same tab. Without this mark a reload would put the seeded save back over what the test
        // has just earned or bought.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const key of ['privacyAnswered', 'guide.raceSeen', 'guide.homeSeen']) localStorage.setItem(key, '1');
        if (saved) {
          localStorage.setItem('playerRecord.a', saved);
          localStorage.setItem('playerRecord.current', 'a');
        }
      }, text);
    },
    undefined,
    screen,
  );
  await untilHome(page);
  return { page, errors };
}

async function untilHome(page: Page): Promise<void> {
  // The home screen counts as ready once its `pages` node has children; the node alone may still
  // be empty.
  await page.waitForFunction((h) => !!(globalThis as Game).__game?.scene?.find(`${h}pages`)?.children.length, H, { timeout: 60_000 });
  await page.waitForTimeout(600);
}

async function tap(page: Page, path: string, settle = 500): Promise<void> {
  await tapNode(page, path);
  await page.waitForTimeout(settle);
}

/** The text of a label found by its path, '' where there is none. */
function text(page: Page, path: string): Promise<string> {
  return page.evaluate((p) => String((globalThis as Game).__game?.scene?.find(p)?.getComponent('Label')?.string ?? ''), path);
}

/** The record as stored now. */
function stored(page: Page): Promise<any> {
  // Yields undefined when nothing is stored under the slot, which is why the first test reads
  // `before` with `?.`.
  return page.evaluate(() => JSON.parse(localStorage.getItem(`playerRecord.${localStorage.getItem('playerRecord.current') ?? 'a'}`) ?? '{}').record);
}

/**
 * Names in the order of the `open` list; `dismissAbove` takes the last one as the topmost.
 */
function openDialogs(page: Page): Promise<string[]> {
  return page.evaluate(() => ((globalThis as Game).__dialogs?.open ?? []).map((d) => d.name));
}

/** Closes what a run brought over its result (the key tip, gift bags), taking a picture of each first. */
async function dismissAbove(page: Page, name: string): Promise<void> {
  // Each round closes one dialog and looks again, since another may lie beneath. It stops at the
  // first name it doesn't know, normally the result, and the bound of six keeps a dialog that
  // won't close from looping forever.
  for (let i = 0; i < 6; i++) {
    const top = (await openDialogs(page)).pop();
    if (top === 'dialogKeyGetTip') {
      await screenshot(page, `${name}-key-tip`);
      await tap(page, 'dialogLayer/dialogKeyGetTip/dialog/btnConfirm');
    } else if (top === 'dialogKeyBoxGiftBag') {
      await screenshot(page, `${name}-gift-bag`);
      await tap(page, 'dialogLayer/dialogKeyBoxGiftBag/dialog/btnWaiver');
    } else return;
  }
}

/** Home → 挑战 → the farm's page → a run under the held throttle that ends dry → its result. */
async function farmRun(page: Page, name: string, holdMs: number): Promise<void> {
  await tap(page, `${H}top/btnLayout/btnChallenge`);
  await screenshot(page, `${name}-pages`);
  await tap(page, `${PAGE(0)}icon`, 100);
  // The screen node can exist before its car does, so the wait is for `car`. The loose `!= null`
  // also treats undefined, from a missing node, as not ready.
  await page.waitForFunction(() => (globalThis as Game).__game?.scene?.find('screenLayer/layerGame')?.getComponent('layerGame')?.car != null, null, { timeout: 60_000 });
  await page.waitForTimeout(800);
  // `tapNode` presses and releases at once; the pedal has to stay down, so the point is looked up
  // and the mouse driven by hand.
  const pedal = await nodePoint(page, 'screenLayer/layerGame/layerUI/btnGo');
  await page.mouse.move(pedal.x, pedal.y);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await screenshot(page, `${name}-run`);
  // The tank runs dry here rather than after a minute of driving; the race ends the run as it would.
  await page.evaluate(() => {
    const g = (globalThis as Game).__game?.scene?.find('screenLayer/layerGame')?.getComponent('layerGame') as { state: { fuel: number } };
    g.state.fuel = 0;
  });
  await page.mouse.up();
  // A dry tank is offered a revive first: the player gives it up.
  const first = await page.waitForFunction(() => ((globalThis as Game).__dialogs?.open ?? []).map((d) => d.name).find((n) => n === 'dialogRevive' || n === 'dialogResult') ?? null, null, { timeout: 90_000 });
  if ((await first.jsonValue()) === 'dialogRevive') {
    await page.waitForTimeout(500);
    await screenshot(page, `${name}-revive`);
    await tap(page, 'dialogLayer/dialogRevive/CjNode/close');
  }
  // Passes at once if the result was already the first dialog; after a declined revive it waits
  // for the result to follow.
  await page.waitForFunction(() => ((globalThis as Game).__dialogs?.open ?? []).some((d) => d.name === 'dialogResult'), null, { timeout: 90_000 });
  await page.waitForTimeout(900);
}

describe('Challenge mode in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('home → 挑战 → the farm → a run → its result, with the totals paid and kept after a reload', async () => {
    const { page, errors } = await openSeeded(browser, PHONE);
    // Taken before the run, because the payout is checked as a difference in coins and not as an
    // absolute sum.
    const before = await stored(page);
    await farmRun(page, 'challenge-phone', 6000);
    await dismissAbove(page, 'challenge-phone');
    await screenshot(page, 'challenge-phone-result');
    // The texts come back in the order of the paths, so the names on the left must keep that
    // order.
    const [level, stunt, pass, total, distance, best] = await Promise.all(
      ['top/levelCoin/num', 'top/stuntCoin/num', 'top/passCoin/num', 'top/total/num', 'top/run/distance', 'top/maxScore/label'].map((p) => text(page, RESULT + p)),
    );
    expect(Number(total)).toBe(Number(level) + Number(stunt) + Number(pass));
    expect(Number(distance)).toBeGreaterThan(10);
    expect(best).toBe(`历史最佳 ${distance}米`);
    const after = await stored(page);
    // The result's total must equal what was really added to the stored coins, with a missing
    // earlier record counted as 0 coins.
    expect(after.userjson.coin - (before?.userjson.coin ?? 0)).toBe(Number(total));
    expect(after.sceneScores[0]).toBe(Number(distance));
    expect(await text(page, RESULT + 'coinLayout/num')).toBe(String(after.userjson.coin));
    // "返回" leads to the map pages, which show the new best
    await tap(page, `${RESULT}btnBack`);
    expect(await text(page, `${PAGE(0)}distance`)).toBe(`最佳距离：${distance}米`);
    await page.reload();
    await untilHome(page);
    const reloaded = await stored(page);
    // Best distance, coins and keys are compared with the values from before the reload, so they
    // must have come from storage.
    expect({ best: reloaded.sceneScores[0], coin: reloaded.userjson.coin, keys: reloaded.userjson.keyBoxNum }).toEqual({ best: Number(distance), coin: after.userjson.coin, keys: after.userjson.keyBoxNum });
    await tap(page, `${H}top/btnLayout/btnChallenge`);
    expect(await text(page, `${PAGE(0)}distance`)).toBe(`最佳距离：${distance}米`);
    // This is the save's first run, so the week's record equals the distance just driven.
    expect(await text(page, `${C}weekRecord/layout/num`)).toBe(`${distance}米`);
    expect(errors).toEqual([]);
  });

  it('unlocks the second map with the coins a save holds, and never locks it again', async () => {
    // Exactly the price of the map: 10000 coins before the unlock, 0 after it.
    const { page, errors } = await openSeeded(browser, PHONE, (r) => (r.userjson.coin = 10000));
    await tap(page, `${H}top/btnLayout/btnChallenge`);
    // a tap on the locked page starts no run and brings it to the centre
    await tap(page, `${PAGE(1)}icon`, 900);
    expect(await page.evaluate(() => !!(globalThis as Game).__game?.scene?.find('screenLayer/layerGame'))).toBe(false);
    await screenshot(page, 'challenge-locked-phone');
    await tap(page, `${PAGE(1)}btnUnlock`);
    await screenshot(page, 'challenge-unlocked-phone');
    const after = await stored(page);
    expect({ coin: after.userjson.coin, own: after.userjson.sceneState.scene1?.own }).toEqual({ coin: 0, own: 1 });
    await page.reload();
    await untilHome(page);
    await tap(page, `${H}top/btnLayout/btnChallenge`);
    // Reads the node's own `active` flag: the unlock button must still be hidden when the page is
    // rebuilt from the saved record.
    expect(await page.evaluate((p) => (globalThis as Game).__game?.scene?.find(p)?.active, `${PAGE(1)}btnUnlock`)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('opens game boxes and key boxes from their slots and list, and shows the gift bag and the key tip', async () => {
    const { page, errors } = await openSeeded(browser, PHONE, (r, now) => {
      // `readyAt` is in seconds since the epoch. Slot 0 still has 3599 s to wait, slot 1 was ready
      // 5 s ago, slot 2 is empty and slot 3 waits 600 s, so one save covers waiting, ready and
      // empty slots.
      r.userjson.gameBoxState = [{ grade: 1, readyAt: now + 3599 }, { grade: 2, readyAt: now - 5 }, null, { grade: 0, readyAt: now + 600 }];
      // Four keys are one short of what the key box asks for, which brings up the offer to buy the
      // missing one with the diamonds.
      Object.assign(r.userjson, { keyBoxNum: 4, diamond: 30 });
    });
    await tap(page, `${H}top/btnLayout/btnChallenge`);
    await screenshot(page, 'challenge-boxes-phone');
    await tap(page, SLOT(0));
    expect(await openDialogs(page)).toEqual(['dialogOpenBox']);
    await screenshot(page, 'challenge-open-box-phone');
    await tap(page, 'dialogLayer/dialogOpenBox/dialog/close');
    // Closing the dialog of a box that is still waiting must leave the box in its slot.
    expect((await stored(page)).userjson.gameBoxState[0]).toMatchObject({ grade: 1 });
    await tap(page, SLOT(1));
    expect(await text(page, 'dialogLayer/dialogOpenBox/dialog/title')).toBe('恭喜获得');
    await screenshot(page, 'challenge-box-opened-phone');
    await tap(page, 'dialogLayer/dialogOpenBox/dialog/btnOk');
    // An opened box leaves null behind; the slot keeps its place in the array, so the other boxes
    // don't shift.
    expect((await stored(page)).userjson.gameBoxState[1]).toBe(null);
    await tap(page, KEY_BOX);
    await screenshot(page, 'challenge-key-box-phone');
    await tap(page, 'dialogLayer/dialogKeyBox/dialog/btnOpen');
    expect(await text(page, 'dialogLayer/dialogKeyBox/dialog/Insufficientkeys/desc')).toBe('还缺1把钥匙，需要购买吗？');
    await screenshot(page, 'challenge-key-box-short-phone');
    await tap(page, 'dialogLayer/dialogKeyBox/dialog/Insufficientkeys/btnBuy');
    expect(await text(page, 'dialogLayer/dialogKeyBox/dialog/title')).toBe('恭喜获得');
    await screenshot(page, 'challenge-key-box-opened-phone');
    await tap(page, 'dialogLayer/dialogKeyBox/dialog/btnOk');
    // Four keys plus the one bought are all spent on the box: 4 + 1 - 5 = 0.
    expect((await stored(page)).userjson.keyBoxNum).toBe(0);
    // The gift bag and the key tip come after a run that found them; here they are opened as a run would.
    await page.evaluate(() => (globalThis as Game).__dialogs?.show('dialogKeyBoxGiftBagPre'));
    await page.waitForTimeout(600);
    await screenshot(page, 'challenge-gift-bag-phone');
    await tap(page, 'dialogLayer/dialogKeyBoxGiftBag/dialog/btnWaiver');
    // Turning the gift bag down adds no keys, so the count stays at 0.
    expect((await stored(page)).userjson.keyBoxNum).toBe(0);
    // The second argument receives the dialog's node, through which the count is set on its
    // component; 3 must then read as `x3`.
    await page.evaluate(() => (globalThis as Game).__dialogs?.show('dialogKeyGetTipPre', (n) => (n.getComponent('dialogKeyGetTip') as unknown as { setCount(k: number): void }).setCount(3)));
    await page.waitForTimeout(500);
    expect(await text(page, 'dialogLayer/dialogKeyGetTip/dialog/count')).toBe('x3');
    await screenshot(page, 'challenge-key-tip-phone');
    await tap(page, 'dialogLayer/dialogKeyGetTip/dialog/btnConfirm');
    expect(await openDialogs(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('lays out the map pages, a box dialog and the result on a desktop screen', async () => {
    const { page, errors } = await openSeeded(browser, DESKTOP, (r, now) => {
      // A single box with 9000 s to go, so tapping slot 0 after the run shows the dialog of a
      // waiting box.
      r.userjson.gameBoxState = [{ grade: 2, readyAt: now + 9000 }];
      r.userjson.keyBoxNum = 12;
    });
    await farmRun(page, 'challenge-desktop', 3000);
    await dismissAbove(page, 'challenge-desktop');
    await screenshot(page, 'challenge-desktop-result');
    // The way back from the result ends on the map pages, where the box slots can be tapped.
    await tap(page, `${RESULT}btnBack`);
    await tap(page, SLOT(0));
    await screenshot(page, 'challenge-desktop-open-box');
    expect(errors).toEqual([]);
  });
});
