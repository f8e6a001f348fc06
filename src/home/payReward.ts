import { player } from '../shell/player';
import { addAmount } from '../shell/playerRecordAmount';
import type { Reward } from './reward';
import { stamina } from './stamina';

/** Pays `times` the reward into the player's record and saves it; stamina above the cap is kept. */
export function payReward(reward: Reward, times = 1): void {
  const save = player.record?.userjson;
  if (!save) return;
  const num = reward.num * times;
  if (reward.kind === 'power') return stamina.add(num);
  if (reward.kind === 'coin') save.coin = addAmount(save.coin, num);
  else save.diamond = addAmount(save.diamond, num);
  player.save();
}
