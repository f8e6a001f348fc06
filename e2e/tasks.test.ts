/*
 * Plays through sign-in, daily tasks and the task tip in Chromium at phone and desktop sizes. Taps
 * go to nodes by scene path, and results are read back from the same scene tree as label texts and
 * visibility flags, with screenshots along the way. The steps inside a test build on each other:
 * the coins and red dots checked later come from the claims made earlier on the same page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, screenshot, tapNode } from './browser';

const PHONE = { width: 844, height: 390, scale: 2 };
const DESKTOP = { width: 1280, height: 720, scale: 1 };
const H = 'screenLayer/layerHome/';
const SIGN = 'dialogLayer/dialogSign/dialog/';
const TASKS = 'dialogLayer/dialogDailyTask/dialog/';

type N = { name: string; active: boolean; activeInHierarchy: boolean; children: N[]; find(p: string): N | null; getComponent(n: string): unknown };
/**
 * The parts of the page's globals these tests touch. The casts inside `evaluate` and
 * `waitForFunction` callbacks use it because those functions run in the page, where the test's own
 * variables are out of reach unless passed as arguments.
 */
type Game = { __game?: { scene?: N; bus: { emit(t: string, ...a: unknown[]): void } }; __dialogs?: { open: { name: string }[] } };

/**
 * The pause after the tap lets the scene react before the next read or screenshot; callers shorten
 * it when they must catch something brief.
 */
async function tap(page: Page, path: string, settle = 400): Promise<void> {
  await tapNode(page, path);
  await page.waitForTimeout(settle);
}

/** A player who agreed and has seen the guides, on the home screen. */
async function home(browser: Browser, screen: typeof PHONE): Promise<{ page: Page; errors: string[] }> {
  const page = await openGame(
    browser,
    '',
    async (p) => {
      // Must be registered before the page loads, because init scripts run ahead of the page's own
      // code; the game then finds both flags at startup.
      await p.addInitScript(() => {
        localStorage.setItem('privacyAnswered', '1');
        localStorage.setItem('guide.homeSeen', '1');
      });
    },
    undefined,
    screen,
  );
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The home node alone is not enough: the wait ends once `pages` holds at least one child. `H` is
  // passed as an argument because the callback runs in the page.
  await page.waitForFunction((h) => !!(globalThis as unknown as Game).__game?.scene?.find(`${h}pages`)?.children.length, H, { timeout: 60_000 });
  await page.waitForTimeout(800);
  return { page, errors };
}

/** Labels and flags of the running scene, by path. */
function read(page: Page, paths: string[]): Promise<(string | boolean | null)[]> {
  return page.evaluate((ps) => {
    const scene = (globalThis as unknown as Game).__game!.scene!;
    return ps.map((p) => {
      const [path, what] = p.split('#') as [string, string | undefined];
      const n = scene.find(path);
      if (!n) return null;
      if (what === 'shown') return n.activeInHierarchy;
      return (n.getComponent('Label') as { string: string } | null)?.string ?? null;
    });
  }, paths);
}

