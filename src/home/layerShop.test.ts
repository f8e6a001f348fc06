/*
 * Boots the game on an in-memory storage, opens the shop from the home screen, works it by tapping
 * nodes, and checks the save, the labels and the toasts. `shop` does the shared start and hands
 * back the kit, the component and its node, while `save` and `offer` look up the live record and
 * an offer's node on each call. What the shop shows follows a redraw, so the tests advance the
 * kit's time before reading such labels or marks. Some expected amounts come from `rule` and
 * `shopOffers` and others are written out, so a changed rule value can fail a test here.
 */
import { describe, expect, it } from 'vitest';
import { rule } from '../base/rules';
import type { Node } from '../engine/node';
import { ScrollView } from '../engine/ui/scrollView';
import { MemoryStorage } from '../platform/storage';
import { dialogs } from '../shell/dialogs';
import { player } from '../shell/player';
import { lastToast, scriptVideos } from '../testkit/adsTesting';
import { bootPastConsent } from '../testkit/bootForTests';
import type { GameKit } from '../testkit/gameKit';
import { BoxShop } from './boxShop';
import { HOME_GUIDE_SEEN_KEY } from './homeGuide';
import { LayerHome } from './layerHome';
import { LayerShop } from './layerShop';
import { shopOffers } from './shopDaily';

const H = 'screenLayer/layerHome/';
const C = 'scrollView/view/content/';

async function shop(diamonds = 0): Promise<{ kit: GameKit; shop: LayerShop; n: Node }> {
  const storage = new MemoryStorage();
  storage.setItem(HOME_GUIDE_SEEN_KEY, '1');
  const kit = await bootPastConsent({ storage });
  // `main` and its `screen` may still be missing while the game starts, hence the optional
  // chaining in the condition.
  await kit.until('the home screen', () => kit.main?.screen?.getComponent(LayerHome) != null);
  // The balance is set before the shop opens, so its first drawing already works from it.
  player.get().userjson.diamond = diamonds;
  player.save();
  kit.tap(`${H}top/btnLayout/btnShop`);
  await kit.advance(50);
  const n = kit.find(`${H}pages/layerShop`);
  return { kit, shop: n.getComponent(LayerShop)!, n };
}

/**
 * Returns the live object, not a copy: a test that assigns to it changes the running game's record
 * directly, without a `player.save()`.
 */
const save = () => player.get().userjson;
/** Scrolls the shop to its end, as a finger would, so the offers and boxes are in view. */
function scrollDown(n: Node): void {
  n.getChildByName('scrollView')!.getComponent(ScrollView)!.scrollToBottom();
}
const offer = (n: Node, i: number): Node => n.find(`${C}shopItem/item_${i}`)!;

