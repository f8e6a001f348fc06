/*
 * Lays out the level selection prefab: a fixed bar at the top and a scrolling column beneath it,
 * which starts empty and is given the stage card prefab to fill it. The component finds its labels
 * by path, so the power block, built elsewhere, is renamed to 'power' after its spread to match
 * 'topBar/power/num'. Scrolling reports back to the same component through scrollEvent.
 */
import { defineLayout, ref, type LayoutNode } from '../../src/engine/layout';
import { COUNTER_H, powerLayout } from '../home/currencyBar';
import { FULL, button, label, node, sprite } from '../kit';
import { nativeIconCopy } from '../shell/nativeIcon';
import { CARD } from './stageItem';

/**
 * Used for the bar's height, the list's top margin and the list's starting height (750 - 96 =
 * 654). Keeping them on one constant stops the list from sliding under the bar.
 */
const TOP_H = 96;
const NUM = { size: 34, bold: true, outline: { color: '#23507a', width: 3 } } as const;

/** A total on the top bar: its icon and the label `num` on a pill. */
function total(name: 'star' | 'cup', icon: string, x: number): LayoutNode {
  // The name becomes part of the paths 'topBar/star/num' and 'topBar/cup/num' bound below. The
  // pill spans -87 to 115, ending at the right edge of the 230 wide node, while the icon spans
  // -111 to -49 and so overhangs the pill's left end. The texts are initial values, and the
  // component gets both labels.
  return node(name, { x, w: 230, h: COUNTER_H }, [], [
    sprite('pill', 'currency_bg', { x: 14, w: 202, h: 56 }),
    sprite('icon', icon, { x: -80, w: 62, h: 56 }),
    label('num', name === 'star' ? '4/20' : '204/204', { x: 20, w: 150, h: 48 }, NUM),
  ]);
}

/** The level selection screen: the top bar over a list of stage cards that scrolls up and down. */
export default defineLayout({
  name: 'layerLevel',
  kind: 'prefab',
  root: node('layerLevel', { w: 1334, h: 750 }, [
    { type: 'commonWidget' },
    {
      type: 'layerLevel',
      props: {
        stageItem: ref.prefab('stageItem'),
        stageItemContainer: ref.node('level/view/content'),
        powerLab: ref.node('topBar/power/num'),
        timeLab: ref.node('topBar/power/time'),
        cupLab: ref.node('topBar/cup/num'),
        starLab: ref.node('topBar/star/num'),
        scrollView: ref.node('level'),
      },
    },
  ], [
    node('topBar', { w: 1334, h: TOP_H }, [{ type: 'Widget', props: { isAlignTop: true, isAlignLeft: true, isAlignRight: true, top: 0, left: 0, right: 0 } }], [
      { ...powerLayout('layerLevel', { x: -410 }, 'onBtnAddPower'), name: 'power' },
      total('star', 'star_yellow', -150),
      total('cup', 'crown_yellow', 92),
      button('rank', 'btn_rank', { x: 300, w: 96, h: 90 }, { component: 'layerLevel', handler: 'onBtnRank' }),
      // The ad widgets keep to the bar, small, so they never cover a tile.
      nativeIconCopy('topBar/nativeIcon', { x: 400, sx: 0.58, sy: 0.58 }),
      { name: 'dynamicImage', prefab: 'dynamicImage', x: 490, y: -4, sx: 0.5, sy: 0.5 },
    ]),
    node('level', { w: CARD.w + 40, h: 750 - TOP_H }, [
      { type: 'Widget', props: { isAlignTop: true, isAlignBottom: true, isAlignHorizontalCenter: true, top: TOP_H, bottom: 0, horizontalCenter: 0 } },
      {
        type: 'ScrollView',
        props: {
          content: ref.node('level/view/content'),
          horizontal: false,
          vertical: true,
          inertia: false,
          scrollEvents: [{ target: ref.node(''), component: 'layerLevel', handler: 'scrollEvent' }],
        },
      },
    ], [
      node('view', { w: CARD.w + 40, h: 750 - TOP_H }, [{ type: 'Mask', props: { type: 'rect' } }, FULL], [
        node('content', { ay: 1, w: CARD.w + 40 }, [
          { type: 'Layout', props: { type: 'vertical', resizeMode: 'container', spacingY: 18, paddingTop: 14, paddingBottom: 24 } },
        ]),
      ]),
    ]),
  ]),
});
