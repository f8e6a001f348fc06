import type { LaidRun } from '../../ground';
import type { Coin } from './strings';

/*
 * Strings that keep their line where the ground falls away beside an airborne piece: the string
 * starts over the crest before the fall and runs on in a straight line while the ground drops
 * beneath it, so its later coins hang far above the ground.
 */

/** A straight string from a world point: `dir` along x, each coin `gaps` apart, the line rising `slope` per px along dir. */
export function lineString(px: number, py: number, dir: 1 | -1, slope: number, codes: readonly number[], gaps: readonly number[]): Coin[] {
  const out: Coin[] = [];
  const step = 1 / Math.hypot(1, slope);
  let wx = px;
  let wy = py;
  codes.forEach((t, k) => {
    if (k > 0) { const d = gaps[k - 1]!; wx += dir * d * step; wy += slope * d * step; }
    out.push({ wx, wy, t, h: 0 });
  });
  return out;
}

/** Heights of coins above the laid ground (undefined past the run's ends). */
export function clearances(run: LaidRun, coins: readonly Coin[]): number[] {
  return coins.map((c) => c.wy - run.groundAt(c.wx));
}

export interface HighPlan {
  readonly coins: Coin[];
  /** Coins more than 300 px above the ground. */
  readonly high: number;
  readonly top: number;
}

/**
 * A string over a fall: from `h0` above the crest at world x `crest`, along `dir`. With `top`
 * the line is tilted down until its highest coin stands exactly `top` above the ground.
 */
export function highString(run: LaidRun, crest: number, dir: 1 | -1, h0: number, codes: readonly number[], gaps: readonly number[], top?: number): HighPlan | undefined {
  const y0 = run.groundAt(crest) + h0;
  const lay = (slope: number) => {
    const coins = lineString(crest, y0, dir, slope, codes, gaps);
    const h = clearances(run, coins);
    return { coins, h };
  };
  let slope = 0;
  let laid = lay(0);
  if (top !== undefined) {
    if (Math.max(...lay(1.5).h) < top) return undefined;
    let lo = -3, hi = 1.5;
    for (let it = 0; it < 60; it++) { const mid = (lo + hi) / 2; if (Math.max(...lay(mid).h) > top) hi = mid; else lo = mid; }
    slope = (lo + hi) / 2;
    laid = lay(slope);
  }
  // the line may not run into the ground it passes over
  if (Math.min(...laid.h) < 85) return undefined;
  laid.coins.forEach((c, k) => { c.h = laid.h[k]!; });
  return { coins: laid.coins, high: laid.h.filter((v) => v > 300).length, top: Math.max(...laid.h) };
}
