/*
 * Tests how raceEnded settles a finished or failed stage run: stars, cups, best time, coins,
 * reward, the next level and the furthest level passed. A case fills a RaceState, calls finish
 * with the way the run ended, and passes it on with the level's plan, the distance and a player
 * record. Results are read both from the returned outcome and from the record, which raceEnded
 * changes in place. No game is booted; level lists and stage goals come from the data files, and
 * the road is a fixture.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { nowSec } from '../home/stamina';
import { loadLevelLists } from '../levels/levelLists';
import { loadStageTable } from '../levels/stageTable';
import { shippedDefaultRecord } from '../shell/playerRecordShipped';
import type { PlayerRecord } from '../shell/playerRecordTypes';
import { fixtureRoad } from '../testkit/raceTesting';
import { roadTableFromJson } from '../track/roadTable';
import { raceEnded } from './raceEnd';
import { planRace } from './raceSetup';
import { RaceState, type RaceEnd } from './raceState';

const read = (name: string) => readFileSync(new URL(`../../data/${name}.json`, import.meta.url), 'utf8');
const stages = loadStageTable(read('levelCfg'));
/**
 * Shared by all cases, with fixture rows for just the levels named here; a case that plans another
 * level must add its key.
 */
const tables = { levels: loadLevelLists(read('levelData')), stages, road: roadTableFromJson(fixtureRoad(['0_0_0', '0_1_0', '1_2_0'])) };
/**
 * A new copy for each run, since settling writes into the record and would otherwise carry over to
 * the next case.
 */
const newRecord = (): PlayerRecord => structuredClone(shippedDefaultRecord()) as PlayerRecord;

/** A run of "0_0_0" (t0 120, t1 56, t2 52, t3 48, t4 44, t5 40 s; reward 100) that ended so. */
function stageRun(end: RaceEnd, time: number, coins = 35) {
  const state = new RaceState('stage', 30);
  state.time = time;
  state.coins = coins;
  state.finish(end);
  const record = newRecord();
  // Read before settling, so that paid holds only what this run added.
  const coinBefore = record.userjson.coin;
  // The fraction in 1234.9 is there to show that the reported distance is cut to 1234, not rounded
  // up.
  const out = raceEnded(state, planRace('0_0_0', tables), 1234.9, record, stages);
  const lvl = record.userjson.allLevelData.s0.lvs as unknown as Record<string, { ul?: number; bt?: number; st?: number; cp?: number }>;
  // bt belongs to the level just run, l0, while next is the opened mark of the level after it, l1.
  return { out, paid: record.userjson.coin - coinBefore, bt: lvl.l0?.bt, next: lvl.l1?.ul };
}

describe('Settling a stage run', () => {
  it.each([
    // time, stars, cups, best time kept: judged on the time as shown, to a tenth
    [130, 0, 0, 130],
    [119.96, 1, 0, 120],
    [56, 2, 0, 56],
    [48.04, 3, 1, 48],
    [48.06, 3, 0, 48.1],
    [40.04, 3, 3, 40],
    [31.2, 3, 3, 31.2],
  ])('a finish in %f s earns %i stars and %i cups and keeps %f as the best time', (time, stars, cups, bt) => {
    const r = stageRun('finish', time);
    // Rounding decides the edge cases: 119.96 becomes 120 and just meets t0, 48.04 becomes 48 and
    // meets t3 for a cup, and 48.06 becomes 48.1 and misses it.
    expect({ stars: r.out.stars, cups: r.out.cups, bt: r.bt, shown: r.out.time }).toEqual({ stars, cups, bt, shown: Math.round(time * 10) / 10 });
    // a finish passes whatever its time: coins and the reward paid, the next level opened
    expect({ passed: r.out.passed, paid: r.paid, next: r.out.nextLevelKey, opened: r.next }).toEqual({ passed: true, paid: 135, next: '0_0_1', opened: 1 });
  });

  it.each([
    ['a first pass', null, 50, true],
    ['a pass faster than the best', 60, 50, true],
    ['a pass as fast as the best', 50, 50, false],
    ['a pass slower than the best', 45, 50, false],
  ])('%s earns the level reward (coins and stamina): %s', (_what, best, time, earns) => {
    const state = new RaceState('stage', 30);
    state.time = time as number;
    state.coins = 35;
    state.finish('finish');
    const record = newRecord();
    const save = record.userjson;
    // A best time of null leaves the level as a new record has it, never passed; otherwise an
    // earlier pass is written in.
    if (best !== null) Object.assign(save.allLevelData.s0.lvs.l0, { bt: best, st: 3, cp: 0 });
    save.power = 10;
    // Sets the stamina clock to the present, so time gone by adds nothing and a rise from 10 to 12
    // is the reward alone.
    save.powerTime = nowSec();
    const coin = save.coin;
    const out = raceEnded(state, planRace('0_0_0', tables), 500, record, stages);
    // The reward needs a strictly better time: 50 against a best of 50 pays just the 35 collected
    // coins.
    expect({ reward: out.reward, coins: save.coin - coin, power: save.power }).toEqual(
      earns ? { reward: { coins: 100, power: 2 }, coins: 135, power: 12 } : { reward: null, coins: 35, power: 10 },
    );
  });

  it.each(['crash', 'fuel', 'fall', 'stall'] as const)('a run that ended by %s keeps its coins and nothing else', (end) => {
    // 30 s would beat every time goal of this level, so the zero stars come from the way the run
    // ended.
    const r = stageRun(end, 30);
    expect({ finished: r.out.finished, end: r.out.end, paid: r.paid, bt: r.bt, stars: r.out.stars, next: r.out.nextLevelKey, distance: r.out.distance }).toEqual({ finished: false, end, paid: 35, bt: undefined, stars: 0, next: null, distance: 1234 });
  });

  // A pass raises the mark to the level's own number, 1 for 0_0_0 and 3 for 0_1_0, but does not
  // lower a mark of 5; a crash leaves it alone.
  it.each([
    // furthest passed before, the level run, whether it passes, furthest after
    [0, '0_0_0', 'finish', 1],
    [0, '0_1_0', 'finish', 3],
    [5, '0_1_0', 'finish', 5],
    [0, '0_0_0', 'crash', 0],
  ] as const)('with level %i the furthest passed, a run of %s that ended by %s leaves it at %i', (before, key, end, after) => {
    const state = new RaceState('stage', 30);
    state.time = 50;
    state.finish(end);
    const record = newRecord();
    record.userjson.maxLevelSocre = before;
    raceEnded(state, planRace(key, tables), 500, record, stages);
    expect(record.userjson.maxLevelSocre).toBe(after);
  });

  it('pays nothing and saves nothing without a record', () => {
    const state = new RaceState('stage', 30);
    state.coins = 50;
    // The run finishes with 50 coins, so the missing record is the one reason for paying 0.
    state.finish('finish');
    const out = raceEnded(state, planRace('0_0_0', tables), 100, null, stages);
    expect({ saved: out.saved, paid: out.paid }).toEqual({ saved: false, paid: 0 });
  });
});
