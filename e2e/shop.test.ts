/*
 * Plays the lottery wheel and the shop as a new player, on a phone-shaped page and on a desktop
 * one. Each test goes through the consent panel and past the first guide, then taps nodes by their
 * scene path and reads labels, visibility and the open dialogs back from the running game. Steps
 * build on each other within a test: diamonds claimed early pay for the exchange after them, and a
 * dialog has to close before the list of open dialogs is expected empty. Page errors are collected
 * along the way and must be none at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, nodePoint, openGame, screenshot, tapNode } from './browser';

const PHONE = { width: 844, height: 390, scale: 2 };
const DESKTOP = { width: 1280, height: 720, scale: 1 };
/**
 * The path prefixes end in a slash, so a node's name can be appended directly.
 */
const H = 'screenLayer/layerHome/';
const W = 'dialogLayer/dialogChouJiang/dialog/';

type Scene = { find(p: string): { name: string; active: boolean; activeInHierarchy: boolean; children: { name: string }[] } | null };
type G = { __game?: { scene?: Scene }; __dialogs?: { open: { name: string }[] }; __player?: { record?: { userjson: Record<string, unknown> } } };

/**
 * The pause after a tap lets the game react before the next read; slower steps such as a spin pass
 * a longer one.
 */
async function tap(page: Page, path: string, settle = 400): Promise<void> {
  await tapNode(page, path);
  await page.waitForTimeout(settle);
}

/**
 * A node counts as shown only if its ancestors are active too. A path that leads nowhere also
 * gives false, so a false result does not prove that the node exists.
 */
const shown = (page: Page, path: string): Promise<boolean> => page.evaluate((p) => (globalThis as unknown as G).__game?.scene?.find(p)?.activeInHierarchy === true, path);
const dialogsOpen = (page: Page): Promise<string[]> => page.evaluate(() => ((globalThis as unknown as G).__dialogs?.open ?? []).map((d) => d.name));
/**
 * A missing node or label reads as '', which makes a wrong path fail against an expected text
 * instead of throwing inside the page.
 */
const labelOf = (page: Page, path: string): Promise<string> =>
  page.evaluate((p) => {
    const n = (globalThis as unknown as { __game?: { scene?: { find(p: string): { getComponent(n: string): { string: string } | null } | null } } }).__game?.scene?.find(p);
    return n?.getComponent('Label')?.string ?? '';
  }, path);

/** Start-up through the consent panel to the home screen, as a new player, past the first visit's guide. */
async function startNew(browser: Browser, screen: typeof PHONE, before?: (page: Page) => Promise<void>): Promise<{ page: Page; errors: string[] }> {
  const page = await openGame(browser, '', before, undefined, screen);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Nothing is seeded in storage, so the consent panel is expected first, and the home screen is
  // waited for after it is accepted.
  await page.waitForFunction(() => (globalThis as unknown as G).__game?.scene?.find('page/privacy')?.activeInHierarchy === true, null, { timeout: 60_000 });
  await page.waitForTimeout(300);
  await tap(page, 'page/privacy/main/ok');
  // The home screen counts as ready once `pages` has children. The prefix is passed as an argument
  // because the callback runs in the page and can't see `H`.
  await page.waitForFunction((h) => !!(globalThis as unknown as G).__game?.scene?.find(`${h}pages`)?.children.length, H, { timeout: 60_000 });
  await page.waitForTimeout(800);
  await tap(page, `${H}guideLayer/fail/btnbg`);
  return { page, errors };
}

