import { POOL_RUN_TARGETS } from '../../../figures/poolTargets';
import { POOL_KEYS, type OpenCard } from '../build';
import type { Placed } from '../features';
import type { ListFacts } from '../lists';
import type { Random } from '../../random';
import type { Places } from './places';
import { GIVEN_PICKUP_ROW, LONGEST_LEVEL, SHORTEST_LEVEL, SHORTEST_PLAYED } from './targets';

/*
 * The state of the search that arranges the pool rows: the places (from places.ts), the measures
 * it keeps in line as cards move (row widths and end slopes, the lists' lengths and pickups, the
 * pickups along each run, the seams between ranges), and the sets of keys its moves draw from.
 */

export interface Pickup { index: number; share: number; fixed?: boolean; free?: boolean }

/** A level list with the positions of the keys it lays. */
export type ListOfPlaces = ListFacts & { readonly idx: readonly number[] };

/** A join between a range's last row and the next range's first row, or the finish row (b -1). */
export interface SeamOfPlaces { readonly a: number; readonly b: number; readonly finish: boolean }

export interface Arrangement extends Places {
  readonly rng: Random;
  // rows
  readonly width: Float64Array;
  readonly startS: Float64Array;
  readonly endS: Float64Array;
  readonly sceneWidth: number[];
  fracWidths: number;
  // pickups
  readonly pickups: Pickup[];
  readonly hasPickup: Uint8Array;
  /** The pickups standing at each position, and those of each run. */
  readonly pickupAt: Array<number[] | undefined>;
  readonly runPickups: number[][];
  /** Positions that are a range's last row; positions no hazard, pit or given row keeps a pickup from. */
  readonly lastRows: ReadonlySet<number>;
  readonly hazard: ReadonlySet<number>;
  /** Per run: its last rows of ranges, and the positions a pickup may take (as the first deal left them). */
  readonly runLasts: readonly number[][];
  readonly runKeys: readonly number[][];
  // lists
  readonly lists: readonly ListOfPlaces[];
  readonly shortest: number;
  readonly longest: number;
  readonly shortestPlayed: number;
  readonly stageLists: readonly number[];
  readonly challengeLists: readonly number[];
  readonly len: Float64Array;
  readonly listCost: Float64Array;
  readonly twoAt: Uint8Array;
  readonly density: Float64Array;
  readonly shares: number[][];
  readonly challengeCount: Int32Array;
  /** The stage lists (measured again when touched) and challenge lists (with how often they lay it) of each position. */
  readonly stageOf: readonly number[][];
  readonly challengeOf: ReadonlyArray<ReadonlyArray<readonly [number, number]>>;
  readonly mark: Int32Array;
  stamp: number;
  listSum: number;
  // pickups along the runs
  readonly runStart: readonly number[];
  readonly runFirstAt: number[];
  readonly gapAt: readonly number[];
  readonly gapsArr: Float64Array;
  readonly sortedGaps: Float64Array;
  runCostDirty: boolean;
  runCostValue: number;
  // seams
  readonly seams: readonly SeamOfPlaces[];
  readonly seamsOf: readonly number[][];
  /** 0 level, 1 changed, 2 same slope, 3 a finish slope out of bounds. */
  readonly seamKind: Int8Array;
  changedSeams: number;
  finishChanged: number;
  badSeams: number;
  // the search
  /** 1 while blocks move (the joins between ranges), 2 while lengths and pickups move. */
  phase: 1 | 2;
  cost: number;
  temp: number;
  /** Positions free to move, per scene; level rows whose l may be traded, per scene. */
  readonly bySceneFree: readonly number[][];
  readonly lByScene: readonly number[][];
  readonly lOpen: Uint8Array;
  /** Unpinned rows before a finish row, per scene, and the cards made to stand there. */
  readonly beforeFinishIn: readonly number[][];
  readonly finishCards: readonly OpenCard[];
  /** Positions in the same lists (as often) and alike as range ends, in the same lists alone, and in the same stage lists. */
  readonly listSig: readonly string[];
  readonly signature: readonly string[];
  readonly stageSig: readonly string[];
  readonly alike: ReadonlyMap<string, number[]>;
  readonly alikeLists: ReadonlyMap<string, number[]>;
  readonly sameStage: ReadonlyMap<string, number[]>;
}

