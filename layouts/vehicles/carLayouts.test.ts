/*
 * Builds real cars and car pictures from the vehicle layouts and checks the node trees that come
 * out: which parts exist, what they are bound to, and which frames and effects they show. The
 * layouts are registered once before the tests; after that each test instantiates its own copy, so
 * nothing done to one car reaches another test. The helpers read key order, sprite frames and
 * matching nodes from a tree. No physics step is run: bodies, colliders and joints are checked as
 * they stand after loading.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AssetManager } from '../../src/engine/assets/assetManager';
import { componentClass } from '../../src/engine/component';
import { Director } from '../../src/engine/director';
import { hasLayout, instantiate, registerLayouts } from '../../src/engine/layout';
import type { Node } from '../../src/engine/node';
import { PhysicsBoxCollider, PhysicsCircleCollider, PhysicsCollider, PhysicsPolygonCollider } from '../../src/engine/physics/colliders';
import { PhysicsJoint, RevoluteJointComp, WeldJointComp, WheelJointComp } from '../../src/engine/physics/joints';
import { RigidBody } from '../../src/engine/physics/rigidBody';
import { Sprite } from '../../src/engine/ui/sprite';
import { nodeAssetSource } from '../../src/testkit/nodeAssets';
import { carControl } from '../../src/vehicles/carControl';
import { carSkinControl, SKIN_SLOTS } from '../../src/vehicles/carSkinControl';
import { CAR_GROUP } from '../../src/base/collision';
import { driverControl } from '../../src/vehicles/driverControl';
import { ParticleEffect } from '../../src/vehicles/particleEffect';
import '../../src/components';
import '../../src/raceComponents';
import { vehicleLayouts } from './index';

beforeAll(() => {
  new Director({ assets: new AssetManager(nodeAssetSource()) });
  // `car0` stands for the whole set: when it is known already, nothing is registered again.
  if (!hasLayout('car0')) registerLayouts(vehicleLayouts);
});

/**
 * Written out by hand, so a tenth design is tested only once its index is added here.
 */
const CARS = [0, 1, 2, 3, 4, 5, 6, 7, 8];
/**
 * Keys come back in the order the component declares them. The type must be registered, which the
 * two bare component imports are there for.
 */
const keysOf = (type: string): string[] => Object.keys(componentClass(type)!.props);
/**
 * A missing node, sprite or frame gives null instead of throwing, so a wrong path shows up as a
 * failed comparison.
 */
const frameAt = (root: Node, path: string): string | null => root.find(path)?.getComponent(Sprite)?.spriteFrame?.name ?? null;
const all = (root: Node, test: (n: Node) => boolean): Node[] => {
  const out: Node[] = [];
  root.walk((n) => test(n) && out.push(n));
  return out;
};

describe('The car components', () => {
  it.each<[string, string[]]>([
    ['carControl', ['carBody', 'carBodyCollider', 'fire', 'smoke1', 'smoke2', 'driver', 'wheel1', 'wheel2', 'emojiNode', 'head', 'body', 'arm', 'hand', 'leg', 'foot', 'carBodyNode', 'staticCar']],
    ['driverControl', ['bodyPBC', 'headPCC', 'armPBC', 'handPBC', 'legPBC', 'footPBC']],
    ['headControl', []],
    ['wheelControl', ['smoke', 'whiteSmoke']],
    ['carSkinControl', ['body', 'tyre1', 'tyre2', 'chassis1', 'chassis2', 'driverBody', 'head', 'arm', 'hand', 'leg', 'foot']],
    ['carPic', ['fire']],
  ])('%s stores its keys in order', (type, keys) => {
    // Array equality minds the order, so moving a key fails here just as removing one does.
    expect(keysOf(type)).toEqual(keys);
  });
});

