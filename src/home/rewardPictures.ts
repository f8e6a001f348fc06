import type { RewardKind } from './reward';

/** The picture of each kind of reward on the task rows and the sign-in tiles (coins on a tile show the dialog's own picture). */
export const REWARD_PICTURES: Readonly<Record<RewardKind, string>> = { coin: 'task_1', diamond: 'task_2', power: 'task_3' };
