/*
 * Checks how finished runs become scores: the best on a map, each car's best there, and the week's
 * running total. Runs go in through recordRunDistance at a given moment and are read back from the
 * same record, so the order of calls matters: a later run is judged against what the earlier ones
 * left. Moments are counted from one Monday midnight in China, where the game's week begins.
 */
import { describe, expect, it } from 'vitest';
import { CHINA_OFFSET_MS, DAY_MS, HOUR_MS, chinaWeek } from '../platform/gameClock';
import { shippedDefaultRecord } from '../shell/playerRecordShipped';
import type { PlayerRecord } from '../shell/playerRecordTypes';
import { bestDistance, carBestDistance, recordRunDistance, weekDistance, weekTotal } from './challengeScores';

/** Monday 2027-01-04 00:00 China time. */
const MONDAY = Date.UTC(2027, 0, 4) - CHINA_OFFSET_MS;
const fresh = (): PlayerRecord => structuredClone(shippedDefaultRecord());

describe('Challenge scores', () => {
  // Distances are cut to whole metres before they are compared: 812.9 becomes 812, which does not
  // beat 812, and -40 counts as 0.
  it.each([
    // best before, the run, new best, best after
    [0, 812.7, true, 812],
    [900, 812.7, false, 900],
    [812, 812.9, false, 812],
    [0, 0, false, 0],
    [300, -40, false, 300],
  ])('with a best of %i m, a run of %f m is a new best: %s, leaving the best at %i', (before, metres, isNew, after) => {
    const record = fresh();
    // A best of 0 is not written, so those rows start from the shipped record.
    if (before) recordRunDistance(record, 2, 0, before, MONDAY);
    const score = recordRunDistance(record, 2, 0, metres, MONDAY);
    expect({ isNew: score.newBest, best: bestDistance(record, 2), shown: score.best }).toEqual({ isNew, best: after, shown: after });
  });

  it('writes the scores as numbers by map, with no gaps before the map', () => {
    const record = fresh();
    recordRunDistance(record, 3, 4, 250, MONDAY);
    // A hole in an array would turn into null in JSON, so this shows that the maps before map 3
    // really hold 0.
    expect(JSON.parse(JSON.stringify({ s: record.sceneScores, c: record.carSceneScores }))).toEqual({ s: [0, 0, 0, 250], c: { 4: [0, 0, 0, 250] } });
    expect(JSON.parse(JSON.stringify(record.weekScores))).toEqual([null, null, null, { week: chinaWeek(MONDAY), total: 250 }]);
  });

  it('keeps each car its own best on each map', () => {
    const record = fresh();
    recordRunDistance(record, 0, 1, 500, MONDAY);
    recordRunDistance(record, 0, 2, 300, MONDAY);
    recordRunDistance(record, 0, 2, 200, MONDAY);
    recordRunDistance(record, 1, 2, 90, MONDAY);
    expect([carBestDistance(record, 1, 0), carBestDistance(record, 2, 0), carBestDistance(record, 2, 1), carBestDistance(record, 3, 0)]).toEqual([500, 300, 90, 0]);
    expect(bestDistance(record, 0)).toBe(500);
  });

  // Totals go by week number: Sunday 23:59:59 still gives 400 + 300 = 700, and one second later
  // the total starts again at 300.
  it.each([
    ['later the same week', MONDAY + 6 * DAY_MS + 23 * HOUR_MS, 700],
    ['on Sunday 23:59:59 China time', MONDAY + 7 * DAY_MS - 1000, 700],
    ['at Monday 00:00 China time, the start of the next week', MONDAY + 7 * DAY_MS, 300],
    ['on Thursday of the next week, where the day count would roll', MONDAY + 10 * DAY_MS, 300],
  ])('adds up the week: 400 m on Monday, then 300 m %s makes %i m', (_case, second, total) => {
    const record = fresh();
    recordRunDistance(record, 1, 0, 400, MONDAY + HOUR_MS);
    const score = recordRunDistance(record, 1, 0, 300, second);
    expect({ run: score.weekDistance, shown: weekDistance(record, 1, second) }).toEqual({ run: total, shown: total });
  });

  it('shows nothing for a week gone by, and totals every map of this week', () => {
    const record = fresh();
    recordRunDistance(record, 0, 0, 120, MONDAY);
    recordRunDistance(record, 4, 0, 80, MONDAY + DAY_MS);
    expect(weekTotal(record, MONDAY + 2 * DAY_MS)).toBe(200);
    // The entries are still in the record, but their week no longer matches, so each counts 0.
    expect(weekTotal(record, MONDAY + 7 * DAY_MS)).toBe(0);
    // the record's own day and week numbers are left as they are
    expect(record.sjson).toEqual(shippedDefaultRecord().sjson);
  });
});
