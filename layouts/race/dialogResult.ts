/*
 * Describes the challenge result as frame content: props that map the dialog's fields to node
 * paths, pieces that replace or drop the frame's own parts, and the children themselves. With no
 * panel, the paths start at `top`, `bottom` or the counters instead of `dialog/`. The box bar is
 * anchored at its left edge, x -154, and grows to a total length of 308, so it ends at x 154; a
 * share of 2/5 gives about 123 px. `btnBack` stands at the root, outside `bottom`, and both use y
 * -292, which keeps it level with `btnGreen`; move them together.
 */
import { ref, type LayoutNode } from '../../src/engine/layout';
import { button, label, node, sprite } from '../kit';
import { coinLayout, diamondLayout } from '../home/currencyBar';
import type { FrameContent } from '../shell/dialogFrame';

/**
 * Brown outline shared by the coin headings, the unit beside the distance and the caption of the
 * total, so one edit here changes them together.
 */
const OUT_BROWN = { color: '#7a3a0e', width: 3 } as const;
/**
 * Style of the captions on the three coin cards. The caption of the total is larger and spells out
 * its own style, so it does not follow a change of size here.
 */
const HEADING = { size: 28, bold: true, color: '#ffffff', outline: OUT_BROWN } as const;
/**
 * Style of the coin amounts. The total spreads it and overrides the size with 48, so color and
 * outline changes made here reach the total as well, while a size change reaches just the three
 * cards.
 */
const AMOUNT = { size: 40, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 4 } } as const;

/** One coin heading: its card, caption, coin icon and amount. */
function coinRow(name: string, caption: string, frame: string, x: number): LayoutNode {
  // The dialog's props reach the amount as `top/<name>/num`, so both `name` and the child name
  // `num` are part of those paths. The row is fixed at y -30 and only x varies: cards 280 px wide
  // at -310, 0 and 310 leave 30 px between neighbours, for example from -170 to -140. A wider card
  // needs wider steps in the calls. The `30` is placeholder text.
  return sprite(name, frame, { x, y: -30, w: 280, h: 130 }, [
    label('caption', caption, { y: 36 }, HEADING),
    sprite('coin', 'coin_70', { x: -50, y: -18, w: 52, h: 52 }),
    label('num', '30', { x: 22, y: -16 }, AMOUNT),
  ]);
}

/**
 * The challenge result: over the race, with no panel. The title, the run's distance with its
 * new-record mark and the best distance, the three coin headings and their total, then the box
 * progress, the way to the garage, "返回" and "下一关", and the coin and diamond counters.
 */
export const resultContent: FrameContent = {
  props: {
    top: ref.node('top'),
    bottom: ref.node('bottom'),
    coinNumLabel: ref.node('coinLayout/num'),
    diamondNumLabel: ref.node('diamondLayout/num'),
    btnBack: ref.node('btnBack'),
    title: ref.node('top/title'),
    levelCoin: ref.node('top/levelCoin'),
    stuntCoin: ref.node('top/stuntCoin'),
    passCoin: ref.node('top/passCoin'),
    levelCoinNumLabel: ref.node('top/levelCoin/num'),
    stuntCoinNumLabel: ref.node('top/stuntCoin/num'),
    passCoinNumLabel: ref.node('top/passCoin/num'),
    maxScoreLabel: ref.node('top/maxScore/label'),
    totalCoinNumLabel: ref.node('top/total/num'),
    btnGreen: ref.node('bottom/btnGreen'),
    rewardPb: ref.node('bottom/pb'),
    rewardPbBar: ref.node('bottom/pb/bar'),
    rewardPbNumLabel: ref.node('bottom/pb/num'),
    coinSprite: ref.node('coinLayout/coin'),
    diamondSprite: ref.node('diamondLayout/diamond'),
  },
  pieces: {
    // The title picture stands in the upper part, over its light.
    title: null,
    btnBack: button('btnBack', 'btn_bg_1_gray', { x: 60, y: -292, w: 230, h: 92 }, { component: 'dialogResult', handler: 'onBtnBack' }, [
      label('l', '返回', { y: 4 }, { size: 36, bold: true, outline: { color: '#5b6572', width: 3 } }),
    ]),
  },
  children: [
    node('bottom', { y: -292, w: 1200, h: 100 }, [], [
      sprite('pb', 'result_pb_bg', { x: -390, y: 10, w: 320, h: 40 }, [
        sprite('bar', 'result_pb_bar', { x: -154, ax: 0, w: 0, h: 28 }),
        sprite('box', 'home_box1_close', { x: 170, y: 6, w: 76, h: 66 }),
        label('num', '2/5', { y: 2 }, { size: 28, bold: true, outline: { color: '#23507a', width: 3 } }),
      ], [{ type: 'ProgressBar', props: { bar: ref.node('bottom/pb/bar'), mode: 'horizontal', totalLength: 308, progress: 0 } }]),
      label('boxCaption', '本局宝箱', { x: -390, y: -34 }, { size: 24, color: '#fff4c8', outline: { color: '#23507a', width: 2 } }),
      button('btnGreen', 'btn_bg_1_green', { x: 330, w: 250, h: 92 }, { component: 'dialogResult', handler: 'onBtnGreen' }, [
        label('l', '下一关', { y: 4 }, { size: 36, bold: true, outline: { color: '#23681a', width: 3 } }),
      ]),
    ]),
    node('top', { y: 40, w: 1200, h: 560 }, [], [
      node('light', { y: 215, w: 420, h: 200 }, [{ type: 'Mask', props: { type: 'rect' } }], [sprite('rays', 'challenge_light', { y: -20, w: 420, h: 420, opacity: 190 })]),
      sprite('title', 'result_tgjl', { y: 225, w: 400, h: 104 }),
      node('run', { y: 120, w: 600, h: 100 }, [], [
        label('distance', '0', { x: -30 }, { size: 84, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 6 } }),
      ]),
      label('mi', '米', { x: 110, y: 108 }, { size: 44, bold: true, color: '#ffffff', outline: OUT_BROWN }),
      node('maxScore', { y: 52, w: 500, h: 44 }, [], [label('label', '历史最佳 100米', {}, { size: 32, bold: true, color: '#ffffff', outline: { color: '#23507a', width: 3 } })]),
      sprite('new', 'result_new_record', { x: 230, y: 124, w: 150, h: 74, angle: 8 }),
      coinRow('levelCoin', '拾取金币', 'result_item_bg_1', -310),
      coinRow('stuntCoin', '特技金币', 'result_item_bg_2', 0),
      coinRow('passCoin', '里程金币', 'result_item_bg_3', 310),
      node('total', { y: -150, w: 500, h: 70 }, [], [
        label('caption', '合计', { x: -120 }, { size: 38, bold: true, color: '#ffffff', outline: OUT_BROWN }),
        sprite('coin', 'coin_70', { x: -30, w: 60, h: 60 }),
        label('num', '100', { x: 70 }, { ...AMOUNT, size: 48 }),
      ]),
      // The hint has no click event: the dialog makes its row a way to the garage.
      node('hint', { y: -222, w: 320, h: 88 }, [{ type: 'Button', props: { clickEvents: [] } }], [label('desc', '点击升级换车', { y: 0 }, { size: 30, bold: true, color: '#9be87a', outline: { color: '#23507a', width: 3 } })]),
    ]),
    coinLayout('dialogResult', { x: -500, y: 318 }),
    diamondLayout({ x: -240, y: 318 }),
    { name: 'nativeIcon', prefab: 'nativeIcon', x: 560, y: 150 },
    { name: 'dynamicImage', prefab: 'dynamicImage', x: 560, y: -80 },
  ],
};
