import { ref } from '../../src/engine/layout';
import { buysLeftText } from '../../src/race/dialogNos';
import { button, label, node, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';
import { videoMark, withVideoButton } from '../shell/videoButton';

/** The nitro dialog: the title line, the nitro bottle and "+1", the free side, the pay side with today's purchases left, the rule line. */
export const nosContent: FrameContent = {
  size: { w: 760, h: 560 },
  title: '使用氮气喷射可在短时间内高速行驶',
  props: {
    free: ref.node('dialog/free'),
    btnFree: ref.node('dialog/free/btnFree'),
    pay: ref.node('dialog/pay'),
    btnPay: ref.node('dialog/pay/btnPay'),
    videoNode: ref.node('dialog/free/btnFree/video'),
  },
  children: [
    sprite('plate', 'garage_coin_bg_green', { y: 95, w: 330, h: 150 }),
    sprite('nos', 'garage_nos', { x: -60, y: 95, w: 120, h: 120 }, [sprite('shadow', 'shadow', { x: -50, y: -4, w: 150, h: 70 })]),
    label('num', '+1', { x: 70, y: 95 }, { size: 64, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 5 } }),
    node('free', { x: -170, y: -90 }, [], [
      withVideoButton(
        button('btnFree', 'btn_bg_1_green', { w: 270, h: 100 }, { component: 'dialogNos', handler: 'onBtnFree' }, [
          videoMark('video', { x: -62, y: 4, w: 56, h: 44 }),
          label('l', '免费', { x: 30, y: 4 }, { size: 40, outline: { color: '#23681a', width: 4 } }),
        ]),
        'dialog/free/btnFree/video',
        'dialogNos',
      ),
    ]),
    node('pay', { x: 170, y: -90 }, [], [
      label('addNum', buysLeftText(3), { y: 82 }, { size: 28, color: '#5a3410', bold: true }),
      button('btnPay', 'btn_bg_1_orange', { w: 270, h: 100 }, { component: 'dialogNos', handler: 'onBtnPay' }, [
        sprite('icon', 'diamond_1', { x: -40, y: 4, w: 54, h: 54 }),
        label('price', '10', { x: 30, y: 4 }, { size: 44, outline: { color: '#9a4a0c', width: 4 } }),
      ]),
    ]),
    label('desc', '每局游戏最多使用3次', { y: -215 }, { size: 28, color: '#8a4a1a' }),
  ],
};
