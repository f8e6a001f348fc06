/*
 * Lays out the lottery wheel dialog as a frame content plus a step that swaps its title. Two node
 * lists, one for the wheel and one for the controls, are joined into the children of `dialog`, and
 * the props hand the component refs into them by path. Those paths repeat the node names and their
 * nesting, so moving or renaming a node means changing its ref as well. `chouJiangTitle` works on
 * a finished layout, since it looks for a `title` node already standing under `dialog`.
 */
import { ref, type LayoutNode, type LayoutSpec } from '../../src/engine/layout';
import { wheelSegments } from '../../src/home/luckWheel';
import { wheelTexts } from '../../src/home/wheelTexts';
import { button, label, node, sprite, spriteComp } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';
import { withVideoButton } from '../shell/videoButton';
import { shineRays, shineStars } from './rewardShine';

/**
 * With x measured from the centre the panel runs from -530 to 530. The disc takes -470 to 0 and
 * the widest control, 470 at `CX`, takes 35 to 505, so the two halves do not touch.
 */
const W = 1060;
const H = 620;
/** The wheel's centre on the panel, and the disc's size. */
const WX = -235;
/**
 * Set below the middle to leave room for the title: the disc's top is at -22 + 235 = 213 and the
 * pointer reaches 259, just under the title picture's lower edge at 316 - 55 = 261.
 */
const WY = -22;
/**
 * Sizes the `Turntable` node and the `pan` picture alike and also places the pointer, so a new
 * size moves the pointer along with the rim.
 */
const DISC = 470;
/** The column of controls right of the wheel. */
const CX = 270;
const BROWN = '#5a3410';
const GREEN = { color: '#23681a', width: 4 };

/** One prize segment: its picture and amount, placed on the disc by the wheel. */
const segment = (): LayoutNode =>
  node('item', { w: 110, h: 140 }, [], [
    sprite('icon', 'gold2', { y: 22, w: 86, h: 86 }),
    label('Label', '+10', { y: -46 }, { size: 28, bold: true, outline: { color: '#7a3a0e', width: 4 } }),
  ]);

/**
 * The segments are children of `pan`, so they turn with it, while the pointer is a sibling of
 * `Turntable` and stays still. `segment` takes no argument, so each entry of `wheelSegments()`
 * yields the same `item` node with no position of its own. The pointer's centre is at -22 + 235 -
 * 6 = 207, which makes it straddle the disc's upper rim at 213.
 */
const wheel: LayoutNode[] = [
  ...shineRays(620, 'lucky_gift_light1', { x: WX, y: WY }),
  shineStars('stars', { x: WX, y: WY }, 1.45),
  sprite('bottom', 'choujiang_bottom', { x: WX, y: WY - 210, w: 330, h: 120 }),
  node('Turntable', { x: WX, y: WY, w: DISC, h: DISC }, [], [
    sprite('pan', 'choujiang_pan', { w: DISC, h: DISC }, wheelSegments().map(segment)),
  ]),
  sprite('arrow', 'choujiang_arrow', { x: WX, y: WY + DISC / 2 - 6, w: 76, h: 104 }),
];

/**
 * The button names no click handler here. Its video mark sits inside `Layout`, so the path given
 * as the second argument goes through that node and must stay equal to the `videoIcon` ref.
 * `Layout` spaces the mark and the labels 10 apart, which is why they carry no x. The light is 160
 * tall in a mask of 100, so its slanted ends are cut off.
 */
const spinButton = withVideoButton(
  button('btnChouJiang', 'btn_bg_2_green', { x: CX, y: 36, w: 330, h: 120 }, null, [
    node('Layout', { y: 6, w: 300, h: 80 }, [{ type: 'Layout', props: { type: 'horizontal', resizeMode: 'container', spacingX: 10 } }], [
      sprite('video', 'video', { w: 60, h: 46 }),
      label('l', '抽奖', {}, { size: 48, bold: true, outline: GREEN }),
      label('num', 'x1', {}, { size: 34, bold: true, color: '#ffd23f', outline: GREEN }),
    ]),
    // A light sweeps over the button, clipped to it.
    node('mask', { w: 310, h: 100 }, [{ type: 'Mask', props: { type: 'rect' } }], [sprite('sp', 'ligth', { w: 70, h: 160, angle: -20, opacity: 130 })]),
  ]),
  'dialog/btnChouJiang/Layout/video',
);

