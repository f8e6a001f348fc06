import type { RoadRow, WaveRow } from '../../../../src/track/roadTable';
import { literalRows } from '../../literalRows';
import { waveRow } from '../../roadWriter';
import { curveEnds, round2, type Ends, FULL, TWO } from '../rows';
import type { Random } from '../random';
import type { OpenCard } from './build';

/** How a pool row stores its ends, and the ends themselves (before items). */
export interface PoolGround {
  readonly rows: Map<number, RoadRow>;
  readonly ends: Map<number, Ends>;
}

/** Full-precision heights the figures name: the half pit's low rim, a deep pit's rims. */
const SET_ENDS: ReadonlyMap<number, { yS?: number; yE?: number }> = new Map([
  [60712, { yS: 0.0033951413515751483, yE: 0.0033951413515751483 }],
  [60324, { yS: -57.04, yE: 46.148375709823085 }],
  [60805, { yS: -171.12, yE: 100.58 }],
  [90704, { yS: 1629.75, yE: -1629.7446882789427 }],
  [90202, { yS: 4074.370828895446, yE: 4074.370828895446 }],
]);

/** Rows stored to two decimals whatever the draw: the half pit's climb reaches exactly 1589 px down. */
export const TWO_ENDS: ReadonlySet<number> = new Set([90706]);

/** Share of the pool's wave rows stored to two decimals (1264 of 3016). */
const TWO_SHARE = 1264 / 3016;

export function rowOf(c: OpenCard, ends: Ends): WaveRow {
  const probe = { n: c.n, sR: c.sR, sY: c.sY, l: c.l };
  const e = curveEnds(probe);
  const yS = ends.kind === 'two' ? round2(e.yS) + (ends.dS ?? 0) : e.yS + (ends.dS ?? 0);
  const yE = ends.kind === 'two' ? round2(e.yE) + (ends.dE ?? 0) : e.yE + (ends.dE ?? 0);
  return waveRow({ yS: yS + 0, yE: yE + 0, n: c.n, sR: c.sR, sY: c.sY, l: c.l });
}

/** Rows the stray rows copy: a pool row of the same shape stores its ends at full precision, so that it stays apart. */
const COPIED = ['50371', '70517', '80013', '50132'];
const shapeKey = (c: { n: number; sR: number; sY: number; l: number }) => `${c.n}|${c.sR}|${c.sY}|${c.l}`;

export function poolGround(rng: Random, cards: ReadonlyMap<number, OpenCard>): PoolGround {
  const literal = literalRows();
  const copied = new Set(COPIED.map((k) => literal.row(k) as WaveRow).map(shapeKey));
  const rows = new Map<number, RoadRow>();
  const ends = new Map<number, Ends>();
  for (const [k, c] of cards) {
    const lit = literal.row(String(k));
    if (lit) { rows.set(k, lit); continue; }
    const set = SET_ENDS.get(k);
    if (set) {
      const base = rowOf(c, FULL);
      rows.set(k, waveRow({ ...base, yS: set.yS ?? base.yS, yE: set.yE ?? base.yE }));
      continue;
    }
    const e = (rng.next() < TWO_SHARE || TWO_ENDS.has(k)) && !copied.has(shapeKey(c)) ? TWO : FULL;
    ends.set(k, e);
    rows.set(k, rowOf(c, e));
  }
  return { rows, ends };
}
