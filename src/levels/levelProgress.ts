import type { StageLevel, StageReward, StageTable, TimeKey } from './stageTable';
import { CUP_KEYS, LEVELS_PER_STAGE, STAR_KEYS, cupRewards, nextPlace, starRewards } from './stageTable';
import type { LevelEntry, StageKey, LevelKey, UserJson } from '../shell/playerRecordTypes';
import { rule } from '../base/rules';
import { addAmount } from '../shell/playerRecordAmount';

/** What a level keeps of its runs, beside `ul`: best time in seconds, stars and cups won. */
export interface LevelResult {
  bt?: number;
  st?: number;
  cp?: number;
}

export interface Medals {
  stars: number;
  cups: number;
}

/**
 * A run's time as the game counts it: rounded once to the nearest time step. The HUD and the
 * result show it, the record keeps it as the best time, and stars and cups are judged on it.
 */
export function runTime(timeSec: number): number {
  // steps per second, so tenths come out as the closest decimal (40.1, not 40.100000000000001)
  const per = Math.round(1 / rule('levels', 'timeStep'));
  return Math.round(timeSec * per) / per;
}

/** The time as the player reads it: "50.1秒". */
export function timeText(timeSec: number): string {
  return `${runTime(timeSec).toFixed(1)}秒`;
}

/**
 * The time in whole seconds, as the result shows it: "45秒". The run's time is rounded up to
 * the second, so a time shown never meets a target (whole seconds) that the run missed.
 */
export function secondsText(timeSec: number): string {
  // the small margin keeps 44.0 from reading 45 where a tenth is not exact in binary
  return `${Math.ceil(runTime(timeSec) - 1e-9)}秒`;
}

/** Stars and cups a run's time earns against the level's six thresholds. */
export function medalsFor(level: StageLevel, timeSec: number): Medals {
  const within = (keys: TimeKey[]): number => keys.filter((k) => timeSec <= level.times[k]).length;
  return { stars: within(rule('levels', 'starTimes') as TimeKey[]), cups: within(rule('levels', 'cupTimes') as TimeKey[]) };
}

/** The next time to beat after this run: the fastest threshold the time has not reached, or none. */
export function nextTarget(level: StageLevel, timeSec: number): number | null {
  const keys = [...rule('levels', 'starTimes'), ...rule('levels', 'cupTimes')] as TimeKey[];
  const open = keys.map((k) => level.times[k]).filter((t) => timeSec > t);
  return open.length ? Math.max(...open) : null;
}

function entry(save: UserJson, stage: number, level: number): LevelEntry & LevelResult {
  const s = save.allLevelData[`s${stage}` as StageKey];
  return s.lvs[`l${level}` as LevelKey] as LevelEntry & LevelResult;
}

export function isOpen(save: UserJson, stage: number, level: number): boolean {
  return entry(save, stage, level)?.ul === 1;
}

/** A stage is closed until one of its levels is open. */
export function isStageOpen(save: UserJson, stage: number): boolean {
  for (let l = 0; l < LEVELS_PER_STAGE; l++) if (isOpen(save, stage, l)) return true;
  return false;
}

/** Whether a run earns the level's reward: a pass that sets the best time (every pass, by the rule's other setting). */
export function earnsLevelReward(run: Pick<RunOutcome, 'passed' | 'newRecord'>): boolean {
  return run.passed && (run.newRecord || !rule('levels', 'rewardOnNewBest'));
}

export function levelResult(save: UserJson, stage: number, level: number): Required<LevelResult> | null {
  const e = entry(save, stage, level);
  return typeof e?.bt === 'number' ? { bt: e.bt, st: e.st ?? 0, cp: e.cp ?? 0 } : null;
}

export interface RunOutcome extends Medals {
  passed: boolean;
  newRecord: boolean;
  best: number | null;
  /** The level this pass opened, if it was not open before. */
  opened: { stage: number; level: number } | null;
}

