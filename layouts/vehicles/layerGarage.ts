/*
 * Describes the garage screen as plain layout data: a tree of named nodes with the car showcase on
 * the left and the upgrade panel on the right. Small builders return the groups, and the exported
 * definition strings them together in draw order, backdrop first. The root carries the
 * `layerGarage` component and hands it references by node path, such as `upContent/engine/level`,
 * so the names and nesting chosen in the builders are a contract with that component. Taps and
 * page scrolling go the other way, as handler names called on the same component.
 */
import { defineLayout, ref, type LayoutNode } from '../../src/engine/layout';
import { UPGRADE_PARTS, type UpgradePart } from '../../src/vehicles/carTable';
import { FULL, button, label, node, sprite } from '../kit';
import { coinLayout, diamondLayout } from '../home/currencyBar';
import { nativeIconCopy } from '../shell/nativeIcon';

/**
 * One string names the layout, its root node and the component on that root, and it is also where
 * the buttons look for their handlers. Changing it changes all of these at once, so the component
 * has to be renamed with it.
 */
const G = 'layerGarage';
/**
 * The key names the row's node and its `garage_` image, while this text is what the player reads;
 * the two may differ, as `balance` reads 涡轮 (turbo). The `Record` type keeps a new part from
 * compiling until it has a caption.
 */
const CAPTIONS: Record<UpgradePart, string> = { engine: '引擎', wheel: '轮胎', suspension: '悬挂', balance: '涡轮' };
/**
 * Holds an outline and no text colour, so a label can spread it after its own `color`, as the
 * level label does with `#fff1a6`, and keep that colour.
 */
const WHITE_ON_PANEL = { outline: { color: '#7a3a0e', width: 3 } } as const;
const NAVY = { outline: { color: '#23507a', width: 3 } } as const;

/** Where the car stands: the pages, the arrows, the name card and the show lights centre on it. */
const CAR_X = -240;
/** The part rows and the buttons under them. */
const PANEL_X = 420;

/** A price as the buttons show it: the currency's icon and the amount `num`. */
function priceParts(iconX: number, numX: number, size: number, sample: string): LayoutNode[] {
  // The text is 0.72 of the icon's side, rounded: 40 gives 28.8, so 29, in the part rows, and 54
  // gives 38.88, so 39, on the buy button. The two come back loose, which makes `icon` and `num`
  // direct children of the button that spreads them.
  return [sprite('icon', 'coin_70', { x: iconX, w: size, h: size }), label('num', sample, { x: numX }, { size: Math.round(size * 0.72), bold: true, outline: { color: '#23681a', width: 3 } })];
}

/** One part row: its icon, caption, level, the star of a part at its top, and `btnUp` with the price of the next level. */
function partRow(part: UpgradePart, y: number): LayoutNode {
  // `y` counts from the centre of `upContent`. Rows are 100 high and 108 apart, so the first
  // stands at 160 and the second at 52, with 8 between them. `btnUp` names no handler; the
  // component gets the button itself, as `engineUp` for the engine. Sample figures appear in the
  // engine row alone.
  return node(part, { y, w: 480, h: 100 }, [], [
    sprite('bg', 'garage_item_bg', { w: 480, h: 100 }),
    sprite('icon', `garage_${part}`, { x: -196, w: 76, h: 76 }),
    label('caption', CAPTIONS[part], { x: -118 }, { size: 32, bold: true, ...WHITE_ON_PANEL }),
    label('level', part === 'engine' ? '1/10' : '', { x: -38 }, { size: 28, bold: true, color: '#fff1a6', ...WHITE_ON_PANEL }),
    node('layout', { x: 22, w: 40, h: 40 }, [], [sprite('star0', 'garage_star', { w: 38, h: 38 })]),
    button('btnUp', 'btn_bg_3_green', { x: 134, w: 196, h: 88 }, null, [
      sprite('plus', 'garage_add_green', { x: -74, w: 38, h: 38 }),
      ...priceParts(-40, 30, 40, part === 'engine' ? '8000' : ''),
    ]),
  ]);
}

