import { rule } from '../base/rules';
import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { Label } from '../engine/ui/label';
import { Layout } from '../engine/ui/layoutComponent';
import { VideoOffer } from '../shell/videoOffer';

/**
 * The start sprint offer: "开局冲刺 N 米？" for a watched video, under a countdown that
 * declines at 0. The race waits beneath it and learns once, as it closes, whether the
 * sprint was taken.
 */
export class DialogFastRun extends VideoOffer {
  static override typeName = 'dialogFastRun';
  static override props = {
    okbtn: 'node',
    videoBtn: 'node',
    btnTxtNode: 'node',
    descNode: 'node',
    dis: 'Label',
    countTimer: 'Label',
    giveUpBtn: 'node',
  };

  /** The take button's video mark. */
  okbtn: Node | null = null;
  /** The take button `btnVideo`. */
  videoBtn: Node | null = null;
  btnTxtNode: Node | null = null;
  descNode: Node | null = null;
  dis: Label | null = null;
  override countTimer: Label | null = null;
  override giveUpBtn: Node | null = null;

  private taken = false;
  private onEnd: ((taken: boolean) => void) | null = null;

  constructor() {
    super();
    this.countFrom = rule('sprint', 'countdownSec');
  }

  /** Offers a sprint of `metres`; `onEnd` hears once, when the offer closes, whether it was taken. */
  offer(metres: number, onEnd: (taken: boolean) => void): void {
    if (this.dis) this.dis.string = String(Math.floor(metres));
    this.onEnd = onEnd;
  }

  override start(): void {
    // Lines the offer up around its number once the labels know their sizes (the race beneath stands still, so no update does).
    this.descNode?.getComponent(Layout)?.updateLayout();
  }

  protected grant(): void {
    this.taken = true;
  }

  override close(): void {
    super.close();
    const end = this.onEnd;
    this.onEnd = null;
    end?.(this.taken);
  }
}
registerComponent(DialogFastRun);
