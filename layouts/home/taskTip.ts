import { defineLayout, ref } from '../../src/engine/layout';
import { label, node, sprite } from '../kit';

const W = 660;
const H = 120;

/** The "任务完成" tip: the done mark, the caption and the goal met, on a dark strip near the top of the screen. */
export const taskTip = defineLayout({
  name: 'taskTip',
  kind: 'prefab',
  root: node('taskTip', { w: W, h: H }, [{ type: 'taskTip', props: { desc: ref.node('desc'), oksign: ref.node('oksign'), title: ref.node('title'), bg: ref.node('bg') } }], [
    sprite('bg', 'white1', { w: W, h: H, color: '#23507a', opacity: 225 }),
    sprite('edge', 'white1', { y: H / 2 - 3, w: W, h: 6, color: '#ffd23f' }),
    sprite('oksign', 'level_pb_2_gou', { x: -W / 2 + 62, w: 76, h: 76 }),
    label('title', '任务完成', { x: 40, y: 24 }, { size: 36, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 4 } }),
    label('desc', '挑战模式-田园地图到达**米', { x: 40, y: -26 }, { size: 28, bold: true, outline: { color: '#1a3a5c', width: 3 } }),
  ]),
});
