/** What a sign-in day, a daily task or an achievement pays: coins, diamonds or stamina. */
export type RewardKind = 'coin' | 'diamond' | 'power';

export interface Reward {
  readonly kind: RewardKind;
  readonly num: number;
}

export const REWARD_KINDS: readonly RewardKind[] = ['coin', 'diamond', 'power'];

/** Why a value is not a reward, or null when it is one: a known kind and a whole amount above 0. */
export function rewardFault(value: unknown): string | null {
  const r = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  if (!REWARD_KINDS.includes(r.kind as RewardKind)) return `kind ${JSON.stringify(r.kind)} is not one of ${REWARD_KINDS.join(', ')}`;
  if (!Number.isSafeInteger(r.num) || (r.num as number) <= 0) return `num ${JSON.stringify(r.num)} is not a whole amount above 0`;
  return null;
}

/** The amount as a reward label shows it: "+50". */
export function rewardText(reward: Reward, times = 1): string {
  return `+${reward.num * times}`;
}
