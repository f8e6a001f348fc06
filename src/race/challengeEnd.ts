import type { Random } from '../engine/clock';
import type { BoxContents } from '../home/boxContents';
import { recordRunDistance } from '../home/challengeScores';
import { winBoxes } from '../home/gameBoxes';
import { addAmount } from '../shell/playerRecordAmount';
import type { PlayerRecord } from '../shell/playerRecordTypes';
import { passCoinsFor, type ChallengeRun } from './challengeRun';
import type { RaceOutcome } from './raceEnd';
import type { RaceState } from './raceState';

/** What a challenge run came to, as its result dialog shows it. */
export interface ChallengeOutcome {
  scene: number;
  distance: number;
  /** The map's best distance after this run, and whether this run set it. */
  best: number;
  newBest: boolean;
  /** Coins picked up, earned by stunts and by the distance, and their sum, all paid into `coin`. */
  levelCoins: number;
  stuntCoins: number;
  passCoins: number;
  total: number;
  /** Game boxes won of the run's milestones; how many found a slot, how many wait; those that opened at once. */
  boxes: { won: number; of: number; placed: number; waiting: number; openedAtOnce: BoxContents[] };
  keys: number;
  giftBags: number;
}

export interface ChallengeSettlement {
  state: RaceState;
  run: ChallengeRun;
  scene: number;
  carIndex: number;
  record: PlayerRecord | null;
  nowMs: number;
  /** Randomness for a box that opens at once (every slot and the waiting room full). */
  random: () => Random;
}

/**
 * Settles a finished challenge run on top of the race's common outcome: its distance goes into
 * the scores, the three headings' coins into `coin`, its keys into `keyBoxNum` and its boxes
 * into the slots. Run once per run, before the result shows; the caller saves.
 */
export function settleChallengeRun(base: RaceOutcome, s: ChallengeSettlement): RaceOutcome {
  s.run.close();
  const distance = Math.max(0, Math.floor(Math.max(s.run.furthest, base.distance)));
  const levelCoins = s.state.coins;
  const stuntCoins = s.run.stuntCoins;
  const passCoins = passCoinsFor(distance);
  const challenge: ChallengeOutcome = {
    scene: s.scene,
    distance,
    best: distance,
    newBest: false,
    levelCoins,
    stuntCoins,
    passCoins,
    total: levelCoins + stuntCoins + passCoins,
    boxes: { won: s.run.boxGrades.length, of: s.state.boxesOnTrack, placed: 0, waiting: 0, openedAtOnce: [] },
    keys: s.state.keys,
    giftBags: s.state.keyGiftBags,
  };
  const out: RaceOutcome = { ...base, distance, paid: 0, newRecord: false, challenge };
  const record = s.record;
  if (!record) return out;
  const score = recordRunDistance(record, s.scene, s.carIndex, distance, s.nowMs);
  Object.assign(challenge, { best: score.best, newBest: score.newBest });
  const save = record.userjson;
  save.coin = addAmount(save.coin, challenge.total);
  save.keyBoxNum = addAmount(save.keyBoxNum, challenge.keys);
  const won = winBoxes(save, s.run.boxGrades, Math.floor(s.nowMs / 1000), s.random);
  challenge.boxes = { ...challenge.boxes, placed: won.placed.length, waiting: won.waiting, openedAtOnce: won.openedAtOnce };
  return { ...out, paid: challenge.total, newRecord: score.newBest, saved: true };
}
