import { rule } from '../base/rules';
import type { Random } from '../engine/clock';
import { chinaDayStart, DAY_MS } from '../platform/gameClock';
import { addAmount } from '../shell/playerRecordAmount';
import type { LuckWheelSave, UserJson } from '../shell/playerRecordTypes';
import { payGift } from './gifts';
import { addStamina } from './stamina';

/** What a segment of the wheel gives. */
export type PrizeKind = 'coin' | 'diamond' | 'power' | 'key' | 'tyre' | 'multiple';

export interface WheelSegment {
  /** the picture in the segment */
  frame: string;
  prize: PrizeKind;
  num: number;
  weight: number;
}

/** Where a spin comes from: the timer's free spin, a spin held, or a video watched for it. */
export type SpinSource = 'free' | 'held' | 'video';

/** What a spin gave. */
export interface SpinOutcome {
  segment: number;
  prize: PrizeKind;
  /** the amount paid, multiplied where a multiplier was pending; for the multiplier, its value */
  num: number;
  /** the multiplier this spin used up (1: none) */
  times: number;
  /** the spin was the full luck bar's */
  byLuck: boolean;
  /** diamonds paid in place of pieces of a decoration already owned */
  exchanged: number;
}

type WheelSave = Pick<UserJson, 'coin' | 'diamond' | 'power' | 'powerTime' | 'keyBoxNum' | 'decorateData' | 'luckWheel'>;

export function wheelSegments(): readonly WheelSegment[] {
  return rule('lottery', 'segments') as readonly WheelSegment[];
}

/** The multiplier the wheel's multiplier segment holds (the captions' 6). */
export function wheelMultiplier(): number {
  return wheelSegments().find((s) => s.prize === 'multiple')?.num ?? 1;
}

const EMPTY: LuckWheelSave = { spins: 0, nextFree: 0, luck: 0, multiple: 0, day: 0, video: 0, share: 0 };

/** The wheel's state in a save, made where the save has none yet. */
export function wheelOf(save: Pick<UserJson, 'luckWheel'>): LuckWheelSave {
  save.luckWheel ??= { ...EMPTY };
  return save.luckWheel;
}

/**
 * Brings the wheel to China day `day` and second `nowSec`: a new day starts the video and share
 * counts again. A day or a free spin further ahead than the clock allows came from a clock that
 * was ahead: the counts stay used for today, and the free spin is due when one taken now would be.
 */
export function settleWheel(w: LuckWheelSave, nowSec: number, day: number): void {
  if (w.day < day) {
    w.day = day;
    w.video = 0;
    w.share = 0;
  } else if (w.day > day) w.day = day;
  const due = nextFreeDue(nowSec);
  if (w.nextFree > due) w.nextFree = due;
}

/** When a free spin taken at `nowSec` comes back: 00:00 China time, `freeSpinDays` days on (seconds). */
export function nextFreeDue(nowSec: number): number {
  return Math.floor((chinaDayStart(nowSec * 1000) + rule('lottery', 'freeSpinDays') * DAY_MS) / 1000);
}

/** What the wheel shows now. */
export interface WheelView {
  freeDue: boolean;
  /** whole seconds until the free spin is due; 0 when it is */
  secondsToFree: number;
  spins: number;
  videoLeft: number;
  shareLeft: number;
  luck: number;
  luckFull: number;
  /** the multiplier pending for the next spin; 0 when none */
  multiple: number;
  /** where the next spin would come from; null: none left today */
  next: SpinSource | null;
}

export function wheelView(save: Pick<UserJson, 'luckWheel'>, nowSec: number, day: number): WheelView {
  const w = wheelOf(save);
  settleWheel(w, nowSec, day);
  const freeDue = w.nextFree <= nowSec;
  const videoLeft = Math.max(0, rule('lottery', 'videoSpinsPerDay') - w.video);
  const next: SpinSource | null = freeDue ? 'free' : w.spins > 0 ? 'held' : videoLeft > 0 ? 'video' : null;
  return {
    freeDue,
    secondsToFree: freeDue ? 0 : w.nextFree - nowSec,
    spins: w.spins,
    videoLeft,
    shareLeft: Math.max(0, rule('lottery', 'shareSpinsPerDay') - w.share),
    luck: Math.min(w.luck, rule('lottery', 'luckFull')),
    luckFull: rule('lottery', 'luckFull'),
    multiple: w.multiple,
    next,
  };
}

