/*
 * Boots a race, pauses it through the menu button and checks what each of the dialog's three
 * controls does to the run. The table's callbacks get the LayerGame from before the tap, the one
 * on screen after it (null when the screen has none) and the screen's name, so one body drives all
 * three cases. A second test pins the moments when the dialog must not open.
 */
import { describe, expect, it } from 'vitest';
import { RACE_SCREEN, bootRace, openDialog } from '../testkit/raceTesting';
import { LayerGame } from './layerGame';

describe('The pause dialog', () => {
  it.each<[string, string, (before: LayerGame, now: LayerGame | null, screen: string) => void]>([
    ['btnGoOn', '继续游戏', (before, now) => {
      expect(now).toBe(before);
      expect(before.state.phase).toBe('running');
    }],
    ['btnRetry', '重新开始', (before, now) => {
      // A retry puts a new LayerGame on screen instead of resetting the old one. The 1.5 s under
      // the throttle beforehand is what lets the new car stand measurably behind the paused one.
      expect(now).not.toBe(before);
      expect([now?.state.phase, now!.state.time < 1, now!.car!.position.x < before.car!.position.x]).toEqual(['running', true, true]);
    }],
    ['btnHome', '退出', (_before, now, screen) => {
      expect(now).toBeNull();
      expect(screen).toBe('layerHome');
    }],
  ])('%s "%s" answers a tap though it is no button', async (control, caption, then) => {
    const { kit, game } = await bootRace('0_0_0', { flat: true });
    const finger = kit.press(`${RACE_SCREEN}layerUI/btnGo`);
    await kit.advance(1500);
    kit.release(finger);
    kit.tap(`${RACE_SCREEN}layerUI/top/btnMenu`);
    await kit.advance(20);
    const dialog = openDialog('dialogPause')!;
    const node = dialog.find(`dialog/${control}`)!;
    expect([kit.label(node.find('l')!), node.getComponent('Button')]).toEqual([caption, null]);
    // The race waits beneath the dialog: neither the clock nor the car moves.
    const at = { time: game.state.time, x: game.car!.position.x };
    await kit.advance(2000);
    expect({ phase: game.state.phase, time: game.state.time, x: game.car!.position.x }).toEqual({ phase: 'paused', ...at });
    kit.tap(node);
    await kit.advance(500);
    const now = kit.main!.screen?.getComponent(LayerGame) ?? null;
    expect(dialog.isValid).toBe(false);
    then(game, now, kit.main!.screen?.name ?? '');
    // Only resuming keeps the same game. Its clock had 500 ms to run after the tap, so a gain
    // above 0.4 s leaves 0.1 s of slack for the dialog to close.
    if (now === game) expect(game.state.time).toBeGreaterThan(at.time + 0.4);
  });

  it('is not opened twice by a second tap of the menu button, nor over a run that has ended', async () => {
    const { kit, game } = await bootRace('0_0_0', { flat: true });
    const menu = `${RACE_SCREEN}layerUI/top/btnMenu`;
    kit.tap(menu);
    // Called before any time passes after the tap, so this second request comes right behind the
    // first.
    game.togglePause();
    await kit.advance(20);
    expect(openDialog('dialogPause')).toBeDefined();
    kit.tap(openDialog('dialogPause')!.find('dialog/btnGoOn')!);
    await kit.advance(20);
    game.end('crash');
    game.togglePause();
    await kit.advance(20);
    expect(openDialog('dialogPause')).toBeUndefined();
  });
});
