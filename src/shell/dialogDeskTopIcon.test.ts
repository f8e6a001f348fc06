/*
 * Boots the game past the consent, taps "创建" in the dialog and checks the newest toast, the coin
 * count and whether the dialog node is still valid. A scripted `qg` object plays the platform's
 * part, so success, failure and silence can follow one another against the same player record.
 */
import { describe, expect, it } from 'vitest';
import { dialogs } from './dialogs';
import type { Node } from '../engine/node';
import type { PlatformGlobals } from '../platform/platform';
import type { GameKit } from '../testkit/gameKit';
import { bootPastConsent } from '../testkit/bootForTests';
import { DESKTOP_REWARD, SHORTCUT_FAILED_TEXT, SHORTCUT_UNSUPPORTED_TEXT } from './dialogDeskTopIcon';
import { player } from './player';

/**
 * With 'never' neither callback runs, so the request stays pending and the dialog keeps waiting.
 */
type Outcome = 'success' | 'fail' | 'never';

/** A quick-game platform whose shortcut call answers as told. */
function quickGame(outcomes: Outcome[]): { globals: PlatformGlobals; calls: () => number } {
  let calls = 0;
  const qg = {
    getProvider: () => 'OPPO',
    loadSubpackage: (r: { success(): void }) => r.success(),
    installShortcut: (o: { success(): void; fail(): void }) => {
      // Answers are used up in call order, and a call past the end of the list fails: with
      // ['never'], call 1 stays silent and call 2 would fail. The counter goes up before any
      // answer, so silent calls count too.
      const how = outcomes[calls++] ?? 'fail';
      if (how === 'success') o.success();
      else if (how === 'fail') o.fail();
    },
  };
  return { globals: { qg } as unknown as PlatformGlobals, calls: () => calls };
}

const bootAgreed = (globals: PlatformGlobals = {}): Promise<GameKit> => bootPastConsent({ platform: { globals } });

/**
 * The toast returned is the newest one in the layer, or '' when there is none. It need not come
 * from this tap: after a 'never' answer an older toast may still be there, so callers check coins
 * instead.
 */
async function create(kit: GameKit): Promise<{ dialog: Node; toast: string }> {
  const dialog = dialogs.show('dialogDeskTopIconPre')!;
  kit.tap(dialog.find('dialog/btnCreate')!);
  await kit.advance(20);
  const toasts = kit.main!.toastLayer.children;
  const last = toasts[toasts.length - 1];
  return { dialog, toast: last ? kit.label(last.find('label')!) : '' };
}

describe('The desktop-shortcut dialog', () => {
  it('shows its offer', async () => {
    const kit = await bootAgreed();
    const d = dialogs.show('dialogDeskTopIconPre')!;
    expect(kit.label(d.find('dialog/desc')!)).toBe('创建桌面图标，领取丰厚奖励');
    expect(kit.label(d.find('dialog/num')!)).toBe('2000');
    expect(kit.label(d.find('dialog/btnCreate/label')!)).toBe('创建');
    kit.tap(d.find('dialog/close')!);
    expect(d.isValid).toBe(false);
  });

  it('says so on the web, which has no shortcut service, and pays nothing', async () => {
    const kit = await bootAgreed();
    const coins = player.get().userjson.coin;
    const { dialog, toast } = await create(kit);
    expect(toast).toBe(SHORTCUT_UNSUPPORTED_TEXT);
    expect(dialog.isValid).toBe(true);
    expect(player.get().userjson.coin).toBe(coins);
  });

  it('pays 2000 coins once ever, and only after the platform reports the shortcut made', async () => {
    const platform = quickGame(['fail', 'never', 'success', 'success']);
    const kit = await bootAgreed(platform.globals);
    const coins = player.get().userjson.coin;
    const failed = await create(kit);
    expect(failed.toast).toBe(SHORTCUT_FAILED_TEXT);
    expect(player.get().userjson.coin).toBe(coins);
    // A failed or pending request leaves the dialog open, so it is destroyed by hand before the
    // next one is shown.
    failed.dialog.destroy();
    const pending = await create(kit);
    expect(player.get().userjson.coin).toBe(coins);
    pending.dialog.destroy();
    const made = await create(kit);
    expect(made.dialog.isValid).toBe(false);
    expect(player.get().userjson.coin).toBe(coins + DESKTOP_REWARD);
    const again = await create(kit);
    expect(again.dialog.isValid).toBe(false);
    expect(player.get().userjson.coin).toBe(coins + DESKTOP_REWARD);
    // The fourth call shows that the platform is asked again even after the reward was paid; the
    // paid mark is looked at only once a shortcut was made.
    expect(platform.calls()).toBe(4);
  });

  it('asks the platform once however often "创建" is tapped while it answers', async () => {
    const platform = quickGame(['never']);
    const kit = await bootAgreed(platform.globals);
    const d = dialogs.show('dialogDeskTopIconPre')!;
    for (let i = 0; i < 3; i++) kit.tap(d.find('dialog/btnCreate')!);
    expect(platform.calls()).toBe(1);
  });
});
