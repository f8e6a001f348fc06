import { rule } from '../base/rules';
import { chinaDay, gameClock, HOUR_MS } from '../platform/gameClock';

/**
 * The game's day number at `ms`: whole days on the China calendar (UTC+8), turning at the
 * rule's hour there. Daily tasks and the sign-in count days by it, on the trusted game clock.
 */
export function gameDayAt(ms: number): number {
  return chinaDay(ms - rule('tasks', 'dayStartHour') * HOUR_MS);
}

/** Today, by the game clock. */
export function gameDay(): number {
  return gameDayAt(gameClock.now());
}
