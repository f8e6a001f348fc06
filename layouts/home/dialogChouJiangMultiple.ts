/*
 * Lays out the dialog that offers the wheel's multiplier for the next spin. The content fills the
 * `dialog` panel, while the give-up button is added afterwards at the root by
 * `chouJiangMultipleWaiver`. The `btnWaiver` ref has no `dialog/` prefix for that reason, so it
 * needs that step to find its node.
 */
import { ref, type LayoutSpec } from '../../src/engine/layout';
import { wheelTexts } from '../../src/home/wheelTexts';
import { button, label, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';
import { withVideoButton } from '../shell/videoButton';
import { shineRays, shineStars } from './rewardShine';

/**
 * Outline of the claim's caption, a darker green than its button.
 */
const GREEN = { color: '#23681a', width: 3 };

/** The wheel's multiplier won: the ×6 on its shine, the offer, "领取" after a video, "放弃". */
export const chouJiangMultipleContent: FrameContent = {
  size: { w: 640, h: 500 },
  title: '恭喜获得',
  props: {
    multiple: ref.node('dialog/multiple'),
    descLabel: ref.node('dialog/desc'),
    btnGet: ref.node('dialog/btnGet'),
    btnClose: ref.node('dialog/close'),
    btnWaiver: ref.node('btnWaiver'),
  },
  children: [
    ...shineRays(320, 'lucky_gift_light1', { y: 40 }),
    shineStars('stars', { y: 40 }, 0.8),
    sprite('multiple', '3bei', { y: 50, w: 160, h: 160 }),
    label('desc', wheelTexts.nextSpinTimes(6), { y: -88 }, { size: 34, bold: true, color: '#5a3410' }),
    withVideoButton(
      button('btnGet', 'btn_bg_1_green', { y: -178, w: 280, h: 96 }, { component: 'dialogChouJiangMultiple', handler: 'onBtnGet' }, [
        sprite('video', 'video', { x: -70, y: 4, w: 56, h: 44 }),
        label('label', '领取', { x: 26, y: 4 }, { size: 36, outline: GREEN }),
      ]),
    ),
  ],
};

/** The give-up button is the shared `btnWaiver`, under the panel. */
export function chouJiangMultipleWaiver(layout: LayoutSpec): LayoutSpec {
  // Appends to a copy of the root's children, so the given layout stays as it was, but a second
  // call on the result would add a second button. The panel is 500 high and, when centred, ends at
  // -250, so the button's centre lies 62 below it.
  return { ...layout, root: { ...layout.root, children: [...(layout.root.children ?? []), { name: 'btnWaiver', prefab: 'btnWaiver', y: -312 }] } };
}
