/*
 * Builds the race HUD as one node tree with the `uiControl` component on its top node. `hudTree`
 * first maps the component's props to node paths, then assembles the nodes those paths name, with
 * `mark` and `gauge` for the repeated parts and `corner` for the parts tied to screen edges. Paths
 * and tree are written separately, so a node that is renamed or moved needs its path changed as
 * well, including the `bar` paths inside the progress bars. Texts such as the level and the timer
 * are sample values.
 */
import { ref, type LayoutNode } from '../../src/engine/layout';
import { FULL, label, node, sprite, button } from '../kit';
import { withVideoButton } from '../shell/videoButton';

/**
 * Dark outline shared by the HUD's labels, which keeps them legible over the moving race. The
 * new-record label is the exception, with a white outline around its red text.
 */
const OUT = { color: '#2a3a4a', width: 3 };
/**
 * Name of the HUD's top node, which serves two ends: it starts the paths, which count from the
 * layout's root, and it is the click target of the nitro and pause buttons, whose handlers are on
 * the `uiControl` component there.
 */
const P = 'layerUI';

/** A star-and-cup mark of the progress: the cup, the star and the spent mark, one shown at a time. */
function mark(name: string, x: number): LayoutNode {
  // The three pictures lie on the same centre, so showing one means hiding the other two. The cup
  // is the one visible at first, as `star` and `off` start inactive. Marks are 44 px wide and
  // placed 50 px apart, which leaves 6 px between them.
  return node(name, { x, y: 0, w: 44, h: 44 }, [], [
    sprite('cup', 'game_cup', { w: 40, h: 40 }),
    sprite('star', 'game_star_mark', { w: 36, h: 36, active: false }),
    sprite('off', 'game_star_mark_off', { w: 36, h: 36, active: false }),
  ]);
}

/** A round gauge: its face and a needle turning about its foot. */
function gauge(name: string, face: string, size: number, x: number, y: number, needleLen: number): LayoutNode {
  // With `ay` at 0 the needle's anchor is its foot, and the foot lies at the centre of the face,
  // so a change of angle swings the needle around the dial instead of spinning it about its own
  // middle. The width is 18 percent of the length: 76 gives about 13.7 px. On the 180 px face that
  // length stops 14 px short of the rim; 52 on a 130 px face stops 13 px short.
  return sprite(name, face, { x, y, w: size, h: size }, [sprite('arrow', 'dashboard_arrow', { ay: 0, w: needleLen * 0.18, h: needleLen })]);
}

