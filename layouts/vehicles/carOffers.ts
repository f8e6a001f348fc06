import { ref, type LayoutNode, type LayoutSpec } from '../../src/engine/layout';
import { label, node, sprite, button } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';
import { withVideoButton } from '../shell/videoButton';
import { shineRays, shineStars } from '../home/rewardShine';

const NAVY = { outline: { color: '#23507a', width: 3 } } as const;

/** A car's card, as the garage shows it: grade, name and level. */
function carCard(name: string, level: string, nameKey: string): LayoutNode {
  return sprite('garage', 'challenge_record_bg', { y: -92, w: 540, h: 100 }, [
    sprite('grade', 'garage_grade_C', { x: -210, w: 76, h: 76 }),
    label(nameKey, name, { x: -40 }, { size: 42, bold: true, shadow: { color: '#0b2a49', offsetX: 2, offsetY: -3, blur: 2 }, ...NAVY }),
    label('Label', level, { x: 170 }, { size: 34, bold: true, color: '#fff1a6', outline: { color: '#23507a', width: 4 } }),
  ]);
}

/** The car trial offer over a dimmed screen: the message, the car in its shine, its card, "立即试用", the countdown and "放弃". */
export const skintTrialContent: FrameContent = {
  props: {
    car: ref.node('car'),
    bg: ref.node('bg'),
    garage: ref.node('garage'),
    Label: ref.node('garage/Label'),
    countTimer: ref.node('countTimer'),
    giveUpBtn: ref.node('close'),
    nameLabel: ref.node('garage/name'),
    starContainer: ref.node('starContainer'),
  },
  children: [
    ...shineRays(600, 'lucky_gift_light2', { y: 100 }),
    shineStars('starContainer', { y: 100 }, 1.3),
    node('desc', { y: 290, w: 900, h: 110 }, [], [
      label('pre', '恭喜！获得顶级赛车试驾机会！', { y: 22 }, { size: 44, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 5 }, shadow: { color: '#5a2405', offsetX: 0, offsetY: -4, blur: 0 } }),
      label('num', '', { y: -32 }, { size: 30, bold: true, ...NAVY }),
    ]),
    sprite('car', 'car_icon_8', { y: 100, w: 400, h: 250 }),
    carCard('牧马人', '40/40', 'name'),
    withVideoButton(
      button('btnVideo', null, { y: -205, w: 340, h: 104 }, { component: 'dialogSkintTrial', handler: 'onClickGo' }, [
        sprite('btnbg', 'btn_bg_1_green', { w: 340, h: 104 }),
        node('layout', { y: 4, w: 260, h: 60 }, [{ type: 'Layout', props: { type: 'horizontal', spacingX: 14, resizeMode: 'container' } }], [
          sprite('video', 'video', { w: 62, h: 48 }),
          label('label', '立即试用', {}, { size: 40, bold: true, outline: { color: '#23681a', width: 4 } }),
        ]),
      ]),
      'btnVideo/layout/video',
    ),
    // The seconds left stand in a pill right beside "放弃", which they count down to.
    sprite('countBg', 'time_bg', { x: 168, y: -318, w: 76, h: 60 }),
    label('countTimer', '5', { x: 168, y: -316 }, { size: 38, bold: true, color: '#fff1a6', ...NAVY }),
  ],
};

/** The trial's "放弃" stands under the take button, large enough for a thumb. */
export function finishSkintTrial(l: LayoutSpec): LayoutSpec {
  const kids = (l.root.children ?? []).map((k) => (k.name === 'close' ? { ...k, x: 0, y: -318, w: 220, h: 90 } : k));
  return { ...l, root: { ...l.root, children: kids } };
}

/** The car-0 offer: the jeep in its shine, its card at the level the offer brings it to, and "升级" after a video. */
export const getCar0Content: FrameContent = {
  size: { w: 700, h: 560 },
  title: '',
  props: { car: ref.node('dialog/car'), giveUpBtn: ref.node('dialog/close'), starContainer: ref.node('dialog/starContainer') },
  children: [
    sprite('titleImage', 'jpclable', { y: 236, w: 440, h: 100 }),
    ...shineRays(440, 'lucky_gift_light2', { y: 70 }),
    shineStars('starContainer', { y: 70 }, 1),
    sprite('car', 'car_icon_0', { y: 70, w: 320, h: 200 }),
    carCard('吉普车', '20/40', 'name'),
    withVideoButton(
      button('btnGet', 'btn_bg_1_green', { y: -200, w: 320, h: 100 }, { component: 'dialogGetCar0', handler: 'onClickGo' }, [
        node('Layout', { y: 4, w: 220, h: 60 }, [{ type: 'Layout', props: { type: 'horizontal', spacingX: 14, resizeMode: 'container' } }], [
          sprite('video', 'video', { w: 62, h: 48 }),
          label('l', '升级', {}, { size: 42, bold: true, outline: { color: '#23681a', width: 4 } }),
        ]),
      ]),
      'dialog/btnGet/Layout/video',
    ),
  ],
};
