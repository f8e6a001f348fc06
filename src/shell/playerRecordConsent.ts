import type { KeyValueStorage } from '../platform/storage';
import type { PlayerRecord } from './playerRecordTypes';

/**
 * Set on this device once the player has agreed to the privacy terms. A new record already says
 * `isAgree` true, so the record alone cannot tell whether this player was ever asked.
 */
export const PRIVACY_ANSWERED_KEY = 'privacyAnswered';
const AGREED = '1';

/** Whether the consent must be asked on this device: until the player has agreed here. */
export function shouldAskPrivacy(storage: KeyValueStorage): boolean {
  try {
    return storage.getItem(PRIVACY_ANSWERED_KEY) !== AGREED;
  } catch {
    return true;
  }
}

/**
 * Keeps the player's answer: `isAgree` becomes true only on agreement, and a refusal clears both,
 * so the player is asked again next time. The caller saves the record.
 * Returns false when the device could not keep the answer (the question then comes again).
 */
export function recordPrivacyAnswer(storage: KeyValueStorage, record: Pick<PlayerRecord, 'isAgree'>, agreed: boolean): boolean {
  record.isAgree = agreed;
  try {
    if (agreed) storage.setItem(PRIVACY_ANSWERED_KEY, AGREED);
    else storage.removeItem(PRIVACY_ANSWERED_KEY);
    return true;
  } catch {
    return false;
  }
}
