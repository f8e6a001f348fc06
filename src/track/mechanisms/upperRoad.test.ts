/*
 * Builds elevated roads in a mechanism test world and checks what laying leaves behind. Adding the
 * item to the scene runs its load step, which makes the road and lays the stored key, so the first
 * test only reads the finished road. The second goes without the item and calls `lay` itself with
 * a key that has no row.
 */
import { describe, expect, it } from 'vitest';
import { instantiate } from '../../engine/layout';
import { rule } from '../../base/rules';
import { MissingRoadKeyError } from '../roadTable';
import { rowProfile } from '../rowGeometry';
import { mechanismTestWorld, ROW_MINUS_100 } from '../../testkit/mechanismTesting';
import { upperRoad } from './upperRoad';
import { upperRoadItem } from './upperRoadItem';

describe('An elevated road', () => {
  it('is laid from the row its item stores: the same points drawn and driven on, closed by its end block', () => {
    const { scene } = mechanismTestWorld();
    const item = instantiate('upperRoadItem');
    scene.addChild(item);
    const road = item.getComponent(upperRoadItem)!.road!;
    expect(item.getComponent(upperRoadItem)!.roadKey).toBe('-100');
    const options = { tolerance: rule('track', 'profileTolerance'), minStep: rule('track', 'profileMinStep'), maxStep: rule('track', 'profileMaxStep') };
    // Exact equality also shows that no ramp was put in front, since `meetGround` would add points
    // before the row's own.
    expect(road.chain!.points).toEqual(rowProfile(ROW_MINUS_100, options));
    const top = road.pen!.commands.filter((c) => c.op === 'move' || c.op === 'line') as Array<{ x: number; y: number }>;
    for (const p of road.profile) expect(top.some((c) => c.x === p.x && c.y === p.y)).toBe(true);
    const end = road.end!;
    expect(end.name).toBe('upperEnd');
    // The block is a child of the road's node, so its place is in the road's frame, without the
    // item's lift.
    expect(end.x).toBe(1024);
    expect(end.y).toBeCloseTo(-65.19, 2);
  });

  it('whose row the table lacks stops with the missing key named, never a hole in the track', () => {
    const { scene } = mechanismTestWorld();
    const node = instantiate('upperRoad');
    scene.addChild(node);
    expect(() => node.getComponent(upperRoad)!.lay('-999')).toThrow(MissingRoadKeyError);
  });
});
