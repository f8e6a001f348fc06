import type { Node } from '../engine/node';
import { dialogs } from '../shell/dialogs';
import { Main } from '../shell/main';
import { player } from '../shell/player';
import { drawFreeBox, formatHoursMinutes, freeCoinsReward, giftWait, markGiftTaken, type FreeGift } from './freeGifts';
import type { GiftDialog } from './giftDialog';
import { nowSec } from './stamina';

/** Told when a free gift is tapped before it is due again; the wait follows. */
export const GIFT_WAIT_TEXT = '还需等待';

/** Whether a free gift can be taken, and the wait as the side column's clock shows it. */
export function freeGiftState(gift: FreeGift): { ready: boolean; waitText: string } {
  const id = player.record?.userid;
  if (id === undefined) return { ready: false, waitText: '' };
  const wait = giftWait(gift, id, nowSec());
  return { ready: wait === 0, waitText: wait === 0 ? '' : formatHoursMinutes(wait) };
}

/**
 * Opens a free gift when it is due: the free box as a luck gift, the free coins as a double
 * reward. Taking it (plainly or after a video) starts its wait; declining it does not.
 */
export function openFreeGift(gift: FreeGift): Node | null {
  const record = player.record;
  if (!record) return null;
  const wait = giftWait(gift, record.userid, nowSec());
  if (wait > 0) {
    Main.instance?.showToast(`${GIFT_WAIT_TEXT}${formatHoursMinutes(wait)}`);
    return null;
  }
  const reward = gift === 'freeBox' ? drawFreeBox() : freeCoinsReward();
  const key = gift === 'freeBox' ? 'dialogLuckGiftPre' : 'dialogDoublePre';
  return dialogs.show(key, (node) => {
    const dialog = node.getComponent(gift === 'freeBox' ? 'dialogLuckGift' : 'dialogDouble') as GiftDialog | null;
    dialog?.offer(reward, { onClaimed: () => markGiftTaken(gift, record.userid, nowSec()) });
  });
}
