/*
 * Lays out the key box dialog, with the not-enough-keys panel kept inside it as an inactive last
 * child. The open button holds two prices in the same spot, one in keys and one in diamonds, each
 * under its own node so that the component can show one and hide the other. The item refs expect
 * nodes directly under `dialog`, among which `contentsBlock` is spread. `btnOk` also starts
 * inactive and sits where the open button does.
 */
import { ref } from '../../src/engine/layout';
import { button, label, node, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';
import { bigClose, contentsBlock, greenButton } from './boxContentsBlock';

/**
 * Also places the close button, 30 in from the panel's top right corner: x is 760 / 2 - 30 = 350
 * and y is 600 / 2 - 30 = 270.
 */
const SIZE = { w: 760, h: 600 };
/**
 * Prefix of the refs below the panel; the `dialog` ref names the panel itself and goes without it.
 * What follows must spell out the whole nesting, as in
 * `dialog/btnOpen/needDiamond/diamondLayout/openDiamondNum`: a node wrapped in another one needs
 * the extra step in its path.
 */
const D = 'dialog/';
/**
 * Both prices on the open button use it unchanged, so keys and diamonds look alike when one
 * replaces the other. The buy button spreads it and then raises the size to 34, which works only
 * in that order.
 */
const PRICE = { size: 30, bold: true, outline: { color: '#23681a', width: 3 } } as const;
/**
 * The question adds `wrap: 540`, the same as its label's width; change the two together. In the
 * panel of 620 that leaves 40 on each side.
 */
const BODY = { size: 30, color: '#5a3410' } as const;

/** The not-enough-keys panel: its question, "取消" and the buy button with the diamond price. */
const insufficientKeys = sprite('Insufficientkeys', 'bg_dialog', { w: 620, h: 400 }, [
  label('title', '钥匙不足', { y: 140 }, { size: 40, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 4 } }),
  label('desc', '还缺15把钥匙，需要购买吗？', { y: 40, w: 540 }, { ...BODY, wrap: 540 }),
  button('btnCancel', 'btn_bg_1_gray', { x: -140, y: -110, w: 220, h: 92 }, null, [label('label', '取消', { y: 4 }, { size: 34, bold: true, outline: { color: '#5b6572', width: 3 } })]),
  button('btnBuy', 'btn_bg_1_green', { x: 140, y: -110, w: 240, h: 92 }, { component: 'dialogKeyBox', handler: 'onBtnBuyKey' }, [
    sprite('icon', 'diamond_1', { x: -40, y: 2, w: 50, h: 50 }),
    label('price', '20', { x: 24, y: 4 }, { ...PRICE, size: 34 }),
  ]),
], [{ type: 'BlockInputEvents' }]);

/** The key box dialog: grade, box, keys held against keys needed, contents, and "立即打开" with its price. */
export const keyBoxContent: FrameContent = {
  size: SIZE,
  title: '二级宝箱',
  props: {
    titleLabel: ref.node(`${D}title`),
    dialog: ref.node('dialog'),
    box: ref.node(`${D}boxBg/box`),
    coinItem: ref.node(`${D}coinItem`),
    daimondItem: ref.node(`${D}daimondItem`),
    tyreItem: ref.node(`${D}tyreItem`),
    paintItem: ref.node(`${D}paintItem`),
    needKey: ref.node(`${D}btnOpen/needKey`),
    needDiamond: ref.node(`${D}btnOpen/needDiamond`),
    keyNum: ref.node(`${D}keyNumLayout/keyNum`),
    openDiamondNum: ref.node(`${D}btnOpen/needDiamond/diamondLayout/openDiamondNum`),
    openDiamond: ref.node(`${D}btnOpen/needDiamond/diamondLayout`),
    openDiamondIcon: ref.node(`${D}btnOpen/needDiamond/diamondLayout/openDiamondIcon`),
    openKeyIcon: ref.node(`${D}btnOpen/needKey/openKeyIcon`),
    openKey: ref.node(`${D}btnOpen/needKey/openKey`),
    keyNumLayout: ref.node(`${D}keyNumLayout`),
    Insufficientkeys: ref.node(`${D}Insufficientkeys`),
  },
  pieces: { close: bigClose('close', SIZE.w / 2 - 30, SIZE.h / 2 - 30, { component: 'dialogKeyBox', handler: 'onBtnClose' }) },
  children: [
    sprite('boxBg', 'box_bg', { y: 150, w: 230, h: 170 }, [sprite('box', 'key_box', { y: 4, w: 170, h: 140 })]),
    node('keyNumLayout', { y: 50, w: 240, h: 54 }, [], [
      sprite('keyIcon', 'box_key', { x: -50, w: 50, h: 50 }),
      label('keyNum', '0/0', { x: 30 }, { size: 34, bold: true, color: '#ffffff', outline: { color: '#7a3a0e', width: 3 } }),
    ]),
    ...contentsBlock(-70),
    greenButton('btnOpen', '立即打开', { y: -228, w: 340 }, { component: 'dialogKeyBox', handler: 'onBtnOpenBox' }, [
      node('needKey', { x: -110, w: 100, h: 60 }, [], [sprite('openKeyIcon', 'box_key', { x: -22, w: 46, h: 46 }), label('openKey', '5', { x: 22, y: 3 }, PRICE)]),
      node('needDiamond', { x: -110, w: 100, h: 60 }, [], [
        node('diamondLayout', { w: 100, h: 60 }, [], [sprite('openDiamondIcon', 'diamond_1', { x: -24, w: 46, h: 46 }), label('openDiamondNum', '20', { x: 22, y: 3 }, PRICE)]),
      ]),
    ], 50),
    { ...greenButton('btnOk', '确定', { y: -228, w: 270 }, null), active: false },
    { ...insufficientKeys, active: false },
  ],
};
