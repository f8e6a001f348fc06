/*
 * Drives the game in a real Chromium and checks two ways of starting it, reading the running scene
 * through the page's `__game` global. Network routes are delayed or refused so that short-lived
 * screens last long enough to be waited for and photographed. Each suite launches its own browser,
 * and its test opens a page, waits for a condition in the scene, then taps or asserts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, sceneState, screenshot, tapNode } from './browser';

describe('The game in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the loading page, then opens the main scene', async () => {
    const page = await openGame(browser, '', async (p) => {
      // Hold the data tables back a moment so the loading page can be seen and kept.
      await p.route('**/*.json', async (route) => {
        await new Promise((r) => setTimeout(r, 1500));
        await route.continue();
      });
    });
    const errors: string[] = [];
    // Gathered for the check at the end, since an exception thrown inside the page does not fail
    // the test by itself.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.waitForFunction(() => !!(globalThis as { __game?: { scene?: unknown } }).__game?.scene, null, { timeout: 30_000 });
    await page.waitForTimeout(300);
    await screenshot(page, 'loading-scene');
    // A new device is asked for its consent first.
    await page.waitForFunction(() => {
      const d = (globalThis as unknown as { __game?: { scene?: { find(p: string): { activeInHierarchy: boolean } | null } } }).__game;
      return d?.scene?.find('page/privacy')?.activeInHierarchy === true;
    }, null, { timeout: 30_000 });
    await screenshot(page, 'consent-panel');
    await tapNode(page, 'page/privacy/main/ok');
    await page.waitForFunction(
      () => !!(globalThis as unknown as { __game?: { scene?: { getComponent(n: string): unknown } } }).__game?.scene?.getComponent('main'),
      null,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(500);
    await screenshot(page, 'main-scene');
    expect(await sceneState(page)).toEqual({ scene: 'Canvas', hasMain: true });
    expect(errors).toEqual([]);
  });
});

describe('The race fetched when first wanted', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the loading overlay, then on a failed fetch the error dialog, whose close fetches again and opens the race', async () => {
    let refused = 0;
    const page = await openGame(browser, '?level=0_0_0&car=0', async (p) => {
      // Runs before the page's own scripts, so the answer is already stored at startup and no
      // consent tap is needed here.
      await p.addInitScript(() => localStorage.setItem('privacyAnswered', '1'));
      await p.route(/\/raceComponents-[^/]*\.js/, async (route) => {
        // Held a moment so the overlay can be seen, then refused once.
        await new Promise((r) => setTimeout(r, 1500));
        // The count is compared before it rises: the first request sees 0 and is aborted, the
        // second sees 1 and goes through.
        if (refused++ === 0) await route.abort('connectionfailed');
        else await route.continue();
      });
    });
    // A missing scene or node yields undefined rather than true, so polling simply goes on until
    // the node is visible or 60 seconds pass.
    const shown = (path: string) => page.waitForFunction((p) => (globalThis as unknown as { __game?: { scene?: { find(p: string): { activeInHierarchy: boolean } | null } } }).__game?.scene?.find(p)?.activeInHierarchy === true, path, { timeout: 60_000 });
    await shown('loading');
    await screenshot(page, 'race-loading');
    await shown('dialogLayer/dialogError');
    await page.waitForTimeout(300);
    await screenshot(page, 'race-load-failed');
    await tapNode(page, 'dialogLayer/dialogError/dialog/close');
    await shown('screenLayer/layerGame');
    // One aborted request plus the one made after the dialog was closed.
    expect(refused).toBe(2);
  });
});