/** The HUD layer of the race screen: pedals, buttons, gauges, progress, counters, challenge part. */
export function hudTree(): LayoutNode {
  // The paths start with the top node's own name because they count from the layout's root.
  // `guideLayerNode` lacks that prefix: the guide layer is a sibling of the HUD, so both trees
  // must stand under the same root. Several props lead to a group and others to a label inside it,
  // as with `boxNumNode` and `boxNumLab`, so the group can be hidden as a whole while the text is
  // set separately.
  const uiProps = {
    btnGo: ref.node(`${P}/btnGo`),
    btnBack: ref.node(`${P}/btnBack`),
    btnMenu: ref.node(`${P}/top/btnMenu`),
    speedArrow: ref.node(`${P}/instrument/speedBoard/arrow`),
    acSpeedArrow: ref.node(`${P}/instrument/acSpeedBoard/arrow`),
    gasArrow: ref.node(`${P}/instrument/gasBoard/arrow`),
    instrument: ref.node(`${P}/instrument`),
    oilMass: ref.node(`${P}/top/oil`),
    perfect: ref.node(`${P}/perfect`),
    countTimer: ref.node(`${P}/top/progress/timerGroup`),
    distancePB: ref.node(`${P}/top/progress/pb`),
    pbArrow: ref.node(`${P}/top/progress/pbArrow`),
    endlessUI: ref.node(`${P}/top/endless`),
    boxNumNode: ref.node(`${P}/top/counters/boxNum`),
    boxNumLab: ref.node(`${P}/top/counters/boxNum/num`),
    boxKeyNumNode: ref.node(`${P}/top/counters/boxKeyNum`),
    boxKeyGiftNumNode: ref.node(`${P}/top/counters/boxKeyGiftBagNum`),
    boxKeyNumLab: ref.node(`${P}/top/counters/boxKeyNum/num`),
    boxKeyGiftBagNumLab: ref.node(`${P}/top/counters/boxKeyGiftBagNum/num`),
    coinNumLabel: ref.node(`${P}/top/counters/coin/coinNum`),
    oilMassProgress: ref.node(`${P}/top/oil/game_oil_bg`),
    coinNode: ref.node(`${P}/top/counters/coin`),
    distanceLabel: ref.node(`${P}/top/endless/distance`),
    carDLevelLabel: ref.node(`${P}/top/endless/carLevel`),
    cupDLabel: ref.node(`${P}/top/endless/cup/num`),
    cupDNode: ref.node(`${P}/top/endless/cup`),
    cupNewRecordLabNode: ref.node(`${P}/top/endless/newrecord`),
    gasDistanceNode: ref.node(`${P}/top/oil/gas`),
    tipWordsLabel: ref.node(`${P}/top/endless/tipWords`),
    lowGassNode: ref.node(`${P}/top/oil/lowGass`),
    endTag: ref.node(`${P}/endTag`),
    gasBoard: ref.node(`${P}/instrument/gasBoard`),
    guideLayerNode: ref.node('guideLayer'),
    nosNumLabel: ref.node(`${P}/nos/num`),
    nosVideoIcon: ref.node(`${P}/nos/video`),
    nosNode: ref.node(`${P}/nos`),
    levelIndexLab: ref.node(`${P}/top/progress/level`),
    time: ref.node(`${P}/top/progress/timerGroup/timer`),
    starCup1: ref.node(`${P}/top/progress/marks/pos1`),
    starCup2: ref.node(`${P}/top/progress/marks/pos2`),
    starCup3: ref.node(`${P}/top/progress/marks/pos3`),
    ps1: ref.node(`${P}/ps1`),
    ps2: ref.node(`${P}/ps2`),
  };
  // Makes a node held to screen edges: `align` becomes the props of a Widget added after the other
  // components. The boxes carry a size but no position, since the Widget works that out from the
  // offsets. Offsets of neighbours depend on each other: the throttle takes 24 + 170 = 194 px from
  // the right edge, so the nitro button at 220 clears it by 26. The fallback to an empty list is
  // there because the component list is optional in the node type.
  const corner = (name: string, box: Record<string, number>, align: Record<string, number | boolean>, children: LayoutNode[], comps: LayoutNode['components'] = []): LayoutNode =>
    node(name, box, [...(comps ?? []), { type: 'Widget', props: align }], children);
  // Both pedals are sprites without a Button component. `progress` and `endless` overlap in the
  // middle of `top`, so they are meant to be shown one at a time. Left-anchored bars grow to the
  // right: the distance bar runs from -297 over 594 px, so half way ends at 0, and the fuel bar
  // starts full, from -120 over 240 px. The five chips of 20 px with four gaps of 75 fill exactly
  // 400 px, the container's width. `counters` and `oil` align only to the left, so their y still
  // counts.
  return node('layerUI', { w: 1334, h: 750 }, [FULL, { type: 'uiControl', props: uiProps }], [
    corner('btnBack', { w: 170, h: 200 }, { isAlignLeft: true, isAlignBottom: true, left: 24, bottom: 18 }, [], [{ type: 'Sprite', props: { spriteFrame: ref.frame('brake_normal') } }]),
    corner('btnGo', { w: 170, h: 200 }, { isAlignRight: true, isAlignBottom: true, right: 24, bottom: 18 }, [], [{ type: 'Sprite', props: { spriteFrame: ref.frame('gas_normal') } }]),
    corner('instrument', { w: 520, h: 180 }, { isAlignHorizontalCenter: true, isAlignBottom: true, horizontalCenter: 0, bottom: 0 }, [
      gauge('acSpeedBoard', 'dashboard_ac', 130, -170, -10, 52),
      gauge('speedBoard', 'dashboard', 180, 0, 0, 76),
      gauge('gasBoard', 'gas_dashboard', 130, 170, -10, 52),
    ]),
    corner('nos', { w: 110, h: 110 }, { isAlignRight: true, isAlignBottom: true, right: 220, bottom: 40 }, [
      withVideoButton(button('btnNitro', 'game_nos', { w: 110, h: 110 }, { component: 'uiControl', handler: 'onBtnNos', target: P }), `${P}/nos/video`),
      label('desc', '冲刺', { y: -66 }, { size: 22, outline: OUT }),
      label('num', '×3', { x: 44, y: 40 }, { size: 24, color: '#ffe45c', outline: OUT }),
      sprite('video', 'video', { x: -40, y: 40, w: 44, h: 34 }),
    ]),
    corner('top', { w: 1334, h: 120 }, { isAlignTop: true, isAlignLeft: true, isAlignRight: true, top: 0, left: 0, right: 0 }, [
      node('counters', { x: -560, y: 20, w: 200, h: 100 }, [{ type: 'Widget', props: { isAlignLeft: true, left: 20 } }], [
        node('coin', { x: 0, y: 18, w: 180, h: 44 }, [], [sprite('icon', 'game_coin', { x: -70, w: 40, h: 40 }), label('coinNum', '0', { x: -40, ax: 0 }, { size: 30, color: '#ffe45c', outline: OUT, align: 'left' })]),
        node('boxNum', { x: 0, y: -30, w: 90, h: 44 }, [], [sprite('icon', 'game_box_1', { x: -70, w: 44, h: 40 }), label('num', '0/0', { x: -40, ax: 0 }, { size: 24, outline: OUT, align: 'left' })]),
        node('boxKeyNum', { x: 120, y: -30, w: 90, h: 44 }, [], [sprite('icon', 'box_key', { x: -30, w: 40, h: 40 }), label('num', '0', { x: 0, ax: 0 }, { size: 24, outline: OUT, align: 'left' })]),
        node('boxKeyGiftBagNum', { x: 220, y: -30, w: 90, h: 44 }, [], [sprite('icon', 'icon_key_box_gift', { x: -30, w: 44, h: 44 }), label('num', '0', { x: 0, ax: 0 }, { size: 24, outline: OUT, align: 'left' })]),
      ]),
      node('oil', { x: -330, y: -60, w: 260, h: 40 }, [{ type: 'Widget', props: { isAlignLeft: true, left: 20 } }], [
        sprite('game_oil_bg', 'game_oil_bg', { x: 20, w: 250, h: 36 }, [sprite('game_oil_progress', 'game_oil_progress', { x: -120, ax: 0, w: 240, h: 28 })], [
          { type: 'ProgressBar', props: { bar: ref.node(`${P}/top/oil/game_oil_bg/game_oil_progress`), mode: 'horizontal', totalLength: 240, progress: 1 } },
        ]),
        sprite('game_oil', 'game_oil', { x: -112, w: 52, h: 52 }),
        sprite('lowGass', 'game_low_gass', { x: -112, w: 72, h: 72 }),
        label('gas', '100米', { x: 200, ax: 0 }, { size: 22, color: '#ffffff', outline: OUT, align: 'left' }),
      ]),
      node('progress', { y: 18, w: 600, h: 90 }, [], [
        sprite('pb', 'game_pb', { w: 600, h: 24 }, [
          sprite('bar', 'game_pb2', { x: -297, ax: 0, w: 0, h: 18 }),
          sprite('finish', 'game_pb_flag', { x: 300, y: 22, w: 40, h: 48 }),
        ], [{ type: 'ProgressBar', props: { bar: ref.node(`${P}/top/progress/pb/bar`), mode: 'horizontal', totalLength: 594, progress: 0 } }]),
        sprite('pbArrow', 'game_pb_arrow', { x: -300, y: 28, w: 36, h: 40 }),
        label('level', '关卡89', { x: -300, y: -36, ax: 0 }, { size: 24, outline: OUT, align: 'left' }),
        node('timerGroup', { x: 0, y: -36, w: 160, h: 36 }, [], [label('timer', '50.1秒', {}, { size: 28, color: '#ffffff', outline: OUT })]),
        node('marks', { x: 210, y: -38, w: 150, h: 44 }, [], [mark('pos1', -50), mark('pos2', 0), mark('pos3', 50)]),
      ]),
      node('endless', { y: 0, w: 600, h: 120 }, [], [
        sprite('target', 'game_target_bg', { y: 20, w: 460, h: 56 }, [
          node('container', { w: 400, h: 20 }, [{ type: 'Layout', props: { type: 'horizontal', spacingX: 75 } }], ['d0', 'd1', 'd2', 'd3', 'd4'].map((d) => sprite(d, 'chip1', { w: 20, h: 20 }))),
          node('itemNode', { w: 400, h: 40 }, [], [
            sprite('icon', 'crown_yellow', { x: 150, y: 18, w: 36, h: 30 }),
            sprite('carArrow', 'game_pb_arrow', { x: -200, y: 20, w: 28, h: 32 }),
            label('d', '0米', { x: -200, y: -22 }, { size: 16, outline: OUT }),
            sprite('flag', 'game_pb_flag', { x: 200, y: 18, w: 28, h: 34 }),
            label('max', '0米', { x: 200, y: -22 }, { size: 16, outline: OUT }),
          ]),
        ]),
        label('distance', '0米', { y: -36 }, { size: 34, color: '#ffffff', outline: OUT }),
        label('tipWords', '吉普车目标：', { x: -300, y: -36, ax: 0 }, { size: 20, outline: OUT, align: 'left' }),
        label('carLevel', '', { x: -300, y: -62, ax: 0 }, { size: 18, outline: OUT, align: 'left' }),
        node('cup', { x: 210, y: -36, w: 120, h: 40 }, [], [sprite('icon', 'game_cup', { x: -44, w: 34, h: 34 }), label('num', '0米', { x: -22, ax: 0 }, { size: 20, outline: OUT, align: 'left' })]),
        label('newrecord', '新纪录', { x: 210, y: -64 }, { size: 20, color: '#ff6b3d', outline: { color: '#ffffff', width: 2 } }),
      ]),
      button('btnMenu', 'game_btn_pause', { x: 620, y: 10, w: 80, h: 80 }, { component: 'uiControl', handler: 'onBtnMenu', target: P }),
    ]),
    sprite('perfect', 'game_perfect', { y: 120, w: 300, h: 110 }),
    sprite('endTag', 'endTag', { w: 80, h: 100 }),
    node('ps1'),
    node('ps2'),
  ]);
}
