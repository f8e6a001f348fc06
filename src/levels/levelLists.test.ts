/*
 * Pins the level data to known figures and checks the functions that turn its entries into tracks.
 * The lists are built once, while the module loads, so an entry that fails the loader's checks
 * throws before a test runs. The tests share those lists and only read them, so their order does
 * not matter. Row counts and finish rows are compared with expanded tracks, while rules about the
 * ranges themselves read the entries directly. A change to the level data therefore has to be
 * matched in the expected tables here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  LevelListError,
  challengeLists,
  expandRanges,
  isChallenge,
  isShowcase,
  levelKey,
  loadLevelLists,
  splitLevelKey,
  stageLevelKey,
  stageTrack,
  trackOfLevel,
  type KeyRange,
  type LevelEntry,
} from './levelLists';

const text = readFileSync(new URL('../../data/levelData.json', import.meta.url), 'utf8');
const lists = loadLevelLists(text);
/**
 * The cast drops the undefined that a missing key gives, so callers must pass keys that exist; the
 * `in` checks of isShowcase and isChallenge throw on undefined.
 */
const entry = (key: string) => lists.entry(key) as LevelEntry;
/**
 * The showcase key also begins with "0_", so it is taken out by name. Of the 94 entries, 5
 * challenge lists and the showcase fall away, which leaves 88.
 */
const stageKeys = [...lists.keys()].filter((k) => k.startsWith('0_') && k !== '0_0_-1');
/**
 * Maps a road key to the scene index of its row pool: 50386 gives 5 - 5 = 0 and 80023 gives 8 - 5
 * = 3. A finish row such as 6500 gives -5, which is no scene, so callers comparing pools with
 * scenes leave finish rows out.
 */
const pool = (key: number) => Math.floor(key / 10000) - 5;

// Rows laid by each stage level, scene by scene, level index 0 upward.
const STAGE_ROWS: Record<number, number[]> = {
  0: [42, 75, 83, 76, 89, 82, 81, 95, 77, 89, 91, 79, 85, 88, 81, 87],
  1: [62, 76, 73, 67, 78, 73, 71, 85, 94, 76, 75, 75, 86, 104, 102, 55],
  2: [86, 97, 83, 73, 82, 75, 83, 94, 69, 81, 68, 65, 75, 103, 86, 109],
  3: [100, 82, 85, 101, 85, 88, 89, 97, 75, 79, 87, 84, 115, 93, 86, 112, 78, 96, 57, 85],
  4: [51, 47, 39, 32, 42, 41, 37, 44, 47, 45, 41, 57, 46, 56, 48, 39, 27, 31, 33, 28],
};
// Last digit of the finish row that ends each stage level, by scene and level index.
const FINISH: Record<number, string> = {
  0: '0143214200000000',
  1: '2004220311111111',
  2: '3301441422222222',
  3: '04122402333333334012',
  4: '03301134444444444012',
};
/**
 * Columns: level key, ranges in `fls`, rows in `fls`, ranges in `lls`, rows in `lls`.
 */
const CHALLENGE: Array<[string, number, number, number, number]> = [
  ['1_0_0', 15, 573, 14, 400],
  ['1_1_0', 18, 719, 11, 299],
  ['1_2_0', 7, 608, 26, 723],
  ['1_3_0', 8, 715, 11, 377],
  ['1_4_0', 10, 317, 15, 183],
];

