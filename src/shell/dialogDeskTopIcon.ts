import { registerComponent } from '../engine/component';
import type { Sprite } from '../engine/ui/sprite';
import { platform } from '../platform/platform';
import { createShortcut } from '../platform/shortcut';
import type { KeyValueStorage } from '../platform/storage';
import { DialogBase } from './dialogBase';
import { waitingTap } from './dialogWait';
import { saveAndTell } from './dialogSetting';
import { Main } from './main';
import { player } from './player';
import { addAmount } from './playerRecordAmount';

export const DESKTOP_REWARD = 2000;
/** Per player on this device: the desktop reward was paid (the record has no field for it). */
export const DESKTOP_REWARD_KEY = 'desktopIconReward';

export const SHORTCUT_UNSUPPORTED_TEXT = '当前平台不支持创建桌面图标';
export const SHORTCUT_FAILED_TEXT = '创建桌面图标失败，请稍后重试';
export const SHORTCUT_REWARD_TEXT = `创建成功，获得${DESKTOP_REWARD}金币`;
export const SHORTCUT_DONE_TEXT = '桌面图标创建成功';
const REWARD_LOST_TEXT = '奖励领取失败，请稍后重试';

/** Whether this player has had the desktop reward. */
export function desktopRewardTaken(storage: KeyValueStorage, userid: number): boolean {
  try {
    return storage.getItem(`${DESKTOP_REWARD_KEY}.${userid}`) === '1';
  } catch {
    return false;
  }
}

/**
 * Offers a desktop shortcut for 2000 coins. The coins come once per player, and only after
 * the platform says the shortcut was made.
 */
export class DialogDeskTopIcon extends DialogBase {
  static override typeName = 'dialogDeskTopIcon';
  static override props = { coinBatch: 'Sprite' };

  coinBatch: Sprite | null = null;

  /**
   * The platform asks the player; a second tap meanwhile does nothing and the close button still
   * works. A shortcut made is paid for even when the dialog was closed while the platform asked.
   */
  readonly onCreateClick = waitingTap(
    this,
    async () => {
      const result = await createShortcut();
      return result === 'created' ? payReward() : result;
    },
    (outcome) => {
      const text = { unsupported: SHORTCUT_UNSUPPORTED_TEXT, failed: SHORTCUT_FAILED_TEXT, paid: SHORTCUT_REWARD_TEXT, taken: SHORTCUT_DONE_TEXT, lost: REWARD_LOST_TEXT }[outcome];
      toast(text);
      if (outcome !== 'unsupported' && outcome !== 'failed') this.close();
    },
  );
}
registerComponent(DialogDeskTopIcon);

/** Pays once: the mark is written (and read back) before the coins, so a lost mark never pays twice. */
function payReward(): 'paid' | 'taken' | 'lost' {
  const record = player.record;
  if (!record) return 'lost';
  const storage = platform().storage;
  if (desktopRewardTaken(storage, record.userid)) return 'taken';
  try {
    storage.setItem(`${DESKTOP_REWARD_KEY}.${record.userid}`, '1');
  } catch {
    return 'lost';
  }
  if (!desktopRewardTaken(storage, record.userid)) return 'lost';
  record.userjson.coin = addAmount(record.userjson.coin, DESKTOP_REWARD);
  saveAndTell();
  return 'paid';
}

function toast(text: string): void {
  Main.instance?.showToast(text);
}
