/*
 * Checks which frames the skin sprites of a car hold, from the shipped look through decorations to
 * single changes made later. Most cases build a picture through one helper, read the slots back in
 * stored order and compare them with `shippedLook`, so the expected frames come from the same rule
 * the skin itself uses. One case sets the physics car beside the picture, since both must show a
 * look alike.
 */
import { describe, expect, it } from 'vitest';
import { carSkinControl, SKIN_SLOTS, shippedLook, type CarLook } from './carSkinControl';
import { makeCarPicture } from './carPicture';
import { placeCar } from './placeCar';
import { carTestWorld, shippedCarTable } from '../testkit/carTesting';

const lookOf = (skin: carSkinControl): Array<string | null> => SKIN_SLOTS.map((s) => skin.frameOf(s));

/**
 * The world is made before the picture, because showing a look fetches its frames through the
 * shared `runtime.assets`.
 */
function picture(index: number, look: CarLook = {}): carSkinControl {
  carTestWorld();
  return makeCarPicture(index, look).getComponent(carSkinControl)!;
}

describe('A car skin', () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8])('shows car %d as shipped when no decoration is in use', (index) => {
    const skin = picture(index);
    expect(lookOf(skin)).toEqual(SKIN_SLOTS.map((s) => shippedLook(index)[s]));
  });

  // These cars have no sprite in the chassis slots, so `put` returns early there and `frameOf`
  // falls back to null. The look borrows car 3's frames, as a frame name isn't tied to the car
  // index.
  it.each([4, 7, 8])('of car %d shows no chassis pieces, and a new look sets none', (index) => {
    const skin = picture(index, { paint: 'car_3_1_paint', tyres: 'car_3_1_tyre' });
    expect([skin.frameOf('chassis1'), skin.frameOf('chassis2')]).toEqual([null, null]);
    expect(skin.chassis1).toBeNull();
  });

  // Car 7 is the one whose wheels differ, so a setter that wrote the whole look again with one
  // tyre frame would show up here.
  it('keeps car 7\'s two different tyres through a change that leaves the tyres alone', () => {
    const skin = picture(7);
    skin.setPaint('car_7_2_paint');
    skin.setDriverPart('head', '4_head');
    expect([skin.frameOf('tyre1'), skin.frameOf('tyre2')]).toEqual(['car_7_wheel1', 'car_7_wheel2']);
    expect(skin.frameOf('body')).toBe('car_7_2_paint');
  });

  it.each<[string, CarLook, Partial<Record<(typeof SKIN_SLOTS)[number], string>>]>([
    ['a paint', { paint: 'car_2_1_paint' }, { body: 'car_2_1_paint' }],
    ['one tyre for both wheels', { tyres: 'car_2_1_tyre' }, { tyre1: 'car_2_1_tyre', tyre2: 'car_2_1_tyre' }],
    ['a tyre for each wheel', { tyres: ['car_2_1_tyre1', 'car_2_1_tyre2'] }, { tyre1: 'car_2_1_tyre1', tyre2: 'car_2_1_tyre2' }],
    ['a driver look', { driver: { head: '4_head', driverBody: '4_body' } }, { head: '4_head', driverBody: '4_body' }],
  ])('puts %s into its sprites and leaves the rest as shipped', (_what, look, changed) => {
    // `showLook` writes the shipped frames first and the decorations over them, so a slot the look
    // leaves out must still equal `shippedLook(2)`.
    const skin = picture(2, look);
    const expected = SKIN_SLOTS.map((s) => changed[s] ?? shippedLook(2)[s]);
    expect(lookOf(skin)).toEqual(expected);
  });

  it('shows the same look on the physics car and on the picture of one car index', () => {
    // Both cars are built in this one world; calling `picture` here would make a second.
    const { scene } = carTestWorld();
    const look: CarLook = { paint: 'car_5_1_paint', driver: { arm: '4_arm' } };
    const car = placeCar(scene, 5, shippedCarTable(), null, { x: 0, y: 200 }, look);
    const pic = makeCarPicture(5, look);
    expect(lookOf(car.node.getComponent(carSkinControl)!)).toEqual(lookOf(pic.getComponent(carSkinControl)!));
  });

  it('shows a change at once on the sprite that draws it', () => {
    const skin = picture(0);
    skin.setTyres('car_0_1_tyre');
    // Reads the sprite itself instead of going through `frameOf`. The slot is called `tyre1`, but
    // its sprite sits on the node `wheel1`.
    expect(skin.tyre1?.spriteFrame?.name).toBe('car_0_1_tyre');
    expect(skin.tyre1?.node.name).toBe('wheel1');
  });
});