/**
 * The labels start with sample texts built by `wheelTexts`; the countdown's 5 * 3600 + 3 * 60 =
 * 18180 is 5 hours 3 minutes in seconds. The luck bar's `filled` mode works on the sprite's fill,
 * so the `bar` sprite has to be `filled` too. At progress 0 it starts empty, and its 302 by 28
 * leaves a rim of 4 inside the 310 by 36 background.
 */
const controls: LayoutNode[] = [
  sprite('multipleBg', 'challenge_record_bg', { x: CX, y: 226, w: 430, h: 70 }),
  label('multiple', wheelTexts.thisSpinTimes(6), { x: CX, y: 228 }, { size: 34, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 4 } }),
  label('chouJiangNum', wheelTexts.nextFree(5 * 3600 + 3 * 60), { x: CX, y: 150 }, { size: 32, bold: true, color: BROWN }),
  spinButton,
  withVideoButton(button('btnAddNum', 'Luckvideo', { x: CX, y: -96, w: 290, h: 100 }, { component: 'dialogChouJiang', handler: 'onBtnAddNum' }), 'dialog/btnAddNum'),
  node('luck', { x: CX, y: -200, w: 470, h: 86 }, [], [
    sprite('luckBg', 'luckBg', { w: 470, h: 86 }),
    sprite('luckLabel', 'luckLabel', { x: -172, w: 112, h: 56 }, [label('caption', '幸运值', { y: 2 }, { size: 28, bold: true, outline: { color: '#8f2219', width: 3 } })]),
    node('ProgressBar', { x: 60, w: 310, h: 36 }, [{ type: 'ProgressBar', props: { bar: ref.node('dialog/luck/ProgressBar/bar'), mode: 'filled', progress: 0 } }], [
      sprite('bg', 'luckProgressBG', { w: 310, h: 36 }),
      node('bar', { w: 302, h: 28 }, [spriteComp('luckProgress', 'filled')]),
      label('luckNum', '0/100', { y: 1 }, { size: 24, bold: true, outline: { color: '#7a3a0e', width: 3 } }),
    ]),
  ]),
  sprite('showTip', 'luckTip', { x: CX, y: -268, w: 420, h: 56 }, [label('tip', wheelTexts.luckTip, { y: -2 }, { size: 26, bold: true, color: BROWN })]),
];

/** The lottery wheel: the disc under its pointer on the left, the spin, spins and luck on the right. */
export const chouJiangContent: FrameContent = {
  size: { w: W, h: H },
  props: {
    pan: ref.node('dialog/Turntable/pan'),
    arrow: ref.node('dialog/arrow'),
    multipleBg: ref.node('dialog/multipleBg'),
    multipleLabel: ref.node('dialog/multiple'),
    chouJiangNumLabel: ref.node('dialog/chouJiangNum'),
    btnAddNum: ref.node('dialog/btnAddNum'),
    btnChouJiang: ref.node('dialog/btnChouJiang'),
    videoIcon: ref.node('dialog/btnChouJiang/Layout/video'),
    ProgressBar: ref.node('dialog/luck/ProgressBar'),
    Turntable: ref.node('dialog/Turntable'),
  },
  children: [...wheel, ...controls],
};

/** The title is a picture over the panel's top edge; the close button the round `close2`. */
export function chouJiangTitle(layout: LayoutSpec): LayoutSpec {
  // The picture takes the old title's index and name, so the order of the siblings and paths to
  // `dialog/title` hold. It is centred over the wheel at `WX`, not over the panel, at y 310 + 6 =
  // 316. Without a `title` child nothing is added.
  const children = (layout.root.children ?? []).map((c) =>
    c.name === 'dialog'
      ? {
          ...c,
          children: (c.children ?? []).map((k) => (k.name === 'title' ? sprite('title', 'choujiang_title', { x: WX, y: H / 2 + 6, w: 420, h: 110 }) : k)),
        }
      : c,
  );
  // Returns fresh layout and root objects, so the layout passed in is not changed; nodes that were
  // not replaced are shared between the two.
  return { ...layout, root: { ...layout.root, children } };
}
