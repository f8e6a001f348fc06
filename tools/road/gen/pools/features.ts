import { POOL_RUN_TARGETS } from '../../figures/poolTargets';
import type { Random } from '../random';
import { poolLists } from './lists';

/*
 * What stands in each pool run besides its coins and pickups: pits (each with its gap piece at the
 * lip, most of them bracketed by a marker pair in the pit's row), airborne pieces over steep ground
 * (a pair row and rows inside its span), code-3 pieces on gentle crests, heaps, code-7 valleys and
 * the night pool's drops. Keys given here are rows the stated figures name; the others are laid out
 * at random inside their run.
 */

export type Feature =
  | { kind: 'pit'; key?: number; pair: 'row' | 'none' | 'open'; coins?: number; farEnd?: number; extras?: number[][] }
  | { kind: 'air'; key?: number; codes: number[]; pair: boolean; extras?: number[][] }
  | { kind: 'crest'; key?: number; pair: boolean }
  | { kind: 'heap'; key?: number; two: number; nine: number; dip?: boolean }
  | { kind: 'valley'; key: number; n: number; extras?: number[][] }
  | { kind: 'steep'; key?: number }
  | { kind: 'fixed'; key: number; role: string };

export interface RunPlan {
  readonly first: number;
  readonly last: number;
  readonly scene: number;
  readonly features: Feature[];
}

const pits = (n: number, extra: Partial<Extract<Feature, { kind: 'pit' }>> = {}): Feature[] =>
  Array.from({ length: n }, () => ({ kind: 'pit' as const, pair: 'row' as const, ...extra }));
const crests = (n: number): Feature[] => Array.from({ length: n }, () => ({ kind: 'crest' as const, pair: false }));
const air = (codes: number[], extras: number[][] = [], key?: number): Feature => ({ kind: 'air', codes, pair: true, extras, ...(key ? { key } : {}) });
const fixedRow = (key: number, role: string): Feature => ({ kind: 'fixed', key, role });

/** The features of each run, by its first key. */
const RUNS: Record<number, Feature[]> = {
  50000: [{ kind: 'pit', key: 50008, pair: 'row', coins: 5 }, ...pits(3), ...crests(3)],
  50150: [...pits(2), air([4], [[4], [4]])],
  50230: [...pits(2), ...crests(1)],
  50300: [...pits(2), air([4], [[4]]), air([5])],
  50400: [{ kind: 'pit', key: 50438, pair: 'row', farEnd: 4133.765 }, ...pits(1), air([4, 5], [[5], [5], [5]], 50441), ...crests(1)],
  50500: [{ kind: 'pit', pair: 'row', extras: [[4]] }, ...pits(1), ...crests(2)],
  51301: [{ kind: 'pit', key: 51316, pair: 'none' }, { kind: 'pit', key: 51341, pair: 'none' }],
  60000: [...pits(2), ...crests(1)],
  60100: [...pits(1), air([4]), air([5]), ...crests(1)],
  60200: [...pits(2), ...crests(1)],
  60300: [...pits(1), air([4]), { kind: 'crest', pair: true }],
  60400: [...pits(1), air([4, 4], [[4]], 60447), air([4], [[4]]), air([5]), ...crests(2)],
  60500: [{ kind: 'pit', key: 60524, pair: 'none' }, air([4], [[4]]), air([4])],
  60600: [...pits(1)],
  60700: [...pits(2), air([5]), { kind: 'steep' }, ...crests(1)],
  60800: [air([4]), air([5]), ...crests(1)],
  70000: [...pits(1), ...crests(1)],
  70100: [...pits(2), air([4]), ...crests(1)],
  70200: [...pits(1), air([4], [[4]]), ...crests(2)],
  70300: [...pits(2), air([4], [], 70349), air([5]), ...crests(1)],
  70400: [...pits(2), air([4]), air([4]), air([5])],
  70500: [...pits(3), ...crests(2)],
  70600: [...pits(1), air([4])],
  80000: [...pits(2), { kind: 'heap', two: 3, nine: 2 }, { kind: 'heap', two: 3, nine: 1 }],
  80100: [...pits(1), air([4]), { kind: 'heap', two: 5, nine: 3 }],
  80200: [{ kind: 'pit', key: 80263, pair: 'row' }, fixedRow(80264, 'coins over the pit'), fixedRow(80230, 'opens a pair'), fixedRow(80233, 'closes a pair'),
    { kind: 'valley', key: 80286, n: 2, extras: [[4], [4]] }, { kind: 'heap', two: 2, nine: 2 }],
  80300: [...pits(1), air([4, 4], [], 80351), { kind: 'heap', key: 80305, two: 4, nine: 2 }, { kind: 'heap', two: 5, nine: 0 }],
  80400: [{ kind: 'pit', key: 80481, pair: 'open' }, fixedRow(80482, 'closes the pit\'s pair'), ...pits(1), { kind: 'valley', key: 80453, n: 2 }, { kind: 'heap', two: 3, nine: 0 }],
  80500: [...pits(2), air([4, 4], [[4]], 80503), { kind: 'valley', key: 80543, n: 2 }, { kind: 'heap', two: 4, nine: 0 }],
  80600: [...pits(2), air([4, 5], [[4]], 80631), { kind: 'valley', key: 80629, n: 1 }, { kind: 'heap', two: 6, nine: 0 }, { kind: 'heap', two: 1, nine: 0, dip: true }],
  80700: [...pits(1), air([5, 5], [], 80781), { kind: 'valley', key: 80721, n: 2 }, { kind: 'heap', two: 9, nine: 0 }],
  80800: [...pits(2), { kind: 'valley', key: 80819, n: 2 }, { kind: 'valley', key: 80822, n: 2 }, air([4]), air([4]), { kind: 'heap', two: 3, nine: 0 }],
  90000: [{ kind: 'pit', key: 90029, pair: 'row' }],
  90100: [fixedRow(90104, 'deep pit'), air([4], [[5]]), air([4])],
  90200: [fixedRow(90202, 'deep pit'), air([4], [[4], [4]])],
  90300: [fixedRow(90305, 'drop'), fixedRow(90306, 'drop bottom'), fixedRow(90307, 'climb'), air([4])],
  90400: [fixedRow(90403, 'deep valley'), fixedRow(90416, 'steep descent with pair'), { kind: 'air', codes: [4], pair: false, key: 90417 }],
  90500: [air([4], [], 90513), fixedRow(90516, 'steep descent'), air([5], [], 90517), air([5, 5], [], 90524)],
  90600: [fixedRow(90614, 'deep pit'), air([5], [[5]])],
  90700: [fixedRow(90704, 'half pit'), fixedRow(90705, 'pit bottom'), fixedRow(90706, 'pit climb'), fixedRow(90718, 'steep descent with pair'),
    { kind: 'air', codes: [5, 5], pair: false, key: 90721 }, { kind: 'air', codes: [5], pair: false, key: 90719 }, { kind: 'air', codes: [5], pair: false, key: 90711 }],
  90800: [fixedRow(90827, 'deep pit'), air([4]), air([5], [[5], [5]])],
  90900: [fixedRow(90907, 'steep descent')],
  91000: [],
  91100: [],
};

