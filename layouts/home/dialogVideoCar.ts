/*
 * Lays out the video car dialog as plain data: a size, node references and a tree of children,
 * which `homeDialogContent` keys by prefab name. The reference paths spell out node names from
 * `dialog` down, so renaming a child here means changing its path in `props` too. `btnGetReward`
 * and `btnGetFinish` share one position and size, and the second starts inactive; showing one
 * calls for hiding the other, or they overlap.
 */
import { ref, type LayoutNode } from '../../src/engine/layout';
import { button, label, node, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';
import { withVideoButton } from '../shell/videoButton';

/**
 * Holds the `outline` key itself, so it is spread into a text style and not assigned to `outline`;
 * the reward amounts and the car's name share it.
 */
const BROWN = { outline: { color: '#7a3a0e', width: 3 } } as const;

/** A reward row: the reward's picture and amount, the videos it needs, and the tick of a row paid. */
function rewardRow(name: string, picture: string, amount: string): LayoutNode {
  // The width is tied to `rewardLayout`: two rows of 190 with its spacing of 20 make exactly its
  // 400. A wider row, or a third, would run past that and into the car's frame, which begins 40
  // further right. The tick starts hidden, as a row starts unpaid.
  return sprite(name, 'frame_violet', { w: 190, h: 230 }, [
    sprite('icon', picture, { y: 36, w: 96, h: 96 }),
    label('rewardNum', amount, { y: -30 }, { size: 34, bold: true, color: '#ffd23f', ...BROWN }),
    label('watchNum', '观看1/2', { y: -78 }, { size: 26, bold: true, color: '#5a3410' }),
    sprite('finish', 'level_pb_2_gou', { x: 62, y: 82, w: 52, h: 52, active: false }),
  ]);
}

/** The video car: the count line, two reward rows and the car, the video button, and "领取" or "已领取". */
export const videoCarContent: FrameContent = {
  size: { w: 860, h: 600 },
  props: {
    btnClose: ref.node('dialog/btnClose'),
    btnGetReward: ref.node('dialog/btnGetReward'),
    btnGetFinish: ref.node('dialog/btnGetFinish'),
    rewardLayout: ref.node('dialog/reward_bg/rewardLayout'),
    watchAllNum: ref.node('dialog/playerMessage_bg/watchAllNum'),
  },
  children: [
    sprite('title_sp', 'title_free_gift', { y: 290, w: 440, h: 100 }),
    sprite('playerMessage_bg', 'playerMessage_bg', { y: 190, w: 760, h: 64 }, [
      label('remindText', '累计观看视频，即可获得顶级赛车！', { x: -100 }, { size: 28, color: '#5a3410' }),
      label('watchAllNum', '累计看视频:0/3', { x: 255 }, { size: 28, bold: true, color: '#d63a2e' }),
    ]),
    node('reward_bg', { y: -10, w: 780, h: 250 }, [], [
      node('rewardLayout', { x: -195, w: 400, h: 230 }, [{ type: 'Layout', props: { type: 'horizontal', spacingX: 20 } }], [rewardRow('rewardItem', 'coin_1', '500'), rewardRow('rewardItem copy', 'diamond_3', '30')]),
      sprite('reward_car', 'frame_violet', { x: 215, w: 340, h: 230 }, [
        sprite('icon_light', 'icon_light', { y: 30, w: 280, h: 220, opacity: 200 }),
        sprite('car', 'car_icon_8', { y: 34, w: 256, h: 160 }),
        label('car_name', '牧马人', { y: -52 }, { size: 32, bold: true, color: '#ffd23f', ...BROWN }),
        label('watchNum', '观看0/3', { y: -88 }, { size: 26, bold: true, color: '#5a3410' }),
        sprite('finish', 'level_pb_2_gou', { x: 140, y: 86, w: 52, h: 52, active: false }),
      ]),
    ]),
    withVideoButton(
      button('btnVideo', 'btn_bg_1_green', { x: -170, y: -215, w: 290, h: 100 }, { component: 'dialogVideoCar', handler: 'onBtnVideo' }, [
        sprite('video', 'video', { x: -82, y: 4, w: 62, h: 48 }),
        label('label', '看视频', { x: 28, y: 4 }, { size: 38, bold: true, outline: { color: '#23681a', width: 4 } }),
      ]),
    ),
    button('btnGetReward', 'btn_bg_1_green', { x: 170, y: -215, w: 290, h: 100 }, null, [label('label', '领取', { y: 4 }, { size: 40, bold: true, outline: { color: '#23681a', width: 4 } })]),
    button('btnGetFinish', 'btn_bg_1_gray', { x: 170, y: -215, w: 290, h: 100, active: false }, null, [label('label', '已领取', { y: 4 }, { size: 40, bold: true, outline: { color: '#5b6572', width: 4 } })]),
  ],
};
