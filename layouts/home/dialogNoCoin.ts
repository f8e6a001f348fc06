import { ref } from '../../src/engine/layout';
import { button, label, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';

/** The coin prompt: coins on their plate, the line, and "前往". */
export const noCoinContent: FrameContent = {
  size: { w: 640, h: 440 },
  title: '提示',
  props: { descLabel: ref.node('dialog/desc'), btnGo: ref.node('dialog/btnGo'), icon: ref.node('dialog/iconBg/icon'), iconNameLabel: ref.node('dialog/iconBg/name') },
  children: [
    sprite('iconBg', 'gray_plate', { y: 58, w: 260, h: 130 }, [
      sprite('icon', 'coin_batch', { y: 10, w: 120, h: 96 }),
      label('name', '金币', { y: -48 }, { size: 26, bold: true, color: '#5a3410' }),
    ]),
    label('desc', '金币不足! 前往挑战模式更多金币?', { y: -48 }, { size: 30, color: '#5a3410' }),
    button('btnGo', 'btn_bg_1_green', { y: -140, w: 260, h: 96 }, { component: 'dialogNoCoin', handler: 'onBtnGo' }, [
      label('label', '前往', { y: 4 }, { size: 36, outline: { color: '#23681a', width: 3 } }),
    ]),
  ],
};
