import { CAR_COUNT } from '../base/cars';
import type { PlayerRecord } from '../shell/playerRecordTypes';
import { MAP_NAMES } from './challengeMaps';
import { carBestDistance } from './challengeScores';
import type { CarRecord } from './socialServer';

/** One map's line on a car's page: the record over all players and the player's own best. */
export interface CarRecordLine {
  scene: number;
  record: CarRecord | null;
  mine: number;
}

/** A car's page: every map in order, with what the server holds of it. */
export function carRecordLines(record: Pick<PlayerRecord, 'carSceneScores'> | null, car: number, records: readonly CarRecord[]): CarRecordLine[] {
  return MAP_NAMES.map((_, scene) => ({ scene, record: records.find((r) => r.scene === scene) ?? null, mine: record ? carBestDistance(record, car, scene) : 0 }));
}

/** The car after (or, with -1, before) this one, round the car table. */
export function pageCar(car: number, step: 1 | -1): number {
  return (((car + step) % CAR_COUNT) + CAR_COUNT) % CAR_COUNT;
}
