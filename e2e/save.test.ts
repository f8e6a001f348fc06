/*
 * Starts the game on prepared saves and checks what it plays, what it tells the player and what it
 * leaves in storage. A save is the shipped record with a few edits, wrapped with a sequence number
 * and put into localStorage by an init script before the game's own code runs. The tests then wait
 * for the first toast, wait for the car, and read game and storage together. The toast comes first
 * because it disappears again while the race goes on.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, screenshot } from './browser';

/**
 * The shipped record sits under the file's `json` member and is shared by the tests, so it must
 * stay unchanged.
 */
const shipped = JSON.parse(readFileSync(new URL('../data/1.json', import.meta.url), 'utf8')).json;

/** A save as the game stores it, with one change made to the shipped record. */
function slotText(seq: number, edit: (record: any) => void): string {
  // The edits reach into nested objects, so the copy has to be deep; a shallow one would carry one
  // test's changes into the next save.
  const record = structuredClone(shipped);
  edit(record);
  return JSON.stringify({ seq, record });
}

type Seen = { race: boolean; phase: string; car: number | null; toasts: string[]; coin: number | null };

/** The race screen, the toasts showing and the player's coins, read from the running game. */
function seen(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    type N = { children: N[]; find(p: string): N | null; getComponent(n: string): Record<string, unknown> | null };
    const scene = (globalThis as unknown as { __game?: { scene?: N } }).__game?.scene;
    const screen = scene?.find('screenLayer/layerGame');
    const game = screen?.getComponent('layerGame') as { state: { phase: string }; car: unknown; session?: { carIndex: number } } | null;
    const toastLayer = scene?.find('toastLayer');
    const toasts = (toastLayer?.children ?? []).map((t) => (t.find('label')?.getComponent('Label') as { string?: string } | null)?.string ?? '');
    // The `playerRecord.current` entry names the slot in use: 'b' leads to `playerRecord.b`, and
    // with no entry slot 'a' is read.
    const slot = localStorage.getItem('playerRecord.' + (localStorage.getItem('playerRecord.current') ?? 'a'));
    // Race and car come from the live game but the coins from the stored slot, so a coin value
    // also shows what was saved. Missing parts become false, '' or null instead of throwing.
    return {
      race: !!game?.car,
      phase: game?.state.phase ?? '',
      car: game?.session?.carIndex ?? null,
      toasts,
      coin: slot ? (JSON.parse(slot).record.userjson.coin as number) : null,
    };
  });
}

/** The texts of the first toasts to show, once some show. */
async function firstToasts(page: Page): Promise<string[]> {
  // Returning null keeps the poll going, and the first non-empty list ends it and is handed back
  // through the handle. Polling every 50 ms catches a toast before it goes.
  const handle = await page.waitForFunction(
    () => {
      type N = { children: N[]; find(p: string): N | null; getComponent(n: string): { string?: string } | null };
      const layer = (globalThis as unknown as { __game?: { scene?: N } }).__game?.scene?.find('toastLayer');
      const texts = (layer?.children ?? []).map((t) => t.find('label')?.getComponent('Label')?.string ?? '');
      return texts.length > 0 ? texts : null;
    },
    null,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) as string[];
}

async function untilRace(page: Page): Promise<void> {
  // The car is the condition, not the layer, because the race screen may be found before its car
  // is set.
  await page.waitForFunction(
    () => {
      type N = { find(p: string): { getComponent(n: string): { car?: unknown } | null } | null };
      const scene = (globalThis as unknown as { __game?: { scene?: N } }).__game?.scene;
      return !!scene?.find('screenLayer/layerGame')?.getComponent('layerGame')?.car;
    },
    null,
    { timeout: 60_000 },
  );
}

/** The game opens on the home screen; the address starts a race straight away. */
const RACE = '?level=0_0_0';

