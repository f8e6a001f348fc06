/*
 * Checks the counting and claiming of tasks on a small hand-made table, then the reading of the
 * shipped table and its refusal of broken rows. Acts go in through countAct, takeRow marks claims,
 * and the views are derived afresh from the save at each look. The day is passed in as a plain
 * number, so a test moves to another day by adding to it or taking from it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { achievementChain, countAct, metRows, takeRow, taskViews, type TaskSave } from './taskProgress';
import { taskTableFromJson, type TaskTable } from './taskTable';

const coin = (num: number) => ({ kind: 'coin', num });
/** A small table: two daily rows, the total row, and a chain of two achievement steps plus a map goal. */
const TABLE: TaskTable = taskTableFromJson({
  daily: {
    task1: { goal: 'coins', target: 500, desc: '收集500金币', reward: coin(100), go: 'level' },
    task0: { goal: 'stage', target: 3, desc: '完成3次闯关', reward: coin(150), go: 'level' },
  },
  total: { desc: '完成全部每日任务', reward: { kind: 'diamond', num: 5 } },
  achievement: {
    achieve0: { goal: 'stage', target: 10, desc: '完成10次闯关', reward: coin(500), go: 'level' },
    achieve1: { goal: 'stage', target: 30, desc: '完成30次闯关', reward: coin(1000), go: 'level' },
    achieve2: { goal: 'map0', target: 1000, desc: '挑战模式-田园地图到达1000米', reward: coin(300), go: 'challenge' },
  },
});
const D = 20000;
/**
 * Flattens the three lists into one object of id to "state progress/target", which works because
 * the ids differ between lists. Reading does not change the save, so it can be called between
 * steps, also for another day.
 */
const states = (s: TaskSave, day = D) => {
  const v = taskViews(s, TABLE, day);
  return Object.fromEntries([...v.daily, v.total, ...v.achievement].map((r) => [r.id, `${r.state} ${r.progress}/${r.target}`]));
};

