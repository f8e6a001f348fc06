/*
 * Walks through the garage in the real page: paging between cars, upgrading a part, painting a car
 * and driving it, then the layout on a desktop screen. `start` seeds a save that makes these
 * actions affordable and waits for the home screen. From there the tests tap nodes by path and
 * wait for dialogs or labels to reach an expected state, mostly in place of fixed delays. The
 * trial offer covers the garage on entry, so `passTrialOffer` must run before anything else there
 * is tapped.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, screenshot, tapNode } from './browser';

const PHONE = { width: 844, height: 390, scale: 2 };
const DESKTOP = { width: 1280, height: 720, scale: 1 };
const H = 'screenLayer/layerHome/';
const G = `${H}cover/layerGarage/`;
const shipped = JSON.parse(readFileSync(new URL('../data/1.json', import.meta.url), 'utf8')).json;

type N = { name: string; active: boolean; children: N[]; find(p: string): N | null; getComponent(n: string): Record<string, unknown> | null };

/** A player with coins and diamonds, a jeep half upgraded, the observation car bought and one paint of the jeep made. */
function seededSave(): string {
  // Cloned so that the shipped record stays as it was read for the next test.
  const r = structuredClone(shipped);
  Object.assign(r.userjson, { coin: 50000, diamond: 100 });
  // Four parts at level 5 make 20 of 40 in total; one engine upgrade must therefore show `6/10` on
  // the part and `21/40` on the car.
  r.userjson.carState[0] = { own: 1, engine: 5, wheel: 5, suspension: 5, balance: 5 };
  r.userjson.carState[1] = { own: 1, engine: 2, wheel: 0, suspension: 0, balance: 0 };
  // The key joins car index and paint: `0_paint_2` belongs to car 0 and shows as the frame
  // `car_0_paint_2` once worn.
  r.userjson.decorateData.car = { '0_paint_2': 10 };
  return JSON.stringify({ seq: 1, record: r });
}

async function start(browser: Browser, screen: typeof PHONE): Promise<{ page: Page; errors: string[] }> {
  const errors: string[] = [];
  const page = await openGame(
    browser,
    '',
    async (p) => {
      // Registered before the page is opened, so errors during loading are caught as well.
      p.on('pageerror', (e) => errors.push(e.message));
      await p.addInitScript((text) => {
        // The init script runs on each load of the page; the mark in `sessionStorage` limits the
        // seeding to the first, so a later load would keep what the game has saved.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const k of ['privacyAnswered', 'guide.raceSeen', 'guide.homeSeen']) localStorage.setItem(k, '1');
        localStorage.setItem('playerRecord.a', text);
        localStorage.setItem('playerRecord.current', 'a');
      }, seededSave());
    },
    undefined,
    screen,
  );
  // Ready means that the home screen's `pages` node has been filled, not merely created.
  await page.waitForFunction((h) => !!(globalThis as unknown as { __game?: { scene?: N } }).__game?.scene?.find(`${h}pages`)?.children.length, H, { timeout: 60_000 });
  await page.waitForTimeout(800);
  return { page, errors };
}

async function tap(page: Page, path: string, settle = 500): Promise<void> {
  await tapNode(page, path);
  await page.waitForTimeout(settle);
}

/** Waits for the dialogs open to be these, by name: a busy machine draws slowly. */
async function dialogsBecome(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(
    (want) => JSON.stringify(((globalThis as unknown as { __dialogs?: { open: { name: string }[] } }).__dialogs?.open ?? []).map((d) => d.name)) === want,
    JSON.stringify(names),
    { timeout: 30_000 },
  );
}

/** Waits for a label to read `text`. */
async function labelBecomes(page: Page, path: string, text: string): Promise<void> {
  await page.waitForFunction(
    ([p, t]) => (globalThis as unknown as { __game?: { scene?: N } }).__game?.scene?.find(p!)?.getComponent('Label')?.string === t,
    [path, text],
    { timeout: 30_000 },
  );
}

/**
 * The trial offer opens with the garage and counts itself down from 5: its picture is taken at
 * once, then it is given up with "放弃" where the countdown has not closed it already.
 */
async function passTrialOffer(page: Page, shot: string): Promise<void> {
  await dialogsBecome(page, ['dialogSkintTrial']);
  await screenshot(page, shot);
  // The countdown may close the offer between the look and the tap, and `tapNode` then throws
  // because the node is gone. That error is swallowed on purpose: the wait on the next line
  // decides whether the offer has really closed.
  if ((await read(page, {})).dialogs.length) await tapNode(page, 'dialogLayer/dialogSkintTrial/close').catch(() => undefined);
  await dialogsBecome(page, []);
}

/** A label's text, the dialogs open, and the frame a car skin shows in one of its slots. */
function read(page: Page, what: { label?: string; skin?: { path: string; slot: string } }): Promise<{ text: string | null; dialogs: string[]; frame: string | null }> {
  return page.evaluate((w) => {
    const g = globalThis as unknown as { __game?: { scene?: N }; __dialogs?: { open: { name: string }[] } };
    const scene = g.__game?.scene;
    const text = w.label ? ((scene?.find(w.label)?.getComponent('Label')?.string as string | undefined) ?? null) : null;
    const skin = w.skin ? (scene?.find(w.skin.path)?.getComponent('carSkinControl') as { frameOf(s: string): string | null } | null) : null;
    return { text, dialogs: (g.__dialogs?.open ?? []).map((d) => d.name), frame: skin && w.skin ? skin.frameOf(w.skin.slot) : null };
  }, what);
}

