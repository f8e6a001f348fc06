/*
 * Plays the stage loop as a new player: consent, home screen, level selection, a race, its result,
 * and on to the next level. Nodes are looked up by path in the running scene; `centre` turns their
 * place into page px, `tap` clicks there, and `waitFor` holds the test until a node is shown.
 * `driveToResult` carries a race from its start to the result dialog by holding the throttle. The
 * first test is one long chain in which each win opens the next tile, so its steps can't be
 * reordered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, screenshot } from './browser';
import { E2E_PORT } from './globalSetup';

/** Evaluates in the page with the running scene at hand. */
function inGame<T>(page: Page, fn: string, arg: unknown = null): Promise<T> {
  // The body is sent as text and compiled in the page, so it must have its own `return` and can
  // use only `scene`, `arg` and the page's globals. `scene` is undefined until the game has one,
  // which is why `shown` tests it first.
  return page.evaluate(([body, a]) => new Function('scene', 'arg', body)((globalThis as unknown as { __game: { scene: unknown } }).__game?.scene, a), [fn, arg] as const) as Promise<T>;
}

/** Whether a node of the running scene is there and shown. */
function shown(page: Page, path: string): Promise<boolean> {
  // False for a missing node as well as for one that is hidden, itself or through a parent.
  return inGame<boolean>(page, 'const n = scene && scene.find(arg); return !!n && n.activeInHierarchy;', path);
}

async function waitFor(page: Page, path: string, timeout = 60_000): Promise<void> {
  // Nodes that don't exist yet count as not shown, so this can be called right after a page load
  // or a tap, before the screen is built.
  await page.waitForFunction((p) => {
    const s = (globalThis as unknown as { __game?: { scene?: { find(x: string): { activeInHierarchy: boolean } | null } } }).__game?.scene;
    return !!s?.find(p)?.activeInHierarchy;
  }, path, { timeout });
}

/** A node's centre in page px. */
async function centre(page: Page, path: string): Promise<{ x: number; y: number }> {
  // The middle of the local rectangle, not the node's own origin, which need not lie at its
  // centre.
  const at = await inGame<{ x: number; y: number } | null>(page, 'const n = scene.find(arg); if (!n) return null; const r = n.localRect; return n.toWorld(r.x + r.width / 2, r.y + r.height / 2);', path);
  if (!at) throw new Error(`no node at ${path}`);
  const v = page.viewportSize()!;
  // The 1334×750 design is fitted whole, and y is flipped because the scene counts from the bottom
  // and the mouse from the top. On 844×390 the scale is 0.52, so design point (667, 100) lands at
  // x = 346.84, y = 390 − 52 = 338.
  const s = Math.min(v.width / 1334, v.height / 750);
  return { x: at.x * s, y: v.height - at.y * s };
}

async function tap(page: Page, path: string): Promise<void> {
  const p = await centre(page, path);
  await page.mouse.click(p.x, p.y);
}

const HOME = 'screenLayer/layerHome';
const LEVELS = `${HOME}/pages/layerLevel`;
/**
 * Both numbers count from 0: `tile(0, 1)` is the second level of the first stage.
 */
const tile = (s: number, l: number) => `${LEVELS}/level/view/content/stage${s}/levels/level${l}`;
const RACE = 'screenLayer/layerGame';
const RESULT = 'dialogLayer/dialogResultLevel';

function race(page: Page): Promise<{ level: string; phase: string } | null> {
  // Null until the race has its plan, so a screen still being set up isn't taken for a race.
  return inGame(page, "const g = scene.find('screenLayer/layerGame'); const c = g && g.getComponent('layerGame'); return c && c.plan ? { level: c.plan.levelKey, phase: c.state.phase } : null;");
}

/** Holds the throttle pedal until the run ends in its result. */
async function driveToResult(page: Page): Promise<void> {
  // The pedal is pressed only once the race is running, and its place is measured after that.
  await page.waitForFunction(() => {
    const s = (globalThis as unknown as { __game: { scene: { find(p: string): { getComponent(n: string): { state: { phase: string } } } | null } } }).__game.scene;
    return s.find('screenLayer/layerGame')?.getComponent('layerGame')?.state.phase === 'running';
  }, null, { timeout: 30_000 });
  const pedal = await centre(page, `${RACE}/layerUI/btnGo`);
  await page.mouse.move(pedal.x, pedal.y);
  // Held without a break until the result appears, which may take up to 150 seconds.
  await page.mouse.down();
  await waitFor(page, RESULT, 150_000);
  await page.mouse.up();
  // the stars give off their sparks
  await page.waitForTimeout(900);
}

