import { rule } from '../base/rules';
import { isPlainObject } from '../shell/playerRecordValidate';
import type { UserJson } from '../shell/playerRecordTypes';

/** One count of the record's `freeUp`: free upgrades a car has had on one China day. */
interface FreeUpCount {
  car: number;
  day: number;
  n: number;
}

function counts(save: Pick<UserJson, 'freeUp'>): FreeUpCount[] {
  const list: unknown[] = Array.isArray(save.freeUp) ? save.freeUp : [];
  const ok = (e: unknown): e is FreeUpCount => isPlainObject(e) && Number.isInteger(e.car) && Number.isInteger(e.day) && Number.isInteger(e.n);
  return list.filter(ok);
}

/** Free upgrades (after a video) a car has left on a China day. */
export function freeUpsLeft(save: Pick<UserJson, 'freeUp'>, car: number, day: number): number {
  const used = counts(save).find((e) => e.car === car && e.day === day)?.n ?? 0;
  return Math.max(0, rule('garage', 'freeUpPerDay') - used);
}

/** Counts one free upgrade of a car on a day; false, and nothing counted, when none is left. Older days are dropped. */
export function useFreeUp(save: Pick<UserJson, 'freeUp'>, car: number, day: number): boolean {
  if (freeUpsLeft(save, car, day) <= 0) return false;
  const today = counts(save).filter((e) => e.day === day);
  const used = today.find((e) => e.car === car)?.n ?? 0;
  save.freeUp = [...today.filter((e) => e.car !== car), { car, day, n: used + 1 }].map((e) => ({ ...e }));
  return true;
}
