/*
 * Checks the coin compensation at two levels. Some cases boot a game and tap through the dialog,
 * while a table of cases hands made-up records straight to the decision function. The booted cases
 * share the module-wide player, so they read its coins and version mark after each step, and a
 * storage that can refuse writes shows that the payout survives a failed save.
 */
import { describe, expect, it } from 'vitest';
import { dialogs } from './dialogs';
import { buildInfo } from '../platform/build';
import { MemoryStorage } from '../platform/storage';
import type { GameKit } from '../testkit/gameKit';
import { bootPastConsent } from '../testkit/bootForTests';
import { Button } from '../engine/ui/button';
import { COMPENSATION_COINS, compensationOffer, offerCompensation } from './dialogVersionCompensation';
import { player } from './player';
import { RECORD_SAVE_FAILED_TEXT } from './playerRecordStore';
import { shippedDefaultRecord } from './playerRecordShipped';
import { newPlayerRecord } from './playerRecord';

/** Storage that can be told to refuse the save. */
class FlakyStorage extends MemoryStorage {
  /**
   * Starts false so that booting can write its records; a test turns it on only for the step it
   * wants to fail.
   */
  refuse = false;
  override setItem(key: string, value: string): void {
    // Only keys that begin with playerRecord fail, so other stored values still go through while
    // the player's save is refused.
    if (this.refuse && key.startsWith('playerRecord')) throw new Error('QuotaExceededError');
    super.setItem(key, value);
  }
}

const bootAgreed = (storage = new FlakyStorage()): Promise<GameKit> => bootPastConsent({ storage });

describe('The update compensation', () => {
  it('has no close control: "领取" is its only button', async () => {
    const kit = await bootAgreed();
    const d = dialogs.show('dialogVersionCompensationPre')!;
    const buttons: string[] = [];
    d.walk((n) => void (n.getComponent(Button) && buttons.push(n.name)));
    expect(buttons).toEqual(['btnGain']);
    expect(kit.label(d.find('dialog/title')!)).toBe('——系统更新补偿——');
    expect(kit.label(d.find('dialog/num')!)).toBe('+10000');
    expect(kit.label(d.find('dialog/btnGain/label')!)).toBe('领取');
  });

  it.each([
    ['saving works', false],
    ['saving fails', true],
  ])('pays 10000 coins once, marks this version and closes when %s', async (_case, refuse) => {
    const storage = new FlakyStorage();
    const kit = await bootAgreed(storage);
    const coins = player.get().userjson.coin;
    // Set after the boot and after the coins are read, so only the save made by taking the
    // compensation can fail.
    storage.refuse = refuse;
    const d = dialogs.show('dialogVersionCompensationPre')!;
    const gain = d.find('dialog/btnGain')!;
    kit.tap(gain);
    // The second tap lands on a dialog that the first one has already closed; the coin check below
    // would show 20000 more if it paid again.
    kit.tap(gain);
    expect(d.isValid).toBe(false);
    expect(player.get().userjson.coin).toBe(coins + COMPENSATION_COINS);
    expect(player.get().userjson.compensationVersion).toBe(buildInfo.version);
    const toasts = kit.main!.toastLayer.children.map((t) => kit.label(t.find('label')!));
    // A refused save shows exactly one message, and the coins and version mark above hold in
    // memory either way.
    expect(toasts).toEqual(refuse ? [RECORD_SAVE_FAILED_TEXT] : []);
    // Taken for this version: a second dialog pays nothing.
    const again = dialogs.show('dialogVersionCompensationPre')!;
    kit.tap(again.find('dialog/btnGain')!);
    expect(player.get().userjson.coin).toBe(coins + COMPENSATION_COINS);
  });

  it.each([
    ['a returning player compensated for an older version', '0.9.0', false, 'offer'],
    ['a returning player never compensated', '', false, 'offer'],
    ['a returning player compensated for this version', 'current', false, 'none'],
    ['a player registered on this start', '', true, 'settle'],
  ] as const)('is offered to %s: %s', (_who, had, isNew, expected) => {
    // The version is passed in as 1.2.0, so these cases don't depend on the build. A record counts
    // as new when registertime equals activetime, which the last case sets up by copying one to
    // the other.
    const r = newPlayerRecord(shippedDefaultRecord());
    r.userjson.compensationVersion = had === 'current' ? '1.2.0' : had;
    r.activetime = '2024-03-01T10:00:00.000Z';
    r.registertime = isNew ? r.activetime : '2023-06-25T09:26:01.000Z';
    expect(compensationOffer(r, '1.2.0')).toBe(expected);
  });

  it('is marked settled for a new player, so the next version can offer it', async () => {
    const kit = await bootAgreed();
    // Null comes back both when this call settles the record and when it was settled already, so
    // the version mark below is what proves the settling.
    expect(offerCompensation(kit.main)).toBeNull();
    expect(player.get().userjson.compensationVersion).toBe(buildInfo.version);
    expect(dialogs.open).toEqual([]);
  });
});
