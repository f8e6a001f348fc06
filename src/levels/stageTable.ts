import { parseJsonAsset } from '../engine/assets/jsonAsset';
import { rule } from '../base/rules';
import type { RoadKey } from '../track';
import { stageLevelKey, trackOfLevel, type LevelLists } from './levelLists';

export const STAGE_COUNT = 10;
export const LEVELS_PER_STAGE = 8;

export type TimeKey = 't0' | 't1' | 't2' | 't3' | 't4' | 't5';
export const TIME_KEYS: readonly TimeKey[] = ['t0', 't1', 't2', 't3', 't4', 't5'];

/** One level of the campaign: its fuel, coin reward, track (scene and level index) and six time thresholds in seconds. */
export interface StageLevel {
  readonly gas: number;
  readonly level: number;
  readonly reward: number;
  readonly scene: number;
  readonly times: Readonly<Record<TimeKey, number>>;
}

/** A stage reward: `type` 0 coins, 1 diamonds, 2 pieces of the decoration `piece`; `target` stars or cups needed. */
export interface StageReward {
  readonly num: number;
  readonly piece: string | null;
  readonly target: number;
  readonly type: number;
}

export type StarKey = 'star0' | 'star1' | 'star2';
export type CupKey = 'cup0' | 'cup1' | 'cup2' | 'cup3';
export const STAR_KEYS: readonly StarKey[] = ['star0', 'star1', 'star2'];
export const CUP_KEYS: readonly CupKey[] = ['cup0', 'cup1', 'cup2', 'cup3'];

export interface Stage {
  readonly levels: Readonly<Record<string, StageLevel>>;
  readonly rewards: {
    readonly cup: Readonly<Record<CupKey, StageReward>>;
    readonly star: Readonly<Record<StarKey, StageReward>>;
  };
}

export type StageTable = Readonly<Record<string, Stage>>;

/** Where a level stands in the campaign: stage s, level l, running position p = 8·s + l. */
export interface LevelPlace {
  readonly stage: number;
  readonly level: number;
  readonly position: number;
}

export class StageTableError extends Error {
  override readonly name = 'StageTableError';
}

export function loadStageTable(text: string): StageTable {
  return stageTableFromJson(parseJsonAsset(text, 'levelCfg').json);
}

/** Reads the content of the stage table asset: every level there, each with numbers the race can play by. */
export function stageTableFromJson(json: unknown): StageTable {
  checkStageTable(json);
  return json;
}

function checkStageTable(json: unknown): asserts json is StageTable {
  const table = (typeof json === 'object' && json !== null ? json : {}) as Record<string, { levels?: Record<string, unknown> } | undefined>;
  for (let s = 0; s < STAGE_COUNT; s++) {
    for (let l = 0; l < LEVELS_PER_STAGE; l++) {
      const entry = table[`stage${s}`]?.levels?.[`level${l}`];
      if (entry === undefined) throw new StageTableError(`levelCfg: no stage${s} level${l}`);
      checkLevel(entry, `levelCfg stage${s} level${l}`);
    }
  }
}

function checkLevel(entry: unknown, where: string): void {
  const e = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
  const gas = e.gas;
  if (typeof gas !== 'number' || !Number.isFinite(gas) || gas <= 0 || gas > rule('data', 'maxFuel')) throw new StageTableError(`${where}: gas ${JSON.stringify(gas)} is not a fuel budget from above 0 to ${rule('data', 'maxFuel')}`);
  for (const field of ['scene', 'level'] as const) if (!Number.isSafeInteger(e[field])) throw new StageTableError(`${where}: ${field} ${JSON.stringify(e[field])} is not a whole number`);
  if (typeof e.reward !== 'number' || !Number.isFinite(e.reward) || e.reward < 0) throw new StageTableError(`${where}: reward ${JSON.stringify(e.reward)} is not an amount`);
  const times = (typeof e.times === 'object' && e.times !== null ? e.times : {}) as Record<string, unknown>;
  for (const key of TIME_KEYS) {
    const t = times[key];
    if (typeof t !== 'number' || !Number.isFinite(t) || t <= 0) throw new StageTableError(`${where}: times.${key} ${JSON.stringify(t)} is not a time`);
  }
}

/** Level l of stage s, or undefined outside the table. */
export function stageLevel(table: StageTable, stage: number, level: number): StageLevel | undefined {
  return table[`stage${stage}`]?.levels[`level${level}`];
}

/** The level list a stage level plays: "0_", its scene, "_", its level index. */
export function levelListKey(level: StageLevel): string {
  return stageLevelKey(level.scene, level.level);
}

/** The road keys a stage level lays, through its level list; a level outside the table is an error. */
export function trackOfStageLevel(table: StageTable, lists: LevelLists, stage: number, level: number): RoadKey[] {
  const entry = stageLevel(table, stage, level);
  if (entry === undefined) throw new StageTableError(`levelCfg: no stage${stage} level${level}`);
  return trackOfLevel(lists, levelListKey(entry));
}

/** The six thresholds t0 to t5, longest first. */
export function levelTimes(level: StageLevel): number[] {
  return TIME_KEYS.map((key) => level.times[key]);
}

export function starRewards(table: StageTable, stage: number): StageReward[] {
  const rewards = table[`stage${stage}`]?.rewards;
  return rewards ? STAR_KEYS.map((key) => rewards.star[key]) : [];
}

export function cupRewards(table: StageTable, stage: number): StageReward[] {
  const rewards = table[`stage${stage}`]?.rewards;
  return rewards ? CUP_KEYS.map((key) => rewards.cup[key]) : [];
}

export function placeOf(position: number): LevelPlace | undefined {
  if (!Number.isInteger(position) || position < 0 || position >= STAGE_COUNT * LEVELS_PER_STAGE) return undefined;
  return { stage: Math.floor(position / LEVELS_PER_STAGE), level: position % LEVELS_PER_STAGE, position };
}

/** The level after stage s level l in table order (level0 of the next stage after level7), or undefined after the last. */
export function nextPlace(stage: number, level: number): LevelPlace | undefined {
  return placeOf(stage * LEVELS_PER_STAGE + level + 1);
}

/** Every level in table order with its place. */
export function levelsInOrder(table: StageTable): Array<LevelPlace & { entry: StageLevel }> {
  const out: Array<LevelPlace & { entry: StageLevel }> = [];
  for (let p = 0; p < STAGE_COUNT * LEVELS_PER_STAGE; p++) {
    const place = placeOf(p) as LevelPlace;
    out.push({ ...place, entry: stageLevel(table, place.stage, place.level) as StageLevel });
  }
  return out;
}
