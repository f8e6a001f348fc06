import { readFileSync } from 'node:fs';
import { isChallenge, isShowcase, loadLevelLists, type KeyRange } from '../../../../src/levels/levelLists';
import { levelListKey, levelsInOrder, loadStageTable } from '../../../../src/levels/stageTable';

/** One level list as the pools see it: its ranges in order, the finish row (stage levels) and what kind of list it is. */
export interface ListFacts {
  readonly key: string;
  readonly challenge: boolean;
  /** Whether the stage table plays it. */
  readonly played: boolean;
  /** The ranges of pool rows, in list order (fls, then lls). */
  readonly ranges: readonly KeyRange[];
  /** The pool keys it lays, in order. */
  readonly keys: readonly number[];
  readonly finish?: number;
  readonly finishWidth: number;
}

/** A join between the last row of one range and the first row of the next (or a finish row). */
export interface ListSeam {
  readonly before: number;
  readonly after: number;
  readonly finish: boolean;
}

export interface PoolLists {
  readonly lists: readonly ListFacts[];
  readonly seams: readonly ListSeam[];
  readonly rangeFirst: ReadonlySet<number>;
  readonly rangeLast: ReadonlySet<number>;
  /** Rows that must end level: the last rows of challenge fls and lls. */
  readonly endLevel: ReadonlySet<number>;
  /** Rows that must start level: the first rows of challenge lls. */
  readonly startLevel: ReadonlySet<number>;
  /** The last pool row of each stage list (the row before its finish row). */
  readonly beforeFinish: readonly number[];
  /** For each pool key, the lists that lay it. */
  readonly listsOf: ReadonlyMap<number, readonly number[]>;
}

const FINISH_WIDTH: Record<number, number> = { 6500: 5120, 6501: 4608, 6502: 4608, 6503: 5376, 6504: 5632 };

let cached: PoolLists | undefined;

/** The level lists of data/levelData.json and the stage table of data/levelCfg.json, read once. */
export function poolLists(): PoolLists {
  if (cached) return cached;
  const lists = loadLevelLists(readFileSync('data/levelData.json', 'utf8'));
  const stages = loadStageTable(readFileSync('data/levelCfg.json', 'utf8'));
  const played = new Set(levelsInOrder(stages).map(({ entry }) => levelListKey(entry)));
  const out: ListFacts[] = [];
  const seams: ListSeam[] = [];
  const rangeFirst = new Set<number>();
  const rangeLast = new Set<number>();
  const endLevel = new Set<number>();
  const startLevel = new Set<number>();
  const beforeFinish: number[] = [];
  for (const key of lists.keys()) {
    const e = lists.entry(key)!;
    if (isShowcase(e)) continue;
    const parts = isChallenge(e) ? [e.fls, e.lls] : [e.fls];
    const ranges: KeyRange[] = [];
    let finish: number | undefined;
    for (const part of parts) {
      part.forEach((r, k) => {
        if (k > 0) seams.push({ before: part[k - 1]!.l, after: r.s, finish: r.s < 50000 });
        if (r.s < 50000) { finish = r.s; return; }
        ranges.push(r);
        rangeFirst.add(r.s);
        rangeLast.add(r.l);
      });
    }
    if (isChallenge(e)) {
      endLevel.add(e.fls[e.fls.length - 1]!.l);
      endLevel.add(e.lls[e.lls.length - 1]!.l);
      startLevel.add(e.lls[0]!.s);
    } else beforeFinish.push(e.fls[e.fls.length - 2]!.l);
    const keys = ranges.flatMap((r) => Array.from({ length: r.l - r.s + 1 }, (_, j) => r.s + j));
    out.push({ key, challenge: isChallenge(e), played: played.has(key), ranges, keys, finish, finishWidth: finish === undefined ? 0 : FINISH_WIDTH[finish]! });
  }
  const listsOf = new Map<number, number[]>();
  out.forEach((l, i) => { for (const k of new Set(l.keys)) listsOf.set(k, [...(listsOf.get(k) ?? []), i]); });
  cached = { lists: out, seams, rangeFirst, rangeLast, endLevel, startLevel, beforeFinish, listsOf };
  return cached;
}
