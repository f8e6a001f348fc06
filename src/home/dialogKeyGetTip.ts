import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import { DialogBase } from '../shell/dialogBase';

/**
 * The key tip: "恭喜获得" with the keys handed out ("x1"). It only tells: whoever hands the keys
 * out has added them.
 */
export class DialogKeyGetTip extends DialogBase {
  static override typeName = 'dialogKeyGetTip';
  static override props = { confirmBtn: 'node', keyNumLab: 'Label' };

  confirmBtn: Node | null = null;
  keyNumLab: Label | null = null;

  override onLoad(): void {
    // "确定" carries no click event in the layout.
    this.confirmBtn?.on('click', () => this.close(), this);
  }

  setCount(keys: number): void {
    if (this.keyNumLab) this.keyNumLab.string = `x${keys}`;
  }
}
registerComponent(DialogKeyGetTip);