describe('Task progress', () => {
  it('keeps the daily rows in the order of their keys', () => {
    expect(TABLE.daily.map((r) => r.id)).toEqual(['task0', 'task1']);
  });

  // Stage is a sum, 1 + 2 = 3, while map0 keeps the larger of 900 and 400. The total row stands at
  // 1/2 because only task0 has reached its target.
  it('adds sums and keeps the best of a distance, today and for good alike', () => {
    const s: TaskSave = {};
    countAct(s, 'stage', 1, D);
    countAct(s, 'stage', 2, D);
    countAct(s, 'map0', 900, D);
    countAct(s, 'map0', 400, D);
    expect([s.daily, s.total]).toEqual([{ stage: 3, map0: 900 }, { stage: 3, map0: 900 }]);
    expect(states(s)).toMatchObject({ task0: 'claimable 3/3', task1: 'open 0/500', total: 'open 1/2', achieve0: 'open 3/10', achieve2: 'open 900/1000' });
  });

  it.each([
    ['nothing for a count of 0', 0],
    ['nothing for a negative count', -5],
    ['nothing for a count that is no number', Number.NaN],
    ['nothing for an endless count', Number.POSITIVE_INFINITY],
  ])('counts %s', (_case, n) => {
    const s: TaskSave = {};
    countAct(s, 'coins', n, D);
    // An empty save also shows that the amount is checked before the day is turned: not even `day`
    // is written.
    expect(s).toEqual({});
  });

  it('starts the daily rows afresh on a later day and keeps the counts for good', () => {
    const s: TaskSave = {};
    countAct(s, 'stage', 3, D);
    expect(takeRow(s, TABLE, 'daily', 'task0', D)).toEqual(coin(150));
    // Nothing has been written for the new day yet; the daily count reads as 0 because the saved
    // day is earlier than the one asked for.
    expect(states(s, D + 1)).toMatchObject({ task0: 'open 0/3', achieve0: 'open 3/10' });
    // This first act of the new day is what replaces the daily counts and claims, while the
    // lasting stage count goes on from 3 to 4.
    countAct(s, 'stage', 1, D + 1);
    expect([s.day, s.daily, s.dailyGot, s.total]).toEqual([D + 1, { stage: 1 }, {}, { stage: 4 }]);
  });

  it('never pays a taken row twice: a daily row not before the next day, an achievement never', () => {
    const s: TaskSave = {};
    countAct(s, 'stage', 10, D);
    expect(takeRow(s, TABLE, 'daily', 'task0', D)).not.toBeNull();
    expect(takeRow(s, TABLE, 'achievement', 'achieve0', D)).not.toBeNull();
    expect(takeRow(s, TABLE, 'daily', 'task0', D)).toBeNull();
    expect(takeRow(s, TABLE, 'achievement', 'achieve0', D)).toBeNull();
    // A clock gone back keeps the day's claims.
    expect(takeRow(s, TABLE, 'daily', 'task0', D - 2)).toBeNull();
    // Three more stages meet task0 again from zero, while the lasting count goes from 10 to 13,
    // which leaves achieve1 open at 13/30.
    countAct(s, 'stage', 3, D + 1);
    expect(takeRow(s, TABLE, 'daily', 'task0', D + 1)).toEqual(coin(150));
    expect(takeRow(s, TABLE, 'achievement', 'achieve0', D + 1)).toBeNull();
    expect(states(s, D + 1)).toMatchObject({ task0: 'taken 3/3', achieve0: 'taken 13/10', achieve1: 'open 13/30' });
  });

  // With 20 stages counted, task0 and achieve0 are both claimable, so each refusal comes from the
  // row asked for: task1 has no coins, task9 is not found, achieve0 is not in the daily list, and
  // the total row is at 1/2.
  it.each([
    ['an open row', 'daily', 'task1'],
    ['a row the table lacks', 'daily', 'task9'],
    ['an achievement row asked for as a daily one', 'daily', 'achieve0'],
    ['the total row before every daily goal is met', 'total', 'total'],
  ] as const)('pays nothing for %s', (_case, list, id) => {
    const s: TaskSave = {};
    countAct(s, 'stage', 20, D);
    const before = JSON.stringify(s);
    expect(takeRow(s, TABLE, list, id, D)).toBeNull();
    // Comparing the whole save as text shows that a refused claim leaves no trace, not only that
    // it pays nothing.
    expect(JSON.stringify(s)).toBe(before);
  });

  it('meets the total row once every daily goal is met, claims taken or not', () => {
    const s: TaskSave = {};
    countAct(s, 'stage', 3, D);
    takeRow(s, TABLE, 'daily', 'task0', D);
    // Taken before the coins are added, so the difference afterwards names just the goals this act
    // met. task0 is already in it although it was claimed, since being met depends on progress
    // alone.
    const before = metRows(s, TABLE, D);
    countAct(s, 'coins', 600, D);
    const met = [...metRows(s, TABLE, D).keys()].filter((k) => !before.has(k));
    // The 600 coins pass the 500 of task1, which lifts the total row to 2/2 in the same act. The
    // order follows the map's insertion: daily rows, then the total.
    expect(met).toEqual(['daily:task1', 'total:total']);
    expect(takeRow(s, TABLE, 'total', 'total', D)).toEqual({ kind: 'diamond', num: 5 });
  });

  it('shows of a chain of growing steps the first not taken, and the last once all are', () => {
    const s: TaskSave = {};
    const shown = () => achievementChain(taskViews(s, TABLE, D).achievement).map((r) => `${r.id} ${r.state}`);
    expect(shown()).toEqual(['achieve0 open', 'achieve2 open']);
    // 40 stages meet both steps at once (10 and 30), yet the second shows only after the first is
    // taken. achieve2 has another goal, so it forms its own chain and stays visible throughout.
    countAct(s, 'stage', 40, D);
    takeRow(s, TABLE, 'achievement', 'achieve0', D);
    expect(shown()).toEqual(['achieve1 claimable', 'achieve2 open']);
    takeRow(s, TABLE, 'achievement', 'achieve1', D);
    expect(shown()).toEqual(['achieve1 taken', 'achieve2 open']);
  });

  // Parts of the wrong type read as empty, a count of -4 reads as 0, and a claim counts only when
  // it is exactly 1. The next act finds no valid day, so it starts the daily part afresh and the
  // save works again.
  it('reads hostile saved parts as nothing counted or taken', () => {
    const s = { day: 'x', daily: [1], dailyGot: { task0: 'yes' }, total: { stage: -4 }, got: null } as unknown as TaskSave;
    expect(states(s)).toMatchObject({ task0: 'open 0/3', achieve0: 'open 0/10' });
    countAct(s, 'stage', 3, D);
    expect(takeRow(s, TABLE, 'daily', 'task0', D)).toEqual(coin(150));
  });
});