describe('The stage loop in Chromium, on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** A fresh device: the consent, the home screen, then "闯关". */
  async function freshToLevels(size: { width: number; height: number }): Promise<{ page: Page; errors: string[] }> {
    // A page opened from the browser gets storage of its own, so the consent appears again and
    // both tests start with no levels won.
    const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1, hasTouch: true });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`http://127.0.0.1:${E2E_PORT}/`);
    await waitFor(page, 'page/privacy');
    await tap(page, 'page/privacy/main/ok');
    await waitFor(page, `${HOME}/top/btnLayout/btnLevel`);
    await page.waitForTimeout(500);
    await tap(page, `${HOME}/top/btnLayout/btnLevel`);
    await waitFor(page, LEVELS);
    await page.waitForTimeout(600);
    return { page, errors };
  }

  /** The first race from its tile: the pedal hints, then the throttle to the finish. */
  async function firstRace(page: Page): Promise<void> {
    await tap(page, tile(0, 0));
    await waitFor(page, RACE);
    await page.waitForTimeout(600);
    // The hint is tapped away only if it is up, so this works with or without it.
    if (await shown(page, `${RACE}/guideLayer/continue`)) await tap(page, `${RACE}/guideLayer/continue`);
    await driveToResult(page);
  }

  // The limit of 420 seconds has to cover two driven races, each allowed 150 seconds for its
  // result, and a failed one.
  it('takes a fresh player from the consent to a second level by taps alone, and back to the level selection', async () => {
    const { page, errors } = await freshToLevels({ width: 844, height: 390 });
    await screenshot(page, 'levels-selection');
    expect(await shown(page, `${tile(0, 0)}/lock`)).toBe(false);
    expect(await shown(page, `${tile(0, 1)}/lock`)).toBe(true);

    await firstRace(page);
    await screenshot(page, 'level-result-pass');
    expect(await shown(page, `${RESULT}/records/foo/newRecord`)).toBe(true);

    // "下一关": the second level, reached by taps alone
    await tap(page, `${RESULT}/bottom/btnContinue`);
    // A race screen was there for the first level too, so its presence proves nothing; the level
    // key tells the second race from the first.
    await page.waitForFunction(() => {
      const s = (globalThis as unknown as { __game: { scene: { find(p: string): { getComponent(n: string): { plan: { levelKey: string } | null } } | null } } }).__game.scene;
      return s.find('screenLayer/layerGame')?.getComponent('layerGame')?.plan?.levelKey === '0_0_1';
    }, null, { timeout: 30_000 });
    expect(await race(page)).toMatchObject({ level: '0_0_1' });
    await driveToResult(page);

    // "返回": the level selection, with the two levels won and the stage rewards they reached
    await tap(page, `${RESULT}/bottom/btnAgain`);
    await waitFor(page, LEVELS);
    await page.waitForTimeout(800);
    await screenshot(page, 'levels-card-rewards');
    // The third tile is open because the two before it were won in this test.
    expect(await shown(page, `${tile(0, 2)}/lock`)).toBe(false);

    // a failed run keeps the race's fail panel; its "明白" lays the race again
    await tap(page, tile(0, 2));
    await waitFor(page, RACE);
    // This condition also acts: the poll that first finds the race running sets the fuel and
    // returns true, so the tank is drained just once, and never before the start.
    await page.waitForFunction(() => {
      const s = (globalThis as unknown as { __game: { scene: { find(p: string): { getComponent(n: string): { state: { phase: string; fuel: number } } } | null } } }).__game.scene;
      const g = s.find('screenLayer/layerGame')?.getComponent('layerGame');
      // a test shortcut: the tank all but empty
      if (g?.state.phase === 'running') g.state.fuel = 0.2;
      return g?.state.phase === 'running';
    }, null, { timeout: 30_000 });
    await waitFor(page, `${RACE}/guideLayer/fail`, 60_000);
    await page.waitForTimeout(400);
    await screenshot(page, 'level-result-fail');
    // A failed run opens no result dialog, so `driveToResult` would wait in vain here.
    expect(await shown(page, RESULT)).toBe(false);
    await tap(page, `${RACE}/guideLayer/fail/btnbg`);
    // The failed race had stopped, so a phase of `running` shows that a new one has been laid.
    await page.waitForFunction(() => {
      const s = (globalThis as unknown as { __game: { scene: { find(p: string): { getComponent(n: string): { state: { phase: string } } } | null } } }).__game.scene;
      return s.find('screenLayer/layerGame')?.getComponent('layerGame')?.state.phase === 'running';
    }, null, { timeout: 30_000 });
    expect(errors).toEqual([]);
    await page.close();
  }, 420_000);

  // Goes through the first race only, hence the shorter limit. The screenshots record the layout;
  // the assertion covers page errors.
  it('lays the level selection and the result out on a desktop window', async () => {
    const { page, errors } = await freshToLevels({ width: 1280, height: 720 });
    await screenshot(page, 'levels-selection-desktop');
    await firstRace(page);
    await screenshot(page, 'level-result-pass-desktop');
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
