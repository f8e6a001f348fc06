import { registerComponent } from '../engine/component';
import { Button } from '../engine/ui/button';
import type { Label } from '../engine/ui/label';
import { DialogBase } from './dialogBase';

/** A failure the player must acknowledge: the message and one close button, wired when shown. */
export class DialogError extends DialogBase {
  static override typeName = 'dialogError';
  static override props = { desc: 'Label' };

  desc: Label | null = null;
  private onClosed: (() => void) | null = null;

  override onLoad(): void {
    const btn = this.node.find('dialog/close')?.getComponent(Button);
    btn?.node.on('click', () => {
      const after = this.onClosed;
      this.onClosed = null;
      this.close();
      after?.();
    });
  }

  /** Sets the message; `onClose` runs once the player has closed the dialog. */
  setMessage(text: string, onClose?: () => void): void {
    if (this.desc) this.desc.string = text;
    this.onClosed = onClose ?? null;
  }
}
registerComponent(DialogError);