/** The show pieces: swaying spotlights over the car and a glowing turntable under it. */
function showLights(): LayoutNode[] {
  // Both beams hang from `dbTop`, so one sway moves them as a pair, mirrored in `x` and `angle`.
  // `dbTop` stands at 375, half the root's 750, which puts it on the top edge.
  return [
    node('dbTop', { x: CAR_X, y: 375, w: 10, h: 10 }, [{ type: 'loopMotion', props: { motion: 'sway', period: 4, amount: 6, playTimes: 0 } }], [
      sprite('beam1', 'garage_light', { x: -150, y: -200, w: 260, h: 420, angle: 14, opacity: 150 }),
      sprite('beam2', 'garage_light', { x: 150, y: -200, w: 260, h: 420, angle: -14, opacity: 150 }),
    ]),
    node('dbBottom', { x: CAR_X, y: -150, w: 620, h: 130 }, [{ type: 'loopMotion', props: { motion: 'pulse', period: 2.4, amount: 0.03, playTimes: 0 } }], [
      sprite('turntable', 'garage_turntable', { w: 620, h: 130 }),
    ]),
  ];
}

function carCard(): LayoutNode {
  // The trial line starts hidden. Its bracket opens in `l` and closes in `time`, so any text
  // written over the sample time has to bring its own closing bracket.
  return node('carName', { x: CAR_X, y: 262, w: 520, h: 90 }, [], [
    sprite('grade', 'garage_grade_C', { x: -190, w: 80, h: 80 }),
    label('name', '吉普车', { x: -30 }, { size: 48, bold: true, ...NAVY }),
    sprite('levelBg', 'garage_level_bg', { x: 165, w: 150, h: 52 }),
    label('carLevel', '60/60', { x: 165, y: 2 }, { size: 30, bold: true, ...NAVY }),
    sprite('using', 'garage_using', { x: 272, y: 2, w: 56, h: 56 }),
    node('trialTime', { y: -64, w: 360, h: 44, active: false }, [], [
      label('l', '(试驾剩余:', { x: -100 }, { size: 28, color: '#fff1a6', ...NAVY }),
      sprite('clock', 'garage_clock', { x: 4, w: 40, h: 40 }),
      label('time', '8分59秒)', { x: 96 }, { size: 28, color: '#fff1a6', ...NAVY }),
    ]),
  ]);
}

/**
 * The `view` mask cuts the pages to 820 by 380, and `content` starts without pages and widens with
 * each one added, because its layout resizes the container. Centred on -240, the view ends at 170,
 * 10 short of the part rows, which begin at 180.
 */
function pageView(): LayoutNode {
  return node(
    'scrollView',
    { x: CAR_X, y: -20, w: 820, h: 380 },
    [
      {
        type: 'myPageView',
        props: {
          content: ref.node('scrollView/view/content'),
          vertical: false,
          brake: 0.6,
          bounceDuration: 0.25,
          scrollEvents: [{ target: ref.node(''), component: G, handler: 'scrollIng' }],
        },
      },
    ],
    [node('view', { w: 820, h: 380 }, [{ type: 'Mask' }], [node('content', { w: 820, h: 380 }, [{ type: 'Layout', props: { type: 'horizontal', spacingX: 30, resizeMode: 'container' } }])])],
  );
}

/** The buy, start and locked plates share the place under the part rows. */
function carButtons(): LayoutNode[] {
  // Sharing one rectangle lets the plates replace each other without a jump, and the locked plate
  // sizes its background from it too. Only that plate starts hidden, so the choice between the
  // other two is left to the component.
  const at = { x: PANEL_X, y: -292, w: 340, h: 104 };
  return [
    button('btnBuy', 'btn_bg_3_yellow', at, { component: G, handler: 'onBtnBuy' }, priceParts(-70, 30, 54, '10000')),
    button('btnUse', 'btn_bg_3_green', at, { component: G, handler: 'onBtnUse' }, [
      label('caption', '开始游戏', { x: -40, y: 2 }, { size: 40, bold: true, outline: { color: '#23681a', width: 4 } }),
      sprite('power', 'power', { x: 80, w: 46, h: 46 }),
      label('cost', '-5', { x: 128, y: 2 }, { size: 32, bold: true, color: '#fff1a6', outline: { color: '#23681a', width: 3 } }),
    ]),
    node('unlockCond', { ...at, active: false }, [], [
      sprite('bg', 'btn_bg_3_blue_gray', { w: at.w, h: at.h }),
      sprite('lock', 'garage_lock', { x: -130, w: 50, h: 58 }),
      label('need', '', { x: 24, y: 16 }, { size: 28, bold: true, outline: { color: '#5b6572', width: 3 } }),
      label('have', '', { x: 24, y: -22 }, { size: 22, outline: { color: '#5b6572', width: 2 } }),
    ]),
  ];
}

