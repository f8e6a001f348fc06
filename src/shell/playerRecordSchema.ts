import { CAR_COUNT } from '../base/cars';
import type { CarEntry, JsonValue, PlayerRecord, UserJson } from './playerRecordTypes';

/**
 * What a stored record must look like. Leaves name a JSON type; `object` and `array` are open
 * (their owners fill them). A shape lists its fields in stored order and keeps keys it does not know.
 */
export type Rule =
  | { kind: 'int' | 'text' | 'bool' | 'object' | 'array' }
  /** a JSON object kept as text; a save that holds the object itself is turned back into text */
  | { kind: 'textObject' }
  | { kind: 'items'; item: Rule }
  /** one entry per car index, grown to `count`; null and missing entries become `empty` */
  | { kind: 'cars'; entry: Rule; count: number; empty: JsonValue }
  | {
      kind: 'shape';
      fields: Record<string, Rule>;
      /** fields that cannot be filled in from the defaults: the record is unusable without them */
      required?: readonly string[];
      /** rule and fill-in for keys beyond `fields` (the scene entries) */
      rest?: { rule: Rule; fallback: JsonValue };
      /** fields the game added beyond the shipped record: checked where a save holds them, left out where not */
      optional?: Record<string, Rule>;
    };

/** Cars in the car table; the shipped save lists eight of them. */
export { CAR_COUNT } from '../base/cars';

const int: Rule = { kind: 'int' };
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
const numbered = (prefix: string, count: number, rule: Rule): Record<string, Rule> =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`${prefix}${i}`, rule]));

export const NOT_OWNED_CAR: Readonly<CarEntry> = Object.freeze({ own: 0, engine: 0, wheel: 0, suspension: 0, balance: 0 });

const carEntry = shape({ own: int, engine: int, wheel: int, suspension: int, balance: int });
const sceneEntry = shape({ own: int, carDLevel: object });
const stage = shape({ lvs: shape(numbered('l', 8, object)), r: shape({ s: object, c: object }) });

const userjsonFields: { [K in keyof UserJson]: Rule } = {
  sceneState: shape({ scene0: sceneEntry }, { rest: { rule: sceneEntry, fallback: { own: 0, carDLevel: {} } } }),
  pass: int,
  coin: int,
  diamond: int,
  power: int,
  keyBoxNum: int,
  powerTime: int,
  getReward: int,
  getInviteReward: int,
  maxLevelSocre: int,
  enterGameCnt: int,
  carState: { kind: 'cars', entry: carEntry, count: CAR_COUNT, empty: { ...NOT_OWNED_CAR } },
  curCarIndex: int,
  earnPowerState: object,
  freeUp: array,
  nos: int,
  gameBoxState: array,
  achievement: object,
  freeGuide: shape({ carUp: int, gameBox: int }),
  decorateData: shape({ car: object, character: object, equipment: object }),
  allLevelData: shape(numbered('s', 10, stage)),
  boxShopOpenTimeArray: { kind: 'items', item: int },
  videoCardWatchNum: int,
  videoCardRewardArray: array,
  compensationVersion: text,
};

const recordFields: { [K in keyof PlayerRecord]: Rule } = {
  userid: int,
  account: text,
  name: text,
  imgpath: text,
  imgindex: int,
  sex: int,
  score: int,
  maxscore: int,
  userjson: shape(userjsonFields),
  wxinfo: text,
  reftime: shape({ t: text, f: text, n: text }),
  serverjson: shape({ newlist: array, oldlist: array, userlist: array, yplist: object, goods: object }),
  sign: textObject,
  sessionkey: text,
  regtime: text,
  sharegids: textObject,
  lateplaytime: text,
  registertime: text,
  activetime: text,
  auth: int,
  sjson: shape({ time: int, week: int }),
  platform: text,
  score1: int,
  score2: int,
  score3: int,
  score4: int,
  score5: int,
  score6: int,
  curtime: int,
  music: int,
  BGM: int,
  sceneScores: array,
  weekScores: array,
  carSceneScores: object,
  isAgree: bool,
  curDecorate: shape({ car: object, character: text }),
};

/** A save without its game save is not worth repairing: the last good copy is better. */
export const PLAYER_RECORD_RULE: Rule = shape(recordFields, {
  required: ['userjson'],
  optional: { timeSeen: int },
});
