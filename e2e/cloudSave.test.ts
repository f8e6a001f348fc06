import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openStore } from '../server/store/open';
import type { Repository } from '../server/store/repository';
import { startServer, type RunningServer } from '../server/testing';
import { launch, openGame, screenshot, tapNode } from './browser';

const DEVICE = '5eed0000000000000000000000c0ffee';

/** The record the game keeps in the page's storage. */
function storedRecord(page: Page): Promise<{ userid: number; userjson: { coin: number; allLevelData: unknown } } | null> {
  return page.evaluate(() => {
    const slot = localStorage.getItem('playerRecord.current');
    const text = slot ? localStorage.getItem(`playerRecord.${slot}`) : null;
    return text ? JSON.parse(text).record : null;
  });
}

/** The race in play: its phase and the coins picked up. */
function race(page: Page): Promise<{ phase: string; coins: number }> {
  return page.evaluate(() => {
    type N = { find(p: string): N | null; getComponent(n: string): { state: { phase: string; coins: number } } | null };
    const state = (globalThis as unknown as { __game: { scene: N } }).__game.scene.find('screenLayer/layerGame')?.getComponent('layerGame')?.state;
    return { phase: state?.phase ?? '', coins: state?.coins ?? 0 };
  });
}

/** The path of the first active node of that name on the race screen. */
function pathOf(page: Page, name: string): Promise<string> {
  return page.evaluate((wanted) => {
    type N = { name: string; children: N[]; activeInHierarchy: boolean; find(p: string): N | null };
    const root = (globalThis as unknown as { __game: { scene: N } }).__game.scene;
    const walk = (n: N, path: string): string | null => {
      for (const c of n.children) {
        const at = path ? `${path}/${c.name}` : c.name;
        if (c.name === wanted && c.activeInHierarchy) return at;
        const deeper = walk(c, at);
        if (deeper) return deeper;
      }
      return null;
    };
    return walk(root.find('screenLayer/layerGame')!, 'screenLayer/layerGame') ?? '';
  }, name);
}

/** A device that has agreed to the privacy terms and seen the pedal hints, with a fixed device id. */
const sameDevice = async (page: Page): Promise<void> => {
  await page.addInitScript((id) => {
    localStorage.setItem('deviceId', id);
    localStorage.setItem('privacyAnswered', '1');
    localStorage.setItem('guide.raceSeen', '1');
  }, DEVICE);
};

describe('The game against its server in Chromium', () => {
  let browser: Browser;
  let repo: Repository;
  let server: RunningServer;

  beforeAll(async () => {
    repo = await openStore({ memory: true });
    server = await startServer(repo, { staticDir: resolve(import.meta.dirname, '../dist') });
    browser = await launch();
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await repo?.db.close();
  });

  it('keeps a played level on the server and brings it back in a fresh browser profile', async () => {
    const page = await openGame(browser, '?level=0_0_0&car=0', sameDevice, server.url);
    await page.waitForFunction(() => {
      const d = (globalThis as unknown as { __game?: { scene?: { find(p: string): unknown } } }).__game;
      return !!d?.scene?.find('screenLayer/layerGame');
    }, null, { timeout: 60_000 });
    const first = await storedRecord(page);
    expect(String(first?.userid)).toMatch(/^\d{8}$/);
    // Short taps on the throttle keep the car on its wheels until it has picked up coins; held
    // down, the throttle then tips it over and the run ends. A run that tips over before any
    // coin is driven again from the failure hint's "明白".
    const view = page.viewportSize()!;
    for (let run = 0; run < 6; run++) {
      await page.mouse.move(view.width - 45, view.height - 45);
      for (let i = 0; i < 60 && (await race(page)).phase === 'running' && (await race(page)).coins === 0; i++) {
        await page.mouse.down();
        await page.waitForTimeout(600);
        await page.mouse.up();
        await page.waitForTimeout(400);
      }
      const picked = (await race(page)).coins > 0;
      await page.mouse.down();
      await expect.poll(async () => (await race(page)).phase, { timeout: 60_000, interval: 500 }).not.toBe('running');
      await page.mouse.up();
      if (picked) break;
      await page.waitForTimeout(500);
      await tapNode(page, await pathOf(page, 'btnbg'));
      await expect.poll(async () => (await race(page)).phase, { timeout: 30_000, interval: 250 }).toBe('running');
    }
    await screenshot(page, 'cloud-run-over');
    const played = await storedRecord(page);
    expect(played?.userjson.coin).toBeGreaterThan(0);
    // A run that reached the finish in time also sent its score.
    const level = (played?.userjson.allLevelData as { s0: { lvs: { l0: { bt?: number; st?: number } } } }).s0.lvs.l0;
    if (level.bt !== undefined) {
      await expect
        .poll(async () => (await repo.db.query('SELECT best_time AS t, stars FROM stage_bests WHERE userid = $1', [played!.userid]))[0], { timeout: 10_000 })
        .toEqual({ t: level.bt, stars: level.st });
    }
    // The cloud copy goes up shortly after the save.
    await expect.poll(async () => JSON.parse((await repo.readRecord(played!.userid))?.body ?? '{}').userjson?.coin, { timeout: 15_000 }).toBe(played?.userjson.coin);
    await page.context().close();

    const fresh = await openGame(browser, '', sameDevice, server.url);
    await fresh.waitForFunction(() => !!(globalThis as unknown as { __game?: { scene?: { getComponent(n: string): unknown } } }).__game?.scene?.getComponent('main'), null, { timeout: 60_000 });
    const back = await storedRecord(fresh);
    expect(back?.userid).toBe(played?.userid);
    expect(back?.userjson.coin).toBe(played?.userjson.coin);
    expect(back?.userjson.allLevelData).toEqual(played?.userjson.allLevelData);
    await screenshot(fresh, 'cloud-fresh-profile');
    await fresh.context().close();
  }, 300_000);
});