describe('The level lists', () => {
  it('hold 94 entries in their stored order', () => {
    // Both ends are included, so seq(0, 10, 15) gives the six keys "0_0_10" to "0_0_15".
    const seq = (scene: number, from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, k) => stageLevelKey(scene, from + k));
    // Comparing arrays makes the order count. Keys like "0_0_10" are not integer keys, so
    // JavaScript keeps them in the order the JSON text has them, and the later levels of scene 0
    // stay behind the showcase.
    expect([...lists.keys()]).toEqual([
      ...seq(0, 0, 9), ...seq(1, 0, 14), ...seq(2, 0, 14), ...seq(3, 0, 19), ...seq(4, 0, 19),
      '1_0_0', '1_1_0', '1_2_0', '1_3_0', '1_4_0', '0_0_-1',
      ...seq(0, 10, 15), '0_1_15', '0_2_15',
    ]);
  });

  it('store every entry with its fields in stored order', () => {
    const raw = JSON.parse(text).json.levels as Record<string, object>;
    for (const [key, value] of Object.entries(raw)) {
      // The showcase is tested first because it would otherwise fall through to the stage shape
      // and be expected to hold `fls`.
      const expected = key === '0_0_-1' ? ['sr', 'er'] : key.startsWith('1_') ? ['fls', 'lls'] : ['fls'];
      expect(Object.keys(value)).toEqual(expected);
    }
    expect(raw['0_0_-1']).toEqual({ sr: -100, er: -86 });
  });

  it.each(Object.entries(STAGE_ROWS))('give the stage levels of scene %s their row counts', (scene, counts) => {
    // The position in the table is the level index, and the counts include the finish row: "0_0_0"
    // lays 24 + 17 + 1 = 42.
    expect(counts.map((_, level) => stageTrack(lists, Number(scene), level).length)).toEqual(counts);
  });

  it.each(CHALLENGE)('give challenge list %s %d ranges and %d rows in fls, %d and %d in lls', (key, fr, fRows, lr, lRows) => {
    const e = entry(key);
    expect(isChallenge(e) && [e.fls.length, e.lls.length]).toEqual([fr, lr]);
    // Takes the scene from the third character of the key, which works while scene indexes have
    // one digit.
    const scene = Number(key[2]);
    const { fls, lls } = challengeLists(lists, scene);
    expect([fls.length, lls.length]).toEqual([fRows, lRows]);
    // Holds the joined track to `fls` before `lls`, the order in which a run meets them.
    expect(trackOfLevel(lists, key)).toEqual([...fls, ...lls]);
  });
});

describe('Expanding a level list', () => {
  it('lays "0_0_0" as 80000 to 80023, 50000 to 50016, then the finish row 6500', () => {
    const keys = stageTrack(lists, 0, 0);
    expect(keys).toHaveLength(42);
    expect(keys.slice(0, 2)).toEqual(['80000', '80001']);
    // The first range fills indexes 0 to 23, so this slice spans the seam where the second range
    // starts.
    expect(keys.slice(23, 26)).toEqual(['80023', '50000', '50001']);
    expect(keys.slice(-2)).toEqual(['50016', '6500']);
  });

  it('begins "0_0_11" with its one-row range 50386 and ends it with 6500', () => {
    const keys = stageTrack(lists, 0, 11);
    expect([keys[0], keys[1], keys[keys.length - 1]]).toEqual(['50386', '50400', '6500']);
  });

  it('lays the rows that "0_1_15" names twice a second time', () => {
    const range = (s: number, l: number) => expandRanges([{ s, l }]);
    // Ranges are laid as listed, neither sorted nor merged, so 60800 and 60801 come back after the
    // range that already held them. The total is 21 + 8 + 23 + 2 + 1 = 55, the last count of scene
    // 1 in STAGE_ROWS.
    expect(stageTrack(lists, 1, 15)).toEqual([
      ...range(60864, 60884), ...range(60800, 60807), ...range(60458, 60480), '60800', '60801', '6501',
    ]);
  });

  it('expands the showcase "0_0_-1" to the 15 keys -100 up to -86', () => {
    expect(trackOfLevel(lists, '0_0_-1')).toEqual(Array.from({ length: 15 }, (_, k) => String(-100 + k)));
  });

  it('finds the fewest rows in "0_4_16" and the most in "0_3_12"', () => {
    const counts = stageKeys.map((key) => [key, trackOfLevel(lists, key).length] as const);
    const sorted = [...counts].sort((p, q) => p[1] - q[1]);
    expect(sorted[0]).toEqual(['0_4_16', 27]);
    expect(sorted[sorted.length - 1]).toEqual(['0_3_12', 115]);
  });

  it('refuses a level key without an entry', () => {
    expect(() => trackOfLevel(lists, '0_0_16')).toThrow(LevelListError);
    // There is no "1_5_0" entry; challengeLists does its own lookup and so needs its own check
    // beside trackOfLevel.
    expect(() => challengeLists(lists, 5)).toThrow(LevelListError);
  });
});

