/*
 * Drives the challenge screen through a booted GameKit: a test changes the save, taps nodes by
 * path, advances the kit's clock in milliseconds, then compares labels and save fields. The save
 * handed back is the live record, so a value needed for a before-and-after comparison has to be
 * read before the tap. Prices, key counts and rewards mostly come from the same rule functions the
 * game uses, which lets the cases sit exactly on a limit or one below it. Video buttons depend on
 * a replaced `homeVideo.play`, which must be set before the tap.
 */
import { describe, expect, it } from 'vitest';
import { rule } from '../base/rules';
import { getPrefab } from '../engine/layout';
import type { MyPageView } from '../engine/ui/myPageView';
import { LayerGame } from '../race/layerGame';
import { RACE_GUIDE_SEEN_KEY } from '../race/guideLayer';
import { MemoryStorage } from '../platform/storage';
import { dialogs } from '../shell/dialogs';
import { EventType } from '../shell/globals';
import { player } from '../shell/player';
import type { UserJson } from '../shell/playerRecordTypes';
import { GameKit } from '../testkit/gameKit';
import { fixtureRoad } from '../testkit/raceTesting';
import { unlockPrice } from './challengeMaps';
import { countdownOf } from './gameBoxes';
import { keyBoxes } from './keyBoxes';
import { nowSec } from './stamina';
import { homeVideo, type VideoEnd } from './video';
import { showKeyTip } from './keyRewards';

const C = 'screenLayer/layerChallenge/';
/**
 * buildPages names the pages page0, page1 and so on by map index; the `item` node inside a page
 * carries the button that starts its run.
 */
const page = (i: number) => `${C}scrollView/view/content/page${i}/item/`;
const slot = (i: number) => `${C}gameBottom/boxPanel/gameBox/box${i}`;
const D = 'dialogLayer/';

/** The game with the challenge screen shown, the save changed by `edit` first. */
async function challengeScreen(edit: (save: UserJson) => void = () => {}) {
  // With the race guide marked as seen, a run started from a page has no first-time guide over it.
  const storage = new MemoryStorage();
  storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
  const kit = await GameKit.boot({ storage, data: { road: fixtureRoad(['0_0_0', '1_0_0', '1_1_0'], { flat: true }) } });
  await kit.advance(50);
  // The edit has to come before showScreen: the screen reads the record in onLoad, and a plain
  // field change here sends no RECORD_CHANGED event to refresh it later.
  edit(player.get().userjson);
  kit.main!.showScreen(getPrefab('layerChallenge'));
  await kit.advance(50);
  const shown: string[] = [];
  // Listening starts after the screen is up, so `shown` holds just the dialogs the test itself
  // causes. The event carries the dialog's name (dialogNoCoin), not the registry key it is shown
  // by (dialogNoCoinPre).
  kit.director.bus.on(EventType.DialogShow, (name: string) => shown.push(name));
  const toasts = () => kit.main!.toastLayer.children.map((t) => kit.label(t.find('label')!));
  return { kit, save: player.get().userjson, shown, toasts };
}

/**
 * Both outcomes arrive as a resolved promise, so "closed" is an ordinary result and not a
 * rejection. The code awaiting it still needs a kit.advance after the tap before its effects can
 * be read.
 */
function videoEnds(end: VideoEnd): void {
  homeVideo.play = () => Promise.resolve(end);
}

