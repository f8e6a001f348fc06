import { describe, expect, it } from 'vitest';
import { CROSSINGS } from '../../testkit/scenarios';
import { drive, layTestTrack, mechanismTestWorld, placePiece, testCar } from '../../testkit/mechanismTesting';

/** Seconds the laid pieces get to settle before the car sets off, and the most a run may take. */
const SETTLE_STEPS = 120;
const MOST_SECONDS = 16;

describe.each(CROSSINGS)('A test car driving at $name', (crossing) => {
  it.each([8, 30])('at %i m/s comes out the far side upright, or drops in where the track means it to', (speed) => {
    const { director, scene, falls } = mechanismTestWorld();
    const track = layTestTrack(scene, crossing.rows, crossing.items);
    for (const p of crossing.pieces ?? []) placePiece(track, p.prefab, p.x, p.y);
    for (let k = 0; k < SETTLE_STEPS; k++) director.frame(1 / 60);
    const car = testCar(scene, crossing.start.x, crossing.start.groundY, speed);
    const trace = drive(director, car, MOST_SECONDS, crossing.exitX, { from: crossing.start.x + 300, to: crossing.exitX });
    if (crossing.fallsAt?.includes(speed)) {
      expect(trace.maxX, 'a slow car does not reach the far side').toBeLessThan(crossing.exitX);
      expect(falls, 'the race is told of the fall once').toHaveLength(1);
      return;
    }
    expect(trace.maxX, 'reached the far side').toBeGreaterThan(crossing.exitX);
    expect(trace.end.y, 'on the far ground, not under it').toBeGreaterThan(crossing.exitY);
    expect(trace.maxTilt, 'never on its roof').toBeLessThan(80);
    expect(car.head.hits, 'the head never struck the ground').toBe(0);
    // Nothing snags it: a climb or a landing slows it, nothing stops it dead.
    expect(trace.slowest, 'kept moving').toBeGreaterThan(speed * (crossing.keeps ?? 0.4));
    expect(falls, 'no fall was told').toEqual([]);
  });
});
