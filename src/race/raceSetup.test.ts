/*
 * Checks that `planRace` turns a level key into the right mode, road rows, fuel and stage entry,
 * and refuses keys it cannot serve. The level lists and stage table are read from the data files,
 * while the road is a fixture with rows for a few levels only. All tables are built once when the
 * module loads and shared by the tests.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { rule } from '../base/rules';
import { loadLevelLists } from '../levels/levelLists';
import { loadStageTable } from '../levels/stageTable';
import { fixtureRoad } from '../testkit/raceTesting';
import { roadTableFromJson } from '../track/roadTable';
import { planRace } from './raceSetup';

const read = (name: string) => readFileSync(new URL(`../../data/${name}.json`, import.meta.url), 'utf8');
const levels = loadLevelLists(read('levelData'));
const stages = loadStageTable(read('levelCfg'));
/**
 * Only these levels are given road rows. 0_0_1 is left out on purpose for the last refusal below,
 * which needs a listed level whose rows are not in the road table.
 */
const KEYS = ['0_0_0', '0_4_11', '1_0_0', '0_0_-1', '0_3_16'];
const road = roadTableFromJson(fixtureRoad(KEYS));
const tables = { levels, stages, road };

describe('Planning a race', () => {
  // An undefined value in a row means that field is not checked. The last two keys run in stage
  // mode but have no place in the stage table, so they get no number and fall back on the
  // challenge fuel.
  it.each([
    ['0_0_0', { mode: 'stage', sceneIndex: 0, rows: 42, fuel: 30, number: 1, first: '80000', last: '6500' }],
    ['0_0_-1', { mode: 'stage', sceneIndex: 0, rows: 15, fuel: rule('race', 'challengeFuel'), number: null, first: '-100', last: '-86' }],
    ['0_3_16', { mode: 'stage', sceneIndex: 3, rows: undefined, fuel: rule('race', 'challengeFuel'), number: null, first: undefined, last: undefined }],
  ])('%s', (key, want) => {
    const plan = planRace(key, tables);
    const got = { mode: plan.mode, sceneIndex: plan.sceneIndex, rows: plan.keys.length, fuel: plan.fuel, number: plan.stage?.number ?? null, first: plan.keys[0], last: plan.keys[plan.keys.length - 1] };
    // The key passed as the message tells which field failed.
    for (const [k, v] of Object.entries(want)) if (v !== undefined) expect(got[k as keyof typeof got], k).toEqual(v);
    // With no loop, the first loop row lies just past the last key.
    expect(plan.firstLoopRow).toBe(plan.keys.length);
  });

  it('plays a stage level of the table with its fuel, its number and its times', () => {
    const plan = planRace('0_4_11', tables);
    // Finds the entry by scene 4 and level 11, the last two parts of the key, because its place in
    // the stage table need not have the same numbers.
    const place = Object.entries(stages).flatMap(([s, stage]) => Object.entries(stage.levels).map(([l, e]) => ({ s, l, e }))).find((x) => x.e.scene === 4 && x.e.level === 11)!;
    expect({ fuel: plan.fuel, times: plan.stage?.entry.times }).toEqual({ fuel: place.e.gas, times: place.e.times });
  });

  it('lays a challenge run as its first list, then its loop again and again', () => {
    const plan = planRace('1_0_0', tables);
    const entry = levels.entry('1_0_0') as { fls: Array<{ s: number; l: number }>; lls: Array<{ s: number; l: number }> };
    // Both ends of a range count: from 3 to 5 is 5 - 3 + 1 = 3 rows.
    const count = (r: Array<{ s: number; l: number }>) => r.reduce((n, x) => n + x.l - x.s + 1, 0);
    expect(plan.mode).toBe('challenge');
    expect(plan.firstLoopRow).toBe(count(entry.fls));
    // The rows after the first list must be whole loops, and the next check asks for more than
    // one: a loop of 10 rows could give 20 or 30, but not 10 or 25.
    expect((plan.keys.length - plan.firstLoopRow) % count(entry.lls)).toBe(0);
    expect(plan.keys.length - plan.firstLoopRow).toBeGreaterThan(count(entry.lls));
    expect(plan.fuel).toBe(rule('race', 'challengeFuel'));
    expect(plan.stage).toBeNull();
  });

  // The keys fail at different stages: some are well formed but not listed, two are malformed (one
  // only by a trailing space), and the last is listed but has no road row. Only part of the
  // message has to match.
  it.each([
    ['0_9_9', 'no entry "0_9_9"'],
    ['1_9_0', 'no challenge list "1_9_0"'],
    ['0_0', 'is not a level key'],
    ['0_0_0 ', 'is not a level key'],
    ['0_0_1', 'no row under the key "70000"'],
  ])('refuses %j: %s', (key, message) => {
    expect(() => planRace(key, tables)).toThrow(message);
  });
});
