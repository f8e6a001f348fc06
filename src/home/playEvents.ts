import { runtime } from '../engine/runtime';

/**
 * What the player did, told on the game's bus where it happens, so the daily tasks and the
 * achievements can count it without any screen knowing of them. A stage or challenge run's
 * end is the race's own `RACE_OVER` (src/race/raceEvents.ts), sent with its outcome.
 */
export const PlayEvent = Object.freeze({
  /** A part of a car was upgraded one level: (carIndex, part, newLevel). */
  partUpgraded: 'part-upgraded',
  /** The lottery wheel was spun once and its prize paid: (prize?). */
  wheelSpun: 'wheel-spun',
  /** The day's sign-in reward was claimed: (tileIndex). */
  signedIn: 'signed-in',
} as const);

export type PlayEventName = (typeof PlayEvent)[keyof typeof PlayEvent];

/** Tells the game an act happened; one line where the act is done. */
export function playEvent(name: PlayEventName, ...args: unknown[]): void {
  runtime.current?.bus.emit(name, ...args);
}
