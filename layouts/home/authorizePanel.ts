import { defineLayout, ref, type LayoutNode } from '../../src/engine/layout';
import { AVATARS } from '../../src/home/avatars';
import { button, label, node, sprite } from '../kit';

const GREEN = { color: '#23681a', width: 3 };
const GRAY = { color: '#5b6572', width: 3 };
const PANEL = { w: 820, h: 600 } as const;

/** One avatar to pick: the picture in its round mask and the ring `pick` of the chosen one. */
function choice(i: number): LayoutNode {
  const x = -255 + (i % 4) * 170;
  const y = 66 - Math.floor(i / 4) * 130;
  return button(`avatar${i}`, null, { x, y, w: 118, h: 118 }, null, [
    node('mask', { w: 104, h: 104 }, [{ type: 'Mask', props: { type: 'ellipse' } }], [sprite('head_sp', AVATARS[i] ?? 'avatar0', { w: 104, h: 104 })]),
    sprite('pick', 'avatar_pick', { w: 124, h: 124, active: false }),
  ]);
}

/**
 * The web's own authorization: a name to take (another at each "换一个") and one of the game's
 * avatars, shown on the rankings only once the player agrees; "取消" refuses.
 */
export const authorizePanel = defineLayout({
  name: 'authorizePanel',
  kind: 'prefab',
  root: node('authorizePanel', { w: 1334, h: 750 }, [{ type: 'authorizePanel', props: { nameLabel: ref.node('dialog/nameBg/name') } }], [
    node('bg', { w: 4000, h: 4000, color: '#000000', opacity: 170 }, [{ type: 'Sprite', props: { spriteFrame: ref.frame('white1') } }, { type: 'BlockInputEvents' }]),
    sprite('dialog', 'bg_dialog', PANEL, [
      label('title', '选择昵称和头像', { y: PANEL.h / 2 - 48 }, { size: 36, outline: { color: '#7a3a0e', width: 3 } }),
      sprite('nameBg', 'white1', { x: -90, y: 180, w: 380, h: 76, color: '#fffdf5' }, [label('name', '飞驰小熊', {}, { size: 34, bold: true, color: '#5a3410' })]),
      button('btnAnother', 'btn_bg_1_gray', { x: 200, y: 180, w: 190, h: 86 }, { component: 'authorizePanel', handler: 'onBtnAnother' }, [
        label('label', '换一个', { y: 3 }, { size: 30, outline: GRAY }),
      ]),
      ...AVATARS.map((_, i) => choice(i)),
      label('consent', '同意后，昵称和头像将展示在排行榜中', { y: -178, w: 700, h: 40 }, { size: 26, color: '#8a4a1a' }),
      button('btnCancel', 'btn_bg_1_gray', { x: -160, y: -245, w: 240, h: 90 }, { component: 'authorizePanel', handler: 'onBtnCancel' }, [
        label('label', '取消', { y: 3 }, { size: 32, outline: GRAY }),
      ]),
      button('btnAgree', 'btn_bg_1_green', { x: 160, y: -245, w: 240, h: 90 }, { component: 'authorizePanel', handler: 'onBtnAgree' }, [
        label('label', '同意', { y: 3 }, { size: 32, outline: GREEN }),
      ]),
    ]),
  ]),
});
