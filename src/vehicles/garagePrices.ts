import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Label } from '../engine/ui/label';
import { Sprite } from '../engine/ui/sprite';
import { dialogs } from '../shell/dialogs';
import { Main } from '../shell/main';
import type { Price } from './carTable';
import { DIAMONDS } from './garageCars';

export const NO_DIAMONDS_TEXT = '钻石不足';

/** The icon of a price's currency. */
export function currencyFrame(price: Price): string {
  return price.type === DIAMONDS ? 'diamond_1' : 'coin_70';
}

/**
 * Writes a price on a button: the amount in its `num` and the currency's icon in its `icon`,
 * so a level priced in diamonds shows the diamond. Without a price (`null`) the button reads
 * `none` and shows no icon.
 */
export function showPrice(button: Node, price: Price | null, none = ''): void {
  const num = button.findDeep('num')?.getComponent(Label);
  if (num) num.string = price ? String(price.num) : none;
  const icon = button.findDeep('icon');
  if (icon) icon.active = price !== null;
  const sprite = icon?.getComponent(Sprite);
  if (sprite && price) sprite.spriteFrame = runtime.assets.frame(currencyFrame(price));
}

/** Tells the player a balance is short: the coin prompt for coins, a toast for diamonds. */
export function showShortOf(currency: 'coin' | 'diamond'): void {
  if (currency === 'coin') dialogs.show('dialogNoCoinPre');
  else Main.instance?.showToast(NO_DIAMONDS_TEXT);
}
