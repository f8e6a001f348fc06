import { ref } from '../../src/engine/layout';
import { button, label, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';

const SIZE = { w: 520, h: 440 };

/** The key tip: "恭喜获得", the big key and its count; "确定" carries no click event (the component wires it). */
export const keyGetTipContent: FrameContent = {
  size: SIZE,
  title: '恭喜获得',
  props: { confirmBtn: ref.node('dialog/btnConfirm'), keyNumLab: ref.node('dialog/count') },
  pieces: {
    btnConfirm: button('btnConfirm', 'btn_bg_1_green', { y: -150, w: 240, h: 92 }, null, [label('l', '确定', { y: 4 }, { size: 34, bold: true, outline: { color: '#23681a', width: 3 } })]),
  },
  children: [
    sprite('key', 'box_key_big', { y: 46, w: 150, h: 150 }),
    label('count', 'x1', { y: -52 }, { size: 46, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 4 } }),
  ],
};
