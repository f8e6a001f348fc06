import { defineLayout, ref } from '../../src/engine/layout';
import { node, sprite } from '../kit';

/** A reward item's size: a 44 px target on a small landscape phone. */
export const REWARD = { w: 86, h: 86 };

/** A stage reward: its backing, the picture of its kind and the tick once claimed. No label. */
export default defineLayout({
  name: 'levelRewardItem',
  kind: 'prefab',
  root: node('levelRewardItem', REWARD, [
    { type: 'Button', props: { clickEvents: [{ target: ref.node(''), component: 'levelRewardItem', handler: 'onClick' }] } },
    { type: 'levelRewardItem', props: { typeImg: ref.node('type'), oksign: ref.node('ok'), bg: ref.node('bg') } },
  ], [
    sprite('bg', 'reward_bg', REWARD),
    sprite('type', 'coin_70', { y: 2, w: 56, h: 56 }),
    sprite('ok', 'level_pb_2_gou', { x: 22, y: -20, w: 46, h: 46, active: false }),
  ]),
});
