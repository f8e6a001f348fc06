/*
 * Builds the challenge screen and the two prefabs it repeats, the map page and the key box. The
 * screen's component receives node references by path, so the names in the tree and those paths
 * must change together. The pages' `content` starts empty and the page prefab is handed over in
 * `pageItem`, while the key boxes and game box slots already stand in the lower strip. Scrolling
 * the pages calls `scrollIng`, and tapping a slot calls `onBtnOpenBox`, both on `layerChallenge`.
 * Many parts start inactive because they belong to a later state, such as an unlock price or a
 * running clock.
 */
import { defineLayout, ref, type LayoutComponent, type LayoutNode, type LayoutSpec } from '../../src/engine/layout';
import { FULL, button, label, node, sprite } from '../kit';
import { oppoLeisureSubjectNode } from '../shell/oppoLeisureSubject';

/** The screen's size inside the home screen at the design size: below the top bar, right of the side column. */
const W = 1098;
/**
 * The design height of 750 less `TOP_H` (124) in layerHome; `W` is likewise 1334 less `SIDE_W`
 * (236). Both are written out here, so a change there must be repeated. The pages' view is placed
 * from `H` and touches the top edge at 313, but the lower strip has a fixed y: its foot is at -200
 * - 113 = -313, which meets the bottom edge just at this height.
 */
const H = 626;
/**
 * Three pages with the content's spacing of 24 take 948 of the screen's 1098. The rank button
 * reaches 118 + 44 = 162 from the page's middle, 12 past the card's edge, so that spacing also
 * keeps it off the next card.
 */
const PAGE_W = 300;
/**
 * Also given to `myPageView` as `pageHeight`, so card and scrolling agree. The view is 352 high,
 * which leaves 6 above and below a page at full scale before the mask cuts.
 */
const PAGE_H = 340;

/**
 * Unlike a style to be spread, these two are whole `outline` values.
 */
const OUT_NAVY = { color: '#23507a', width: 3 } as const;
const OUT_BROWN = { color: '#7a3a0e', width: 3 } as const;

/** The node with a widget added to its components. */
const withWidget = (n: LayoutNode, widget: LayoutComponent): LayoutNode => ({ ...n, components: [...(n.components ?? []), widget] });

/**
 * An edge is pinned when it is given, even at 0: `{ top: 10, left: 0 }` turns on top and left and
 * leaves right off. A plain truth test would lose the `left: 0`. The y values of the pinned
 * holders agree with their widgets: a 150 holder at scale 0.8 is 120 high, so top 10 puts its
 * middle at 313 - 10 - 60 = 243, which is `H / 2 - 70`.
 */
const align = (edges: { top?: number; left?: number; right?: number }): LayoutComponent => ({
  type: 'Widget',
  props: {
    isAlignTop: edges.top !== undefined,
    isAlignLeft: edges.left !== undefined,
    isAlignRight: edges.right !== undefined,
    top: edges.top ?? 0,
    left: edges.left ?? 0,
    right: edges.right ?? 0,
  },
});

/** One map page, copied once for each map: the card (a tap starts the run), name, picture, best distance, rank and unlock. */
const pageItem = defineLayout({
  name: 'challengePageItem',
  kind: 'prefab',
  root: node('page', { w: PAGE_W, h: PAGE_H }, [], [
    button('item', 'challenge_item_bg', { w: PAGE_W, h: PAGE_H }, null, [
      sprite('icon', 'challenge_map_0', { y: 36, w: 264, h: 170 }),
      sprite('ribbon', 'challenge_name_bg', { y: 142, w: 230, h: 62 }, [label('name', '田园', { y: 4 }, { size: 36, bold: true, outline: { color: '#9a4a0c', width: 4 } })]),
      label('distance', '最佳距离：260米', { y: -76 }, { size: 28, bold: true, color: '#5a3410' }),
      sprite('go', 'challenge_go_bg', { y: -128, w: 220, h: 60 }, [label('label', '点击开始', { y: 3 }, { size: 30, bold: true, outline: { color: '#23681a', width: 3 } })]),
      node('lock', { y: 36, w: 264, h: 170, active: false }, [], [
        sprite('shade', 'white1', { w: 264, h: 170, color: '#1b2a3a', opacity: 150 }),
        sprite('padlock', 'challenge_lock', { w: 78, h: 92 }),
      ]),
      button('btnUnlock', 'button2', { y: -130, w: 264, h: 88, active: false }, null, [
        label('labUnlock', '解锁', { x: -78, y: 4 }, { size: 32, bold: true, outline: { color: '#9a4a0c', width: 3 } }),
        sprite('coin', 'coin_70', { x: -16, y: 2, w: 46, h: 46 }),
        label('num', '10000', { x: 62, y: 4 }, { size: 32, bold: true, outline: { color: '#9a4a0c', width: 3 } }),
      ]),
      button('btnRank', 'btn_rank', { x: 118, y: 118, w: 88, h: 88 }, null),
    ]),
  ]),
});

