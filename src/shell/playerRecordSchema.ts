import { CAR_COUNT } from '../base/cars';
import { rule as gameRule } from '../base/rules';
import type { CarEntry, JsonValue, PlayerRecord, UserJson } from './playerRecordTypes';

/**
 * What a stored record must look like. Leaves name a JSON type and, for numbers, the range the
 * game can use; `object` and `array` are open (their owners fill them). A shape lists its fields
 * in stored order and keeps keys it does not know.
 */
export type Rule =
  /** a whole number from `min` to `max`; `max` 'ceiling' is the ceiling of amounts, and a larger amount is brought down to it */
  | { kind: 'int'; min?: number; max?: number | 'ceiling' }
  /** any finite number from `min` */
  | { kind: 'number'; min?: number }
  | { kind: 'text' | 'bool' | 'object' | 'array' }
  /**
   * a JSON object kept as text; a save that holds the object itself is turned back into text.
   * With `inner`, the object the text holds is checked by that rule and written back as text.
   */
  | { kind: 'textObject'; inner?: Rule }
  | { kind: 'items'; item: Rule }
  /** null, or a value of `rule`; a wrong value becomes null */
  | { kind: 'nullable'; rule: Rule }
  /**
   * one entry per car index, with that car's rule; null and missing entries become `empty`.
   * Entries beyond the car table are checked by `beyond`, and a null one there stays null.
   */
  | { kind: 'cars'; entries: readonly Rule[]; beyond: Rule; empty: JsonValue }
  | {
      kind: 'shape';
      fields: Record<string, Rule>;
      /** fields the record is unusable without: a bad one refuses the whole record */
      required?: readonly string[];
      /** rule and fill-in for keys beyond `fields` (the scene entries) */
      rest?: { rule: Rule; fallback: JsonValue };
      /** fields beyond the shipped record: checked where a save holds them, left out where not */
      optional?: Record<string, Rule>;
    };

/** Cars in the car table; the shipped save lists eight of them. */
export { CAR_COUNT } from '../base/cars';

/**
 * How many levels each upgrade part of each car has (the number of its prices in the car table),
 * by car index, in the order engine, wheel, suspension, balance. A part's level runs from 0 to it.
 */
export const PART_LEVELS: readonly (readonly [number, number, number, number])[] = [
  [10, 10, 10, 10],
  [10, 10, 15, 15],
  [15, 10, 10, 15],
  [20, 15, 10, 10],
  [10, 20, 20, 15],
  [15, 15, 10, 15],
  [20, 20, 15, 15],
  [15, 20, 15, 20],
  [15, 15, 15, 15],
];

/** Stars or cups a level can win. */
export const MEDALS_PER_LEVEL = 3;

const int = (min?: number, max?: number | 'ceiling'): Rule => ({ kind: 'int', min, max });
const anyInt = int();
/** a time or a day number: never before 1970 */
const time = int(0);
/** a count or an amount the game adds to */
const count = int(0, 'ceiling');
/** 0 or 1 */
const flag = int(0, 1);
const text: Rule = { kind: 'text' };
const bool: Rule = { kind: 'bool' };
const object: Rule = { kind: 'object' };
const array: Rule = { kind: 'array' };
const textObject: Rule = { kind: 'textObject' };
type ShapeRule = Extract<Rule, { kind: 'shape' }>;
const shape = (fields: Record<string, Rule>, more: Pick<ShapeRule, 'required' | 'rest' | 'optional'> = {}): Rule => ({
  kind: 'shape',
  fields,
  ...more,
});
const numbered = (prefix: string, count: number, rule: (i: number) => Rule): Record<string, Rule> =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`${prefix}${i}`, rule(i)]));

export const NOT_OWNED_CAR: Readonly<CarEntry> = Object.freeze({ own: 0, engine: 0, wheel: 0, suspension: 0, balance: 0 });

const carEntry = ([engine, wheel, suspension, balance]: readonly (number | undefined)[]): Rule =>
  shape({ own: flag, engine: int(0, engine), wheel: int(0, wheel), suspension: int(0, suspension), balance: int(0, balance) });
const sceneEntry = shape({ own: flag, carDLevel: object });

const nullable = (rule: Rule): Rule => ({ kind: 'nullable', rule });
const items = (item: Rule): Rule => ({ kind: 'items', item });
/** Distances in whole metres, one per challenge map by scene index; a hole (null) is no distance yet. */
const metresByScene = items(nullable(count));
const boxGrade = int(0, gameRule('boxes', 'countdownSec').length - 1);
/** A game box slot: empty (null), or the grade of its box and when its countdown ends (seconds). */
const boxSlot = nullable(shape({ grade: boxGrade, readyAt: time }));
/** Counts by name (a goal, a task row), whole numbers from 0. */
const counts = shape({}, { rest: { rule: count, fallback: 0 } });
/** Daily-task and achievement progress (src/home/taskProgress.ts): each part is left out until first used. */
const achievement = shape({}, { optional: { day: time, daily: counts, dailyGot: counts, total: counts, got: counts } });
/** The sign-in (src/home/signIn.ts): days claimed in this run of seven, and the game day of the last claim. */
const sign: Rule = { kind: 'textObject', inner: shape({}, { optional: { got: int(0, 7), day: time } }) };

