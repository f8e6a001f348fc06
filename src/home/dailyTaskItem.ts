import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Label } from '../engine/ui/label';
import { Sprite } from '../engine/ui/sprite';
import { rewardText } from './reward';
import { REWARD_PICTURES } from './rewardPictures';
import type { RowView } from './taskProgress';

/** What a row asks of the list that holds it. */
export interface TaskRowOwner {
  go(row: RowView): void;
  take(row: RowView): void;
}

/** The total row's reward picture. */
const TOTAL_PICTURE = 'home_box1_close';

/**
 * One task row: the goal, its progress and reward, and exactly one button for its state: "前往"
 * to where the goal is played (the greyed claim where there is no such place) while open,
 * "领取" once met, "完成" with the done mark once taken.
 */
export class DailyTaskItem extends Component {
  static override typeName = 'dailyTaskItem';
  static override props = {
    desc: 'Label',
    reward: 'node',
    oksign: 'node',
    rewardNum: 'Label',
    btnGo: 'node',
    btnGet: 'node',
    btnComplete: 'node',
    btnGrayGet: 'node',
  };

  desc: Label | null = null;
  reward: Node | null = null;
  oksign: Node | null = null;
  rewardNum: Label | null = null;
  btnGo: Node | null = null;
  btnGet: Node | null = null;
  btnComplete: Node | null = null;
  btnGrayGet: Node | null = null;

  private row: RowView | null = null;
  private owner: TaskRowOwner | null = null;

  get shown(): RowView | null {
    return this.row;
  }

  show(row: RowView, owner: TaskRowOwner | null): void {
    this.row = row;
    this.owner = owner;
    if (this.desc) this.desc.string = row.desc;
    const progress = this.node.getChildByName('progress')?.getComponent(Label);
    if (progress) progress.string = `${Math.min(row.progress, row.target)}/${row.target}`;
    if (this.rewardNum) this.rewardNum.string = rewardText(row.reward);
    const picture = this.reward?.getComponent(Sprite);
    if (picture) picture.spriteFrame = runtime.assets.frame(row.list === 'total' ? TOTAL_PICTURE : REWARD_PICTURES[row.reward.kind]);
    const open = row.state === 'open';
    const shows: [Node | null, boolean][] = [
      [this.btnGo, open && row.go !== null],
      [this.btnGrayGet, open && row.go === null],
      [this.btnGet, row.state === 'claimable'],
      [this.btnComplete, row.state === 'taken'],
      [this.oksign, row.state === 'taken'],
    ];
    for (const [n, on] of shows) if (n) n.active = on;
  }

  onGoClick(): void {
    if (this.row?.state === 'open' && this.row.go) this.owner?.go(this.row);
  }

  onGetClick(): void {
    if (this.row?.state === 'claimable') this.owner?.take(this.row);
  }
}
registerComponent(DailyTaskItem);
