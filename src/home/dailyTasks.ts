import type { EventEmitter } from '../engine/events';
import { splitLevelKey } from '../levels/levelLists';
import { RACE_OVER } from '../race/raceEvents';
import type { RaceOutcome } from '../race/raceEnd';
import { gameData } from '../shell/gameData';
import { player } from '../shell/player';
import { gameDay } from './gameDay';
import { payReward } from './payReward';
import { PlayEvent } from './playEvents';
import type { Reward } from './reward';
import { countAct, metRows, takeRow, taskViews, type RowView, type TaskList, type TaskSave } from './taskProgress';
import type { TaskGoal, TaskTable } from './taskTable';
import { showTaskTip } from './taskTip';

/** Owns the listeners on the game's bus. */
const LISTENER = {};

function table(): TaskTable | null {
  try {
    return gameData().tasks;
  } catch {
    return null;
  }
}

function saveOf(): TaskSave | null {
  return (player.record?.userjson.achievement as TaskSave | undefined) ?? null;
}

/** What a finished run counts: a passed stage level, the coins picked up, a challenge run's distance on its map. */
export function actsOfRun(o: RaceOutcome): [TaskGoal, number][] {
  const acts: [TaskGoal, number][] = [['coins', o.coins]];
  if (o.mode === 'stage' && o.passed) acts.push(['stage', 1]);
  const scene = splitLevelKey(o.levelKey)?.scene;
  if (o.mode === 'challenge') {
    acts.push(['run', o.distance]);
    if (scene !== undefined && scene >= 0 && scene <= 4) acts.push([`map${scene}` as TaskGoal, o.distance]);
  }
  return acts;
}

/**
 * The daily tasks and achievements in play: they count what the player does, heard on the
 * game's bus (a run's end, an upgrade, a spin, a sign-in), show "任务完成" over whatever screen
 * is up when a goal is met, and pay each row once: a daily row once a day, an achievement once.
 */
export const dailyTasks = {
  /** Listens on the game's bus; again on the same bus replaces the listeners. */
  install(bus: EventEmitter): void {
    bus.targetOff(LISTENER);
    bus.on(RACE_OVER, (o: RaceOutcome) => dailyTasks.count(actsOfRun(o)), LISTENER);
    bus.on(PlayEvent.partUpgraded, () => dailyTasks.count([['upgrade', 1]]), LISTENER);
    bus.on(PlayEvent.wheelSpun, () => dailyTasks.count([['spin', 1]]), LISTENER);
    bus.on(PlayEvent.signedIn, () => dailyTasks.count([['sign', 1]]), LISTENER);
  },

  /** Counts acts, saves, and shows the tip of each goal they met. */
  count(acts: readonly [TaskGoal, number][]): void {
    const save = saveOf();
    if (!save) return;
    const t = table();
    const today = gameDay();
    const before = t ? metRows(save, t, today) : new Map<string, string>();
    for (const [goal, amount] of acts) countAct(save, goal, amount, today);
    player.save();
    if (!t) return;
    for (const [key, desc] of metRows(save, t, today)) if (!before.has(key)) showTaskTip(desc);
  },

  /** The rows as the dialog shows them today; null without a record or a table. */
  view(): ReturnType<typeof taskViews> | null {
    const save = saveOf();
    const t = table();
    return save && t ? taskViews(save, t, gameDay()) : null;
  },

  /** Claims a row when it is claimable: pays its reward and saves. Its reward, or null when nothing was paid. */
  take(list: TaskList | 'total', id: string): Reward | null {
    const save = saveOf();
    const t = table();
    const reward = save && t ? takeRow(save, t, list, id, gameDay()) : null;
    if (reward) payReward(reward);
    return reward;
  },

  /** Whether a reward waits to be claimed: among the daily rows (the total row with them) and among the achievements. */
  waiting(): { daily: boolean; achievement: boolean } {
    const v = dailyTasks.view();
    const claimable = (rows: readonly RowView[]): boolean => rows.some((r) => r.state === 'claimable');
    return { daily: !!v && claimable([...v.daily, v.total]), achievement: !!v && claimable(v.achievement) };
  },
};
