import { describe, expect, it } from 'vitest';
import { player } from '../../src/shell/player';
import type { BotPedals } from './bot';
import { driveToEnd, openRace } from './session';

// Stage levels that each hold a hazard a car once could not get past, driven by the sim's bot
// with the car of their stage fully upgraded.
describe.each([
  ['0_0_0', 0, 'the first level'],
  ['0_2_1', 0, 'a hanging log over a jump'],
  ['0_0_7', 4, 'a steep notch for the monster truck'],
  ['0_3_15', 8, 'an elevated road over a dip, a rock heap'],
  ['0_4_0', 2, 'the broken bridge of a night drop'],
])('Stage level %s (car %i, %s)', (level, car) => {
  it('is driven to its finish', async () => {
    const session = await openRace(level, car);
    const outcome = await driveToEnd(session);
    expect(outcome?.end).toBe('finish');
  }, 120_000);
});

// The first level teaches: a new player holding nothing but the throttle gets every car to its
// finish, over its 65-degree drops and through the air, as shipped (no upgrades).
describe.each([0, 1, 2, 3, 4, 5, 6, 7, 8])('Car %i under the throttle alone', (car) => {
  it('finishes the first level without upgrades', async () => {
    const session = await openRace('0_0_0', car, 0);
    const outcome = await driveToEnd(session, 120, undefined, () => ({ throttle: true, brake: false }));
    expect(outcome?.end).toBe('finish');
  }, 60_000);
});

// Pieces that once held cars up, each passed by the car of its stage and by the smaller cars that
// stuck there, fully upgraded: a heap of rolling stones, and a seesaw whose raised near end a car
// drove under against the pivot.
describe.each([
  ['0_3_15', 'the heap of stones at 1.26 km', 40600, [0, 1, 2, 3, 4, 5, 6, 7, 8]],
  ['0_2_15', 'the seesaw at 1.2 km', 39100, [0, 8]],
])('On %s, %s', (level, _what, pastX, cars) => {
  it.each(cars)('car %i gets past', async (car) => {
    const session = await openRace(level, car);
    let past = false;
    const outcome = await driveToEnd(session, 150, () => (past = session.game.car!.position.x > pastX));
    expect({ past, end: outcome?.end }).toEqual({ past: true, end: undefined });
  }, 60_000);
});

// A dry car on a level that starts downhill, where a brake that drove the car once reversed it
// for 400 m and nitro pushed it 40 m: the brake holds it, nitro adds nothing to its coasting.
describe('A race with an empty tank', () => {
  const dryRace = async (pedals: BotPedals) => {
    const session = await openRace('0_2_15', 0, 0);
    const { game } = session;
    player.get().userjson.nos = 3;
    game.state.fuel = 0;
    const outcome = await driveToEnd(session, 30, undefined, () => pedals);
    return { end: outcome?.end, metres: game.distanceMetres(), nitroUses: game.state.nitroUses, nos: player.get().userjson.nos };
  };

  it('ends for want of fuel where the car stands, whatever the player holds', async () => {
    const coasting = await dryRace({ throttle: false, brake: false });
    const braked = await dryRace({ throttle: false, brake: true });
    const nitro = await dryRace({ throttle: true, brake: false, nitro: true });
    expect([coasting.end, braked.end, nitro.end]).toEqual(['fuel', 'fuel', 'fuel']);
    expect(Math.abs(braked.metres)).toBeLessThan(1);
    expect(Math.abs(nitro.metres - coasting.metres)).toBeLessThan(0.5);
    expect({ uses: nitro.nitroUses, nos: nitro.nos }).toEqual({ uses: 0, nos: 3 });
  }, 60_000);
});
