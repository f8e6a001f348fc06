import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import { DialogBase } from '../shell/dialogBase';
import { openHomePage } from './homePages';

/** The coin prompt: coins ran short; "前往" leads to the challenge pages, where coins are earned. */
export class DialogNoCoin extends DialogBase {
  static override typeName = 'dialogNoCoin';
  static override props = { descLabel: 'Label', btnGo: 'node', icon: 'node', iconNameLabel: 'Label' };

  descLabel: Label | null = null;
  btnGo: Node | null = null;
  icon: Node | null = null;
  iconNameLabel: Label | null = null;

  /** Closes, and shows the challenge pages from wherever the prompt was opened (the garage, a result). */
  onBtnGo(): void {
    this.close();
    openHomePage('challenge');
  }
}
registerComponent(DialogNoCoin);
