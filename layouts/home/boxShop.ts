/*
 * Lays out the box shop as two prefabs: one box card, and the shop panel that repeats the card in
 * a centred row. The card hands its nodes to the `boxShopItem` component through refs, so renaming
 * a node means changing its ref path too. Card texts such as the wait and the price are samples in
 * the layout.
 */
import { defineLayout, ref, type LayoutNode } from '../../src/engine/layout';
import { boxCount, boxWaitText } from '../../src/home/boxShopTimes';
import { shopTexts } from '../../src/home/shopTexts';
import { button, label, node, sprite } from '../kit';

/**
 * Card size and gap feed both the card prefab and the row's positions, so a change here moves them
 * together.
 */
const ITEM_W = 250;
const ITEM_H = 280;
const GAP = 20;
/**
 * Four cards, three gaps and 20 of margin: 1000 + 60 + 20 = 1080.
 */
export const BOX_SHOP_W = 4 * ITEM_W + 3 * GAP + 20;
/**
 * The panel is anchored at its top edge, so its children sit at negative y. The row's centre is
 * -390 + 140 + 20 = -230, which leaves 20 below the cards.
 */
export const BOX_SHOP_H = 390;

/** One box: its picture and grade, "免费打开", or the wait and the diamond button. */
export const boxShopItem = defineLayout({
  name: 'boxShopItem',
  kind: 'prefab',
  root: node(
    'boxShopItem',
    { w: ITEM_W, h: ITEM_H },
    [
      {
        type: 'boxShopItem',
        props: {
          btnDiamond: ref.node('btnDiamond'),
          btnOpen: ref.node('btnOpen'),
          timeLayout: ref.node('timeLayout'),
          timeIcon: ref.node('timeLayout/timeIcon'),
          boxIcon: ref.node('boxIcon'),
          timeLab: ref.node('timeLayout/timeLab'),
          diamondNum: ref.node('btnDiamond/diamondNum'),
        },
      },
    ],
    [
      sprite('bg', 'default_panel', { w: ITEM_W, h: ITEM_H }),
      label('title', '一级宝箱', { y: 112 }, { size: 28, bold: true, color: '#5a3410' }),
      sprite('boxIcon', 'shop_icon_box', { y: 34, w: 150, h: 120 }),
      node('timeLayout', { y: -46, w: 236, h: 34 }, [], [
        sprite('timeIcon', 'challenge_time', { x: -104, w: 30, h: 30 }),
        label('timeLab', boxWaitText(12 * 3600 + 55 * 60), { x: 14 }, { size: 23, bold: true, color: '#d63a2e' }),
      ]),
      button('btnOpen', 'btn_bg_1_green', { y: -94, w: 220, h: 88 }, null, [
        label('label', shopTexts.boxFree, { y: 4 }, { size: 32, bold: true, outline: { color: '#23681a', width: 3 } }),
      ]),
      button('btnDiamond', 'shop_exchange_btn', { y: -100, w: 220, h: 88 }, null, [
        sprite('diamondSp', 'diamond_1', { x: -30, y: 4, w: 46, h: 46 }),
        label('diamondNum', '10', { x: 20, y: 4 }, { size: 34, bold: true, outline: { color: '#9a4a0c', width: 3 } }),
      ]),
    ],
  ),
});

/**
 * Cards are spread evenly around x = 0, one step being 270. With a count of 4 the first is at -(3
 * * 270) / 2 = -405, followed by -135, 135 and 405.
 */
const items: LayoutNode[] = Array.from({ length: boxCount() }, (_, i) => ({
  name: 'boxShopItem',
  prefab: 'boxShopItem',
  x: -((boxCount() - 1) * (ITEM_W + GAP)) / 2 + i * (ITEM_W + GAP),
}));

/** The box shop: its background and title picture, and the row of boxes `itemLayout`. */
export const boxShop = defineLayout({
  name: 'boxShop',
  kind: 'prefab',
  root: node('boxShop', { w: BOX_SHOP_W, h: BOX_SHOP_H, ay: 1 }, [{ type: 'boxShop', props: { itemLayout: ref.node('itemLayout') } }], [
    sprite('shop_coin_bg', 'shop_coin_bg', { y: -BOX_SHOP_H / 2, w: BOX_SHOP_W, h: BOX_SHOP_H }),
    sprite('shop_coin_text', 'shop_coin_text', { x: -BOX_SHOP_W / 2 + 170, y: -40, w: 280, h: 64 }),
    label('caption', '宝箱每隔一段时间可免费打开一次', { x: 150, y: -42 }, { size: 26, bold: true, color: '#5a3410' }),
    node('itemLayout', { y: -BOX_SHOP_H + ITEM_H / 2 + 20, w: BOX_SHOP_W - 40, h: ITEM_H }, [], items),
  ]),
});
