import { rule } from '../base/rules';
import { gameClock } from '../platform/gameClock';
import { dialogs } from '../shell/dialogs';
import { player } from '../shell/player';
import { addAmount } from '../shell/playerRecordAmount';
import type { UserJson } from '../shell/playerRecordTypes';

/** The stamina prompt's line before the countdown. */
export const STAMINA_SHORT_TEXT = '体力不足，离下一体力回复还需';

export interface StaminaRules {
  /** Points back by themselves up to here. */
  cap: number;
  /** Seconds per point. */
  recoverySec: number;
}

export function staminaRules(): StaminaRules {
  return { cap: rule('stamina', 'cap'), recoverySec: rule('stamina', 'recoverySec') };
}

/** What a stamina counter shows. */
export interface StaminaView {
  power: number;
  /** At or above the cap: nothing comes back, and the countdown is empty. */
  full: boolean;
  /** Whole seconds to the next point; 0 when full. */
  secondsToNext: number;
  /** "mm:ss" ("05:39"), or '' when full. */
  countdown: string;
}

type StaminaSave = Pick<UserJson, 'power' | 'powerTime'>;

/** Whole seconds as minutes and seconds, both two digits: 339 → "05:39"; an hour and more keeps counting minutes. */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.ceil(seconds));
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

/**
 * Brings the save's stamina up to `nowSec`. `powerTime` is the moment the last point came
 * back (or the count started): every whole period since then adds a point, up to the cap,
 * and `powerTime` moves on by the periods counted, so the part of a period already waited
 * is kept. While at or above the cap nothing is counted and `powerTime` follows the clock,
 * so the first point after a spend comes one full period later. A `powerTime` ahead of the
 * clock (a clock set back) counts nothing until the clock passes it: no time is counted twice.
 * Returns whether the save changed.
 */
export function settleStamina(save: StaminaSave, nowSec: number, r: StaminaRules = staminaRules()): boolean {
  const before = `${save.power}/${save.powerTime}`;
  if (!Number.isSafeInteger(save.powerTime)) save.powerTime = nowSec;
  if (save.power >= r.cap) {
    if (save.powerTime < nowSec) save.powerTime = nowSec;
  } else if (nowSec > save.powerTime) {
    const periods = Math.floor((nowSec - save.powerTime) / r.recoverySec);
    const gained = Math.min(periods, r.cap - save.power);
    save.power += gained;
    save.powerTime = save.power >= r.cap ? nowSec : save.powerTime + gained * r.recoverySec;
  }
  return `${save.power}/${save.powerTime}` !== before;
}

/** The counter's view of a settled save. */
export function viewStamina(save: StaminaSave, nowSec: number, r: StaminaRules = staminaRules()): StaminaView {
  if (save.power >= r.cap) return { power: save.power, full: true, secondsToNext: 0, countdown: '' };
  const left = Math.max(1, save.powerTime + r.recoverySec - nowSec);
  return { power: save.power, full: false, secondsToNext: left, countdown: formatCountdown(left) };
}

/** Takes `cost` when the settled save has it; otherwise takes nothing. */
export function spendStamina(save: StaminaSave, cost: number, nowSec: number, r: StaminaRules = staminaRules()): boolean {
  settleStamina(save, nowSec, r);
  if (!(cost >= 0) || save.power < cost) return false;
  save.power -= cost;
  return true;
}

/** Adds a reward; points above the cap are kept. */
export function addStamina(save: StaminaSave, points: number, nowSec: number, r: StaminaRules = staminaRules()): void {
  settleStamina(save, nowSec, r);
  if (!(points > 0)) return;
  save.power = addAmount(save.power, Math.floor(points));
  settleStamina(save, nowSec, r);
}

/** The game clock in whole seconds, as `powerTime` counts. */
export function nowSec(): number {
  return Math.floor(gameClock.now() / 1000);
}

/**
 * The player's stamina, for every screen: one place reads, spends and adds it, so every
 * counter shows the same value and countdown at the same moment. Each call settles the
 * record to the game clock first and saves it when a point came back.
 */
export const stamina = {
  /** What a stage race costs. */
  get raceCost(): number {
    return rule('stamina', 'stageRaceCost');
  },

  /** The player's stamina now; a point that came back is saved. */
  view(): StaminaView {
    const save = player.record?.userjson;
    if (!save) return { power: 0, full: false, secondsToNext: 0, countdown: '' };
    const t = nowSec();
    if (settleStamina(save, t)) player.save();
    return viewStamina(save, t);
  },

  /** Takes `cost` (a stage race's by default) and saves; false, and nothing taken, when it is short. */
  spend(cost: number = rule('stamina', 'stageRaceCost')): boolean {
    const save = player.record?.userjson;
    if (!save) return false;
    const ok = spendStamina(save, cost, nowSec());
    player.save();
    return ok;
  },

  /**
   * A stage race's start: takes its cost and answers true, or, short of it, takes nothing,
   * opens the stamina prompt (its countdown to the next point) and answers false.
   */
  takeForRace(): boolean {
    if (stamina.spend(rule('stamina', 'stageRaceCost'))) return true;
    dialogs.show('dialogGetPowerPre');
    return false;
  },

  /** Adds a reward (kept above the cap) and saves. */
  add(points: number): void {
    const save = player.record?.userjson;
    if (!save) return;
    addStamina(save, points, nowSec());
    player.save();
  },
};