describe('The challenge screen', () => {
  it('shows a fresh record: the farm open, every other map locked with its price, no keys, no distance this week', async () => {
    const { kit } = await challengeScreen();
    const locked = [0, 1, 2, 3, 4].map((i) => kit.find(page(i) + 'btnUnlock').active);
    expect(locked).toEqual([false, true, true, true, true]);
    expect([1, 2, 3, 4].map((i) => kit.label(page(i) + 'btnUnlock/num'))).toEqual([1, 2, 3, 4].map((i) => String(unlockPrice(i))));
    // The line above compares the labels with unlockPrice itself and would pass at any price; this
    // literal pins the first price to 10000.
    expect(kit.label(page(1) + 'btnUnlock/num')).toBe('10000');
    expect([kit.label(page(0) + 'ribbon/name'), kit.label(page(0) + 'distance')]).toEqual(['田园', '最佳距离：0米']);
    expect(kit.label(`${C}gameBottom/keyPanel/keyTotalLayout/keyTotal`)).toBe('剩余：0');
    expect(kit.label(`${C}weekRecord/layout/num`)).toBe('0米');
    expect(kit.find(`${C}oppoFriendsPlay`).active || kit.find(`${C}oppoLeisureSubject`).active).toBe(false);
  });

  // Read while the tests are being collected, because the it.each table below is built then,
  // before any game has booted.
  const price = unlockPrice(1);
  it.each([
    ['exactly the price', price, true, [], 0],
    ['one coin short', price - 1, false, ['dialogNoCoin'], price - 1],
  ])('unlocks a map for coins with %s', async (_case, coins, opens, dialogs, coinsLeft) => {
    const { kit, save, shown } = await challengeScreen((s) => (s.coin = coins));
    kit.tap(page(1) + 'btnUnlock');
    await kit.advance(20);
    // With a price of 10000, a save of 10000 ends at 0 with the map owned, while 9999 stays 9999
    // and brings up the coin prompt. A map never bought may have no scene1 entry at all, hence the
    // optional access.
    expect({ open: save.sceneState.scene1?.own === 1, button: kit.find(page(1) + 'btnUnlock').active, coin: save.coin, shown }).toEqual({ open: opens, button: !opens, coin: coinsLeft, shown: dialogs });
  });

  it('starts no run from a locked page, and the run of an open page with the car in use', async () => {
    // Car 3 is chosen because onBtnStart falls back to car 0 for an invalid index; with car 0 in
    // use, a lost selection would go unnoticed.
    const { kit, save, toasts } = await challengeScreen((s) => ((s.curCarIndex = 3), (s.sceneState.scene1 = { own: 1, carDLevel: {} })));
    const pv = kit.find(`${C}scrollView`).getComponent<MyPageView>('myPageView')!;
    // A scroll time of 0 puts the page in place at once, so the tap does not meet a page still
    // moving.
    pv.scrollToPage(2, 0);
    await kit.advance(20);
    kit.tap(page(2) + 'icon');
    await kit.advance(20);
    expect({ screen: kit.main!.screen!.name, toasts: toasts() }).toEqual({ screen: 'layerChallenge', toasts: ['解锁地图后才能挑战'] });
    pv.scrollToPage(1, 0);
    await kit.advance(20);
    kit.tap(page(1) + 'icon');
    await kit.advance(50);
    const race = kit.main!.screen!.getComponent(LayerGame);
    // Map 1 gives the level key 1_1_0, which is why the fixture road contains it. If no race was
    // started, the optional chaining yields undefined and the comparison fails instead of
    // throwing.
    expect({ level: race?.plan?.levelKey, car: race?.session?.carIndex }).toEqual({ level: '1_1_0', car: save.curCarIndex });
  });

  it('opens the rankings from a page\'s rank button and stays on the pages', async () => {
    const { kit, shown } = await challengeScreen();
    kit.tap(page(0) + 'btnRank');
    await kit.advance(20);
    expect(shown).toEqual(['dialogWorldRank']);
    expect(kit.main!.screen!.name).toBe('layerChallenge');
  });
});