describe('Rules every stage level keeps', () => {
  // Gives the stored ranges unexpanded, `fls` before `lls`. The showcase has `sr` and `er` instead
  // of range lists, so it yields none.
  const ranges = (key: string): KeyRange[] => {
    const e = entry(key);
    return isShowcase(e) ? [] : isChallenge(e) ? [...e.fls, ...e.lls] : [...e.fls];
  };

  it('holds 3 to 5 ranges and 27 to 115 rows, the last range one finish row', () => {
    expect(stageKeys).toHaveLength(88);
    for (const key of stageKeys) {
      const fls = ranges(key);
      expect(fls.length).toBeGreaterThanOrEqual(3);
      expect(fls.length).toBeLessThanOrEqual(5);
      const last = fls[fls.length - 1]!;
      expect(last.s).toBe(last.l);
      expect(last.s).toBeGreaterThanOrEqual(6500);
      expect(last.s).toBeLessThanOrEqual(6504);
    }
  });

  it.each(Object.entries(FINISH))('ends the levels of scene %s in the finish rows of the finish table', (scene, digits) => {
    const ends = [...digits].map((_, level) => stageTrack(lists, Number(scene), level).at(-1));
    expect(ends).toEqual([...digits].map((d) => `650${d}`));
  });

  it('ends 19, 17, 18, 15 and 19 levels in the rows 6500 to 6504', () => {
    const tally = [0, 0, 0, 0, 0];
    // The finish row is the last key of the track, and its distance from 6500 is the tally index:
    // "6503" adds to slot 3. The five slots add up to the 88 stage levels.
    for (const key of stageKeys) tally[Number(trackOfLevel(lists, key).at(-1)) - 6500]! += 1;
    expect(tally).toEqual([19, 17, 18, 15, 19]);
  });

  it('names no key below 50000 but its finish row, and every range counts upward', () => {
    for (const key of [...lists.keys()].filter((k) => k !== '0_0_-1')) {
      const rs = ranges(key);
      for (const [index, r] of rs.entries()) {
        expect(r.s).toBeLessThanOrEqual(r.l);
        // Only the last range of a stage level may lie below 50000. Challenge lists have no finish
        // row, so the lower bound holds for their last range too.
        const isFinish = key.startsWith('0_') && index === rs.length - 1;
        if (!isFinish) expect(r.s).toBeGreaterThanOrEqual(50000);
      }
    }
  });

  it('never names the rows 6505, 10000, 39367, 50133, 51301 to 51353, 91000 or 91100', () => {
    const named = new Set([...lists.keys()].flatMap((key) => trackOfLevel(lists, key)));
    const never = ['6505', '10000', '39367', '50133', '91000', '91100', ...expandRanges([{ s: 51301, l: 51353 }])];
    expect(never.filter((k) => named.has(k))).toEqual([]);
  });

  it('draws on other scenes\' row pools in exactly the 26 levels that do so, and from those pools', () => {
    const foreign: Record<string, number[]> = {};
    for (const key of stageKeys) {
      const scene = Number(key.split('_')[1]);
      // The finish row is dropped first, since its pool of -5 would count as foreign in all stage
      // levels. Looking at `s` alone is enough because another test keeps a range inside one pool.
      // For "0_0_0" the starts 80000 and 50000 give pools 3 and 0, and removing its own scene 0
      // leaves [3].
      const rs = ranges(key).slice(0, -1);
      const others = [...new Set(rs.map((r) => pool(r.s)).filter((p) => p !== scene))].sort();
      // Levels that stay in their own pool get no entry, so the comparison fails on an unexpected
      // borrower as well as on a missing one.
      if (others.length) foreign[key] = others;
    }
    expect(foreign).toEqual({
      '0_0_0': [3], '0_0_1': [2], '0_0_2': [2], '0_0_6': [2], '0_0_8': [2], '0_0_10': [2], '0_0_11': [1],
      '0_0_12': [2], '0_0_13': [2], '0_0_14': [2], '0_0_15': [2], '0_2_1': [0], '0_2_5': [1], '0_2_7': [0],
      '0_2_8': [0], '0_2_9': [0], '0_2_10': [0], '0_2_11': [0, 1], '0_2_12': [0], '0_2_13': [0, 1], '0_2_14': [0],
      '0_2_15': [0, 1], '0_3_16': [0, 2], '0_3_17': [1], '0_3_18': [1], '0_3_19': [0, 2],
    });
  });

  it('keeps every range inside one row pool', () => {
    for (const key of [...lists.keys()].filter((k) => k !== '0_0_-1')) {
      // With `s` not above `l`, equal pools at both ends cover the rows between. A range from
      // 59990 to 60010 would fail with pools 0 and 1.
      for (const r of ranges(key).filter((x) => x.s >= 50000)) expect(pool(r.s)).toBe(pool(r.l));
    }
  });
});

