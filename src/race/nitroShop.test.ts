/*
 * Tests buying a nitro charge in three layers: the shop functions on a bare save, the check of the
 * stored daily count when a record is loaded, and the dialog tapped in a booted game. The shop
 * cases pass the day in as a number, while the dialog cases take it from the kit's game clock. The
 * dialog cases work on the shared player record, so they set charges and diamonds after booting
 * and let game time advance between a tap and its check.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, chinaDay } from '../platform/gameClock';
import { MemoryStorage } from '../platform/storage';
import { player } from '../shell/player';
import { PlayerRecordStore } from '../shell/playerRecordStore';
import { shippedDefaultRecord } from '../shell/playerRecordShipped';
import type { UserJson } from '../shell/playerRecordTypes';
import { validatePlayerRecord } from '../shell/playerRecordValidate';
import { lastToast, scriptVideos } from '../testkit/adsTesting';
import { bootPastConsent } from '../testkit/bootForTests';
import { dialogs } from '../shell/dialogs';
import { ViewName } from '../shell/globals';
import { RACE_SCREEN, bootRace, openDialog } from '../testkit/raceTesting';
import { DialogNos } from './dialogNos';
import { buyNitro, buysLeft, type NitroBuy } from './nitroShop';

type Save = Pick<UserJson, 'nos' | 'diamond' | 'nosBuy'>;
/**
 * Only its order against nosBuy.day matters: DAY + 1 starts a new count, while DAY - 1 still falls
 * under the stored day.
 */
const DAY = 20_000;

describe('Buying a nitro charge with diamonds', () => {
  // Columns: name, save before, day of the purchase, expected answer, save after. In the DAY - 3
  // row the stored count of 1 still stands, so the purchase becomes number 2 and Math.max keeps
  // the later day, DAY.
  it.each<[string, Save, number, NitroBuy, Save]>([
    ['9 diamonds cannot pay 10', { nos: 0, diamond: 9 }, DAY, 'noDiamonds', { nos: 0, diamond: 9 }],
    ['exactly 10 diamonds buy one, leaving none', { nos: 0, diamond: 10 }, DAY, 'ok', { nos: 1, diamond: 0, nosBuy: { day: DAY, count: 1 } }],
    ['the third of the day is the last', { nos: 4, diamond: 50, nosBuy: { day: DAY, count: 2 } }, DAY, 'ok', { nos: 5, diamond: 40, nosBuy: { day: DAY, count: 3 } }],
    ['the fourth on one day is refused', { nos: 5, diamond: 50, nosBuy: { day: DAY, count: 3 } }, DAY, 'soldOut', { nos: 5, diamond: 50, nosBuy: { day: DAY, count: 3 } }],
    ['the next day starts a fresh count', { nos: 5, diamond: 50, nosBuy: { day: DAY, count: 3 } }, DAY + 1, 'ok', { nos: 6, diamond: 40, nosBuy: { day: DAY + 1, count: 1 } }],
    ['a clock moved back to an earlier day still counts the later day', { nos: 5, diamond: 50, nosBuy: { day: DAY, count: 3 } }, DAY - 1, 'soldOut', { nos: 5, diamond: 50, nosBuy: { day: DAY, count: 3 } }],
    ['a clock moved back keeps counting on the later day', { nos: 5, diamond: 50, nosBuy: { day: DAY, count: 1 } }, DAY - 3, 'ok', { nos: 6, diamond: 40, nosBuy: { day: DAY, count: 2 } }],
    ['too few diamonds and none left today: sold out is told first', { nos: 0, diamond: 0, nosBuy: { day: DAY, count: 3 } }, DAY, 'soldOut', { nos: 0, diamond: 0, nosBuy: { day: DAY, count: 3 } }],
  ])('%s', (_what, before, today, result, after) => {
    // buyNitro writes into the save it is given, so it gets a copy and the table's row stays as
    // written.
    const save = structuredClone(before);
    expect(buyNitro(save, today)).toBe(result);
    // Comparing the whole save shows that a refusal takes no diamonds and leaves the day's count
    // alone.
    expect(save).toEqual(after);
  });

  it('shows how many purchases are left: 3 on a fresh save, none after three, 3 again the next day', () => {
    // 100 diamonds cover all three purchases, so the daily limit alone decides the numbers.
    const save: Save = { nos: 0, diamond: 100 };
    const left = [buysLeft(save, DAY)];
    for (let i = 0; i < 3; i++) {
      buyNitro(save, DAY);
      left.push(buysLeft(save, DAY));
    }
    // Nothing is written for the new day: the save still holds DAY with count 3, and the later day
    // passed in is what makes that count void.
    expect([...left, buysLeft(save, DAY + 1)]).toEqual([3, 2, 1, 0, 3]);
  });
});

describe('The day\'s purchases in the player record', () => {
  const base = () => structuredClone(shippedDefaultRecord());

  // Columns: name, stored entry, entry after the check. Day and count are repaired separately: the
  // text day becomes 0 while its count of 1 stays, and any later day then counts as fresh.
  it.each<[string, unknown, unknown]>([
    ['an old save without them loads with none bought', undefined, undefined],
    ['a sound entry is kept', { day: DAY, count: 2 }, { day: DAY, count: 2 }],
    ['a negative count is reset to none bought that day', { day: DAY, count: -1 }, { day: DAY, count: 0 }],
    ['a day as text is reset to the first day, so nothing counts today', { day: 'today', count: 1 }, { day: 0, count: 1 }],
  ])('%s', (_what, stored, kept) => {
    // The cast lets a malformed entry in, which the record's own type would refuse.
    const record = base() as unknown as { userjson: Record<string, unknown> };
    if (stored !== undefined) record.userjson.nosBuy = stored;
    const checked = validatePlayerRecord(record, base());
    expect(checked.ok).toBe(true);
    // The condition narrows the result's type so that record can be read; the expectation above it
    // makes a failed check fail the test instead of skipping this one.
    if (checked.ok) expect(checked.record.userjson.nosBuy).toEqual(kept);
  });
});

