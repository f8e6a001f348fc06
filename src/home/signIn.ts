import { rule } from '../base/rules';
import { player } from '../shell/player';
import { gameDay } from './gameDay';
import { payReward } from './payReward';
import { PlayEvent, playEvent } from './playEvents';
import type { Reward } from './reward';

/** Days in the sign-in's run. */
export const SIGN_DAYS = 7;

/** What the record's `sign` text holds: days claimed in this run of seven, and the game day of the last claim. */
export interface SignState {
  got: number;
  day: number | null;
}

/** The week as the tiles show it: which are claimed, and the tile due today (null when today's is taken). */
export interface SignWeek {
  claimed: boolean[];
  due: number | null;
}

function objectIn(text: string): Record<string, unknown> {
  try {
    const o: unknown = JSON.parse(text);
    return typeof o === 'object' && o !== null && !Array.isArray(o) ? (o as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Reads the `sign` text; anything it cannot use reads as a fresh run ("{}": nothing claimed). */
export function readSign(text: string): SignState {
  const o = objectIn(text);
  const got = Number.isSafeInteger(o.got) && (o.got as number) >= 0 && (o.got as number) <= SIGN_DAYS ? (o.got as number) : 0;
  const day = Number.isSafeInteger(o.day) && (o.day as number) >= 0 ? (o.day as number) : null;
  return { got, day };
}

/** The `sign` text with the state written in; other keys it holds are kept. */
export function writeSign(text: string, state: SignState): string {
  return JSON.stringify({ ...objectIn(text), got: state.got, ...(state.day === null ? {} : { day: state.day }) });
}

/**
 * The week on `today`. A missed day does not reset the run: the next tile is the next one not
 * claimed. Once all seven are claimed, the run starts again at the first tile the next day. A
 * day on which a tile was claimed (or a later one, from a clock that has since gone back) has
 * none due.
 */
export function signWeek(state: SignState, today: number): SignWeek {
  const claimedToday = state.day !== null && today <= state.day;
  const run = !claimedToday && state.got >= SIGN_DAYS ? 0 : state.got;
  return { claimed: Array.from({ length: SIGN_DAYS }, (_, i) => i < run), due: claimedToday ? null : run };
}

/** The state after claiming today's tile, or null when none is due. */
export function claimSign(state: SignState, today: number): SignState | null {
  const due = signWeek(state, today).due;
  return due === null ? null : { got: due + 1, day: today };
}

/** The player's sign-in, on the game clock. */
export const signIn = {
  /** The seven days' rewards, first to seventh. */
  rewards(): readonly Reward[] {
    return rule('sign', 'rewards') as readonly Reward[];
  },

  /** How many times the plain reward the video claim pays. */
  get videoTimes(): number {
    return rule('sign', 'videoTimes');
  },

  week(): SignWeek {
    const record = player.record;
    return signWeek(readSign(record?.sign ?? '{}'), gameDay());
  },

  /** Whether today's tile waits to be claimed. */
  due(): boolean {
    return player.record !== null && signIn.week().due !== null;
  },

  /**
   * Claims today's tile `times` over (1 plainly, `videoTimes` after a watched video): marks it,
   * pays and saves together. The reward and tile paid, or null when none was due.
   */
  claim(times: number): { tile: number; reward: Reward; times: number } | null {
    const record = player.record;
    if (!record) return null;
    const today = gameDay();
    const state = readSign(record.sign);
    const next = claimSign(state, today);
    const reward = next ? signIn.rewards()[next.got - 1] : undefined;
    if (!next || !reward) return null;
    record.sign = writeSign(record.sign, next);
    payReward(reward, times);
    playEvent(PlayEvent.signedIn, next.got - 1);
    return { tile: next.got - 1, reward, times };
  },
};
