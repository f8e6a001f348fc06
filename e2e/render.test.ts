import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, screenshot, tapNode } from './browser';

const PHONE = { width: 844, height: 390, scale: 2 };
const GAME = "globalThis.__game.scene.find('screenLayer/layerGame').getComponent('layerGame')";
const CHALLENGE = 'screenLayer/layerHome/pages/layerChallenge/';
/** The most of its brightness the screen may keep under a dialog's backdrop, so the dialog reads apart from it. */
const DIMMED_AT_MOST = 0.25;

type N = {
  active: boolean;
  opacity: number;
  children: N[];
  localRect: { x: number; y: number; width: number; height: number };
  toWorld(x: number, y: number): { x: number; y: number };
  setSiblingIndex(i: number): void;
};
type Game = { __game?: { scene?: { find(p: string): N | null } }; __dialogs?: { show(key: string): unknown } };

/** A returning player on a phone-shaped page: agreed, guides seen; `query` may open a race at once. */
async function open(browser: Browser, query = ''): Promise<Page> {
  const page = await openGame(
    browser,
    query,
    async (p) => {
      await p.addInitScript(() => {
        for (const key of ['privacyAnswered', 'guide.raceSeen', 'guide.homeSeen']) localStorage.setItem(key, '1');
      });
    },
    undefined,
    PHONE,
  );
  if (query) {
    await page.waitForFunction(`(() => { try { return ${GAME}.state.phase === 'running'; } catch { return false; } })()`, null, { timeout: 60_000 });
  } else {
    await page.waitForFunction(() => !!(globalThis as Game).__game?.scene?.find('screenLayer/layerHome/pages')?.children.length, null, { timeout: 60_000 });
  }
  await page.waitForTimeout(600);
  return page;
}

/** Home → 挑战 → the third map brought to the centre, so all five map pictures are in view. */
async function challengePages(page: Page): Promise<void> {
  await tapNode(page, 'screenLayer/layerHome/top/btnLayout/btnChallenge');
  await page.waitForTimeout(800);
  await tapNode(page, `${CHALLENGE}scrollView/view/content/page2/item/icon`);
  // The locked map's toast goes before anything is measured beneath it.
  await page.waitForFunction(() => (globalThis as Game).__game?.scene?.find('toastLayer')?.children.length === 0, null, { timeout: 10_000 });
  await page.waitForTimeout(300);
}

/** Lets the game draw a couple of frames. */
function frames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}

function setActive(page: Page, path: string, active: boolean): Promise<void> {
  return page.evaluate(({ path, active }) => void ((globalThis as Game).__game!.scene!.find(path)!.active = active), { path, active });
}

/** The screen's pixels (RGB, device px) inside a rectangle given as shares of the screen, read from a screenshot. */
async function pixels(page: Page, box = { x: 0, y: 0, w: 1, h: 1 }): Promise<{ w: number; h: number; rgb: number[] }> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, box }) => {
      const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const g = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
      g.drawImage(img, 0, 0);
      const x = Math.floor(box.x * img.width);
      const y = Math.floor(box.y * img.height);
      const w = Math.max(1, Math.floor(box.w * img.width));
      const h = Math.max(1, Math.floor(box.h * img.height));
      const d = g.getImageData(x, y, w, h).data;
      const rgb: number[] = [];
      for (let i = 0; i < d.length; i += 4) rgb.push(d[i] ?? 0, d[i + 1] ?? 0, d[i + 2] ?? 0);
      return { w, h, rgb };
    },
    { png, box },
  );
}

/** Points down the screen's left and right edges, clear of any dialog's panel, as shares of the screen. */
const EDGES: [number, number][] = [0.03, 0.08, 0.13, 0.87, 0.92, 0.97].flatMap((x) => [0.15, 0.3, 0.45, 0.6, 0.75, 0.9].map((y): [number, number] => [x, y]));

function brightnessAt(shot: { w: number; h: number; rgb: number[] }, [sx, sy]: [number, number]): number {
  const i = (Math.floor(sy * shot.h) * shot.w + Math.floor(sx * shot.w)) * 3;
  return (shot.rgb[i] ?? 0) + (shot.rgb[i + 1] ?? 0) + (shot.rgb[i + 2] ?? 0);
}

