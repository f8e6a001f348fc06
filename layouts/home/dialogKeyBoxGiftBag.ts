import { ref } from '../../src/engine/layout';
import { button, label, node, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';
import { greenButton } from './boxContentsBlock';

const SIZE = { w: 620, h: 600 };
const D = 'dialog/';
/** Where the six sparkles stand around the bag. */
const SPARKLES: ReadonlyArray<readonly [number, number, number]> = [
  [-170, 150, 40],
  [160, 170, 34],
  [-150, -10, 30],
  [180, 10, 44],
  [-40, 210, 28],
  [70, -30, 36],
];

/**
 * The key gift bag: the bag in its shine, "+10" keys, "领取" after a video (wired by the dialog's
 * component, so its layout names no event) and the give-up button "放弃", which calls `onBtnGet`.
 */
export const keyBoxGiftBagContent: FrameContent = {
  size: SIZE,
  panelFrame: 'gift_panel',
  props: {
    icon: ref.node(`${D}icon`),
    btnGet: ref.node(`${D}btnGet`),
    btnWaiver: ref.node(`${D}btnWaiver`),
    starContainer: ref.node(`${D}starContainer`),
  },
  pieces: {
    btnWaiver: button('btnWaiver', 'btn_bg_1_gray', { y: -240, w: 200, h: 84 }, { component: 'dialogKeyBoxGiftBag', handler: 'onBtnGet' }, [
      label('label', '放弃', { y: 4 }, { size: 32, bold: true, outline: { color: '#5b6572', width: 3 } }),
    ]),
  },
  children: [
    sprite('light1', 'challenge_light', { y: 80, w: 400, h: 400, opacity: 200 }),
    sprite('light2', 'challenge_light', { y: 80, w: 400, h: 400, angle: 22.5, opacity: 120 }),
    node('starContainer', { y: 0, w: 400, h: 320 }, [], SPARKLES.map(([x, y, s], i) => sprite(`star${i}`, 'reward_star', { x, y, w: s, h: s }))),
    sprite('desc', 'text_key_box_gift', { y: 240, w: 380, h: 90 }),
    sprite('icon', 'icon_key_box_gift_2', { y: 80, w: 200, h: 200 }),
    node('num', { y: -55, w: 220, h: 64 }, [], [
      sprite('key', 'box_key', { x: -50, w: 56, h: 56 }),
      label('num', '+10', { x: 30, y: 2 }, { size: 46, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 4 } }),
    ]),
    greenButton('btnGet', '领取', { y: -145, w: 280, h: 96 }, null, [sprite('video', 'video', { x: -70, y: 3, w: 56, h: 44 })], 24),
  ],
};
