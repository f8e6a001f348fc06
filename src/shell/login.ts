import type { PlayerRecordStore, SaveResult } from './playerRecordStore';
import type { PlayerRecord } from './playerRecordTypes';
import { validatePlayerRecord } from './playerRecordValidate';

/**
 * The login behind "登录中...": it takes the record the device holds and answers with the record
 * to play with, its account fields filled in. The local account and a server login both fit here.
 * Implementations never log the session key or any credential.
 */
export interface LoginService {
  login(record: Readonly<PlayerRecord>): Promise<LoginResult>;
}

export type LoginResult =
  | { ok: true; record: PlayerRecord; /** a new account was registered */ isNew: boolean }
  | { ok: false; error: string };

export type LoginOutcome =
  | { ok: true; record: PlayerRecord; isNew: boolean; save: SaveResult }
  | { ok: false; record: PlayerRecord; error: string };

/**
 * Logs in and stores the result. A failed login, or an answer that is not a usable record,
 * leaves the player with the record they had, so the game can go on. Never rejects.
 */
export async function logIn(service: LoginService, store: PlayerRecordStore, record: PlayerRecord): Promise<LoginOutcome> {
  let result: LoginResult;
  try {
    result = await service.login(record);
  } catch (error) {
    return { ok: false, record, error: `login failed: ${error instanceof Error ? error.message : 'unknown error'}` };
  }
  if (!result.ok) return { ok: false, record, error: result.error };
  // A record from elsewhere (a server) gets the same check as one from storage.
  const checked = validatePlayerRecord(result.record, store.defaults);
  if (!checked.ok) return { ok: false, record, error: `login answered with an unusable record: ${checked.problem}` };
  return { ok: true, record: checked.record, isNew: result.isNew, save: store.save(checked.record) };
}