describe('The garage in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('home → 车库 on a phone: the trial offer, three cars paged, an upgrade, a paint saved and seen in the next race', async () => {
    const { page, errors } = await start(browser, PHONE);
    // Longer than the default settle time, since a whole screen has to open.
    await tap(page, `${H}top/btnLayout/btnGarage`, 900);
    await passTrialOffer(page, 'garage-trial-offer-phone');
    await screenshot(page, 'garage-car0-phone');
    await tap(page, `${G}btnNextPage`, 900);
    // The name label tells which car is in view, so each page turn is confirmed before the next
    // tap. The walk goes 0, 1, 2 and back to 0, leaving the jeep selected for the upgrade.
    await labelBecomes(page, `${G}carName/name`, '观光车');
    await screenshot(page, 'garage-car1-phone');
    await tap(page, `${G}btnNextPage`, 900);
    await labelBecomes(page, `${G}carName/name`, '甲壳虫');
    await screenshot(page, 'garage-car2-phone');
    await tap(page, `${G}btnPrePage`, 900);
    await labelBecomes(page, `${G}carName/name`, '观光车');
    await tap(page, `${G}btnPrePage`, 900);
    await labelBecomes(page, `${G}carName/name`, '吉普车');

    // The first tap only opens the confirmation dialog; the upgrade is made by that dialog's own
    // button.
    await tap(page, `${G}upContent/engine/btnUp`);
    await dialogsBecome(page, ['dialogUpItem']);
    await screenshot(page, 'garage-upgrade-phone');
    await tap(page, 'dialogLayer/dialogUpItem/dialog/btnUp');
    await dialogsBecome(page, []);
    expect((await read(page, { label: `${G}upContent/engine/level` })).text).toBe('6/10');
    expect((await read(page, { label: `${G}carName/carLevel` })).text).toBe('21/40');
    await screenshot(page, 'garage-upgraded-phone');

    await tap(page, `${G}btnDress`, 800);
    await dialogsBecome(page, ['dialogDecorate']);
    await screenshot(page, 'garage-decorate-phone');
    await tap(page, 'dialogLayer/dialogDecorate/ItemScrowview/view/carDecorateContent/carItemContainer/itemContainer/Item2', 300);
    await screenshot(page, 'garage-decorate-chosen-phone');
    // Completing the dialog applies the chosen paint; the skin in the garage is then asked which
    // frame its `body` slot shows.
    await tap(page, 'dialogLayer/dialogDecorate/btnComplete', 800);
    await dialogsBecome(page, []);
    expect((await read(page, { skin: { path: `${G}scrollView/view/content/car0/car`, slot: 'body' } })).frame).toBe('car_0_paint_2');
    await screenshot(page, 'garage-painted-phone');

    await tap(page, `${G}btnUse`, 1000);
    // The race screen may be there before its car, and the skin is read from the car's node, so
    // the wait is for `car`.
    await page.waitForFunction(() => !!(globalThis as unknown as { __game?: { scene?: N } }).__game?.scene?.find('screenLayer/layerGame')?.getComponent('layerGame')?.car, null, { timeout: 60_000 });
    await page.waitForTimeout(1500);
    const race = await page.evaluate(() => {
      // The race builds its own car node, apart from the one in the garage, so this checks that
      // the chosen paint carried over into the race.
      const game = (globalThis as unknown as { __game: { scene: N } }).__game.scene.find('screenLayer/layerGame')!.getComponent('layerGame') as unknown as { car: { node: N } };
      return (game.car.node.getComponent('carSkinControl') as unknown as { frameOf(s: string): string }).frameOf('body');
    });
    expect(race).toBe('car_0_paint_2');
    await screenshot(page, 'garage-paint-in-race-phone');
    expect(errors).toEqual([]);
  });

  it('lays the garage and its dialogs out on a 1280×720 desktop', async () => {
    const { page, errors } = await start(browser, DESKTOP);
    await tap(page, `${H}top/btnLayout/btnGarage`, 900);
    await passTrialOffer(page, 'garage-trial-offer-desktop');
    await screenshot(page, 'garage-desktop');
    await tap(page, `${G}btnDress`, 800);
    await dialogsBecome(page, ['dialogDecorate']);
    await screenshot(page, 'garage-decorate-desktop');
    await tap(page, 'dialogLayer/dialogDecorate/btnBack');
    await dialogsBecome(page, []);
    // `btnBack` of the decorate dialog came first; this one leaves the garage itself.
    await tap(page, `${H}cover/layerGarage/btnBack`);
    // Waits until the garage node is gone from the scene, so that the next tap lands on the home
    // screen and not on the cover above it.
    await page.waitForFunction((h) => !(globalThis as unknown as { __game?: { scene?: N } }).__game?.scene?.find(`${h}cover/layerGarage`), H, { timeout: 30_000 });
    await tap(page, `${H}left/btnVideoCar`);
    await dialogsBecome(page, ['dialogVideoCar']);
    await screenshot(page, 'video-car-desktop');
    expect(errors).toEqual([]);
  });
});
