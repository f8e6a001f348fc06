import { webStorage, type KeyValueStorage } from './storage';

/** The platforms the game knows. Anything that is not a mini-game platform is the web. */
export type PlatformId = 'wechatGame' | 'oppoGame' | 'vivoGame' | 'xiaomiGame' | 'web';

/** A subpackage request as the mini-game platforms take it. */
export interface SubpackageRequest {
  name: string;
  success: (result?: unknown) => void;
  fail: (error?: unknown) => void;
}

export interface SubpackageHost {
  loadSubpackage(req: SubpackageRequest): unknown;
}

/** The platform objects a mini-game runtime puts on the global object. */
export interface PlatformGlobals {
  wx?: SubpackageHost & Record<string, unknown>;
  qq?: SubpackageHost & Record<string, unknown>;
  qg?: SubpackageHost & Record<string, unknown>;
}

export interface GameConsole {
  log(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** Everything the game asks of the platform it runs on. */
export interface PlatformEnv {
  id: PlatformId;
  globals: PlatformGlobals;
  storage: KeyValueStorage;
  console: GameConsole;
}

/** Tells the platform from what its runtime puts on the global object. */
export function detectPlatform(g: Record<string, unknown> = globalThis as Record<string, unknown>): PlatformId {
  const qg = g.qg as { getProvider?: () => string } | undefined;
  if (qg) {
    const provider = String(qg.getProvider?.() ?? '').toLowerCase();
    if (provider.includes('oppo')) return 'oppoGame';
    if (provider.includes('vivo')) return 'vivoGame';
    if (provider.includes('xiaomi') || provider.includes('mi')) return 'xiaomiGame';
  }
  const wx = g.wx as { getSystemInfoSync?: unknown } | undefined;
  if (wx && typeof wx.getSystemInfoSync === 'function') return 'wechatGame';
  return 'web';
}

let current: PlatformEnv | null = null;

/** The platform the game runs on; the web by default. Tests install their own. */
export function platform(): PlatformEnv {
  if (!current) {
    const g = globalThis as Record<string, unknown>;
    current = {
      id: detectPlatform(g),
      globals: { wx: g.wx as PlatformGlobals['wx'], qq: g.qq as PlatformGlobals['qq'], qg: g.qg as PlatformGlobals['qg'] },
      storage: webStorage(),
      console: globalThis.console,
    };
  }
  return current;
}

export function setPlatform(env: PlatformEnv): void {
  current = env;
}
