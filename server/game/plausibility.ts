import { rule } from '../../src/base/rules';
import { medalsFor } from '../../src/levels/levelProgress';
import { CAR_DESIGNS } from '../../layouts/vehicles/carDesigns';
import { lengthBeforeFinish, type GameTables } from './gameTables';

export const PX_PER_METRE = 32;
export const SCENE_COUNT = 5;

export interface StageRun {
  levelKey: string;
  car: number;
  /** seconds, as the result shows it (tenths) */
  time: number;
  stars: number;
  cups: number;
}

export interface ChallengeRun {
  scene: number;
  car: number;
  /** whole metres */
  distance: number;
  /** seconds */
  runTime: number;
}

export type Verdict = { ok: true } | { ok: false; reason: string };

const refuse = (reason: string): Verdict => ({ ok: false, reason });

/**
 * The fastest a car can plausibly go, px/s: its fully upgraded wheel motors at nitro speed,
 * with a margin for falls, never above what the physics lets any body move.
 */
export function topSpeedPx(tables: GameTables, car: number): number {
  const wheel = tables.cars[`car${car}`]?.wheel;
  const design = CAR_DESIGNS[car];
  if (!wheel || !design) return 0;
  const radius = Math.max(design.wheel1.r, design.wheel2.r);
  const nitro = 1 + rule('car', 'nitroSpeedBoost') * (1 + rule('car', 'turboNitroBonus'));
  const motors = ((wheel.motorSpeedMax * Math.PI) / 180) * radius * nitro;
  return Math.min(motors * rule('server', 'topSpeedMargin'), rule('server', 'physicsTopSpeedPx'));
}

/** A finished stage level: a known level and car, medals the time earns, a time the track allows. */
export function checkStageRun(tables: GameTables, run: StageRun): Verdict {
  const level = tables.stageLevels.get(run.levelKey);
  if (!level) return refuse('no such stage level');
  if (!tables.cars[`car${run.car}`]) return refuse('no such car');
  const slack = rule('server', 'timeRoundingSec');
  const most = medalsFor(level, Math.max(0, run.time - slack));
  const least = medalsFor(level, run.time + slack);
  if (run.stars > most.stars || run.cups > most.cups) return refuse('more stars or cups than the time earns');
  if (run.stars < least.stars || run.cups < least.cups) return refuse('fewer stars or cups than the time earns');
  const fastest = lengthBeforeFinish(tables, run.levelKey) / topSpeedPx(tables, run.car);
  if (run.time + slack < fastest) return refuse('faster than the car can drive the track');
  return { ok: true };
}

/** A challenge run: a known map and car, no further than the run time allows at top speed. */
export function checkChallengeRun(tables: GameTables, run: ChallengeRun): Verdict {
  if (run.scene >= SCENE_COUNT) return refuse('no such map');
  if (!tables.cars[`car${run.car}`]) return refuse('no such car');
  const furthest = (run.runTime * topSpeedPx(tables, run.car)) / PX_PER_METRE;
  if (run.distance > Math.ceil(furthest)) return refuse('further than the car can drive in the time');
  return { ok: true };
}
