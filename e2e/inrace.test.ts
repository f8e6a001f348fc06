/*
 * Plays races opened straight on a level by address, and checks the pause, nitro, revive and
 * sprint dialogs against the live race and the save in local storage. `openRace` brings up a race
 * past the consent and the pedal hints, and `withSave` edits the stored save and reloads so that
 * the game starts from it. `race`, `stored` and `dialogsOpen` then read the sides that have to
 * agree. A reload gives a fresh race on the same save, so what one step spends is missing in the
 * next, and the expected amounts depend on the order of the steps.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { E2E_PORT } from './globalSetup';
import { launch, screenshot, tapNode } from './browser';

const HUD = 'screenLayer/layerGame/layerUI';
const DIALOGS = 'dialogLayer';
/** The race screen's component, as an expression in the page. */
const GAME = "globalThis.__game.scene.find('screenLayer/layerGame').getComponent('layerGame')";
const PHONE = { width: 844, height: 390 };
const DESKTOP = { width: 1280, height: 720 };

/**
 * `nosBuy` may be absent, which counts as nothing bought today: with it deleted, the nitro dialog
 * offers the full 3.
 */
type Save = { diamond: number; nos: number; coin: number; nosBuy?: { day: number; count: number } };
type Race = { phase: string; end: string | null; time: number; x: number; uses: number; fuel: number; fuelMax: number; metres: number };

/** A page of that size on the game, opened on a level by address, the player a returning one who has seen the pedal hints. */
async function openRace(browser: Browser, level: string, size: { width: number; height: number }, clock = false): Promise<Page> {
  const page = await browser.newPage({ viewport: size, deviceScaleFactor: size.width < 1000 ? 2 : 1, hasTouch: true });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  // Installed before the page loads, so that the game's timers are made on the controlled clock;
  // pausing and jumping later rely on this.
  if (clock) await page.clock.install();
  // Runs ahead of the page's own scripts on every load, reloads included, so both flags are set
  // each time the game starts.
  await page.addInitScript(() => {
    localStorage.setItem('privacyAnswered', '1');
    localStorage.setItem('guide.raceSeen', '1');
  });
  await page.goto(`http://127.0.0.1:${E2E_PORT}/?level=${level}&car=0`);
  await raceUp(page);
  return page;
}

/**
 * Looking up the component throws while the screen isn't there yet. The `try` turns that into
 * false, so the polling goes on until the race has its car.
 */
function raceUp(page: Page): Promise<unknown> {
  return page.waitForFunction(`(() => { try { return !!${GAME}.car; } catch { return false; } })()`, null, { timeout: 60_000 });
}

/** Changes the stored save and opens the game again on it. */
async function withSave(page: Page, edit: (save: Save, record: { sceneScores: number[] }) => void): Promise<void> {
  // Functions can't be passed as arguments to the page, so both go over as source text: `editSave`
  // is called there with `edit` written out as its argument. Neither may therefore use anything
  // from this module or from the test around it, only its own parameters and the page's globals.
  await page.evaluate(`(${String(editSave)})(${String(edit)})`);
  await page.reload();
  await raceUp(page);
  await page.waitForTimeout(300);
}

/**
 * The current player's id names the slot: with `playerRecord.current` holding `a`, the save is
 * under `playerRecord.a`. The record is passed as well because `sceneScores` lies beside
 * `userjson`, not inside it. Both are edited in place, then written back whole.
 */
function editSave(edit: (save: Save, record: unknown) => void): void {
  const slot = `playerRecord.${localStorage.getItem('playerRecord.current')}`;
  const saved = JSON.parse(localStorage.getItem(slot)!) as { record: { userjson: Save } };
  edit(saved.record.userjson, saved.record);
  localStorage.setItem(slot, JSON.stringify(saved));
}

/** The game save as stored now. */
function stored(page: Page): Promise<Save> {
  // Reads the storage, not the game's memory, so a change counts here only once it has been saved.
  return page.evaluate(() => JSON.parse(localStorage.getItem(`playerRecord.${localStorage.getItem('playerRecord.current')}`)!).record.userjson as Save);
}

function race(page: Page): Promise<Race> {
  // All fields are read in one call and so belong to the same moment; with separate calls the race
  // could move on between them.
  return page.evaluate(`(() => { const g = ${GAME}; return { phase: g.state.phase, end: g.state.end, time: g.state.time, x: g.car.position.x, uses: g.state.nitroUses, fuel: g.state.fuel, fuelMax: g.state.fuelMax, metres: g.distanceMetres() }; })()`) as Promise<Race>;
}

/** The names of the dialogs standing now. */
function dialogsOpen(page: Page): Promise<string[]> {
  return page.evaluate((layer) => (globalThis as unknown as { __game: { scene: { find(p: string): { children: { name: string }[] } } } }).__game.scene.find(layer).children.map((c) => c.name), DIALOGS);
}