describe('The shop', () => {
  it('opens from the home screen\'s "商店" with its 9 keys, an exchange of 1 diamond for 10 coins, "+5" and the ladder\'s rows', async () => {
    const { kit, n } = await shop();
    // `toEqual` compares arrays in order, so this pins the order of the keys as well as their
    // names.
    expect(Object.keys(LayerShop.props)).toEqual(['diamondNumLabel', 'coinNumLabel', 'addDiamondNunLabel', 'btnGet', 'icon', 'diamondSprite', 'shopItem', 'boxShopPre', 'videoRewardTip']);
    expect(kit.label(n.find(`${C}topRow/exchangeLayer/frame1/num`)!)).toBe('1');
    expect(kit.label(n.find(`${C}topRow/exchangeLayer/frame2/num`)!)).toBe('10');
    expect(kit.label(n.find(`${C}topRow/free/num`)!)).toBe('+5');
    const rows = n.findDeep('videoExchangeLayer')!.findDeep('content')!.children.map((r) => kit.label(r.getChildByName('l')!));
    expect(rows).toEqual(['观看视频1次：10', '观看视频2次：12', '观看视频3次：15', '观看视频4次：18', '观看视频5次：20']);
    expect(kit.label(offer(n, 0).findDeep('countText')!)).toBe('观看（0/1）');
    expect(n.find(`${C}boxShopHost/boxShop`)?.getComponent(BoxShop)).not.toBeNull();
  });

  it('steps the exchange up and down its amounts, and moves diamonds and coins in one step', async () => {
    const { kit, shop: s, n } = await shop(12);
    const at = (b: string): string => `${H}pages/layerShop/${C}topRow/exchangeLayer/${b}`;
    // The first amount is already chosen, so stepping down is clamped at step 0 and the exchange
    // stays at 1 diamond. The two steps up then reach index 2, which is 10 diamonds for 100 coins.
    kit.tap(at('btnSub'));
    expect(s.exchangeDiamonds).toBe(1);
    kit.tap(at('btnAdd'));
    kit.tap(at('btnAdd'));
    expect([kit.label(n.find(`${C}topRow/exchangeLayer/frame1/num`)!), kit.label(n.find(`${C}topRow/exchangeLayer/frame2/num`)!)]).toEqual(['10', '100']);
    kit.tap(at('btnExchange'));
    expect([save().diamond, save().coin]).toEqual([2, 100]);
    // Within the hold a tap returns silently, before the balance is looked at. Waiting it out lets
    // the second tap reach `exchange`, which refuses 10 diamonds against the 2 left and brings up
    // the toast.
    await kit.advance(rule('shop', 'exchangeHoldSec') * 1000 + 100);
    kit.tap(at('btnExchange'));
    expect([save().diamond, save().coin]).toEqual([2, 100]);
    expect(lastToast(kit)).toBe('钻石不足');
  });

  // The table is evaluated while tests are collected, before a game is booted, so `rule` and
  // `shopOffers` have to answer without one. A `coins` of null skips the coin check for that row.
  it.each([
    ['"兑换"', `${C}topRow/exchangeLayer/btnExchange`, false, { diamonds: 1, coins: rule('shop', 'exchangeRate') }],
    ["an offer's diamond price", `${C}shopItem/item_0/btnExchange`, true, { diamonds: shopOffers()[0]!.price, coins: shopOffers()[0]!.coins }],
    ["a waiting box's diamond price", `${C}boxShopHost/boxShop/itemLayout/boxShopItem/btnDiamond`, true, { diamonds: rule('shop', 'boxPrice'), coins: null }],
  ])('takes a double tap on %s as one purchase', async (_what, path, below, paid) => {
    // With 100 diamonds a second purchase would be affordable, so an unchanged balance after the
    // second tap is not due to a lack of diamonds.
    const { kit, n } = await shop(100);
    // Stamping box 0 as opened now makes it wait, the state in which its diamond price applies.
    save().boxShopOpenTimeArray[0] = Math.floor(kit.clock.now() / 1000);
    await kit.advance(1100);
    if (below) scrollDown(n);
    kit.tap(`${H}pages/layerShop/${path}`);
    kit.tap(`${H}pages/layerShop/${path}`);
    await kit.advance(50);
    expect(save().diamond).toBe(100 - paid.diamonds);
    if (paid.coins !== null) expect(save().coin).toBe(paid.coins);
  });

  it('pays the free claim once a day and says "已领取" till the next', async () => {
    const { kit, n } = await shop();
    const get = `${H}pages/layerShop/${C}topRow/free/btnGet`;
    kit.tap(get);
    // The second claim finds the day's claim taken: `claimFree` returns 0 and the balance stays at
    // one payment.
    kit.tap(get);
    expect(save().diamond).toBe(rule('shop', 'freeDiamonds'));
    await kit.advance(50);
    expect(kit.label(n.find(`${C}topRow/free/btnGet/l`)!)).toBe('已领取');
    // The boxes are still free: the shop button keeps its "免费" mark until they are opened too.
    expect(kit.find(`${H}top/btnLayout/btnShop/free`).active).toBe(true);
    // All four boxes are marked as opened now, which leaves `shopFreeWaiting` neither a claim nor
    // a box to report.
    save().boxShopOpenTimeArray = [0, 1, 2, 3].map(() => Math.floor(kit.clock.now() / 1000));
    await kit.advance(1100);
    expect(kit.find(`${H}top/btnLayout/btnShop/free`).active).toBe(false);
    // A full 24 hours lands on the next China day whatever the starting hour; the advance after it
    // lets the one-second refresh read that day.
    kit.clock.advance(86_400_000);
    await kit.advance(1100);
    expect(kit.label(n.find(`${C}topRow/free/btnGet/l`)!)).toBe('领取');
  });

  it('pays an offer\'s video its rung of the ladder, and the offer\'s coins with its last video; a video closed early pays nothing', async () => {
    const { kit, n } = await shop();
    scrollDown(n);
    // One result per tap, in order. The closed video pays nothing and does not count; the first
    // watched one pays the ladder's 10 diamonds, the second its 12, making 22. Offer 3 needs two
    // videos, so its coins arrive with the second.
    scriptVideos('closed', 'watched', 'watched');
    const video = (i: number): Node => offer(n, i).findDeep('btnVideo')!;
    kit.tap(video(3));
    await kit.advance(50);
    expect([save().diamond, save().coin]).toEqual([0, 0]);
    kit.tap(video(3));
    await kit.advance(50);
    expect([save().diamond, save().coin]).toEqual([10, 0]);
    expect(kit.label(offer(n, 3).findDeep('countText')!)).toBe('观看（1/2）');
    expect(kit.label(n.findDeep('videoRewardTip')!.getChildByName('l')!)).toBe('今日已观看：1/5');
    kit.tap(video(3));
    await kit.advance(50);
    expect([save().diamond, save().coin]).toEqual([22, shopOffers()[3]!.coins]);
    expect(offer(n, 3).findDeep('mask')!.active).toBe(true);
  });

  it('buys an offer for its diamonds only when they cover it, and covers it for the rest of the day', async () => {
    const { kit, n } = await shop(9);
    scrollDown(n);
    const buy = offer(n, 0).findDeep('btnExchange')!;
    kit.tap(buy);
    expect([save().diamond, save().coin]).toEqual([9, 0]);
    save().diamond = 10;
    kit.tap(buy);
    expect([save().diamond, save().coin]).toEqual([0, shopOffers()[0]!.coins]);
    await kit.advance(50);
    expect(offer(n, 0).findDeep('mask')!.active).toBe(true);
    expect(offer(n, 1).findDeep('mask')!.active).toBe(false);
  });

  it('opens a free box with the box rules and shows what it gave; the other boxes keep their times', async () => {
    const { kit, n } = await shop(5);
    scrollDown(n);
    const boxes = n.findDeep('itemLayout')!.children;
    // Copied, because opening the box changes the live times that this is compared with.
    const times = [...save().boxShopOpenTimeArray];
    kit.tap(boxes[1]!.getChildByName('btnOpen')!);
    await kit.advance(50);
    expect(save().coin).toBeGreaterThan(0);
    expect(dialogs.open.map((d) => d.name)).toEqual(['dialogOpenBox']);
    expect(save().boxShopOpenTimeArray.filter((_, i) => i !== 1)).toEqual(times.filter((_, i) => i !== 1));
    dialogs.close(dialogs.open[0]!);
    await kit.advance(1100);
    expect(boxes[1]!.getChildByName('btnOpen')!.active).toBe(false);
    expect(kit.label(boxes[1]!.findDeep('timeLab')!)).toBe('24小时0分后免费');
    const coins = save().coin;
    kit.tap(boxes[1]!.getChildByName('btnDiamond')!);
    expect([save().diamond, save().coin]).toEqual([5, coins]);
    expect(lastToast(kit)).toBe('钻石不足');
  });
});
