import { defineLayout, ref, type LayoutComponent, type LayoutNode } from '../../src/engine/layout';
import { FULL, button, label, node, sprite } from '../kit';
import { coinLayout, diamondLayout } from './currencyBar';
import { homeGuideTree } from './homeGuide';

/** Height of the top bar; the screens shown inside the home screen start below it. */
export const TOP_H = 124;
/** Width of the side column; the screens start right of it. */
export const SIDE_W = 236;

const CAPTION = { size: 30, bold: true, outline: { color: '#7a3a0e', width: 4 } } as const;
const SIDE_CAPTION = { size: 24, bold: true, outline: { color: '#23507a', width: 3 } } as const;

const align = (edges: { top?: number; bottom?: number; left?: number; right?: number; vc?: boolean }): LayoutComponent => ({
  type: 'Widget',
  props: {
    isAlignTop: edges.top !== undefined,
    isAlignBottom: edges.bottom !== undefined,
    isAlignLeft: edges.left !== undefined,
    isAlignRight: edges.right !== undefined,
    isAlignVerticalCenter: edges.vc ?? false,
    top: edges.top ?? 0,
    bottom: edges.bottom ?? 0,
    left: edges.left ?? 0,
    right: edges.right ?? 0,
  },
});

/** The node with a widget added to its components. */
const pinned = (n: LayoutNode, widget: LayoutComponent): LayoutNode => ({ ...n, components: [...(n.components ?? []), widget] });

/** One of the four screen buttons: the bar picture, its icon and its caption. */
function screenButton(name: string, icon: string, caption: string, x: number, extra: LayoutNode[] = []): LayoutNode {
  return button(name, 'home_top_bg_normal', { x, w: 146, h: 108 }, null, [
    sprite('icon', icon, { y: 16, w: 70, h: 70 }),
    label('label', caption, { y: -32 }, CAPTION),
    ...extra,
  ]);
}

/** A side button: its picture (the touch target) and a caption under it. */
function sideButton(name: string, picture: string, caption: string, x: number, y: number, extra: LayoutNode[] = []): LayoutNode {
  return button(name, picture, { x, y, w: 92, h: 92 }, null, [label('caption', caption, { y: -58 }, SIDE_CAPTION), ...extra]);
}

const ROW = [177, 59, -59, -177];
const COL = [-55, 55];
const redDot = (x = 35, y = 35): LayoutNode => sprite('red', 'red_dot', { x, y, w: 30, h: 30 });

const top = node('top', { w: 1334, h: TOP_H }, [align({ top: 0, left: 0, right: 0 })], [
  node('coinHolder', { w: 260, h: 84 }, [align({ left: 18, vc: true })], [coinLayout('layerHome')]),
  node('diamondHolder', { w: 210, h: 84 }, [align({ left: 290, vc: true })], [diamondLayout()]),
  node('btnLayout', { w: 608, h: 112 }, [align({ right: 124, vc: true })], [
    sprite('mark', 'home_top_mark', { x: -76, w: 164, h: 124 }),
    screenButton('btnChallenge', 'home_top_challenge_normal', '挑战', -228),
    screenButton('btnLevel', 'home_top_level_normal', '闯关', -76),
    screenButton('btnGarage', 'home_top_garage_normal', '车库', 76),
    screenButton('btnShop', 'home_top_shop_normal', '商店', 228, [sprite('free', 'shop_icon_free', { x: 50, y: 42, w: 76, h: 40, active: false })]),
  ]),
  pinned(button('setting', 'home_top_setting', { w: 96, h: 96 }, { component: 'layerHome', handler: 'onBtnSetting' }), align({ right: 16, vc: true })),
]);