/**
 * A missing node or one without a Label reads as empty text, so a wrong path fails the comparison
 * instead of throwing in the page.
 */
function label(page: Page, path: string): Promise<string> {
  return page.evaluate((p) => {
    const n = (globalThis as unknown as { __game: { scene: { find(p: string): { getComponent(n: string): { string: string } | null } | null } } }).__game.scene.find(p);
    return n?.getComponent('Label')?.string ?? '';
  }, path);
}

async function until(page: Page, what: string, pred: () => Promise<boolean>, ms = 30_000): Promise<void> {
  // The pause sits in the loop's update step, so the condition is tried at once and then about
  // every 200 ms. The deadline is kept by the test process's clock, which a paused page clock
  // doesn't touch.
  for (const end = Date.now() + ms; Date.now() < end; await page.waitForTimeout(200)) if (await pred()) return;
  throw new Error(`timed out waiting for ${what}`);
}

/** Runs the tank dry, the brake held so the car soon stands; resolves once the revive offer stands over the stopped race. */
async function runDry(page: Page): Promise<void> {
  const view = page.viewportSize()!;
  // Only the level of the tank is set. The race burns the last of it itself, and so ends by its
  // own rule, with `end` as `fuel`.
  await page.evaluate(`${GAME}.state.fuel = 0.2`);
  // The brake pedal stands at the bottom left.
  await page.mouse.move(50, view.height - 50);
  // The button stays down through the whole wait, as the pedal brakes only while it is held, and
  // is let go before the caller taps anything else.
  await page.mouse.down();
  await until(page, 'the revive offer', async () => (await dialogsOpen(page)).includes('dialogRevive'), 60_000);
  await page.mouse.up();
  await page.waitForTimeout(300);
}

