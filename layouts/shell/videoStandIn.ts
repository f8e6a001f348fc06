/*
 * Describes a full-screen video page: a backdrop, a stage in the middle, a bar of controls along
 * the top and a tip below the stage. The root component gets the countdown, tip, close control,
 * progress bar and picture by reference, and the close button's own list of click events is empty.
 * The top bar stretches to the screen's edges, and the badge, countdown and close control align
 * inside it: the close control takes 28 to 128 from the right, so the countdown starts at 150. The
 * progress fill is anchored on its left at -446 and is 892 long when full, which leaves 4 units at
 * either end of the 900-wide trough.
 */
import { defineLayout, ref } from '../../src/engine/layout';
import { FULL, label, node, sprite } from '../kit';

/**
 * Outline of the tip, which lies below the stage on the dark backdrop; the stage's labels carry
 * their own.
 */
const OUT = { color: '#1a2233', width: 3 };
/**
 * Both the stage's node name and the start of the paths into it, such as `stage/barBg/bar`.
 */
const P = 'stage';

/**
 * The web's stand-in video: a dark full-screen backdrop that takes every touch, the "video"
 * (a sample picture of a made-up game), the "广告" badge, the countdown, the close control
 * and a progress bar.
 */
export default defineLayout({
  name: 'videoStandIn',
  kind: 'prefab',
  root: node(
    'videoStandIn',
    { w: 1334, h: 750 },
    [
      FULL,
      {
        type: 'videoStandIn',
        props: {
          count: ref.node('top/countBg/count'),
          tip: ref.node('tip'),
          closeBtn: ref.node('top/closeBtn'),
          bar: ref.node(`${P}/barBg`),
          picture: ref.node(`${P}/picture`),
        },
      },
    ],
    [
      node('bg', { w: 4000, h: 4000, color: '#121826' }, [{ type: 'Sprite', props: { spriteFrame: ref.frame('white1') } }, { type: 'BlockInputEvents' }]),
      sprite(P, 'adStandInStage', { y: 10, w: 960, h: 540 }, [
        node('picture', { w: 400, h: 400 }, [], [sprite('art', 'promo_1', { x: -150, y: 30, w: 300, h: 300 })]),
        label('name', '萝卜邮差', { x: 170, y: 90 }, { size: 64, color: '#ffffff', outline: { color: '#9a4a0c', width: 6 }, bold: true }),
        label('slogan', '把每一根萝卜送到家', { x: 170, y: 10 }, { size: 32, color: '#ffffff', outline: { color: '#9a4a0c', width: 3 } }),
        sprite('play', 'btn_bg_1_green', { x: 170, y: -90, w: 260, h: 84 }, [label('label', '马上试玩', { y: 4 }, { size: 34, outline: { color: '#23681a', width: 3 } })]),
        sprite('barBg', 'loadingPbBg', { y: -250, w: 900, h: 24 }, [sprite('bar', 'loadingPb', { x: -446, ax: 0, w: 0, h: 16 })], [
          { type: 'ProgressBar', props: { bar: ref.node(`${P}/barBg/bar`), mode: 'horizontal', totalLength: 892, progress: 0 } },
        ]),
      ]),
      node('top', { w: 1334, h: 120 }, [{ type: 'Widget', props: { isAlignTop: true, isAlignLeft: true, isAlignRight: true, top: 0, left: 0, right: 0 } }], [
        sprite('badge', 'adBadge', { w: 120, h: 56 }, [label('label', '广告', {}, { size: 30, color: '#ffffff' })], [
          { type: 'Widget', props: { isAlignLeft: true, isAlignTop: true, left: 32, top: 28 } },
        ]),
        sprite('countBg', 'adBadge', { w: 150, h: 56 }, [label('count', '15秒', {}, { size: 30, color: '#ffd23f' })], [
          { type: 'Widget', props: { isAlignRight: true, isAlignTop: true, right: 150, top: 28 } },
        ]),
        // The touch area is larger than the cross, so a thumb finds it on a small phone.
        node('closeBtn', { w: 100, h: 100 }, [
          { type: 'Button', props: { clickEvents: [] } },
          { type: 'Widget', props: { isAlignRight: true, isAlignTop: true, right: 28, top: 6 } },
        ], [sprite('icon', 'close2', { w: 60, h: 60 })]),
      ]),
      label('tip', '看完整段视频即可获得奖励', { y: -320 }, { size: 28, color: '#dfe7f2', outline: OUT }),
    ],
  ),
});
