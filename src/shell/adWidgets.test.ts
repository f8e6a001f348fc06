/*
 * Boots a game for each case, puts ad widgets on its dialog layer and checks what they show, what
 * a tap on them does and whether a touch falls through to the screen beneath. Cases start from
 * gameWithFloor, whose node at the bottom counts the touches that nothing above it took, and add
 * widgets through place, placeLeisure or NativeInterstitial.show. Which ads exist is settled by
 * the promotion data given at boot or by a service put in with AdMananger2.use; either has to be
 * in place before the widget is created. Each step that starts asynchronous work is followed by
 * kit.advance, so the checks see its outcome.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { defineLayout, instantiate } from '../engine/layout';
import { oppoLeisureSubjectNode } from '../../layouts/shell/oppoLeisureSubject';
import { Node } from '../engine/node';
import { TouchType } from '../engine/input';
import { Sprite } from '../engine/ui/sprite';
import { ScriptedAds } from '../platform/adsScripted';
import { lastToast } from '../testkit/adsTesting';
import { bootPastConsent } from '../testkit/bootForTests';
import type { GameKit } from '../testkit/gameKit';
import { AdMananger2 } from './AdMananger2';
import { UNSUPPORTED } from './adWidgetKit';
import { dialogs } from './dialogs';
import { NativeInterstitial } from './nativeInterstitial';
import { rule } from '../base/rules';

/** The titles of the web's sample native ads. */
const AD_TITLES = (JSON.parse(readFileSync(new URL('../../data/promotions.json', import.meta.url), 'utf8')) as { json: { ads: Array<{ title: string }> } }).json.ads.map((a) => a.title);

/** A game with a catch-all touch target under everything the test puts on top. */
async function gameWithFloor(data?: Record<string, unknown>): Promise<{ kit: GameKit; floorTaps: () => number }> {
  // Without an argument the data key is left out altogether, so the boot uses its own sample
  // promotions; several cases below count on those samples.
  const kit = await bootPastConsent(data ? { data } : {});
  let taps = 0;
  const floor = new Node('floor');
  // Larger than the design area around its centre (667, 375), so every point the cases tap lies
  // over the floor.
  floor.setContentSize(4000, 4000);
  floor.on(TouchType.START, () => void taps++);
  await kit.advance(20);
  // Added before any widget and at order 0, so widgets added later lie above it and get the first
  // chance to take a touch.
  kit.main!.dialogLayer.addChild(floor, 0);
  // A function rather than a number: the count changes after this returns, and a plain value would
  // stay at 0.
  return { kit, floorTaps: () => taps };
}

/**
 * The position counts from the middle of the screen, so the default puts a widget at (667, 375) in
 * tap coordinates and x: 300 moves it 300 px to the right, unless its own alignment places it
 * elsewhere.
 */
async function place(kit: GameKit, prefab: string, at = { x: 0, y: 0 }): Promise<Node> {
  const n = instantiate(prefab);
  n.setPosition(at.x, at.y);
  kit.main!.dialogLayer.addChild(n);
  await kit.advance(20);
  return n;
}

/**
 * Gives undefined when the node, its sprite or its frame is missing, so a broken widget fails the
 * name check instead of throwing here.
 */
const frameOf = (n: Node | null): string | undefined => n?.getComponent(Sprite)?.spriteFrame?.name;

/** The leisure-games entry as a screen holds it. */
async function placeLeisure(k: GameKit): Promise<Node> {
  // The entry comes as a layout node and not as a prefab, so it needs a holder to be instantiated
  // in. The entry itself is returned because it is the one that hides; the holder's active flag
  // would say nothing.
  const screen = instantiate(defineLayout({ name: 'leisureHolder', kind: 'prefab', root: { name: 'holder', children: [oppoLeisureSubjectNode('oppoLeisureSubject')] } }));
  k.main!.dialogLayer.addChild(screen);
  await k.advance(20);
  return screen.getChildByName('oppoLeisureSubject')!;
}

