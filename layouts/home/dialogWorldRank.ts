import { ref, type LayoutNode } from '../../src/engine/layout';
import { button, label, node, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';
import { ROW, rankRowPieces } from './rankRows';

const PANEL = { w: 1200, h: 650 } as const;
/** The lists' area, right of the tabs. */
const AREA = { x: 120, w: 900 } as const;
/** The list's view: from its top edge down to the own row. */
const LIST = { top: 228, h: 352 } as const;
const GREEN = { color: '#23681a', width: 3 };

/** One tab: its idle picture, the picture of the tab shown (`sel`, as the task dialog marks its tab), and its caption. */
function tab(name: string, caption: string, y: number): LayoutNode {
  return button(name, 'worldRank_btnBg', { x: -460, y, w: 230, h: 104 }, null, [
    sprite('sel', 'choujiang_btn_bg', { w: 230, h: 104, active: false }),
    label('label', caption, { y: 3 }, { size: 32, bold: true, outline: { color: '#7a3a0e', width: 3 } }),
  ]);
}

/** A vertically scrolling list whose rows the dialog lays into `content`. */
function list(name: string, content: string): LayoutNode {
  const view = { x: AREA.x, y: LIST.top - LIST.h / 2, w: ROW.w, h: LIST.h };
  return node(name, view, [{ type: 'Mask' }, { type: 'ScrollView', props: { content: ref.node(`dialog/${name}/${content}`), horizontal: false, vertical: true } }], [
    node(content, { y: LIST.h / 2, w: ROW.w, h: LIST.h, ay: 1 }),
  ]);
}

/**
 * The rankings: three tabs (national, friends, car records) one shown at a time, each list in
 * its own scrolling view, the player's own row apart under it, the authorization button and
 * its line while the player has not authorized, and the refresh reminder.
 */
export const worldRankContent: FrameContent = {
  size: PANEL,
  props: {
    btnClose: ref.node('dialog/btnClose'),
    self_rank_bg: ref.node('dialog/self_rank_bg'),
    btnPre: ref.node('dialog/carRecordContent/btnPre'),
    btnNext: ref.node('dialog/carRecordContent/btnNext'),
    btnCountryRank: ref.node('dialog/btnCountryRank'),
    btnFriendRank: ref.node('dialog/btnFriendRank'),
    btnCarRank: ref.node('dialog/btnCarRank'),
    btnShouQuan: ref.node('dialog/btnShouQuan'),
    labShouQuan: ref.node('dialog/labShouQuan'),
    friendContent: ref.node('dialog/friendBg/friendContent'),
    rankBgContent: ref.node('dialog/rankBg/rankBgContent'),
    remindText: ref.node('dialog/remindText'),
    carRecordContent: ref.node('dialog/carRecordContent'),
    carContent: ref.node('dialog/carRecordContent/carContent'),
    rankNameSp: ref.node('dialog/title_bg/rankNameSp'),
  },
  children: [
    sprite('frameBg', 'worldRank_frameBg_down', { x: AREA.x, y: -32, w: AREA.w, h: 556 }),
    sprite('title_bg', 'worldRank_titleBg', { y: PANEL.h / 2 - 20, w: 520, h: 116 }, [sprite('rankNameSp', 'worldRank_Name0', { y: 6, w: 300, h: 84 })]),
    tab('btnCountryRank', '全国排行', 170),
    tab('btnFriendRank', '好友排行', 50),
    tab('btnCarRank', '赛车纪录', -70),
    list('rankBg', 'rankBgContent'),
    list('friendBg', 'friendContent'),
    label('status', '加载中...', { x: AREA.x, y: 80, w: 760 }, { size: 30, color: '#8a4a1a', wrap: 760 }),
    label('labShouQuan', '点击授权查看完整排行信息', { x: AREA.x - 120, y: -100, w: 560, h: 44 }, { size: 28, color: '#8a4a1a' }),
    button('btnShouQuan', 'btn_bg_1_green', { x: AREA.x + 300, y: -100, w: 230, h: 84 }, { component: 'dialogWorldRank', handler: 'onBtnShouQuan' }, [
      label('label', '微信授权', { y: 3 }, { size: 32, outline: GREEN }),
    ]),
    sprite('self_rank_bg', 'myselfbg', { x: AREA.x, y: -196, w: ROW.w, h: 96 }, [
      ...rankRowPieces(),
    ]),
    carRecordPage(),
    label('remindText', '每半小时更新一次/全国排行每周一零点重置', { x: AREA.x, y: -278, w: 820, h: 40 }, { size: 26, color: '#8a4a1a' }),
    label('desc', '每半小时更新一次排行', { x: AREA.x, y: -278, w: 820, h: 40, active: false }, { size: 26, color: '#8a4a1a' }),
  ],
};

/** The car records: one car at a time, paged by `btnPre` and `btnNext`, its record on each map below. */
function carRecordPage(): LayoutNode {
  return node('carRecordContent', { x: AREA.x, y: 0, w: ROW.w, h: 560, active: false }, [], [
    button('btnPre', 'garage_pre', { x: -360, y: 200, w: 96, h: 96 }, null),
    button('btnNext', 'garage_pre', { x: 360, y: 200, w: 96, h: 96, sx: -1 }, null),
    node('carPic', { x: -90, y: 196, w: 220, h: 120, sx: 0.55, sy: 0.55 }),
    label('carName', '吉普车', { x: 130, y: 214, w: 240, h: 48 }, { size: 34, bold: true, color: '#5a3410' }),
    label('page', '1/9', { x: 130, y: 172, w: 240, h: 36 }, { size: 24, color: '#8a4a1a' }),
    node('carContent', { y: 140, w: ROW.w, h: 400, ay: 1 }),
  ]);
}