describe('The task table', () => {
  // The table sits under the file's `json` key. This one object is shared by the tests below, so
  // none of them may change it.
  const shipped = JSON.parse(readFileSync(new URL('../../data/tasks.json', import.meta.url), 'utf8')).json;

  it('reads the shipped table: daily goals of a session, achievement chains of growing steps, a chain per challenge map', () => {
    const t = taskTableFromJson(shipped);
    expect(t.daily.map((r) => r.goal)).toEqual(['sign', 'stage', 'run', 'coins', 'upgrade', 'spin']);
    for (const goal of ['stage', 'map0', 'map1', 'map2', 'map3', 'map4', 'upgrade']) {
      const targets = t.achievement.filter((r) => r.goal === goal).map((r) => r.target);
      // The second argument to expect names the goal in a failure, since the loop runs the same
      // checks for seven goals.
      expect(targets.length, goal).toBeGreaterThan(1);
      // The targets come in key order, so this demands that growing key numbers go with growing
      // targets; the copy keeps sort from reordering the array under test.
      expect(targets, goal).toEqual([...targets].sort((a, b) => a - b));
    }
    expect(t.achievement.find((r) => r.goal === 'map0')?.desc).toBe('挑战模式-田园地图到达1000米');
    expect(t.achievement.find((r) => r.goal === 'stage')?.desc).toBe('完成10次闯关');
  });

  // Each edit breaks one thing in a valid table, so the error can only come from that place. The
  // extra key holds a copy of a good row, which leaves the key itself as the fault.
  it.each([
    ['a row with an unknown goal', (j: any) => (j.daily.task0.goal = 'fly'), 'tasks daily task0: goal "fly" is not one of'],
    ['a target of 0', (j: any) => (j.achievement.achieve3.target = 0), 'tasks achievement achieve3: target 0 is not a whole number above 0'],
    ['a reward of an unknown kind', (j: any) => (j.daily.task2.reward.kind = 'gem'), 'tasks daily task2: reward kind "gem" is not one of'],
    ['a reward of a fraction', (j: any) => (j.total.reward.num = 2.5), 'tasks total: reward num 2.5 is not a whole amount above 0'],
    ['an unknown place to go', (j: any) => (j.daily.task1.go = 'moon'), 'tasks daily task1: go "moon" is not null'],
    ['a key out of form', (j: any) => (j.daily.extra = j.daily.task0), 'tasks daily extra: a key is task and a number'],
    ['no achievements', (j: any) => (j.achievement = {}), 'tasks achievement: no rows'],
  ])('refuses %s, naming the row and field', (_case, edit, message) => {
    // The edits change the object in place, so each case needs its own deep copy or its damage
    // would carry into the next.
    const json = structuredClone(shipped);
    edit(json);
    // toThrow with a string looks for it within the message, so the texts above may stop before
    // the list of allowed values.
    expect(() => taskTableFromJson(json)).toThrow(message);
  });
});
