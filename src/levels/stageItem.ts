import { Component, registerComponent } from '../engine/component';
import { instantiate, type Prefab } from '../engine/layout';
import type { Node } from '../engine/node';
import { Label } from '../engine/ui/label';
import { ProgressBar } from '../engine/ui/progressBar';
import type { UserJson } from '../shell/playerRecordTypes';
import { claimableRewards, isClaimed, isOpen, isStageOpen, levelResult, stageTotals, type RewardKey } from './levelProgress';
import { LevelItem } from './levelItem';
import { LevelRewardItem, type RewardState } from './levelRewardItem';
import { CUP_KEYS, LEVELS_PER_STAGE, STAR_KEYS, cupRewards, stageLevel, starRewards, type StageReward, type StageTable } from './stageTable';

/** Stars (and cups) a stage can win: three for each of its levels. */
export const STAGE_MEDALS = LEVELS_PER_STAGE * 3;

/**
 * A stage card: its number, eight level tiles, the star and cup progress with the seven
 * stage rewards placed along the bars at their targets, and the lock overlay while closed.
 */
export class StageItem extends Component {
  static override typeName = 'stageItem';
  static override props = {
    stageLab: 'Label',
    starReward: 'node',
    cupReward: 'node',
    levelRewardItem: 'prefab',
    levelItemContainer: 'node',
    lockNode: 'node',
    lockBg: 'node',
    lock: 'node',
    lockDesc: 'Label',
    info: 'node',
    levelItem: 'prefab',
  };

  stageLab: Label | null = null;
  starReward: Node | null = null;
  cupReward: Node | null = null;
  levelRewardItem: Prefab | null = null;
  levelItemContainer: Node | null = null;
  lockNode: Node | null = null;
  lockBg: Node | null = null;
  lock: Node | null = null;
  lockDesc: Label | null = null;
  info: Node | null = null;
  levelItem: Prefab | null = null;

  stage = 0;
  private tiles: LevelItem[] = [];
  private rewards: LevelRewardItem[] = [];

  /** Makes the card's tiles and reward items for stage `stage` (once). */
  build(stage: number): void {
    this.stage = stage;
    if (this.stageLab) this.stageLab.string = String(stage + 1);
    this.tiles = [];
    for (let l = 0; l < LEVELS_PER_STAGE; l++) {
      const tile = this.make(this.levelItem, this.levelItemContainer, `level${l}`)?.getComponent(LevelItem);
      if (tile) this.tiles.push(tile);
    }
    this.rewards = [...this.placeRewards(STAR_KEYS, this.starReward), ...this.placeRewards(CUP_KEYS, this.cupReward)];
  }

  private make(prefab: Prefab | null, into: Node | null, name: string): Node | null {
    if (!prefab || !into) return null;
    const n = instantiate(prefab);
    n.name = name;
    into.addChild(n);
    return n;
  }

  /** One item per reward along its bar: the item of a target of n of 24 stands n/24 of the way. */
  private placeRewards(keys: readonly RewardKey[], into: Node | null): LevelRewardItem[] {
    const out: LevelRewardItem[] = [];
    keys.forEach((key, i) => {
      const n = this.make(this.levelRewardItem, into, key);
      const item = n?.getComponent(LevelRewardItem);
      if (!n || !into || !item) return;
      n.x = -into.width / 2 + (into.width * (i + 1)) / keys.length;
      out.push(item);
    });
    return out;
  }

  /** Shows the stage as the record has it. `current`: the level the player plays next, if in this stage. */
  refresh(table: StageTable, save: UserJson, current: { stage: number; level: number } | null): void {
    const s = this.stage;
    const open = isStageOpen(save, s);
    this.tiles.forEach((tile, l) => {
      const entry = stageLevel(table, s, l);
      tile.show({
        stage: s,
        level: l,
        scene: entry?.scene ?? 2,
        open: isOpen(save, s, l),
        stageOpen: open,
        stars: levelResult(save, s, l)?.st ?? 0,
        current: current?.stage === s && current.level === l,
      });
    });
    const ready = new Set(claimableRewards(table, save, s));
    const rewardOf = new Map<RewardKey, StageReward>([
      ...STAR_KEYS.map((k, i) => [k, starRewards(table, s)[i]] as const),
      ...CUP_KEYS.map((k, i) => [k, cupRewards(table, s)[i]] as const),
    ].filter((e): e is [RewardKey, StageReward] => e[1] !== undefined));
    for (const item of this.rewards) {
      const key = item.node.name as RewardKey;
      const reward = rewardOf.get(key);
      const state: RewardState = isClaimed(save, s, key) ? 'claimed' : ready.has(key) ? 'ready' : 'locked';
      if (reward) item.show(s, key, reward, state);
    }
    const totals = stageTotals(save, s);
    this.showProgress('star', totals.stars);
    this.showProgress('cup', totals.cups);
    if (this.lockNode) this.lockNode.active = !open;
  }

  private showProgress(which: 'star' | 'cup', won: number): void {
    const holder = this.info?.getChildByName(which) ?? null;
    const bar = holder?.getChildByName('progress')?.getComponent(ProgressBar);
    if (bar) bar.progress = won / STAGE_MEDALS;
    const num = holder?.getChildByName('num')?.getComponent(Label);
    if (num) num.string = `${won}/${STAGE_MEDALS}`;
  }
}
registerComponent(StageItem);
