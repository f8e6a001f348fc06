/*
 * Drives the built game in Chromium through its home screen, at a phone's size and a desktop's,
 * and judges it mostly by asking the game's own scene graph what stands where. The tests begin
 * with `startNew`, which answers the consent panel and hands back the page with a list of page
 * errors, checked to be empty at the end. Taps go by scene path, a pause follows, and `state` then
 * reads the screen, cover and dialogs. The dimming check alone reads pixels, through `brightness`.
 * Within a test the order counts, as each step starts from the screen the last one left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, screenshot, tapNode } from './browser';

/**
 * The game's 1334×750 design is fitted whole, so the two sizes test different limits: 390 / 750 =
 * 0.52 is below 844 / 1334 = 0.63, so the phone is bound by its height, the desktop, just barely,
 * by its width.
 */
const PHONE = { width: 844, height: 390, scale: 2 };
const DESKTOP = { width: 1280, height: 720, scale: 1 };
/**
 * Ends in a slash, so node names are appended to it directly.
 */
const H = 'screenLayer/layerHome/';

/**
 * Types for just those parts of the page's globals that the tests touch. The casts to them are not
 * checked at run time, so a rename in the game shows up as a failing test, not as a type error.
 */
type Scene = { find(p: string): { name: string; active: boolean; activeInHierarchy: boolean; children: { name: string }[] } | null };
type Dialogs = { show(key: string): unknown; open: { name: string }[] };

/** What the player sees of the home screen: the screen shown in it, the dialogs open, and whether the guide shows. */
async function state(page: Page): Promise<{ page: string | null; cover: string | null; dialogs: string[]; guide: boolean }> {
  // The function runs in the page, where this module's constants don't exist, so `H` is handed in
  // as an argument. A scene or node that isn't there reads as null, an empty list or false instead
  // of throwing.
  return page.evaluate((h) => {
    const g = globalThis as unknown as { __game?: { scene?: Scene }; __dialogs?: Dialogs };
    const scene = g.__game?.scene;
    return {
      page: scene?.find(`${h}pages`)?.children[0]?.name ?? null,
      cover: scene?.find(`${h}cover`)?.children[0]?.name ?? null,
      dialogs: (g.__dialogs?.open ?? []).map((d) => d.name),
      guide: scene?.find(`${h}guideLayer/fail`)?.active ?? false,
    };
  }, H);
}

/**
 * The wait lets whatever the tap set off settle before the caller reads `state`. The two gift
 * dialogs are given 700 ms instead of the usual 400.
 */
async function tap(page: Page, path: string, settle = 400): Promise<void> {
  await tapNode(page, path);
  await page.waitForTimeout(settle);
}

/** Start-up through the consent panel to the home screen, as a new player. */
async function startNew(browser: Browser, screen: typeof PHONE): Promise<{ page: Page; errors: string[] }> {
  const page = await openGame(browser, '', undefined, undefined, screen);
  const errors: string[] = [];
  // The caller gets the very array this listener pushes to, so errors thrown later in the test are
  // in it by the time it is checked.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.waitForFunction(() => (globalThis as unknown as { __game?: { scene?: Scene } }).__game?.scene?.find('page/privacy')?.activeInHierarchy === true, null, { timeout: 60_000 });
  await page.waitForTimeout(300);
  await tap(page, 'page/privacy/main/ok');
  // The home screen counts as up once `pages` holds a child. A missing node and an empty one both
  // give false, so the polling goes on through the loading.
  await page.waitForFunction((h) => !!(globalThis as unknown as { __game?: { scene?: Scene } }).__game?.scene?.find(`${h}pages`)?.children.length, H, { timeout: 60_000 });
  await page.waitForTimeout(800);
  return { page, errors };
}

type Box = { x0: number; y0: number; x1: number; y1: number };
const G = `${H}guideLayer/`;
/** Points down the screen's left and right edges, clear of the guide's own parts, as shares of the screen. */
const BESIDE_GUIDE: [number, number][] = [0.03, 0.08, 0.13].flatMap((x) => [0.3, 0.5, 0.7, 0.9].map((y): [number, number] => [x, y])).concat([[0.93, 0.75], [0.93, 0.9]]);