describe('The lottery wheel in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens from the home screen, spins the free spin to a prize and leaves by its close button', async () => {
    const { page, errors } = await startNew(browser, PHONE);
    await tap(page, `${H}left/btnChouJiang`, 700);
    expect(await dialogsOpen(page)).toEqual(['dialogChouJiang']);
    expect(await labelOf(page, `${W}chouJiangNum`)).toBe('本次免费');
    await screenshot(page, 'wheel-phone');
    await tap(page, `${W}btnChouJiang`, 1500);
    await screenshot(page, 'wheel-spinning-phone');
    // Together with the 1500 ms after the tap this gives the spin five seconds before the
    // countdown is read.
    await page.waitForTimeout(3500);
    // The free spin is used up, so the label turns into a countdown such as 下次免费：23小时59分后, with
    // two digits in both places.
    expect(await labelOf(page, `${W}chouJiangNum`)).toMatch(/^下次免费：\d\d小时\d\d分后$/);
    await screenshot(page, 'wheel-spun-phone');
    // A spin that stops on ×6 offers the multiplier over the wheel: the player gives it up.
    if ((await dialogsOpen(page)).includes('dialogChouJiangMultiple')) await tap(page, 'dialogLayer/dialogChouJiangMultiple/btnWaiver');
    await tap(page, `${W}close`);
    expect(await dialogsOpen(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('lays the wheel and its multiplier offer out on a 1280×720 desktop: given up, then claimed after a video for the next spin', async () => {
    // A page clock the test can move on, so the stand-in video need not be sat through.
    const { page, errors } = await startNew(browser, DESKTOP, (p) => p.clock.install());
    await tap(page, `${H}left/btnChouJiang`, 700);
    await screenshot(page, 'wheel-desktop');
    // Which segment a spin stops on is the player's luck; the Node tests reach the offer by a spin.
    const offer = async (): Promise<void> => {
      // The dialog is shown by a key ending in `Pre`, while the list of open dialogs uses the name
      // without it.
      await page.evaluate(() => {
        (globalThis as unknown as { __dialogs: { show(k: string): unknown } }).__dialogs.show('dialogChouJiangMultiplePre');
      });
      await page.waitForTimeout(500);
    };
    await offer();
    await screenshot(page, 'wheel-multiplier-desktop');
    await tap(page, 'dialogLayer/dialogChouJiangMultiple/btnWaiver');
    // The offer closes and leaves the wheel open beneath it; having been given up, it must not
    // show the multiplier line.
    expect(await dialogsOpen(page)).toEqual(['dialogChouJiang']);
    expect(await shown(page, `${W}multiple`)).toBe(false);

    await offer();
    await tap(page, 'dialogLayer/dialogChouJiangMultiple/dialog/btnGet');
    // Moves the page's clock on by 16 seconds at once, while the wait after it is real time for
    // the game to draw the result.
    await page.clock.fastForward(16_000);
    await page.waitForTimeout(300);
    await tap(page, 'videoStandIn/top/closeBtn', 700);
    expect(await dialogsOpen(page)).toEqual(['dialogChouJiang']);
    // The claimed multiplier is held for the next spin: its line shows now and must be gone once
    // that spin is over.
    expect(await shown(page, `${W}multiple`)).toBe(true);
    expect(await labelOf(page, `${W}multiple`)).toBe('本次奖励翻6倍');
    await screenshot(page, 'wheel-multiplied-desktop');
    await tap(page, `${W}btnChouJiang`, 5500);
    expect(await shown(page, `${W}multiple`)).toBe(false);
    await tap(page, `${W}close`);
    expect(await dialogsOpen(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

const S = `${H}pages/layerShop/scrollView/view/content/`;

/** Drags the shop's column up by `px` page pixels, as a finger would. */
async function dragUp(page: Page, px: number): Promise<void> {
  // The drag is centred on the shop page, half of it below the middle and half above. With px =
  // 200 and a middle at y = 195 it goes from 295 up to 95.
  const at = await nodePoint(page, `${H}pages/layerShop`);
  await page.mouse.move(at.x, at.y + px / 2);
  await page.mouse.down();
  // Ten small moves make a drag the scroll view can follow; for 200 px each one covers 20.
  for (let i = 1; i <= 10; i++) await page.mouse.move(at.x, at.y + px / 2 - (px * i) / 10);
  await page.mouse.up();
  // Lets the column come to rest, so later taps and screenshots meet it standing still.
  await page.waitForTimeout(900);
}

describe('The shop in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens from "商店": the free claim, an exchange, the offers and a free box, on a phone', async () => {
    const { page, errors } = await startNew(browser, PHONE);
    await tap(page, `${H}top/btnLayout/btnShop`, 700);
    await screenshot(page, 'shop-phone');
    await tap(page, `${S}topRow/free/btnGet`);
    // These diamonds pay for the exchange below: the 5 go down to 0 and the coins read 50, as the
    // exchange row announced.
    expect(await labelOf(page, `${H}top/diamondHolder/diamondLayout/num`)).toBe('5');
    expect(await labelOf(page, `${S}topRow/free/btnGet/l`)).toBe('已领取');
    await tap(page, `${S}topRow/exchangeLayer/btnAdd`);
    expect(await labelOf(page, `${S}topRow/exchangeLayer/frame2/num`)).toBe('50');
    await tap(page, `${S}topRow/exchangeLayer/btnExchange`);
    expect(await labelOf(page, `${H}top/diamondHolder/diamondLayout/num`)).toBe('0');
    expect(await labelOf(page, `${H}top/coinHolder/coinLayout/num`)).toBe('50');
    await screenshot(page, 'shop-exchanged-phone');
    await dragUp(page, 200);
    await screenshot(page, 'shop-offers-phone');
    // The two drags add up to 500 px, the distance the desktop test covers in one, and bring the
    // boxes up before one is tapped.
    await dragUp(page, 300);
    await screenshot(page, 'shop-boxes-phone');
    await tap(page, `${S}boxShopHost/boxShop/itemLayout/boxShopItem/btnOpen`, 700);
    expect(await dialogsOpen(page)).toEqual(['dialogOpenBox']);
    await screenshot(page, 'shop-box-opened-phone');
    // The longer pause covers the dialog's closing and the box's change to its waiting state,
    // which are both checked next.
    await tap(page, 'dialogLayer/dialogOpenBox/dialog/btnOk', 1300);
    expect(await dialogsOpen(page)).toEqual([]);
    // The box just opened waits its day, beside its price in diamonds.
    expect(await labelOf(page, `${S}boxShopHost/boxShop/itemLayout/boxShopItem/timeLayout/timeLab`)).toBe('24小时0分后免费');
    expect(await shown(page, `${S}boxShopHost/boxShop/itemLayout/boxShopItem/btnDiamond`)).toBe(true);
    await screenshot(page, 'shop-box-waiting-phone');
    // The shop has no back button: the home screen's other buttons lead on.
    await tap(page, `${H}top/btnLayout/btnChallenge`, 700);
    // Leaving is checked from both sides: the shop page is hidden and the challenge page takes its
    // place.
    expect(await shown(page, `${H}pages/layerShop`)).toBe(false);
    expect(await shown(page, `${H}pages/layerChallenge`)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('lays the shop out on a 1280×720 desktop', async () => {
    // Nothing is bought here; the test looks at the layout at both ends of the column and at the
    // way out to the level page.
    const { page, errors } = await startNew(browser, DESKTOP);
    await tap(page, `${H}top/btnLayout/btnShop`, 700);
    await screenshot(page, 'shop-desktop');
    await dragUp(page, 500);
    await screenshot(page, 'shop-desktop-end');
    await tap(page, `${H}top/btnLayout/btnLevel`, 700);
    expect(await shown(page, `${H}pages/layerShop`)).toBe(false);
    expect(await shown(page, `${H}pages/layerLevel`)).toBe(true);
    expect(errors).toEqual([]);
  });
});