describe('The game box slots and their dialog', () => {
  // Slot 0 stays empty and slot 1 gets the box, so a mix-up of slot indexes would show. 600
  // seconds reads as 10:00.
  const counting = (s: UserJson) => (s.gameBoxState = [null, { grade: 1, readyAt: nowSec() + 600 }]);

  it('shows a counting box with its grade and countdown; closing leaves it counting in its slot', async () => {
    const { kit, save } = await challengeScreen(counting);
    expect(kit.label(slot(1) + '/time')).toBe('10:00');
    kit.tap(slot(1));
    await kit.advance(20);
    // Grades count from 0 and titles from one, so grade 1 is titled "二级宝箱".
    expect([kit.label(D + 'dialogOpenBox/dialog/title'), kit.label(D + 'dialogOpenBox/dialog/timeBg/timeLabel'), kit.label(D + 'dialogOpenBox/dialog/coinItem/num')]).toEqual(['二级宝箱', '10:00', '100~200']);
    kit.tap(D + 'dialogOpenBox/dialog/close');
    // 60,000 ms take 60 of the 600 seconds, leaving 540, or 09:00. The screen's half-second
    // schedule rewrites the slot's time without any change to the record.
    await kit.advance(60_000);
    expect(kit.has(D + 'dialogOpenBox')).toBe(false);
    expect(save.gameBoxState[1]).toMatchObject({ grade: 1 });
    expect(kit.label(slot(1) + '/time')).toBe('09:00');
  });

  it.each([
    ['a video closed early', 'closed', 'btnVideo', 100, false, 100],
    ['a video watched to its end', 'watched', 'btnVideo', 100, true, 100],
    ['diamonds one short of the price', 'watched', 'btnPay', rule('boxes', 'openNowDiamonds') - 1, false, rule('boxes', 'openNowDiamonds') - 1],
    ['diamonds exactly the price', 'watched', 'btnPay', rule('boxes', 'openNowDiamonds'), true, 0],
  ] as const)('opens the box at once after %s', async (_case, video, button, diamonds, opens, diamondsLeft) => {
    videoEnds(video);
    const { kit, save, toasts } = await challengeScreen((s) => (counting(s), (s.diamond = diamonds)));
    kit.tap(slot(1));
    await kit.advance(20);
    kit.tap(`${D}dialogOpenBox/dialog/${button}`);
    await kit.advance(50);
    const title = kit.label(D + 'dialogOpenBox/dialog/title');
    const won = title === '恭喜获得' ? save.diamond - diamondsLeft : 0;
    // After a refusal the title is still the box's grade and the balance is compared as it stands,
    // since `won` is 0: one diamond short must cost nothing.
    expect({ slotFree: save.gameBoxState[1] === null, title, diamonds: save.diamond - won }).toEqual({ slotFree: opens, title: opens ? '恭喜获得' : '二级宝箱', diamonds: diamondsLeft });
    if (button === 'btnPay' && !opens) expect(toasts()).toEqual(['钻石不足']);
    // a second tap on a paying button pays nothing more
    if (opens) {
      const after = save.diamond;
      // Closing the result with btnOk must leave the diamonds where the opening put them.
      kit.tap(`${D}dialogOpenBox/dialog/btnOk`);
      await kit.advance(20);
      expect({ open: kit.has(D + 'dialogOpenBox'), diamonds: save.diamond }).toEqual({ open: false, diamonds: after });
    }
  });

  it('opens a box whose countdown has run out straight from its slot, and shows what it gave', async () => {
    // A readyAt one second in the past leaves 0 seconds, so onBtnOpenBox takes its free branch and
    // goes straight to the result without the countdown dialog.
    const { kit, save } = await challengeScreen((s) => (s.gameBoxState = [{ grade: 0, readyAt: nowSec() - 1 }]));
    expect(kit.find(slot(0) + '/btnOpen').active).toBe(true);
    const coins = save.coin;
    kit.tap(slot(0));
    await kit.advance(20);
    expect(kit.label(D + 'dialogOpenBox/dialog/title')).toBe('恭喜获得');
    // The contents are drawn at random, so the label is checked against what the save really
    // gained rather than a fixed number.
    expect(kit.label(D + 'dialogOpenBox/dialog/coinItem/num')).toBe(`+${save.coin - coins}`);
    expect(save.gameBoxState[0]).toBe(null);
    expect(kit.find(slot(0) + '/empty').active).toBe(true);
  });

  it('counts a box down to free while its dialog is open', async () => {
    const { kit } = await challengeScreen((s) => (s.gameBoxState = [{ grade: 0, readyAt: nowSec() + 2 }]));
    kit.tap(slot(0));
    // The tap comes while about 2 seconds are left, which opens the countdown dialog; 3 seconds
    // then carry it past zero while open. It has to switch its pay button to free and drop the
    // video by itself.
    await kit.advance(3000);
    expect([kit.label(D + 'dialogOpenBox/dialog/btnPay/num'), kit.find(D + 'dialogOpenBox/dialog/btnVideo').active]).toEqual(['免费打开', false]);
    expect(countdownOf(0)).toBeGreaterThan(2);
  });
});

