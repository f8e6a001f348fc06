import { shuffled, type Random } from '../../random';

/*
 * Value decks: each deck holds exactly the values a kind of item should show over the pools
 * (counts per band, pinned extremes and middles), dealt out in random order.
 */

/** A band of `count` values spread evenly (with jitter) over lo to hi. */
export type Band = readonly [lo: number, hi: number, count: number];

/** Values spread over the bands, in ascending order. */
export function banded(rng: Random, bands: readonly Band[]): number[] {
  const out: number[] = [];
  for (const [lo, hi, count] of bands) {
    for (let j = 0; j < count; j++) out.push(lo + ((hi - lo) * (j + 0.15 + 0.7 * rng.next())) / Math.max(count, 1));
  }
  return out.sort((a, b) => a - b);
}

/** A deck that deals its values in random order, and a fallback when it runs dry. */
export class Deck<T> {
  private readonly values: T[];
  constructor(rng: Random, values: readonly T[], private readonly fallback: () => T) {
    this.values = shuffled(rng, values);
  }
  get left(): number { return this.values.length; }
  take(): T { return this.values.length > 0 ? this.values.pop()! : this.fallback(); }
  /** Takes the value that best meets a test (the first one that passes, else the fallback). */
  takeWhere(ok: (v: T) => boolean): T {
    const j = this.values.findIndex(ok);
    return j < 0 ? this.fallback() : this.values.splice(j, 1)[0]!;
  }
}

/** Layers for `n` items of which `three` take layer 3, the rest layer 2. */
export function layerDeck(rng: Random, n: number, three: number): Deck<number> {
  const k = Math.max(0, Math.min(n, three));
  return new Deck(rng, [...Array<number>(k).fill(3), ...Array<number>(n - k).fill(2)], () => 2);
}
