import { CAR_COUNT } from '../base/cars';
import type { PlayerRecord } from '../shell/playerRecordTypes';
import type { CarRecord } from './socialServer';

/** The challenge maps' names, by scene index. */
export const MAP_NAMES = ['田园', '海滩', '雪原', '沙漠', '夜色'] as const;

/** One map's line on a car's page: the record over all players and the player's own best. */
export interface CarRecordLine {
  scene: number;
  record: CarRecord | null;
  mine: number;
}

/** The player's best distance with a car on a map, from the record's `carSceneScores` (0 when none). */
export function ownCarBest(record: Pick<PlayerRecord, 'carSceneScores'> | null, car: number, scene: number): number {
  const byScene = (record?.carSceneScores as Record<string, unknown> | undefined)?.[String(car)];
  const m = Array.isArray(byScene) ? byScene[scene] : undefined;
  return Number.isSafeInteger(m) && (m as number) > 0 ? (m as number) : 0;
}

/** A car's page: every map in order, with what the server holds of it. */
export function carRecordLines(record: Pick<PlayerRecord, 'carSceneScores'> | null, car: number, records: readonly CarRecord[]): CarRecordLine[] {
  return MAP_NAMES.map((_, scene) => ({ scene, record: records.find((r) => r.scene === scene) ?? null, mine: ownCarBest(record, car, scene) }));
}

/** The car after (or, with -1, before) this one, round the car table. */
export function pageCar(car: number, step: 1 | -1): number {
  return (((car + step) % CAR_COUNT) + CAR_COUNT) % CAR_COUNT;
}
