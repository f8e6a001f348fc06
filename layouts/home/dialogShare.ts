import { ref } from '../../src/engine/layout';
import { button, label, node, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';

const PANEL = { w: 700, h: 580 } as const;

/**
 * The show-off dialog: the title per case ("新车", "新地图"), what is new on its light with the
 * new mark, its name, the share reward while it is to be had, "炫耀一下" and "确 定".
 */
export const shareContent: FrameContent = {
  size: PANEL,
  title: '新车',
  props: {
    title: ref.node('dialog/title'),
    light: ref.node('dialog/light'),
    icon: ref.node('dialog/icon'),
    btnShare: ref.node('dialog/btnShare'),
    btnConfirm: ref.node('dialog/btnConfirm'),
    iconNew: ref.node('dialog/new'),
  },
  children: [
    sprite('light', 'challenge_light', { y: 46, w: 380, h: 380 }),
    sprite('icon', 'level_new_scene', { y: 46, w: 300, h: 200 }, [node('car', { y: -10, sx: 0.8, sy: 0.8 })]),
    sprite('new', 'new', { x: 150, y: 130, w: 110, h: 64, angle: 12 }),
    label('what', '田园', { y: -84, w: 500, h: 48 }, { size: 36, bold: true, color: '#5a3410' }),
    node('reward', { y: -138, w: 420, h: 50 }, [], [
      label('tip', '分享可得', { x: -70, w: 160, h: 44 }, { size: 28, color: '#8a4a1a' }),
      sprite('coin', 'coin_70', { x: 30, w: 46, h: 46 }),
      label('num', '+200', { x: 110, w: 120, h: 44 }, { size: 32, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 3 } }),
    ]),
    button('btnShare', 'btn_bg_1_yellow', { x: -150, y: -218, w: 260, h: 92 }, { component: 'dialogShare', handler: 'onBtnShare' }, [
      label('label', '炫耀一下', { y: 3 }, { size: 34, outline: { color: '#b86f00', width: 3 } }),
    ]),
    button('btnConfirm', 'btn_bg_1_green', { x: 150, y: -218, w: 260, h: 92 }, null, [
      label('label', '确 定', { y: 3 }, { size: 34, outline: { color: '#23681a', width: 3 } }),
    ]),
  ],
};
