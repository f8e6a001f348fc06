import { defineLayout, type LayoutNode } from '../../src/engine/layout';
import { shopOffers } from '../../src/home/shopDaily';
import { shopTexts } from '../../src/home/shopTexts';
import { FONT, button, label, node, sprite } from '../kit';
import { withVideoButton } from '../shell/videoButton';

/** One offer's size; the four stand in a row. */
export const OFFER_W = 250;
export const OFFER_H = 340;
const GAP = 20;
export const SHOP_ITEM_W = 4 * OFFER_W + 3 * GAP;
export const SHOP_ITEM_H = 420;

const BROWN = '#5a3410';
const COIN_NUM = { size: 38, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 4 } } as const;
const PILES = ['coin_1', 'coin_2', 'coin_3', 'coin_3'];

/** An offer: its pile of coins and amount, the buy button with its price, the video button, the badge, the help and the cover. */
function offer(i: number, x: number): LayoutNode {
  const o = shopOffers()[i]!;
  return node(`item_${i}`, { x, y: -SHOP_ITEM_H + OFFER_H / 2 + 4, w: OFFER_W, h: OFFER_H }, [], [
    sprite('bg', 'default_panel', { w: OFFER_W, h: OFFER_H }),
    sprite('coinSp', PILES[i]!, { y: 104, w: 128, h: 104 }),
    label('coinNum', String(o.coins), { y: 36 }, COIN_NUM),
    button('btnExchange', 'shop_exchange_btn', { y: -24, w: 220, h: 88 }, null, [
      node('costNum', { x: 18, y: 4, color: '#ffffff' }, [
        { type: 'Label', props: { string: String(o.price), fontFamily: FONT, fontSize: 34, horizontalAlign: 'center', bold: true, outline: { color: '#9a4a0c', width: 3 } } },
      ], [sprite('diamondSp', 'diamond_1', { x: -56, w: 46, h: 46 })]),
    ]),
    withVideoButton(
      button('btnVideo', 'btn_bg_1_green', { y: -120, w: 226, h: 88 }, null, [
        sprite('video', 'video', { x: -78, y: 4, w: 44, h: 34 }),
        label('countText', shopTexts.countText(0, o.videos), { x: 22, y: 4 }, { size: 26, bold: true, outline: { color: '#23681a', width: 3 } }),
      ]),
    ),
    sprite('free', 'shop_free', { x: -OFFER_W / 2 + 44, y: OFFER_H / 2 - 26, w: 84, h: 44 }),
    sprite('upValueSp', 'shop_upvalue_bg', { x: OFFER_W / 2 - 46, y: OFFER_H / 2 - 30, w: 92, h: 52 }, [
      label('upValue', '+20%', { y: 2 }, { size: 24, bold: true, outline: { color: '#8f2219', width: 3 } }),
    ]),
    // The help's target is larger than its mark, for a finger.
    button('btnHelp', null, { x: -OFFER_W / 2 + 40, y: 36, w: 88, h: 88 }, null, [
      sprite('mark', 'shop_help', { w: 46, h: 46 }, [label('label', '?', { y: 1 }, { size: 30, bold: true, outline: { color: '#1a5e9c', width: 3 } })]),
    ]),
    node('mask', { w: OFFER_W, h: OFFER_H, active: false }, [{ type: 'BlockInputEvents' }], [
      sprite('maskbg', 'white1', { w: OFFER_W, h: OFFER_H, color: '#3a2410', opacity: 150 }),
      sprite('sp', 'level_pb_2_gou', { y: 10, w: 120, h: 100 }),
      label('done', shopTexts.offerTaken, { y: -80 }, { size: 30, bold: true, outline: { color: '#3a2410', width: 3 } }),
    ]),
  ]);
}

/**
 * The coin offers block: the title picture and the note, then the four offers in a row. Its
 * root has no component of its own; the shop's component drives it.
 */
export const shopItem = defineLayout({
  name: 'shopItem',
  kind: 'prefab',
  root: node('shopItem', { w: SHOP_ITEM_W, h: SHOP_ITEM_H, ay: 1 }, [], [
    sprite('title', 'shop_coin_text', { x: -SHOP_ITEM_W / 2 + 150, y: -36, w: 280, h: 64 }),
    label('remind_text', '视频次数可累加，看得越多钻石奖励越丰厚哦~', { x: 150, y: -38 }, { size: 26, bold: true, color: BROWN }),
    ...shopOffers().map((_, i) => offer(i, -SHOP_ITEM_W / 2 + OFFER_W / 2 + i * (OFFER_W + GAP))),
  ]),
});
