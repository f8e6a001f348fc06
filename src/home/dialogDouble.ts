import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import { piecesHeld, type PaidGift } from './gifts';
import { rule } from '../base/rules';
import { GiftDialog } from './giftDialog';
import { RewardShine } from './rewardShine';
import { player } from '../shell/player';

/**
 * The double reward: a reward offered for free ("免费送您"), taken plainly (`onBtnGet`) or
 * multiplied after a watched video (`onBtnDouble`); "放弃" declines the offer and closes with
 * nothing taken. After a claim only "确定" remains.
 */
export class DialogDouble extends GiftDialog {
  static override typeName = 'dialogDouble';
  static override props = {
    title: 'node',
    descLabel: 'Label',
    coinNumLabel: 'Label',
    btnDouble: 'node',
    numLabel: 'Label',
    videoNode: 'node',
    btnGet: 'node',
    btnWaiver: 'node',
    coinNode: 'node',
    starContainer: 'node',
    proBg: 'node',
    proLab: 'Label',
    btnFinally: 'node',
  };

  title: Node | null = null;
  descLabel: Label | null = null;
  coinNumLabel: Label | null = null;
  btnDouble: Node | null = null;
  numLabel: Label | null = null;
  videoNode: Node | null = null;
  btnGet: Node | null = null;
  btnWaiver: Node | null = null;
  coinNode: Node | null = null;
  starContainer: Node | null = null;
  proBg: Node | null = null;
  proLab: Label | null = null;
  btnFinally: Node | null = null;

  override onLoad(): void {
    this.btnWaiver?.on('click', () => this.onBtnWaiver(), this);
    RewardShine.start(this, { light1: this.node.findDeep('light1'), light2: this.node.findDeep('light2'), stars: this.starContainer });
    super.onLoad();
  }

  onBtnDouble(): void {
    if (this.btnDouble) void this.claimByVideo(this.btnDouble);
  }

  onBtnGet(): void {
    this.claimPlain();
  }

  /** Declines: nothing is taken; not while a claim is on its way. */
  onBtnWaiver(): void {
    if (!this.isClaimed) this.close();
  }

  protected fill(): void {
    // The multiplier is the dialog's data; the label only shows it.
    if (this.numLabel) this.numLabel.string = String(this.multiplier);
    this.showAmount(this.value(1));
    this.setButtons(false);
  }

  protected showClaimed(paid: PaidGift): void {
    this.showAmount(paid);
    this.setButtons(true);
  }

  private showAmount(paid: PaidGift): void {
    const piece = paid.piece;
    if (this.coinNode) this.coinNode.active = paid.type === 0;
    if (this.proBg) this.proBg.active = piece !== null && paid.exchanged === 0;
    if (this.coinNumLabel) this.coinNumLabel.string = paid.exchanged > 0 ? `+${paid.exchanged}` : `+${paid.num}`;
    const save = player.record?.userjson;
    if (piece !== null && this.proLab && save) this.proLab.string = `${piecesHeld(save, piece)}/${rule('home', 'decorationPieces')}`;
  }

  private setButtons(claimed: boolean): void {
    for (const n of [this.btnDouble, this.btnGet, this.btnWaiver]) if (n) n.active = !claimed;
    if (this.btnFinally) this.btnFinally.active = claimed;
  }
}
registerComponent(DialogDouble);
