/*
 * Checks the two ways a fall is noticed: the car touching a fall line, and the car's position over
 * a pit that has none. The fall-line tests drop a real car in a physics world and count the events
 * collected in `falls`. The record of which run has already told its fall is module state in
 * `carFall`, so a second report needs either `rearmFall` or a new physics world. The pit tests
 * need no physics, just laid rows and points.
 */
import { describe, expect, it } from 'vitest';
import { instantiate } from '../../engine/layout';
import { Sprite } from '../../engine/ui/sprite';
import { Graphics } from '../../engine/ui/graphics';
import { layRows } from '../layTrack';
import { rearmFall } from './carFall';
import { fellIntoPit, isPit } from './pitFall';
import { flat, layTestTrack, mechanismTestWorld, pit, placePiece, testCar, type TestCar } from '../../testkit/mechanismTesting';

/** A car dropped from 600 px onto a fall line laid 400 px above the ground, which it then bounces on. */
function dropOntoFallLine(): { world: ReturnType<typeof mechanismTestWorld>; car: TestCar; run: (steps: number) => void } {
  const world = mechanismTestWorld();
  const track = layTestTrack(world.scene, [flat(4000, 0)]);
  placePiece(track, 'deadline', 1000, 400);
  const car = testCar(world.scene, 1500, 1000, 0);
  const run = (steps: number): void => {
    for (let k = 0; k < steps; k++) world.director.frame(1 / 60);
  };
  return { world, car, run };
}

describe('A fall line', () => {
  it('tells the race once that the car fell, however often the car touches it in the run', () => {
    const { world, car, run } = dropOntoFallLine();
    run(120);
    // Throws the car back up within the same run, so it comes down on the line a second time.
    car.body.linearVelocity = { x: 0, y: 600 };
    run(120);
    expect(world.falls).toHaveLength(1);
    expect(world.falls[0]!.by).toBe('fallLine');
    // The reported point is the origin of the node whose collider touched first, which may be a
    // wheel and not the chassis, hence the tolerance.
    expect(Math.abs(world.falls[0]!.at.x - 1500), 'where the car was').toBeLessThan(100);
  });

  it('tells again after the race revives the car, and in every new run', () => {
    const first = dropOntoFallLine();
    first.run(120);
    // Without this the second landing would go untold, since the physics world is still the one
    // recorded.
    rearmFall();
    first.car.body.linearVelocity = { x: 0, y: 600 };
    first.run(120);
    expect(first.world.falls).toHaveLength(2);
    // No `rearmFall` here: the new physics world alone makes the fall count as a first one.
    const next = dropOntoFallLine();
    next.run(120);
    expect(next.world.falls).toHaveLength(1);
  });

  it('is told of by nothing but the car', () => {
    const world = mechanismTestWorld();
    const track = layTestTrack(world.scene, [flat(4000, 0)]);
    placePiece(track, 'deadline', 1000, 200);
    // Starts 200 px above the line, so it falls onto it; the car tag check is what keeps this
    // silent.
    placePiece(track, 'stone', 1000, 400);
    for (let k = 0; k < 120; k++) world.director.frame(1 / 60);
    expect(world.falls).toEqual([]);
  });

  it('shows nothing, placed alone or in a broken bridge', () => {
    for (const root of [instantiate('deadline'), instantiate('brokenBridge').getChildByName('deadline')!]) {
      root.walk((n) => {
        expect(n.getComponent(Sprite)).toBeNull();
        expect(n.getComponent(Graphics)).toBeNull();
      });
    }
  });
});

describe('A car over a pit with no fall line', () => {
  const lip = pit(512).yS;
  const track = layRows([flat(1000, lip), pit(512), flat(1000, lip), { yS: 0, yE: 0, n: 2, sR: 0, sY: 1, l: 512 }]);
  it.each([
    ['on the lip', 1000, lip, false],
    ['sunk a little below the rim, as on a sagging bridge', 1500, lip - 200, false],
    ['dropped deep into the pit', 1500, lip - 700, true],
    ['at the pit bottom', 1512, -lip + 40, true],
    ['deep in a valley that is no pit', 2024 + 512, lip - 700, false],
    ['off the track', 9000, -9000, false],
  ])('%s (at %i, %i) counts as fallen: %s', (_where, x, y, fell) => {
    // The height matters as well as the row: at x 1500 the same pit gives false 200 px below the
    // rim and true 700 px below it.
    expect(fellIntoPit(track, { x, y })).toBe(fell);
  });

  it.each([
    [pit(512), true],
    [pit(1280), true],
    [pit(512, 8), true],
    [{ yS: 0, yE: 0, n: 2, sR: 1, sY: 10, l: 512 }, false],
    [{ yS: 0, yE: 0, n: 1, sR: 0, sY: 10, l: 512 }, false],
    [flat(500), false],
  ])('takes %j for a pit: %s', (row, expected) => {
    expect(isPit(row)).toBe(expected);
  });
});
