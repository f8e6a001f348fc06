/*
 * Describes the sprint offer as data for the shell's dialog frame: a tree of nodes plus a map from
 * component props to paths in it. Paths under `dialog/` lead into the panel, so a renamed child
 * needs its path changed too. `giveUpBtn` is plain `close` because `fastRunGiveUp` lifts that
 * control out of the panel to the layout root, and the path holds only after that step has run.
 */
import { ref, type LayoutSpec } from '../../src/engine/layout';
import { label, node, sprite, button } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';
import { giveUpBelow } from './giveUp';
import { videoMark, withVideoButton } from '../shell/videoButton';

/**
 * Style of the words on both sides of the distance. The number has its own larger, outlined style,
 * and the row's Layout sets the three labels side by side with 10 px gaps.
 */
const OFFER = { size: 46, bold: true, color: '#5a3410' };

/** The start sprint offer: "开局冲刺 1500 米？", the countdown, "冲刺" for a video; "放弃" under them. */
export const fastRunContent: FrameContent = {
  size: { w: 640, h: 460 },
  props: {
    okbtn: ref.node('dialog/btnVideo/video'),
    videoBtn: ref.node('dialog/btnVideo'),
    btnTxtNode: ref.node('dialog/btnVideo/New Label'),
    descNode: ref.node('dialog/desc'),
    dis: ref.node('dialog/desc/num'),
    countTimer: ref.node('dialog/countTimer'),
    giveUpBtn: ref.node('close'),
  },
  children: [
    node('desc', { y: 120, h: 80 }, [{ type: 'Layout', props: { type: 'horizontal', resizeMode: 'container', spacingX: 10 } }], [
      label('pre', '开局冲刺', {}, OFFER),
      label('num', '1500', {}, { size: 60, bold: true, color: '#ff9f1c', outline: { color: '#9a4a0c', width: 4 } }),
      label('post', '米？', {}, OFFER),
    ]),
    sprite('countBg', 'count_ring', { y: 5, w: 120, h: 120 }),
    label('countTimer', '5', { y: 3 }, { size: 60, bold: true, color: '#e07a0c' }),
    withVideoButton(
      button('btnVideo', null, { y: -135, w: 300, h: 100 }, { component: 'dialogFastRun', handler: 'onClickGo' }, [
        sprite('btnbg', 'btn_bg_1_green', { w: 300, h: 100 }),
        videoMark('video', { x: -70, y: 4, w: 56, h: 44 }),
        label('New Label', '冲刺', { x: 30, y: 4 }, { size: 42, outline: { color: '#23681a', width: 4 } }),
      ]),
      'dialog/btnVideo/video',
      'dialogFastRun',
    ),
  ],
};

/** "放弃" stands under the panel, apart from the offer. */
export const fastRunGiveUp = (layout: LayoutSpec): LayoutSpec => giveUpBelow(layout, -300);
