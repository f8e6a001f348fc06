/*
 * Lays out the prompt shown for stamina, with one button that claims more. The sentence and its
 * countdown are two labels side by side in `line`, so the component can rewrite the time through
 * its own ref and leave the sentence alone.
 */
import { ref } from '../../src/engine/layout';
import { STAMINA_SHORT_TEXT } from '../../src/home/stamina';
import { button, label, node, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';

/**
 * The countdown spreads this style first and then sets its own red and bold, keeping size 30 so
 * both labels match in height. With the spread last, the brown would win again.
 */
const BODY = { size: 30, color: '#5a3410' };

/** The stamina prompt: the line with its countdown, the offer on its gray plate, and "立即获得" with the video mark. */
export const getPowerContent: FrameContent = {
  size: { w: 660, h: 460 },
  title: '获取体力',
  props: { time: ref.node('dialog/line/time'), powerNum: ref.node('dialog/num'), videoNode: ref.node('dialog/btnGet/video') },
  children: [
    node('line', { y: 110, w: 600, h: 44 }, [], [
      label('desc', STAMINA_SHORT_TEXT, { x: -52 }, BODY),
      label('time', '05:39', { x: 236 }, { ...BODY, color: '#d63a2e', bold: true }),
    ]),
    sprite('gray', 'gray_plate', { y: 0, w: 300, h: 120 }),
    sprite('icon', 'power', { x: -60, y: 0, w: 90, h: 90 }),
    label('num', '+10', { x: 50, y: 0 }, { size: 44, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 4 } }),
    button('btnGet', 'btn_bg_1_green', { y: -135, w: 300, h: 96 }, { component: 'dialogGetPower', handler: 'onBtnGet' }, [
      sprite('video', 'video', { x: -95, y: 3, w: 60, h: 48 }),
      label('label', '立即获得', { x: 25, y: 4 }, { size: 34, outline: { color: '#23681a', width: 3 } }),
    ]),
  ],
};
