import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { buildInfo } from '../platform/build';
import { platform } from '../platform/platform';
import { DialogBase } from './dialogBase';
import { dialogs } from './dialogs';
import { saveAndTell } from './dialogSetting';
import { Main } from './main';
import { player } from './player';
import { addAmount } from './playerRecordAmount';
import { RECORD_SAVE_FAILED_TEXT } from './playerRecordStore';
import type { PlayerRecord } from './playerRecordTypes';

export const COMPENSATION_COINS = 10000;

/**
 * A player who registered on this run's login: their account was made now, so `registertime`
 * is still the `activetime` that login wrote.
 */
export function isNewPlayer(record: Pick<PlayerRecord, 'registertime' | 'activetime'>): boolean {
  return record.registertime !== '' && record.registertime === record.activetime;
}

/**
 * What to do about the update compensation: offer it to a returning player whose record was
 * last compensated for another version; a new player has nothing to be compensated for, so
 * their record is only marked with this version ('settle').
 */
export function compensationOffer(record: PlayerRecord, version: string): 'offer' | 'settle' | 'none' {
  if (record.userjson.compensationVersion === version) return 'none';
  return isNewPlayer(record) ? 'settle' : 'offer';
}

/** Shows the compensation when it is due (the home screen calls this once it opens). */
export function offerCompensation(main: Main | null = Main.instance): Node | null {
  const record = player.record;
  if (!record || !main) return null;
  const what = compensationOffer(record, buildInfo.version);
  if (what === 'settle') {
    record.userjson.compensationVersion = buildInfo.version;
    player.save();
  }
  return what === 'offer' ? dialogs.show('dialogVersionCompensationPre') : null;
}

/** The update compensation: 10000 coins, taken once per version; "领取" is the only way out. */
export class DialogVersionCompensation extends DialogBase {
  static override typeName = 'dialogVersionCompensation';
  static override props = {};

  private taken = false;

  clickGain(): void {
    if (this.taken) return;
    this.taken = true;
    try {
      const record = player.record;
      if (record && record.userjson.compensationVersion !== buildInfo.version) {
        record.userjson.coin = addAmount(record.userjson.coin, COMPENSATION_COINS);
        record.userjson.compensationVersion = buildInfo.version;
        saveAndTell();
      }
    } catch (error) {
      // The player must never be shut in here; the record in memory keeps the coins.
      platform().console.error(error);
      Main.instance?.showToast(RECORD_SAVE_FAILED_TEXT);
    } finally {
      this.close();
    }
  }
}
registerComponent(DialogVersionCompensation);