const left = node('left', { w: 220, h: 500 }, [align({ left: 10, top: TOP_H + 4 })], [
  sideButton('btnSign', 'home_sign', '签到', COL[0]!, ROW[0]!, [redDot()]),
  sideButton('btnDailyTask', 'home_daily_task', '任务', COL[1]!, ROW[0]!),
  sideButton('btnMFBX', 'home_mfbx', '免费宝箱', COL[0]!, ROW[1]!, [redDot()]),
  sideButton('btnMFJB', 'home_free_gift', '免费金币', COL[1]!, ROW[1]!, [redDot()]),
  sideButton('btnChouJiang', 'home_choujiang', '抽奖', COL[0]!, ROW[2]!),
  sideButton('btnVideoCar', 'home_video_car', '视频赛车', COL[1]!, ROW[2]!),
  sideButton('btnFriend', 'home_friend', '好友', COL[0]!, ROW[3]!),
  node('CjNode2', { x: COL[1]!, y: ROW[3]!, w: 92, h: 92 }, [], [sideButton('btnGuide', 'home_guide', '帮助', 0, 0)]),
  redDot(COL[1]! + 35, ROW[0]! + 35),
  // The free box's clock: in place of its caption while the box is on its way.
  node('layout', { x: COL[0]!, y: ROW[1]! - 58, w: 110, h: 30, active: false }, [], [
    sprite('clock', 'challenge_time', { x: -40, w: 24, h: 24 }),
    label('time', '3小时50分', { x: 10 }, { size: 20, bold: true, color: '#fff4c8', outline: { color: '#23507a', width: 3 } }),
  ]),
]);

const bottom = node('bottom', { w: 220, h: 92 }, [align({ left: 10, bottom: 8 })], [
  button('btnMore', '更多精彩', { x: -20, w: 172, h: 86 }, { component: 'layerHome', handler: 'showMoreGame' }, []),
]);

/** The home screen. */
export const layerHome = defineLayout({
  name: 'layerHome',
  kind: 'prefab',
  root: node(
    'layerHome',
    { w: 1334, h: 750 },
    [
      { type: 'commonWidget' },
      {
        type: 'layerHome',
        props: {
          layerGaragePre: ref.prefab('layerGarage'),
          layerLevelPre: ref.prefab('layerLevel'),
          layerChallengePre: ref.prefab('layerChallenge'),
          layerShopPre: ref.prefab('layerShop'),
          coinNumLabel: ref.node('top/coinHolder/coinLayout/num'),
          diamondNumLabel: ref.node('top/diamondHolder/diamondLayout/num'),
          btnGarage: ref.node('top/btnLayout/btnGarage'),
          btnChallenge: ref.node('top/btnLayout/btnChallenge'),
          btnLevel: ref.node('top/btnLayout/btnLevel'),
          btnShop: ref.node('top/btnLayout/btnShop'),
          guideLayerNode: ref.node('guideLayer'),
          shopFreeIcon: ref.node('top/btnLayout/btnShop/free'),
          btnSign: ref.node('left/btnSign'),
          btnDailyTask: ref.node('left/btnDailyTask'),
          btnFriend: ref.node('left/btnFriend'),
          btnMFBX: ref.node('left/btnMFBX'),
          btnMFJB: ref.node('left/btnMFJB'),
          btnChouJiang: ref.node('left/btnChouJiang'),
          btnVideoCar: ref.node('left/btnVideoCar'),
          timeLabel: ref.node('left/layout/time'),
          coinSprite: ref.node('top/coinHolder/coinLayout/coin'),
          diamondSprite: ref.node('top/diamondHolder/diamondLayout/diamond'),
          dailyTaskRed: ref.node('left/red'),
        },
      },
      FULL,
    ],
    [
      // The picture is wider than any screen, so no screen shape stretches it.
      sprite('bg', 'home_bg', { w: 1700, h: 750 }),
      // The level selection, challenge and shop screens stand here, below the top bar and right of the side column.
      node('pages', { w: 1334 - SIDE_W, h: 750 - TOP_H }, [align({ top: TOP_H, left: SIDE_W, right: 0, bottom: 0 })]),
      top,
      left,
      bottom,
      // The garage covers the whole home screen and leaves by its own back button.
      node('cover', { w: 1334, h: 750 }, [FULL]),
      // In the top bar, after the counters; under the guide, whose shade dims it with the rest.
      pinned(button('desktopIcon', 'desktopIcon', { w: 86, h: 86 }, null), align({ left: 512, top: (TOP_H - 86) / 2 })),
      homeGuideTree(),
    ],
  ),
});
