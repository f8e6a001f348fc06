import { rule } from '../base/rules';
import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import { DialogBase } from '../shell/dialogBase';
import { waitingTap } from '../shell/dialogWait';
import { giveKeys } from './keyRewards';
import { RewardShine } from './rewardShine';
import { watchVideo } from './video';

/**
 * The key gift bag: its keys ("+10") for a video watched to its end through "领取", wired here;
 * "放弃" (sent to `onBtnGet`) gives the bag up and pays nothing. A video closed early
 * pays nothing and leaves the bag on offer.
 */
export class DialogKeyBoxGiftBag extends DialogBase {
  static override typeName = 'dialogKeyBoxGiftBag';
  static override props = { icon: 'node', btnGet: 'node', btnWaiver: 'node', starContainer: 'node' };

  icon: Node | null = null;
  btnGet: Node | null = null;
  btnWaiver: Node | null = null;
  starContainer: Node | null = null;

  override onLoad(): void {
    const num = this.node.findDeep('num')?.getComponent<Label>('Label');
    if (num) num.string = `+${rule('boxes', 'giftBagKeys')}`;
    this.btnGet?.on('click', () => void this.claim(), this);
    // The shared give-up button carries no event of its own.
    this.btnWaiver?.on('click', () => this.onBtnGet(), this);
    RewardShine.start(this, { light1: this.node.findDeep('light1'), light2: this.node.findDeep('light2'), stars: this.starContainer });
  }

  /** The give-up button's handler: the bag is given up, nothing is paid. */
  onBtnGet(): void {
    this.close();
  }

  readonly claim = waitingTap(
    this,
    () => watchVideo(this.btnGet ?? this.node, () => giveKeys(rule('boxes', 'giftBagKeys'))),
    (end) => {
      if (end === 'watched') this.close();
    },
  );
}
registerComponent(DialogKeyBoxGiftBag);