/** A node's rectangle in design px (y up). */
function boxOf(page: Page, path: string): Promise<Box> {
  return page.evaluate((p) => {
    type N = { localRect: { x: number; y: number; width: number; height: number }; toWorld(x: number, y: number): { x: number; y: number } };
    const n = (globalThis as unknown as { __game: { scene: { find(p: string): N } } }).__game.scene.find(p);
    const r = n.localRect;
    // Two opposite corners are enough for a node that isn't rotated. The min and max below keep x0
    // ≤ x1 and y0 ≤ y1 even when a negative scale has mirrored it, which `overlap` depends on.
    const a = n.toWorld(r.x, r.y);
    const b = n.toWorld(r.x + r.width, r.y + r.height);
    return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
  }, path);
}

/**
 * Strict comparisons, so boxes that only share an edge don't overlap: one ending at x = 100 and
 * one starting at 100 are apart.
 */
const overlap = (a: Box, b: Box): boolean => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/** The summed RGB of the screen at points given as shares of it, read from a screenshot. */
async function brightness(page: Page, points: [number, number][]): Promise<number[]> {
  // The picture goes back into the page as base64 because the browser already has a PNG decoder
  // and a canvas to read pixels from.
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const g = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
      g.drawImage(img, 0, 0);
      return points.map(([x, y]) => {
        // A share must stay below 1 to hit a pixel: in an image 1280 wide, 0.93 gives column 1190,
        // while 1 would fall just outside and read as 0. The sum runs from 0 to 765.
        const d = g.getImageData(Math.floor(x * img.width), Math.floor(y * img.height), 1, 1).data;
        return (d[0] ?? 0) + (d[1] ?? 0) + (d[2] ?? 0);
      });
    },
    { png, points },
  );
}

async function setActive(page: Page, path: string, active: boolean): Promise<void> {
  // `void` makes the page function return nothing, so the assigned value isn't sent back.
  await page.evaluate(({ path, active }) => void ((globalThis as unknown as { __game: { scene: { find(p: string): { active: boolean } } } }).__game.scene.find(path).active = active), { path, active });
  // The first callback runs before a frame is painted, so a second one is awaited to be sure a
  // frame has gone by before a screenshot is taken.
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}

