/*
 * Builds the shop prefab as plain data: a masked root around a vertical scroll view, whose tall
 * content node holds the top row, the coin offers and a host for the box shop. Sizes are worked
 * out once, at module load, from the imported block sizes and the length of the video ladder. The
 * root's component receives its nodes by path, and the buttons in the top row call handlers on
 * that same component, so renaming a node here means changing its path as well. The box shop is
 * handed over as a prefab, while its host starts out empty.
 */
import { defineLayout, ref, type LayoutComponent, type LayoutNode } from '../../src/engine/layout';
import { videoLadder } from '../../src/home/shopDaily';
import { shopTexts } from '../../src/home/shopTexts';
import { FULL, button, label, node, sprite } from '../kit';
import { BOX_SHOP_H } from './boxShop';
import { SHOP_ITEM_H, SHOP_ITEM_W } from './shopItem';

/**
 * The offers block sets the width of the whole column: 4 * 250 + 3 * 20 = 1060. The top row is
 * divided to fill exactly this.
 */
const W = SHOP_ITEM_W;
const TOP_H = 280;
const GAP = 20;
/**
 * Three blocks with a gap above, between and below them: 20 + 280 + 20 + 420 + 20 + BOX_SHOP_H +
 * 20. This height must stay in step with the y offsets given to the blocks in content, or the
 * scroll range ends too early or too late.
 */
const CONTENT_H = GAP + TOP_H + GAP + SHOP_ITEM_H + GAP + BOX_SHOP_H + GAP;
const BROWN = '#5a3410';
const GREEN = { color: '#23681a', width: 3 };
const NUM = { size: 34, bold: true, outline: { color: '#23507a', width: 3 } } as const;

/**
 * The video panel takes what the two fixed panels and two gaps leave: 1060 - 520 - 200 - 40 = 300.
 * Widening either of the others narrows it.
 */
const PANEL = { exchange: 520, free: 200, video: W - 520 - 200 - 2 * GAP };
/**
 * Panel centres, measured from the middle of the row: -270, 110 and 380. The panels then span -530
 * to -10, 10 to 210 and 230 to 530, which keeps 20 between neighbours and both outer edges flush
 * with the offers below.
 */
const X = {
  exchange: -W / 2 + PANEL.exchange / 2,
  free: -W / 2 + PANEL.exchange + GAP + PANEL.free / 2,
  video: W / 2 - PANEL.video / 2,
};
/**
 * Centre of the panels, counted down from the content's top edge: -20 - 140 = -160, so they reach
 * from -20 to -300.
 */
const ROW_Y = -GAP - TOP_H / 2;

/**
 * Prefixes a path with the way from the prefab root to the scrolled content, so path('shopItem')
 * gives 'scrollView/view/content/shopItem'. The prefix repeats the node names used in layerShop's
 * tree and must change with them.
 */
const path = (...parts: string[]): string => ['scrollView/view/content', ...parts].join('/');

/** Spans the parent's width (the scroll view places it up and down). */
const WIDE: LayoutComponent = { type: 'Widget', props: { isAlignLeft: true, isAlignRight: true, left: 0, right: 0 } };

/** The exchange: diamonds to give, moved by − and +, the coins they buy, and "兑换". */
const exchangeLayer = node('exchangeLayer', { x: X.exchange, y: ROW_Y, w: PANEL.exchange, h: TOP_H }, [], [
  sprite('bg', 'default_panel', { w: PANEL.exchange, h: TOP_H }),
  label('title', '钻石兑换金币', { y: 104 }, { size: 32, bold: true, color: BROWN }),
  button('btnSub', 'sub', { x: -206, y: 18, w: 88, h: 88 }, { component: 'layerShop', handler: 'onBtnSub' }),
  node('frame1', { x: -96, y: 18, w: 132, h: 70 }, [], [
    sprite('bg', 'currency_bg', { w: 132, h: 56 }),
    sprite('diamond', 'diamond_1', { x: -44, w: 48, h: 48 }),
    label('num', '1', { x: 16 }, NUM),
  ]),
  button('btnAdd', 'add', { x: 14, y: 18, w: 88, h: 88 }, { component: 'layerShop', handler: 'onBtnAdd' }),
  label('eq', '=', { x: 78, y: 20 }, { size: 44, bold: true, color: BROWN }),
  node('frame2', { x: 178, y: 18, w: 150, h: 70 }, [], [
    sprite('bg', 'currency_bg', { w: 150, h: 56 }),
    sprite('coin', 'coin_70', { x: -50, w: 50, h: 50 }),
    label('num', '10', { x: 16 }, NUM),
  ]),
  button('btnExchange', 'shop_exchange_btn', { y: -88, w: 240, h: 88 }, { component: 'layerShop', handler: 'onBtnExchange' }, [
    label('l', '兑换', { y: 4 }, { size: 36, bold: true, outline: { color: '#9a4a0c', width: 3 } }),
  ]),
]);