function sideButtons(): LayoutNode[] {
  // The component reaches the red dot through the path `btnDress/red`, so the dot has to stay a
  // child of this button under that name. The two buttons are 124 wide with centres 144 apart,
  // which leaves 20 between them.
  return [
    button('btnDress', 'garage_dress', { x: -580, y: -290, w: 124, h: 124 }, { component: G, handler: 'onBtnDress' }, [
      label('caption', '装扮', { y: -48 }, { size: 26, bold: true, ...NAVY }),
      sprite('red', 'red_dot', { x: 48, y: 48, w: 30, h: 30 }),
    ]),
    button('btnNos', 'game_nos', { x: -436, y: -290, w: 124, h: 124 }, { component: G, handler: 'onBtnNos' }, [
      sprite('numBg', 'garage_num_bg', { y: -48, w: 124, h: 36 }),
      label('num', '剩余:1', { y: -48 }, { size: 24, bold: true, ...NAVY }),
    ]),
  ];
}

/** The garage: it covers the home screen; its backdrop takes every touch. */
export default defineLayout({
  name: G,
  kind: 'prefab',
  root: node(
    G,
    { w: 1334, h: 750 },
    [
      { type: 'commonWidget' },
      {
        type: G,
        props: {
          coinNumLabel: ref.node('coinLayout/num'),
          diamondNumLabel: ref.node('diamondLayout/num'),
          upContent: ref.node('upContent'),
          ...Object.fromEntries(
            UPGRADE_PARTS.flatMap((p) => [
              [`${p}LevelLabel`, ref.node(`upContent/${p}/level`)],
              [`${p}Up`, ref.node(`upContent/${p}/btnUp`)],
            ]),
          ),
          myPageView: ref.node('scrollView'),
          carNameLabel: ref.node('carName/name'),
          carLevelLabel: ref.node('carName/carLevel'),
          carGrade: ref.node('carName/grade'),
          carLevelBg: ref.node('carName/levelBg'),
          btnBuy: ref.node('btnBuy'),
          btnDress: ref.node('btnDress'),
          using: ref.node('carName/using'),
          btnUse: ref.node('btnUse'),
          btnBack: ref.node('btnBack'),
          tipWords: ref.node('tipWord'),
          btnNos: ref.node('btnNos'),
          dbTop: ref.node('dbTop'),
          dbBottom: ref.node('dbBottom'),
          dressRedPoint: ref.node('btnDress/red'),
        },
      },
      { type: 'Mask' },
      FULL,
    ],
    [
      sprite('bg', 'garage_bgj', { w: 1700, h: 750 }, [], [{ type: 'BlockInputEvents' }]),
      ...showLights(),
      pageView(),
      button('btnPrePage', 'garage_pre', { x: CAR_X - 380, y: -20, w: 104, h: 104 }, { component: G, handler: 'onBtnPrePage' }),
      button('btnNextPage', 'garage_pre', { x: CAR_X + 380, y: -20, w: 104, h: 104, sx: -1 }, { component: G, handler: 'onBtnNextPage' }),
      carCard(),
      label('carDesc', '车', { x: CAR_X, y: 200 }, { size: 26, color: '#e2f4ff', ...NAVY }),
      label('tipWord', '升级赛车部件，变得更强!', { x: PANEL_X, y: 244 }, { size: 30, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 4 } }),
      node('upContent', { x: PANEL_X, y: 2, w: 480, h: 440 }, [], UPGRADE_PARTS.map((p, i) => partRow(p, 160 - i * 108))),
      ...carButtons(),
      ...sideButtons(),
      button('btnBack', 'btn_bg_1_gray', { x: -570, y: 318, w: 184, h: 90 }, { component: G, handler: 'onBtnBack' }, [
        label('label', '返回', { y: 4 }, { size: 36, bold: true, outline: { color: '#5b6572', width: 3 } }),
      ]),
      coinLayout(G, { x: 290, y: 318 }),
      diamondLayout({ x: 545, y: 318 }),
      // The promoted game hugs the screen's left edge, in the margin a wide phone leaves, clear of the cars.
      { name: 'dynamicImage', prefab: 'dynamicImage', x: -590, y: 140, components: [{ type: 'Widget', props: { isAlignLeft: true, left: 0 } }] },
      nativeIconCopy('nativeIcon', { x: -250, y: -292 }),
    ],
  ),
});
