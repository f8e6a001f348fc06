/*
 * Checks that sim arguments turn into the expected race settings, or are refused with a reason.
 * The level lists are read once from the data folder and the car table comes from the test kit, so
 * the keys and indexes tried here depend on that data.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadLevelLists } from '../../src/levels/levelLists';
import { shippedCarTable } from '../../src/testkit/carTesting';
import { parseSimArgs } from './simArgs';

const lists = loadLevelLists(readFileSync(new URL('../../data/levelData.json', import.meta.url), 'utf8'));
const parse = (...argv: string[]) => parseSimArgs(argv, lists, shippedCarTable());

describe('The sim\'s arguments', () => {
  it.each([
    [[], { all: false, level: '0_0_0', car: 0, upgrades: 'max' }],
    [['--level', '1_2_0', '--car', '8', '--levels', '3'], { all: false, level: '1_2_0', car: 8, upgrades: 3 }],
    [['--all', '--levels', '0'], { all: true, level: '0_0_0', car: 0, upgrades: 0 }],
  ])('%j name a race', (argv, want) => {
    expect(parse(...argv)).toEqual(want);
  });

  // toThrow with a string looks for it inside the message, so these reasons leave out its tail.
  // "01" fails the whole-number pattern and becomes NaN instead of car 1.
  it.each([
    [['--car', '99'], '--car 99: not a car index'],
    [['--car', '-1'], '--car -1: not a car index'],
    [['--car', 'abc'], '--car abc: not a car index'],
    [['--car', '1.5'], '--car 1.5: not a car index'],
    [['--car', '01'], '--car 01: not a car index'],
    [['--level', '0_9_9'], '--level 0_9_9: no such level key'],
    [['--level', 'abc'], '--level abc: no such level key'],
    [['--level'], '--level needs a value'],
    [['--car', '--all'], '--car needs a value'],
    [['--levels', 'top'], '--levels top: "max" or a whole number'],
  ])('%j are refused with the reason', (argv, reason) => {
    expect(() => parse(...argv)).toThrow(reason);
  });
});