/** The free claim: the ribbon "免费", the diamonds' picture, "+5" and "领取". */
const freeClaim = node('free', { x: X.free, y: ROW_Y, w: PANEL.free, h: TOP_H }, [], [
  sprite('bg', 'default_panel', { w: PANEL.free, h: TOP_H }),
  sprite('bar', 'shop_red_bar', { y: 106, w: 196, h: 58 }, [label('l', '免费', { y: 4 }, { size: 30, bold: true, outline: { color: '#8f2219', width: 3 } })]),
  sprite('icon', 'shop_diamond_pile', { y: 36, w: 110, h: 88 }),
  label('num', '+5', { y: -24 }, { size: 38, bold: true, color: '#3aa8f0', outline: { color: '#1a5e9c', width: 4 } }),
  button('btnGet', 'btn_bg_1_green', { y: -90, w: 170, h: 88 }, { component: 'layerShop', handler: 'onBtnGet' }, [
    label('l', '领取', { y: 4 }, { size: 34, bold: true, outline: GREEN }),
  ]),
]);

/**
 * Sets both the row height and the list height, rows * 40 + 8, where the 8 leaves 4 above and 4
 * below. Five rows make 208, so the content's top sits at 104, level with the view's top edge. The
 * panel stays 280 high: with the list centred at -22, five rows fit inside it, while six (248)
 * would pass its lower edge.
 */
const ROW_H = 40;
/** The ladder of video diamonds: the day's count, then a row per video. */
const videoExchangeLayer = node('videoExchangeLayer', { x: X.video, y: ROW_Y, w: PANEL.video, h: TOP_H }, [], [
  sprite('bg', 'default_panel', { w: PANEL.video, h: TOP_H }),
  node('videoRewardTip', { y: 108, w: PANEL.video - 20, h: 44 }, [], [
    sprite('video', 'video', { x: -PANEL.video / 2 + 44, w: 44, h: 34 }),
    label('l', shopTexts.videoTip(0, videoLadder().length), { x: 20 }, { size: 26, bold: true, color: '#d63a2e' }),
  ]),
  node('ScrollView', { y: -22, w: PANEL.video - 20, h: videoLadder().length * ROW_H + 8 }, [
    { type: 'ScrollView', props: { content: ref.node(path('topRow', 'videoExchangeLayer', 'ScrollView', 'view', 'content')), vertical: true, horizontal: false } },
  ], [
    node('view', { w: PANEL.video - 20, h: videoLadder().length * ROW_H + 8 }, [{ type: 'Mask', props: { type: 'rect' } }], [
      node('content', { y: (videoLadder().length * ROW_H + 8) / 2, ay: 1, w: PANEL.video - 20 }, [{ type: 'Layout', props: { type: 'vertical', resizeMode: 'container', paddingTop: 4 } }],
        videoLadder().map((d, i) =>
          node(`row${i + 1}`, { w: PANEL.video - 20, h: ROW_H }, [], [
            sprite('done', 'level_pb_2_gou', { x: -PANEL.video / 2 + 34, w: 34, h: 28, active: false }),
            label('l', shopTexts.ladderRow(i + 1, d), { x: -6 }, { size: 26, bold: true, color: BROWN }),
            sprite('diamond_1', 'diamond_1', { x: PANEL.video / 2 - 42, w: 34, h: 34 }),
          ]),
        ),
      ),
    ]),
  ]),
]);

/**
 * Anchored at its top edge, so the children's y values run downwards from 0: the offers start at
 * -320 and the box shop's host stands at -760, one gap below the offers' end at -740.
 */
const content: LayoutNode = node('content', { ay: 1, w: W + 40, h: CONTENT_H }, [WIDE], [
  node('topRow', { y: 0, w: W, h: TOP_H + GAP }, [], [exchangeLayer, freeClaim, videoExchangeLayer]),
  { name: 'shopItem', prefab: 'shopItem', y: -GAP - TOP_H - GAP },
  node('boxShopHost', { y: -GAP - TOP_H - GAP - SHOP_ITEM_H - GAP, w: W, h: BOX_SHOP_H }),
]);

/**
 * The shop, below the home screen's top bar and right of its side column: the exchange, the
 * free claim and the video ladder, the coin offers, and the box shop, in one column that
 * scrolls when the screen is short.
 */
export const layerShop = defineLayout({
  name: 'layerShop',
  kind: 'prefab',
  root: node(
    'layerShop',
    { w: 1098, h: 626 },
    [
      { type: 'commonWidget' },
      { type: 'Mask', props: { type: 'rect' } },
      {
        type: 'layerShop',
        props: {
          diamondNumLabel: ref.node(path('topRow', 'exchangeLayer', 'frame1', 'num')),
          coinNumLabel: ref.node(path('topRow', 'exchangeLayer', 'frame2', 'num')),
          addDiamondNunLabel: ref.node(path('topRow', 'free', 'num')),
          btnGet: ref.node(path('topRow', 'free', 'btnGet')),
          icon: ref.node(path('topRow', 'free', 'icon')),
          diamondSprite: ref.node(path('topRow', 'exchangeLayer', 'frame1', 'diamond')),
          shopItem: ref.node(path('shopItem')),
          boxShopPre: ref.prefab('boxShop'),
          videoRewardTip: ref.node(path('topRow', 'videoExchangeLayer', 'videoRewardTip')),
        },
      },
      FULL,
    ],
    [
      node('scrollView', { w: 1098, h: 626 }, [{ type: 'ScrollView', props: { content: ref.node('scrollView/view/content'), vertical: true, horizontal: false } }, FULL], [
        node('view', { w: 1098, h: 626 }, [{ type: 'Mask', props: { type: 'rect' } }, FULL], [content]),
      ]),
    ],
  ),
});
