import { rule } from '../base/rules';
import type { Random } from '../engine/clock';
import type { GameBoxSlot, UserJson } from '../shell/playerRecordTypes';
import { drawBoxContents, gradeCount, payBoxContents, type BoxContents } from './boxContents';

type BoxSave = Pick<UserJson, 'gameBoxState' | 'gameBoxWaiting' | 'coin' | 'diamond' | 'decorateData' | 'curCarIndex'>;

/** How many slots the challenge screen has. */
export function slotCount(): number {
  return rule('boxes', 'slots');
}

/** How long a box of a grade counts down, in seconds. */
export function countdownOf(grade: number): number {
  const list = rule('boxes', 'countdownSec');
  return list[Math.max(0, Math.min(list.length - 1, grade))] ?? 0;
}

function isBox(v: unknown): v is GameBoxSlot {
  return typeof v === 'object' && v !== null && Number.isSafeInteger((v as GameBoxSlot).grade) && Number.isSafeInteger((v as GameBoxSlot).readyAt);
}

/** The box in a slot, or null. */
export function boxIn(save: Pick<UserJson, 'gameBoxState'>, slot: number): GameBoxSlot | null {
  const v = save.gameBoxState[slot];
  return isBox(v) ? v : null;
}

/**
 * Seconds until a box opens free. A countdown never reads longer than its grade's, so a box
 * whose end lies further off (a save from a clock that ran ahead) still opens in time.
 */
export function secondsLeft(box: GameBoxSlot, nowSec: number): number {
  return Math.max(0, Math.min(countdownOf(box.grade), box.readyAt - nowSec));
}

/** The boxes waiting for a slot, by grade, first won first. */
export function waitingBoxes(save: Pick<UserJson, 'gameBoxWaiting'>): number[] {
  return (save.gameBoxWaiting ?? []).filter((g): g is number => Number.isSafeInteger(g) && (g as number) >= 0 && (g as number) < gradeCount());
}

/** What winning boxes came to: slots taken, boxes left waiting, and boxes past the waiting room that opened at once. */
export interface BoxesWon {
  placed: number[];
  waiting: number;
  openedAtOnce: BoxContents[];
}

/**
 * Puts won boxes into free slots, where each starts its countdown at `nowSec`. A box that finds
 * every slot taken waits for one (the first freed slot takes it); past the waiting room's size
 * it opens at once and pays out, so no box is ever lost.
 */
export function winBoxes(save: BoxSave, grades: readonly number[], nowSec: number, random: () => Random): BoxesWon {
  const out: BoxesWon = { placed: [], waiting: 0, openedAtOnce: [] };
  const waiting = waitingBoxes(save);
  // Boxes that waited go first (a slot a save left free takes them now).
  for (let slot = freeSlot(save); slot >= 0 && waiting.length > 0; slot = freeSlot(save)) place(save, slot, waiting.shift() as number, nowSec);
  for (const grade of grades) {
    const slot = freeSlot(save);
    if (slot >= 0) {
      place(save, slot, grade, nowSec);
      out.placed.push(slot);
    } else if (waiting.length < rule('boxes', 'waitingMost')) {
      waiting.push(grade);
    } else {
      const contents = drawBoxContents(grade, random(), save.curCarIndex);
      payBoxContents(save, contents);
      out.openedAtOnce.push(contents);
    }
  }
  out.waiting = waiting.length;
  setWaiting(save, waiting);
  return out;
}

/** The first empty slot, or -1. */
export function freeSlot(save: Pick<UserJson, 'gameBoxState'>): number {
  for (let i = 0; i < slotCount(); i++) if (!boxIn(save, i)) return i;
  return -1;
}

function place(save: Pick<UserJson, 'gameBoxState'>, slot: number, grade: number, nowSec: number): void {
  const slots = save.gameBoxState;
  while (slots.length < slotCount()) slots.push(null);
  slots[slot] = { grade, readyAt: nowSec + countdownOf(grade) };
}

function setWaiting(save: Pick<UserJson, 'gameBoxWaiting'>, waiting: number[]): void {
  if (waiting.length > 0 || save.gameBoxWaiting !== undefined) save.gameBoxWaiting = waiting;
}

/** How a box is opened: free once its countdown has run out, at once after a watched video, at once for diamonds. */
export type OpenWay = 'free' | 'video' | 'diamonds';

export type OpenResult =
  | { ok: true; contents: BoxContents; grade: number; paidDiamonds: number }
  | { ok: false; reason: 'empty' | 'counting' | 'diamonds' };

/**
 * Opens the box in a slot and pays its contents. 'free' needs the countdown run out; 'diamonds'
 * takes the open-now price, and only when the balance covers it (a box already free costs
 * nothing); 'video' is for a video watched to its end. A refused opening changes nothing. The
 * freed slot takes the first waiting box, whose countdown starts now.
 */
export function openGameBox(save: BoxSave, slot: number, way: OpenWay, nowSec: number, random: Random): OpenResult {
  const box = boxIn(save, slot);
  if (!box) return { ok: false, reason: 'empty' };
  const ready = secondsLeft(box, nowSec) === 0;
  let paidDiamonds = 0;
  if (way === 'free' && !ready) return { ok: false, reason: 'counting' };
  if (way === 'diamonds' && !ready) {
    const price = rule('boxes', 'openNowDiamonds');
    if (save.diamond < price) return { ok: false, reason: 'diamonds' };
    save.diamond -= price;
    paidDiamonds = price;
  }
  save.gameBoxState[slot] = null;
  const contents = drawBoxContents(box.grade, random, save.curCarIndex);
  payBoxContents(save, contents);
  const waiting = waitingBoxes(save);
  const next = waiting.shift();
  if (next !== undefined) place(save, slot, next, nowSec);
  setWaiting(save, waiting);
  return { ok: true, contents, grade: box.grade, paidDiamonds };
}

/** A countdown as a slot shows it: "1小时05分" from an hour up, else "14:59". */
export function boxCountdownText(seconds: number): string {
  const s = Math.max(0, Math.ceil(seconds));
  const pad = (n: number): string => String(n).padStart(2, '0');
  if (s >= 3600) return `${Math.floor(s / 3600)}小时${pad(Math.floor((s % 3600) / 60))}分`;
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}
