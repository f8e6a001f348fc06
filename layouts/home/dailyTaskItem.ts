/*
 * Describes one task row as a prefab, which the task dialog takes both as its `item` prefab and,
 * nested, as its total row. The root carries the `dailyTaskItem` component, whose props point at
 * child nodes by name, so a renamed child needs its ref renamed too. The four button nodes stand
 * in one place and the component holds a ref to each; `btnComplete`, `btnGrayGet` and the done
 * mark start inactive.
 */
import { defineLayout, ref } from '../../src/engine/layout';
import { button, label, node, sprite } from '../kit';

/** A task row's width and height. */
export const TASK_ROW = { w: 1000, h: 104 };

/**
 * One rectangle for all four states, so the row does not shift when its state changes. Centred at
 * 385 and 200 wide it spans 285 to 485, which leaves 15 to the row's right edge at 500; its height
 * of 88 leaves 8 above and below in a row of 104.
 */
const BUTTON = { x: 385, w: 200, h: 88 };
/**
 * Takes the outline as an argument because each button picture has its own dark shade; "完成" has no
 * picture behind it and brings its own style.
 */
const ON_BUTTON = (outline: string) => ({ size: 32, outline: { color: outline, width: 3 } });

/**
 * A task row: the goal and its progress, the reward's picture and amount, and the one button of
 * its state: "前往", "领取", "完成" with the done mark, or the greyed claim.
 */
export const dailyTaskItem = defineLayout({
  name: 'dailyTaskItem',
  kind: 'prefab',
  root: node(
    'dailyTaskItem',
    TASK_ROW,
    [
      {
        type: 'dailyTaskItem',
        props: {
          desc: ref.node('desc'),
          reward: ref.node('reward'),
          oksign: ref.node('oksign'),
          rewardNum: ref.node('num'),
          btnGo: ref.node('btnGo'),
          btnGet: ref.node('btnGet'),
          btnComplete: ref.node('btnComplete'),
          btnGrayGet: ref.node('btnGrayGet'),
        },
      },
    ],
    [
      sprite('bg', 'default_panel', TASK_ROW),
      sprite('oksign', 'level_pb_2_gou', { x: -452, w: 60, h: 60, active: false }),
      label('desc', '完成10次闯关', { x: -410, y: 15, ax: 0 }, { size: 30, bold: true, color: '#5a3410', align: 'left' }),
      label('progress', '0/10', { x: -410, y: -24, ax: 0 }, { size: 24, color: '#8a5a2b', align: 'left' }),
      sprite('reward', 'task_1', { x: 112, w: 76, h: 76 }),
      label('num', '+5', { x: 158, ax: 0 }, { size: 32, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 4 }, align: 'left' }),
      button('btnGo', 'task_btn', BUTTON, { component: 'dailyTaskItem', handler: 'onGoClick' }, [label('label', '前往', { y: 4 }, ON_BUTTON('#9a4a0c'))]),
      button('btnGet', 'btn_bg_1_green', BUTTON, { component: 'dailyTaskItem', handler: 'onGetClick' }, [label('label', '领取', { y: 4 }, ON_BUTTON('#23681a'))]),
      sprite('btnComplete', null, { ...BUTTON, active: false }, [label('label', '完成', { y: 4 }, { size: 32, bold: true, color: '#3f9e28' })]),
      sprite('btnGrayGet', 'btn_bg_1_gray', { ...BUTTON, active: false }, [label('label', '领取', { y: 4 }, ON_BUTTON('#5b6572'))]),
    ],
  ),
});
