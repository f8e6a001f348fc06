/*
 * Lays out a full-screen ad prefab whose root component gets the picture, the texts and one close
 * node by reference. The picture and the install label sit inside the button `bg`, so a tap there
 * goes to `click`. The title and description are children of the panel, placed over the area of
 * `bg`, and their reference paths leave `bg` out. The dark mask is 4000 units square, far past the
 * 1334 by 750 root, so it still covers screens of other proportions.
 */
import { defineLayout, ref } from '../../src/engine/layout';
import { FULL, button, label, node, sprite } from '../kit';

/**
 * Used by the title only; the description is a little lighter.
 */
const BODY = '#5a3410';
/**
 * Names the panel node and also starts the component's reference paths, as in `panel/bg/img`, so
 * the two stay in step.
 */
const P = 'panel';

/**
 * The native interstitial: a full-screen `mask` that takes every touch, and on it the ad's
 * panel ("今日推荐", picture, texts, "点击安装") with two close controls, `closeBtn` and `close`,
 * which its layout leaves unwired.
 */
export default defineLayout({
  name: 'nativeInterstitial',
  kind: 'prefab',
  root: node(
    'nativeInterstitial',
    { w: 1334, h: 750 },
    [
      FULL,
      {
        type: 'nativeInterstitial',
        props: {
          img: ref.node(`${P}/bg/img`),
          desc: ref.node(`${P}/desc`),
          title: ref.node(`${P}/title`),
          btnDesc: ref.node(`${P}/bg/btn_djaz/l`),
          btnClose: ref.node(`${P}/closeBtn`),
        },
      },
    ],
    [
      node('mask', { w: 4000, h: 4000, color: '#000000', opacity: 180 }, [{ type: 'Sprite', props: { spriteFrame: ref.frame('white1') } }, { type: 'BlockInputEvents' }]),
      sprite(P, 'bg_dialog', { w: 720, h: 600 }, [
        label('today', '今日推荐', { y: 258 }, { size: 36, outline: { color: '#7a3a0e', width: 3 } }),
        button('bg', null, { y: 0, w: 620, h: 440 }, { component: 'nativeInterstitial', handler: 'click' }, [
          sprite('frame', 'opos_native_512_512_bg_img', { y: 100, w: 560, h: 230 }),
          sprite('img', 'promo_1', { y: 100, w: 210, h: 210 }),
          sprite('btn_djaz', 'btn_bg_1_green', { y: -168, w: 260, h: 80 }, [label('l', '点击安装', { y: 3 }, { size: 30, outline: { color: '#23681a', width: 3 } })]),
        ]),
        label('title', '标题', { y: -38 }, { size: 32, color: BODY, bold: true }),
        label('desc', '', { y: -84, w: 600, h: 40 }, { size: 22, color: '#7a5a3a', wrap: 600 }),
        sprite('logo', 'opos_native_logo_img', { x: -296, y: 258, w: 60, h: 28 }),
        button('closeBtn', null, { x: 336, y: 276, w: 96, h: 96 }, null, [sprite('icon', 'close', { w: 64, h: 64 })]),
        button('close', null, { y: -345, w: 200, h: 64 }, null, [label('label', '关闭广告', {}, { size: 26, color: '#dfe7f2' })]),
      ]),
    ],
  ),
});
