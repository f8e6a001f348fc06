import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { E2E_PORT } from './globalSetup';

export const ARTIFACTS = resolve(import.meta.dirname, '../artifacts');

/** Chromium from the PATH (or CHROMIUM_PATH), started as the tests need it. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on the PATH; set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/** A landscape page on the game, in a fresh browser profile: phone-shaped unless a screen size (CSS px) is given. */
export async function openGame(
  browser: Browser,
  query = '',
  before?: (page: Page) => Promise<void>,
  origin = `http://127.0.0.1:${E2E_PORT}`,
  screen = { width: 1334 / 2, height: 750 / 2, scale: 2 },
): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: screen.width, height: screen.height }, deviceScaleFactor: screen.scale, hasTouch: true });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await before?.(page);
  await page.goto(`${origin}/${query}`);
  return page;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: resolve(ARTIFACTS, `${name}.png`) });
}

/** The running scene's name and, once there, the main screen's name. */
export async function sceneState(page: Page): Promise<{ scene: string; hasMain: boolean }> {
  return page.evaluate(() => {
    const d = (globalThis as unknown as { __game?: { scene?: { name: string; getComponent(n: string): unknown } } }).__game;
    return { scene: d?.scene?.name ?? '', hasMain: !!d?.scene?.getComponent('main') };
  });
}

/** The page point at the centre of a node of the running scene, found by its path. */
export async function nodePoint(page: Page, path: string): Promise<{ x: number; y: number }> {
  const at = await page.evaluate((p) => {
    type N = { localRect: { x: number; y: number; width: number; height: number }; toWorld(x: number, y: number): { x: number; y: number } };
    const d = (globalThis as unknown as { __game?: { scene?: { find(p: string): N | null } } }).__game;
    const n = d?.scene?.find(p);
    if (!n) return null;
    const r = n.localRect;
    return n.toWorld(r.x + r.width / 2, r.y + r.height / 2);
  }, path);
  if (!at) throw new Error(`no node at ${path}`);
  // World px (y up, design size) to page px.
  const box = await page.evaluate(() => {
    const c = document.querySelector('canvas');
    const r = c?.getBoundingClientRect();
    return r ? { x: r.left, y: r.top, w: r.width, h: r.height } : null;
  });
  if (!box) throw new Error('no canvas');
  const view = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  const scale = Math.min(view.w / 1334, view.h / 750);
  return { x: box.x + at.x * scale, y: box.y + box.h - at.y * scale };
}

/** Taps the centre of a node of the running scene, found by its path, as a finger would. */
export async function tapNode(page: Page, path: string): Promise<void> {
  const p = await nodePoint(page, path);
  await page.mouse.click(p.x, p.y);
}
