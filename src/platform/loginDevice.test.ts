/*
 * Checks that a device id is 32 hex digits, is made once and then read back from storage, and
 * still comes out with odd random values or a failing write. Fixed random sources make the ids
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import { DEVICE_ID_KEY, deviceId, makeDeviceId } from './loginDevice';
import { MemoryStorage } from './storage';

/** A repeatable source: 0, 1/7, 2/7, ... */
const steps = () => {
  let i = 0;
  return () => (i++ % 7) / 7;
};

describe('The device id', () => {
  it('is made once from the random source and kept', () => {
    const storage = new MemoryStorage();
    const first = deviceId(storage, steps());
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(storage.getItem(DEVICE_ID_KEY)).toBe(first);
    // A constant 0.5 would make an id of repeated 80s, so equality shows the stored one was
    // returned.
    expect(deviceId(storage, () => 0.5)).toBe(first);
  });

  it('is the same for the same random draws and differs for others', () => {
    expect(makeDeviceId(steps())).toBe(makeDeviceId(steps()));
    expect(makeDeviceId(steps())).not.toBe(makeDeviceId(() => 0.99));
  });

  // 1 gives 256, masked to 00; -0.2 gives -52, masked to cc; NaN becomes 00.
  it.each([
    ['1', 1],
    ['-0.2', -0.2],
    ['NaN', Number.NaN],
  ])('stays 32 hex digits from a source that returns %s', (_case, value) => {
    expect(makeDeviceId(() => value)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('still gives an id for this run when storage refuses to keep it', () => {
    const storage = new MemoryStorage();
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    expect(deviceId(storage, steps())).toMatch(/^[0-9a-f]{32}$/);
  });
});
