import { platform } from '../platform/platform';
import { logIn, type LoginService } from './login';
import { LocalLoginService } from './loginLocal';
import { shippedDefaultRecord } from './playerRecordShipped';
import { PlayerRecordStore, RECORD_READ_AGAIN_TEXT, type LoadResult, type SaveResult } from './playerRecordStore';
import type { PlayerRecord } from './playerRecordTypes';
import { gameClock } from '../platform/gameClock';
import { runtime } from '../engine/runtime';

/** Sent on the game's bus after every save of the record: whatever shows a balance refreshes. */
export const RECORD_CHANGED = 'record-changed';

type Wait = (ms: number) => Promise<void>;
const waitMs: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The player's record for this run of the game: loaded at start-up, changed by the screens,
 * saved through the store. Notices for the player (a save that had to be restored) wait in
 * `notices` until a screen can show them.
 */
export const player = {
  store: null as PlayerRecordStore | null,
  record: null as PlayerRecord | null,
  notices: [] as string[],
  /** The login in use; a server login can take the local one's place. */
  loginService: null as LoginService | null,
  /** Told after each save that went through (the cloud save sends a copy). */
  onSaved: null as (() => void) | null,

  /** Loads the save (falling back to the last good copy) and logs in. Never throws. */
  async start(wait: Wait = waitMs): Promise<void> {
    await player.load(wait);
    await player.logIn();
  },

  /**
   * Reads the save from this device (falling back to the last good copy; reading again a few
   * times, `wait` apart, while storage throws); nothing leaves the device.
   */
  async load(wait: Wait = waitMs): Promise<void> {
    const store = new PlayerRecordStore(platform().storage, shippedDefaultRecord());
    player.store = store;
    player.play(await store.loadRetrying(wait));
  },

  /** Logs in with the record loaded; run only once the player has consented. Never throws. */
  async logIn(): Promise<void> {
    const env = platform();
    const store = player.store;
    const record = player.record;
    if (!store || !record) return;
    const service = player.loginService ?? new LocalLoginService({ storage: env.storage, clock: () => gameClock.now() });
    const outcome = await logIn(service, store, { ...record, timeSeen: gameClock.now() });
    if (!outcome.ok) {
      player.record = outcome.record;
      env.console.warn(outcome.error);
      return;
    }
    const saved = outcome.save;
    // A read that came back during the login's save brings the stored save, not this one.
    if (saved.ok || !('held' in saved) || !saved.reloaded) player.record = outcome.record;
    player.settle(saved);
  },

  get(): PlayerRecord {
    if (!player.record) throw new Error('the player record is not loaded');
    return player.record;
  },

  /** Saves the record; a failed save tells the player and keeps the last good copy. */
  save(): boolean {
    if (!player.store || !player.record) return false;
    player.record.timeSeen = gameClock.now();
    const ok = player.settle(player.store.save(player.record));
    if (ok) player.onSaved?.();
    // Even a failed save changed the record in memory (or brought back the stored one), which is what the screens show.
    runtime.current?.bus.emit(RECORD_CHANGED);
    return ok;
  },

  /** Plays on a loaded record. */
  play(loaded: LoadResult, notice = loaded.warning): void {
    if (notice) player.notices.push(notice);
    if (loaded.problem) platform().console.warn(`save: ${loaded.problem}`);
    player.record = loaded.record;
    gameClock.restart(loaded.record.timeSeen);
  },

  /** What a save's result means for the player; true when it was written. */
  settle(result: SaveResult): boolean {
    if (result.ok) return true;
    platform().console.warn(`save: ${result.problem}`);
    // While storage cannot be read the player was told once, at start-up.
    if (!('held' in result)) player.notices.push(result.warning);
    else if (result.reloaded) player.play(result.reloaded, RECORD_READ_AGAIN_TEXT);
    return false;
  },
};
