/*
 * Describes the revive offer as frame content: the nodes of the panel and the props that lead to
 * them. Most paths start with `dialog/`, but `close` is reached through `CjNode`, because
 * `reviveGiveUp` takes the control out of the panel and puts it in a new holder of that name. The
 * holder carries the y of -305 and the control sits at 0 inside it. The countdown label starts
 * empty and shares x 80 with its ring, so the two must be moved together.
 */
import { ref, type LayoutSpec } from '../../src/engine/layout';
import { REVIVE_TEXT } from '../../src/race/dialogRevive';
import { button, label, node, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';
import { giveUpBelow } from './giveUp';
import { videoMark, withVideoButton } from '../shell/videoButton';

/**
 * Style of the offer line alone; the countdown, the price and the button caption each set their
 * own.
 */
const BODY = { size: 36, color: '#5a3410', bold: true };

/** The revive offer: the fuel can with the countdown beside it, the offer line, pay and free buttons; "放弃" under them. */
export const reviveContent: FrameContent = {
  size: { w: 680, h: 480 },
  props: {
    desc: ref.node('dialog/desc'),
    timeLabel: ref.node('dialog/num'),
    icon: ref.node('dialog/icon'),
    numLabel: ref.node('dialog/btnPay/d/price'),
    close: ref.node('CjNode/close'),
    iconType: ref.node('dialog/btnPay/d/diamond'),
    btnFree: ref.node('dialog/btnFree'),
  },
  children: [
    sprite('icon', 'game_oil', { x: -80, y: 125, w: 96, h: 110 }),
    sprite('ring', 'count_ring', { x: 80, y: 125, w: 120, h: 120 }),
    label('num', '', { x: 80, y: 123 }, { size: 60, bold: true, color: '#e07a0c' }),
    label('desc', REVIVE_TEXT, { y: 15 }, BODY),
    button('btnPay', 'btn_bg_1_orange', { x: -150, y: -105, w: 260, h: 100 }, { component: 'dialogRevive', handler: 'onBtnPay' }, [
      node('d', { y: 4 }, [], [
        sprite('diamond', 'diamond_1', { x: -34, w: 54, h: 54 }),
        label('price', '5', { x: 30 }, { size: 44, outline: { color: '#9a4a0c', width: 4 } }),
      ]),
    ]),
    withVideoButton(
      button('btnFree', 'btn_bg_1_green', { x: 150, y: -105, w: 260, h: 100 }, { component: 'dialogRevive', handler: 'onBtnFree' }, [
        videoMark('video', { x: -80, y: 4, w: 56, h: 44 }),
        label('l', '继续挑战', { x: 28, y: 4 }, { size: 34, outline: { color: '#23681a', width: 3 } }),
      ]),
      'dialog/btnFree/video',
      'dialogRevive',
    ),
  ],
};

/** "放弃" stands in `CjNode` under the panel. */
export const reviveGiveUp = (layout: LayoutSpec): LayoutSpec => giveUpBelow(layout, -305, 'CjNode');
