/*
 * Drives the settings dialog through taps in a booted game and compares three places: the controls
 * on screen, the live player record and the record written to storage. The audio cases read the
 * shared `audio` object, and the debug cases change the shared `buildInfo`, so both are put back
 * after use. Reopening the dialog is how the cases prove that a state comes from the record and
 * not from the old nodes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dialogs } from './dialogs';
import type { Node } from '../engine/node';
import { Toggle } from '../engine/ui/toggle';
import { buildInfo } from '../platform/build';
import type { GameKit } from '../testkit/gameKit';
import { bootPastConsent } from '../testkit/bootForTests';
import { audio } from './audio';
import { DialogSetting } from './dialogSetting';
import { player } from './player';
import { Privacy } from './privacy';

/** The game past the consent, at the main scene. */
const bootAgreed = (): Promise<GameKit> => bootPastConsent();

function openSettings(kit: GameKit): Node {
  const node = dialogs.show('dialogSettingPre')!;
  return node;
}

/**
 * Reads what was really written, not the record in memory. It takes two steps:
 * 'playerRecord.current' holds the name of the slot in use, and 'playerRecord.' plus that name
 * holds JSON with the player's data under `record`.
 */
function savedRecord(kit: GameKit): Record<string, unknown> & { userjson: { diamond: number } } {
  const slot = kit.storage.getItem('playerRecord.current');
  return (JSON.parse(kit.storage.getItem(`playerRecord.${slot}`)!) as { record: Record<string, unknown> & { userjson: { diamond: number } } }).record;
}

/**
 * Taken once before any case runs, since `buildInfo` is shared and some cases overwrite the flag.
 */
const wasTestBuild = buildInfo.testBuild;
afterEach(() => {
  buildInfo.testBuild = wasTestBuild;
});

