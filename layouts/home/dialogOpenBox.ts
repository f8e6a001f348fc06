/*
 * Lays out the dialog of a box that is still counting down, with a video button and a diamond
 * button side by side for opening it early. `btnOk` starts inactive; it is centred in the same row
 * and overlaps both, so it takes their place instead of joining them. The contents come from
 * `contentsBlock`, spread directly under `dialog`, where the item refs look.
 */
import { ref } from '../../src/engine/layout';
import { button, label, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';
import { bigClose, contentsBlock, greenButton } from './boxContentsBlock';

/**
 * The close button is derived from it, at 380 - 30 = 350 and 300 - 30 = 270. The two open buttons
 * span -285 to -15 and 15 to 285, well inside the half width of 380.
 */
const SIZE = { w: 760, h: 600 };
/**
 * Every ref here starts with it, so the paths depend on the panel's node being called `dialog`.
 */
const D = 'dialog/';

/** The game box dialog: grade, box, countdown, contents, and the two ways to open at once. */
export const openBoxContent: FrameContent = {
  size: SIZE,
  title: '二级宝箱',
  props: {
    titleLabel: ref.node(`${D}title`),
    box: ref.node(`${D}boxBg/box`),
    timeBg: ref.node(`${D}timeBg`),
    timeLabel: ref.node(`${D}timeBg/timeLabel`),
    coinItem: ref.node(`${D}coinItem`),
    daimondItem: ref.node(`${D}daimondItem`),
    btnVideo: ref.node(`${D}btnVideo`),
    videoIcon: ref.node(`${D}btnVideo/videoIcon`),
    btnPay: ref.node(`${D}btnPay`),
    tyreItem: ref.node(`${D}tyreItem`),
    paintItem: ref.node(`${D}paintItem`),
    desc2: ref.node(`${D}desc2`),
  },
  pieces: { close: bigClose('close', SIZE.w / 2 - 30, SIZE.h / 2 - 30, { component: 'dialogOpenBox', handler: 'onBtnClose' }) },
  children: [
    sprite('boxBg', 'box_bg', { y: 150, w: 230, h: 170 }, [sprite('box', 'home_box1_close', { y: 4, w: 160, h: 140 })]),
    sprite('timeBg', 'time_bg', { y: 50, w: 280, h: 54 }, [
      sprite('clock', 'challenge_time', { x: -104, w: 40, h: 40 }),
      label('timeLabel', '14:59', { x: 18 }, { size: 30, bold: true, color: '#ffffff', outline: { color: '#1a5e9c', width: 3 } }),
    ]),
    ...contentsBlock(-70),
    greenButton('btnVideo', '立即打开', { x: -150, y: -228, w: 270 }, { component: 'dialogOpenBox', handler: 'onBtnVideo' }, [sprite('videoIcon', 'video', { x: -86, y: 3, w: 56, h: 44 })], 28),
    button('btnPay', 'button2', { x: 150, y: -228, w: 270, h: 92 }, { component: 'dialogOpenBox', handler: 'onBtnPay' }, [
      sprite('icon', 'diamond_1', { x: -50, y: 2, w: 52, h: 52 }),
      label('num', '20', { x: 20, y: 4 }, { size: 36, bold: true, outline: { color: '#9a4a0c', width: 3 } }),
    ]),
    { ...greenButton('btnOk', '确定', { y: -228, w: 270 }, null), active: false },
  ],
};
