/*
 * Pins the contents of the shipped level data and checks the functions that read it. The two data
 * files are loaded once, while the module is being evaluated, so data that the loaders refuse
 * stops every test here before it starts. The tests then share the parsed table, the level lists
 * and the levels in table order, and none of them changes these. Many expected values are exact
 * counts or amounts, so rebalancing the data means updating them too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadLevelLists, trackOfLevel } from './levelLists';
import {
  cupRewards,
  levelListKey,
  levelTimes,
  levelsInOrder,
  loadStageTable,
  nextPlace,
  stageLevel,
  starRewards,
  StageTableError,
  trackOfStageLevel,
  type StageLevel,
} from './stageTable';

const read = (name: string) => readFileSync(new URL(`../../data/${name}.json`, import.meta.url), 'utf8');
/**
 * Kept as text because two tests below parse copies of their own, one to see the stored key order
 * and one to damage a table.
 */
const text = read('levelCfg');
const table = loadStageTable(text);
const lists = loadLevelLists(read('levelData'));
const levels = levelsInOrder(table);
/**
 * The cast drops the undefined case, so use it only for places inside the table, stages 0 to 9 and
 * levels 0 to 7.
 */
const at = (s: number, l: number) => stageLevel(table, s, l) as StageLevel;

describe('The stage table', () => {
  it.each([
    [0, 0, '0_0_0', 30, 100, [120, 56, 52, 48, 44, 40]],
    [9, 7, '0_4_15', 50, 550, [120, 90, 80, 70, 65, 60]],
    [8, 3, '0_2_13', 70, 500, [120, 90, 80, 75, 70, 50]],
    [2, 6, '0_3_3', 35, 200, [120, 52, 49, 46, 45, 42]],
    [7, 0, '0_1_11', 70, 450, [120, 110, 100, 90, 80, 75]],
  ])('plays stage%d level%d on "%s" with gas %d, reward %d and the times %j', (s, l, list, gas, reward, times) => {
    const level = at(s, l);
    expect([levelListKey(level), level.gas, level.reward, levelTimes(level)]).toEqual([list, gas, reward, times]);
  });

  it('stores stages, levels, fields and rewards in their stored order', () => {
    // Parsed directly, since the loader checks neither key order nor rewards. Comparing key arrays
    // makes order count, which comparing the objects would not.
    const raw = JSON.parse(text).json;
    expect(Object.keys(raw)).toEqual(Array.from({ length: 10 }, (_, s) => `stage${s}`));
    for (const stage of Object.values(raw) as Array<Record<string, Record<string, Record<string, object>>>>) {
      expect(Object.keys(stage)).toEqual(['levels', 'rewards']);
      expect(Object.keys(stage.levels!)).toEqual(Array.from({ length: 8 }, (_, l) => `level${l}`));
      for (const level of Object.values(stage.levels!)) {
        expect(Object.keys(level)).toEqual(['gas', 'level', 'reward', 'scene', 'times']);
        expect(Object.keys((level as { times: object }).times)).toEqual(['t0', 't1', 't2', 't3', 't4', 't5']);
      }
      expect(Object.keys(stage.rewards!)).toEqual(['cup', 'star']);
      expect(Object.keys(stage.rewards!.cup!)).toEqual(['cup0', 'cup1', 'cup2', 'cup3']);
      expect(Object.keys(stage.rewards!.star!)).toEqual(['star0', 'star1', 'star2']);
      for (const reward of [...Object.values(stage.rewards!.cup!), ...Object.values(stage.rewards!.star!)]) {
        expect(Object.keys(reward)).toEqual(['num', 'piece', 'target', 'type']);
      }
    }
  });

  it('pays 100 + 50·s coins for every level of stage s', () => {
    // Comparing the offenders with an empty list makes a failure show which levels are wrong.
    // Stage 9 pays 100 + 450 = 550.
    expect(levels.filter((x) => x.entry.reward !== 100 + 50 * x.stage)).toEqual([]);
  });

  it('starts every level at 120 seconds and lowers each threshold strictly', () => {
    for (const { entry } of levels) {
      const t = levelTimes(entry);
      expect(t[0]).toBe(120);
      for (let k = 1; k < 6; k++) expect(t[k]).toBeLessThan(t[k - 1]!);
      expect(t[1]).toBeGreaterThanOrEqual(39);
      expect(t[1]).toBeLessThanOrEqual(110);
      expect(t[5]).toBeGreaterThanOrEqual(31);
      expect(t[5]).toBeLessThanOrEqual(80);
    }
  });

  it('steps t1 to t5 evenly by 2, 3, 4 or 5 seconds in 70 levels', () => {
    const even = levels.filter(({ entry }) => {
      // t0 is left out because the drop from 120 is not part of the even steps. Times 56, 52, 48,
      // 44, 40 step by 4 and count; 90, 80, 70, 65, 60 step by 10, 10, 5, 5 and do not.
      const t = levelTimes(entry).slice(1);
      // The index k runs over the shortened copy, so t[k] is the threshold just before v.
      const steps = t.slice(1).map((v, k) => t[k]! - v);
      return steps.every((d) => d === steps[0]) && [2, 3, 4, 5].includes(steps[0]!);
    });
    expect(even).toHaveLength(70);
  });

  it('hands out fuel in multiples of 5 from 25 to 70, 50 being the commonest', () => {
    const tally: Record<number, number> = {};
    for (const { entry } of levels) tally[entry.gas] = (tally[entry.gas] ?? 0) + 1;
    expect(tally).toEqual({ 25: 2, 30: 11, 35: 7, 40: 9, 45: 18, 50: 19, 55: 7, 60: 4, 65: 1, 70: 2 });
  });

  it('names 80 different level lists, each scene\'s levels 0 to 15 in table order', () => {
    const keys = levels.map(({ entry }) => levelListKey(entry));
    expect(new Set(keys).size).toBe(80);
    for (const key of keys) expect(lists.entry(key)).toBeDefined();
    for (let scene = 0; scene < 5; scene++) {
      expect(levels.filter(({ entry }) => entry.scene === scene).map(({ entry }) => entry.level)).toEqual(
        Array.from({ length: 16 }, (_, k) => k),
      );
    }
  });

  it('follows scene = p mod 5 from stage5 level0 on', () => {
    // Position 40 is stage5 level0. Stage7 level0 is position 56, and 56 mod 5 gives scene 1;
    // earlier levels may differ, as stage2 level6 at position 22 has scene 3, not 2.
    expect(levels.filter((x) => x.position >= 40 && x.entry.scene !== x.position % 5)).toEqual([]);
  });

  it('ends its 80 levels in the finish rows 6500 to 6504 17, 15, 16, 15 and 17 times', () => {
    const tally = [0, 0, 0, 0, 0];
    // The last road key picks the counter, 6500 being index 0. The expected counts add up to 80,
    // so a track ending in any other row leaves one of them short.
    for (const { entry } of levels) tally[Number(trackOfLevel(lists, levelListKey(entry)).at(-1)) - 6500]! += 1;
    expect(tally).toEqual([17, 15, 16, 15, 17]);
  });

  it.each([
    [0, 0, 42, '80000', '6500'],
    [9, 7, 39, '90817', '6504'],
  ])('lays stage%d level%d through its level list: %d rows from %s to %s', (s, l, rows, first, last) => {
    const keys = trackOfStageLevel(table, lists, s, l);
    expect([keys.length, keys[0], keys.at(-1)]).toEqual([rows, first, last]);
  });

  it('refuses a stage level the table does not hold', () => {
    expect(() => trackOfStageLevel(table, lists, 10, 0)).toThrow(StageTableError);
  });

  it('walks from level7 of one stage to level0 of the next, and ends after stage9 level7', () => {
    expect(nextPlace(0, 7)).toEqual({ stage: 1, level: 0, position: 8 });
    expect(nextPlace(9, 6)).toEqual({ stage: 9, level: 7, position: 79 });
    // 8·9 + 7 + 1 = 80 is one past the last position, 79.
    expect(nextPlace(9, 7)).toBeUndefined();
  });

  it('refuses a table that lacks a level', () => {
    // A fresh parse, so the deletion does not reach the shared table.
    const broken = JSON.parse(text);
    delete broken.json.stage3.levels.level5;
    expect(() => loadStageTable(JSON.stringify(broken))).toThrow(StageTableError);
  });
});

