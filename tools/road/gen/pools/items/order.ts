import { POOL_RUN_TARGETS } from '../../../figures/poolTargets';
import type { ItemBoard } from './board';
import type { Laid } from './coinKit';

/*
 * The order of the coin codes along each pool: within a pool the middle key of each code's coins
 * rises in the order 1, 14, 16, 17, and in the farm and night pools each middle key stands where the
 * pools show it. Strings of equal length in one run trade their codes until that holds.
 */

const MIDDLE: Record<number, Record<number, number>> = {
  0: { 1: 50047, 14: 50240, 16: 50355, 17: 50381 },
  4: { 1: 90027, 14: 90421, 16: 90630 },
};
const CODES = [1, 14, 16, 17];

export interface Pin { run: number; code: number; k: number; key: number }

/** The run and the ordinal within it of each stated middle coin. */
export function middlePins(): Pin[] {
  const out: Pin[] = [];
  for (const [s, codes] of Object.entries(MIDDLE)) {
    const runs = POOL_RUN_TARGETS.map((t, r) => ({ t, r })).filter(({ t }) => t.scene === Number(s));
    for (const [c, key] of Object.entries(codes)) {
      const code = Number(c);
      const total = runs.reduce((n, { t }) => n + (t.codes[code] ?? 0), 0);
      let idx = Math.floor((total - 1) / 2);
      for (const { t, r } of runs) {
        const n = t.codes[code] ?? 0;
        if (idx < n) { out.push({ run: r, code, k: idx + 1, key }); break; }
        idx -= n;
      }
    }
  }
  return out;
}

export function orderCodes(board: ItemBoard, laid: Laid[]): void {
  const ps = middlePins();
  const keyAt = (r: number, wx: number) => {
    const t = POOL_RUN_TARGETS[r]!;
    const run = board.runs[r]!;
    let best = t.first;
    for (let k = t.first; k <= t.last; k++) if (board.width(k) > 0 && run.origin(k).x <= wx) best = k;
    return best;
  };
  const keysOf = (r: number, code: number) => [
    ...laid.filter((l) => l.run === r).flatMap((l) => l.coins.filter((c) => c.t === code).map((c) => l.store ?? keyAt(r, c.wx))),
    ...board.literalItems[r]!.filter((e) => e.item.t === code).map((e) => e.key),
  ].sort((a, b) => a - b);
  const median = (xs: number[]) => (xs.length % 2 ? xs[(xs.length - 1) / 2]! : (xs[xs.length / 2 - 1]! + xs[xs.length / 2]!) / 2);
  const cost = (scene: number) => {
    let c = 0;
    for (const p of ps) if (POOL_RUN_TARGETS[p.run]!.scene === scene) { const keys = keysOf(p.run, p.code); c += Math.max(0, Math.abs((keys[p.k - 1] ?? p.key) - p.key) - 1); }
    const runs = POOL_RUN_TARGETS.map((t, r) => ({ t, r })).filter(({ t }) => t.scene === scene);
    const mids = CODES.map((code) => runs.flatMap(({ r }) => keysOf(r, code)).sort((a, b) => a - b)).filter((ks) => ks.length > 0).map(median);
    for (let j = 1; j < mids.length; j++) c += 10 * Math.max(0, mids[j - 1]! - mids[j]! + 1);
    return c;
  };
  const mix = (cs: readonly number[]) => [...new Set(cs)].sort((a, b) => a - b).join(',');
  const setCodes = (l: Laid, cs: readonly number[]) => l.coins.forEach((c, j) => { c.t = cs[j]!; });
  const codesOf = (l: Laid) => l.coins.map((c) => c.t);
  for (let scene = 0; scene < 5; scene++) {
    let cur = cost(scene);
    const free = laid.filter((l) => POOL_RUN_TARGETS[l.run]!.scene === scene);
    for (let it = 0; it < 300 && cur > 0; it++) {
      let best: { a: Laid; b: Laid; ca: number[]; cb: number[]; c: number } | undefined;
      const tryCodes = (a: Laid, b: Laid, ca: number[], cb: number[]) => {
        const oa = codesOf(a), ob = codesOf(b);
        setCodes(a, ca); setCodes(b, cb);
        const c = cost(scene);
        setCodes(a, oa); setCodes(b, ob);
        if (c < cur && (!best || c < best.c)) best = { a, b, ca, cb, c };
      };
      for (let i = 0; i < free.length; i++) {
        for (let j = i + 1; j < free.length; j++) {
          const a = free[i]!, b = free[j]!;
          if (a.run !== b.run) continue;
          const oa = codesOf(a), ob = codesOf(b);
          // whole strings of one length trade their codes
          if (oa.length === ob.length && oa.some((c, q) => c !== ob[q])) tryCodes(a, b, ob, oa);
          // or one coin each, where both strings keep their mix of codes
          for (const x of new Set(oa)) {
            for (const y of new Set(ob)) {
              if (x === y) continue;
              const ca = [...oa]; ca[ca.indexOf(x)] = y;
              const cb = [...ob]; cb[cb.indexOf(y)] = x;
              if (mix(ca) !== mix(oa) || mix(cb) !== mix(ob)) continue;
              tryCodes(a, b, ca.sort((p, q) => p - q), cb.sort((p, q) => p - q));
            }
          }
        }
      }
      if (!best) break;
      const { a, b, ca, cb, c } = best;
      setCodes(a, ca); setCodes(b, cb);
      cur = c;
    }
  }
  // lay the traded strings again with their own codes' heights
  for (const l of laid) {
    if (!l.relay) continue;
    const codes = l.coins.map((c) => c.t);
    l.coins = l.relay(codes);
  }
}
