/*
 * Boots the game past its consent step, waits for the home screen, and then checks where taps
 * lead: to one of four pages hung under the `pages` or `cover` node, or to a dialog listed in
 * `dialogs.open`. Leaving for a race destroys the home screen, so tests that come back must fetch
 * the LayerHome component again. Booting twice with one MemoryStorage stands for the same device
 * being started again, which is how the things shown once are tested.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/storage';
import { buildInfo } from '../platform/build';
import { leaveRace, openRace } from '../race/entry';
import { RACE_GUIDE_SEEN_KEY } from '../race/guideLayer';
import { dialogs } from '../shell/dialogs';
import { player } from '../shell/player';
import { bootPastConsent } from '../testkit/bootForTests';
import type { GameKit } from '../testkit/gameKit';
import { fixtureRoad } from '../testkit/raceTesting';
import { openCoinOffer } from './currencyBar';
import { HOME_GUIDE_SEEN_KEY } from './homeGuide';
import type { HomePage } from './homePages';
import { LayerHome } from './layerHome';

const H = 'screenLayer/layerHome/';

/** A device that has seen both guides, so nothing stands over the screen unless a test asks. */
function seenStorage(): MemoryStorage {
  const s = new MemoryStorage();
  s.setItem(HOME_GUIDE_SEEN_KEY, '1');
  s.setItem(RACE_GUIDE_SEEN_KEY, '1');
  return s;
}

/**
 * The default is evaluated on each call, so tests that pass no storage do not share one.
 */
async function home(storage = seenStorage()): Promise<{ kit: GameKit; home: LayerHome }> {
  const kit = await bootPastConsent({ storage, data: { road: fixtureRoad(['0_0_0', '0_0_1'], { flat: true }) } });
  // The home screen is not necessarily up as soon as the boot resolves, so this waits for its
  // component; the short advance after it gives start() time to show the first page.
  await kit.until('the home screen', () => kit.main?.screen?.getComponent(LayerHome) != null);
  await kit.advance(20);
  return { kit, home: kit.main!.screen!.getComponent(LayerHome)! };
}

/**
 * The Record type makes the compiler demand a button for every HomePage, should another page be
 * added.
 */
const BUTTONS: Record<HomePage, string> = { challenge: 'btnChallenge', level: 'btnLevel', garage: 'btnGarage', shop: 'btnShop' };

