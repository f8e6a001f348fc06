/*
 * Each case writes two garage fields into a fresh record, passes it through validatePlayerRecord
 * and compares what comes out, along with the number of faults. In each case the record still
 * loads: a wrong value costs only its own field or part of it, and is counted once.
 */
import { describe, expect, it } from 'vitest';
import { newPlayerRecord } from '../shell/playerRecord';
import { shippedDefaultRecord } from '../shell/playerRecordShipped';
import { validatePlayerRecord } from '../shell/playerRecordValidate';

const defaults = shippedDefaultRecord();

/** A stored record with the garage's fields set as given (undefined: left out). */
function checked(trial: unknown, equipment: unknown) {
  // The round trip through JSON makes a deep copy in the plain form a stored save has, so the
  // edits below cannot reach the shared defaults.
  const r = JSON.parse(JSON.stringify(newPlayerRecord(defaults))) as Record<string, any>;
  if (trial !== undefined) r.userjson.carTrial = trial;
  if (equipment !== undefined) r.curDecorate.equipment = equipment;
  const c = validatePlayerRecord(r, defaults);
  // A refused record throws its problem as the message, so a failing case tells why.
  if (!c.ok) throw new Error(c.problem);
  return { trial: c.record.userjson.carTrial, equipment: c.record.curDecorate.equipment, faults: c.faults.length };
}

describe('The garage\'s fields of a stored record', () => {
  it.each<[string, unknown, unknown, { trial: unknown; equipment: unknown; faults: number }]>([
    ['an older save without them', undefined, undefined, { trial: undefined, equipment: undefined, faults: 0 }],
    ['a trial and equipment as written', { car: 8, end: 1798793400000 }, ['suit', 'boots'], { trial: { car: 8, end: 1798793400000 }, equipment: ['suit', 'boots'], faults: 0 }],
    // A wrong part of a trial is set to its default, which lends nothing: its end is long past.
    ['a trial of a car the table has not', { car: 9, end: 5 }, undefined, { trial: { car: 0, end: 5 }, equipment: undefined, faults: 1 }],
    ['a trial ending before 1970', { car: 3, end: -1 }, undefined, { trial: { car: 3, end: 0 }, equipment: undefined, faults: 1 }],
    ['a trial that is text', 'soon', undefined, { trial: undefined, equipment: undefined, faults: 1 }],
    ['equipment that is not a list', undefined, { suit: 1 }, { trial: undefined, equipment: undefined, faults: 1 }],
    ['equipment with a number in its list', undefined, ['suit', 7], { trial: undefined, equipment: ['suit', ''], faults: 1 }],
  ])('%s loads', (_what, trial, equipment, expected) => {
    // The fault count is exact: ['suit', 7] keeps its length and its good entry and counts one
    // fault.
    expect(checked(trial, equipment)).toEqual(expected);
  });
});
