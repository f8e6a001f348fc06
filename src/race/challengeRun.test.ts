/*
 * Drives a `ChallengeRun` frame by frame with made-up car samples and reads the result from the
 * run and its race state. `driveTo` feeds distance for boxes, keys and bags; `jump` feeds air time
 * and tilt for stunts. Expected values come from the same rules the run uses, so retuning those
 * mostly leaves the cases valid.
 */
import { describe, expect, it } from 'vitest';
import { rule } from '../base/rules';
import { ChallengeRun, passCoinsFor } from './challengeRun';
import { RaceState } from './raceState';

const FRAME = 1 / 60;
const MILESTONES = rule('challenge', 'boxMilestones');

/**
 * The phase is set by hand because `step` ignores every frame outside 'running'.
 */
function running(seed = 1): { state: RaceState; run: ChallengeRun } {
  const state = new RaceState('challenge', 40);
  state.phase = 'running';
  return { state, run: new ChallengeRun(state, seed) };
}

/** Drives a run along the ground to `to` metres, in frames of `step` metres. */
function driveTo(run: ChallengeRun, from: number, to: number, step = 2): void {
  for (let m = from; m <= to; m += step) run.step(FRAME, { metres: m, inAir: false, tilt: 0 });
}

/** A time in the air of `seconds`, turning by `degreesPerSecond`, then a landing. */
function jump(run: ChallengeRun, at: number, seconds: number, degreesPerSecond = 0, startTilt = 0): void {
  const frames = Math.round(seconds / FRAME);
  // The first air frame only records the starting tilt, so one frame more than the time needs
  // makes the turn complete: 400 degrees a second for 1 s takes 61 frames and turns 400 degrees.
  for (let i = 0; i <= frames; i++) run.step(FRAME, { metres: at, inAir: true, tilt: startTilt + degreesPerSecond * i * FRAME });
  run.step(FRAME, { metres: at, inAir: false, tilt: 0 });
}

describe('A challenge run on its way', () => {
  it('earns a box at each distance milestone once, counted for the HUD as won/all', () => {
    const { state, run } = running();
    expect(`${state.boxes}/${state.boxesOnTrack}`).toBe(`0/${MILESTONES.length}`);
    // The extra metre lets steps of 2 m reach a milestone that is an odd number.
    driveTo(run, 0, MILESTONES[1]! + 1);
    // back down a slope and up again: nothing is won twice
    driveTo(run, MILESTONES[0]! - 50, MILESTONES[1]! + 1);
    expect({ boxes: state.boxes, grades: run.boxGrades }).toEqual({ boxes: 2, grades: rule('challenge', 'boxMilestoneGrades').slice(0, 2) });
    expect(run.furthest).toBeGreaterThanOrEqual(MILESTONES[1]!);
  });

  it('draws keys and gift bags from its seed: the same seed, the same luck', () => {
    const luck = (seed: number) => {
      const { state, run } = running(seed);
      driveTo(run, 0, 5000);
      return [state.keys, state.keyGiftBags];
    };
    expect(luck(99)).toEqual(luck(99));
    const keys = Array.from({ length: 40 }, (_, s) => luck(s + 1)[0]!);
    // The chances one run gets over 5000 m; the average over 40 seeds must then lie within 0.05 of
    // `keyChance`.
    const draws = 5000 / rule('challenge', 'keyEveryMetres');
    // about keyChance of the draws give a key, over many runs
    expect(keys.reduce((a, b) => a + b, 0) / (40 * draws)).toBeCloseTo(rule('challenge', 'keyChance'), 1);
    expect(new Set(keys).size).toBeGreaterThan(1);
  });

  it('counts nothing once the run has ended', () => {
    const { state, run } = running();
    state.finish('fuel');
    driveTo(run, 0, 2000);
    expect([state.boxes, state.keys, run.furthest]).toEqual([0, 0, 0]);
  });

  // A turn of 400 degrees makes one flip with 40 left over, and 270 makes none. The bump is too
  // short to count as air time.
  it.each([
    ['a bump', 0.3, 0, 0, 0],
    ['a jump of 1.5 s', 1.5, 0, 0, Math.floor(1.5 * rule('challenge', 'stuntCoinsPerAirSecond'))],
    ['a full turn backwards in 1 s', 1, 400, 1, Math.floor(1 * rule('challenge', 'stuntCoinsPerAirSecond')) + rule('challenge', 'stuntCoinsPerFlip')],
    ['a full turn forwards through ±180', 1, -400, 1, Math.floor(1 * rule('challenge', 'stuntCoinsPerAirSecond')) + rule('challenge', 'stuntCoinsPerFlip')],
    ['three quarters of a turn', 1, 270, 0, Math.floor(1 * rule('challenge', 'stuntCoinsPerAirSecond'))],
  ])('pays stunt coins for %s', (_case, seconds, turnRate, flips, coins) => {
    const { run } = running();
    jump(run, 10, seconds, turnRate, 170);
    expect({ flips: run.flips, coins: run.stuntCoins }).toEqual({ flips, coins });
  });

  // Together the turns make 400 degrees, which would be a flip if landing did not clear the turn.
  it('starts each time in the air afresh: two half turns are no flip', () => {
    const { run } = running();
    jump(run, 10, 1, 200);
    jump(run, 20, 1, 200);
    expect(run.flips).toBe(0);
  });

  it('pays so many coins for every whole 100 m', () => {
    const per = rule('challenge', 'passCoinsPer100m');
    expect([passCoinsFor(0), passCoinsFor(99.9), passCoinsFor(100), passCoinsFor(812.7), passCoinsFor(-30)]).toEqual([0, 0, per, 8 * per, 0]);
  });
});
