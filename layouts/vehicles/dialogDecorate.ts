/*
 * Builds the node tree of the decoration dialog and the three prefabs its lists are filled from.
 * `decorateContent` puts the car and its lights on the left and three stacked panels on the right:
 * two scroll contents and the equipment tab, of which just the car list starts active. Its `props`
 * give the dialog's component those panels by path and the row and tile prefabs by name, so
 * renaming a node means changing its path too. `finishDecorate` then works on a complete layout,
 * swapping the backdrop's picture and moving the back button last. `decorateLayouts` hands out the
 * prefabs separately.
 */
import { defineLayout, ref, type LayoutNode, type LayoutSpec } from '../../src/engine/layout';
import { button, label, node, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';

/**
 * Component that the tabs, the equipment places and the save button send their events to, looked
 * up on the root through `ref.node('')`. The prefabs below don't use it: their buttons name the
 * component on their own root.
 */
const D = 'dialogDecorate';
const NAVY = { outline: { color: '#23507a', width: 3 } } as const;
const BROWN = { outline: { color: '#7a3a0e', width: 3 } } as const;
/** The car and its show lights on the left; the tabs, lists and save on the right, all inside the 1334 px width. */
const CAR_X = -270;
/**
 * Centre of the right column, measured from the middle of the screen. The 620 px backing then
 * spans 35 to 655, which stays inside the half width of 667.
 */
const LIST_X = 345;
/**
 * Shared by the scroll view, its mask and the equipment tab, so the three panels cover the same
 * area whichever tab is open. The backing adds 20 px to both sides, and the contents inside are
 * 580 wide, which leaves 10 px free at the left and right.
 */
const LIST = { w: 600, h: 470 };
/**
 * Node name, caption and handler of a tab. The order matters twice: it sets the place from left to
 * right, and the first entry starts checked, so it has to be the tab whose panel starts active,
 * here `carDecorateContent`.
 */
const TABS: ReadonlyArray<readonly [string, string, string]> = [
  ['toggle1', '车辆', 'onToggleCar'],
  ['toggle2', '司机', 'onToggleDriver'],
  ['toggle3', '装备', 'onToggleEquipment'],
];

/**
 * Takes its place from the index: x is -200, 0 and 200 for the three tabs, and with a width of 190
 * that leaves 10 px between neighbours. A fourth tab would land at 400, outside the 620 px
 * container.
 */
function toggle([name, caption, handler]: readonly [string, string, string], i: number): LayoutNode {
  // The checkmark is found by a path from the dialog's root, not from this tab, so the parent must
  // keep the name `ToggleContainer`. The checkmark is as large as `Background` and comes after it,
  // so it covers the plain look while shown; the caption comes last to stay readable over both.
  return node(
    name,
    { x: -200 + i * 200, w: 190, h: 88 },
    [{ type: 'Toggle', props: { isChecked: i === 0, checkMark: ref.node(`ToggleContainer/${name}/checkmark`), checkEvents: [{ target: ref.node(''), component: D, handler }] } }],
    [
      sprite('Background', 'gray_title_bg', { w: 190, h: 88 }),
      sprite('checkmark', 'bule_title_bg', { w: 190, h: 88 }),
      label('label', caption, { y: 4 }, { size: 34, bold: true, outline: { color: '#1a5e9c', width: 3 } }),
    ],
  );
}

/** A place of the equipment bar: the piece's icon, a lock until it is bought; a tap puts it on or off. */
function barPlace(i: number): LayoutNode {
  // The places share the name `item`, so the name can't tell them apart. The handler learns which
  // one was tapped from `customEventData`, the index as a string: "0", "1" or "2". The icon starts
  // without a frame, while the lock is there from the start.
  return node(
    'item',
    { w: 116, h: 116 },
    [
      { type: 'Sprite', props: { spriteFrame: ref.frame('slicerect'), type: 'sliced' } },
      { type: 'Button', props: { clickEvents: [{ target: ref.node(''), component: D, handler: 'onEquipmentPlace', customEventData: String(i) }] } },
      { type: 'equipmentBarItem' },
    ],
    [sprite('icon', null, { w: 92, h: 92 }), sprite('lock', 'lock', { x: 30, y: -28, w: 40, h: 46 })],
  );
}

function equipmentTab(): LayoutNode {
  // Starts inactive because it lies over the same area as the scroll view. The bar's three places
  // need 3 × 116 + 2 × 20 = 388 px, which just fits the 390 px row, so a fourth would need a new
  // layout. The row's name `layoout` is part of the `equipmentBarItem` path in `decorateContent`
  // and has to be spelled the same in both.
  return node('equipmentNodes', { x: LIST_X, y: -10, w: LIST.w, h: LIST.h, active: false }, [], [
    node('list', { y: 95, w: 580, h: 240 }, [{ type: 'Layout', props: { type: 'horizontal', spacingX: 20 } }]),
    sprite('equipmentBar', 'equip_bar_bg', { y: -150, w: 580, h: 150 }, [
      label('caption', '装备栏', { x: -220 }, { size: 32, bold: true, ...NAVY }),
      node('layoout', { x: 60, w: 390, h: 120 }, [{ type: 'Layout', props: { type: 'horizontal', spacingX: 20 } }], [0, 1, 2].map(barPlace)),
    ]),
  ]);
}

/** The decoration dialog's own pieces over its frame. */
export const decorateContent: FrameContent = {
  props: {
    carNode: ref.node('carNode'),
    carName: ref.node('carName'),
    carItemContainer: ref.prefab('carItemContainer'),
    carDecorateContent: ref.node('ItemScrowview/view/carDecorateContent'),
    decorateHead: ref.prefab('decorateHead'),
    driverContent: ref.node('ItemScrowview/view/contentDriver'),
    scrollView: ref.node('ItemScrowview'),
    equipmentNodes: ref.node('equipmentNodes'),
    equipmentBarItem: ref.node('equipmentNodes/equipmentBar/layoout/item'),
    dbTop: ref.node('dbTop'),
    dbBottom: ref.node('dbBottom'),
  },
  children: [
    node('dbTop', { x: CAR_X, y: 375, w: 10, h: 10 }, [{ type: 'loopMotion', props: { motion: 'sway', period: 4, amount: 6, playTimes: 0 } }], [
      sprite('beam1', 'garage_light', { x: -150, y: -200, w: 260, h: 420, angle: 14, opacity: 140 }),
      sprite('beam2', 'garage_light', { x: 150, y: -200, w: 260, h: 420, angle: -14, opacity: 140 }),
    ]),
    node('dbBottom', { x: CAR_X, y: -160, w: 620, h: 130 }, [{ type: 'loopMotion', props: { motion: 'pulse', period: 2.4, amount: 0.03, playTimes: 0 } }], [
      sprite('turntable', 'garage_turntable', { w: 620, h: 130 }),
    ]),
    sprite('title', 'decoreate', { x: CAR_X, y: 318, w: 300, h: 100 }),
    label('carName', '吉普车', { x: CAR_X, y: 215 }, { size: 46, bold: true, ...NAVY }),
    node('carNode', { x: CAR_X, y: -40, w: 400, h: 240 }),
    node('ToggleContainer', { x: LIST_X, y: 300, w: 620, h: 90 }, [{ type: 'ToggleContainer' }], TABS.map(toggle)),
    sprite('scrollBg', 'slicerect', { x: LIST_X, y: -10, w: LIST.w + 20, h: LIST.h + 20, opacity: 120 }),
    node('ItemScrowview', { x: LIST_X, y: -10, w: LIST.w, h: LIST.h }, [
      { type: 'ScrollView', props: { content: ref.node('ItemScrowview/view/carDecorateContent'), horizontal: false, vertical: true, brake: 0.5, bounceDuration: 0.25 } },
    ], [
      node('view', { w: LIST.w, h: LIST.h }, [{ type: 'Mask' }], [
        node('carDecorateContent', { w: 580, h: 460 }, [{ type: 'Layout', props: { type: 'vertical', resizeMode: 'container', spacingY: 12, paddingTop: 6, paddingBottom: 6 } }]),
        node('contentDriver', { w: 580, h: 460, active: false }, [{ type: 'Layout', props: { type: 'grid', resizeMode: 'container', cellWidth: 180, cellHeight: 236, spacingX: 20, spacingY: 14, paddingTop: 6, paddingBottom: 6 } }]),
      ]),
    ]),
    equipmentTab(),
    button('btnComplete', 'btn_bg_3_green', { x: LIST_X, y: -322, w: 280, h: 92 }, { component: D, handler: 'onBtnSave' }, [
      label('label', '保存', { y: 4 }, { size: 38, bold: true, outline: { color: '#23681a', width: 4 } }),
    ]),
  ],
};

/** The backdrop shows the dressing room, and "返回" stands over everything, large enough for a thumb. */
export function finishDecorate(l: LayoutSpec): LayoutSpec {
  // A root without children counts as an empty list, so the steps below still work and return an
  // empty list.
  const kids = l.root.children ?? [];
  // Undefined when the layout has no such button; the filter below then drops nothing and no
  // button is added.
  const back = kids.find((k) => k.name === 'btnBack');
  // Copies the backdrop instead of changing it. Its Sprite component is replaced whole, so props
  // the frame gave it are lost, while its other components and the remaining nodes pass through as
  // they are. White at full opacity shows the picture in its own colours.
  const rest = kids.filter((k) => k !== back).map((k) =>
    k.name === 'bg' ? { ...k, w: 1700, h: 750, color: '#ffffff', opacity: 255, components: (k.components ?? []).map((c) => (c.type === 'Sprite' ? { type: 'Sprite', props: { spriteFrame: ref.frame('decorate_bgj') } } : c)) } : k,
  );
  // At x -570 and 184 wide, the button reaches from -662 to -478, just inside the left edge at
  // -667.
  const moved = back ? [{ ...back, x: -570, y: 318, w: 184, h: 90 }] : [];
  // The button goes last because later siblings are drawn on top. The result is a new spec, and
  // the one passed in stays unchanged.
  return { ...l, root: { ...l.root, children: [...rest, ...moved] } };
}

/** A category row: its header with caption and help, and the tiles; `Item` stands for the tile every copy is made from. */
const carItemContainer = defineLayout({
  name: 'carItemContainer',
  kind: 'prefab',
  root: node(
    'carItemContainer',
    { w: 580, h: 232 },
    [
      { type: 'Layout', props: { type: 'vertical', resizeMode: 'container', spacingY: 4, paddingTop: 6, paddingBottom: 10 } },
      { type: 'carItemContainer', props: { carDecorateItem: ref.node('itemContainer/Item'), container: ref.node('itemContainer'), typeStr: ref.node('bar/type') } },
      { type: 'Sprite', props: { spriteFrame: ref.frame('slicerect'), type: 'sliced' } },
    ],
    [
      node('bar', { w: 580, h: 56 }, [], [
        label('type', '喷漆', { x: -230 }, { size: 32, bold: true, color: '#5a3410' }),
        button('help', null, { x: -140, w: 88, h: 56 }, { component: 'carItemContainer', handler: 'onHelpClick' }, [sprite('icon', 'tipICon', { w: 44, h: 44 })]),
      ]),
      node('itemContainer', { w: 580, h: 160 }, [{ type: 'Layout', props: { type: 'horizontal', spacingX: 22, paddingLeft: 20 } }], [{ name: 'Item', prefab: 'carDecorateItem', active: false }]),
    ],
  ),
});

/** One decoration's tile. */
const carDecorateItem = defineLayout({
  name: 'carDecorateItem',
  kind: 'prefab',
  root: node(
    'Item',
    { w: 150, h: 160 },
    [
      { type: 'Sprite', props: { spriteFrame: ref.frame('shop_item_bg') } },
      { type: 'Button', props: { clickEvents: [{ target: ref.node(''), component: 'carDecorateItem', handler: 'onClick' }] } },
      {
        type: 'carDecorateItem',
        props: { progressBg: ref.node('progress'), progressLab: ref.node('progress/num'), redPoint: ref.node('red'), selectBg: ref.node('selected'), icon: ref.node('icon') },
      },
    ],
    [
      sprite('selected', 'selected', { w: 164, h: 174, active: false }),
      sprite('icon', 'car_3_0_paint_icon', { y: 14, w: 136, h: 136 }),
      node('progress', { y: -58, w: 126, h: 28 }, [{ type: 'Sprite', props: { spriteFrame: ref.frame('decoratePBBG'), type: 'sliced' } }, { type: 'ProgressBar', props: { bar: ref.node('progress/bar'), mode: 'horizontal', totalLength: 126 } }], [
        sprite('bar', 'decoratePB', { ax: 0, x: -63, w: 126, h: 28 }),
        label('num', '3/10', { y: 1 }, { size: 22, bold: true, ...BROWN }),
      ]),
      sprite('red', 'red_dot', { x: 62, y: 66, w: 30, h: 30, active: false }),
    ],
  ),
});

/** A head's (or a piece of equipment's) tile: picture, name, price with its currency or the state. */
const decorateHead = defineLayout({
  name: 'decorateHead',
  kind: 'prefab',
  root: node(
    'decorateHead',
    { w: 180, h: 236 },
    [
      { type: 'Sprite', props: { spriteFrame: ref.frame('decorateHeadBg'), type: 'sliced' } },
      { type: 'Button', props: { clickEvents: [{ target: ref.node(''), component: 'decorateHead', handler: 'onBtnClick' }] } },
      { type: 'decorateHead', props: { btn: ref.node('btn'), head: ref.node('head'), buyTypeImg: ref.node('type/icon'), nameLab: ref.node('name/nameLab'), num: ref.node('type/num'), status: ref.node('btn/status') } },
    ],
    [
      sprite('head', 'driver3', { y: 44, w: 120, h: 120 }),
      node('name', { y: -32, w: 170, h: 40 }, [], [label('nameLab', '经典款', {}, { size: 28, bold: true, color: '#5a3410' })]),
      sprite('btn', 'btn_bg_1_green', { y: -84, w: 160, h: 56 }, [label('status', '使用中', { y: 2 }, { size: 26, bold: true, outline: { color: '#23681a', width: 3 } })]),
      node('type', { y: -84, w: 160, h: 56 }, [], [
        sprite('bg', 'btn_bg_1_yellow', { w: 160, h: 56 }),
        sprite('icon', 'coin_70', { x: -52, y: 2, w: 38, h: 38 }),
        label('num', '80000', { x: 14, y: 2 }, { size: 26, bold: true, outline: { color: '#b86f00', width: 3 } }),
      ]),
    ],
  ),
});

/**
 * The three prefabs are reached by their `name`: `decorateContent` asks for `carItemContainer` and
 * `decorateHead`, and the row's `Item` for `carDecorateItem`. They aren't exported on their own,
 * so a new prefab has to be added here to be seen outside.
 */
export const decorateLayouts: LayoutSpec[] = [carItemContainer, carDecorateItem, decorateHead];
