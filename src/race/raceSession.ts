import { rule } from '../base/rules';
import type { StageTable } from '../levels/stageTable';
import type { PlayerRecord } from '../shell/playerRecordTypes';
import { isStraight } from '../track/roadTable';
import { amplitude } from '../track/rowGeometry';
import type { LaidTrack } from '../track/layTrack';
import { boxDraws } from '../home/boxContents';
import { gameClock } from '../platform/gameClock';
import { settleChallengeRun } from './challengeEnd';
import { ChallengeRun } from './challengeRun';
import { raceEnded, type RaceOutcome } from './raceEnd';
import type { RacePlan } from './raceSetup';
import { RaceState, type Course } from './raceState';

/**
 * One race from its plan to its settlement: the plan it was laid from, its running numbers,
 * and the outcome, settled against the player's record exactly once.
 */
export class RaceSession {
  readonly state: RaceState;
  /** A challenge run's milestones, luck and stunts; null in a stage race. */
  readonly challenge: ChallengeRun | null;
  private settled: RaceOutcome | null = null;

  constructor(
    readonly plan: RacePlan,
    readonly carIndex: number,
    course: Course,
    seed: number = gameClock.now() % 2 ** 32,
  ) {
    this.state = new RaceState(plan.mode, plan.fuel, course);
    this.challenge = plan.mode === 'challenge' ? new ChallengeRun(this.state, seed) : null;
  }

  /** The level's number on its tile, counted within its stage as the tiles count (stage levels of the table), or null. */
  get levelNumber(): number | null {
    return this.plan.stage ? this.plan.stage.level + 1 : null;
  }

  /** The six thresholds t0..t5 in seconds (stage levels of the table), or null. */
  get times(): readonly number[] | null {
    const t = this.plan.stage?.entry.times;
    return t ? [t.t0, t.t1, t.t2, t.t3, t.t4, t.t5] : null;
  }

  get outcome(): RaceOutcome | null {
    return this.settled;
  }

  /** Settles an ended run once: progress, coins and records go into the record; a second call gives the same outcome. */
  settle(metres: number, record: PlayerRecord | null, stages?: StageTable): RaceOutcome {
    if (this.settled) return this.settled;
    const run = this.challenge;
    if (!run) return (this.settled = raceEnded(this.state, this.plan, metres, record, stages));
    const base = raceEnded(this.state, this.plan, metres, null, stages);
    const s = { state: this.state, run, scene: this.plan.sceneIndex, carIndex: this.carIndex, record, nowMs: gameClock.now(), random: boxDraws.random };
    return (this.settled = settleChallengeRun(base, s));
  }
}

/**
 * Where a run on a laid track ends by itself: a stage level a little way into its finish row;
 * any run once the car drops far below the lowest ground of the whole track.
 */
export function courseOf(plan: RacePlan, track: LaidTrack): Course {
  const last = track.rows[track.rows.length - 1];
  const finishX = plan.mode === 'stage' && last ? last.origin.x + Math.min(last.width, rule('race', 'finishInset')) : Number.POSITIVE_INFINITY;
  return { finishX, floorY: lowestGround(track) - rule('race', 'fallBelowGround') };
}

/** The lowest the ground of a track goes (a wave row's trough at most one amplitude under its centre line). */
export function lowestGround(track: LaidTrack): number {
  let low = track.start.y;
  for (const { row, origin } of track.rows) {
    const bottom = isStraight(row) ? Math.min(row.yS, row.yE) : -Math.abs(amplitude(row));
    low = Math.min(low, origin.y + bottom);
  }
  return low;
}