describe('The home screen', () => {
  it('is the first screen, holds its 23 keys in order, and shows a new player 0 coins and 0 diamonds', async () => {
    const { kit } = await home();
    // Object.keys keeps the order in which the props are declared, so moving a key fails this test
    // as surely as dropping one.
    expect(Object.keys(LayerHome.props)).toEqual([
      'layerGaragePre', 'layerLevelPre', 'layerChallengePre', 'layerShopPre', 'coinNumLabel', 'diamondNumLabel', 'btnGarage', 'btnChallenge',
      'btnLevel', 'btnShop', 'guideLayerNode', 'shopFreeIcon', 'btnSign', 'btnDailyTask', 'btnFriend', 'btnMFBX', 'btnMFJB', 'btnChouJiang',
      'btnVideoCar', 'timeLabel', 'coinSprite', 'diamondSprite', 'dailyTaskRed',
    ]);
    expect([kit.label(H + 'top/coinHolder/coinLayout/num'), kit.label(H + 'top/diamondHolder/diamondLayout/num')]).toEqual(['0', '0']);
    expect(['btnChallenge', 'btnLevel', 'btnGarage', 'btnShop'].map((b) => kit.label(`${H}top/btnLayout/${b}/label`))).toEqual(['挑战', '闯关', '车库', '商店']);
  });

  // The last row shows the shop from the shop: showPage does not skip a page already shown but
  // destroys its node and builds a new one, and that must still leave a single child.
  it.each([
    ['challenge', 'level'],
    ['level', 'shop'],
    ['garage', 'challenge'],
    ['shop', 'shop'],
  ] as const)('shows the %s screen from its button, also while the %s screen is shown', async (page, from) => {
    const { kit, home: h } = await home();
    h.showPage(from);
    kit.tap(`${H}top/btnLayout/${BUTTONS[page]}`);
    await kit.advance(20);
    expect(h.page.name).toBe(page);
    const host = page === 'garage' ? 'cover' : 'pages';
    // Comparing the whole child list also proves that the previous page's node is gone, not merely
    // hidden behind the new one.
    expect(kit.find(H + host).children).toEqual([h.page.node]);
    expect(kit.find(H + (host === 'cover' ? 'pages' : 'cover')).children).toEqual([]);
  });

  it('covers the top bar with the garage, which takes every touch; a way out of it (its coin counter) shows the shop', async () => {
    const { kit, home: h } = await home();
    h.showPage('garage');
    kit.tap(`${H}top/btnLayout/btnChallenge`);
    await kit.advance(20);
    // The button lies under the garage, so the tap must not get through to it and the page stays
    // as it was.
    expect(h.page.name).toBe('garage');
    openCoinOffer();
    await kit.advance(20);
    expect(h.page.name).toBe('shop');
    // A garage node left in the cover would go on taking the touches meant for the shop and the
    // top bar.
    expect(kit.find(H + 'cover').children).toEqual([]);
  });

  it.each(['challenge', 'level', 'garage', 'shop'] as const)('shows its %s screen as built, not as a "即将开放" page', async (page) => {
    const { kit, home: h } = await home();
    h.showPage(page);
    await kit.advance(20);
    const layer = { challenge: 'layerChallenge', level: 'layerLevel', garage: 'layerGarage', shop: 'layerShop' }[page];
    // A missing node and an undefined page both become null here, so the name beside it is what
    // proves that a real page was built.
    expect([h.page.node?.name, h.page.node?.find('comingSoon') ?? null]).toEqual([layer, null]);
  });

  it.each([
    ['btnSign', 'dialogSign'],
    ['btnDailyTask', 'dialogDailyTask'],
    ['btnFriend', 'dialogFriend'],
    ['btnChouJiang', 'dialogChouJiang'],
    ['btnVideoCar', 'dialogVideoCar'],
    ['btnMFBX', 'dialogLuckGift'],
    ['btnMFJB', 'dialogDouble'],
  ])('%s opens %s', async (btn, dialog) => {
    const { kit } = await home();
    kit.tap(`${H}left/${btn}`);
    await kit.advance(20);
    // The list must match exactly, so a button that opened a second dialog would fail too. These
    // are dialog names; the code shows them by registry keys that can differ, as with btnMFBX,
    // which goes through openFreeGift to dialogLuckGift.
    expect(dialogs.open.map((d) => d.name)).toEqual([dialog]);
  });

  it('opens the settings, the desktop-shortcut offer, and on the web the game\'s own list of more games', async () => {
    const { kit } = await home();
    kit.tap(H + 'top/setting');
    expect(dialogs.open.map((d) => d.name)).toEqual(['dialogSetting']);
    // Each dialog is closed before the next tap, so the list holds one name at a time and nothing
    // lies over the next button.
    dialogs.close(dialogs.open[0]!);
    kit.tap(H + 'desktopIcon');
    expect(dialogs.open.map((d) => d.name)).toEqual(['dialogDeskTopIcon']);
    dialogs.close(dialogs.open[0]!);
    kit.tap(H + 'bottom/btnMore');
    // showMoreGame falls back to this dialog when the ad provider has no moreGames function, as is
    // the case in this test.
    expect(dialogs.open.map((d) => d.name)).toEqual(['dialogEightAd']);
  });

  it.each(['the garage', 'a race'])('leads the coin prompt\'s "前往" to the challenge pages, also from %s', async (from) => {
    const { kit, home: h } = await home();
    // openRace replaces the home screen, so from a race the prompt has no LayerHome to switch and
    // must bring one back; from the garage it only has to change the page.
    if (from === 'a race') openRace(kit.main!, { levelKey: '0_0_0', carIndex: 0 });
    else h.showPage('garage');
    await kit.advance(20);
    const prompt = dialogs.show('dialogNoCoinPre')!;
    expect(kit.label(prompt.find('dialog/desc')!)).toBe('金币不足! 前往挑战模式更多金币?');
    kit.tap(prompt.find('dialog/btnGo')!);
    await kit.advance(20);
    // Fetched anew because in the race case `h` belongs to a screen that no longer exists.
    const now = kit.main!.screen!.getComponent(LayerHome)!;
    expect([prompt.isValid, now.page.name, now.page.node?.name]).toEqual([false, 'challenge', 'layerChallenge']);
    expect(dialogs.open).toEqual([]);
  });

  it('leads the coin counter\'s plus to the shop', async () => {
    const { kit, home: h } = await home();
    kit.tap(H + 'top/coinHolder/coinLayout');
    await kit.advance(20);
    expect(h.page.name).toBe('shop');
  });

  it('comes back after a race on the screen the race was started from', async () => {
    const { kit, home: h } = await home();
    h.showPage('challenge');
    openRace(kit.main!, { levelKey: '0_0_0', carIndex: 0 });
    await kit.advance(100);
    leaveRace(kit.main!);
    await kit.advance(20);
    const back = kit.main!.screen!.getComponent(LayerHome)!;
    // A different component proves that the page was not simply kept: the new LayerHome read it
    // from homeMemory, where showPage had stored it.
    expect(back).not.toBe(h);
    expect(back.page.name).toBe('challenge');
  });

  it('offers the update compensation to a returning player once, when it is due', async () => {
    const storage = seenStorage();
    const first = await home(storage);
    // A device without an earlier version on it gets no offer, which also shows that the offer
    // below comes from the version change.
    expect(dialogs.open).toEqual([]);
    // The next version of the game, on the same device.
    const was = buildInfo.version;
    // buildInfo is shared by the whole test file, so the finally block restores the version even
    // when an expectation fails.
    buildInfo.version = `${was}.next`;
    try {
      const { kit } = await home(storage);
      expect(dialogs.open.map((d) => d.name)).toEqual(['dialogVersionCompensation']);
      kit.tap(dialogs.open[0]!.findDeep('btnGain')!);
      // Coming back from the race runs start() on a new LayerHome. The `greeted` mark in
      // homeMemory has to stop a second offer there, and the 10000 coins show the gift was paid a
      // single time.
      openRace(kit.main!, { levelKey: '0_0_0', carIndex: 0 });
      await kit.advance(50);
      leaveRace(kit.main!);
      await kit.advance(20);
      expect(dialogs.open).toEqual([]);
      expect(player.get().userjson.coin).toBe(10000);
    } finally {
      buildInfo.version = was;
    }
    expect(first.kit).toBeTruthy();
  });
});