/** What a level keeps of its runs (see levelProgress): best time in seconds, stars and cups won. */
const levelResults = { bt: { kind: 'number', min: 0 }, st: int(0, MEDALS_PER_LEVEL), cp: int(0, MEDALS_PER_LEVEL) } satisfies Record<string, Rule>;
const level = shape({}, { optional: { ul: flag, ...levelResults } });
/** The first level of the first stage is always open. */
const firstLevel = shape({ ul: int(1, 1) }, { optional: levelResults });
const stage = (s: number): Rule =>
  shape({ lvs: shape(numbered('l', 8, (l) => (s === 0 && l === 0 ? firstLevel : level))), r: shape({ s: object, c: object }) });

const userjsonFields: { [K in keyof UserJson]: Rule } = {
  sceneState: shape({ scene0: sceneEntry }, { rest: { rule: sceneEntry, fallback: { own: 0, carDLevel: {} } } }),
  pass: count,
  coin: count,
  diamond: count,
  power: count,
  keyBoxNum: count,
  powerTime: time,
  getReward: count,
  // 1 once the invitation reward is claimed
  getInviteReward: flag,
  maxLevelSocre: count,
  enterGameCnt: count,
  carState: { kind: 'cars', entries: PART_LEVELS.map(carEntry), beyond: carEntry([]), empty: { ...NOT_OWNED_CAR } },
  curCarIndex: int(0, CAR_COUNT - 1),
  earnPowerState: object,
  freeUp: array,
  nos: count,
  gameBoxState: items(boxSlot),
  achievement,
  freeGuide: shape({ carUp: flag, gameBox: flag }),
  decorateData: shape({ car: object, character: object, equipment: object }),
  allLevelData: shape(numbered('s', 10, stage)),
  boxShopOpenTimeArray: { kind: 'items', item: time },
  videoCardWatchNum: count,
  videoCardRewardArray: array,
  compensationVersion: text,
};

/**
 * Game-save fields beyond the shipped record: a save without them loads, a wrong value inside
 * one is set back to 0 (a field's zero is its default: nothing taken, nothing pending).
 */
const userjsonOptional: Record<string, Rule> = {
  /** the lottery wheel: spins held, next free spin (s), luck, pending multiplier (0 none), and the China day of the video and share counts */
  luckWheel: shape({ spins: count, nextFree: time, luck: count, multiple: int(0, 100), day: time, video: count, share: count }),
  /** the shop's day: the China day the rest counts for, the free claim taken, videos watched, and per coin offer videos watched and taken */
  shopDaily: shape({ day: time, free: flag, video: count, watched: { kind: 'items', item: count }, taken: { kind: 'items', item: flag } }),
  /** nitro charges bought with diamonds: the China day and how many that day */
  nosBuy: shape({ day: time, count }),
  /** the grades of game boxes won while every slot was taken, first won first; a wrong one is dropped (null) */
  gameBoxWaiting: items(nullable(boxGrade)),
  /** the car on trial and when its trial ends (ms, game clock) */
  carTrial: shape({ car: int(0, CAR_COUNT - 1), end: time }),
};

const recordFields: { [K in keyof PlayerRecord]: Rule } = {
  userid: anyInt,
  account: text,
  name: text,
  imgpath: text,
  imgindex: anyInt,
  sex: anyInt,
  score: anyInt,
  maxscore: anyInt,
  userjson: shape(userjsonFields, { optional: userjsonOptional }),
  wxinfo: text,
  reftime: shape({ t: text, f: text, n: text }),
  serverjson: shape({ newlist: array, oldlist: array, userlist: array, yplist: object, goods: object }),
  sign,
  sessionkey: text,
  regtime: text,
  sharegids: textObject,
  lateplaytime: text,
  registertime: text,
  activetime: text,
  // 1 once the player let the game show their name and picture
  auth: flag,
  sjson: shape({ time, week: time }),
  platform: text,
  score1: anyInt,
  score2: anyInt,
  score3: anyInt,
  score4: anyInt,
  score5: anyInt,
  score6: anyInt,
  curtime: time,
  music: flag,
  BGM: flag,
  sceneScores: metresByScene,
  /** per map: the week (from Monday 00:00 China time) the total counts, and the total in metres */
  weekScores: items(nullable(shape({ week: time, total: count }))),
  /** per car index (as text): its best distances by map */
  carSceneScores: shape({}, { rest: { rule: metresByScene, fallback: [] } }),
  isAgree: bool,
  curDecorate: shape({ car: object, character: text }, { optional: { equipment: { kind: 'items', item: text } } }),
};

/** A save without its game save is not worth repairing: the last good copy is better. */
export const PLAYER_RECORD_RULE: Rule = shape(recordFields, {
  required: ['userjson'],
  optional: { timeSeen: time },
});
