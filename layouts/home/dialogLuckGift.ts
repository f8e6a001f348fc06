/*
 * Lays out the luck gift dialog: a box on the left, the reward in `item0` on the right and a row
 * of buttons beneath. The buttons share one height and the centred ones overlap the left and right
 * claims, so the component, which has a ref to each, has to choose which are shown; `btnDouble`
 * starts inactive and names no handler. `light1` and `light2` are looked up directly under
 * `dialog`, where `shineRays` is spread. `luckGiftTitle` runs on the finished layout and turns its
 * title into a picture.
 */
import { ref, type LayoutSpec } from '../../src/engine/layout';
import { button, label, node, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';
import { shineRays, shineStars } from './rewardShine';

/**
 * For captions on the green buttons; `btnNormal` is gray and sets its own outline.
 */
const GREEN = { color: '#23681a', width: 3 };
/**
 * Style of the note under the reward. Inside `item0` the progress bar and the "already owned" line
 * both stand at y -100, so they are meant for different rewards, not for one at a time together.
 */
const BODY = { size: 26, color: '#5a3410' };

/** The luck gift: the box on its shine, the reward beside it, the note, the two claims and "确定". */
export const luckGiftContent: FrameContent = {
  size: { w: 720, h: 520 },
  props: {
    bigBox: ref.node('dialog/bigBox'),
    light1: ref.node('dialog/light1'),
    light2: ref.node('dialog/light2'),
    btnGet: ref.node('dialog/btnGet'),
    btnNormal: ref.node('dialog/btnNormal'),
    item0: ref.node('dialog/item0'),
    descLabel: ref.node('dialog/desc'),
    btnFinally: ref.node('dialog/btnFinally'),
    btnDouble: ref.node('dialog/btnDouble'),
    title: ref.node('dialog/title'),
  },
  children: [
    ...shineRays(300, 'lucky_gift_light2', { x: -170, y: 40 }),
    shineStars('stars', { x: -170, y: 40 }, 0.8),
    sprite('bigBox', 'home_box1_close', { x: -170, y: 34, w: 200, h: 180 }),
    node('item0', { x: 150, y: 40, w: 300, h: 260 }, [], [
      sprite('bg', 'shop_coin_bg', { y: 30, w: 170, h: 140 }),
      sprite('icon', 'coin_70', { y: 34, w: 100, h: 100 }),
      label('num', '+100', { y: -58 }, { size: 42, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 4 } }),
      label('name', '吉普车喷漆', { y: 124 }, { size: 28, bold: true, color: '#5a3410' }),
      sprite('proBg', 'decoratePBBG', { y: -100, w: 240, h: 32 }, [label('proLab', '3/10', {}, { size: 22, bold: true, outline: { color: '#5a3410', width: 2 } })]),
      label('diamondExchange', '（已拥有，自动兑换成XXX钻石）', { y: -100 }, { size: 22, color: '#d63a2e' }),
    ]),
    label('desc', '宝石可用于购买限定赛车或车辆进阶升级', { y: -112 }, BODY),
    button('btnGet', 'btn_bg_1_green', { x: -150, y: -190, w: 280, h: 96 }, { component: 'dialogLuckGift', handler: 'onBtnGet' }, [
      sprite('video', 'video', { x: -92, y: 4, w: 56, h: 44 }),
      label('times', '2', { x: -30, y: 4 }, { size: 40, bold: true, color: '#ffd23f', outline: GREEN }),
      label('label', '领取', { x: 48, y: 4 }, { size: 34, outline: GREEN }),
    ]),
    button('btnNormal', 'btn_bg_1_gray', { x: 150, y: -190, w: 240, h: 96 }, { component: 'dialogLuckGift', handler: 'onBtnNormal' }, [
      label('label', '领取', { y: 4 }, { size: 34, outline: { color: '#5b6572', width: 3 } }),
    ]),
    button('btnDouble', 'btn_bg_1_green', { y: -190, w: 240, h: 96, active: false }, null, [label('label', '领取', { y: 4 }, { size: 34, outline: GREEN })]),
    button('btnFinally', 'btn_bg_1_green', { y: -190, w: 260, h: 96 }, { component: 'dialogLuckGift', handler: 'onBtnFinallyGet' }, [
      label('label', '确定', { y: 4 }, { size: 36, outline: GREEN }),
    ]),
  ],
};

/** The title is a picture, "恭喜获得". */
export function luckGiftTitle(layout: LayoutSpec): LayoutSpec {
  // Replaces the node in its old position and under its old name, so the `title` ref still
  // resolves. The panel's top edge is at 260, so a picture 100 high centred at 262 stands about
  // half above it. If `dialog` has no `title` child, none is created.
  const children = (layout.root.children ?? []).map((c) =>
    c.name === 'dialog' ? { ...c, children: (c.children ?? []).map((k) => (k.name === 'title' ? sprite('title', 'double_title_gxhd', { y: 262, w: 380, h: 100 }) : k)) } : c,
  );
  // Only the containers on the way to the title are copied, so the caller's layout keeps its old
  // title.
  return { ...layout, root: { ...layout.root, children } };
}
