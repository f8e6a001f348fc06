/*
 * Checks how table entries and upgrade levels become the settings of the physics car. The `tune`
 * helper feeds `tuneCar` the shipped entry and the real level counts, so the cases hold for the
 * cars as they are, not for invented ones. They cover both ends of the ranges, the steps between
 * them, levels missing from the save, and the rule that a part moves only its own settings.
 */
import { describe, expect, it } from 'vitest';
import { UPGRADE_PARTS, carEntry, partLevelCount, type UpgradePart } from './carTable';
import { levelFraction, tuneCar, type CarLevels } from './carTuning';
import { shippedCarTable } from '../testkit/carTesting';
import { rule } from '../base/rules';

const table = shippedCarTable();
/**
 * The counts come from the table because parts differ in length: level 10 is the top for car 0's
 * engine but only halfway for car 6's.
 */
const counts = (index: number): Record<UpgradePart, number> =>
  Object.fromEntries(UPGRADE_PARTS.map((p) => [p, partLevelCount(table, index, p)])) as Record<UpgradePart, number>;
const tune = (index: number, levels: CarLevels) => tuneCar(carEntry(table, index)!, levels, counts(index));
const CARS = [0, 1, 2, 3, 4, 5, 6, 7, 8];

describe('Working a car out from the car table', () => {
  it.each(CARS)('car%d at level 0 takes every range at its Min (the motor speed scaled for every car alike) and the settings that name a physics setting as they stand', (index) => {
    const { body, wheel } = carEntry(table, index)!;
    // Fraction 0 leaves each range at its Min. The motor speed is scaled after its range is worked
    // out, so the expected value carries the same factor.
    const t = tune(index, { engine: 0, wheel: 0, suspension: 0, balance: 0 });
    expect(t.chassis).toEqual({ gravityScale: body.gravityScale, linearDamping: body.linearDamping, angularDamping: body.angularDamping, density: body.density, friction: body.friction, restitution: body.restitution });
    expect(t.wheels).toMatchObject({
      gravityScale: wheel.gravityScale,
      angularDamping: wheel.angularDamping,
      density: wheel.density,
      restitution: wheel.restitution,
      frequency: wheel.frequency,
      friction: wheel.frictionMin,
      dampingRatio: wheel.dampingRatioMin,
      maxMotorTorque: wheel.maxMotorTorqueMin,
      motorSpeed: wheel.motorSpeedMin * rule('car', 'motorSpeedScale'),
    });
  });

  it.each(CARS)('car%d with every part at its top level takes every range at its Max', (index) => {
    const { wheel } = carEntry(table, index)!;
    const c = counts(index);
    // The top level equals the count, one more than the last price key: a ten-level part is priced
    // from `level0` to `level9` and ends at level 10, where the fraction is 10 / 10 = 1.
    const t = tune(index, { engine: c.engine, wheel: c.wheel, suspension: c.suspension, balance: c.balance });
    expect(t.wheels).toMatchObject({ friction: wheel.frictionMax, dampingRatio: wheel.dampingRatioMax, maxMotorTorque: wheel.maxMotorTorqueMax, motorSpeed: wheel.motorSpeedMax * rule('car', 'motorSpeedScale') });
  });

  it.each<[string, CarLevels]>([
    ['a null carState element', null],
    ['a missing element', undefined],
    ['an element without levels', {}],
  ])('reads %s as level 0 everywhere', (_what, levels) => {
    // With no number to read, `levelFraction` gets undefined and returns 0, so a save without
    // upgrades still yields a complete tuning.
    expect(tune(3, levels)).toEqual(tune(3, { engine: 0, wheel: 0, suspension: 0, balance: 0 }));
  });

  it.each<[UpgradePart, (t: ReturnType<typeof tune>) => number]>([
    ['engine', (t) => t.wheels.motorSpeed],
    ['engine', (t) => t.wheels.maxMotorTorque],
    ['wheel', (t) => t.wheels.friction],
    ['suspension', (t) => t.wheels.dampingRatio],
    ['suspension', (t) => t.pressDown],
    ['balance', (t) => t.airTurnAccel],
    ['balance', (t) => t.nitroBoost],
  ])('gives every level of %s a step of its own', (part, read) => {
    for (const index of CARS) {
      const n = counts(index)[part];
      // A part with n levels has n + 1 states, level 0 included. The other parts are left out and
      // count as 0, so just this part can move the value.
      const values = Array.from({ length: n + 1 }, (_, k) => read(tune(index, { [part]: k })));
      // Strictly greater, so a step that changes nothing fails as well as one that goes down: a
      // player must not pay for an upgrade without effect.
      for (let k = 1; k <= n; k++) expect(values[k]!).toBeGreaterThan(values[k - 1]!);
    }
  });

  it('moves only the ranges of the part that is upgraded', () => {
    const base = tune(6, null);
    const engine = tune(6, { engine: 10 });
    expect(engine.wheels.friction).toBe(base.wheels.friction);
    expect(engine.wheels.dampingRatio).toBe(base.wheels.dampingRatio);
    expect(engine.airTurnAccel).toBe(base.airTurnAccel);
    expect(engine.wheels.motorSpeed).toBeGreaterThan(base.wheels.motorSpeed);
  });

  // Levels outside the range are clamped: 14 of 10 would be 1.4 and becomes 1, while -3 becomes 0.
  // A count of 0 is caught before the division. The row with 5 of 10 gives 0.5 only while the
  // `levelCurve` exponent is 1, so changing that rule means changing this row.
  it.each<[number | undefined, number, number]>([
    [0, 10, 0],
    [5, 10, 0.5],
    [10, 10, 1],
    [14, 10, 1],
    [-3, 10, 0],
    [Number.NaN, 10, 0],
    [undefined, 10, 0],
    [4, 0, 0],
  ])('places level %s of %d levels at %s of the way from Min to Max', (level, n, t) => {
    expect(levelFraction(level, n)).toBeCloseTo(t, 9);
  });
});
