import { rule } from '../base/rules';
import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { Button } from '../engine/ui/button';
import { Label } from '../engine/ui/label';
import { gameClock } from '../platform/gameClock';
import { DialogBase } from '../shell/dialogBase';
import { Main } from '../shell/main';
import { player } from '../shell/player';
import { videoButtonOn } from '../shell/videoButton';
import { buyNitro, buysLeft, giveNitro, NITRO_REFUSED } from './nitroShop';

/** "今日可购: N", the purchases left today. */
export function buysLeftText(n: number): string {
  return `今日可购: ${n}`;
}

/** How dim the pay side stands once the day's purchases are gone (0 to 255). */
const SOLD_OUT_OPACITY = 140;

/**
 * The nitro dialog: one charge for a watched video ("免费") or for diamonds while the day's
 * purchases last. It opens from the race's nitro button and the garage's; a charge gained
 * closes it, and whoever opened it may act on that (the race fires the burst).
 */
export class DialogNos extends DialogBase {
  static override typeName = 'dialogNos';
  static override props = { free: 'node', btnFree: 'node', pay: 'node', btnPay: 'node', videoNode: 'node' };

  free: Node | null = null;
  btnFree: Node | null = null;
  pay: Node | null = null;
  btnPay: Node | null = null;
  videoNode: Node | null = null;

  /** Told once, after a charge was gained and the dialog closed. */
  onGained: (() => void) | null = null;
  private gained = false;

  override onLoad(): void {
    this.text('dialog/pay/btnPay/price', String(rule('nitro', 'priceDiamonds')));
    this.text('dialog/desc', `每局游戏最多使用${rule('race', 'nitroUsesPerRace')}次`);
    this.refresh();
  }

  onBtnFree(): void {
    if (this.gained || !this.btnFree) return;
    void videoButtonOn(this.btnFree).request(() => {
      const save = player.record?.userjson;
      if (!save || !this.isValid) return;
      giveNitro(save);
      this.gain();
    });
  }

  onBtnPay(): void {
    const save = player.record?.userjson;
    if (this.gained || !save) return;
    const result = buyNitro(save, gameClock.chinaDay());
    if (result !== 'ok') {
      Main.instance?.showToast(NITRO_REFUSED[result]);
      this.refresh();
      return;
    }
    this.gain();
  }

  private gain(): void {
    this.gained = true;
    player.save();
    this.close();
    const then = this.onGained;
    this.onGained = null;
    then?.();
  }

  /** Shows the purchases left today; with none left the pay side stands dim. */
  private refresh(): void {
    const save = player.record?.userjson;
    const left = save ? buysLeft(save, gameClock.chinaDay()) : 0;
    this.text('dialog/pay/addNum', buysLeftText(left));
    if (this.pay) this.pay.opacity = left > 0 ? 255 : SOLD_OUT_OPACITY;
    const button = this.btnPay?.getComponent(Button);
    // Still tappable when sold out, so the player is told why.
    if (button) button.transition = left > 0 ? 'scale' : 'none';
  }

  private text(path: string, value: string): void {
    const label = this.node.find(path)?.getComponent(Label);
    if (label) label.string = value;
  }
}
registerComponent(DialogNos);