/** Adds a spin for a watched video or a share that ended well; false (nothing added) past the day's count. */
export function addSpin(save: Pick<UserJson, 'luckWheel'>, by: 'video' | 'share', nowSec: number, day: number): boolean {
  const v = wheelView(save, nowSec, day);
  if ((by === 'video' ? v.videoLeft : v.shareLeft) <= 0) return false;
  const w = wheelOf(save);
  if (by === 'video') w.video += 1;
  else w.share += 1;
  w.spins = addAmount(w.spins, 1);
  return true;
}

/**
 * Draws a segment by the weights. With `withMultiplier` false the multiplier segment is left out
 * (a spin whose reward is already multiplied always lands on a prize).
 */
export function drawSegment(random: Random, withMultiplier = true, segments: readonly WheelSegment[] = wheelSegments()): number {
  const live = segments.map((s, i) => ({ i, w: withMultiplier || s.prize !== 'multiple' ? Math.max(0, s.weight) : 0 }));
  const total = live.reduce((sum, s) => sum + s.w, 0);
  let pick = random.next() * total;
  for (const s of live) {
    if (s.w <= 0) continue;
    pick -= s.w;
    if (pick < 0) return s.i;
  }
  // Only a draw of exactly the total lands here.
  return [...live].reverse().find((s) => s.w > 0)?.i ?? 0;
}

/** Takes the spin of `source`; false, with nothing taken, when that spin is not there. */
function takeSpin(w: LuckWheelSave, source: SpinSource, nowSec: number): boolean {
  if (source === 'free') {
    if (w.nextFree > nowSec) return false;
    w.nextFree = nextFreeDue(nowSec);
  } else if (source === 'held') {
    if (w.spins <= 0) return false;
    w.spins -= 1;
  } else {
    if (w.video >= rule('lottery', 'videoSpinsPerDay')) return false;
    w.video += 1;
  }
  return true;
}

/**
 * One spin, settled in the save at once (the caller saves): the spin is taken, a full luck bar
 * gives the best segment and empties, any other spin draws by the odds and adds luck; the prize
 * is paid times a pending multiplier, which this spin clears. The multiplier segment pays
 * nothing here: its offer follows (`claimMultiplier`). Null when `source` has no spin.
 */
export function spinWheel(save: WheelSave, source: SpinSource, nowSec: number, day: number, random: Random): SpinOutcome | null {
  const w = wheelOf(save);
  settleWheel(w, nowSec, day);
  if (!takeSpin(w, source, nowSec)) return null;
  const segments = wheelSegments();
  const full = rule('lottery', 'luckFull');
  const times = w.multiple > 0 ? w.multiple : 1;
  w.multiple = 0;
  const byLuck = w.luck >= full;
  const segment = byLuck ? rule('lottery', 'bestSegment') : drawSegment(random, times === 1, segments);
  w.luck = byLuck ? 0 : Math.min(full, w.luck + rule('lottery', 'luckPerSpin'));
  const s = segments[segment] as WheelSegment;
  if (s.prize === 'multiple') return { segment, prize: s.prize, num: s.num, times, byLuck, exchanged: 0 };
  const num = Math.max(0, Math.floor(s.num * times));
  return { segment, prize: s.prize, num, times, byLuck, exchanged: payPrize(save, s.prize, num, nowSec) };
}

/** Pays `num` of a prize into the save; returns the diamonds paid for pieces already owned. */
function payPrize(save: WheelSave, prize: Exclude<PrizeKind, 'multiple'>, num: number, nowSec: number): number {
  switch (prize) {
    case 'coin':
      save.coin = addAmount(save.coin, num);
      return 0;
    case 'diamond':
      save.diamond = addAmount(save.diamond, num);
      return 0;
    case 'key':
      save.keyBoxNum = addAmount(save.keyBoxNum, num);
      return 0;
    case 'power':
      addStamina(save, num, nowSec);
      return 0;
    case 'tyre':
      return payGift(save, { type: 2, num, piece: rule('lottery', 'tyrePiece') }).exchanged;
  }
}

/** The multiplier won is taken (after its video): the next spin's reward is multiplied by it. */
export function claimMultiplier(save: Pick<UserJson, 'luckWheel'>): void {
  wheelOf(save).multiple = wheelMultiplier();
}
