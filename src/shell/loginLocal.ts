import { chinaDate, chinaDay } from '../platform/gameClock';
import { deviceId, secureRandom, type RandomSource } from '../platform/loginDevice';
import type { KeyValueStorage } from '../platform/storage';
import type { LoginResult, LoginService } from './login';
import type { PlayerRecord } from './playerRecordTypes';

export interface LocalLoginOptions {
  storage: KeyValueStorage;
  /** milliseconds since the epoch */
  clock?: () => number;
  random?: RandomSource;
  /** the platform name written into the record */
  platform?: string;
}

/**
 * An account of this device alone, for play without a server. The user id follows from the
 * device id, so the same device always logs in as the same player. There is no session.
 */
export class LocalLoginService implements LoginService {
  private readonly storage: KeyValueStorage;
  private readonly clock: () => number;
  private readonly random: RandomSource;
  private readonly platform: string;

  constructor(options: LocalLoginOptions) {
    this.storage = options.storage;
    this.clock = options.clock ?? Date.now;
    this.random = options.random ?? secureRandom;
    this.platform = options.platform ?? 'web';
  }

  async login(record: Readonly<PlayerRecord>): Promise<LoginResult> {
    try {
      // Whole milliseconds: the record keeps integers only.
      const now = Math.floor(this.clock());
      const userid = localUserId(deviceId(this.storage, this.random));
      const prefix = `${this.platform}@user${userid}_`;
      const isNew = record.userid !== userid || !record.account.startsWith(prefix);
      const next: PlayerRecord = { ...record, ...visitFields(now) };
      if (isNew) {
        Object.assign(next, {
          userid,
          account: `${prefix}${now}`,
          name: this.platform,
          platform: this.platform,
          registertime: isoTime(now),
          sessionkey: '',
        });
      }
      return { ok: true, record: next, isNew };
    } catch (error) {
      return { ok: false, error: `local login failed: ${error instanceof Error ? error.message : 'unknown error'}` };
    }
  }
}

/** The fields every login brings up to date; the day of play is the game's day, China's. */
export function visitFields(now: number): Pick<PlayerRecord, 'curtime' | 'activetime' | 'lateplaytime' | 'sjson'> {
  const day = chinaDay(now);
  return {
    curtime: now,
    activetime: isoTime(now),
    lateplaytime: chinaDate(now),
    sjson: { time: day, week: Math.floor(day / 7) },
  };
}

/** An eight-digit user id drawn from the device id (FNV-1a, so it is the same on every run). */
export function localUserId(id: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) hash = Math.imul(hash ^ id.charCodeAt(i), 0x01000193) >>> 0;
  return 10_000_000 + (hash % 90_000_000);
}

/** "2023-06-25T09:26:01.000Z"; throws on a clock that gives no valid time. */
function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}
