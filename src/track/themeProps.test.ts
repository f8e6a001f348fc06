/*
 * Checks the scenery a theme adds to a laid track: which props appear, where they stand, and how
 * they behave when the car meets them. `propSpots` is tested directly as a pure function of row,
 * seed and count; the other cases lay a small track in a mechanism world and read the props back
 * through `themePropsOf`, or place a single piece by name and drive a car at it. Positions are in
 * px and car speeds in m/s, at 32 px to the metre.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../engine/node';
import { PhysicsCollider } from '../engine/physics/colliders';
import { RigidBody } from '../engine/physics/rigidBody';
import { Sprite } from '../engine/ui/sprite';
import { rule } from '../base/rules';
import { carAt, drive, flat, layTestTrack, mechanismTestWorld, placePiece, testCar } from '../testkit/mechanismTesting';
import { slopeAt } from './rowGeometry';
import type { RoadRow } from './roadTable';
import { propSpots, themePropsOf } from './themeProps';

/** Gentle hills: every theme gets room for props. */
const hills: RoadRow = { yS: 60, yE: 60, n: 4, sR: 0, sY: 0.25, l: 768 };
/**
 * Its sY is six times that of `hills`, over shorter half-waves, to give the slope limit ground it
 * has to turn down.
 */
const steep: RoadRow = { yS: 300, yE: 300, n: 2, sR: 0, sY: 1.5, l: 640 };

/**
 * The twelve rows may share one row object and still get different props, because the seed is each
 * segment's world x. Only segments standing now are asked, so `segment(k)` is not null here.
 */
function propsOfTrack(sceneIndex: number, rows: RoadRow[] = Array.from({ length: 12 }, () => hills)): Node[] {
  const { scene } = mechanismTestWorld();
  const track = layTestTrack(scene, rows, [], sceneIndex);
  return track.standing.flatMap((k) => [...themePropsOf(track.segment(k)!)]);
}

describe('The props of a theme', () => {
  // The names are those of the prefab roots, not of the slots: the slot snow_man stands as
  // snowMan.
  it.each([
    [0, ['tyre', 'treetop', 'tree', 'roadsign', 'barricade']],
    [1, ['ball']],
    [2, ['snowMan']],
    [3, ['tyre', 'signboard', 'grass', 'cactus', 'bone']],
    [4, ['barricade', 'grass', 'handrail', 'roadsign', 'station']],
  ])('on a track of theme %i are only its own: %j', (sceneIndex, names) => {
    const props = propsOfTrack(sceneIndex);
    expect(props.length).toBeGreaterThan(5);
    // Set equality works both ways: a foreign prop fails, and so does one of the theme's own that
    // never turns up. Placement is seeded, so the outcome doesn't vary between runs.
    expect(new Set(props.map((p) => p.name))).toEqual(new Set(names));
  });

  it('stand where the ground is gentle, clear of the row ends and of its items, the same each time', () => {
    const row: RoadRow = { ...hills, n: 8, i: [{ x: 1500, y: 200, t: 11, a: 2 }] };
    const spots = propSpots(row, 12345, 5);
    expect(spots).toEqual(propSpots(row, 12345, 5));
    expect(spots.length).toBeGreaterThan(0);
    for (const s of spots) {
      expect(Math.abs(slopeAt(row, s.x))).toBeLessThanOrEqual(rule('mechanisms', 'propMaxSlope'));
      expect(Math.abs(s.x - 1500)).toBeGreaterThanOrEqual(rule('mechanisms', 'propItemClearance'));
      expect(s.x).toBeGreaterThan(rule('mechanisms', 'propEdgeMargin'));
    }
    // A steep row may get no spots at all, and that passes too, since `every` holds on an empty
    // list.
    expect(propSpots(steep, 12345, 5).every((s) => Math.abs(slopeAt(steep, s.x)) <= 0.35)).toBe(true);
  });

  it('stand on the ground: a static one a little sunk into it, a knockable one resting on it', () => {
    for (const sceneIndex of [0, 1]) {
      const { scene } = mechanismTestWorld();
      const track = layTestTrack(scene, [flat(3000, 0)], [], sceneIndex);
      for (const prop of themePropsOf(track.segment(0)!)) {
        const foot = prop.toWorld(0, 0).y;
        // The ground is at 0, so the root's height is the offset itself. Theme 0 has only static
        // props, lowered by the sink; theme 1 has only the ball, which is not.
        expect(foot).toBeCloseTo(sceneIndex === 0 ? -rule('mechanisms', 'propSink') : 0, 3);
      }
    }
  });
});

