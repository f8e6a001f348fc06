/*
 * Places pickups in a track test world and brings a car probe to them, stepping the director so
 * that contacts begin. A taken pickup shows in three places the tests read: the events the world
 * gathers, the state of the pickup's node and collider, and the record of played sounds.
 */
import { describe, expect, it } from 'vitest';
import { instantiate } from '../engine/layout';
import type { Node } from '../engine/node';
import { PhysicsCircleCollider } from '../engine/physics/colliders';
import { audio } from '../shell/audio';
import { GROUND_TAG, COIN_TAG, FUEL_TAG } from '../base/collision';
import { gameRoadItem } from './gameRoadItem';
import { CarProbe, steps, trackTestWorld } from '../testkit/trackTesting';

function placed(prefab: string, x = 0, y = 100): { world: ReturnType<typeof trackTestWorld>; pickup: Node } {
  const world = trackTestWorld();
  const pickup = instantiate(prefab);
  pickup.setPosition(x, y);
  world.scene.addChild(pickup);
  return { world, pickup };
}

describe('A pickup', () => {
  // The coins' values follow from their kind, while the fuel can's comes from the rule
  // `fuelCanShare`, so its row must change with that rule.
  it.each([
    ['gameCoin5', 'coin', 5, COIN_TAG],
    ['gameCoin10', 'coin', 10, COIN_TAG],
    ['gameCoin15', 'coin', 15, COIN_TAG],
    ['gameCoin20', 'coin', 20, COIN_TAG],
    ['gameCoin25', 'coin', 25, COIN_TAG],
    ['oil', 'fuel', 1, FUEL_TAG],
  ])('%s tells the race once that a %s worth %d was taken, though two of the car\'s colliders touch it in one step', (prefab, kind, value, tag) => {
    const { world, pickup } = placed(prefab);
    expect(pickup.getComponent(PhysicsCircleCollider)!.tag).toBe(tag);
    new CarProbe(world.scene, 0, 60); // its sensor box and its wheel both overlap the pickup at once
    steps(world.director, 3);
    expect(world.pickups).toEqual([{ kind, value }]);
  });

  it('is gone once taken: no longer shown and no longer touching anything, and never counted again', () => {
    const { world, pickup } = placed('gameCoin15');
    const probe = new CarProbe(world.scene, -400, 60);
    // At 20 px a step the probe is over the pickup at k = 20, and again at k = 20 on the way back.
    steps(world.director, 40, (k) => probe.moveTo(-400 + k * 20, 60));
    steps(world.director, 40, (k) => probe.moveTo(400 - k * 20, 60));
    expect(world.pickups).toEqual([{ kind: 'coin', value: 15 }]);
    expect(pickup.getComponent(gameRoadItem)!.collected).toBe(true);
    // The node goes inactive only when the 0.3 s collect effect ends, so the steps after the first
    // touch must outlast it; the collider is off from the taking itself.
    expect(pickup.activeInHierarchy).toBe(false);
    expect(pickup.getComponent(PhysicsCircleCollider)!.enabled).toBe(false);
  });

  it('makes its sound as it is taken: a chime for a coin, a glug for fuel', () => {
    // The sound record is shared by the tests, so only what is added after this count is compared.
    const before = audio.played.length;
    const coin = placed('gameCoin5');
    new CarProbe(coin.world.scene, 0, 60);
    steps(coin.world.director, 2);
    const can = placed('oil');
    new CarProbe(can.world.scene, 0, 60);
    steps(can.world.director, 2);
    expect(audio.played.slice(before).map((p) => p.name)).toEqual(['coin', 'fuel']);
  });

  it('is not taken by anything but the car: the ground and other pickups pass it by', () => {
    const { world } = placed('gameCoin5');
    const other = instantiate('gameCoin25');
    other.setPosition(10, 100);
    world.scene.addChild(other);
    const ground = new CarProbe(world.scene, 0, 60);
    // With its colliders retagged, the probe still overlaps the coin but `collectsPickups` must
    // refuse it.
    for (const c of ground.node.components) if ('tag' in c) (c as unknown as { tag: number }).tag = GROUND_TAG;
    steps(world.director, 3, () => ground.moveTo(0, 60));
    expect(world.pickups).toEqual([]);
  });
});
