import { Random } from '../../../src/engine/clock';

export { Random };

/** A shuffled copy. */
export function shuffled<T>(rng: Random, items: readonly T[]): T[] {
  const out = [...items];
  for (let k = out.length - 1; k > 0; k--) {
    const j = Math.floor(rng.next() * (k + 1));
    [out[k], out[j]] = [out[j] as T, out[k] as T];
  }
  return out;
}

/** A number from lo to hi. */
export const uniform = (rng: Random, lo: number, hi: number): number => lo + (hi - lo) * rng.next();

/** A multiset written as value → count, spelled out. */
export function spell<T>(counts: ReadonlyArray<readonly [T, number]>): T[] {
  return counts.flatMap(([v, n]) => Array.from({ length: n }, () => v));
}

/** Rounded to `places` decimals. */
export const fixed = (v: number, places: number): number => Number(v.toFixed(places)) + 0;

/** A random stream of its own for one part of the table, so a change in one part leaves the others as they were. */
export function streamFor(seed: number, part: string): Random {
  let h = seed >>> 0;
  for (let k = 0; k < part.length; k++) h = Math.imul(h ^ part.charCodeAt(k), 0x01000193) >>> 0;
  return new Random(h);
}

/**
 * Runs a part's generation with its own random stream; where a random draw leads to a dead end
 * (an error), it runs again with the next stream of that part. Deterministic for a given seed.
 * `from` skips streams already known to fail.
 */
export function withRetries<T>(seed: number, part: string, make: (rng: Random) => T, tries = 12, from = 0, used?: (stream: number) => void): T {
  let last: unknown;
  for (let k = from; k < from + tries; k++) {
    try {
      const made = make(streamFor(seed, k === 0 ? part : `${part} #${k}`));
      if (process.env.DEBUG_RETRIES) console.error(`${part}: stream ${k}`);
      used?.(k);
      return made;
    } catch (err) {
      last = err;
      if (process.env.DEBUG_RETRIES) console.error(`${part} #${k}: ${(err as Error).message.slice(0, 300)}`);
    }
  }
  throw last;
}