/** How bright the screen shows under a backdrop, as a share of its brightness without it: the median over the edge points. */
async function dimmedShare(page: Page, bg: string): Promise<number> {
  const dim = await pixels(page);
  await setActive(page, bg, false);
  await frames(page);
  const bare = await pixels(page);
  await setActive(page, bg, true);
  await frames(page);
  const shares = EDGES.flatMap((p) => {
    const b = brightnessAt(bare, p);
    return b >= 90 ? [brightnessAt(dim, p) / b] : [];
  }).sort((a, b) => a - b);
  expect(shares.length).toBeGreaterThan(EDGES.length / 2);
  return shares[Math.floor(shares.length / 2)] as number;
}

/** A node's rectangle on screen, as shares of the screen. */
function screenBox(page: Page, path: string): Promise<{ x: number; y: number; w: number; h: number }> {
  return page.evaluate((path) => {
    const n = (globalThis as Game).__game!.scene!.find(path)!;
    const r = n.localRect;
    const a = n.toWorld(r.x, r.y);
    const b = n.toWorld(r.x + r.width, r.y + r.height);
    // World px are design px with y up; the design height fits the screen.
    const scale = Math.min(innerWidth / 1334, innerHeight / 750);
    const [x0, x1] = [Math.min(a.x, b.x) * scale, Math.max(a.x, b.x) * scale];
    const [y0, y1] = [innerHeight - Math.max(a.y, b.y) * scale, innerHeight - Math.min(a.y, b.y) * scale];
    return { x: x0 / innerWidth, y: y0 / innerHeight, w: (x1 - x0) / innerWidth, h: (y1 - y0) / innerHeight };
  }, path);
}

/** The share of a label's rectangle that changes when the label is hidden: its text as drawn. */
async function inkOf(page: Page, path: string): Promise<number> {
  const box = await screenBox(page, path);
  const shown = await pixels(page, box);
  await setActive(page, path, false);
  await frames(page);
  const hidden = await pixels(page, box);
  await setActive(page, path, true);
  await frames(page);
  let changed = 0;
  for (let i = 0; i < shown.rgb.length; i += 3) {
    const d = Math.abs((shown.rgb[i] ?? 0) - (hidden.rgb[i] ?? 0)) + Math.abs((shown.rgb[i + 1] ?? 0) - (hidden.rgb[i + 1] ?? 0)) + Math.abs((shown.rgb[i + 2] ?? 0) - (hidden.rgb[i + 2] ?? 0));
    if (d > 60) changed++;
  }
  return changed / (shown.rgb.length / 3);
}

describe('Drawing in Chromium at device scale 2', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['the home screen', '', null, 'dialogSetting'],
    ['the challenge pages with all five map pictures in view', '', challengePages, 'dialogSetting'],
    ['a race held still beneath it, drawn through its cameras', '?level=0_0_0&car=0', null, 'dialogPause'],
  ])("a dialog's backdrop over %s dims it by its opacity, to at most a quarter of its brightness", async (where, query, reach, dialog) => {
    const page = await open(browser, query);
    await reach?.(page);
    if (query) await tapNode(page, 'screenLayer/layerGame/layerUI/top/btnMenu');
    else await page.evaluate((k) => void (globalThis as Game).__dialogs!.show(k), `${dialog}Pre`);
    const bg = `dialogLayer/${dialog}/bg`;
    await page.waitForFunction((p) => !!(globalThis as Game).__game?.scene?.find(p), bg, { timeout: 10_000 });
    await page.waitForTimeout(800);
    await screenshot(page, `backdrop-${dialog}-${reach ? 'challenge' : query ? 'race' : 'home'}`);
    const opacity = await page.evaluate((p) => (globalThis as Game).__game!.scene!.find(p)!.opacity, bg);
    const share = await dimmedShare(page, bg);
    expect(share, where).toBeCloseTo((255 - opacity) / 255, 1);
    expect(share, where).toBeLessThanOrEqual(DIMMED_AT_MOST);
    await page.close();
  });

  it('draws the text that follows the masked page view, with all five map pictures in view', async () => {
    const page = await open(browser);
    await challengePages(page);
    // The weekly total drawn straight after the page view, as the screen first had it.
    await page.evaluate((p) => (globalThis as Game).__game!.scene!.find(p)!.setSiblingIndex(0), `${CHALLENGE}scrollView`);
    await frames(page);
    await screenshot(page, 'challenge-text-after-pages');
    for (const label of ['record', 'num']) expect(await inkOf(page, `${CHALLENGE}weekRecord/layout/${label}`), label).toBeGreaterThan(0.05);
    await page.close();
  });
});
