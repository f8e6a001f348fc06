import { CAR_COUNT } from '../base/cars';
import { rule } from '../base/rules';
import { chinaDay } from '../platform/gameClock';
import type { UserJson } from '../shell/playerRecordTypes';
import { isOwned } from './garageCars';

/**
 * A car trial: the best car the player does not own, lent for `trialSec` after a watched video.
 * Its end stands in the save (`carTrial`, ms on the game clock), so a reload keeps it as it was,
 * and the game clock never runs back, so a device clock set back lends no extra time.
 */
type TrialSave = Pick<UserJson, 'carState' | 'carTrial'>;

const trialMs = (): number => rule('garage', 'trialSec') * 1000;

/** The car on trial and the time it has left, or null when no trial runs (or the car has been got since). */
export function trialNow(save: TrialSave, now: number): { car: number; leftMs: number } | null {
  const t = save.carTrial;
  if (!t || !(t.end > now) || foreign(t, now) || isOwned(save, t.car)) return null;
  return { car: t.car, leftMs: t.end - now };
}

/** An end further ahead than a whole trial was not written by this game (its clock never runs back): it lends nothing. */
function foreign(t: { end: number }, now: number): boolean {
  return t.end - now > trialMs();
}

export function onTrial(save: TrialSave, car: number, now: number): boolean {
  return trialNow(save, now)?.car === car;
}

/** The car a trial would lend: the best car not owned; null when the player owns them all. */
export function carToLend(save: TrialSave): number | null {
  for (let i = CAR_COUNT - 1; i >= 0; i--) if (!isOwned(save, i)) return i;
  return null;
}

/** Whether the garage should offer a trial now: a car to lend, none on trial, and none started this China day. */
export function trialDue(save: TrialSave, now: number): boolean {
  if (carToLend(save) === null || trialNow(save, now)) return false;
  const last = save.carTrial;
  return !last || foreign(last, now) || chinaDay(last.end - trialMs()) < chinaDay(now);
}

/** Lends a car from now on. */
export function startTrial(save: TrialSave, car: number, now: number): void {
  save.carTrial = { car, end: now + trialMs() };
}

/** The time left as the garage's trial line writes it: "8分59秒)". */
export function trialTimeText(leftMs: number): string {
  const s = Math.max(0, Math.ceil(leftMs / 1000));
  return `${Math.floor(s / 60)}分${s % 60}秒)`;
}
