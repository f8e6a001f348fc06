import { addAmount } from '../shell/playerRecordAmount';
import type { Reward } from './reward';
import { BEST_GOALS, type TaskGoal, type TaskRow, type TaskTable } from './taskTable';

/**
 * The save's `achievement`: today's counts and claims of the daily tasks (`daily`, `dailyGot`,
 * for the game day `day`) and the counts and claims kept for good (`total`, `got`). Counts are
 * by goal, claims by row id (1 = taken). A part not yet used is missing.
 */
export interface TaskSave {
  day?: number;
  daily?: Record<string, number>;
  dailyGot?: Record<string, number>;
  total?: Record<string, number>;
  got?: Record<string, number>;
}

export type TaskList = 'daily' | 'achievement';
export type RowState = 'open' | 'claimable' | 'taken';

/** A row as the dialog shows it. */
export interface RowView {
  readonly list: TaskList | 'total';
  readonly id: string;
  /** null for the total row. */
  readonly goal: TaskGoal | null;
  readonly desc: string;
  readonly reward: Reward;
  readonly go: TaskRow['go'];
  readonly progress: number;
  readonly target: number;
  readonly state: RowState;
}

const whole = (v: unknown): number => (Number.isSafeInteger(v) && (v as number) > 0 ? (v as number) : 0);
const partOf = (save: TaskSave, key: 'daily' | 'dailyGot' | 'total' | 'got'): Record<string, number> => {
  const p = save[key];
  return typeof p === 'object' && p !== null && !Array.isArray(p) ? p : {};
};

/** Whether the save's daily part belongs to `today`; a day kept from later (a clock set back since) counts as today. */
function isToday(save: TaskSave, today: number): boolean {
  return Number.isSafeInteger(save.day) && (save.day as number) >= today;
}

/** Starts the daily part afresh when a later day has come; its counts and claims of an earlier day are gone. */
function turnDay(save: TaskSave, today: number): void {
  if (isToday(save, today)) return;
  save.day = today;
  save.daily = {};
  save.dailyGot = {};
}

function countOf(save: TaskSave, list: TaskList, goal: TaskGoal, today: number): number {
  if (list === 'daily') return isToday(save, today) ? whole(partOf(save, 'daily')[goal]) : 0;
  return whole(partOf(save, 'total')[goal]);
}

function isTaken(save: TaskSave, list: TaskList | 'total', id: string, today: number): boolean {
  if (list === 'achievement') return partOf(save, 'got')[id] === 1;
  return isToday(save, today) && partOf(save, 'dailyGot')[id] === 1;
}

const stateOf = (taken: boolean, progress: number, target: number): RowState => (taken ? 'taken' : progress >= target ? 'claimable' : 'open');

function rowView(save: TaskSave, list: TaskList, row: TaskRow, today: number): RowView {
  const progress = countOf(save, list, row.goal, today);
  return { list, id: row.id, goal: row.goal, desc: row.desc, reward: row.reward, go: row.go, progress, target: row.target, state: stateOf(isTaken(save, list, row.id, today), progress, row.target) };
}

/** Every daily row, the total row (its progress: the daily goals met) and every achievement row, on `today`. */
export function taskViews(save: TaskSave, table: TaskTable, today: number): { daily: RowView[]; total: RowView; achievement: RowView[] } {
  const daily = table.daily.map((row) => rowView(save, 'daily', row, today));
  const met = daily.filter((r) => r.progress >= r.target).length;
  const t = table.total;
  const total: RowView = { list: 'total', id: t.id, goal: null, desc: t.desc, reward: t.reward, go: null, progress: met, target: daily.length, state: stateOf(isTaken(save, 'total', t.id, today), met, daily.length) };
  return { daily, total, achievement: table.achievement.map((row) => rowView(save, 'achievement', row, today)) };
}

/**
 * The achievement rows as the page shows them: of the rows of one goal (a chain of growing
 * targets), the first not yet taken, or the last when all are.
 */
export function achievementChain(rows: readonly RowView[]): RowView[] {
  const chains = new Map<TaskGoal | null, RowView[]>();
  for (const r of rows) chains.set(r.goal, [...(chains.get(r.goal) ?? []), r]);
  return [...chains.values()].map((chain) => {
    const steps = [...chain].sort((a, b) => a.target - b.target);
    return steps.find((r) => r.state !== 'taken') ?? (steps[steps.length - 1] as RowView);
  });
}

/** Adds what one act did: a sum grows by `amount`, a best keeps the larger; today's count and the count for good alike. */
export function countAct(save: TaskSave, goal: TaskGoal, amount: number, today: number): void {
  if (!Number.isFinite(amount) || amount <= 0) return;
  turnDay(save, today);
  const n = Math.floor(amount);
  for (const key of ['daily', 'total'] as const) {
    const part = partOf(save, key);
    part[goal] = BEST_GOALS.has(goal) ? Math.max(whole(part[goal]), addAmount(0, n)) : addAmount(whole(part[goal]), n);
    save[key] = part;
  }
}

/** The rows whose goal is met on `today`, as "list:id": compared before and after an act, it tells which goals it met. */
export function metRows(save: TaskSave, table: TaskTable, today: number): Map<string, string> {
  const v = taskViews(save, table, today);
  const met = new Map<string, string>();
  for (const r of [...v.daily, v.total, ...v.achievement]) if (r.progress >= r.target) met.set(`${r.list}:${r.id}`, r.desc);
  return met;
}

/** Takes a claimable row: marks it taken and answers its reward; null (nothing changed) for any other row. */
export function takeRow(save: TaskSave, table: TaskTable, list: TaskList | 'total', id: string, today: number): Reward | null {
  const v = taskViews(save, table, today);
  const row = list === 'total' ? v.total : v[list].find((r) => r.id === id);
  if (!row || row.id !== id || row.state !== 'claimable') return null;
  if (list === 'achievement') {
    save.got = { ...partOf(save, 'got'), [id]: 1 };
  } else {
    turnDay(save, today);
    save.dailyGot = { ...partOf(save, 'dailyGot'), [id]: 1 };
  }
  return row.reward;
}
