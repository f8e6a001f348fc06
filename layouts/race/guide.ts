/*
 * Builds the guide layer as a plain node tree, with the `guideLayer` component on its top node and
 * props that lead to the hints below it. Pedal hints are tied to the screen corners by widgets,
 * while the texts and the fail panel keep positions relative to the middle. In the fail panel the
 * shade comes first, so it lies under the panel and the button and stops touches from reaching
 * what is behind it. The car and fuel pictures occupy the same spot.
 */
import { ref, type LayoutNode } from '../../src/engine/layout';
import { FULL, button, label, node, sprite } from '../kit';

/**
 * Outline shared by the hints, the continue line and the result line; the fail panel's title and
 * button use colors of their own.
 */
const OUT = { color: '#23405e', width: 3 };

/** The race copy of the guide layer: pedal hints, the continue line, the fail panel and the result line. */
export function raceGuideTree(): LayoutNode {
  // Name of the top node, used as the first part of each path and as the click target of the retry
  // button. The paths count from the layout's root, so this tree has to be placed directly under
  // it.
  const g = 'guideLayer';
  // The circle's offsets follow from the throttle pedal in the HUD, 170 by 200 at right 24 and
  // bottom 18. Its middle is 24 + 85 = 109 from the right and 18 + 100 = 118 from the bottom; the
  // circle gives -1 + 110 and 8 + 110, the same point. Moving or resizing the pedal means working
  // these out again.
  return node('guideLayer', { w: 1334, h: 750 }, [FULL, {
    type: 'guideLayer',
    props: {
      logo: ref.node(`${g}/logo`),
      circle: ref.node(`${g}/circle`),
      cwNode: ref.node(`${g}/cw`),
      ccwNode: ref.node(`${g}/ccw`),
      failNode: ref.node(`${g}/fail`),
      failCar: ref.node(`${g}/fail/failcartip`),
      failOil: ref.node(`${g}/fail/failoiltip`),
      failTip: ref.node(`${g}/fail/failtip`),
      goTip: ref.node(`${g}/gotip`),
      backTip: ref.node(`${g}/backtip`),
      continueNode: ref.node(`${g}/continue`),
      garageTip: null,
    },
  }], [
    sprite('logo', 'logo3', { y: 200, w: 300, h: 140 }),
    // The circle sits on the throttle pedal, bottom right; the arrows show which way each pedal turns the car in the air.
    node('circle', { w: 220, h: 220 }, [{ type: 'Sprite', props: { spriteFrame: ref.frame('circle') } }, { type: 'Widget', props: { isAlignRight: true, isAlignBottom: true, right: -1, bottom: 8 } }]),
    node('ccw', { w: 120, h: 120 }, [{ type: 'Sprite', props: { spriteFrame: ref.frame('guide_ccw') } }, { type: 'Widget', props: { isAlignRight: true, isAlignBottom: true, right: 50, bottom: 250 } }]),
    node('cw', { w: 120, h: 120 }, [{ type: 'Sprite', props: { spriteFrame: ref.frame('guide_cw') } }, { type: 'Widget', props: { isAlignLeft: true, isAlignBottom: true, left: 50, bottom: 250 } }]),
    node('gotip', { w: 260, h: 40 }, [{ type: 'Widget', props: { isAlignRight: true, isAlignBottom: true, right: 0, bottom: 380 } }], [label('text', '按住油门加速', {}, { size: 28, outline: OUT })]),
    node('backtip', { w: 260, h: 40 }, [{ type: 'Widget', props: { isAlignLeft: true, isAlignBottom: true, left: 0, bottom: 380 } }], [label('text', '按住刹车停车', {}, { size: 28, outline: OUT })]),
    label('continue', '点击任意位置继续', { y: 40 }, { size: 30, color: '#fff4c8', outline: OUT }),
    label('result', '', { y: 110 }, { size: 34, color: '#ffffff', outline: OUT }),
    node('fail', { w: 1334, h: 750 }, [FULL], [
      node('shade', { w: 4000, h: 4000, color: '#000000', opacity: 150 }, [{ type: 'Sprite', props: { spriteFrame: ref.frame('white1') } }, { type: 'BlockInputEvents' }]),
      sprite('panel', 'bg_dialog', { w: 620, h: 430 }),
      label('title1', '挑战失败', { y: 165 }, { size: 38, outline: { color: '#7a3a0e', width: 3 } }),
      sprite('failcartip', 'failcartip', { y: 50, w: 260, h: 200 }),
      sprite('failoiltip', 'failoiltip', { y: 50, w: 260, h: 200 }),
      sprite('failtip', 'failtip', { y: -80, w: 420, h: 90 }, [label('tip', '车辆腾空时\n使用踏板平衡你的车辆', {}, { size: 24, lineHeight: 30, color: '#5a3410' })]),
      button('btnbg', 'btn_bg_3_green', { y: -170, w: 260, h: 90 }, { component: 'guideLayer', handler: 'onClickRetry', target: g }, [
        label('btnLab', '明白', {}, { size: 34, outline: { color: '#23602a', width: 3 } }),
      ]),
    ]),
  ]);
}
