import { rule } from '../base/rules';
import type { Node } from '../engine/node';
import { DialogBase } from '../shell/dialogBase';
import { saveAndTell } from '../shell/dialogSetting';
import { waitingTap } from '../shell/dialogWait';
import { gameData } from '../shell/gameData';
import { player } from '../shell/player';
import { giftValue, payGift, pieceName, type GiftReward, type PaidGift } from './gifts';
import { watchVideo, type VideoEnd } from './video';

export interface GiftOptions {
  /** How many times the reward the video claim pays; the rule `doubleMultiplier` when not given. */
  multiplier?: number;
  /** Told once, after the claim is paid and saved. */
  onClaimed?: (paid: PaidGift) => void;
}

/**
 * What the luck gift and the double reward share: offered with one reward, claimed once,
 * plainly or multiplied after a watched video, then only "确定" is left, which closes. A
 * video that does not pay out leaves the offer as it was; nothing pays twice.
 */
export abstract class GiftDialog extends DialogBase {
  protected reward: GiftReward = { type: 0, num: 0 };
  protected multiplier: number = rule('home', 'doubleMultiplier');
  private onClaimed: ((paid: PaidGift) => void) | null = null;
  private claimed = false;
  private watching = false;
  private videoTap: (() => Promise<void>) | null = null;

  /** Puts the reward on offer; called by the opener, before or after the dialog loads. */
  offer(reward: GiftReward, opts: GiftOptions = {}): void {
    this.reward = reward;
    this.multiplier = opts.multiplier ?? rule('home', 'doubleMultiplier');
    this.onClaimed = opts.onClaimed ?? null;
    if (this._loaded) this.fill();
  }

  get isClaimed(): boolean {
    return this.claimed;
  }

  override onLoad(): void {
    this.fill();
  }

  /** Shows the reward on offer and the claim buttons. */
  protected abstract fill(): void;
  /** Shows what was paid, with "确定" alone. */
  protected abstract showClaimed(paid: PaidGift): void;

  /** The plain claim. A claim while a video plays waits for the video's end. */
  protected claimPlain(): void {
    if (!this.claimed && !this.watching) this.claim(1);
  }

  /** The multiplied claim, after a watched video played from `button`; a tap while it plays does nothing. */
  protected claimByVideo(button: Node): Promise<void> {
    this.videoTap ??= waitingTap(
      this,
      async (): Promise<VideoEnd> => {
        if (this.claimed) return 'busy';
        this.watching = true;
        try {
          return await watchVideo(button, () => undefined);
        } finally {
          this.watching = false;
        }
      },
      (end) => {
        if (end === 'watched') this.claim(this.multiplier);
      },
    );
    return this.videoTap();
  }

  onBtnFinallyGet(): void {
    if (this.claimed) this.close();
  }

  /** What a claim of the reward would pay now, times `times`. */
  protected value(times = 1): PaidGift {
    const save = player.record?.userjson;
    return save ? giftValue(save, this.reward, times) : { type: this.reward.type, num: this.reward.num * times, piece: this.reward.piece ?? null, exchanged: 0 };
  }

  /** The decoration's name, as the car table names its car. */
  protected nameOf(piece: string): string {
    return pieceName(piece, (i) => {
      try {
        return gameData().cars[`car${i}`]?.name ?? null;
      } catch {
        return null;
      }
    });
  }

  private claim(times: number): void {
    const save = player.record?.userjson;
    if (this.claimed || !save) return;
    this.claimed = true;
    const paid = payGift(save, this.reward, times);
    saveAndTell();
    this.onClaimed?.(paid);
    if (this.isValid) this.showClaimed(paid);
  }
}