describe('A knockable prop', () => {
  it.each(['ball', 'snowMan'])('%s struck by the car flies off without stopping the car, and is gone after its time', (name) => {
    const { director, scene } = mechanismTestWorld();
    const track = layTestTrack(scene, [flat(6000, 0)]);
    const prop = placePiece(track, name, 1500, 0);
    const entity = prop.getChildByName('entity')!;
    // 10 m/s is 320 px/s, so the 300 px to the prop take a little under a second of the 1.5 s
    // driven.
    const car = testCar(scene, 1200, 0, 10);
    drive(director, car, 1.5);
    // The piece's root never moves; the blow shows in its `entity` child, measured from (0, 40) in
    // the root's frame.
    expect(Math.hypot(entity.x, entity.y - 40), 'knocked away').toBeGreaterThan(60);
    expect(car.body.linearVelocity.x / 32, 'the car drives on').toBeGreaterThan(8);
    expect(prop.x, 'the root stays where it was placed').toBe(1500);
    drive(director, car, 3);
    expect(entity.active).toBe(false);
  });

  it('that the car never touches stays where it was placed', () => {
    const { director, scene } = mechanismTestWorld();
    const hill: RoadRow = { yS: 100, yE: -100, n: 1, sR: 0, sY: 0.3, l: 2048 };
    const track = layTestTrack(scene, [flat(1000, 100), hill]);
    // x 2000 is 1000 into the 2048 wide hill, close to the middle of its descent, where a ball
    // free to move would roll.
    const ball = placePiece(track, 'ball', 2000, track.groundHeightAt(2000)!);
    // Ten seconds, well past the 4.5 s after which a struck prop is gone.
    for (let k = 0; k < 600; k++) director.frame(1 / 60);
    const entity = ball.getChildByName('entity')!;
    expect(entity.x).toBe(0);
    expect(entity.active).toBe(true);
  });
});

describe('A static prop and a hazard marker', () => {
  it('have no collider, so the car drives through them as if they were not there', () => {
    const { director, scene } = mechanismTestWorld();
    const track = layTestTrack(scene, [flat(6000, 0)]);
    const pieces = ['barricade', 'station', 'unsafeStart', 'unsafeEnd'].map((name, k) => placePiece(track, name, 1600 + 300 * k, 0));
    // The whole subtree is walked, and the result is null only if a node has neither a collider
    // nor a body.
    for (const p of pieces) p.walk((n) => expect(n.getComponent(PhysicsCollider) ?? n.getComponent(RigidBody)).toBeNull());
    const car = testCar(scene, 1200, 0, 8);
    drive(director, car, 5);
    // Unhindered, the car gets to 1200 + 5 · 8 · 32 = 2480, so it may lose less than 30 px on the
    // way.
    expect(carAt(car).x, "5 s at 8 m/s from x 1200").toBeGreaterThan(2450);
    expect(car.body.linearVelocity.x / 32).toBeCloseTo(8, 0);
  });
});

// The picture is swapped while the row is laid, after its pieces are placed, and only if the
// theme's atlas has a frame of the same name; otherwise the piece keeps the frame it came with.
describe('A replaceable picture', () => {
  it.each([
    [2, 'snowAtlas'],
    [0, 'AAInGame'],
  ])('on a track of theme %i shows its frame from %s', (sceneIndex, atlas) => {
    const { scene } = mechanismTestWorld();
    const track = layTestTrack(scene, [flat(3000, 0)], [{ x: 1500, y: 600, t: 4, a: 3 }], sceneIndex);
    const log = track.segment(0)!.pieces[0]!.getChildByName('trunk_long')!;
    expect(log.getComponent(Sprite)!.spriteFrame!.atlas).toBe(atlas);
  });
});