describe('The in-race dialogs in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([PHONE, DESKTOP])('at $width x $height pauses through the menu button, holds the race beneath the dialog, and "继续游戏" lets it go on', async (size) => {
    const page = await openRace(browser, '0_0_0', size);
    await tapNode(page, `${HUD}/top/btnMenu`);
    await page.waitForTimeout(400);
    expect(await dialogsOpen(page)).toEqual(['dialogPause']);
    // Taken once the dialog stands, then compared exactly after 1.5 seconds: even one step of the
    // race in between would change the time.
    const held = await race(page);
    await page.waitForTimeout(1500);
    expect(await race(page)).toMatchObject({ phase: 'paused', time: held.time, x: held.x });
    await screenshot(page, `pause-${size.width}x${size.height}`);
    await tapNode(page, `${DIALOGS}/dialogPause/dialog/btnGoOn`);
    // The phase alone could say `running` over a frozen race, so the race's own time has to move
    // on by half a second too.
    await until(page, 'the race to go on', async () => (await race(page)).time > held.time + 0.5);
    expect([await dialogsOpen(page), (await race(page)).phase]).toEqual([[], 'running']);
    await page.close();
  });

  it('offers a revive when the tank runs dry; declined, the run ends as it stood, with nothing taken', async () => {
    const page = await openRace(browser, '0_0_0', PHONE);
    await withSave(page, (save) => {
      save.diamond = 7;
    });
    // Read after the reload, so these are the amounts the run starts with.
    const before = await stored(page);
    await runDry(page);
    const offered = await race(page);
    expect(offered).toMatchObject({ phase: 'ended', end: 'fuel' });
    await screenshot(page, 'revive-844x390');
    await page.waitForTimeout(1500);
    // The race stands still while the player decides.
    expect((await race(page)).x).toBe(offered.x);
    await tapNode(page, `${DIALOGS}/dialogRevive/CjNode/close`);
    await page.waitForTimeout(600);
    const outcome = (await page.evaluate(`${GAME}.session.outcome`)) as { end: string; time: number; distance: number; paid: number; coins: number };
    // The distance is in whole metres, rounded down: 123.7 counts as 123. The coins reported must
    // equal the amount paid.
    expect(outcome).toMatchObject({ end: 'fuel', distance: Math.floor(offered.metres), coins: outcome.paid });
    expect(outcome.time).toBeCloseTo(offered.time, 1);
    const after = await stored(page);
    // Diamonds and charges stay as they were, and the stored coins grow by exactly what the
    // outcome says was paid.
    expect([after.diamond, after.nos, after.coin - before.coin]).toEqual([before.diamond, before.nos, outcome.paid]);
    expect(await page.evaluate(() => (globalThis as unknown as { __game: { scene: { find(p: string): { active: boolean } } } }).__game.scene.find('screenLayer/layerGame/guideLayer/fail/failoiltip').active)).toBe(true);
    await screenshot(page, 'revive-declined');
    await page.close();
  });

  it('buys a nitro charge with diamonds, gets one for the stand-in video, is revived once, and a reload finds the record so', async () => {
    const page = await openRace(browser, '0_0_0', PHONE, true);
    await withSave(page, (save) => {
      // The 30 diamonds last the whole test: the nitro charge takes 10, leaving 20, and the revive
      // takes 5, leaving the 15 found at the end. With no charge in hand, the nitro button opens
      // the dialog.
      save.diamond = 30;
      save.nos = 0;
      delete save.nosBuy;
    });
    await tapNode(page, `${HUD}/nos/btnNitro`);
    await page.waitForTimeout(400);
    expect([await dialogsOpen(page), await label(page, `${DIALOGS}/dialogNos/dialog/pay/addNum`)]).toEqual([['dialogNos'], '今日可购: 3']);
    await screenshot(page, 'nitro-844x390');
    await tapNode(page, `${DIALOGS}/dialogNos/dialog/pay/btnPay`);
    await page.waitForTimeout(600);
    // The charge bought went into a burst at once.
    expect([await dialogsOpen(page), (await race(page)).uses, (await stored(page)).diamond]).toEqual([[], 1, 20]);

    // A fresh run on the record as saved (a burst from a standstill may tip the car over).
    await page.reload();
    await raceUp(page);
    await tapNode(page, `${HUD}/nos/btnNitro`);
    await page.waitForTimeout(400);
    expect(await label(page, `${DIALOGS}/dialogNos/dialog/pay/addNum`)).toBe('今日可购: 2');
    await tapNode(page, `${DIALOGS}/dialogNos/dialog/free/btnFree`);
    await page.waitForTimeout(400);
    await screenshot(page, 'nitro-video');
    // The page's time stands still but for the jumps the test makes: past the stand-in's 15 seconds.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.clock.fastForward(16_000);
    await page.clock.runFor(200);
    await tapNode(page, 'videoStandIn/top/closeBtn');
    // The clock is still paused, so the tap's effects need this time to run before normal time is
    // resumed.
    await page.clock.runFor(300);
    await page.clock.resume();
    await page.waitForTimeout(600);
    // One use and no charge left: the one earned was spent at once, like the one bought.
    expect([await dialogsOpen(page), (await race(page)).uses, (await stored(page)).nos]).toEqual([[], 1, 0]);

    await page.reload();
    await raceUp(page);
    await runDry(page);
    await tapNode(page, `${DIALOGS}/dialogRevive/dialog/btnPay`);
    await page.waitForTimeout(600);
    const revived = await race(page);
    expect(revived.phase).toBe('running');
    // Not compared with the full tank, since the running race has already burnt a little in the
    // 600 ms since the revive.
    expect(revived.fuel).toBeGreaterThan(revived.fuelMax * 0.95);
    await until(page, 'the run to go on', async () => (await race(page)).time > revived.time + 0.5);

    await page.reload();
    await raceUp(page);
    const save = await stored(page);
    // The count is 1 after two charges: only the one paid for counts towards the day's limit, so
    // the dialog below still offers 2.
    expect([save.diamond, save.nos, save.nosBuy?.count]).toEqual([15, 0, 1]);
    await tapNode(page, `${HUD}/nos/btnNitro`);
    await page.waitForTimeout(400);
    expect(await label(page, `${DIALOGS}/dialogNos/dialog/pay/addNum`)).toBe('今日可购: 2');
    await page.close();
  });

  it.each([PHONE, DESKTOP])('shows the sprint offer, the nitro dialog and the revive offer at $width x $height', async (size) => {
    const name = `${size.width}x${size.height}`;
    const page = await openRace(browser, '1_0_0', size);
    await withSave(page, (save, record) => {
      // With no charges left, the nitro button further down opens its dialog instead of firing a
      // burst.
      save.nos = 0;
      record.sceneScores = [2000];
    });
    await until(page, 'the sprint offer', async () => (await dialogsOpen(page)).includes('dialogFastRun'));
    await page.waitForTimeout(300);
    await screenshot(page, `sprint-offer-${name}`);
    await tapNode(page, `${DIALOGS}/dialogFastRun/close`);
    await page.waitForTimeout(400);
    expect((await race(page)).phase).toBe('running');
    await tapNode(page, `${HUD}/nos/btnNitro`);
    await page.waitForTimeout(400);
    await screenshot(page, `nitro-offer-${name}`);
    await tapNode(page, `${DIALOGS}/dialogNos/dialog/close`);
    await page.waitForTimeout(400);
    // Comes last because it ends the race, and the nitro dialog is opened from a running one.
    await runDry(page);
    await screenshot(page, `revive-offer-${name}`);
    await page.close();
  });
});
