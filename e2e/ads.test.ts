import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, screenshot, tapNode } from './browser';

const HUD = 'screenLayer/layerGame/layerUI';
const STAND_IN = 'videoStandIn';
const FREE = 'dialogLayer/dialogNos/dialog/free/btnFree';
/** The race screen's component, as an expression in the page. */
const GAME = "globalThis.__game.scene.find('screenLayer/layerGame').getComponent('layerGame')";

type Probe = { uses: number; charges: string; paused: boolean; standIns: number; left: number | null; toast: string };

function probe(page: Page): Promise<Probe> {
  return page.evaluate(([hud, standIn]) => {
    type N = { name: string; children: N[]; find(p: string): N | null; getComponent(n: string): Record<string, unknown> | null };
    const d = (globalThis as unknown as { __game: { scene: N; paused: boolean } }).__game;
    const game = d.scene.find('screenLayer/layerGame')!.getComponent('layerGame') as unknown as { state: { nitroUses: number } };
    const label = (n: N | null | undefined): string => ((n?.getComponent('Label') as { string?: string } | null)?.string ?? '');
    const shown = d.scene.children.filter((c) => c.name === standIn);
    const toasts = d.scene.find('toastLayer')?.children ?? [];
    return {
      uses: game.state.nitroUses,
      charges: label(d.scene.find(`${hud}/nos/num`)),
      paused: d.paused,
      standIns: shown.length,
      left: shown[0] ? ((shown[0].getComponent('videoStandIn') as unknown as { secondsLeft: number }).secondsLeft ?? null) : null,
      toast: label(toasts[toasts.length - 1]?.find('label')),
    };
  }, [HUD, STAND_IN] as const);
}

describe('The web\'s stand-in video in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('pays the nitro only for a video sat through: a double tap plays one, closing at 14 s pays nothing, a second report pays nothing', async () => {
    const page = await openGame(browser, '?level=0_0_0&car=0', async (p) => {
      // A page clock the test can move on, so the countdown need not be waited out.
      await p.clock.install();
      await p.addInitScript(() => {
        localStorage.setItem('privacyAnswered', '1');
        localStorage.setItem('guide.raceSeen', '1');
      });
    });
    // `GAME` is source text, so the whole condition is a string. While the screen is still
    // loading, `find` may give null and the expression throws; the `catch` turns that into "not
    // yet".
    const raceUp = () => page.waitForFunction(`(() => { try { return !!${GAME}.car; } catch { return false; } })()`, null, { timeout: 60_000 });
    await raceUp();
    // A player whose nitro charges are spent: the save says so, and the game is opened again.
    await page.evaluate(() => {
      const slot = `playerRecord.${localStorage.getItem('playerRecord.current')}`;
      const saved = JSON.parse(localStorage.getItem(slot)!) as { record: { userjson: { nos: number } } };
      saved.record.userjson.nos = 0;
      localStorage.setItem(slot, JSON.stringify(saved));
    });
    await page.reload();
    await raceUp();
    await page.waitForTimeout(500);
    expect(await probe(page)).toMatchObject({ uses: 0, charges: '×0' });

    // With no charge the nitro button opens the nitro dialog; its "免费" plays the video.
    await tapNode(page, `${HUD}/nos/btnNitro`);
    await page.waitForTimeout(300);
    await tapNode(page, FREE);
    // A second tap at the same spot must not start a second video; `standIns: 1` below checks it.
    await tapNode(page, FREE);
    await page.waitForTimeout(300);
    const playing = await probe(page);
    expect(playing).toMatchObject({ standIns: 1, paused: true });
    await screenshot(page, 'video-stand-in');
    // The page's time stands still from here but for the jumps the test makes.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
    // Jumps to one second before the end: with 12.4 s left the clock moves 11400 ms.
    await page.clock.fastForward(Math.round(((await probe(page)).left! - 1) * 1000));
    expect((await probe(page)).left).toBeCloseTo(1, 1);
    await tapNode(page, `${STAND_IN}/top/closeBtn`);
    // With the page's clock paused, timers and frames run only when the clock is moved, so the tap
    // needs this to show its effect.
    await page.clock.runFor(100);
    // Nothing paid: the nitro dialog still stands, the race still waits beneath it.
    expect(await probe(page)).toMatchObject({ uses: 0, charges: '×0', paused: true, standIns: 0, toast: '视频未看完，没有获得奖励' });
    await screenshot(page, 'video-closed-early');

    await tapNode(page, FREE);
    await page.clock.runFor(100);
    // The half second past the end makes sure the countdown has finished; `left` must then read
    // exactly 0, not a negative number.
    await page.clock.fastForward(Math.round(((await probe(page)).left! + 0.5) * 1000));
    await page.clock.runFor(100);
    expect((await probe(page)).left).toBe(0);
    await screenshot(page, 'video-watched');
    await tapNode(page, `${STAND_IN}/top/closeBtn`);
    await page.clock.runFor(100);
    expect(await probe(page)).toMatchObject({ uses: 1, charges: '×0', paused: false, standIns: 0 });
    // Calls the page's success callback once more with no video playing; `uses` has to stay at 1.
    await page.evaluate(() => (globalThis as unknown as { videoSuccess(): void }).videoSuccess());
    await page.waitForTimeout(200);
    expect(await probe(page)).toMatchObject({ uses: 1, charges: '×0' });
  });
});
