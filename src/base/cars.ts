/** The game's nine cars, car0 to car8: the car table, the garage and the player record all count on it. */
export const CAR_COUNT = 9;

/** Whether a value names one of the cars: a whole number from 0 to CAR_COUNT - 1. */
export function isCarIndex(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < CAR_COUNT;
}