/** A game box slot: a button that calls `onBtnOpenBox` with its number. */
function slot(i: number, x: number): LayoutNode {
  // The whole slot is the touch target; `btnOpen` is just a picture with a caption. A slot starts
  // empty, with the other states' parts inactive. `timeBg` and `btnOpen` share one place, so they
  // are meant to show in turn. `time` and `cnt` are siblings of their backgrounds, not children,
  // so each pair has to be switched together. The number is passed as text, '0' for the first
  // slot.
  return node(`box${i}`, { x, y: -14, w: 132, h: 172 }, [
    { type: 'Sprite', props: { spriteFrame: ref.frame('challenge_slot'), type: 'simple' } },
    { type: 'Button', props: { clickEvents: [{ target: ref.node(''), component: 'layerChallenge', handler: 'onBtnOpenBox', customEventData: String(i) }] } },
  ], [
    sprite('light', 'challenge_light', { y: 22, w: 160, h: 160, active: false }),
    sprite('empty', 'challenge_slot_empty', { y: 18, w: 88, h: 76 }),
    sprite('box', 'home_box0_close', { y: 20, w: 104, h: 90, active: false }),
    sprite('timeBg', 'time_bg', { y: -56, w: 124, h: 40, active: false }),
    label('time', '14:59', { y: -55, active: false }, { size: 26, bold: true, outline: { color: '#1a5e9c', width: 3 } }),
    sprite('btnOpen', 'challenge_go_bg', { y: -56, w: 124, h: 44, active: false }, [label('label', '立即打开', { y: 2 }, { size: 24, bold: true, outline: { color: '#23681a', width: 3 } })]),
    sprite('cntBg', 'red_dot', { x: 50, y: 70, w: 48, h: 48, active: false }),
    label('cnt', '+1', { x: 50, y: 70, active: false }, { size: 24, bold: true, outline: { color: '#8f2219', width: 3 } }),
  ]);
}

/** A key box entry, instanced once per key box: its active look, the box, and the row with the keys it needs; the screen wires its tap. */
const keyBoxItem = defineLayout({
  name: 'keyBoxItem',
  kind: 'prefab',
  root: node('box', { w: 124, h: 156 }, [{ type: 'keyBoxItem', props: { keyActive: ref.node('keyActive'), keyLayout: ref.node('keyLayout') } }, { type: 'Button', props: { clickEvents: [] } }], [
    sprite('keyActive', 'key_box_active', { y: 18, w: 132, h: 124, active: false }),
    sprite('icon', 'key_box', { y: 18, w: 104, h: 88 }),
    node('keyLayout', { y: -50, w: 104, h: 40 }, [], [
      sprite('keyBg', 'time_bg', { w: 104, h: 40 }),
      sprite('keyIcon', 'box_key', { x: -28, w: 34, h: 34 }),
      node('keyNum', { x: 14, w: 60, h: 40 }, [], [node('Layout', { w: 60, h: 40 }, [], [label('num', '20', { y: 1 }, { size: 26, bold: true, outline: OUT_BROWN })])]),
    ]),
  ]),
});

/**
 * One key box per entry. Steps of 140 leave 16 between boxes 124 wide, and 8 between their active
 * looks of 132. The instances are all named `box`, so their order in the list is what tells them
 * apart.
 */
const KEY_X = [-140, 0, 140];
/**
 * An entry's index becomes the slot's number, from `box0` at -216 to `box3` at 216, so reordering
 * the entries renumbers the slots. Steps of 144 leave 12 between slots 132 wide, and the outer
 * edges at 282 stay inside the container's 290.
 */
const SLOT_X = [-216, -72, 72, 216];

