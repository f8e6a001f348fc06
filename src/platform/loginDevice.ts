import type { KeyValueStorage } from './storage';

/** Where this device keeps the id it was given on first start. */
export const DEVICE_ID_KEY = 'deviceId';

/** A number in [0, 1). */
export type RandomSource = () => number;

/** Randomness from the platform's cryptographic source, where there is one. */
export const secureRandom: RandomSource = () => {
  const c = globalThis.crypto;
  if (c?.getRandomValues) return c.getRandomValues(new Uint32Array(1))[0] / 2 ** 32;
  return Math.random();
};

/**
 * This device's id: 32 hex digits, made once and kept in storage. If storage cannot keep it,
 * the id lasts for this run only.
 */
export function deviceId(storage: KeyValueStorage, random: RandomSource = secureRandom): string {
  let stored: string | null = null;
  try {
    stored = storage.getItem(DEVICE_ID_KEY);
  } catch {
    // unreadable storage: make a new id below
  }
  if (stored) return stored;
  const id = makeDeviceId(random);
  try {
    storage.setItem(DEVICE_ID_KEY, id);
  } catch {
    // full or closed storage: still usable for this run
  }
  return id;
}

export function makeDeviceId(random: RandomSource): string {
  let id = '';
  for (let i = 0; i < 16; i++) {
    // Masked so that a source stepping outside [0, 1) still gives a byte.
    const byte = Math.floor(random() * 256) & 0xff;
    id += byte.toString(16).padStart(2, '0');
  }
  return id;
}
