import { ref, type LayoutNode, type LayoutSpec } from '../../src/engine/layout';
import { label, node, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';
import { avatar } from './rankRows';

const PANEL = { w: 1000, h: 640 } as const;

/** An invitee slot: the masked avatar, the invite mark `add` and the state "未邀请". */
function slot(i: number): LayoutNode {
  return sprite(`slot${i}`, 'friend_slot_bg', { x: (i - 1) * 270, w: 200, h: 236 }, [
    avatar({ y: 26 }, 132),
    sprite('add', 'friend_add', { y: 26, w: 132, h: 132 }),
    label('state', '未邀请', { y: -84, w: 190, h: 40 }, { size: 28, color: '#8a4a1a' }),
  ]);
}

/**
 * The friends dialog: the invitation line, three invitee slots, the reward (diamonds) with the
 * progress "累计邀请新玩家:0/3", and the claim node. The prefab holds no buttons: the dialog
 * makes its close node, the claim node and the slots answer taps.
 */
export const friendContent: FrameContent = {
  size: PANEL,
  props: {
    btnClose: ref.node('dialog/btnClose'),
    btnGetReward: ref.node('dialog/btnGetReward'),
    remindText: ref.node('dialog/remindText'),
    playerMessage: ref.node('dialog/playerMessage_bg/playerMessage'),
    reward_bg: ref.node('dialog/reward_bg'),
    reward_num: ref.node('dialog/reward_bg/reward/num'),
    reward_rate: ref.node('dialog/reward_rate'),
    reward_name: ref.node('dialog/reward_bg/reward_name'),
    reward_car: ref.node('dialog/reward_bg/reward_car'),
    diamondSprite: ref.node('dialog/reward_bg/reward/type'),
  },
  children: [
    sprite('title_sp', 'friend_title', { y: PANEL.h / 2 - 6, w: 460, h: 116 }),
    label('remindText', '邀请玩家进入游戏。即可获得宝石大礼！', { y: 222, w: 900, h: 44 }, { size: 30, bold: true, color: '#5a3410' }),
    node('playerMessage_bg', { y: 62, w: 820, h: 250 }, [], [node('playerMessage', { w: 820, h: 250 }, [], [0, 1, 2].map(slot))]),
    sprite('reward_bg', 'friend_reward_bg', { y: -120, w: 440, h: 92 }, [
      node('reward', { x: -40, w: 200, h: 80 }, [], [sprite('type', 'diamond_2', { x: -50, w: 76, h: 66 }), label('num', '+5', { x: 36, w: 100, h: 56 }, { size: 40, bold: true, color: '#ffd23f', outline: { color: '#1a5e9c', width: 4 } })]),
      label('reward_name', '宝石', { x: 110, w: 100, h: 44 }, { size: 32, bold: true, color: '#5a3410' }),
      sprite('reward_car', null, { x: 190, w: 1, h: 1, active: false }),
    ]),
    label('reward_rate', '累计邀请新玩家:0/3', { y: -190, w: 600, h: 40 }, { size: 28, color: '#8a4a1a' }),
    sprite('btnGetReward', 'btn_bg_1_green', { y: -254, w: 260, h: 86 }, [label('label', '领取', { y: 3 }, { size: 34, outline: { color: '#23681a', width: 3 } })]),
  ],
};

/** The close node is a plain picture like the others: the dialog makes it answer taps. */
export function friendCloseNode(layout: LayoutSpec): LayoutSpec {
  const strip = (n: LayoutNode): LayoutNode =>
    n.name === 'btnClose' ? { ...n, components: (n.components ?? []).filter((c) => c.type !== 'Button') } : { ...n, ...(n.children ? { children: n.children.map(strip) } : {}) };
  return { ...layout, root: strip(layout.root) };
}
