/*
 * Runs the run checks over every stage level with cars 0 to 8, so a change to tables or rules that
 * would refuse an attainable result fails here.
 */
import { describe, expect, it } from 'vitest';
import { gameTables } from '../testing';
import { lengthBeforeFinish } from './gameTables';
import { checkStageRun, topSpeedPx } from './plausibility';

const tables = gameTables();

describe('Plausible scores', () => {
  it('reaches every stage level in the stage table, each with a track to drive', () => {
    expect(tables.stageLevels.size).toBe(80);
    // A key with no level list, or whose road rows are missing, measures 0 and fails here.
    for (const key of tables.stageLevels.keys()) expect(lengthBeforeFinish(tables, key), key).toBeGreaterThan(5000);
  });

  it('lets every car earn every cup of every level: the fastest threshold is never faster than the car can go', () => {
    // Refusals are gathered, so one failure names every level and car affected.
    const refused: string[] = [];
    for (const [levelKey, level] of tables.stageLevels) {
      for (let car = 0; car < 9; car++) {
        const verdict = checkStageRun(tables, { levelKey, car, time: level.times.t5, stars: 3, cups: 3 });
        if (!verdict.ok) refused.push(`${levelKey} car ${car}: ${verdict.reason}`);
      }
    }
    expect(refused).toEqual([]);
  });

  it('gives every car a top speed between a slow walk and the physics limit', () => {
    for (let car = 0; car < 9; car++) {
      expect(topSpeedPx(tables, car)).toBeGreaterThan(300);
      // The cap itself is allowed: 3840 px/s is 120 m/s at 32 px per metre.
      expect(topSpeedPx(tables, car)).toBeLessThanOrEqual(3840);
    }
    // An unknown car yields 0 rather than throwing.
    expect(topSpeedPx(tables, 9)).toBe(0);
  });
});
