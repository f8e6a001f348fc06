import type { LaidRun } from '../../ground';

/** Most change of height over the ground between neighbouring coins, per px of their spacing. */
const JUMP = 0.6;

/** A coin of a string in world px of its run, with its code. */
export interface Coin { wx: number; wy: number; t: number; h: number }

/**
 * Lays a string of coins over the ground of a run from a world x, forwards (dir 1) or backwards
 * (dir -1): each coin at its own height above the ground, each the given distance in a straight
 * line from the one before. Returns the coins in the order laid.
 */
export function layString(run: LaidRun, wx0: number, dir: 1 | -1, codes: readonly number[], heights: readonly number[], gaps: readonly number[]): Coin[] {
  const out: Coin[] = [];
  let wx = wx0;
  let wy = run.groundAt(wx) + heights[0]!;
  out.push({ wx, wy, t: codes[0]!, h: heights[0]! });
  for (let k = 1; k < codes.length; k++) {
    const d = gaps[k - 1]!;
    // a coin never jumps so far up or down from the one before that it stands (nearly) on top of it
    const h = Math.min(Math.max(heights[k]!, out[k - 1]!.h - JUMP * d), out[k - 1]!.h + JUMP * d);
    let lo = 1e-6;
    let hi = d;
    for (let it = 0; it < 50; it++) {
      const mid = (lo + hi) / 2;
      const dist = Math.hypot(mid, run.groundAt(wx + dir * mid) + h - wy);
      if (dist < d) lo = mid; else hi = mid;
    }
    wx += dir * (lo + hi) / 2;
    wy = run.groundAt(wx) + h;
    out.push({ wx, wy, t: codes[k]!, h });
  }
  return out;
}

/** The x offset from a point at which a coin at height h over the ground stands `d` away from it. */
export function offsetAt(run: LaidRun, px: number, py: number, dir: 1 | -1, h: number, d: number): number {
  let lo = 0;
  let hi = d;
  for (let it = 0; it < 50; it++) {
    const mid = (lo + hi) / 2;
    if (Math.hypot(mid, run.groundAt(px + dir * mid) + h - py) < d) lo = mid; else hi = mid;
  }
  return (lo + hi) / 2;
}
