/*
 * Checks how a run's time becomes medals, a stored best, an opened level and finally a claimable
 * stage reward. The tests take level thresholds and reward targets from the real stage table, so
 * most expectations are written relative to t0 to t5. recordRun and claimReward change the save in
 * place, which is why the tests build a new one and then read the effects back through functions
 * such as isOpen and levelResult.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { newPlayerRecord, readDefaultRecord } from '../shell/playerRecord';
import { claimReward, claimableRewards, isOpen, isStageOpen, levelResult, medalsFor, nextTarget, recordRun, secondsText, stageTotals } from './levelProgress';
import { loadStageTable, stageLevel, type StageLevel } from './stageTable';

const table = loadStageTable(readFileSync(new URL('../../data/levelCfg.json', import.meta.url), 'utf8'));
const defaults = readDefaultRecord(readFileSync(new URL('../../data/1.json', import.meta.url), 'utf8'));
const fresh = () => newPlayerRecord(defaults).userjson;
const level00 = stageLevel(table, 0, 0) as StageLevel;
const t = level00.times;

describe('Medals of a run', () => {
  // Thresholds are inclusive, so a time equal to t0 earns its star. A faster time still counts the
  // slower thresholds it meets, so at t3 the run has all three stars as well as the first cup.
  it.each([
    ['slower than every threshold', t.t0 + 1, 0, 0],
    ['exactly on t0', t.t0, 1, 0],
    ['within t2 only', t.t2, 3, 0],
    ['within t3', t.t3, 3, 1],
    ['within every threshold', t.t5 - 1, 3, 3],
  ])('%s earns the right stars and cups', (_what, time, stars, cups) => {
    expect(medalsFor(level00, time)).toEqual({ stars, cups });
  });

  it('names the next time to beat, none once all are beaten', () => {
    expect(nextTarget(level00, t.t0 + 5)).toBe(t.t0);
    // A time equal to t3 has met it, so the target moves on to t4. With several thresholds missed,
    // the largest is returned, being the easiest to reach next.
    expect(nextTarget(level00, t.t3)).toBe(t.t4);
    expect(nextTarget(level00, t.t5)).toBeNull();
  });
});

describe('A time in whole seconds', () => {
  // The time is rounded to a tenth first and then up to a second: 44.04 becomes 44.0 and reads 44,
  // while 44.06 becomes 44.1 and reads 45.
  it.each([
    [90, '90秒'],
    [44, '44秒'],
    [44.04, '44秒'],
    [44.06, '45秒'],
    [44.1, '45秒'],
    [0.3, '1秒'],
  ])('%f s reads %s: never less than the time the medals were judged on', (time, text) => {
    expect(secondsText(time)).toBe(text);
  });
});

describe('Level progress', () => {
  it('starts with only the first level open and nothing to claim', () => {
    const save = fresh();
    expect(isOpen(save, 0, 0)).toBe(true);
    expect(isOpen(save, 0, 1)).toBe(false);
    for (let s = 0; s < 10; s++) {
      expect(stageTotals(save, s)).toEqual({ stars: 0, cups: 0 });
      expect(claimableRewards(table, save, s)).toEqual([]);
    }
  });

  it('keeps the best time and the most medals, and a pass opens the next level', () => {
    const save = fresh();
    const first = recordRun(save, level00, 0, 0, t.t2, true);
    expect(first).toMatchObject({ passed: true, newRecord: true, stars: 3, opened: { stage: 0, level: 1 } });
    const slower = recordRun(save, level00, 0, 0, t.t0, true);
    // The stars returned are those of this run, while the save keeps the better 3. Nothing is
    // reported as opened because the first pass already opened level 1.
    expect(slower).toMatchObject({ newRecord: false, stars: 1, opened: null });
    expect(levelResult(save, 0, 0)).toEqual({ bt: t.t2, st: 3, cp: 0 });
    expect(isOpen(save, 0, 1)).toBe(true);
  });

  it('opens nothing and keeps nothing for a run that did not reach the finish', () => {
    const save = fresh();
    const out = recordRun(save, level00, 0, 0, 30, false);
    expect(out).toMatchObject({ passed: false, stars: 0, opened: null });
    // A failed run writes no best time, and levelResult gives null until there is one.
    expect(levelResult(save, 0, 0)).toBeNull();
    expect(isOpen(save, 0, 1)).toBe(false);
  });

  it('opens the first level of the next stage after the last level of a stage, and so the stage', () => {
    const save = fresh();
    // Index 7 is the last of the stage's eight levels, so the next place is level 0 of stage 1. A
    // stage has no open flag of its own: isStageOpen looks for an open level in it.
    const last = stageLevel(table, 0, 7) as StageLevel;
    expect(isStageOpen(save, 1)).toBe(false);
    expect(recordRun(save, last, 0, 7, last.times.t0, true).opened).toEqual({ stage: 1, level: 0 });
    expect(isStageOpen(save, 1)).toBe(true);
  });
});

describe('Stage rewards', () => {
  function withStars(stars: number[]) {
    const save = fresh();
    // Writes results straight into the save without running recordRun, so no following level is
    // opened. Reward totals read only `st` and `cp`; the best time here has no effect on them.
    stars.forEach((st, l) => Object.assign(save.allLevelData.s0.lvs[`l${l}` as 'l0'], { ul: 1, bt: 50, st, cp: 0 }));
    return save;
  }

  // The totals are 8, 24 and 7 stars, so the first and last cases sit on either side of the star0
  // target.
  it.each([
    [[3, 3, 2], ['star0']],
    [[3, 3, 3, 3, 3, 3, 3, 3], ['star0', 'star1', 'star2']],
    [[3, 3, 1], []],
  ])('stars %j make %j claimable', (stars, keys) => {
    expect(claimableRewards(table, withStars(stars), 0)).toEqual(keys);
  });

  it('pays a reward once and records the claim', () => {
    const save = withStars([3, 3, 2]);
    const before = { coin: save.coin, diamond: save.diamond };
    const paid = claimReward(table, save, 0, 'star0');
    expect(paid).not.toBeNull();
    // The reward may be coins, diamonds or car pieces, so the gains are added up whatever its
    // type. Pieces are summed without a starting count, which requires a new save to own none.
    const gained = save.coin - before.coin + (save.diamond - before.diamond) + Object.values(save.decorateData.car as Record<string, number>).reduce((a, b) => a + b, 0);
    expect(gained).toBe(paid!.num);
    // The recorded claim takes star0 off the claimable list, so the second call returns before it
    // pays anything.
    expect(claimReward(table, save, 0, 'star0')).toBeNull();
    expect(save.allLevelData.s0.r.s.star0).toBe(1);
  });
});
