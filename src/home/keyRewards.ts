import type { Node } from '../engine/node';
import type { ChallengeOutcome } from '../race/challengeEnd';
import { dialogs } from '../shell/dialogs';
import { Main } from '../shell/main';
import { player } from '../shell/player';
import { addAmount } from '../shell/playerRecordAmount';
import { DialogKeyGetTip } from './dialogKeyGetTip';

/** Told when won boxes found every slot taken and wait for one. */
export const BOXES_WAITING_TEXT = '宝箱位已满，新宝箱会在空出宝箱位后放入';
/** Told when a box found the waiting room full too and opened at once. */
export const BOX_OPENED_AT_ONCE_TEXT = '宝箱太多啦，新宝箱已直接打开';

/** Adds keys to the save and stores it. */
export function giveKeys(count: number): void {
  const save = player.record?.userjson;
  if (!save || !(count > 0)) return;
  save.keyBoxNum = addAmount(save.keyBoxNum, count);
  player.save();
}

/** Shows the key tip for keys already handed out. */
export function showKeyTip(keys: number): Node | null {
  return dialogs.show('dialogKeyGetTipPre', (n) => n.getComponent(DialogKeyGetTip)?.setCount(keys));
}

/**
 * What a settled challenge run brought besides its coins, told over its result: the key tip
 * for its keys (on top), a gift bag offer for each bag, and a toast for boxes that wait for a
 * slot or opened at once.
 */
export function announceRunRewards(run: ChallengeOutcome): void {
  for (let i = 0; i < run.giftBags; i++) dialogs.show('dialogKeyBoxGiftBagPre');
  if (run.keys > 0) showKeyTip(run.keys);
  if (run.boxes.openedAtOnce.length > 0) Main.instance?.showToast(BOX_OPENED_AT_ONCE_TEXT);
  else if (run.boxes.waiting > 0 && run.boxes.placed < run.boxes.won) Main.instance?.showToast(BOXES_WAITING_TEXT);
}
