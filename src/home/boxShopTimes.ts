import { rule } from '../base/rules';
import type { UserJson } from '../shell/playerRecordTypes';

/**
 * The box shop's four boxes. `boxShopOpenTimeArray[i]` is the moment box i was last opened, in
 * seconds of the game clock; the box opens free again `boxWaitSec[i]` later, or at once for its
 * price in diamonds, and either opening starts its wait again. A missing time is a box never
 * opened: free. A time ahead of the clock (a clock that was ahead) waits no longer than one wait.
 */
type BoxSave = Pick<UserJson, 'diamond' | 'boxShopOpenTimeArray'>;

export function boxCount(): number {
  return rule('shop', 'boxWaitSec').length;
}

/** The grade of game box that box `i` holds. */
export function shopBoxGrade(i: number): number {
  return rule('shop', 'boxGrades')[i] ?? 0;
}

/** Whole seconds until box `i` opens free; 0 when it does now. */
export function boxSecondsLeft(save: Pick<UserJson, 'boxShopOpenTimeArray'>, i: number, nowSec: number): number {
  const wait = rule('shop', 'boxWaitSec')[i] ?? 0;
  const opened = save.boxShopOpenTimeArray[i];
  if (typeof opened !== 'number' || !Number.isFinite(opened)) return 0;
  return Math.min(wait, Math.max(0, opened + wait - nowSec));
}

/** The wait as the box shows it: hours + "小时" + minutes + "分后免费"; a part of a minute counts as a minute. */
export function boxWaitText(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return `${Math.floor(minutes / 60)}小时${minutes % 60}分后免费`;
}

export type OpenWay = 'free' | 'diamonds';
export type OpenResult<T> = { ok: true; grade: number; got: T } | { ok: false; reason: 'waiting' | 'diamonds' | 'free' | 'none' };

/**
 * Opens box `i` one way: free once its wait is over, or for its price in diamonds while it waits
 * (only when the balance covers it; a free box is not sold). `contents` draws and pays what the
 * box holds. Only box i's time changes; the caller saves.
 */
export function openShopBox<T>(save: BoxSave, i: number, way: OpenWay, nowSec: number, contents: (grade: number) => T): OpenResult<T> {
  if (!Number.isInteger(i) || i < 0 || i >= boxCount()) return { ok: false, reason: 'none' };
  const left = boxSecondsLeft(save, i, nowSec);
  if (way === 'free' && left > 0) return { ok: false, reason: 'waiting' };
  if (way === 'diamonds') {
    if (left === 0) return { ok: false, reason: 'free' };
    const price = rule('shop', 'boxPrice');
    if (save.diamond < price) return { ok: false, reason: 'diamonds' };
    save.diamond -= price;
  }
  const times = save.boxShopOpenTimeArray;
  // Boxes before this one that a short array lacks stay free: they were never opened.
  while (times.length < i) times.push(0);
  times[i] = nowSec;
  const grade = shopBoxGrade(i);
  return { ok: true, grade, got: contents(grade) };
}
