import { ref, type LayoutNode } from '../../src/engine/layout';
import { label, node, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';
import { TASK_ROW } from './dailyTaskItem';

const SIZE = { w: 1120, h: 680 };
/** The pages stand below the tabs: the daily list above its total row, the achievement list the whole height. */
const PAGE = { y: -58, h: 500 };
/** Three rows and a glimpse of the next, so the list reads as one to scroll. */
const DAILY_LIST_H = 380;
const VIEW_W = TASK_ROW.w + 20;

/** A tab: its plain and its chosen picture, the caption and the red dot. */
function tab(name: string, x: number, caption: string, handler: string, checked: boolean): LayoutNode {
  const at = `dialog/ToggleContainer/${name}`;
  return node(
    name,
    { x, w: 250, h: 88 },
    [{ type: 'Toggle', props: { isChecked: checked, checkMark: ref.node(`${at}/checkmark`), checkEvents: [{ target: ref.node(''), component: 'dialogDailyTask', handler }] } }],
    [
      sprite('Background', 'btn_bg_1_gray', { w: 250, h: 88 }),
      sprite('checkmark', 'choujiang_btn_bg', { w: 250, h: 88 }),
      label('Label', caption, { y: 4 }, { size: 32, bold: true, outline: { color: '#7a3a0e', width: 3 } }),
      sprite('red', 'red_dot', { x: 112, y: 32, w: 34, h: 34, active: false }),
    ],
  );
}

/** A vertically scrolling list whose content stacks rows from the top. */
function list(at: string, y: number, h: number): LayoutNode {
  return node('ScrollView', { y, w: VIEW_W, h }, [{ type: 'ScrollView', props: { content: ref.node(`${at}/ScrollView/view/content`), vertical: true, horizontal: false } }], [
    node('view', { w: VIEW_W, h }, [{ type: 'Mask', props: { type: 'rect' } }], [
      node('content', { y: h / 2, ay: 1, w: VIEW_W }, [{ type: 'Layout', props: { type: 'vertical', resizeMode: 'container', spacingY: 10, paddingTop: 6, paddingBottom: 6 } }]),
    ]),
  ]);
}

const DAILY_LIST_Y = PAGE.h / 2 - DAILY_LIST_H / 2;

/** The task dialog: two tabs over their pages, each a list of task rows; the daily page keeps its total row apart. */
export const dailyTaskContent: FrameContent = {
  size: SIZE,
  props: {
    taskNode: ref.node('dialog/task'),
    challengeNode: ref.node('dialog/achievement'),
    item: ref.prefab('dailyTaskItem'),
    taskContent: ref.node('dialog/task/ScrollView/view/content'),
    totalItem: ref.node('dialog/task/totalitem'),
    achieveContent: ref.node('dialog/achievement/ScrollView/view/content'),
    taskRed: ref.node('dialog/ToggleContainer/toggle1/red'),
    achieveRed: ref.node('dialog/ToggleContainer/toggle2/red'),
    taskToggle: ref.node('dialog/ToggleContainer/toggle1'),
    achieveToggle: ref.node('dialog/ToggleContainer/toggle2'),
    taskLayout: ref.node('dialog/task/ScrollView/view/content'),
    achieveLayout: ref.node('dialog/achievement/ScrollView/view/content'),
  },
  children: [
    sprite('title', 'dailyTaskTitle', { y: SIZE.h / 2 - 4, w: 400, h: 104 }),
    node('ToggleContainer', { x: -250, y: 252, w: 520, h: 88 }, [{ type: 'ToggleContainer' }, { type: 'Layout', props: { type: 'horizontal', spacingX: 20 } }], [
      tab('toggle1', -135, '每 日 任 务', 'onTaskClick', true),
      tab('toggle2', 135, '成 就', 'onChallengeClick', false),
    ]),
    node('task', { y: PAGE.y, w: VIEW_W, h: PAGE.h }, [], [
      list('dialog/task', DAILY_LIST_Y, DAILY_LIST_H),
      { name: 'totalitem', prefab: 'dailyTaskItem', y: -PAGE.h / 2 + TASK_ROW.h / 2 },
    ]),
    node('achievement', { y: PAGE.y, w: VIEW_W, h: PAGE.h, active: false }, [], [list('dialog/achievement', 0, PAGE.h)]),
  ],
};