export interface Placed {
  /** The feature standing at each key (extras of an airborne group as features of their own). */
  readonly at: Map<number, Feature & { group?: number }>;
  readonly runs: readonly RunPlan[];
}

/** Lays the features of every run out on its keys. */
export function layFeatures(rng: Random): Placed {
  const L = poolLists();
  const at = new Map<number, Feature & { group?: number }>();
  const runs: RunPlan[] = [];
  // keys that must stay free of hazards: literal rows, telling rows and their neighbours
  const reserved = new Set<number>([50072, 50132, 50133, 50190, 50371, 60208, 60245, 60324, 60336, 60337, 60338, 60339, 60340, 60452, 60640, 60712,
    60725, 60726, 60727, 60805, 60806, 70144, 70350, 70517, 80000, 80001, 80013, 80136, 90620, 70286, 70452, 90921, 50439, 50440]);
  let group = 0;
  for (const t of POOL_RUN_TARGETS) {
    const features = RUNS[t.first]!;
    runs.push({ first: t.first, last: t.last, scene: t.scene, features });
    const taken = new Set<number>();
    const put = (k: number, f: Feature & { group?: number }) => { at.set(k, f); taken.add(k); };
    for (const f of features) if ('key' in f && f.key !== undefined) put(f.key, f);
    // rows around the given ones
    if (t.first === 50400) [50439, 50440].forEach((k) => taken.add(k));
    // given rows whose marker pairs reach far out: no paired hazard next to them
    for (const k of [50008, 70349, 80721, 90104, 90620]) if (k >= t.first && k <= t.last) [k, k + 1].forEach((x) => taken.add(x));
    const free = (k: number, f: Feature, span: number) => {
      for (let d = -2; d <= span + 1; d++) if (taken.has(k + d)) return false;
      for (let d = 0; d < span; d++) if (reserved.has(k + d) || k + d > t.last) return false;
      if (k <= t.first + 1 || k + span > t.last - 1) return false;
      // the farm level takes 80000 to 80023 from the desert pool: no heap may stand there
      if (f.kind === 'heap' && k < 80024 && k >= 80000) return false;
      // a row with a marker before its start may not start a range; one with a marker past its end may not end one
      const pairRow = (f.kind === 'pit' && f.pair !== 'none') || (f.kind === 'air' && f.pair) || f.kind === 'steep' || (f.kind === 'crest' && f.pair);
      if (pairRow && (L.rangeFirst.has(k) || L.rangeLast.has(k))) return false;
      // pits need level rows around them; keep them off range ends as well
      if (f.kind === 'pit' && (L.rangeFirst.has(k) || L.rangeLast.has(k) || L.rangeLast.has(k - 1) || L.rangeFirst.has(k + 1))) return false;
      for (let d = 0; d < span; d++) if ((L.rangeFirst.has(k + d) || L.rangeLast.has(k + d)) && d > 0) return false;
      return true;
    };
    for (const f of features) {
      if ('key' in f && f.key !== undefined) {
        ('extras' in f ? f.extras ?? [] : []).forEach((codes, j) => put(f.key! + 1 + j, { kind: 'air', codes, pair: false, group }));
        group++;
        continue;
      }
      const extras = 'extras' in f ? f.extras ?? [] : [];
      const span = 1 + extras.length;
      let placed = false;
      for (let tries = 0; tries < 2000 && !placed; tries++) {
        const k = t.first + Math.floor(rng.next() * (t.last - t.first + 1));
        if (!free(k, f, span)) continue;
        put(k, { ...f, key: k } as Feature);
        extras.forEach((codes, j) => put(k + 1 + j, { kind: 'air', codes, pair: false, group }));
        placed = true;
      }
      if (!placed) throw new Error(`pools: no room for a ${f.kind} in run ${t.first}`);
      group++;
    }
  }
  return { at, runs };
}