describe.each(CARS)('The physics car car%d', (index) => {
  const root = (): Node => instantiate(`car${index}`);

  it('has its root `car` in a group of its own, with the chassis body, outline, tagged box, weld and two wheel joints', () => {
    const car = root();
    expect(car.name).toBe('car');
    expect(car.group).not.toBe('default');
    expect(car.getComponent(RigidBody)?.type).toBe('dynamic');
    expect(car.getComponent(PhysicsPolygonCollider)!.points.length).toBeGreaterThanOrEqual(3);
    expect(car.getComponent(PhysicsBoxCollider)!.tag).not.toBe(0);
    expect(car.getComponent(WeldJointComp)!.connectedBody?.node.name).toBe('staticCar');
    const wheels = car.getComponents(WheelJointComp).map((j) => j.connectedBody?.node.name);
    expect(wheels).toEqual(['wheel1', 'wheel2']);
    expect(all(car, (n) => n.getComponent(RigidBody)?.enabledContactListener === true).length).toBeGreaterThan(0);
  });

  it('binds every key of carControl and driverControl to a part of its own', () => {
    const car = root();
    const control = car.getComponent(carControl)!;
    for (const key of keysOf('carControl')) expect(control[key as keyof carControl], key).toBeTruthy();
    expect(control.carBodyCollider).toBe(car.getComponent(PhysicsPolygonCollider));
    // `body` is the driver's part at `driver/body`; the chassis itself is bound to `carBody`.
    expect(control.body?.node.name).toBe('body');
    const driver = control.driver!;
    expect(driver).toBeInstanceOf(driverControl);
    expect(driver.headPCC).toBeInstanceOf(PhysicsCircleCollider);
    // The first two colliders are left out because the head's is a circle, checked on the line
    // above.
    expect(driver.colliders.slice(2).every((c) => c instanceof PhysicsBoxCollider)).toBe(true);
    for (const fx of [control.fire, control.smoke1, control.smoke2]) expect(fx).toBeInstanceOf(ParticleEffect);
    expect(control.head?.node.getComponent('headControl')).toBeTruthy();
  });

  it('holds the driver together with revolute joints whose limits are set, and his hand on the wheel', () => {
    const car = root();
    const hinges = all(car.find('driver')!, () => true).flatMap((n) => n.getComponents(RevoluteJointComp));
    const limited = hinges.filter((h) => h.enableLimit);
    // Sorted, so the order of nodes in the tree does not matter. Each of the six parts must carry
    // exactly one limited hinge.
    expect(limited.map((h) => h.node.name).sort()).toEqual(['arm', 'body', 'foot', 'hand', 'head', 'leg']);
    for (const h of limited) expect(h.lowerAngle).toBeLessThan(h.upperAngle);
    // The hand has two hinges: a limited one, counted above, and this free one to the car's root,
    // which is his hold on the wheel.
    const grip = hinges.filter((h) => !h.enableLimit);
    expect(grip.map((h) => [h.node.name, h.connectedBody?.node.name])).toEqual([['hand', 'car']]);
  });

  it('puts every body in the car group and every collider on a tag other than 0', () => {
    const car = root();
    for (const n of all(car, (x) => x.getComponent(RigidBody) !== null)) expect(n.group, n.name).toBe(CAR_GROUP);
    for (const n of all(car, (x) => x.getComponent(PhysicsCollider) !== null)) {
      // One node may carry several colliders: the root has both its outline and its roof box, and
      // each needs a tag.
      for (const c of n.getComponents(PhysicsCollider)) expect(c.tag, n.name).not.toBe(0);
    }
  });

  it('shows its own body and tyre frames, the shared driver and the bubble frame', () => {
    const car = root();
    expect(frameAt(car, '')).toBe(`car_${index}`);
    // Car 7 alone has a different picture for each wheel; on the others both wheels share one
    // frame.
    expect([frameAt(car, 'wheel1'), frameAt(car, 'wheel2')]).toEqual(index === 7 ? ['car_7_wheel1', 'car_7_wheel2'] : [`car_${index}_wheel`, `car_${index}_wheel`]);
    expect(['body', 'head', 'arm', 'hand', 'leg', 'foot'].map((p) => frameAt(car, `driver/${p}`))).toEqual(['3_body', '3_head', '3_arm', '3_hand', '3_leg', '3_foot']);
    expect(frameAt(car, 'emojiNode')).toBe('emoji_bg');
    expect(car.find('emojiNode/emoji')).not.toBeNull();
    expect(car.find('emojiNode/icon1')).not.toBeNull();
    const files = all(car, (n) => n.getComponent(ParticleEffect) !== null).map((n) => n.getComponent(ParticleEffect)!.file?.name);
    // Compared as sets because files repeat: the flame, two exhaust smokes and two effects on each
    // wheel make seven effects from three files.
    expect(new Set(files)).toEqual(new Set(['fire', 'particle_smoke1', 'particle_snow']));
  });

  it('has chassis pieces only where the car has them, and sets gravity on its particles but for car 0', () => {
    const car = root();
    const skin = car.getComponent(carSkinControl)!;
    // These are the indices whose design has `chassis: null`; the list must follow `CAR_DESIGNS`
    // when a car gains or loses its pieces.
    const hasChassis = ![4, 7, 8].includes(index);
    expect(skin.chassis1 !== null && skin.chassis2 !== null).toBe(hasChassis);
    if (hasChassis) expect(skin.frameOf('chassis1')).toBe(`car_${index}_chassis`);
    const pulled = all(car, (n) => n.getComponent(ParticleEffect) !== null).filter((n) => {
      const g = n.getComponent(ParticleEffect)!.gravity;
      return g.x !== 0 || g.y !== 0;
    });
    // One effect with gravity is enough for cars 1 to 8, but car 0 must have none. `carPrefab`
    // zeroes its smoke, dust and skid, while the flame is passed unchanged, so `FLAME` must have
    // no gravity itself.
    expect(pulled.length > 0).toBe(index !== 0);
  });

  it(`${index === 1 ? 'carries' : 'lacks'} the sightseeing car's four further nodes`, () => {
    const car = root();
    const extra = ['drop', 'dropJoint', 'test2', 'test3'].map((n) => car.find(n) !== null);
    // All four nodes or none: a single one on another car fails.
    expect(extra).toEqual(Array(4).fill(index === 1));
  });
});

describe.each(CARS)('The car picture carPic%d', (index) => {
  it('looks like its physics car and has no bodies, colliders, joints, smoke or bubble', () => {
    const pic = instantiate(`carPic${index}`);
    const car = instantiate(`car${index}`);
    expect(pic.name).toBe('car');
    // Frames are read through the skin's slots, not by path, because the chassis pieces sit under
    // `carBodyNode` in the physics car and directly under the root in the picture.
    const look = (n: Node): Array<string | null> => SKIN_SLOTS.map((s) => n.getComponent(carSkinControl)!.frameOf(s));
    expect(look(pic)).toEqual(look(car));
    expect(pic.getComponent('carPic')).toBeTruthy();
    expect(pic.find('driver')?.children.map((c) => c.name).sort()).toEqual(['arm', 'body', 'foot', 'hand', 'head', 'leg']);
    expect(all(pic, (n) => n.getComponent(RigidBody) !== null || n.getComponent(PhysicsCollider) !== null || n.getComponent(PhysicsJoint) !== null)).toEqual([]);
    const effects = all(pic, (n) => n.getComponent(ParticleEffect) !== null);
    // A list this time, not a set, so a second effect fails even if it uses the same file. The
    // picture's wheels are built without their dust and smoke.
    expect(effects.map((n) => n.getComponent(ParticleEffect)!.file?.name)).toEqual(['fire']);
    expect(pic.find('emojiNode')).toBeNull();
  });
});
