import { rule } from '../base/rules';
import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import type { Sprite } from '../engine/ui/sprite';
import { AdMananger2 } from '../shell/AdMananger2';
import { closeDialog } from '../shell/dialogStack';
import { Main } from '../shell/main';
import { player } from '../shell/player';
import { addAmount } from '../shell/playerRecordAmount';
import { videoButtonOn } from '../shell/videoButton';

/** How a revive offer ended: paid for, after a watched video, or declined (by the player or the countdown). */
export type ReviveChoice = 'paid' | 'video' | 'declined';

export const REVIVE_TEXT = '加满油箱,继续挑战?!';
export const NO_DIAMONDS_TEXT = '钻石不足';

/**
 * The revive offer: a full tank and the run goes on, for diamonds or after a watched video;
 * "放弃", or the countdown running out, declines. The countdown stands still while a video
 * plays. The race hears once, as the offer closes, how it ended.
 */
export class DialogRevive extends Component {
  static override typeName = 'dialogRevive';
  static override props = {
    desc: 'Label',
    timeLabel: 'Label',
    icon: 'Sprite',
    numLabel: 'Label',
    close: 'node',
    iconType: 'Sprite',
    btnFree: 'node',
  };

  desc: Label | null = null;
  timeLabel: Label | null = null;
  icon: Sprite | null = null;
  numLabel: Label | null = null;
  /** The give-up control "放弃" (a node, as the dialog's stored property names it). */
  close: Node | null = null;
  iconType: Sprite | null = null;
  btnFree: Node | null = null;

  private left = 0;
  private settled = false;
  private onEnd: ((choice: ReviveChoice) => void) | null = null;
  private readonly tick = (dt: number): void => this.countDown(dt);

  /** `onEnd` hears once how the offer ended. */
  offer(onEnd: (choice: ReviveChoice) => void): void {
    this.onEnd = onEnd;
  }

  get price(): number {
    return rule('revive', 'priceDiamonds');
  }

  override onLoad(): void {
    if (this.desc) this.desc.string = REVIVE_TEXT;
    if (this.numLabel) this.numLabel.string = String(this.price);
    this.left = rule('revive', 'countdownSec');
    this.showCount();
    // A game timer: it runs while the race beneath is paused.
    this.schedule(this.tick, 0);
  }

  onBtnPay(): void {
    const save = player.record?.userjson;
    if (this.settled || !save || AdMananger2.pending) return;
    if (!(save.diamond >= this.price)) {
      Main.instance?.showToast(NO_DIAMONDS_TEXT);
      return;
    }
    save.diamond = addAmount(save.diamond, -this.price);
    player.save();
    this.end('paid');
  }

  onBtnFree(): void {
    if (this.settled || !this.btnFree) return;
    void videoButtonOn(this.btnFree).request(() => {
      if (!this.settled && this.isValid) this.end('video');
    });
  }

  onBtnClose(): void {
    if (this.settled || AdMananger2.pending) return;
    this.end('declined');
  }

  private countDown(dt: number): void {
    if (this.settled || AdMananger2.pending) return;
    this.left = Math.max(0, this.left - dt);
    this.showCount();
    if (this.left <= 0) this.end('declined');
  }

  private showCount(): void {
    if (this.timeLabel) this.timeLabel.string = String(Math.ceil(this.left));
  }

  private end(choice: ReviveChoice): void {
    this.settled = true;
    this.unschedule(this.tick);
    closeDialog(this.node);
    const then = this.onEnd;
    this.onEnd = null;
    then?.(choice);
  }
}
registerComponent(DialogRevive);
