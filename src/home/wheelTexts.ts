import type { PrizeKind, SpinOutcome } from './luckWheel';
import { PlayEvent } from './playEvents';

/** Told on the game's bus once a spin has been paid (with its outcome), so the daily tasks can count it. */
export const WHEEL_SPUN = PlayEvent.wheelSpun;

const PRIZE_NAMES: Readonly<Record<Exclude<PrizeKind, 'multiple'>, string>> = {
  coin: '金币',
  diamond: '钻石',
  power: '体力',
  key: '钥匙',
  tyre: '轮胎碎片',
};

const two = (n: number): string => String(n).padStart(2, '0');

/** The wheel's texts. */
export const wheelTexts = {
  freeNow: '本次免费',
  noSpins: '今日抽奖次数已用完，明天再来吧',
  luckTip: '幸运值满后必得大奖',
  /** The wait for the free spin, hours and minutes with two digits each; a part of a minute counts as a minute. */
  nextFree(seconds: number): string {
    const minutes = Math.max(0, Math.ceil(seconds / 60));
    return `下次免费：${two(Math.floor(minutes / 60))}小时${two(minutes % 60)}分后`;
  },
  /** The notice while a multiplier waits for the spin. */
  thisSpinTimes: (times: number): string => `本次奖励翻${times}倍`,
  /** The multiplier's offer. */
  nextSpinTimes: (times: number): string => `下次转盘奖励翻${times}倍！`,
  held: (spins: number): string => `x${spins}`,
  /** What a spin paid, as its toast tells it. */
  won(o: SpinOutcome): string {
    if (o.prize === 'multiple') return wheelTexts.nextSpinTimes(o.num);
    const what = o.exchanged > 0 ? `钻石+${o.exchanged}` : `${PRIZE_NAMES[o.prize]}+${o.num}`;
    const luck = o.byLuck ? '幸运值已满！' : '';
    const times = o.times > 1 ? `（翻${o.times}倍）` : '';
    return `${luck}恭喜获得${what}${times}`;
  },
};