describe('The nitro dialog', () => {
  // Boots a race, empties the charges so that the nitro button opens the dialog instead of firing,
  // and returns the paths of the dialog's parts.
  async function nitroOffer(diamonds: number) {
    const storage = new MemoryStorage();
    const { kit, game } = await bootRace('0_0_0', { flat: true, storage });
    Object.assign(player.get().userjson, { nos: 0, diamond: diamonds });
    // Puts the starting amounts into storage, so a test that reads storage back after a refusal
    // finds them there.
    player.save();
    kit.tap(`${RACE_SCREEN}layerUI/nos/btnNitro`);
    await kit.advance(20);
    const dialog = openDialog('dialogNos')!;
    return { kit, game, storage, dialog, pay: `${dialog.pathFrom()}/dialog/pay/btnPay`, left: `${dialog.pathFrom()}/dialog/pay/addNum` };
  }
  // Loads through a new store, so the tests see what was written to storage and not the record
  // held in memory.
  const stored = (storage: MemoryStorage) => new PlayerRecordStore(storage, shippedDefaultRecord()).load().record.userjson;

  it('opens over the race when nitro is pressed with no charge, and a purchase closes it and fires the burst', async () => {
    const { kit, game, storage, dialog, pay, left } = await nitroOffer(25);
    expect([kit.label(left), kit.label(`${dialog.pathFrom()}/dialog/pay/btnPay/price`), game.state.phase]).toEqual(['今日可购: 3', '10', 'paused']);
    kit.tap(pay);
    // a second tap (here the handler called again, the dialog being gone) pays nothing more
    dialog.getComponent(DialogNos)!.onBtnPay();
    await kit.advance(50);
    expect([dialog.isValid, game.state.phase, game.state.nitroUses]).toEqual([false, 'running', 1]);
    const save = stored(storage);
    // 25 - 10 leaves 15, and the bought charge is spent at once by the burst. The 15 left would
    // have covered a second purchase within the daily limit, so neither refusal in buyNitro
    // explains the single payment.
    expect([save.diamond, save.nos, save.nosBuy?.count]).toEqual([15, 0, 1]);
  });

  it('refuses a purchase the diamonds do not cover, takes nothing and says why; the dialog stays', async () => {
    const { kit, storage, dialog, pay } = await nitroOffer(9);
    kit.tap(pay);
    await kit.advance(20);
    expect([dialog.isValid, lastToast(kit)]).toEqual([true, '钻石不足']);
    const save = stored(storage);
    expect([save.diamond, save.nos, save.nosBuy]).toEqual([9, 0, undefined]);
  });

  it('allows three purchases a China day on the game clock, and three more the next day', async () => {
    // 100 diamonds would cover a fourth purchase, so its refusal can come from the daily limit
    // alone; three purchases at 10 leave 70.
    const { kit, game } = await nitroOffer(100);
    const buyOnce = async (): Promise<string> => {
      // What was bought is spent, so the next press opens the dialog again.
      player.get().userjson.nos = 0;
      // A race allows three bursts and the purchases here fire three, so the counter is cleared to
      // keep that limit out of this test.
      game.state.nitroUses = 0;
      // On the first call the dialog already stands, opened by nitroOffer.
      if (!openDialog('dialogNos')) kit.tap(`${RACE_SCREEN}layerUI/nos/btnNitro`);
      await kit.advance(20);
      const d = openDialog('dialogNos')!;
      // Read before paying, because a purchase closes the dialog.
      const shown = kit.label(`${d.pathFrom()}/dialog/pay/addNum`);
      kit.tap(`${d.pathFrom()}/dialog/pay/btnPay`);
      await kit.advance(20);
      return shown;
    };
    const seen = [await buyOnce(), await buyOnce(), await buyOnce(), await buyOnce()];
    expect(seen).toEqual(['今日可购: 3', '今日可购: 2', '今日可购: 1', '今日可购: 0']);
    expect([lastToast(kit), player.get().userjson.diamond]).toEqual(['今日购买次数已用完', 70]);
    const today = chinaDay(kit.clock.now());
    // A day goes by while the dialog holds the race still.
    kit.clock.advance(DAY_MS);
    await kit.advance(20);
    // The refused fourth purchase left the dialog open; closing it makes buyOnce open a new one on
    // the new day.
    kit.tap(`${openDialog('dialogNos')!.pathFrom()}/dialog/close`);
    await kit.advance(20);
    expect(await buyOnce()).toBe('今日可购: 3');
    expect(player.get().userjson.nosBuy).toEqual({ day: today + 1, count: 1 });
  });

  it('works away from a race too (the garage opens it): a charge for a watched video, none for one closed early', async () => {
    const kit = await bootPastConsent();
    await kit.advance(100);
    Object.assign(player.get().userjson, { nos: 2, diamond: 0 });
    // The order matters: the video closed early leaves the dialog open and the charges at 2, and
    // the second round reuses that dialog to reach 3.
    for (const [end, open, nos] of [['closed', true, 2], ['watched', false, 3]] as const) {
      const dialog = openDialog('dialogNos') ?? dialogs.show(ViewName.dialogNos)!;
      await kit.advance(20);
      // The outcome is set before the tap that starts the video.
      scriptVideos(end);
      kit.tap(dialog.find('dialog/free/btnFree')!);
      await kit.advance(50);
      expect([dialog.isValid, player.get().userjson.nos]).toEqual([open, nos]);
    }
  });
});