describe('Rules of the challenge lists', () => {
  it.each([
    ['1_1_0', [1]],
    ['1_3_0', [3]],
    ['1_4_0', [4]],
    ['1_0_0', [0, 1, 2]],
    ['1_2_0', [0, 1, 2]],
  ])('lets %s draw only on the row pools %j', (key, pools) => {
    const keys = trackOfLevel(lists, key).map(Number);
    // The match is exact: a listed pool that the track never uses fails just like an unlisted one.
    expect([...new Set(keys.map(pool))].sort()).toEqual(pools);
  });

  it('name the rows of the lls of "1_1_0" and "1_4_0" in their fls as well', () => {
    for (const scene of [1, 4]) {
      const { fls, lls } = challengeLists(lists, scene);
      const inFls = new Set(fls);
      expect(lls.filter((k) => !inFls.has(k))).toEqual([]);
    }
  });

  it('lay the rows 50157 to 50207 twice in the fls of "1_0_0"', () => {
    const { fls } = challengeLists(lists, 0);
    // Filtering keeps track order, so this result also shows that the first pass reaches 50207
    // before the second begins at 50157.
    expect(fls.filter((k) => k === '50157' || k === '50207')).toEqual(['50157', '50207', '50157', '50207']);
  });

  it('end no challenge list in a finish row', () => {
    for (const scene of [0, 1, 2, 3, 4]) {
      const { fls, lls } = challengeLists(lists, scene);
      expect([...fls, ...lls].filter((k) => Number(k) < 50000)).toEqual([]);
    }
  });
});

describe('A level key', () => {
  // "0_03_1" fits the pattern but is refused because joining its numbers again gives "0_3_1". The
  // other null cases already fail the pattern, which allows digits only, with a minus sign just
  // before the level.
  it.each([
    ['0_3_12', { mode: 0, scene: 3, level: 12 }],
    ['1_4_0', { mode: 1, scene: 4, level: 0 }],
    ['0_0_-1', { mode: 0, scene: 0, level: -1 }],
    ['0_03_1', null],
    ['0_3', null],
    ['0_3_1_2', null],
    ['a_b_c', null],
    ['', null],
    [' 0_0_0', null],
    ['0_0_1e1', null],
  ])('%j splits into %j', (key, parts) => {
    expect(splitLevelKey(key)).toEqual(parts);
    // A key that splits must join back to the same text, so one level cannot be reached under two
    // spellings.
    if (parts) expect(levelKey(parts.mode, parts.scene, parts.level)).toBe(key);
  });
});
