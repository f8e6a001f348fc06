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