/** The lower strip: this week's distance, the four game box slots, the key boxes and the keys held. */
const bottomStrip = node('gameBottom', { y: -200, w: 1050, h: 226 }, [], [
  sprite('boxPanel', 'challenge_panel', { x: -230, w: 590, h: 226 }, [
    label('caption', '宝箱', { x: -250, y: 88 }, { size: 26, bold: true, outline: OUT_NAVY }),
    node('gameBox', { y: 0, w: 580, h: 190 }, [], SLOT_X.map((x, i) => slot(i, x))),
  ]),
  sprite('keyPanel', 'challenge_panel', { x: 305, w: 440, h: 226 }, [
    node('keyTotalLayout', { y: 86, w: 240, h: 44 }, [], [
      sprite('keyIcon', 'box_key', { x: -80, w: 38, h: 38 }),
      label('keyTotal', '剩余：20', { x: 20 }, { size: 28, bold: true, outline: OUT_NAVY }),
    ]),
    node('keyBoxList', { y: 0, w: 430, h: 190 }, [], KEY_X.map((x) => ({ name: 'box', prefab: 'keyBoxItem', x, y: -18 }))),
  ]),
]);

/** The challenge screen. */
const layerChallenge = defineLayout({
  name: 'layerChallenge',
  kind: 'prefab',
  root: node('layerChallenge', { w: W, h: H }, [
    { type: 'commonWidget' },
    {
      type: 'layerChallenge',
      props: {
        myPageView: ref.node('scrollView'),
        pageItem: ref.prefab('challengePageItem'),
        weekRecordNumLabel: ref.node('weekRecord/layout/num'),
        gameBoxContainer: ref.node('gameBottom/boxPanel/gameBox'),
        keyBoxList: ref.node('gameBottom/keyPanel/keyBoxList'),
        keyTotal: ref.node('gameBottom/keyPanel/keyTotalLayout/keyTotal'),
        oppoFriendsPlay: ref.node('oppoFriendsPlay'),
      },
    },
    { type: 'Mask', props: { type: 'rect' } },
    FULL,
  ], [
    node('weekRecord', { x: -230, y: -62, w: 400, h: 52 }, [], [
      sprite('bg', 'challenge_week_bg', { w: 400, h: 52 }),
      node('layout', { w: 380, h: 52 }, [], [
        label('record', '本周总计：', { x: -60 }, { size: 30, bold: true, outline: OUT_NAVY }),
        label('num', '400米', { x: 90 }, { size: 30, bold: true, color: '#ffd23f', outline: OUT_BROWN }),
      ]),
    ]),
    bottomStrip,
    // The pages come last of the screen's own parts: art drawn after them lost its text on some GPUs.
    node('scrollView', { y: H / 2 - 176, w: W, h: 352 }, [
      {
        type: 'myPageView',
        props: {
          content: ref.node('scrollView/view/content'),
          vertical: false,
          brake: 0.75,
          bounceDuration: 0.25,
          pageHeight: PAGE_H,
          pageScaleMax: 1,
          pageScaleMin: 0.78,
          scrollEvents: [{ target: ref.node(''), component: 'layerChallenge', handler: 'scrollIng' }],
        },
      },
      { type: 'Widget', props: { isAlignLeft: true, isAlignRight: true, left: 0, right: 0 } },
    ], [
      node('view', { w: W, h: 352 }, [{ type: 'Mask', props: { type: 'rect' } }, { type: 'Widget', props: { isAlignLeft: true, isAlignRight: true, left: 0, right: 0 } }], [
        node('content', { w: W, h: 352 }, [{ type: 'Layout', props: { type: 'horizontal', spacingX: 24, resizeMode: 'container' } }]),
      ]),
    ]),
    // The promotion widgets stand in the screen's left margin, a little smaller than on their own; the platform's two entries show only where it offers them.
    node('dynamicImageHolder', { y: H / 2 - 70, w: 150, h: 150, sx: 0.8, sy: 0.8 }, [align({ top: 10, left: 0 })], [{ name: 'dynamicImage', prefab: 'dynamicImage' }]),
    node('nativeIconHolder', { y: H / 2 - 200, w: 150, h: 150, sx: 0.8, sy: 0.8 }, [align({ top: 140, left: 0 })], [{ name: 'nativeIcon', prefab: 'nativeIcon' }]),
    withWidget({ name: 'oppoFriendsPlay', prefab: 'oppoFriendsPlay', y: H / 2 - 60 }, align({ top: 20, right: 10 })),
    withWidget(oppoLeisureSubjectNode('oppoLeisureSubject', { y: H / 2 - 160 }), align({ top: 120, right: 10 })),
  ]),
});

/**
 * The screen names both prefabs by string, `challengePageItem` and `keyBoxItem`, and not by
 * import, so they are exported along with it; the compiler would not notice one left out.
 */
export const challengeLayouts: LayoutSpec[] = [layerChallenge, pageItem, keyBoxItem];
