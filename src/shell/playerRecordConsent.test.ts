/*
 * Checks when a player is asked for the privacy consent and what an answer leaves behind. The
 * answer lives in two places, `isAgree` in the record and a key in the device's storage, and only
 * the key decides whether to ask again. Each test starts with its own storage, so no answer
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, type KeyValueStorage } from '../platform/storage';
import { newPlayerRecord } from './playerRecord';
import { PRIVACY_ANSWERED_KEY, recordPrivacyAnswer, shouldAskPrivacy } from './playerRecordConsent';
import { shippedDefaultRecord } from './playerRecordShipped';

/**
 * Throws on reading, writing and removing alike, as a browser can when storage is blocked or full.
 */
const brokenStorage: KeyValueStorage = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
  removeItem: () => {
    throw new Error('SecurityError');
  },
};

describe('The privacy consent', () => {
  it('is asked of a new player even though the new record already says isAgree', () => {
    const record = newPlayerRecord(shippedDefaultRecord());
    expect(record.isAgree).toBe(true);
    expect(shouldAskPrivacy(new MemoryStorage())).toBe(true);
  });

  it.each([
    ['agrees', true, false],
    ['refuses', false, true],
  ])('records the answer when the player %s: isAgree becomes %s, asked again next start: %s', (_case, agreed, askAgain) => {
    const storage = new MemoryStorage();
    const record = newPlayerRecord(shippedDefaultRecord());
    expect(recordPrivacyAnswer(storage, record, agreed)).toBe(true);
    expect(record.isAgree).toBe(agreed);
    expect(shouldAskPrivacy(storage)).toBe(askAgain);
  });

  it('withdrawn after agreeing, is asked again', () => {
    const storage = new MemoryStorage();
    const record = { isAgree: false };
    recordPrivacyAnswer(storage, record, true);
    recordPrivacyAnswer(storage, record, false);
    expect(record.isAgree).toBe(false);
    expect(shouldAskPrivacy(storage)).toBe(true);
    // A refusal removes the key instead of storing a "no", so the device looks as if it was never
    // asked.
    expect(storage.getItem(PRIVACY_ANSWERED_KEY)).toBeNull();
  });

  it('is asked again when the device cannot keep the answer, and says so', () => {
    const record = { isAgree: false };
    expect(recordPrivacyAnswer(brokenStorage, record, true)).toBe(false);
    // `isAgree` is set before storage is touched, so the answer holds for this run although
    // keeping it failed.
    expect(record.isAgree).toBe(true);
    expect(shouldAskPrivacy(brokenStorage)).toBe(true);
  });
});
