import { AssetManager } from '../engine/assets/assetManager';
import { ManualClock } from '../engine/clock';
import { Director, FIXED_STEP } from '../engine/director';
import type { Node } from '../engine/node';
import { Label } from '../engine/ui/label';
import { Button } from '../engine/ui/button';
import { setPlatform, type PlatformEnv } from '../platform/platform';
import { MemoryStorage, type KeyValueStorage } from '../platform/storage';
import { startGame, type StartRequest } from '../game';
import { loadPart } from '../engine/parts';
import { LATER_PARTS } from '../parts';
import { Main } from '../shell/main';
import { nodeAssetSource } from './nodeAssets';
import { PRIVACY_ANSWERED_KEY } from '../shell/playerRecordConsent';

export interface BootOptions {
  storage?: KeyValueStorage;
  platform?: Partial<PlatformEnv>;
  request?: StartRequest;
  /** Console lines go here instead of the test's output. */
  quiet?: boolean;
  /**
   * The privacy consent on this device: 'agreed' before (the default, so start-up runs on to
   * the main scene), 'fresh' (nobody has answered yet), or 'asStored' (as the storage holds it).
   */
  consent?: 'agreed' | 'fresh' | 'asStored';
  /** Data assets to use in place of the shipped ones (a small road table, say), by name. */
  data?: Record<string, unknown>;
  /**
   * Leave the parts of the game that load after the main scene (the race) to load as the game
   * asks for them, as in the browser. By default they are loaded at boot, so a race opens at once.
   */
  lazyParts?: boolean;
}

const flush = (): Promise<void> => new Promise((r) => setImmediate(r));

/**
 * The whole game, headless: boot it, find nodes by path, tap and hold them, advance the
 * clock and read labels, as a player would, with no renderer.
 */
export class GameKit {
  readonly clock = new ManualClock();
  readonly director: Director;
  readonly storage: KeyValueStorage;
  readonly log: unknown[][] = [];
  private nextTouch = 100;

  constructor(opts: BootOptions = {}) {
    this.storage = opts.storage ?? new MemoryStorage();
    const consent = opts.consent ?? 'agreed';
    if (consent === 'agreed') this.storage.setItem(PRIVACY_ANSWERED_KEY, '1');
    if (consent === 'fresh') this.storage.removeItem(PRIVACY_ANSWERED_KEY);
    const push = (...a: unknown[]): void => void this.log.push(a);
    const quiet = opts.quiet ?? true;
    setPlatform({
      id: 'web',
      globals: {},
      storage: this.storage,
      console: quiet ? { log: push, info: push, warn: push, error: push } : console,
      ...opts.platform,
    });
    this.director = new Director({ clock: this.clock, assets: new AssetManager(nodeAssetSource()) });
  }

  static async boot(opts: BootOptions = {}): Promise<GameKit> {
    const kit = new GameKit(opts);
    for (const [name, content] of Object.entries(opts.data ?? {})) kit.director.assets.setJson(name, content);
    await kit.preloadData();
    startGame(kit.director, opts.request ?? {});
    if (!opts.lazyParts) await kit.preloadParts();
    await kit.advance(0);
    return kit;
  }

  /** Loads every part of the game that loads after the main scene; one that fails is the game's to report when it is wanted. */
  async preloadParts(): Promise<void> {
    for (const name of Object.keys(LATER_PARTS)) await loadPart(name, this.director.assets).catch(() => undefined);
  }

  /**
   * Reads the data tables before the game clock runs, so a busy disk cannot outlast
   * start-up's time limits (the clock here runs far faster than the disk).
   */
  async preloadData(): Promise<void> {
    const assets = this.director.assets;
    // A table that does not read is start-up's to report, as the game would.
    for (const name of assets.source?.dataNames() ?? []) await assets.loadJson(name).catch(() => undefined);
  }

  get scene(): Node {
    const s = this.director.scene;
    if (!s) throw new Error('no scene is running');
    return s;
  }

  /** The main component once the main scene runs in this game. */
  get main(): Main | null {
    const m = Main.instance;
    return m && m.node.attached && this.director.scene === m.node ? m : null;
  }

  get sceneName(): string {
    return this.director.sceneName;
  }

  /** A node by its path from the scene's root ('page/login'); throws when there is none. */
  find(path: string): Node {
    const n = this.scene.find(path) ?? null;
    if (!n) throw new Error(`no node at ${path} in ${this.sceneName}`);
    return n;
  }

  has(path: string): boolean {
    return this.scene.find(path) !== null;
  }

  label(path: string | Node): string {
    const n = typeof path === 'string' ? this.find(path) : path;
    const l = n.getComponent(Label);
    if (!l) throw new Error(`${n.name} has no label`);
    return l.string;
  }

  private centre(n: Node): { x: number; y: number } {
    const r = n.localRect;
    return n.toWorld(r.x + r.width / 2, r.y + r.height / 2);
  }

  /** Puts a finger on the node's centre and keeps it there; returns the finger's id. */
  press(target: string | Node): number {
    const n = typeof target === 'string' ? this.find(target) : target;
    const p = this.centre(n);
    const id = this.nextTouch++;
    this.director.input.touchStart(id, p.x, p.y);
    return id;
  }

  release(id: number): void {
    this.director.input.touchEnd(id);
  }

  /** Taps the node's centre, as a finger would: whatever lies on top there takes the touch. */
  tap(target: string | Node): void {
    const n = typeof target === 'string' ? this.find(target) : target;
    const p = this.centre(n);
    const id = this.nextTouch++;
    this.director.input.touchStart(id, p.x, p.y);
    this.director.input.touchEnd(id, p.x, p.y);
  }

  /** Taps a point of the screen in design px. */
  tapAt(x: number, y: number): void {
    const id = this.nextTouch++;
    this.director.input.touchStart(id, x, y);
    this.director.input.touchEnd(id, x, y);
  }

  /** Runs the game for `ms` of time in 60 Hz frames, letting loads and timers finish between frames. */
  async advance(ms: number): Promise<void> {
    const frames = Math.max(1, Math.round(ms / (1000 * FIXED_STEP)));
    for (let i = 0; i < frames; i++) {
      this.clock.advance(1000 * FIXED_STEP);
      this.director.tick();
      await flush();
    }
  }

  /** Advances until the predicate holds; fails after `maxMs` of game time. */
  async until(what: string, pred: () => boolean, maxMs = 10_000): Promise<void> {
    for (let t = 0; t <= maxMs; t += 100) {
      if (pred()) return;
      await this.advance(100);
    }
    throw new Error(`timed out waiting for ${what}`);
  }

  buttonOf(path: string): Button {
    const b = this.find(path).getComponent(Button);
    if (!b) throw new Error(`${path} has no button`);
    return b;
  }
}