describe('The ad widgets on the web', () => {
  // Screen centre is (667, 375) in design px; the widgets stand at the centre unless aligned.
  it.each([
    ['nativeInterstitial', 667, 375, false],
    ['nativeInterstitial', 20, 20, false],
    ['nativeBanner', 667, 400, true],
    ['nativeBanner', 667, 80, false],
    ['nativeIcon', 667, 375, false],
    ['nativeIcon', 900, 375, true],
    ['dynamicImage', 900, 375, true],
    ['dynamicImage', 667, 390, true],
  ])('%s at (%i, %i): a touch reaches the screen beneath = %s', async (prefab, x, y, reaches) => {
    const { kit, floorTaps } = await gameWithFloor();
    await place(kit, prefab);
    // The last two rows show that dynamicImage takes no touch even 15 px from its centre, while
    // the interstitial blocks the far corner (20, 20) too.
    kit.tapAt(x, y);
    expect(floorTaps() > 0).toBe(reaches);
  });

  it.each(['closeBtn', 'close'])('lets the interstitial be closed by "%s", its layout wiring neither', async (control) => {
    const { kit, floorTaps } = await gameWithFloor();
    const ad = NativeInterstitial.show()!;
    await kit.advance(20);
    // whichever sample comes next: the screens beneath (the level selection's icon) take theirs first
    expect(AD_TITLES).toContain(kit.label(ad.find('panel/title')!));
    // findDeep, since the two controls are looked up by name alone, wherever in the ad they sit.
    kit.tap(ad.findDeep(control)!);
    expect(ad.isValid).toBe(false);
    kit.tapAt(20, 20);
    // Exactly one: the corner is free again now that the ad is gone, and the tap that closed it
    // did not also reach the floor, which would make two.
    expect(floorTaps()).toBe(1);
  });

  it('never traps the player: with the ad still coming its close control shows and works; with none it closes itself', async () => {
    const { kit } = await gameWithFloor();
    // The promise never settles, which holds the widget in its loading state for the whole case.
    // Object.assign sets loadNative on this one instance, so other ScriptedAds are unaffected.
    AdMananger2.use(Object.assign(new ScriptedAds(null), { loadNative: () => new Promise<never>(() => undefined) }));
    const waiting = NativeInterstitial.show()!;
    await kit.advance(20);
    expect(waiting.find('panel/bg')!.active).toBe(false);
    // activeInHierarchy also needs every parent to be active, so this proves the button can be
    // seen while the ad's background is still hidden.
    expect(waiting.find('panel/closeBtn')!.activeInHierarchy).toBe(true);
    kit.tap(waiting.find('panel/closeBtn')!);
    expect(waiting.isValid).toBe(false);

    // Here loadNative is not replaced, and the scripted service has no ad to give: the request
    // ends instead of hanging, and the interstitial goes without a tap.
    AdMananger2.use(new ScriptedAds(null));
    const none = NativeInterstitial.show()!;
    await kit.advance(20);
    expect(none.isValid).toBe(false);
  });

  it('fills the native banner and icon from the local samples; a tap says the platform cannot open them', async () => {
    const { kit } = await gameWithFloor();
    const banner = await place(kit, 'nativeBanner');
    // Only a change from the text "标题" (title) is asked for, because which sample comes up is not
    // fixed.
    expect(kit.label(banner.find('bg/titleLabel')!)).not.toBe('标题');
    kit.tap(banner.find('bg')!);
    await kit.advance(20);
    expect(lastToast(kit)).toBe(UNSUPPORTED);
    kit.tap(banner.find('close2')!);
    expect(banner.isValid).toBe(false);
    const icon = await place(kit, 'nativeIcon', { x: 300, y: 0 });
    expect(frameOf(icon.find('bg/mask/icon'))).toMatch(/^promo_\d$/);
  });

  it.each([
    ['nativeBanner', 667, 80],
    ['nativeIcon', 667, 375],
  ])('shows nothing of %s and lets taps through while its ad is still coming', async (prefab, x, y) => {
    const { kit, floorTaps } = await gameWithFloor();
    AdMananger2.use(Object.assign(new ScriptedAds(null), { loadNative: () => new Promise<never>(() => undefined) }));
    const widget = await place(kit, prefab);
    kit.tapAt(x, y);
    // The table above shows the same two points blocked once an ad is there. While it loads the
    // node is in the tree with opacity 0 and must not swallow the tap.
    expect([widget.opacity, floorTaps()]).toEqual([0, 1]);
  });

  it('takes the banner and icon away where there is no ad at all', async () => {
    const { kit } = await gameWithFloor({ promotions: { games: [], ads: [] } });
    const banner = await place(kit, 'nativeBanner');
    const icon = await place(kit, 'nativeIcon');
    // isValid is false only for a destroyed node, so hiding the widget would not be enough.
    expect([banner.isValid, icon.isValid]).toEqual([false, false]);
  });

  it.each([
    ['no promotion data', 'its default', { games: [], ads: [] }, 'dynamicImageGame'],
    ['the sample list', 'a promoted game\'s', undefined, /^promo_\d$/],
  ])('shows "好友热玩" and, with %s, %s picture', async (_what, _which, promotions, picture) => {
    // The row with undefined boots with the sample list, while the row with empty lists boots with
    // no promotions at all. The two are different cases.
    const { kit } = await gameWithFloor(promotions ? { promotions } : undefined);
    const pic = await place(kit, 'dynamicImage');
    expect(kit.label(pic.find('title')!)).toBe('好友热玩');
    // toMatch takes a plain string as a substring and a regular expression as a pattern, so one
    // line serves both rows.
    expect(frameOf(pic.find('mask/img'))).toMatch(picture);
  });

  it('lists the promoted games in the more-games dialog; a tap opens nothing here; close2 closes it', async () => {
    const { kit } = await gameWithFloor();
    const more = await place(kit, 'oppoAd');
    kit.tap(more);
    await kit.advance(20);
    const dialog = dialogs.open.find((d) => d.name === 'dialogEightAd')!;
    const entries = dialog.find('dialog/content')!.children;
    // The samples fill six entries unless the rule allows fewer: with a limit of 4 this expects 4,
    // with 10 it still expects 6.
    expect(entries.length).toBe(Math.min(6, rule('ads', 'listEntries')));
    expect(entries.map((e) => kit.label(e.find('name')!))).toContain('萝卜邮差');
    kit.tap(entries[1]!);
    await kit.advance(20);
    expect(lastToast(kit)).toBe(UNSUPPORTED);
    kit.tap(dialog.find('dialog/close2')!);
    expect(dialog.isValid).toBe(false);
  });

  it('fills the "猜你喜欢" list the same way', async () => {
    const { kit } = await gameWithFloor();
    const list = await place(kit, 'cnxh');
    expect(list.find('scrollView/view/content')!.children.map((e) => kit.label(e.find('name')!))).toHaveLength(6);
  });

  it.each([
    ['friends-play picture', (k: GameKit) => place(k, 'oppoFriendsPlay'), 'btn'],
    ['leisure-games entry', (k: GameKit) => placeLeisure(k), 'button'],
  ])('hides the %s where the platform has no such entry, and opens the entry where it has', async (_what, make, button) => {
    const { kit } = await gameWithFloor();
    // Made before the service is replaced, so this one sees the web's own service, which offers
    // neither entry.
    expect((await make(kit)).active).toBe(false);
    let opened = 0;
    const open = (): void => void opened++;
    AdMananger2.use(
      new (class extends ScriptedAds {
        override get friendsPlay() {
          return open;
        }
        override get leisureGames() {
          return open;
        }
      })(null),
    );
    // A second widget is made after the swap; the one made above stays hidden and is not looked at
    // again.
    const shown = await make(kit);
    kit.tap(shown.find(button)!);
    expect([shown.active, opened]).toEqual([true, 1]);
  });
});
