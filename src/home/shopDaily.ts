import { rule } from '../base/rules';
import { addAmount } from '../shell/playerRecordAmount';
import type { ShopDailySave, UserJson } from '../shell/playerRecordTypes';

/** A coin offer: coins for a price in diamonds, or free after that many videos on one day. */
export interface ShopOffer {
  coins: number;
  price: number;
  videos: number;
}

type ShopSave = Pick<UserJson, 'coin' | 'diamond' | 'shopDaily'>;

export function shopOffers(): readonly ShopOffer[] {
  return rule('shop', 'offers') as readonly ShopOffer[];
}

/** The ladder's rungs: diamonds for the day's first, second ... video. */
export function videoLadder(): readonly number[] {
  return rule('shop', 'videoLadder');
}

/** How many more coins than the exchange gives an offer holds, in whole per cent (120 for 10 at 10 a diamond: 20). */
export function offerBonus(o: ShopOffer): number {
  const plain = o.price * rule('shop', 'exchangeRate');
  return plain > 0 ? Math.round((o.coins / plain - 1) * 100) : 0;
}

/**
 * The shop's state for China day `day`, made or started afresh as needed: a new day takes
 * nothing from the day before. A day ahead of the clock (a clock that was ahead) is taken as
 * today with what it has used, so nothing is paid twice and tomorrow comes as usual.
 */
export function shopDay(save: Pick<UserJson, 'shopDaily'>, day: number): ShopDailySave {
  const n = shopOffers().length;
  const s = save.shopDaily;
  if (!s || s.day < day) {
    save.shopDaily = { day, free: 0, video: 0, watched: Array<number>(n).fill(0), taken: Array<number>(n).fill(0) };
    return save.shopDaily;
  }
  if (s.day > day) s.day = day;
  for (let i = 0; i < n; i++) {
    s.watched[i] ??= 0;
    s.taken[i] ??= 0;
  }
  return s;
}

/** Whether the free claim can be taken today. */
export function freeClaimDue(save: Pick<UserJson, 'shopDaily'>, day: number): boolean {
  return shopDay(save, day).free === 0;
}

/** The free claim: its diamonds once a day; 0, and nothing paid, when today's was taken. */
export function claimFree(save: ShopSave, day: number): number {
  const s = shopDay(save, day);
  if (s.free) return 0;
  s.free = 1;
  const diamonds = rule('shop', 'freeDiamonds');
  save.diamond = addAmount(save.diamond, diamonds);
  return diamonds;
}

/** Diamonds the day's next shop video pays; null once the ladder has run out today. */
export function nextRung(save: Pick<UserJson, 'shopDaily'>, day: number): number | null {
  return videoLadder()[shopDay(save, day).video] ?? null;
}

/** What an offer shows today. */
export interface OfferState {
  watched: number;
  needed: number;
  taken: boolean;
  /** a video on it would count: not taken, and the ladder has a rung left */
  canWatch: boolean;
}

export function offerState(save: Pick<UserJson, 'shopDaily'>, day: number, i: number): OfferState {
  const o = shopOffers()[i];
  const s = shopDay(save, day);
  const taken = !o || s.taken[i] === 1;
  return { watched: Math.min(s.watched[i] ?? 0, o?.videos ?? 0), needed: o?.videos ?? 0, taken, canWatch: !taken && nextRung(save, day) !== null };
}

/** What a watched video on an offer paid. */
export interface VideoPaid {
  diamonds: number;
  /** the offer's coins, once its videos are all watched; 0 before */
  coins: number;
}

/**
 * A video watched to its end on offer `i`: it pays the ladder's rung for the day's count and
 * counts toward the offer, whose coins come with its last video. Null, and nothing paid, when
 * the video no longer counts (the offer was taken meanwhile, or the ladder ran out).
 */
export function videoWatched(save: ShopSave, day: number, i: number): VideoPaid | null {
  const state = offerState(save, day, i);
  const rung = nextRung(save, day);
  if (!state.canWatch || rung === null) return null;
  const s = shopDay(save, day);
  s.video += 1;
  s.watched[i] = state.watched + 1;
  save.diamond = addAmount(save.diamond, rung);
  if (s.watched[i] < state.needed) return { diamonds: rung, coins: 0 };
  s.taken[i] = 1;
  const coins = shopOffers()[i]!.coins;
  save.coin = addAmount(save.coin, coins);
  return { diamonds: rung, coins };
}

export type BuyResult = 'bought' | 'short' | 'taken';

/** Buys offer `i` for its diamonds: only when the balance covers it, once a day. */
export function buyOffer(save: ShopSave, day: number, i: number): BuyResult {
  const o = shopOffers()[i];
  if (!o || offerState(save, day, i).taken) return 'taken';
  if (save.diamond < o.price) return 'short';
  save.diamond -= o.price;
  save.coin = addAmount(save.coin, o.coins);
  shopDay(save, day).taken[i] = 1;
  return 'bought';
}

/** The diamond amounts one exchange can be set to, lowest first. */
export function exchangeSteps(): readonly number[] {
  return rule('shop', 'exchangeSteps');
}

/** Coins an exchange of `diamonds` gives. */
export function exchangeCoins(diamonds: number): number {
  return diamonds * rule('shop', 'exchangeRate');
}

/** Moves `diamonds` into coins in one step; false, and nothing moved, when the balance does not cover it. */
export function exchange(save: Pick<UserJson, 'coin' | 'diamond'>, diamonds: number): boolean {
  if (!Number.isSafeInteger(diamonds) || diamonds <= 0 || save.diamond < diamonds) return false;
  save.diamond -= diamonds;
  save.coin = addAmount(save.coin, exchangeCoins(diamonds));
  return true;
}
