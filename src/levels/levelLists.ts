import { parseJsonAsset } from '../engine/assets/jsonAsset';
import { rule } from '../base/rules';
import { keyText, requireRow, rowWidth, type RoadKey, type RoadTable } from '../track';

/** Road keys s to l inclusive, in ascending order. */
export interface KeyRange {
  readonly s: number;
  readonly l: number;
}

export interface StageEntry {
  readonly fls: readonly KeyRange[];
}

export interface ChallengeEntry {
  readonly fls: readonly KeyRange[];
  readonly lls: readonly KeyRange[];
}

export interface ShowcaseEntry {
  readonly sr: number;
  readonly er: number;
}

export type LevelEntry = StageEntry | ChallengeEntry | ShowcaseEntry;

export const STAGE_MODE = 0;
export const CHALLENGE_MODE = 1;
export const SHOWCASE_KEY = '0_0_-1';

export class LevelListError extends Error {
  override readonly name = 'LevelListError';
}

/** The level lists: entries reached by their level key only (their stored order is not a play order). */
export class LevelLists {
  private readonly byKey: ReadonlyMap<string, LevelEntry>;

  constructor(levels: Readonly<Record<string, LevelEntry>>) {
    this.byKey = new Map(Object.keys(levels).map((key) => [key, checkedEntry(key, levels[key])] as const));
  }

  get size(): number {
    return this.byKey.size;
  }

  entry(levelKey: string): LevelEntry | undefined {
    return this.byKey.get(levelKey);
  }

  /** Level keys in stored order. */
  keys(): IterableIterator<string> {
    return this.byKey.keys();
  }
}

export function loadLevelLists(text: string): LevelLists {
  return levelListsFromJson(parseJsonAsset(text, 'levelData').json);
}

/** Reads the content of the level lists asset; an empty or unplayable list is a LevelListError naming its key and field. */
export function levelListsFromJson(json: unknown): LevelLists {
  const levels = typeof json === 'object' && json !== null ? (json as { levels?: unknown }).levels : undefined;
  if (typeof levels !== 'object' || levels === null || Array.isArray(levels)) throw new LevelListError('levelData: no "levels" object');
  if (Object.keys(levels).length === 0) throw new LevelListError('levelData: "levels" holds no level');
  return new LevelLists(levels as Record<string, LevelEntry>);
}

/** Mode, scene index and level index joined by "_", unpadded: levelKey(0, 3, 12) is "0_3_12". */
export function levelKey(mode: number, scene: number, level: number): string {
  return `${mode}_${scene}_${level}`;
}

/** The three numbers of a level key, or null for text that is not one ("0_0_-1" is one). */
export function splitLevelKey(key: string): { mode: number; scene: number; level: number } | null {
  const m = /^(\d+)_(\d+)_(-?\d+)$/.exec(key);
  if (!m) return null;
  const [mode, scene, level] = [m[1], m[2], m[3]].map(Number) as [number, number, number];
  return levelKey(mode, scene, level) === key ? { mode, scene, level } : null;
}

export function stageLevelKey(scene: number, level: number): string {
  return levelKey(STAGE_MODE, scene, level);
}

export function challengeKey(scene: number): string {
  return levelKey(CHALLENGE_MODE, scene, 0);
}

export function isShowcase(entry: LevelEntry): entry is ShowcaseEntry {
  return 'sr' in entry;
}

export function isChallenge(entry: LevelEntry): entry is ChallengeEntry {
  return 'lls' in entry;
}

/** The road keys of the ranges in list order, each range counting up from s to l. */
export function expandRanges(ranges: readonly KeyRange[]): RoadKey[] {
  const keys: RoadKey[] = [];
  for (const { s, l } of ranges) for (let k = s; k <= l; k++) keys.push(keyText(k));
  return keys;
}

/** The rows an entry lays, first row first: a stage level's `fls`, a challenge run's `fls` then `lls`, the showcase from `sr` to `er`. */
export function trackOfEntry(entry: LevelEntry): RoadKey[] {
  if (isShowcase(entry)) return expandRanges([{ s: entry.sr, l: entry.er }]);
  if (isChallenge(entry)) return [...expandRanges(entry.fls), ...expandRanges(entry.lls)];
  return expandRanges(entry.fls);
}

/** The track of a level key; a key without an entry is an error, since a race cannot start on nothing. */
export function trackOfLevel(lists: LevelLists, key: string): RoadKey[] {
  const entry = lists.entry(key);
  if (entry === undefined) throw new LevelListError(`levelData: no entry ${JSON.stringify(key)}`);
  return trackOfEntry(entry);
}

export function stageTrack(lists: LevelLists, scene: number, level: number): RoadKey[] {
  return trackOfLevel(lists, stageLevelKey(scene, level));
}

/** A challenge map's two lists apart, so a run can tell where `lls` begins. */
export function challengeLists(lists: LevelLists, scene: number): { fls: RoadKey[]; lls: RoadKey[] } {
  const key = challengeKey(scene);
  const entry = lists.entry(key);
  if (entry === undefined || !isChallenge(entry)) throw new LevelListError(`levelData: no challenge list ${JSON.stringify(key)}`);
  return { fls: expandRanges(entry.fls), lls: expandRanges(entry.lls) };
}

/** Length of a track in px: the sum of its rows' widths (a zero-width row adds nothing). */
export function trackLength(table: RoadTable, keys: readonly RoadKey[]): number {
  return keys.reduce((sum, key) => sum + rowWidth(requireRow(table, key)), 0);
}

function checkedEntry(key: string, entry: unknown): LevelEntry {
  const where = `levelData entry ${JSON.stringify(key)}`;
  if (typeof entry !== 'object' || entry === null) throw new LevelListError(`${where}: not an object`);
  const e = entry as Record<string, unknown>;
  let rows: number;
  if ('sr' in e) {
    rows = checkRange({ s: e.sr, l: e.er }, `${where} sr/er`);
  } else {
    rows = checkRanges(e.fls, `${where} fls`);
    if ('lls' in e) rows += checkRanges(e.lls, `${where} lls`);
  }
  if (rows > rule('data', 'maxListRows')) throw new LevelListError(`${where}: lays ${rows} rows, more than ${rule('data', 'maxListRows')}`);
  return entry as LevelEntry;
}

/** Checks a list's ranges; returns how many rows they lay. */
function checkRanges(ranges: unknown, where: string): number {
  if (!Array.isArray(ranges)) throw new LevelListError(`${where}: not an array`);
  if (ranges.length === 0) throw new LevelListError(`${where}: empty, so the race would have no track`);
  return ranges.reduce((sum: number, r: unknown, i: number) => sum + checkRange(r, `${where} range ${i}`), 0);
}

function checkRange(r: unknown, where: string): number {
  const range = (typeof r === 'object' && r !== null ? r : {}) as Record<string, unknown>;
  if (!Number.isSafeInteger(range.s) || !Number.isSafeInteger(range.l)) throw new LevelListError(`${where}: bad range ${JSON.stringify(r)}`);
  const [s, l] = [range.s as number, range.l as number];
  if (s > l) throw new LevelListError(`${where}: s ${s} above l ${l}`);
  return l - s + 1;
}
