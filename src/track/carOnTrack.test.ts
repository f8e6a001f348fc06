/*
 * Drives a car under throttle along a generated wavy track while the streamer follows its
 * position. The run records the slowest speed and the pickups told on the bus, then compares them
 * with the rows the car has passed.
 */
import { describe, expect, it } from 'vitest';
import { hasLayout, registerLayouts } from '../engine/layout';
import { trackLayouts } from '../../layouts/track/index';
import { carOnGround, carTestWorld, run } from '../testkit/carTesting';
import { PICKUP_EVENT, type PickupEvent } from './pickups';
import { roadTableFromRows, type RoadRow } from './roadTable';
import { SegmentStreamer } from './segmentStreamer';

/** A flat start, then sixty gentle half-waves of three widths, each with a coin of 20 over its middle. */
function rollingTrack(): { rows: Record<string, RoadRow>; keys: string[] } {
  const rows: Record<string, RoadRow> = { start: { t: 1, yS: 0, yE: 0, xS: 0, xE: 1200 } };
  const keys = ['start'];
  for (let k = 0; k < 60; k++) {
    const l = [256, 512, 768][k % 3] as number;
    // This amplitude keeps the steepest slope at 0.2 whatever the width: for l = 256 it is about
    // 16.3, so the half-wave rises or falls about 32.6.
    const A = (0.2 * l) / Math.PI;
    // Rises and falls alternate, so waves meet crest to crest or trough to trough, where both
    // slopes are level.
    const up = k % 2 === 0;
    rows[String(k)] = { yS: up ? -A : A, yE: up ? A : -A, n: 1, sR: up ? 1 : 0, sY: 0.2, l, i: [{ x: l / 2, y: 120, t: 16, a: 3 }] };
    keys.push(String(k));
  }
  return { rows, keys };
}

describe('The car on a streamed track', () => {
  it('drives over the joins of many segments without catching on one, taking the coins on its way once each', () => {
    const { director, scene } = carTestWorld();
    if (!hasLayout('smallRoad')) registerLayouts(trackLayouts);
    const { rows, keys } = rollingTrack();
    const s = new SegmentStreamer({ table: roadTableFromRows(rows), keys, parent: scene, sceneIndex: 0 });
    s.prime(300);
    const car = carOnGround(scene, 0, null, 300, 0);
    const taken: PickupEvent[] = [];
    director.bus.on(PICKUP_EVENT, (e: PickupEvent) => taken.push(e));
    car.setThrottle(true);
    let slowest = Number.POSITIVE_INFINITY;
    run(director, 20, () => {
      s.update(car.worldPosition.x);
      // Speeds before x = 2000 are ignored, or pulling away would count as the slowest moment.
      if (car.worldPosition.x > 2000) slowest = Math.min(slowest, car.speed);
    });
    // A row counts once its middle, where its coin hangs, is behind the car; the start row has no
    // coin.
    const passed = s.track.rows.filter((r) => r.key !== 'start' && r.origin.x + r.width / 2 < car.worldPosition.x).length;
    expect(car.crashed).toBe(false);
    expect(passed).toBeGreaterThan(20);
    // A wheel caught on a join would all but stop the car there.
    expect(slowest).toBeGreaterThan(300);
    // Some misses are allowed: with 21 rows passed, at least 17 coins must be taken.
    expect(taken.length).toBeGreaterThan(passed * 0.8);
    expect(taken.length).toBeLessThanOrEqual(passed);
    expect(new Set(taken.map((t) => `${t.kind}${t.value}`))).toEqual(new Set(['coin20']));
  });
});
