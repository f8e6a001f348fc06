import { rewardFault, type Reward } from './reward';

/**
 * What a task row counts. Sums grow by each act (sign, stage, coins, upgrade, spin); the others
 * keep the best single run, in metres: `run` on any challenge map, `map0`..`map4` on one map.
 */
export const TASK_GOALS = ['sign', 'stage', 'coins', 'upgrade', 'spin', 'run', 'map0', 'map1', 'map2', 'map3', 'map4'] as const;
export type TaskGoal = (typeof TASK_GOALS)[number];

/** Goals that keep the best value rather than a sum. */
export const BEST_GOALS: ReadonlySet<TaskGoal> = new Set(['run', 'map0', 'map1', 'map2', 'map3', 'map4']);

/** Where a row's "前往" leads: a home screen, the sign-in or the lottery wheel. */
export const TASK_PLACES = ['level', 'challenge', 'garage', 'shop', 'sign', 'wheel'] as const;
export type TaskPlace = (typeof TASK_PLACES)[number];

export interface TaskRow {
  /** The row's key in the table: claims are kept under it. */
  readonly id: string;
  readonly goal: TaskGoal;
  readonly target: number;
  readonly desc: string;
  readonly reward: Reward;
  /** null: the row has no place to go to, and shows the greyed claim button while open. */
  readonly go: TaskPlace | null;
}

/** The row held apart on the daily page: met once every other daily goal of the day is met. */
export interface TotalRow {
  readonly id: 'total';
  readonly desc: string;
  readonly reward: Reward;
}

export interface TaskTable {
  readonly daily: readonly TaskRow[];
  readonly total: TotalRow;
  readonly achievement: readonly TaskRow[];
}

export class TaskTableError extends Error {
  override readonly name = 'TaskTableError';
}

const objectOf = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

/** Reads the content of the `tasks` asset: the daily rows, the total row and the achievement rows, each checked. */
export function taskTableFromJson(json: unknown): TaskTable {
  const t = objectOf(json);
  const total = objectOf(t.total);
  if (typeof total.desc !== 'string' || total.desc === '') throw new TaskTableError('tasks total: desc is not a text');
  const fault = rewardFault(total.reward);
  if (fault) throw new TaskTableError(`tasks total: reward ${fault}`);
  return {
    daily: rowsOf(t.daily, 'daily', 'task'),
    total: { id: 'total', desc: total.desc, reward: total.reward as Reward },
    achievement: rowsOf(t.achievement, 'achievement', 'achieve'),
  };
}

/** The rows of a list, in the order of the numbers of their keys ("task0", "task1", ...). */
function rowsOf(value: unknown, list: string, prefix: string): TaskRow[] {
  const entries = Object.entries(objectOf(value));
  if (entries.length === 0) throw new TaskTableError(`tasks ${list}: no rows`);
  const rows = entries.map(([id, row]) => {
    const n = new RegExp(`^${prefix}(\\d+)$`).exec(id);
    if (!n) throw new TaskTableError(`tasks ${list} ${id}: a key is ${prefix} and a number`);
    return { n: Number(n[1]), row: rowOf(id, objectOf(row), `tasks ${list} ${id}`) };
  });
  return rows.sort((a, b) => a.n - b.n).map((r) => r.row);
}

function rowOf(id: string, r: Record<string, unknown>, where: string): TaskRow {
  if (!TASK_GOALS.includes(r.goal as TaskGoal)) throw new TaskTableError(`${where}: goal ${JSON.stringify(r.goal)} is not one of ${TASK_GOALS.join(', ')}`);
  if (!Number.isSafeInteger(r.target) || (r.target as number) <= 0) throw new TaskTableError(`${where}: target ${JSON.stringify(r.target)} is not a whole number above 0`);
  if (typeof r.desc !== 'string' || r.desc === '') throw new TaskTableError(`${where}: desc is not a text`);
  const fault = rewardFault(r.reward);
  if (fault) throw new TaskTableError(`${where}: reward ${fault}`);
  if (r.go !== null && !TASK_PLACES.includes(r.go as TaskPlace)) throw new TaskTableError(`${where}: go ${JSON.stringify(r.go)} is not null or one of ${TASK_PLACES.join(', ')}`);
  return { id, goal: r.goal as TaskGoal, target: r.target as number, desc: r.desc, reward: r.reward as Reward, go: r.go as TaskPlace | null };
}
