/*
 * Lays out the reward dialog with a doubled claim, a plain claim and a single confirm button. The
 * component gets a ref to each of them and to the texts and pictures around them. The confirm
 * button is centred in the same row as the two claims and overlaps both, so it is an alternative
 * to them and not a third choice. Two nodes are called `num`, the amount and the factor on the
 * button, and only their paths tell them apart. `doubleWaiver` then puts the give-up button at the
 * root, where its ref looks for it.
 */
import { ref, type LayoutSpec } from '../../src/engine/layout';
import { button, label, node, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';
import { shineRays, shineStars } from './rewardShine';

/**
 * Shared by the labels on the green buttons; the gray claim has its own outline. The factor "2"
 * and "倍领取" are separate labels, so the number can change without touching the words.
 */
const GREEN = { color: '#23681a', width: 3 };

/** The double reward: the reward on its shine, "免费送您", the two-fold claim with the video mark, the plain claim and "确定". */
export const doubleContent: FrameContent = {
  size: { w: 680, h: 540 },
  title: '恭喜获得',
  props: {
    title: ref.node('dialog/title'),
    descLabel: ref.node('dialog/desc'),
    coinNumLabel: ref.node('dialog/num'),
    btnDouble: ref.node('dialog/btnDouble'),
    numLabel: ref.node('dialog/btnDouble/num'),
    videoNode: ref.node('dialog/btnDouble/video'),
    btnGet: ref.node('dialog/btnGet'),
    btnWaiver: ref.node('btnWaiver'),
    coinNode: ref.node('dialog/coin'),
    starContainer: ref.node('dialog/stars'),
    proBg: ref.node('dialog/proBg'),
    proLab: ref.node('dialog/proBg/proLab'),
    btnFinally: ref.node('dialog/btnFinally'),
  },
  children: [
    ...shineRays(300, 'lucky_gift_light1', { y: 30 }),
    shineStars('stars', { y: 30 }, 0.9),
    label('desc', '免费送您', { y: 172 }, { size: 32, color: '#5a3410', bold: true }),
    sprite('plate', 'shop_coin_bg', { y: 30, w: 190, h: 150 }),
    sprite('coin', 'double_coin', { y: 34, w: 150, h: 120 }),
    label('num', '+100', { y: -58 }, { size: 46, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 4 } }),
    sprite('proBg', 'decoratePBBG', { y: -100, w: 260, h: 34, active: false }, [label('proLab', '3/10', {}, { size: 24, bold: true, outline: { color: '#5a3410', width: 2 } })]),
    button('btnDouble', 'btn_bg_1_green', { x: -150, y: -180, w: 280, h: 96 }, { component: 'dialogDouble', handler: 'onBtnDouble' }, [
      sprite('video', 'video', { x: -96, y: 4, w: 56, h: 44 }),
      label('num', '2', { x: -38, y: 4 }, { size: 40, bold: true, color: '#ffd23f', outline: GREEN }),
      label('label', '倍领取', { x: 40, y: 4 }, { size: 34, outline: GREEN }),
    ]),
    button('btnGet', 'btn_bg_1_gray', { x: 150, y: -180, w: 240, h: 96 }, { component: 'dialogDouble', handler: 'onBtnGet' }, [
      label('label', '领取', { y: 4 }, { size: 34, outline: { color: '#5b6572', width: 3 } }),
    ]),
    button('btnFinally', 'btn_bg_1_green', { y: -180, w: 260, h: 96 }, { component: 'dialogDouble', handler: 'onBtnFinallyGet' }, [
      label('label', '确定', { y: 4 }, { size: 36, outline: GREEN }),
    ]),
  ],
};

/** The give-up button is the shared `btnWaiver`, under the panel, apart from the claims. */
export function doubleWaiver(layout: LayoutSpec): LayoutSpec {
  // Drops a `btnWaiver` that already stands inside the panel, so that only the one added at the
  // root remains. Other children of the root pass through as they are.
  const children = (layout.root.children ?? []).map((c) => (c.name === 'dialog' ? { ...c, children: (c.children ?? []).filter((k) => k.name !== 'btnWaiver') } : c));
  // The panel's lower edge is at -270, so the button's centre is 52 below it. Call this once per
  // layout: the filter looks only inside `dialog`, so a second call would leave two buttons at the
  // root.
  return { ...layout, root: { ...layout.root, children: [...children, { name: 'btnWaiver', prefab: 'btnWaiver', y: -322 }] } };
}
