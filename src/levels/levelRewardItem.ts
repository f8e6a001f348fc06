import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Sprite } from '../engine/ui/sprite';
import { gameData } from '../shell/gameData';
import { Main } from '../shell/main';
import { player } from '../shell/player';
import { carEntry } from '../vehicles/carTable';
import { claimReward, type RewardKey } from './levelProgress';
import type { StageReward } from './stageTable';

export type RewardState = 'locked' | 'ready' | 'claimed';

/** A decoration piece's name: the car's name and the kind, "吉普车轮胎". */
function pieceName(piece: string): string {
  const [car, kind] = piece.split('_');
  const carName = carEntry(gameData().cars, Number(car))?.name ?? '';
  return `${carName}${kind === 'paint' ? '喷漆' : '轮胎'}`;
}

/** What a reward holds: "金币×1000", "钻石×2", "吉普车轮胎碎片×2". */
export function rewardText(reward: StageReward): string {
  if (reward.type === 0) return `金币×${reward.num}`;
  if (reward.type === 1) return `钻石×${reward.num}`;
  return `${reward.piece ? pieceName(reward.piece) : ''}碎片×${reward.num}`;
}

/** What the reward item tells of a reward not yet reached: its target and content. */
export function rewardTargetText(key: RewardKey, reward: StageReward): string {
  const need = key.startsWith('star') ? `${reward.target}颗星星` : `${reward.target}个奖杯`;
  return `本阶段获得${need}可领取：${rewardText(reward)}`;
}

/** The picture of a reward's kind. */
export function rewardPicture(reward: StageReward): string {
  if (reward.type === 0) return 'coin_70';
  if (reward.type === 1) return 'diamond_1';
  return reward.piece?.includes('paint') ? 'reward_paint' : 'reward_tyre';
}

function setFrame(sprite: Sprite | null | undefined, frame: string): void {
  if (sprite && runtime.assets.hasArt(frame)) sprite.spriteFrame = runtime.assets.frame(frame);
}

/**
 * A stage reward on its progress bar: its kind's picture, a glow once its target is reached,
 * a tick once claimed. A tap claims a reached reward (paid once) or tells what it needs.
 */
export class LevelRewardItem extends Component {
  static override typeName = 'levelRewardItem';
  static override props = { typeImg: 'Sprite', oksign: 'node', bg: 'Sprite' };

  typeImg: Sprite | null = null;
  oksign: Node | null = null;
  bg: Sprite | null = null;

  stage = 0;
  key: RewardKey = 'star0';
  reward: StageReward | null = null;
  state: RewardState = 'locked';
  private pulse = 0;

  show(stage: number, key: RewardKey, reward: StageReward, state: RewardState): void {
    Object.assign(this, { stage, key, reward, state });
    setFrame(this.typeImg, rewardPicture(reward));
    setFrame(this.bg, state === 'ready' ? 'reward_bg_ready' : 'reward_bg');
    if (this.oksign) this.oksign.active = state === 'claimed';
    if (this.typeImg) this.typeImg.node.opacity = state === 'claimed' ? 150 : 255;
    if (state !== 'ready') this.node.scale = 1;
  }

  onClick(): void {
    const reward = this.reward;
    const main = Main.instance;
    if (!reward) return;
    if (this.state === 'claimed') return void main?.showToast('奖励已领取');
    if (this.state === 'locked') return void main?.showToast(rewardTargetText(this.key, reward));
    const save = player.record?.userjson;
    const paid = save ? claimReward(gameData().stages, save, this.stage, this.key) : null;
    if (!paid) return;
    this.state = 'claimed';
    // The screen refreshes on the save; the tick shows at once.
    player.save();
    main?.showToast(`领取成功：${rewardText(paid)}`);
  }

  override update(dt: number): void {
    // A reward waiting to be claimed breathes.
    if (this.state !== 'ready') return;
    this.pulse += dt;
    this.node.scale = 1 + 0.07 * Math.sin(this.pulse * 5);
  }
}
registerComponent(LevelRewardItem);
