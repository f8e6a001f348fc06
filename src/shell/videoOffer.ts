import type { Node } from '../engine/node';
import { Button } from '../engine/ui/button';
import { Label } from '../engine/ui/label';
import { AdMananger2 } from './AdMananger2';
import { DialogBase } from './dialogBase';
import { videoButtonOn } from './videoButton';

/**
 * A dialog that offers something for a watched video: its take button calls `onClickGo`, its
 * give-up node (`giveUpBtn`) declines, and where it holds a `countTimer` it counts down once a
 * second and declines at 0. The countdown stands still while the video plays, and the offer
 * is granted only for a watched video, then the dialog closes.
 *
 * A dialog of this kind extends it, declares its own stored properties (among them
 * `giveUpBtn` and, where it has one, `countTimer`), names its take button in `takeButton`
 * and grants its offer in `grant`.
 */
export abstract class VideoOffer extends DialogBase {
  static override typeName = 'VideoOffer';

  giveUpBtn: Node | null = null;
  countTimer: Label | Node | null = null;
  /** The name of the take button's node. */
  protected takeButton = 'btnVideo';
  /** Seconds the countdown starts from; the layout's number when null. */
  protected countFrom: number | null = null;

  private left = 0;
  private settled = false;
  private readonly tick = (dt: number): void => this.countDown(dt);

  /** Gives the offer; called once, after a watched video. */
  protected abstract grant(): void;

  /** Declining: the dialog closes without the offer. */
  protected decline(): void {
    this.close();
  }

  override onLoad(): void {
    // A give-up node whose layout wires no handler still gives up.
    const giveUp = this.giveUpBtn;
    const wired = giveUp?.getComponent(Button)?.clickEvents.some((e) => e.handler) ?? false;
    if (giveUp && !wired) giveUp.on('click', () => this.onClickGiveUp(), this);
    const label = this.countLabel;
    if (!label) return;
    const start = this.countFrom ?? Number.parseInt(label.string, 10);
    this.left = Number.isFinite(start) && start > 0 ? start : 0;
    this.showCount();
    // Game timers, not updates: they run while the race beneath is paused.
    this.schedule(this.tick, 0);
  }

  onClickGo(): void {
    if (this.settled) return;
    const take = this.node.findDeep(this.takeButton);
    if (!take) return;
    void videoButtonOn(take).request(() => {
      if (this.settled) return;
      this.settled = true;
      this.unschedule(this.tick);
      this.grant();
      this.close();
    });
  }

  override onClickGiveUp(): void {
    if (this.settled || AdMananger2.pending) return;
    this.settled = true;
    this.unschedule(this.tick);
    this.decline();
  }

  private get countLabel(): Label | null {
    const c = this.countTimer;
    if (!c) return null;
    return c instanceof Label ? c : c.getComponent(Label);
  }

  private countDown(dt: number): void {
    if (this.settled || AdMananger2.pending) return;
    this.left = Math.max(0, this.left - dt);
    this.showCount();
    if (this.left <= 0) this.onClickGiveUp();
  }

  private showCount(): void {
    const label = this.countLabel;
    if (label) label.string = String(Math.ceil(this.left));
  }
}
