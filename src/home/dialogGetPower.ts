import { rule } from '../base/rules';
import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { Label } from '../engine/ui/label';
import { DialogBase } from '../shell/dialogBase';
import { waitingTap } from '../shell/dialogWait';
import { stamina } from './stamina';
import { watchVideo } from './video';

/**
 * The stamina prompt: the countdown to the next point, running while it is open, and stamina
 * for a watched video. A video closed early gives nothing and leaves the prompt open.
 */
export class DialogGetPower extends DialogBase {
  static override typeName = 'dialogGetPower';
  static override props = { time: 'Label', powerNum: 'Label', videoNode: 'node' };

  time: Label | null = null;
  powerNum: Label | null = null;
  videoNode: Node | null = null;

  override onLoad(): void {
    if (this.powerNum) this.powerNum.string = `+${rule('stamina', 'videoReward')}`;
    this.tick();
    this.schedule(() => this.tick(), 0.2);
  }

  private tick(): void {
    const view = stamina.view();
    if (this.time) this.time.string = view.countdown;
    // While full nothing is on its way back: the line and its countdown would say nothing true.
    const line = this.node.findDeep('line');
    if (line) line.active = !view.full;
  }

  readonly onBtnGet = waitingTap(
    this,
    () => watchVideo(this.node.findDeep('btnGet') ?? this.node, () => stamina.add(rule('stamina', 'videoReward'))),
    (end) => {
      if (end === 'watched') this.close();
    },
  );
}
registerComponent(DialogGetPower);
