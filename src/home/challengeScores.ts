import { chinaWeek } from '../platform/gameClock';
import type { PlayerRecord, WeekScore } from '../shell/playerRecordTypes';
import { addAmount } from '../shell/playerRecordAmount';
import { MAP_COUNT } from './challengeMaps';

type Scores = Pick<PlayerRecord, 'sceneScores' | 'weekScores' | 'carSceneScores'>;

const metres = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);

/** The best distance on a map (m). */
export function bestDistance(record: Pick<PlayerRecord, 'sceneScores'>, scene: number): number {
  return metres(record.sceneScores[scene]);
}

/** A car's best distance on a map (m). */
export function carBestDistance(record: Pick<PlayerRecord, 'carSceneScores'>, car: number, scene: number): number {
  return metres(record.carSceneScores[String(car)]?.[scene]);
}

/**
 * The distance driven on a map in the week holding `nowMs` (the game's week, from Monday
 * 00:00 China time); a total kept for another week counts nothing.
 */
export function weekDistance(record: Pick<PlayerRecord, 'weekScores'>, scene: number, nowMs: number): number {
  const entry = record.weekScores[scene];
  return entry && entry.week === chinaWeek(nowMs) ? metres(entry.total) : 0;
}

/** The distance driven on every map this week: what "本周总计" shows. */
export function weekTotal(record: Pick<PlayerRecord, 'weekScores'>, nowMs: number): number {
  let sum = 0;
  for (let scene = 0; scene < MAP_COUNT; scene++) sum += weekDistance(record, scene, nowMs);
  return sum;
}

/** What a run's distance made of the scores. */
export interface RunScore {
  distance: number;
  best: number;
  newBest: boolean;
  carBest: number;
  weekDistance: number;
}

/** An array by scene index with no holes up to `scene`, so it is written as numbers, never as gaps. */
function filled<T>(list: (T | null)[], scene: number, empty: T | null): (T | null)[] {
  for (let i = 0; i <= scene; i++) if (list[i] === undefined) list[i] = empty;
  return list;
}

/**
 * Writes a finished run's distance into the scores, once: the map's best, the car's best on
 * the map, and the week's total (started afresh in a new week).
 */
export function recordRunDistance(record: Scores, scene: number, car: number, distanceMetres: number, nowMs: number): RunScore {
  const distance = metres(distanceMetres);
  const before = bestDistance(record, scene);
  const newBest = distance > before;
  filled(record.sceneScores, scene, 0)[scene] = Math.max(before, distance);
  const key = String(car);
  const byCar = filled(record.carSceneScores[key] ?? [], scene, 0);
  byCar[scene] = Math.max(metres(byCar[scene]), distance);
  record.carSceneScores[key] = byCar;
  const week: WeekScore = { week: chinaWeek(nowMs), total: addAmount(weekDistance(record, scene, nowMs), distance) };
  filled(record.weekScores, scene, null)[scene] = week;
  return { distance, best: Math.max(before, distance), newBest, carBest: byCar[scene] as number, weekDistance: week.total };
}
