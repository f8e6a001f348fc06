import { rule } from '../base/rules';
import { addStamina, nowSec } from '../home/stamina';
import { earnsLevelReward, recordRun, runTime } from '../levels/levelProgress';
import { levelListKey, nextPlace, stageLevel, type StageTable } from '../levels/stageTable';
import { addAmount } from '../shell/playerRecordAmount';
import type { PlayerRecord } from '../shell/playerRecordTypes';
import type { ChallengeOutcome } from './challengeEnd';
import type { RacePlan } from './raceSetup';
import type { RaceEnd, RaceState } from './raceState';

/** What a finished run comes to: shown to the player and kept in the record. */
export interface RaceOutcome {
  levelKey: string;
  mode: RacePlan['mode'];
  end: RaceEnd;
  finished: boolean;
  passed: boolean;
  time: number;
  stars: number;
  cups: number;
  coins: number;
  /** Coins paid into the save: those collected, and the level's reward when earned. */
  paid: number;
  /** The level's reward this run earned (coins, stamina), or null: none. */
  reward: { coins: number; power: number } | null;
  fuelLeft: number;
  distance: number;
  newRecord: boolean;
  /** The level list to play next after a pass, if any. */
  nextLevelKey: string | null;
  saved: boolean;
  /** A challenge run's scores, coins by heading, boxes and keys. */
  challenge?: ChallengeOutcome;
}

/**
 * Settles a run against the player's record: stage progress (best time, medals, the next
 * level opened, the furthest level passed), the coins collected, the level's reward in coins and
 * stamina when the run earns it. A challenge run is settled on top of this by its own rules
 * (challengeEnd). Nothing is saved here: the caller stores the record once.
 */
export function raceEnded(state: RaceState, plan: RacePlan, metres: number, record: PlayerRecord | null, stages?: StageTable): RaceOutcome {
  const finished = state.end === 'finish';
  const out: RaceOutcome = {
    levelKey: plan.levelKey,
    mode: plan.mode,
    end: state.end ?? 'crash',
    finished,
    passed: false,
    time: runTime(state.time),
    stars: 0,
    cups: 0,
    coins: state.coins,
    paid: 0,
    reward: null,
    fuelLeft: state.fuel,
    distance: Math.floor(metres),
    newRecord: false,
    nextLevelKey: null,
    saved: false,
  };
  if (!record) return out;
  const save = record.userjson;
  if (plan.stage) {
    const run = recordRun(save, plan.stage.entry, plan.stage.stage, plan.stage.level, state.time, finished);
    Object.assign(out, { passed: run.passed, stars: run.stars, cups: run.cups, newRecord: run.newRecord });
    if (earnsLevelReward(run)) {
      out.reward = { coins: plan.stage.entry.reward, power: rule('levels', 'rewardStamina') };
      out.paid += out.reward.coins;
      addStamina(save, out.reward.power, nowSec());
    }
    if (run.passed) {
      const next = nextPlace(plan.stage.stage, plan.stage.level);
      const entry = next && stages ? stageLevel(stages, next.stage, next.level) : undefined;
      out.nextLevelKey = entry ? levelListKey(entry) : null;
    }
  }
  // The furthest stage level passed, counted along the campaign from 1: the score the rankings show as "关卡N".
  if (plan.stage && out.passed) save.maxLevelSocre = Math.max(save.maxLevelSocre, plan.stage.number);
  out.paid += state.coins;
  save.coin = addAmount(save.coin, out.paid);
  out.saved = true;
  return out;
}