describe('Stage rewards', () => {
  it('follow one plan in every stage: targets, kinds and amounts', () => {
    for (let s = 0; s < 10; s++) {
      const star = starRewards(table, s);
      const cup = cupRewards(table, s);
      // The targets must stay evenly spaced up to 24, because the stage card places rewards by
      // their index, not by their target: the first star reward stands at 1/3 of the bar, which is
      // 8 of 24.
      expect(star.map((r) => [r.target, r.type])).toEqual([[8, 0], [16, 1], [24, 2]]);
      expect(cup.map((r) => [r.target, r.type])).toEqual([[6, 0], [12, 1], [18, 0], [24, 2]]);
      expect(star[0]!.num).toBe(1000 + 500 * s);
      expect(star[1]!.num).toBe(Math.min(2 + s, 5));
      expect(cup[0]!.num).toBe(1500 + 500 * s);
      // Stages 0 to 2 give 5, 6 and 8; from stage 3 on the lookup is undefined and 10 applies.
      expect(cup[1]!.num).toBe([5, 6, 8][s] ?? 10);
      expect(cup[2]!.num).toBe(2500 + 500 * s);
    }
  });

  it('gives pieces only in the reward of type 2, null everywhere else', () => {
    for (let s = 0; s < 10; s++) {
      // Comparing the two booleans checks both directions: a type 2 reward without a piece fails
      // just as a coin reward with one does.
      for (const r of [...starRewards(table, s), ...cupRewards(table, s)]) expect(r.piece === null).toBe(r.type !== 2);
    }
  });

  it('gives the pieces of the reward table', () => {
    const pieces = Array.from({ length: 10 }, (_, s) => {
      const star2 = starRewards(table, s)[2]!;
      const cup3 = cupRewards(table, s)[3]!;
      return `${star2.num}×${star2.piece} ${cup3.num}×${cup3.piece}`;
    });
    expect(pieces).toEqual([
      '2×0_tyre_1 10×1_tyre_2',
      '5×0_paint_2 10×2_tyre_1',
      '5×0_paint_2 15×3_tyre_1',
      '5×1_paint_1 15×5_tyre_1',
      '5×1_paint_1 25×4_tyre_2',
      '5×2_paint_1 10×6_tyre_2',
      '5×2_paint_1 15×6_tyre_2',
      '5×3_paint_1 10×7_tyre_2',
      '10×3_paint_1 15×7_tyre_2',
      '5×5_paint_1 10×5_paint_1',
    ]);
  });
});
