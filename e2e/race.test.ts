/*
 * Plays one race in a real browser and checks that holding the throttle moves the car, runs the
 * clock and burns fuel. The test takes a snapshot of the running game before and after a
 * four-second press and compares the two. The stored answers have to be in place before the page
 * loads, and the race screen has to exist before the first snapshot, because the snapshot reads
 * its nodes without a null check.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, screenshot } from './browser';

type RaceProbe = { phase: string; time: number; x: number; coins: number; fuel: number; timer: string };

/** What the race screen shows, read from the running game. */
function probe(page: Page): Promise<RaceProbe> {
  // The callback runs inside the page, so it can't use this module's values; the casts vanish at
  // run time and plain data comes back.
  return page.evaluate(() => {
    type N = { find(p: string): N | null; getComponent(n: string): Record<string, unknown> | null };
    const d = (globalThis as unknown as { __game: { scene: N } }).__game;
    const screen = d.scene.find('screenLayer/layerGame')!;
    const g = screen.getComponent('layerGame') as unknown as { state: { phase: string; time: number; coins: number; fuel: number }; car: { position: { x: number } } };
    const timer = screen.find('layerUI/top/progress/timerGroup/timer')!.getComponent('Label') as unknown as { string: string };
    return { phase: g.state.phase, time: g.state.time, x: g.car.position.x, coins: g.state.coins, fuel: g.state.fuel, timer: timer.string };
  });
}

describe('A race in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('starts "0_0_0" from the address and drives while the throttle is held', async () => {
    const page = await openGame(browser, '?level=0_0_0&car=0', async (p) => {
      // A player who agreed before and has seen the pedal hints.
      await p.addInitScript(() => {
        localStorage.setItem('privacyAnswered', '1');
        localStorage.setItem('guide.raceSeen', '1');
      });
    });
    await page.waitForFunction(() => {
      const d = (globalThis as unknown as { __game?: { scene?: { find(p: string): unknown } } }).__game;
      return !!d?.scene?.find('screenLayer/layerGame');
    }, null, { timeout: 60_000 });
    // The layer can be found before the race is under way, while the next snapshot already expects
    // the phase 'running'.
    await page.waitForTimeout(800);
    const before = await probe(page);
    expect(before.phase).toBe('running');
    await screenshot(page, 'race-start');
    const view = page.viewportSize()!;
    // The throttle pedal stands at the bottom right.
    await page.mouse.move(view.width - 45, view.height - 45);
    await page.mouse.down();
    await page.waitForTimeout(4000);
    await screenshot(page, 'race-driving');
    await page.mouse.up();
    const after = await probe(page);
    // The bound is relative to the start: from x = 100 the car must pass 900.
    expect(after.x).toBeGreaterThan(before.x + 800);
    expect(after.time).toBeGreaterThan(3);
    expect(after.timer).toMatch(/^\d+\.\d秒$/);
    expect(after.fuel).toBeLessThan(before.fuel);
  });
});