/**
 * Records a finished run: the best time and the most stars and cups stay, and a pass
 * opens the next level of the table (the first of the next stage after the last).
 */
export function recordRun(save: UserJson, levelCfg: StageLevel, stage: number, level: number, timeSec: number, reachedFinish: boolean): RunOutcome {
  const time = runTime(timeSec);
  const medals = reachedFinish ? medalsFor(levelCfg, time) : { stars: 0, cups: 0 };
  const passed = reachedFinish && (!rule('levels', 'passNeedsTime') || time <= levelCfg.times.t0);
  const e = entry(save, stage, level);
  let newRecord = false;
  if (passed) {
    newRecord = typeof e.bt !== 'number' || time < e.bt;
    if (newRecord) e.bt = time;
    e.st = Math.max(e.st ?? 0, medals.stars);
    e.cp = Math.max(e.cp ?? 0, medals.cups);
  }
  let opened: RunOutcome['opened'] = null;
  const next = passed ? nextPlace(stage, level) : undefined;
  if (next) {
    const n = entry(save, next.stage, next.level);
    if (n && n.ul !== 1) {
      n.ul = 1;
      opened = { stage: next.stage, level: next.level };
    }
  }
  return { ...medals, passed, newRecord, best: typeof e.bt === 'number' ? e.bt : null, opened };
}

/** Stars and cups won over a stage's eight levels. */
export function stageTotals(save: UserJson, stage: number): Medals {
  let stars = 0;
  let cups = 0;
  for (let l = 0; l < LEVELS_PER_STAGE; l++) {
    const e = entry(save, stage, l);
    stars += e?.st ?? 0;
    cups += e?.cp ?? 0;
  }
  return { stars, cups };
}

export type RewardKey = (typeof STAR_KEYS)[number] | (typeof CUP_KEYS)[number];

function rewardOf(table: StageTable, stage: number, key: RewardKey): { reward: StageReward; kind: 's' | 'c' } {
  const star = STAR_KEYS.indexOf(key as (typeof STAR_KEYS)[number]);
  if (star >= 0) return { reward: starRewards(table, stage)[star] as StageReward, kind: 's' };
  return { reward: cupRewards(table, stage)[CUP_KEYS.indexOf(key as (typeof CUP_KEYS)[number])] as StageReward, kind: 'c' };
}

export function isClaimed(save: UserJson, stage: number, key: RewardKey): boolean {
  const r = save.allLevelData[`s${stage}` as StageKey].r;
  return (key.startsWith('star') ? r.s : r.c)[key] !== undefined;
}

/** Rewards of a stage whose target its totals reach and that are not yet claimed. */
export function claimableRewards(table: StageTable, save: UserJson, stage: number): RewardKey[] {
  const totals = stageTotals(save, stage);
  return [...STAR_KEYS, ...CUP_KEYS].filter((key) => {
    const { reward, kind } = rewardOf(table, stage, key);
    return !isClaimed(save, stage, key) && (kind === 's' ? totals.stars : totals.cups) >= reward.target;
  });
}

/** Pays a claimable reward once and records the claim; returns what was paid, or null. */
export function claimReward(table: StageTable, save: UserJson, stage: number, key: RewardKey): StageReward | null {
  if (!claimableRewards(table, save, stage).includes(key)) return null;
  const { reward, kind } = rewardOf(table, stage, key);
  if (reward.type === 0) save.coin = addAmount(save.coin, reward.num);
  else if (reward.type === 1) save.diamond = addAmount(save.diamond, reward.num);
  else if (reward.piece) {
    const owned = save.decorateData.car as Record<string, number>;
    owned[reward.piece] = addAmount(owned[reward.piece] ?? 0, reward.num);
  }
  const r = save.allLevelData[`s${stage}` as StageKey].r;
  (kind === 's' ? r.s : r.c)[key] = 1;
  return reward;
}