describe('The home screen in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    // `browser` is still undefined if the launch failed; the `?.` keeps that from adding a second
    // error here.
    await browser?.close();
  });

  it('start-up → consent → home on a phone: the guide on a first visit, the four screens and the way back from each', async () => {
    const { page, errors } = await startNew(browser, PHONE);
    expect((await state(page)).guide).toBe(true);
    await screenshot(page, 'home-guide-phone');
    // A touch anywhere hides the guide, and what it touched still answers.
    await tap(page, `${H}top/btnLayout/btnChallenge`);
    expect(await state(page)).toMatchObject({ guide: false, page: 'layerChallenge' });
    await screenshot(page, 'home-challenge-phone');
    await tap(page, `${H}top/btnLayout/btnShop`);
    expect((await state(page)).page).toBe('layerShop');
    await screenshot(page, 'home-shop-phone');
    await tap(page, `${H}top/btnLayout/btnGarage`);
    // The garage opens with its car trial offer; declined (or run out on a busy machine), the garage's own "返回" goes back.
    expect(await state(page)).toMatchObject({ page: null, cover: 'layerGarage', dialogs: ['dialogSkintTrial'] });
    await screenshot(page, 'home-garage-phone');
    // The offer can run out between the check and the tap, so a failed tap is swallowed. The wait
    // below decides whether the dialog is really gone.
    if ((await state(page)).dialogs.length) await tap(page, 'dialogLayer/dialogSkintTrial/close').catch(() => undefined);
    await page.waitForFunction(() => !(globalThis as unknown as { __dialogs?: { open: unknown[] } }).__dialogs?.open.length, null, { timeout: 30_000 });
    await tap(page, `${H}cover/layerGarage/btnBack`);
    // Leaving the garage brings back the screen it was opened from, here the shop.
    expect(await state(page)).toMatchObject({ page: 'layerShop', cover: null });
    await tap(page, `${H}top/btnLayout/btnLevel`);
    expect((await state(page)).page).toBe('layerLevel');
    await screenshot(page, 'home-phone');
    // The coin counter's plus leads to the shop.
    await tap(page, `${H}top/coinHolder/coinLayout`);
    expect((await state(page)).page).toBe('layerShop');
    expect(errors).toEqual([]);
  });

  it.each([
    ['a phone', PHONE],
    ['a desktop', DESKTOP],
  ])("on %s the first visit's guide dims the whole screen under it, and its garage hint stands under the circle, clear of the counters", async (_, screen) => {
    const { page, errors } = await startNew(browser, screen);
    const icon = await boxOf(page, `${H}desktopIcon`);
    const view = await page.evaluate(() => ({ w: innerWidth, h: innerHeight }));
    // Design px times `scale` are CSS px. The icon's centre is then divided by the window's size
    // to give a share, and its y is taken from 1 because the scene's y runs up and the
    // screenshot's runs down.
    const scale = Math.min(view.w / 1334, view.h / 750);
    // The desktop icon too: it stands over the screens, and must not stand over the shade.
    const points = BESIDE_GUIDE.concat([[((icon.x0 + icon.x1) / 2) * scale / view.w, 1 - ((icon.y0 + icon.y1) / 2) * scale / view.h]]);
    const dim = await brightness(page, points);
    // The same points with the shade hidden give the undimmed values to compare with. It is
    // switched on again before the boxes are measured.
    await setActive(page, `${G}shade`, false);
    const bare = await brightness(page, points);
    await setActive(page, `${G}shade`, true);
    const opacity = await page.evaluate((p) => (globalThis as unknown as { __game: { scene: { find(p: string): { opacity: number } } } }).__game.scene.find(p).opacity, `${G}shade`);
    // Points already dark without the shade (below 90 of 765) are dropped, since their ratio would
    // be mostly rounding, or a division by zero. A point going from 400 to 160 gives a share of
    // 0.4.
    const shares = points.flatMap((p, i) => ((bare[i] ?? 0) >= 90 ? [{ at: p, share: (dim[i] ?? 0) / (bare[i] ?? 1) }] : []));
    // There are 15 points (12 on the left, 2 on the right, the icon), so at least 8 must remain;
    // otherwise the loop below could pass on next to nothing.
    expect(shares.length).toBeGreaterThan(points.length / 2);
    // Every point dimmed by the shade's own opacity (nothing stands over it), and enough to read as dimmed.
    for (const { at, share } of shares) {
      // One digit allows a difference below 0.05. An opacity of 153, for instance, lets (255 −
      // 153) / 255 = 0.4 of the light through.
      expect(share, `at ${at}`).toBeCloseTo((255 - opacity) / 255, 1);
      expect(share, `at ${at}`).toBeLessThanOrEqual(0.45);
    }

    const L = `${H}pages/layerLevel/topBar/`;
    // The order gives the number in the failure message: 0 power, 1 star, 2 cup, 3 the guide's
    // `fail` node.
    const others = await Promise.all([`${L}power`, `${L}star`, `${L}cup`, `${G}fail`].map((p) => boxOf(page, p)));
    const circle = await boxOf(page, `${G}circle`);
    for (const part of ['garageTip', 'garageTip/bg', 'garageTip/text']) {
      const tip = await boxOf(page, G + part);
      others.forEach((o, i) => expect(overlap(tip, o), `${part} over box ${i}`).toBe(false));
      expect((tip.x0 + tip.x1) / 2, `${part} under the circle`).toBeGreaterThan(circle.x0);
      expect((tip.x0 + tip.x1) / 2, `${part} under the circle`).toBeLessThan(circle.x1);
      // With y running up, this is the gap from the circle's lower edge down to the part's upper
      // edge, in design px.
      expect(circle.y0 - tip.y1, `${part} near the circle`).toBeLessThan(140);
    }
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opens each side dialog and each prompt, and every one can be left', async () => {
    const { page, errors } = await startNew(browser, PHONE);
    await tap(page, `${H}guideLayer/fail/btnbg`);
    await tap(page, `${H}left/btnMFJB`, 700);
    expect((await state(page)).dialogs).toEqual(['dialogDouble']);
    await screenshot(page, 'prompt-double');
    await tap(page, 'dialogLayer/dialogDouble/dialog/btnGet');
    await screenshot(page, 'prompt-double-claimed');
    await tap(page, 'dialogLayer/dialogDouble/dialog/btnFinally');
    // The check after this tap expects `dialogLuckGift` alone, so it also proves that
    // `dialogDouble` went away.
    await tap(page, `${H}left/btnMFBX`, 700);
    expect((await state(page)).dialogs).toEqual(['dialogLuckGift']);
    await screenshot(page, 'prompt-luck-gift');
    await tap(page, 'dialogLayer/dialogLuckGift/dialog/btnNormal');
    await screenshot(page, 'prompt-luck-gift-claimed');
    await tap(page, 'dialogLayer/dialogLuckGift/dialog/btnFinally');
    expect((await state(page)).dialogs).toEqual([]);
    await screenshot(page, 'home-after-gifts-phone');

    // The close button's path differs between dialogs, hence the third column. Each round must end
    // with no dialog open, because the next expects its own to be the only one.
    for (const [button, dialog, close] of [
      ['left/btnSign', 'dialogSign', 'dialog/btnClose'],
      ['left/btnDailyTask', 'dialogDailyTask', 'dialog/close'],
      ['left/btnFriend', 'dialogFriend', 'dialog/btnClose'],
      ['left/btnChouJiang', 'dialogChouJiang', 'dialog/close'],
      ['left/btnVideoCar', 'dialogVideoCar', 'dialog/btnClose'],
      ['top/setting', 'dialogSetting', 'dialog/close'],
      ['desktopIcon', 'dialogDeskTopIcon', 'dialog/close'],
    ] as const) {
      await tap(page, H + button);
      expect((await state(page)).dialogs, button).toEqual([dialog]);
      if (dialog === 'dialogSetting' || dialog === 'dialogDeskTopIcon') await screenshot(page, `home-${dialog}`);
      await tap(page, `dialogLayer/${dialog}/${close}`);
      expect((await state(page)).dialogs, `${dialog} closes`).toEqual([]);
    }

    // Opened by key, not by a button. The key ends in `Pre` but the node it puts under
    // `dialogLayer` doesn't: `dialogGetPowerPre` becomes `dialogGetPower`.
    await page.evaluate(() => void (globalThis as unknown as { __dialogs: Dialogs }).__dialogs.show('dialogGetPowerPre'));
    await page.waitForTimeout(400);
    await screenshot(page, 'prompt-get-power');
    await tap(page, 'dialogLayer/dialogGetPower/dialog/close');
    await page.evaluate(() => void (globalThis as unknown as { __dialogs: Dialogs }).__dialogs.show('dialogNoCoinPre'));
    await page.waitForTimeout(400);
    await screenshot(page, 'prompt-no-coin');
    await tap(page, 'dialogLayer/dialogNoCoin/dialog/btnGo');
    expect(await state(page)).toMatchObject({ dialogs: [], page: 'layerChallenge' });
    expect(errors).toEqual([]);
  });

  // The assertion covers page errors only; the layout itself is recorded in the screenshots.
  it('lays the home screen and a gift out on a 1280×720 desktop', async () => {
    const { page, errors } = await startNew(browser, DESKTOP);
    await screenshot(page, 'home-guide-desktop');
    await tap(page, `${H}guideLayer/fail/btnbg`);
    await screenshot(page, 'home-desktop');
    await tap(page, `${H}left/btnMFBX`, 700);
    await screenshot(page, 'prompt-luck-gift-desktop');
    expect(errors).toEqual([]);
  });
});
