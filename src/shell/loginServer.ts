import { gameClock } from '../platform/gameClock';
import type { HttpBackend } from '../platform/httpBackend';
import type { CloudSave } from './cloudSave';
import type { LoginResult, LoginService } from './login';
import { visitFields } from './loginLocal';
import type { PlayerRecord } from './playerRecordTypes';

/**
 * The login through the game server, with the device's own account as the way on when the
 * server does not answer: a record the server knows keeps its account, any other is logged in
 * on the device. Either way the game starts; the cloud save picks the server up later.
 */
export class ServerLoginService implements LoginService {
  constructor(
    private readonly cloud: CloudSave,
    private readonly offline: LoginService,
    /** Told when the server's record brought progress this device did not have. */
    private readonly onMerged: () => void = () => {},
  ) {}

  async login(record: Readonly<PlayerRecord>): Promise<LoginResult> {
    const joined = await this.cloud.connect(record as PlayerRecord);
    if (joined?.merged) this.onMerged();
    if (joined) return { ok: true, record: joined.record, isNew: joined.isNew };
    if (this.cloud.linked(record)) return { ok: true, record: { ...record, ...visitFields(gameClock.now()) }, isNew: false };
    return this.offline.login(record);
  }
}

/** What a finished race reports, as far as scores go. */
export interface RaceResult {
  levelKey: string;
  mode: string;
  finished: boolean;
  passed: boolean;
  time: number;
  stars: number;
  cups: number;
  distance: number;
}

/** Sends a finished run's score; the server keeps the bests. A lost score costs nothing else. */
export function submitScore(http: HttpBackend, result: RaceResult, car: number): void {
  if (!http.sessionKey) return;
  if (result.mode === 'challenge') {
    const scene = Number(result.levelKey.split('_')[1]);
    void http.request('POST', '/scores/challenge', { scene, car, distance: result.distance, runTime: result.time });
  } else if (result.passed && result.levelKey.startsWith('0_')) {
    void http.request('POST', '/scores/stage', { levelKey: result.levelKey, car, time: result.time, stars: result.stars, cups: result.cups });
  }
}