describe('Saves in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('plays a hostile save repaired: the race starts with a car and a toast says so', async () => {
    // Three values are spoilt at once: the car index, the coins and a level's stars. The test
    // later expects car 0 and 0 coins in place of 99 and -40.
    const hostile = slotText(3, (r) => {
      r.userjson.curCarIndex = 99;
      r.userjson.coin = -40;
      r.userjson.allLevelData.s0.lvs.l0 = { ul: '1', st: '3' };
    });
    const errors: string[] = [];
    const page = await openGame(browser, RACE, async (p) => {
      p.on('pageerror', (e) => errors.push(e.message));
      await p.addInitScript((text) => {
        // Init scripts run again on reload, while sessionStorage survives it. Without this mark
        // the reload below would put the hostile save back and point `current` at it again.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('privacyAnswered', '1');
        localStorage.setItem('guide.raceSeen', '1');
        localStorage.setItem('playerRecord.a', text);
        localStorage.setItem('playerRecord.current', 'a');
      }, hostile);
    });
    expect(await firstToasts(page)).toEqual(['存档部分数据有误，已恢复为默认值']);
    await untilRace(page);
    await screenshot(page, 'save-hostile-repaired');
    // Gives the toast time to leave, since the next check expects an empty toast list with the
    // race still running.
    await page.waitForTimeout(2500);
    // Slot a still holds -40 coins, as the check below shows, so reading 0 here means `current`
    // has moved to another slot.
    expect(await seen(page)).toMatchObject({ race: true, phase: 'running', car: 0, toasts: [], coin: 0 });
    // The hostile copy is never written over; the next launch plays the repaired save without a word.
    expect(await page.evaluate(() => localStorage.getItem('playerRecord.a'))).toBe(hostile);
    await page.reload();
    await untilRace(page);
    await page.waitForTimeout(1000);
    expect(await seen(page)).toMatchObject({ race: true, car: 0, toasts: [] });
    expect(errors).toEqual([]);
  });

  it('keeps both saves when storage throws on every read, and says the run is not kept', async () => {
    const first = slotText(1, (r) => (r.userjson.coin = 100));
    const second = slotText(2, (r) => (r.userjson.coin = 200));
    const errors: string[] = [];
    const page = await openGame(browser, RACE, async (p) => {
      p.on('pageerror', (e) => errors.push(e.message));
      await p.addInitScript(
        ([a, b]) => {
          localStorage.setItem('privacyAnswered', '1');
          localStorage.setItem('guide.raceSeen', '1');
          localStorage.setItem('playerRecord.a', a as string);
          localStorage.setItem('playerRecord.b', b as string);
          localStorage.setItem('playerRecord.current', 'b');
          // The saves are written first and reads are broken afterwards. The original method is
          // kept for the other keys, so the privacy and guide answers still load and only
          // `playerRecord.` keys throw.
          const read = Storage.prototype.getItem;
          // A plain function is needed here: `this` must be the Storage object that the original
          // method is called on.
          Storage.prototype.getItem = function (key: string) {
            if (key.startsWith('playerRecord.') && !(globalThis as { readable?: boolean }).readable) throw new Error('storage is not ready');
            return read.call(this, key);
          };
        },
        [first, second],
      );
    });
    expect(await firstToasts(page)).toEqual(['存档暂时无法读取，本次进度不会保存']);
    await screenshot(page, 'save-storage-unreadable-toast');
    await untilRace(page);
    await screenshot(page, 'save-storage-unreadable');
    // The test's own reads go through the same patched method, so they would throw without this
    // flag.
    await page.evaluate(() => ((globalThis as { readable?: boolean }).readable = true));
    const slots = await page.evaluate(() => ['a', 'b', 'current'].map((k) => localStorage.getItem(`playerRecord.${k}`)));
    // Comparing the full texts and the pointer shows that the run wrote nothing: slot b, with
    // sequence 2, is still current and slot a is untouched.
    expect(slots).toEqual([first, second, 'b']);
    expect(errors).toEqual([]);
  });
});