describe('The settings dialog', () => {
  it('stores its ten keys in order', () => {
    // Comparing arrays checks the order as well as the names, so moving a key in `props` fails
    // here.
    expect(Object.keys(DialogSetting.props)).toEqual(['musicToggle', 'BGMToggle', 'versionLabel', 'idLabel', 'btn', 'privacyPolicyBg', 'scrollView', 'privacy', 'GM', 'service']);
  });

  it.each([
    ['music', '音效'],
    ['BGM', '音乐'],
  ] as const)('the %s toggle ("%s") writes 0 when switched off, 1 when on, and reopening shows the stored state', async (field, text) => {
    const kit = await bootAgreed();
    let dlg = openSettings(kit);
    expect(kit.label(dlg.find(`dialog/${field}/label`)!)).toBe(text);
    // A function, because `dlg` is replaced on each reopening; a toggle kept in a constant would
    // belong to the closed dialog.
    const toggle = (): Toggle => dlg.find(`dialog/${field}/toggle`)!.getComponent(Toggle)!;
    expect(toggle().isChecked).toBe(true);
    // The toggle starts on, so the three taps give off, on, off, stored as 0, 1, 0. Each round
    // then closes and reopens the dialog to see the stored value come back.
    for (const [on, stored] of [[false, 0], [true, 1], [false, 0]] as const) {
      kit.tap(toggle().node);
      expect(toggle().isChecked).toBe(on);
      expect(player.get()[field]).toBe(stored);
      expect(savedRecord(kit)[field]).toBe(stored);
      dialogs.close(dlg);
      dlg = openSettings(kit);
      expect(toggle().isChecked).toBe(on);
      expect(dlg.find(`dialog/${field}/toggle/checkmark`)!.active).toBe(on);
    }
  });

  it('makes the sound follow the toggles: "音效" the effects and the engine, "音乐" the music', async () => {
    const kit = await bootAgreed();
    const dlg = openSettings(kit);
    audio.playMusic('bgm');
    audio.setEngine(0.5, 1);
    expect([audio.musicPlaying, audio.engineRunning]).toEqual(['bgm', true]);
    kit.tap(dlg.find('dialog/music/toggle')!);
    // Counted after the tap, so whatever was played up to then does not matter; only the muted
    // 'coin' effect could change the length.
    const before = audio.played.length;
    audio.playEffect('coin');
    expect(audio.played.length).toBe(before);
    expect([audio.musicPlaying, audio.engineRunning]).toEqual(['bgm', false]);
    kit.tap(dlg.find('dialog/BGM/toggle')!);
    expect(audio.musicPlaying).toBeNull();
    kit.tap(dlg.find('dialog/BGM/toggle')!);
    kit.tap(dlg.find('dialog/music/toggle')!);
    // Neither `playMusic` nor `setEngine` is called again: both sounds come back by themselves, so
    // muting must not forget what was asked for.
    expect([audio.musicPlaying, audio.engineRunning]).toEqual(['bgm', true]);
    audio.stopMusic();
    audio.stopEngine();
  });

  it('shows the version and the player\'s id', async () => {
    const kit = await bootAgreed();
    const dlg = openSettings(kit);
    expect(kit.label(dlg.find('dialog/version')!)).toBe(`V${buildInfo.version}`);
    expect(kit.label(dlg.find('dialog/id')!)).toBe(`ID:${player.get().userid}`);
    expect(dlg.find('dialog/service')!.children).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('shows the debug controls in a test build (%s) and only there', async (testBuild, shown) => {
    // Set before the dialog opens, because `onLoad` reads the flag once to show or hide the
    // controls.
    buildInfo.testBuild = testBuild;
    const kit = await bootAgreed();
    const dlg = openSettings(kit);
    expect(dlg.find('dialog/GM')!.active).toBe(shown);
    expect(kit.label(dlg.find('dialog/GM/AddDiamondBtn/label')!)).toBe('+1000钻');
    expect(kit.label(dlg.find('dialog/GM/ClearDiamondBtn/label')!)).toBe('清空钻石');
  });

  it.each([0, 5, 123456])('with %i diamonds, "+1000钻" adds exactly 1000 and "清空钻石" leaves 0', async (start) => {
    buildInfo.testBuild = true;
    const kit = await bootAgreed();
    const dlg = openSettings(kit);
    // Changed while the dialog is already open, which works because the handlers read the record
    // at the moment of the tap. A start of 123456 becomes 124456, then 0.
    player.get().userjson.diamond = start;
    kit.tap(dlg.find('dialog/GM/AddDiamondBtn')!);
    expect(player.get().userjson.diamond).toBe(start + 1000);
    kit.tap(dlg.find('dialog/GM/ClearDiamondBtn')!);
    expect(player.get().userjson.diamond).toBe(0);
    expect(savedRecord(kit).userjson.diamond).toBe(0);
  });

  it('"隐私政策" shows the consent panel to read (nothing to answer there), and its way back hides it', async () => {
    const kit = await bootAgreed();
    const dlg = openSettings(kit);
    const bg = dlg.find('dialog/privacyPolicyBg')!;
    expect(bg.active).toBe(false);
    kit.tap(dlg.find('dialog/btn')!);
    expect(bg.active).toBe(true);
    const panel = bg.find('privacyPolicy/view/privacy1')!;
    expect(panel.find('main/ok')!.active).toBe(false);
    expect(panel.find('bg')!.active).toBe(false);
    panel.getComponent(Privacy)!.xieyi();
    // `activeInHierarchy` also needs the parents to be active, so this proves the page can be
    // seen, not just that its own flag is on.
    expect(panel.find('yonghu')!.activeInHierarchy).toBe(true);
    kit.tap(panel.find('yonghu/back')!);
    expect(panel.find('main')!.activeInHierarchy).toBe(true);
    // There are two ways back: the one inside `yonghu` returns to the panel's main page, and this
    // one hides the whole overlay while the dialog stays open.
    kit.tap(bg.find('back')!);
    expect(bg.active).toBe(false);
    expect(dialogs.open).toEqual([dlg]);
  });
});
