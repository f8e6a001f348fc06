import { rule } from '../base/rules';
import { isCarIndex } from '../base/cars';
import { stageTotals } from '../levels/levelProgress';
import { STAGE_COUNT } from '../levels/stageTable';
import { NOT_OWNED_CAR } from '../shell/playerRecordSchema';
import { addAmount } from '../shell/playerRecordAmount';
import type { CarEntry, UserJson } from '../shell/playerRecordTypes';
import { UPGRADE_PARTS, partLevelCount, partPrice, type CarTable, type Price, type UpgradePart } from './carTable';

/** Price type 1 counts diamonds; anything else coins. */
export const DIAMONDS = 1;

/** What a car costs in the garage and the stars that let it be bought. */
export interface CarOffer {
  readonly price: Price;
  readonly stars: number;
}

type Wallet = Pick<UserJson, 'coin' | 'diamond'>;

/** The garage's price of a car and the stars it needs (car 0 is given). */
export function carOffer(index: number): CarOffer {
  const row = rule('garage', 'carShop')[index];
  return { price: { num: row?.num ?? 0, type: row?.type ?? 0 }, stars: row?.stars ?? 0 };
}

/** The car's grade letter ("C" ... "S"), for the frame garage_grade_ + letter. */
export function carGrade(index: number): string {
  return rule('garage', 'grades')[index] ?? 'C';
}

/** A car's entry in the save; a missing or null one is a car not owned at level 0. */
export function carState(save: Pick<UserJson, 'carState'>, index: number): CarEntry {
  return save.carState[index] ?? { ...NOT_OWNED_CAR };
}

export function isOwned(save: Pick<UserJson, 'carState'>, index: number): boolean {
  return save.carState[index]?.own === 1;
}

/** The level of a part, within 0 and the part's number of levels whatever the save holds. */
export function partLevel(table: CarTable, save: Pick<UserJson, 'carState'>, index: number, part: UpgradePart): number {
  const n = carState(save, index)[part];
  const top = partLevelCount(table, index, part);
  return Number.isInteger(n) ? Math.min(top, Math.max(0, n)) : 0;
}

/** The car's level: its four part levels together, against all the levels its parts have. */
export function carLevel(table: CarTable, save: Pick<UserJson, 'carState'>, index: number): { level: number; max: number } {
  let level = 0;
  let max = 0;
  for (const part of UPGRADE_PARTS) {
    level += partLevel(table, save, index, part);
    max += partLevelCount(table, index, part);
  }
  return { level, max };
}

/** A level as every screen writes it: "1/10", "20/40". */
export function levelText(level: number, max: number): string {
  return `${level}/${max}`;
}

/** The price of a part's next level (entry k buys level k to k + 1); null once the part stands at its top. */
export function nextPartPrice(table: CarTable, save: Pick<UserJson, 'carState'>, index: number, part: UpgradePart): Price | null {
  return partPrice(table, index, part, partLevel(table, save, index, part)) ?? null;
}

export function canPay(save: Wallet, price: Price): boolean {
  return (price.type === DIAMONDS ? save.diamond : save.coin) >= price.num;
}

/** Takes a price from the balance of its currency, only when the balance covers it. */
export function pay(save: Wallet, price: Price): boolean {
  if (!Number.isFinite(price.num) || price.num < 0 || !canPay(save, price)) return false;
  if (price.type === DIAMONDS) save.diamond = addAmount(save.diamond, -price.num);
  else save.coin = addAmount(save.coin, -price.num);
  return true;
}

/** Stars won over all stages. */
export function totalStars(save: UserJson): number {
  let stars = 0;
  for (let s = 0; s < STAGE_COUNT; s++) stars += stageTotals(save, s).stars;
  return stars;
}

export type BuyResult = 'bought' | 'owned' | 'locked' | 'short';

/** Buys a car for its price: only with the stars it needs and a balance that covers it; nothing changes otherwise. */
export function buyCar(save: UserJson, index: number): BuyResult {
  if (!isCarIndex(index)) return 'locked';
  if (isOwned(save, index)) return 'owned';
  const offer = carOffer(index);
  if (totalStars(save) < offer.stars) return 'locked';
  if (!pay(save, offer.price)) return 'short';
  giveCar(save, index);
  return 'bought';
}

/** Makes a car the player's, keeping any levels it has. */
export function giveCar(save: Pick<UserJson, 'carState'>, index: number): void {
  save.carState[index] = { ...carState(save, index), own: 1 };
}

export type UpgradeResult = 'upgraded' | 'notOwned' | 'top' | 'short';

/**
 * Raises a part of an owned car one level, for the price of that level or, `free`, for nothing
 * (a watched video). A short balance, a part at its top or a car not owned changes nothing.
 */
export function upgradePart(table: CarTable, save: UserJson, index: number, part: UpgradePart, free = false): UpgradeResult {
  if (!isCarIndex(index) || !isOwned(save, index)) return 'notOwned';
  const price = nextPartPrice(table, save, index, part);
  if (!price) return 'top';
  if (!free && !pay(save, price)) return 'short';
  const entry = carState(save, index);
  save.carState[index] = { ...entry, [part]: partLevel(table, save, index, part) + 1 };
  return 'upgraded';
}
