import { ref, type LayoutNode } from '../../src/engine/layout';
import { FULL, button, label, node, sprite } from '../kit';

const BODY = { size: 26, bold: true, color: '#5a3410' } as const;
/** The middle of the screens' area, right of the 236 px side column. */
const CX = 118;
/** The card's middle, low enough that the garage hint above it stays clear of it. */
const CARD_Y = -131;
/** The garage button's middle: 352 px from the right edge, 62 from the top. */
const GARAGE_RIGHT = 352;
const TIP_W = 420;
/** The level selection's counters reach 214 px down from the top; the garage hint stands just below them. */
const TIP_TOP = 218;

/**
 * The home copy of the guide layer, over a shade that dims the screen: one card teaching how to
 * drive (the logo, the pedal hints with their arrows, the fail panel's advice and "明白"), the
 * highlight circle on the garage button with the garage hint on its own bubble under it, and the
 * continue line. It has no touch blocker: the screen under it stays in use.
 */
export function homeGuideTree(): LayoutNode {
  const g = 'guideLayer';
  const at = (edges: { top: number; right: number }) => ({ type: 'Widget', props: { isAlignTop: true, isAlignRight: true, ...edges } });
  const row = CARD_Y + 38;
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
    node('shade', { w: 4000, h: 4000, color: '#000000', opacity: 160, active: false }, [{ type: 'Sprite', props: { spriteFrame: ref.frame('white1') } }]),
    // The fail panel is the card: the logo and the pedal hints, drawn after it, stand on its upper half.
    node('fail', { x: CX, y: CARD_Y, w: 640, h: 408 }, [], [
      sprite('panel', 'bg_dialog', { w: 640, h: 408 }),
      sprite('failoiltip', 'failoiltip', { x: -200, y: -45, w: 104, h: 80 }),
      sprite('failtip', 'failtip', { x: 60, y: -45, w: 400, h: 86 }, [label('tip', '在燃油耗尽前抵达终点', {}, BODY)]),
      button('btnbg', 'btn_bg_3_green', { y: -132, w: 220, h: 78 }, { component: 'guideLayer', handler: 'onClickRetry', target: g }, [
        label('btnLab', '明白', {}, { size: 34, outline: { color: '#23602a', width: 3 } }),
      ]),
    ]),
    sprite('logo', 'logo3', { x: CX, y: CARD_Y + 120, w: 180, h: 84 }),
    // The brake presses the nose down (clockwise), the throttle tips it up (counter-clockwise).
    sprite('cw', 'guide_cw', { x: CX - 242, y: row, w: 72, h: 72 }),
    node('backtip', { x: CX - 96, y: row, w: 208, h: 40 }, [], [label('text', '点击刹车使车下压', {}, BODY)]),
    sprite('ccw', 'guide_ccw', { x: CX + 80, y: row, w: 72, h: 72 }),
    node('gotip', { x: CX + 200, y: row, w: 156, h: 40 }, [], [label('text', '点击油门加速', {}, BODY)]),
    label('continue', '点击任意位置继续', { x: CX, y: -356, active: false }, { size: 26, color: '#fff4c8', outline: { color: '#23405e', width: 3 } }),
    node('circle', { w: 170, h: 170 }, [{ type: 'Sprite', props: { spriteFrame: ref.frame('circle') } }, at({ top: -23, right: GARAGE_RIGHT - 85 })]),
    // A bubble whose point looks up at the circle.
    node('garageTip', { w: TIP_W, h: 56 }, [at({ top: TIP_TOP, right: GARAGE_RIGHT - TIP_W / 2 })], [
      sprite('bg', 'luckTip', { w: TIP_W, h: 56 }),
      label('text', '升级赛车部件，变得更强！', { y: -3 }, BODY),
    ]),
  ]);
}
