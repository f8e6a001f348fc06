/** Any value a JSON text can hold. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Whole numbers of the record. JSON numbers stay exact up to 2^53, which covers millisecond times. */
export type Int = number;

/** One car's state, indexed by car index: owned flag and the level of each upgrade part. */
export interface CarEntry {
  own: Int;
  engine: Int;
  wheel: Int;
  suspension: Int;
  balance: Int;
}

/** A map's distance for one week: the week (whole weeks from Monday 00:00 China time) and its total in metres. */
export interface WeekScore {
  week: Int;
  total: Int;
}

/** A game box in its slot: its grade, and the game-clock second its countdown ends. */
export interface GameBoxSlot {
  grade: Int;
  readyAt: Int;
}

/** A challenge map of one theme: owned (unlocked) and per-car data of the owner's choice. */
export interface SceneEntry {
  own: Int;
  carDLevel: JsonObject;
}

export type SceneKey = `scene${0 | 1 | 2 | 3 | 4}`;
export type StageKey = `s${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`;
export type LevelKey = `l${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7}`;

/** A level's progress; `ul` 1 marks it unlocked, results are added by the race. */
export interface LevelEntry {
  ul?: Int;
  [key: string]: JsonValue | undefined;
}

/** Progress of one stage: its eight levels and the state of its star (`s`) and cup (`c`) rewards. */
export interface StageProgress {
  lvs: Record<LevelKey, LevelEntry>;
  r: { s: JsonObject; c: JsonObject };
}

/** The game save. */
export interface UserJson {
  sceneState: { scene0: SceneEntry } & Partial<Record<Exclude<SceneKey, 'scene0'>, SceneEntry>>;
  pass: Int;
  coin: Int;
  diamond: Int;
  power: Int;
  keyBoxNum: Int;
  /** seconds since the epoch */
  powerTime: Int;
  getReward: Int;
  getInviteReward: Int;
  maxLevelSocre: Int;
  enterGameCnt: Int;
  /** By car index; null (or a missing element) is a car not owned, every part at level 0. */
  carState: (CarEntry | null)[];
  curCarIndex: Int;
  earnPowerState: JsonObject;
  freeUp: JsonValue[];
  nos: Int;
  /** The challenge screen's game box slots: null (empty) or a box and when its countdown ends (see gameBoxes). */
  gameBoxState: (GameBoxSlot | null)[];
  /** Grades of boxes won while every slot was taken, waiting for one. Not in the shipped record. */
  gameBoxWaiting?: (Int | null)[];
  achievement: JsonObject;
  freeGuide: { carUp: Int; gameBox: Int };
  decorateData: { car: JsonObject; character: JsonObject; equipment: JsonObject };
  allLevelData: Record<StageKey, StageProgress>;
  /** seconds since the epoch */
  boxShopOpenTimeArray: Int[];
  videoCardWatchNum: Int;
  videoCardRewardArray: JsonValue[];
  compensationVersion: string;
  /** The lottery wheel's state (see luckWheel). Not in the shipped record. */
  luckWheel?: LuckWheelSave;
  /** What the shop's day has taken (see shopDaily). Not in the shipped record. */
  shopDaily?: ShopDailySave;
  /** Nitro charges bought with diamonds on one China day of the game clock. Not in the shipped record: missing is none. */
  nosBuy?: { day: Int; count: Int };
  /** The car on trial and when its trial ends (ms since the epoch, game clock). Not in the shipped record: missing is no trial. */
  carTrial?: { car: Int; end: Int };
}

/** The lottery wheel in the save; times in seconds of the game clock, days China days. */
export interface LuckWheelSave {
  /** spins held, added by videos and shares */
  spins: Int;
  /** when the next free spin is due; 0: now */
  nextFree: Int;
  luck: Int;
  /** the multiplier waiting for the next spin; 0: none */
  multiple: Int;
  /** the China day `video` and `share` count for */
  day: Int;
  video: Int;
  share: Int;
}

/** The shop's free things of one China day. */
export interface ShopDailySave {
  day: Int;
  /** the free claim: 1 once taken that day */
  free: Int;
  /** videos watched that day (the ladder's count) */
  video: Int;
  /** per coin offer: videos watched toward it that day */
  watched: Int[];
  /** per coin offer: 1 once taken that day */
  taken: Int[];
}

/** Everything the game keeps about the player. Keys are listed in stored order. */
export interface PlayerRecord {
  userid: Int;
  account: string;
  name: string;
  imgpath: string;
  imgindex: Int;
  sex: Int;
  score: Int;
  maxscore: Int;
  userjson: UserJson;
  wxinfo: string;
  /** `t` a date text "YYYY-MM-DD"; `f` and `n` place names */
  reftime: { t: string; f: string; n: string };
  serverjson: {
    newlist: JsonValue[];
    oldlist: JsonValue[];
    userlist: JsonValue[];
    yplist: JsonObject;
    goods: JsonObject;
  };
  /** a JSON object kept as text ("{}") */
  sign: string;
  /** never logged or shown */
  sessionkey: string;
  regtime: string;
  /** a JSON object kept as text ("{}") */
  sharegids: string;
  /** "YYYY-MM-DD" */
  lateplaytime: string;
  /** ISO 8601 UTC with milliseconds */
  registertime: string;
  /** ISO 8601 UTC with milliseconds */
  activetime: string;
  auth: Int;
  /** whole days and whole weeks since 1970-01-01 */
  sjson: { time: Int; week: Int };
  platform: string;
  score1: Int;
  score2: Int;
  score3: Int;
  score4: Int;
  score5: Int;
  score6: Int;
  /** milliseconds since the epoch; needs more than 32 bits */
  curtime: Int;
  /** sound effects: 1 on, 0 off */
  music: Int;
  /** background music: 1 on, 0 off */
  BGM: Int;
  /** Best challenge distance (m) per map, by scene index; null or missing: none yet. */
  sceneScores: (Int | null)[];
  /** This week's challenge distance per map, by scene index (see challengeScores). */
  weekScores: (WeekScore | null)[];
  /** Best challenge distances per car: keyed by car index as text, by scene index. */
  carSceneScores: Record<string, (Int | null)[]>;
  /** the privacy answer; whether to ask is decided per device (see playerRecordConsent) */
  isAgree: boolean;
  /** `equipment`, the ids worn, is not in the shipped record: missing is none. */
  curDecorate: { car: JsonObject; character: string; equipment?: string[] };
  /**
   * Milliseconds since the epoch: the latest game time this record has seen, so a device clock
   * moved back never counts from before it. Not in the shipped record: missing reads as 0.
   */
  timeSeen?: Int;
}
