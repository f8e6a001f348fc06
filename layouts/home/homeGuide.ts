import { ref, type LayoutNode } from '../../src/engine/layout';
import { FULL, button, label, node, sprite } from '../kit';

const OUT = { color: '#23405e', width: 3 };
/** The guide's card stands in the middle of the screens' area, right of the side column. */
const CX = 110;

/**
 * The home copy of the guide layer: the logo, how the pedals drive (arrows and hints), the fail
 * panel's advice with "明白", the garage hint at the garage button with the highlight circle,
 * and the continue line. It has no touch blocker: the screen under it stays in use.
 */
export function homeGuideTree(): LayoutNode {
  const g = 'guideLayer';
  const at = (edges: { top: number; right: number }) => ({ type: 'Widget', props: { isAlignTop: true, isAlignRight: true, ...edges } });
  return node('guideLayer', { w: 1334, h: 750 }, [FULL, {
    type: 'guideLayer',
    props: {
      logo: ref.node(`${g}/logo`),
      circle: ref.node(`${g}/circle`),
      cwNode: ref.node(`${g}/cw`),
      ccwNode: ref.node(`${g}/ccw`),
      failNode: ref.node(`${g}/fail`),
      failCar: null,
      failOil: ref.node(`${g}/fail/failoiltip`),
      failTip: ref.node(`${g}/fail/failtip`),
      goTip: ref.node(`${g}/gotip`),
      backTip: ref.node(`${g}/backtip`),
      continueNode: null,
      garageTip: ref.node(`${g}/garageTip`),
    },
  }], [
    node('shade', { w: 4000, h: 4000, color: '#000000', opacity: 110, active: false }, [{ type: 'Sprite', props: { spriteFrame: ref.frame('white1') } }]),
    sprite('logo', 'logo3', { x: CX, y: 98, w: 300, h: 140 }),
    // The throttle tips the nose up (counter-clockwise), the brake presses it down (clockwise).
    sprite('cw', 'guide_cw', { x: CX - 330, y: -2, w: 96, h: 96 }),
    node('backtip', { x: CX - 160, y: -2, w: 250, h: 44 }, [], [label('text', '点击刹车使车下压', {}, { size: 30, outline: OUT })]),
    sprite('ccw', 'guide_ccw', { x: CX + 60, y: -2, w: 96, h: 96 }),
    node('gotip', { x: CX + 215, y: -2, w: 220, h: 44 }, [], [label('text', '点击油门加速', {}, { size: 30, outline: OUT })]),
    node('fail', { x: CX, y: -180, w: 620, h: 260 }, [], [
      sprite('panel', 'bg_dialog', { w: 620, h: 260 }),
      sprite('failoiltip', 'failoiltip', { x: -190, y: 30, w: 150, h: 115 }),
      sprite('failtip', 'failtip', { x: 90, y: 30, w: 380, h: 90 }, [label('tip', '在燃油耗尽前抵达终点', {}, { size: 30, color: '#5a3410' })]),
      button('btnbg', 'btn_bg_3_green', { y: -72, w: 240, h: 88 }, { component: 'guideLayer', handler: 'onClickRetry', target: g }, [
        label('btnLab', '明白', {}, { size: 34, outline: { color: '#23602a', width: 3 } }),
      ]),
    ]),
    label('continue', '点击任意位置继续', { x: CX, y: -344, active: false }, { size: 30, color: '#fff4c8', outline: OUT }),
    // On the garage button of the top bar (its centre 352 px from the right edge, 62 from the top).
    node('circle', { w: 170, h: 170 }, [{ type: 'Sprite', props: { spriteFrame: ref.frame('circle') } }, at({ top: -23, right: 267 })]),
    node('garageTip', { w: 420, h: 44 }, [at({ top: 150, right: 142 })], [label('text', '升级赛车部件，变得更强！', {}, { size: 30, color: '#fff4c8', outline: OUT })]),
  ]);
}
