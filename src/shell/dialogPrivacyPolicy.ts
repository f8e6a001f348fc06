import { registerComponent } from '../engine/component';
import { instantiate, type Prefab } from '../engine/layout';
import type { Node } from '../engine/node';
import type { Button } from '../engine/ui/button';
import type { ScrollView } from '../engine/ui/scrollView';
import { DialogBase } from './dialogBase';
import { Privacy } from './privacy';

/** What the player chose: agree, leave the game, or read the policy first. */
export type PolicyChoice = 'agree' | 'exit' | 'read';

/**
 * The short consent dialog: "同意" or "退出游戏", and the link to the policy. Whoever shows
 * it hears the choice through `onChoice`; the dialog closes itself on agree and exit. Shown
 * with no listener, its link opens the stand-alone panel's policy page over it.
 */
export class DialogPrivacyPolicy extends DialogBase {
  static override typeName = 'dialogPrivacyPolicy';
  static override props = { bg: 'node', btngreen: 'node', btngray: 'node', btn: 'Button', scrollView: 'ScrollView', privacy: 'prefab' };

  bg: Node | null = null;
  btngreen: Node | null = null;
  btngray: Node | null = null;
  btn: Button | null = null;
  scrollView: ScrollView | null = null;
  privacy: Prefab | null = null;

  onChoice: ((c: PolicyChoice) => void) | null = null;

  override onLoad(): void {
    this.btngreen?.on('click', () => this.choose('agree'));
    this.btngray?.on('click', () => this.choose('exit'));
    this.btn?.node.on('click', () => this.choose('read'));
  }

  /** Waits for the player's choice. */
  choice(): Promise<PolicyChoice> {
    return new Promise((resolve) => {
      this.onChoice = resolve;
    });
  }

  private choose(c: PolicyChoice): void {
    const listener = this.onChoice;
    if (!listener && c === 'read') return this.readHere();
    this.onChoice = null;
    this.close();
    listener?.(c);
  }

  /** Opens the policy page over the dialog; its way back closes it again. */
  private readHere(): void {
    if (!this.privacy) return;
    const panel = instantiate(this.privacy);
    this.node.addChild(panel);
    const comp = panel.getComponent(Privacy);
    comp?.showPage('yinsi');
    for (const back of ['yinsi/back', 'yonghu/back']) panel.find(back)?.on('click', () => panel.destroy());
  }
}
registerComponent(DialogPrivacyPolicy);
