/*
 * One whole game is booted through GameKit, and the running Main is checked for its registry keys,
 * its global tables and the way dialogs and the reconnect overlay cover the screen. The tests
 * share that one game, so state carries over from one to the next. A dialog left open would lie
 * over the screen and swallow the taps of a later test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { dialogs } from './dialogs';
import { Prefab } from '../engine/layout';
import { GameKit } from '../testkit/gameKit';
import { Main } from './main';
import { EventType, ViewName, installGlobals } from './globals';
import { DIALOG_KEYS } from './registry';
import { DIALOG_FRAMES } from './dialogFrames';
import { getPrefab } from '../engine/layout';
import { network } from '../platform/network';

describe('The main registry', () => {
  let kit: GameKit;
  let main: Main;
  beforeAll(async () => {
    kit = await GameKit.boot();
    // Main is read only once it exists and has a screen, which is what the non-null mark below
    // relies on.
    await kit.until('the home screen', () => kit.main?.screen != null);
    main = kit.main!;
  });

  // String keys keep the order they were added in, so the slices follow the props table: 6 leading
  // keys, 31 dialogs and 13 others make 50.
  it('stores its 50 keys in order, each bound to something real', () => {
    const keys = Object.keys(Main.props);
    expect(keys).toHaveLength(50);
    expect(keys.slice(0, 6)).toEqual(['mainCamera', 'toastPre', 'dynamicImagePre', 'mask', 'testBanner', 'connect']);
    expect(keys.slice(6, 37)).toEqual(DIALOG_KEYS.map(([k]) => k));
    expect(keys.slice(37)).toEqual(['layerHomePre', 'layerGamePre', 'taskTip', 'nativeBanner', 'nativeInterstitial', 'AACar', 'AAInGame', 'AAOutGame', 'AASliced', 'AAWhole', 'AudioClips', 'carData', 'levelCfgData']);
    // Dialog fields start as null, so a truthy value shows that the scene filled them. Passing the
    // key names the culprit when one fails.
    for (const k of keys) expect(main[k as keyof Main], k).toBeTruthy();
    expect((main.carData as { car0?: unknown }).car0).toBeDefined();
  });

  it('holds 31 different dialogs, none of them the error dialog or the car-0 offer', () => {
    const names = DIALOG_KEYS.map(([k]) => (main[k as keyof Main] as unknown as Prefab).name);
    // A set drops repeats, so a size of 31 means no two keys share a prefab.
    expect(new Set(names).size).toBe(31);
    expect(names).not.toContain('dialogError');
    expect(names).not.toContain('dialogGetCar0');
    // The key ends in "ADPre" while the prefab's name ends in "Ad", so the name cannot be turned
    // into the key by adding "Pre".
    expect(((main as unknown as Record<string, Prefab>).dialogEightADPre)!.name).toBe('dialogEightAd');
  });

  it('finds each ViewName dialog under its name followed by "Pre", and no "Pre" key for the three odd ones', () => {
    for (const v of Object.values(ViewName)) expect(main.prefabOf(`${v}Pre`)?.name).toBe(v);
    const self = main as unknown as Record<string, unknown>;
    // The field is read directly because prefabOf answers null both for a missing key and for an
    // unfilled one. Undefined means there is no such key at all.
    for (const odd of ['dialogEightAd', 'dialogSkintTrial', 'dialogPrivacyPolicy']) expect(self[`${odd}Pre`]).toBeUndefined();
  });

  it('has global tables whose event names are their own keys, and an empty host object', () => {
    const g = globalThis as Record<string, unknown>;
    expect(g.EventType).toBe(EventType);
    for (const [k, v] of Object.entries(EventType)) expect(v).toBe(k);
    expect(g.Android).toEqual({});
    // A second install must leave the same object in place, not an equal copy.
    const before = g.EventType;
    installGlobals();
    expect(g.EventType).toBe(before);
  });

  it('announces dialogs shown and hidden, and stacks the newest on top', () => {
    const seen: string[] = [];
    // The events carry the prefab's name, so a dialog opened by the key "dialogSettingPre" is
    // announced as "dialogSetting".
    kit.director.bus.on(EventType.DialogShow, (n: string) => seen.push(`show ${n}`));
    kit.director.bus.on(EventType.DialogHide, (n: string) => seen.push(`hide ${n}`));
    const a = dialogs.show('dialogSettingPre')!;
    const b = dialogs.show(ViewName.dialogNos)!;
    expect(dialogs.open).toEqual([a, b]);
    dialogs.close(b);
    dialogs.close(a);
    expect(seen).toEqual(['show dialogSetting', 'show dialogNos', 'hide dialogNos', 'hide dialogSetting']);
  });

  it('covers the screen with the reconnect overlay while the network is lost, and lets no touch through', async () => {
    let touched = 0;
    main.screen!.on('touchstart', () => touched++);
    // The screen is sized so that the point 600, 300 falls on it, and the first tap proves this
    // before the overlay comes into play.
    main.screen!.setContentSize(1334, 750);
    kit.tapAt(600, 300);
    expect(touched).toBe(1);
    // Nothing is advanced between the report and the check, so the change must reach Main's
    // network handler within the call itself.
    network.reportLost();
    expect(kit.find('connet').active).toBe(true);
    kit.tapAt(600, 300);
    expect(touched).toBe(1);
    network.reportBack();
    expect(kit.find('connet').active).toBe(false);
    kit.tapAt(600, 300);
    expect(touched).toBe(2);
  });

  it.each(DIALOG_FRAMES.map((f) => [f.name]))('%s lets no touch reach the screen below it', (name) => {
    const screen = main.screen!;
    // The oversized screen lies under all four points, so a count of zero comes from the dialog
    // and not from a miss.
    screen.setContentSize(4000, 4000);
    let touched = 0;
    // The listener has a name so that it can be taken off again; the screen outlives this case.
    const count = (): void => void touched++;
    screen.on('touchstart', count);
    const dlg = dialogs.show(getPrefab(name))!;
    [[10, 10], [667, 375], [1320, 740], [200, 600]].forEach(([x, y], i) => {
      // Each point gets its own touch id, and the touch is cancelled instead of ended so that it
      // is not completed as a tap on the dialog.
      kit.director.input.touchStart(900 + i, x!, y!);
      kit.director.input.touchCancel(900 + i);
    });
    dialogs.close(dlg);
    screen.off('touchstart', count);
    expect(touched).toBe(0);
  });

  it.each(DIALOG_FRAMES.map((f) => [f.name, f.close?.node ?? null]))('%s can be left by the player', async (name, closeNode) => {
    const dlg = dialogs.show(getPrefab(name))!;
    await kit.advance(20);
    // The one way out of each: its close control, the claim or agree button (then "确定"), or the backdrop.
    const ways: Record<string, string[]> = { dialogVersionCompensation: ['btnGain'], dialogPrivacyPolicy: ['btngreen'], dialogLuckGift: ['btnNormal', 'btnFinally'], dialogPause: ['btnGoOn'] };
    // A listed way wins over the close control. With neither, the list stays empty and the
    // backdrop is tapped further down.
    const way = ways[name as string] ?? (closeNode ? [closeNode] : []);
    for (const step of way) {
      kit.tap(dlg.findDeep(step)!);
      // The game moves on between steps, as a second button such as btnFinally is looked up only
      // after the first has been tapped.
      await kit.advance(20);
    }
    if (!way.length) kit.tap(dlg.getChildByName('bg')!);
    await kit.advance(20);
    expect(dlg.isValid).toBe(false);
  });
});
