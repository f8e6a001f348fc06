/*
 * Builds the prefab of an ad strip that its Widget pins to the bottom centre of the screen. The
 * root component reaches its parts through node references, which are paths from the layout's
 * root, so renaming or moving a child means changing its path here too. The whole card `bg` is one
 * button leading to `onClicked`; the green sprite on it names no handler of its own. The close
 * control stands beside `bg`, not inside it, and has its own handler, `onCloseClick`.
 */
import { defineLayout, ref } from '../../src/engine/layout';
import { button, label, node, sprite } from '../kit';

/**
 * Colour of the title alone; the description has its own lighter brown written in place.
 */
const BODY = '#5a3410';

/** The native banner: a card at the foot of the screen with the ad's icon, texts, button and marks. */
export default defineLayout({
  name: 'nativeBanner',
  kind: 'prefab',
  root: node(
    'nativeBanner',
    { w: 780, h: 170 },
    [
      { type: 'Widget', props: { isAlignBottom: true, isAlignHorizontalCenter: true, bottom: 0, horizontalCenter: 0 } },
      {
        type: 'nativeBanner',
        props: {
          logo: ref.node('bg/logo'),
          icon: ref.node('bg/icon'),
          btnClose: ref.node('close2'),
          desc: ref.node('bg/descLabel'),
          title: ref.node('bg/titleLabel'),
          btnGo: ref.node('bg/btn_bg_1_green'),
          labBtnDesc: ref.node('bg/btn_bg_1_green/lab'),
          adBg: ref.node('bg/adBg'),
          adLogo: ref.node('bg/adLogo'),
        },
      },
    ],
    [
      button('bg', 'opos_native_512_512_bg_img', { w: 780, h: 160, y: -5 }, { component: 'nativeBanner', handler: 'onClicked' }, [
        sprite('adBg', 'ad_bg', { x: -300, w: 140, h: 140 }),
        sprite('icon', 'promo_1', { x: -300, w: 124, h: 124 }),
        label('titleLabel', '标题', { x: -210, y: 34, ax: 0 }, { size: 32, color: BODY, align: 'left', bold: true }),
        label('descLabel', '根据实际场景自由选择绘制和展示方式的广告', { x: -210, y: -22, ax: 0, w: 330, h: 70 }, { size: 22, color: '#7a5a3a', align: 'left', wrap: 330 }),
        sprite('btn_bg_1_green', 'btn_bg_1_green', { x: 255, y: -10, w: 190, h: 76 }, [label('lab', '点击下载', { y: 3 }, { size: 28, outline: { color: '#23681a', width: 3 } })]),
        sprite('logo', 'opos_native_logo_img', { x: -352, y: 58, w: 60, h: 28 }),
        sprite('adLogo', 'ad_advance_btn', { x: 352, y: -60, w: 52, h: 26 }),
      ]),
      // A thumb-sized touch area round the small cross.
      button('close2', null, { x: 370, y: 66, w: 88, h: 88 }, { component: 'nativeBanner', handler: 'onCloseClick' }, [
        sprite('icon', 'opos_native_close_bn_bg_img', { w: 44, h: 44 }),
      ]),
    ],
  ),
});
