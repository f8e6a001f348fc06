/*
 * Describes two upgrade dialogs, one for raising a single part and one that points the player to
 * upgrading. `upItemContent` holds sample texts and a sample icon, and its `props` hand the title,
 * icon, frame and both buttons to the component by path. `upGuideContent` builds its row from
 * `UPGRADE_PARTS`, where a part's name also picks its `garage_` picture. Its x positions, -225 + i
 * × 150, give -225, -75, 75 and 225, so the row is centred for four parts and a fifth would shift
 * it off centre.
 */
import { ref } from '../../src/engine/layout';
import { UPGRADE_PARTS } from '../../src/vehicles/carTable';
import { FONT, button, label, node, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';
import { withVideoButton } from '../shell/videoButton';

/**
 * Common style of the description's pieces, which a horizontal Layout joins into one sentence, so
 * they need the same size. The stressed word sets its own colour after the spread, because the
 * later key wins.
 */
const BODY = { size: 30, color: '#5a3410' } as const;
/**
 * Receives the clicks of both upgrade buttons, paid and video; the guide's button names
 * `dialogUpGuide` instead.
 */
const D = 'dialogUpItem';

/** The part upgrade dialog: the part's icon in its frame, its rating now and after one level, its sentence, and the two ways up. */
export const upItemContent: FrameContent = {
  size: { w: 700, h: 540 },
  title: '引擎',
  props: {
    titleLabel: ref.node('dialog/title'),
    icon: ref.node('dialog/frame/icon'),
    btnUp: ref.node('dialog/btnUp'),
    btnVideo: ref.node('dialog/btnVideo'),
    wenziyinyingFont: FONT,
    frame: ref.node('dialog/frame'),
  },
  children: [
    sprite('frame', 'up_item_frame', { x: -180, y: 50, w: 200, h: 200 }, [sprite('icon', 'garage_engine', { w: 136, h: 136 })]),
    node('item0', { x: 110, y: 70, w: 320, h: 160 }, [], [
      label('num1', '80', { x: -50, y: 30 }, { size: 64, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 5 } }),
      label('num2', '+12', { x: 80, y: 30 }, { size: 44, bold: true, color: '#5ccb3a', outline: { color: '#23681a', width: 4 } }),
      label('name', '速度，动力', { y: -42 }, { ...BODY, bold: true }),
    ]),
    node('descParent', { y: -80, w: 600, h: 44 }, [{ type: 'Layout', props: { type: 'horizontal', resizeMode: 'container' } }], [
      label('desc', '提升赛车', {}, BODY),
      label('word', '动力', {}, { ...BODY, bold: true, color: '#e07a0c' }),
      label('tail', '，使赛车更快更猛', {}, BODY),
    ]),
    button('btnUp', 'btn_bg_1_yellow', { x: -150, y: -180, w: 270, h: 100 }, { component: D, handler: 'onBtnUp' }, [
      sprite('icon', 'coin_70', { x: -72, y: 4, w: 56, h: 56 }),
      label('num', '1000', { x: 28, y: 4 }, { size: 40, bold: true, outline: { color: '#b86f00', width: 4 } }),
    ]),
    withVideoButton(
      button('btnVideo', 'btn_bg_1_green', { x: 150, y: -180, w: 270, h: 100 }, { component: D, handler: 'onBtnVideo' }, [
        sprite('video', 'video', { x: -62, y: 4, w: 62, h: 48 }),
        label('label', '免费', { x: 34, y: 4 }, { size: 40, bold: true, outline: { color: '#23681a', width: 4 } }),
      ]),
    ),
  ],
};

/** The upgrade guide: the tip as its title, the four parts each with an up arrow, and "前往". */
export const upGuideContent: FrameContent = {
  size: { w: 700, h: 480 },
  title: '升级赛车部件，变得更强!',
  props: { btnGo: ref.node('dialog/btnGo') },
  children: [
    ...UPGRADE_PARTS.map((part, i) =>
      sprite(`item${i}`, 'shop_item_bg', { x: -225 + i * 150, y: 30, w: 136, h: 150 }, [
        sprite('icon', `garage_${part}`, { y: 6, w: 96, h: 96 }),
        sprite('arrow', 'up_item_arrow', { x: 42, y: -46, w: 44, h: 52 }),
      ]),
    ),
    button('btnGo', 'btn_bg_1_yellow', { y: -160, w: 280, h: 100 }, { component: 'dialogUpGuide', handler: 'onBtnGo' }, [
      label('l', '前往', { y: 4 }, { size: 42, bold: true, outline: { color: '#b86f00', width: 4 } }),
    ]),
  ],
};
