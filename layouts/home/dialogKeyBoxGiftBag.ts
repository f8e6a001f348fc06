import { ref } from '../../src/engine/layout';
import { label, node, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';
import { greenButton } from './boxContentsBlock';
import { shineRays, shineStars } from './rewardShine';

const SIZE = { w: 620, h: 600 };
const D = 'dialog/';

/**
 * The key gift bag: the bag in its shine, "+10" keys, "领取" after a video (wired by the dialog's
 * component, so its layout names no event) and the shared give-up button "放弃", whose tap the
 * component sends to `onBtnGet`.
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
  pieces: { btnWaiver: { name: 'btnWaiver', prefab: 'btnWaiver', y: -240 } },
  children: [
    ...shineRays(400, 'lucky_gift_light2', { y: 80 }),
    shineStars('starContainer', { y: 80 }),
    sprite('desc', 'text_key_box_gift', { y: 238, w: 380, h: 90 }),
    sprite('icon', 'icon_key_box_gift_2', { y: 80, w: 200, h: 200 }),
    node('num', { y: -55, w: 220, h: 64 }, [], [
      sprite('key', 'box_key', { x: -50, w: 56, h: 56 }),
      label('num', '+10', { x: 30, y: 2 }, { size: 46, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 4 } }),
    ]),
    greenButton('btnGet', '领取', { y: -145, w: 280, h: 96 }, null, [sprite('video', 'video', { x: -70, y: 3, w: 56, h: 44 })], 24),
  ],
};
