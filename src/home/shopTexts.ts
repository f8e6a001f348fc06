import type { ShopOffer } from './shopDaily';

/** The shop's own texts (the layout's captions stand in the layouts). */
export const shopTexts = {
  noDiamonds: '钻石不足',
  freeTaken: '已领取',
  freeCaption: '领取',
  exchanged: (coins: number): string => `兑换成功，金币+${coins}`,
  got: (what: string): string => `恭喜获得${what}`,
  diamonds: (n: number): string => `钻石+${n}`,
  coins: (n: number): string => `金币+${n}`,
  /** The ladder's rows: "观看视频1次：10". */
  ladderRow: (count: number, diamonds: number): string => `观看视频${count}次：${diamonds}`,
  /** The tip over the ladder: the day's videos so far. */
  videoTip: (watched: number, all: number): string => `今日已观看：${watched}/${all}`,
  ladderDone: '今日视频奖励已领完，明天再来吧',
  /** An offer's videos: "观看（0/1）". */
  countText: (watched: number, needed: number): string => `观看（${watched}/${needed}）`,
  offerTaken: '今日已领取',
  offerHelp: (o: ShopOffer): string => `每日限领一次：${o.price}钻石购买，或观看${o.videos}次视频免费领取`,
  upValue: (percent: number): string => `+${percent}%`,
  boxFree: '免费打开',
};
