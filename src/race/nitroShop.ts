import { rule } from '../base/rules';
import { addAmount } from '../shell/playerRecordAmount';
import type { UserJson } from '../shell/playerRecordTypes';

type NitroSave = Pick<UserJson, 'nos' | 'diamond' | 'nosBuy'>;

/** Why a purchase of a nitro charge was refused, or 'ok'. */
export type NitroBuy = 'ok' | 'noDiamonds' | 'soldOut';

/** What the player reads when a purchase is refused. */
export const NITRO_REFUSED: Readonly<Record<Exclude<NitroBuy, 'ok'>, string>> = {
  noDiamonds: '钻石不足',
  soldOut: '今日购买次数已用完',
};

/**
 * Purchases counted so far on `today` (a China day number). A stored day later than today
 * means the clock was moved back: that day's count still stands, so no day is counted twice.
 */
function boughtOn(save: NitroSave, today: number): number {
  const b = save.nosBuy;
  if (!b || !Number.isSafeInteger(b.day) || !Number.isSafeInteger(b.count)) return 0;
  return today > b.day ? 0 : Math.max(0, b.count);
}

/** Charges that can still be bought with diamonds on `today`. */
export function buysLeft(save: NitroSave, today: number): number {
  return Math.max(0, rule('nitro', 'buysPerDay') - boughtOn(save, today));
}

/**
 * Buys one charge: takes the price from the diamonds and adds the charge, only while the day's
 * purchases last and the diamonds cover the price; a refused purchase changes nothing.
 */
export function buyNitro(save: NitroSave, today: number): NitroBuy {
  if (buysLeft(save, today) <= 0) return 'soldOut';
  const price = rule('nitro', 'priceDiamonds');
  if (!(save.diamond >= price)) return 'noDiamonds';
  const count = boughtOn(save, today) + 1;
  save.diamond = addAmount(save.diamond, -price);
  save.nos = addAmount(save.nos, 1);
  save.nosBuy = { day: Math.max(today, save.nosBuy?.day ?? 0), count };
  return 'ok';
}

/** The charge a watched video gives; it counts against no daily limit. */
export function giveNitro(save: NitroSave): void {
  save.nos = addAmount(save.nos, 1);
}
