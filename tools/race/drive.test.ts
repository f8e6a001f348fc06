import { describe, expect, it } from 'vitest';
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