describe('Sign-in and daily tasks in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('on a phone: signs in from the home screen with the tip over the dialog, then claims the sign-in task', async () => {
    const { page, errors } = await home(browser, PHONE);
    // Before signing in, the dot is on the sign-in button and not on the separate `left/red` node.
    expect(await read(page, [`${H}left/btnSign/red#shown`, `${H}left/red#shown`])).toEqual([true, false]);
    await tap(page, `${H}left/btnSign`);
    await screenshot(page, 'sign-phone');
    expect(await read(page, [`${SIGN}item0/day`, `${SIGN}item0/due#shown`, `${SIGN}item0/gou#shown`])).toEqual(['第一天', true, false]);
    // A shorter settle than usual, so that the tip is read and photographed while it is still over
    // the dialog.
    await tap(page, `${SIGN}btnGet`, 300);
    expect(await read(page, [`${SIGN}item0/gou#shown`, `${SIGN}item0/l#shown`, 'toastLayer/taskTip/title', 'toastLayer/taskTip/desc'])).toEqual([true, true, '任务完成', '完成每日签到']);
    await screenshot(page, 'sign-claimed-tip-phone');
    await tap(page, `${SIGN}btnClose`);
    // Signing in moves the dot: the sign-in button loses its own, and `left/red` lights up because
    // the sign-in task can now be claimed. It goes out again after the claim below.
    expect(await read(page, [`${H}left/btnSign/red#shown`, `${H}left/red#shown`, `${H}top/coinHolder/coinLayout/num`])).toEqual([false, true, '200']);

    await tap(page, `${H}left/btnDailyTask`);
    await screenshot(page, 'tasks-phone');
    const sign = `${TASKS}task/ScrollView/view/content/task0`;
    expect(await read(page, [`${sign}/btnGet#shown`, `${sign}/btnGo#shown`])).toEqual([true, false]);
    await tap(page, `${sign}/btnGet`);
    expect(await read(page, [`${sign}/btnComplete#shown`, `${sign}/oksign#shown`, `${TASKS}ToggleContainer/toggle1/red#shown`])).toEqual([true, true, false]);
    await screenshot(page, 'tasks-claimed-phone');
    await tap(page, `${TASKS}ToggleContainer/toggle2`);
    expect(await read(page, [`${TASKS}achievement#shown`, `${TASKS}task#shown`])).toEqual([true, false]);
    await screenshot(page, 'achievements-phone');
    await tap(page, `${TASKS}close`);
    expect(await page.evaluate(() => (globalThis as unknown as Game).__dialogs!.open.length)).toBe(0);
    // The 200 coins seen after signing in plus 100 from the claimed task.
    expect(await read(page, [`${H}top/coinHolder/coinLayout/num`, `${H}left/red#shown`])).toEqual(['300', false]);
    expect(errors).toEqual([]);
  });

  it('shows 任务完成 over the race whose end meets a goal: the third stage level passed today', async () => {
    const page = await openGame(browser, '?level=0_0_0&car=0', async (p) => {
      await p.addInitScript(() => {
        localStorage.setItem('privacyAnswered', '1');
        localStorage.setItem('guide.raceSeen', '1');
      });
    }, undefined, PHONE);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Three finishes are needed for the goal. Runs 0 and 1 restart the race afterwards; run 2 does
    // not, so the tip is checked over the race that completed the count.
    for (let run = 0; run < 3; run++) {
      await page.waitForFunction(() => (globalThis as unknown as Game).__game?.scene?.find('screenLayer/layerGame')?.getComponent('layerGame') != null, null, { timeout: 60_000 });
      await page.waitForTimeout(600);
      // The run reaches its finish at once; the race settles it as it would any finish.
      await page.evaluate((again) => {
        // The race component is called directly, so no driving is needed to reach the finish.
        const race = (globalThis as unknown as Game).__game!.scene!.find('screenLayer/layerGame')!.getComponent('layerGame') as { end(how: string): void; restart(): void };
        race.end('finish');
        if (again) race.restart();
      }, run < 2);
    }
    await page.waitForTimeout(400);
    // The tip names the goal of three passed stages, which only the third finish meets.
    expect(await read(page, ['toastLayer/taskTip/title', 'toastLayer/taskTip/desc'])).toEqual(['任务完成', '完成3次闯关']);
    await screenshot(page, 'task-tip-race-phone');
    expect(errors).toEqual([]);
  });

  it('lays both dialogs out on a 1280×720 desktop', async () => {
    const { page, errors } = await home(browser, DESKTOP);
    await tap(page, `${H}left/btnSign`);
    await screenshot(page, 'sign-desktop');
    await tap(page, `${SIGN}btnClose`);
    await tap(page, `${H}left/btnDailyTask`);
    await screenshot(page, 'tasks-desktop');
    await tap(page, `${TASKS}ToggleContainer/toggle2`);
    await screenshot(page, 'achievements-desktop');
    await tap(page, `${TASKS}close`);
    // Both dialogs were closed through their own buttons, so the list of open dialogs must be
    // empty again.
    expect(await page.evaluate(() => (globalThis as unknown as Game).__dialogs!.open.length)).toBe(0);
    expect(errors).toEqual([]);
  });
});
