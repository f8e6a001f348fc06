/*
 * Drives RaceState without any scene: a helper feeds it fixed steps of a car described as a
 * function of time, until the run ends or the seconds are used up. Expected times come from the
 * same rules the state reads, so tuning those rules does not break the tests.
 */
import { describe, expect, it } from 'vitest';
import { rule } from '../base/rules';
import { RaceState, type CarSample } from './raceState';

const STEP = 1 / 60;
const course = { finishX: 10_000, floorY: -5_000 };

/** Runs a race state for up to `seconds`, the car doing what `car(t)` says; returns how and when it ended. */
function run(seconds: number, car: (t: number) => Partial<CarSample>, fuel = 40): { end: string | null; time: number; state: RaceState } {
  const state = new RaceState('stage', fuel, course);
  // A new state is ready, and step does nothing until the phase is running.
  state.phase = 'running';
  for (let i = 0; i < seconds * 60 && state.phase === 'running'; i++) {
    const t = i * STEP;
    // The defaults describe a car at rest, and each case overrides just the values it is about.
    state.step(STEP, { x: 0, y: 0, speed: 0, throttle: false, ...car(t) });
  }
  return { end: state.end, time: Math.round(state.time * 10) / 10, state };
}

describe('A race state', () => {
  // The last two columns are the end and its time in seconds. The falling car passes the floor
  // when 4000 + 2000t exceeds 5000, just after 0.5 s. The throttle cases carry 1e6 fuel so the
  // tank cannot run dry before the stall.
  it.each([
    ['reaches the finish line', () => ({ x: 10_001 }), 40, 'finish', 0],
    ['drops far below the lowest ground', (t: number) => ({ x: 100, y: -4_000 - 2_000 * t }), 40, 'fall', 0.5],
    ['stands still with a dry tank', () => ({ speed: 0 }), 0, 'fuel', rule('race', 'dryStopSeconds')],
    ['rocks in a valley with a dry tank, never still, never further', (t: number) => ({ x: 300 * Math.sin(3 * t), speed: 900 * Math.cos(3 * t) + 400 }), 0, 'fuel', rule('race', 'drySettleSeconds')],
    ['holds the throttle against a wall', () => ({ throttle: true, speed: 0 }), 1e6, 'stall', rule('race', 'stallSeconds')],
    ['holds the throttle spinning back and forth in a ditch', (t: number) => ({ throttle: true, x: 20 * Math.sin(t), speed: 200 }), 1e6, 'stall', rule('race', 'stallSeconds')],
  ])('ends when the car %s', (_what, car, fuel, end, at) => {
    const r = run(120, car, fuel);
    expect(r.end).toBe(end);
    // Zero digits allows a difference of under half a second.
    expect(r.time).toBeCloseTo(at, 0);
  });

  // Even the quickest car here covers 100 × 60 = 6000 px, short of the finish at 10000.
  it.each([
    ['climbs slowly under the throttle', (t: number) => ({ throttle: true, x: 40 * t, speed: 40 })],
    ['waits without the throttle, the tank still holding fuel', () => ({})],
    ['coasts downhill on a dry tank, getting further all the time', (t: number) => ({ x: 100 * t, speed: 100 })],
  ])('goes on while the car %s', (_what, car) => {
    // The tank is chosen by the word "dry" in the case's title, so rewording a title can change
    // what it tests.
    const fuel = _what.includes('dry') ? 0 : 1e6;
    expect(run(60, car, fuel).end).toBeNull();
  });

  it('counts a stall from when the throttle is held, not from when the car last got anywhere', () => {
    const r = run(120, (t) => ({ throttle: t >= 30 }), 1e6);
    // The car never moves, yet the first 30 s do not count because the throttle is up.
    expect({ end: r.end, time: r.time }).toEqual({ end: 'stall', time: 30 + rule('race', 'stallSeconds') });
  });

  it('burns fuel idling and more on the throttle, and takes no step unless running', () => {
    const idle = run(10, () => ({ x: 0 }), 40).state;
    // The car keeps moving so that holding the throttle does not end the run as a stall before the
    // 10 s are burnt.
    const pulling = run(10, (t) => ({ throttle: true, x: 100 * t }), 40).state;
    expect(40 - idle.fuel).toBeCloseTo(10 * rule('race', 'fuelIdlePerSecond'), 5);
    expect(40 - pulling.fuel).toBeCloseTo(10 * (rule('race', 'fuelIdlePerSecond') + rule('race', 'fuelThrottlePerSecond')), 5);
    for (const phase of ['ready', 'paused', 'ended'] as const) {
      const s = new RaceState('stage', 40, course);
      s.phase = phase;
      // Beyond the finish with the throttle down: a step that counted would change time, fuel and
      // end alike.
      s.step(1, { x: 20_000, y: 0, speed: 0, throttle: true });
      expect({ time: s.time, fuel: s.fuel, end: s.end }).toEqual({ time: 0, fuel: 40, end: null });
    }
  });

  it('ends once: what happens after the end counts for nothing, and a can never fills past full', () => {
    const s = new RaceState('stage', 40, course);
    expect(s.finish('finish')).toBe(true);
    expect(s.finish('crash')).toBe(false);
    expect(s.end).toBe('finish');
    const t = new RaceState('challenge', 40);
    t.fuel = 35;
    // Half a tank is 20, and 35 + 20 = 55 is cut to 40; the can is still counted.
    t.refuel(0.5);
    expect({ fuel: t.fuel, cans: t.fuelCans }).toEqual({ fuel: 40, cans: 1 });
  });
});