describe('The home screen\'s guide', () => {
  const guideShown = (kit: GameKit): boolean => kit.find(H + 'guideLayer/fail').active;

  it('shows on a first visit with its own texts, and a touch anywhere hides it and still reaches what it touched', async () => {
    const storage = new MemoryStorage();
    // The home guide's key is left out on purpose, so the home guide is due while the race guide
    // is not.
    storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
    const { kit, home: h } = await home(storage);
    expect(guideShown(kit)).toBe(true);
    const g = H + 'guideLayer/';
    expect([g + 'gotip/text', g + 'backtip/text', g + 'garageTip/text', g + 'fail/failtip/tip', g + 'fail/btnbg/btnLab', g + 'continue'].map((p) => kit.label(p))).toEqual([
      '点击油门加速', '点击刹车使车下压', '升级赛车部件，变得更强！', '在燃油耗尽前抵达终点', '明白', '点击任意位置继续',
    ]);
    // The shop button lies under the guide; one tap must both hide the guide and press the button.
    kit.tap(`${H}top/btnLayout/btnShop`);
    await kit.advance(20);
    expect(guideShown(kit)).toBe(false);
    expect(h.page.name).toBe('shop');
    // Seen on this device: not shown again.
    const again = await home(storage);
    expect(guideShown(again.kit)).toBe(false);
  });

  it('shows again when the player asks, and "明白" hides it', async () => {
    const { kit } = await home();
    expect(guideShown(kit)).toBe(false);
    // The storage has the guide marked as seen, so this button must show it regardless of that
    // mark. No advance is needed, since the click handler shows it at once.
    kit.tap(H + 'left/CjNode2/btnGuide');
    expect(guideShown(kit)).toBe(true);
    kit.tap(H + 'guideLayer/fail/btnbg');
    expect(guideShown(kit)).toBe(false);
  });
});
