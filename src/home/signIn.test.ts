/*
 * Checks the sign-in rules as plain functions of a state and a day number, so no clock or player
 * record has to be set up. One table fixes which tiles signWeek shows as claimed and due, and a
 * nine-day loop feeds each claimSign result into the next call. The rest checks that readSign
 * turns unusable text into a usable state, that writeSign's text reads back, and that the rules
 * hold seven rewards.
 */
import { describe, expect, it } from 'vitest';
import { rule } from '../base/rules';
import { claimSign, readSign, signWeek, writeSign, type SignState } from './signIn';
import { rewardFault } from './reward';

/**
 * The week cases use only distances from this day, but it must stay above 5: the record text with
 * day 5 below has a tile due only because that day lies behind this one.
 */
const D = 20000;
const none = [false, false, false, false, false, false, false];
const first = (n: number): boolean[] => none.map((_, i) => i < n);

describe('The sign-in week', () => {
  it.each<[string, SignState, number, boolean[], number | null]>([
    ['a shipped record: the first tile due, none claimed', { got: 0, day: null }, D, none, 0],
    ['the day of a claim: none due until the next day', { got: 1, day: D }, D, first(1), null],
    ['the next day: the second tile due', { got: 1, day: D }, D + 1, first(1), 1],
    ['days missed: the run goes on at the next tile', { got: 3, day: D }, D + 5, first(3), 3],
    ['the day the seventh was claimed: all claimed, none due', { got: 7, day: D }, D, first(7), null],
    ['the day after the seventh: the week starts again', { got: 7, day: D }, D + 1, none, 0],
    ['a clock gone back behind the last claim: none due', { got: 2, day: D }, D - 3, first(2), null],
  ])('%s', (_case, state, today, claimed, due) => {
    expect(signWeek(state, today)).toEqual({ claimed, due });
  });

  it('claims the due tile once a day: a second claim that day is refused', () => {
    let state: SignState = { got: 0, day: null };
    for (let day = D; day < D + 9; day++) {
      const next = claimSign(state, day);
      // Nine days run past the end of the week: D + 6 gives 7, D + 7 starts again at 1 and D + 8
      // gives 2.
      expect(next).toEqual({ got: ((day - D) % 7) + 1, day });
      expect(claimSign(next!, day)).toBeNull();
      state = next!;
    }
  });

  it.each<[string, string, SignState]>([
    ['"{}"', '{}', { got: 0, day: null }],
    ['text that is no JSON', 'not json{', { got: 0, day: null }],
    ['a JSON array', '[1,2]', { got: 0, day: null }],
    ['a count past seven', '{"got":8,"day":5}', { got: 0, day: 5 }],
    ['a negative count and a day as text', '{"got":-1,"day":"x"}', { got: 0, day: null }],
    ['a fractional count', '{"got":2.5,"day":-4}', { got: 0, day: null }],
  ])('reads %s as what it can use: a count it cannot use as nothing claimed', (_case, text, state) => {
    // The two fields are judged apart: a count of 8 falls back to 0 while day 5 beside it is kept.
    expect(readSign(text)).toEqual(state);
    expect(signWeek(readSign(text), D)).toEqual({ claimed: none, due: 0 });
  });

  it('writes its fields into the text and keeps other keys there', () => {
    const text = writeSign('{"note":"kept","got":1}', { got: 2, day: D });
    expect(JSON.parse(text)).toEqual({ note: 'kept', got: 2, day: D });
    expect(readSign(text)).toEqual({ got: 2, day: D });
  });

  it('has a reward for each of its seven days', () => {
    const rewards = rule('sign', 'rewards');
    expect(rewards).toHaveLength(7);
    expect(rewards.map(rewardFault)).toEqual(Array(7).fill(null));
    expect(rule('sign', 'videoTimes')).toBe(2);
  });
});
