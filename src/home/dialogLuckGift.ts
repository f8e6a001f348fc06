import { rule } from '../base/rules';
import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { Label } from '../engine/ui/label';
import { Sprite } from '../engine/ui/sprite';
import { runtime } from '../engine/runtime';
import { player } from '../shell/player';
import { exchangeText, piecesHeld, type PaidGift } from './gifts';
import { GiftDialog } from './giftDialog';
import { RewardShine } from './rewardShine';

/** The picture of each kind of reward. */
const ICONS: Readonly<Record<number, string>> = { 0: 'coin_70', 1: 'diamond_1', 2: 'decorate_piece' };

/**
 * The luck gift: a gift box with its reward on show, taken two-fold after a watched video
 * (`onBtnGet`, the button with the video mark) or plainly (`onBtnNormal`); then "确定"
 * (`onBtnFinallyGet`) closes. A decoration the player owns comes as diamonds, and says so.
 */
export class DialogLuckGift extends GiftDialog {
  static override typeName = 'dialogLuckGift';
  static override props = {
    bigBox: 'node',
    light1: 'node',
    light2: 'node',
    btnGet: 'node',
    btnNormal: 'node',
    item0: 'node',
    descLabel: 'Label',
    btnFinally: 'node',
    btnDouble: 'node',
    title: 'node',
  };

  bigBox: Node | null = null;
  light1: Node | null = null;
  light2: Node | null = null;
  btnGet: Node | null = null;
  btnNormal: Node | null = null;
  item0: Node | null = null;
  descLabel: Label | null = null;
  btnFinally: Node | null = null;
  btnDouble: Node | null = null;
  title: Node | null = null;

  override onLoad(): void {
    // The two-fold claim has one button, the one with the video mark; this one stays out of the way.
    if (this.btnDouble) this.btnDouble.active = false;
    RewardShine.start(this, { light1: this.light1, light2: this.light2, stars: this.node.findDeep('stars') });
    super.onLoad();
  }

  onBtnGet(): void {
    if (this.btnGet) void this.claimByVideo(this.btnGet);
  }

  onBtnNormal(): void {
    this.claimPlain();
  }

  protected fill(): void {
    const times = this.node.findDeep('times');
    const label = times?.getComponent(Label);
    if (label) label.string = String(this.multiplier);
    this.showItem(this.value(1));
    this.setButtons(false);
  }

  protected showClaimed(paid: PaidGift): void {
    this.showItem(paid);
    this.setButtons(true);
  }

  private showItem(paid: PaidGift): void {
    const item = this.item0;
    if (!item) return;
    const part = (name: string): Node | null => item.findDeep(name);
    const text = (name: string, s: string): void => {
      const l = part(name)?.getComponent(Label);
      if (l) l.string = s;
    };
    const icon = part('icon')?.getComponent(Sprite);
    if (icon) icon.spriteFrame = runtime.assets.frame(ICONS[paid.exchanged > 0 ? 1 : paid.type] ?? 'coin_70');
    const piece = paid.piece;
    text('num', `+${paid.exchanged > 0 ? paid.exchanged : paid.num}`);
    const name = part('name');
    if (name) name.active = piece !== null;
    if (piece !== null) text('name', this.nameOf(piece));
    const bar = part('proBg');
    if (bar) bar.active = piece !== null && paid.exchanged === 0;
    const save = player.record?.userjson;
    if (piece !== null && save) text('proLab', `${piecesHeld(save, piece)}/${rule('home', 'decorationPieces')}`);
    const note = part('diamondExchange');
    if (note) note.active = paid.exchanged > 0;
    if (paid.exchanged > 0) text('diamondExchange', exchangeText(paid.exchanged));
  }

  private setButtons(claimed: boolean): void {
    for (const n of [this.btnGet, this.btnNormal]) if (n) n.active = !claimed;
    if (this.btnFinally) this.btnFinally.active = claimed;
  }
}
registerComponent(DialogLuckGift);
