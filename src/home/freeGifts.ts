import { rule } from '../base/rules';
import { Random } from '../engine/clock';
import { platform } from '../platform/platform';
import type { GiftReward } from './gifts';

/** The home screen's two free gifts: the free box (a luck gift) and the free coins (a double reward). */
export type FreeGift = 'freeBox' | 'freeCoins';

/** Per player on this device: when each free gift was last taken (seconds); the record has no field for them. */
const keyOf = (gift: FreeGift, userid: number): string => `home.${gift}.${userid}`;

function cooldown(gift: FreeGift): number {
  return gift === 'freeBox' ? rule('home', 'freeBoxCooldownSec') : rule('home', 'freeCoinsCooldownSec');
}

function takenAt(gift: FreeGift, userid: number): number | null {
  try {
    const t = Number(platform().storage.getItem(keyOf(gift, userid)));
    return Number.isSafeInteger(t) && t > 0 ? t : null;
  } catch {
    return null;
  }
}

/** Seconds until the gift can be taken again; 0 when it can be taken now. */
export function giftWait(gift: FreeGift, userid: number, nowSec: number): number {
  const at = takenAt(gift, userid);
  return at === null ? 0 : Math.max(0, at + cooldown(gift) - nowSec);
}

/** Notes the gift as taken now. */
export function markGiftTaken(gift: FreeGift, userid: number, nowSec: number): void {
  try {
    platform().storage.setItem(keyOf(gift, userid), String(nowSec));
  } catch {
    // Not kept: the gift comes back sooner, which costs the game little.
  }
}

/** A wait as hours and minutes, "3小时50分"; a part of a minute counts as a minute. */
export function formatHoursMinutes(seconds: number): string {
  const minutes = Math.max(0, Math.ceil(seconds / 60));
  return `${Math.floor(minutes / 60)}小时${minutes % 60}分`;
}

/** The draws of the free box; tests put a seeded source here. */
export const giftDraws = { random: new Random(Math.floor(Math.random() * 0x1_0000_0000)) };

/** One reward of the free box, drawn by weight. */
export function drawFreeBox(random: Random = giftDraws.random): GiftReward {
  const list = rule('home', 'freeBoxRewards') as ReadonlyArray<GiftReward & { weight: number }>;
  const total = list.reduce((sum, r) => sum + r.weight, 0);
  let pick = random.next() * total;
  for (const r of list) {
    pick -= r.weight;
    if (pick < 0) return { type: r.type, num: r.num, piece: r.piece ?? null };
  }
  const last = list[list.length - 1] as GiftReward;
  return { type: last.type, num: last.num, piece: last.piece ?? null };
}

/** The free coins. */
export function freeCoinsReward(): GiftReward {
  return { type: 0, num: rule('home', 'freeCoins') };
}