/** A pickup may stand at i: no hazard, no pit, zero-width or straight row, no given row but 70144. */
export function pickupOk(a: Places & { readonly hazard: ReadonlySet<number> }, i: number): boolean {
  const k = a.card[i]!.kind;
  return !a.hazard.has(i) && k !== 'Z' && k !== 'D' && k !== 'S' && k !== 'P' && (!a.pinned[i] || POOL_KEYS[i] === GIVEN_PICKUP_ROW);
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const group = (sigs: readonly string[], ok: (i: number) => boolean) => {
  const out = new Map<string, number[]>();
  sigs.forEach((sig, i) => { if (ok(i)) out.set(sig, [...(out.get(sig) ?? []), i]); });
  return out;
};

/** The search state over places dealt once: measures at zero, to be started once the pickups stand. */
export function newArrangement(rng: Random, p: Places, placed: Placed): Arrangement {
  const { N, L, index, runOf, card, pinned, scene } = p;
  const lastRows = new Set([...L.rangeLast].map((k) => index.get(k)!));
  const hazard = new Set([...placed.at.keys()].map((k) => index.get(k)!));
  const okHere = (i: number) => pickupOk({ ...p, hazard }, i);
  const lists = L.lists.map((l) => ({ ...l, idx: l.keys.map((k) => index.get(k)!) }));
  const byKey = (key: string) => lists.findIndex((l) => l.key === key);
  const gapAt = POOL_RUN_TARGETS.map(() => 0);
  let gapCount = 0;
  POOL_RUN_TARGETS.forEach((t, r) => { gapAt[r] = gapCount; gapCount += Math.max(0, (t.codes[0] ?? 0) - 1); });
  const seams = L.seams.map((s) => ({ a: index.get(s.before)!, b: s.finish ? -1 : index.get(s.after)!, finish: s.finish }));
  const seamsOf: number[][] = Array.from({ length: N }, () => []);
  seams.forEach((s, j) => { seamsOf[s.a]!.push(j); if (s.b >= 0) seamsOf[s.b]!.push(j); });
  const stageOf: number[][] = Array.from({ length: N }, () => []);
  const challengeOf: Array<Array<readonly [number, number]>> = Array.from({ length: N }, () => []);
  const multOf: Array<Map<number, number>> = Array.from({ length: N }, () => new Map());
  lists.forEach((l, li) => {
    const m = new Map<number, number>();
    for (const i of l.idx) m.set(i, (m.get(i) ?? 0) + 1);
    for (const [i, k] of m) { if (l.challenge) challengeOf[i]!.push([li, k]); else stageOf[i]!.push(li); }
    for (const i of l.idx) multOf[i]!.set(li, (multOf[i]!.get(li) ?? 0) + 1);
  });
  const free = range(N).filter((i) => !pinned[i]);
  const lFree = range(N).filter((i) => !card[i]!.fixedL && card[i]!.kind !== 'S');
  const lOpen = new Uint8Array(N);
  for (const i of lFree) lOpen[i] = 1;
  const beforeFinish = [...new Set(L.beforeFinish)].map((k) => index.get(k)!).filter((i) => !pinned[i]);
  const listSig = POOL_KEYS.map((_, i) => `${runOf[i]}|${[...multOf[i]!].map(([li, m]) => `${li}x${m}`).join(',')}`);
  const signature = POOL_KEYS.map((_, i) => `${lastRows.has(i) ? 1 : 0}|${listSig[i]}`);
  const stageSig = POOL_KEYS.map((_, i) => `${runOf[i]}|${[...multOf[i]!].filter(([li]) => !lists[li]!.challenge).map(([li, m]) => `${li}x${m}`).join(',')}`);
  return {
    ...p, rng,
    width: new Float64Array(N), startS: new Float64Array(N), endS: new Float64Array(N), sceneWidth: [0, 0, 0, 0, 0], fracWidths: 0,
    pickups: [], hasPickup: new Uint8Array(N), pickupAt: new Array(N).fill(undefined), runPickups: POOL_RUN_TARGETS.map(() => []),
    lastRows, hazard,
    runLasts: POOL_RUN_TARGETS.map((_, r) => [...lastRows].filter((i) => runOf[i] === r)),
    runKeys: POOL_RUN_TARGETS.map((_, r) => range(N).filter((i) => runOf[i] === r && okHere(i))),
    lists, shortest: byKey(SHORTEST_LEVEL), longest: byKey(LONGEST_LEVEL), shortestPlayed: byKey(SHORTEST_PLAYED),
    stageLists: lists.map((l, li) => (l.challenge ? -1 : li)).filter((li) => li >= 0),
    challengeLists: lists.map((l, li) => (l.challenge ? li : -1)).filter((li) => li >= 0),
    len: new Float64Array(lists.length), listCost: new Float64Array(lists.length), twoAt: new Uint8Array(lists.length),
    density: new Float64Array(lists.length), shares: lists.map(() => []), challengeCount: new Int32Array(lists.length),
    stageOf, challengeOf, mark: new Int32Array(lists.length), stamp: 0, listSum: 0,
    runStart: POOL_RUN_TARGETS.map((t) => index.get(t.first)!), runFirstAt: POOL_RUN_TARGETS.map(() => NaN), gapAt,
    gapsArr: new Float64Array(gapCount), sortedGaps: new Float64Array(gapCount), runCostDirty: true, runCostValue: 0,
    seams, seamsOf, seamKind: new Int8Array(seams.length).fill(-1), changedSeams: 0, finishChanged: 0, badSeams: 0,
    phase: 1, cost: 0, temp: 1,
    bySceneFree: [0, 1, 2, 3, 4].map((s) => free.filter((i) => scene[i] === s)),
    lByScene: [0, 1, 2, 3, 4].map((s) => lFree.filter((i) => scene[i] === s)),
    lOpen,
    beforeFinishIn: [0, 1, 2, 3, 4].map((s) => beforeFinish.filter((i) => scene[i] === s)),
    finishCards: card.filter((c) => c!.tag === 'finish') as OpenCard[],
    listSig, signature, stageSig,
    alike: group(signature, okHere), alikeLists: group(listSig, okHere), sameStage: group(stageSig, okHere),
  };
}
