import { platform } from '../platform/platform';
import { logIn, type LoginService } from './login';
import { LocalLoginService } from './loginLocal';
import { shippedDefaultRecord } from './playerRecordShipped';
import { PlayerRecordStore } from './playerRecordStore';
import type { PlayerRecord } from './playerRecordTypes';
import { gameClock } from '../platform/gameClock';
import { runtime } from '../engine/runtime';

/** Sent on the game's bus after every save of the record: whatever shows a balance refreshes. */
export const RECORD_CHANGED = 'record-changed';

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

  /** Loads the save (falling back to the last good copy) and logs in. Never throws. */
  async start(): Promise<void> {
    player.load();
    await player.logIn();
  },

  /** Reads the save from this device (falling back to the last good copy); nothing leaves the device. */
  load(): void {
    const env = platform();
    const store = new PlayerRecordStore(env.storage, shippedDefaultRecord());
    const loaded = store.load();
    if (loaded.warning) player.notices.push(loaded.warning);
    if (loaded.problem) env.console.warn(`save: ${loaded.problem}`);
    player.store = store;
    player.record = loaded.record;
    gameClock.restart(loaded.record.timeSeen);
  },

  /** Logs in with the record loaded; run only once the player has consented. Never throws. */
  async logIn(): Promise<void> {
    const env = platform();
    const store = player.store;
    const record = player.record;
    if (!store || !record) return;
    const service = player.loginService ?? new LocalLoginService({ storage: env.storage, clock: () => gameClock.now() });
    const outcome = await logIn(service, store, { ...record, timeSeen: gameClock.now() });
    player.record = outcome.record;
    if (!outcome.ok) env.console.warn(outcome.error);
    else if (!outcome.save.ok) player.notices.push(outcome.save.warning);
  },

  get(): PlayerRecord {
    if (!player.record) throw new Error('the player record is not loaded');
    return player.record;
  },

  /** Saves the record; a failed save tells the player and keeps the last good copy. */
  save(): boolean {
    if (!player.store || !player.record) return false;
    player.record.timeSeen = gameClock.now();
    const res = player.store.save(player.record);
    if (!res.ok) {
      platform().console.warn(`save: ${res.problem}`);
      player.notices.push(res.warning);
    }
    // Even a failed save changed the record in memory, which is what the screens show.
    runtime.current?.bus.emit(RECORD_CHANGED);
    return res.ok;
  },
};