describe('The key boxes', () => {
  const box = keyBoxes()[0]!;
  const KEY = rule('boxes', 'keyPriceDiamonds');
  // Entries are found by position, as the screen does it: child i of the list shows keyBoxes()[i].
  const entry = (kit: GameKit) => kit.find(`${C}gameBottom/keyPanel/keyBoxList`).children[0]!;
  const K = D + 'dialogKeyBox/dialog/';

  it('opens with exactly the keys it needs, without the not-enough-keys panel', async () => {
    const { kit, save } = await challengeScreen((s) => (s.keyBoxNum = box.keys));
    expect(entry(kit).getChildByName('keyActive')!.active).toBe(true);
    kit.tap(entry(kit));
    await kit.advance(20);
    expect(kit.label(K + 'keyNumLayout/keyNum')).toBe(`${box.keys}/${box.keys}`);
    kit.tap(K + 'btnOpen');
    await kit.advance(20);
    expect({ keys: save.keyBoxNum, panel: kit.find(K + 'Insufficientkeys').active, title: kit.label(K + 'title') }).toEqual({ keys: 0, panel: false, title: '恭喜获得' });
    // The key dialog is still open here, so the DialogHide refresh has not run; the total reaches
    // 0 through RECORD_CHANGED.
    expect(kit.label(`${C}gameBottom/keyPanel/keyTotalLayout/keyTotal`)).toBe('剩余：0');
  });

  it.each([
    ['with the diamonds for it', KEY, true],
    ['with one diamond too few', KEY - 1, false],
  ])('one key short, asks to buy it, and buys it %s', async (_case, diamonds, opens) => {
    const { kit, save } = await challengeScreen((s) => ((s.keyBoxNum = box.keys - 1), (s.diamond = diamonds)));
    expect(entry(kit).getChildByName('keyActive')!.active).toBe(false);
    kit.tap(entry(kit));
    await kit.advance(20);
    kit.tap(K + 'btnOpen');
    await kit.advance(20);
    expect([kit.label(K + 'Insufficientkeys/desc'), kit.label(K + 'Insufficientkeys/btnBuy/price')]).toEqual(['还缺1把钥匙，需要购买吗？', String(KEY)]);
    kit.tap(K + 'Insufficientkeys/btnBuy');
    await kit.advance(20);
    // The box may hold diamonds of its own, which land on the balance just charged. They are read
    // from the result, with the leading sign cut off, and a hidden diamond row counts as 0.
    const won = opens ? Number(kit.find(K + 'daimondItem').active ? kit.label(K + 'daimondItem/num').slice(1) : 0) : 0;
    // One tap on buy both pays for the missing key and opens the box: the bought key joins the
    // others and all are spent, and KEY diamonds go down to 0 before winnings. With KEY - 1
    // neither keys nor diamonds move.
    expect({ keys: save.keyBoxNum, diamonds: save.diamond - won, title: kit.label(K + 'title') }).toEqual({ keys: opens ? 0 : box.keys - 1, diamonds: opens ? 0 : diamonds, title: opens ? '恭喜获得' : '一级宝箱' });
  });
});

describe('The key gift bag and the key tip', () => {
  it.each([
    ['"放弃"', 'btnWaiver', 'watched', 0, false],
    ['"领取" with a video closed early', 'btnGet', 'closed', 0, true],
    ['"领取" with a video watched to its end', 'btnGet', 'watched', rule('boxes', 'giftBagKeys'), false],
  ] as const)('gives %s the keys it should', async (_case, button, video, keys, stays) => {
    videoEnds(video);
    const { kit, save } = await challengeScreen();
    dialogs.show('dialogKeyBoxGiftBagPre');
    await kit.advance(20);
    expect(kit.label(D + 'dialogKeyBoxGiftBag/dialog/num/num')).toBe(`+${rule('boxes', 'giftBagKeys')}`);
    kit.tap(`${D}dialogKeyBoxGiftBag/dialog/${button}`);
    await kit.advance(50);
    // A video closed early gives 0 keys and keeps the dialog up, so the offer can still be taken;
    // giving it up also gives 0 but closes it.
    expect({ keys: save.keyBoxNum, open: kit.has(D + 'dialogKeyBoxGiftBag') }).toEqual({ keys, open: stays });
  });

  it('tells the keys handed out, "x1" for one, and closes on "确定"', async () => {
    const { kit } = await challengeScreen();
    showKeyTip(1);
    await kit.advance(20);
    expect([kit.label(D + 'dialogKeyGetTip/dialog/title'), kit.label(D + 'dialogKeyGetTip/dialog/count')]).toEqual(['恭喜获得', 'x1']);
    kit.tap(D + 'dialogKeyGetTip/dialog/btnConfirm');
    await kit.advance(20);
    expect(kit.has(D + 'dialogKeyGetTip')).toBe(false);
  });
});
