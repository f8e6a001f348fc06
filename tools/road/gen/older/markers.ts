import type { RoadRowItem } from '../../../../src/track/roadTable';
import { rowItem } from '../../roadWriter';
import type { LaidRun } from '../ground';
import { fixed, shuffled, type Random } from '../random';
import type { GroupAt } from './items';
import { LEVEL_PLANS } from './plan';

const r2 = (v: number) => fixed(v, 2);

/** Row 3760's start marker, the lowest item of the table, stands about 1,272 px above the drop of row 3761. */
const HIGH_START = 1272;
const LOWEST_ITEM = -1329.16;

/** The shortest pair spans 923 px, the longest 13,415. */
const SHORTEST = 1827;
const LONGEST = 4053;

/**
 * Marker pairs of the older levels: code 11 in the row before the hazard, code 12 in the row after
 * it, about 50 and 58 px above the ground; most 11s near the start of their row.
 */
export function placeMarkers(rng: Random, runOf: (key: number) => LaidRun, groups: readonly GroupAt[], itemRows: ReadonlySet<number>, merges: number): Array<[number, RoadRowItem]> {
  const out: Array<[number, RoadRowItem]> = [];
  const pairs = LEVEL_PLANS.flatMap((p) => p.pairs);
  // 21 of the 30 start markers stand within 62 px of their row's start
  const nearStart = new Set(shuffled(rng, pairs.map((p) => p.open).filter((k) => k !== 3760 && k !== 3990 && k !== SHORTEST && k !== LONGEST)).slice(0, 21));
  const coinsIn = (k: number) => groups.flatMap((g) => g.coins.filter((c) => c.key === k).map((c) => c.x));
  // heights spread evenly over their bands, in an order of their own: 44 to 56 px for code 11, 51 to 65 for code 12
  const dealt = { 11: 0, 12: 0 };
  const marker = (run: LaidRun, key: number, x: number, t: 11 | 12) => {
    const [lo, band, n] = t === 11 ? [44, 12, pairs.length] : [51, 14, pairs.length + 1];
    const spread = lo + (band * (((dealt[t]++ * 11) % n) + rng.next())) / n;
    const ground = run.groundIn(key, x);
    if (key === 3760 && t === 11) {
      // row 3760's start marker hangs high over the far end of the drop
      if (Math.abs(LOWEST_ITEM - ground - HIGH_START) > 0.5) throw new Error(`older levels: row 3760's marker would stand ${r2(LOWEST_ITEM - ground)} px above the drop`);
      return [key, rowItem({ x: r2(x), y: LOWEST_ITEM, t, a: 2 })] as [number, RoadRowItem];
    }
    return [key, rowItem({ x: r2(x), y: r2(ground + spread), t, a: 2 })] as [number, RoadRowItem];
  };
  // a few pairs store a marker in the coin row next to them, where it also stands: fewer rows hold items
  const special = new Set([SHORTEST, LONGEST, 3760, 2024, 3990, 6150, 2229]);
  const moved = new Map<number, 'open' | 'close'>();
  for (const p of shuffled(rng, pairs)) {
    if (moved.size >= merges) break;
    if (special.has(p.open)) continue;
    const before = p.open - 1;
    const after = p.close + 1;
    const holdsCoins = (k: number) => itemRows.has(k) && coinsIn(k).length > 0 && LEVEL_PLANS.some((q) => q.target.first <= k && k <= q.target.last && q.target.first <= p.open && p.open <= q.target.last);
    if (!nearStart.has(p.open) && holdsCoins(before) && !itemRows.has(p.open)) moved.set(p.open, 'open');
    else if (holdsCoins(after) && !itemRows.has(p.close)) moved.set(p.open, 'close');
  }
  for (const p of pairs) {
    const run = runOf(p.open);
    const wa = run.width(p.open);
    const wb = run.width(p.close);
    // keep clear of coins stored in the same row
    const coinsA = coinsIn(p.open);
    const coinsB = coinsIn(p.close);
    const aHi = coinsA.length ? Math.min(...coinsA) - 60 : wa - 20;
    const bLo = coinsB.length ? Math.max(...coinsB) + 60 : 20;
    let xa: number;
    let xb: number;
    if (p.open === 3760) { xa = 1993; xb = bLo + rng.next() * (wb - 20 - bLo); }
    else if (p.open === SHORTEST || p.open === LONGEST) {
      const between = run.origin(p.close).x - run.origin(p.open).x;
      const want = p.open === SHORTEST ? 923 : 13415;
      xa = p.open === SHORTEST ? wa - 20 : 70;
      xb = want - between + xa;
      if (xb < bLo || xb > wb - 10) throw new Error(`older levels: the pair from row ${p.open} cannot span ${want} px`);
    } else if (p.close === 2026) {
      // row 2026's end marker stands near its row's end, so the stray one 262 px on falls inside row 2027
      xa = nearStart.has(p.open) ? 5 + rng.next() * 55 : Math.min(aHi, 80 + rng.next() * Math.max(1, aHi - 80));
      xb = wb - 120 - rng.next() * 100;
    } else {
      xa = nearStart.has(p.open) ? 5 + rng.next() * 55 : Math.min(aHi, 80 + rng.next() * Math.max(1, aHi - 80));
      xb = bLo + rng.next() * Math.max(1, wb - 20 - bLo);
    }
    // two markers stand just outside their own rows, over the neighbouring row
    if (p.open === 3990) xa = wa + 30;
    if (p.close === 2232) xb = -30;
    let openKey = p.open;
    let closeKey = p.close;
    if (moved.get(p.open) === 'open') {
      openKey = p.open - 1;
      const w = run.width(openKey);
      const last = Math.max(...coinsIn(openKey));
      xa = Math.min(w - 10, last + 60 + rng.next() * Math.max(0, w - 70 - last));
    } else if (moved.get(p.open) === 'close') {
      closeKey = p.close + 1;
      const first = Math.min(...coinsIn(closeKey));
      xb = Math.max(10, first - 60 - rng.next() * Math.max(0, first - 70));
    }
    out.push(marker(run, openKey, xa, 11));
    out.push(marker(run, closeKey, xb, 12));
    if (p.close === 2026) {
      // the stray end marker of row 2027 stands 262 px after the pair's
      const x27 = run.origin(2026).x + xb + 262 - run.origin(2027).x;
      out.push(marker(run, 2027, x27, 12));
    }
  }
  return out;
}
