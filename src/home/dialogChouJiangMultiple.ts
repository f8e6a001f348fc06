import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import { player } from '../shell/player';
import { VideoOffer } from '../shell/videoOffer';
import { claimMultiplier, wheelMultiplier } from './luckWheel';
import { RewardShine } from './rewardShine';
import { wheelTexts } from './wheelTexts';

/**
 * The wheel's multiplier, won on a spin: "领取" after a watched video leaves it pending for the
 * next spin; "放弃" or the close button leave the next spin plain. It stands only between the
 * win and that choice.
 */
export class DialogChouJiangMultiple extends VideoOffer {
  static override typeName = 'dialogChouJiangMultiple';
  static override props = {
    multiple: 'node',
    descLabel: 'Label',
    btnGet: 'node',
    btnClose: 'node',
    btnWaiver: 'node',
  };

  /** The multiplier's picture (3bei, drawn showing ×6). */
  multiple: Node | null = null;
  descLabel: Label | null = null;
  btnGet: Node | null = null;
  btnClose: Node | null = null;
  btnWaiver: Node | null = null;

  protected override takeButton = 'btnGet';

  override onLoad(): void {
    this.giveUpBtn = this.btnWaiver;
    const times = wheelMultiplier();
    if (this.descLabel) this.descLabel.string = wheelTexts.nextSpinTimes(times);
    RewardShine.start(this, { light1: this.node.findDeep('light1'), light2: this.node.findDeep('light2'), stars: this.node.findDeep('stars') });
    super.onLoad();
  }

  onBtnGet(): void {
    this.onClickGo();
  }

  override onBtnClose(): void {
    this.onClickGiveUp();
  }

  protected grant(): void {
    const record = player.record;
    if (!record) return;
    claimMultiplier(record.userjson);
    player.save();
  }
}
registerComponent(DialogChouJiangMultiple);
