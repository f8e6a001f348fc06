import { runtime } from '../engine/runtime';
import { gameClock } from '../platform/gameClock';
import { defaultApiBase, HttpBackend } from '../platform/httpBackend';
import { launchInvite } from '../platform/invite';
import { loginIdentity } from '../platform/loginIdentity';
import { platform } from '../platform/platform';
import { CLOUD_MERGED_TEXT, CloudSave, type CloudHost } from './cloudSave';
import type { LoginService } from './login';
import { LocalLoginService } from './loginLocal';
import { ServerLoginService, submitScore, type RaceResult } from './loginServer';
import { Main } from './main';
import { player } from './player';
import { shippedDefaultRecord } from './playerRecordShipped';
import type { PlayerRecord } from './playerRecordTypes';

/** Sent by the race screen when a run ends: its outcome and the car. */
const RACE_OVER = 'race-over';

/** The game in play as the cloud save sees it. */
const host: CloudHost = {
  record: () => player.record,
  replace(record: PlayerRecord) {
    const current = player.record;
    if (!current) return;
    // In place: screens that hold the record keep holding the one in play.
    for (const key of Object.keys(current)) delete (current as unknown as Record<string, unknown>)[key];
    Object.assign(current, record);
    player.save();
  },
  notify(text: string) {
    if (!Main.instance?.showToast(text)) player.notices.push(text);
  },
};

let server: HttpBackend | null = null;

/** The game server's requests, once a login through it has been set up; null where there is none. */
export function gameHttp(): HttpBackend | null {
  return server;
}

/**
 * The login through the game server where the game knows one (beside the page that serves it,
 * or set in the build), with the cloud save behind it; null where there is none, and the
 * device's own account is the login.
 */
export function gameServerLogin(base = defaultApiBase()): LoginService | null {
  if (!base) return null;
  const env = platform();
  const http = new HttpBackend({ base });
  server = http;
  // A new player who came by a shared link says whose it was; the server counts it at the first login only.
  const invite = launchInvite(env);
  const cloud = new CloudSave(http, env.storage, shippedDefaultRecord(), () => loginIdentity(env).then((who) => (invite ? { ...who, invite } : who)));
  const local = new LocalLoginService({ storage: env.storage, clock: () => gameClock.now() });
  player.onSaved = () => cloud.changed();
  runtime.current?.bus.on(RACE_OVER, (result: RaceResult, car: number) => submitScore(http, result, car));
  const doc = (globalThis as { document?: { hidden: boolean; addEventListener(t: string, f: () => void): void } }).document;
  // A player closing the game should not lose the last few seconds of the cloud copy.
  doc?.addEventListener('visibilitychange', () => void (doc.hidden && cloud.flush()));
  const service = new ServerLoginService(cloud, local, () => host.notify(CLOUD_MERGED_TEXT));
  return {
    async login(record) {
      const result = await service.login(record);
      cloud.attach(host);
      return result;
    },
  };
}
