import { Component, registerComponent } from '../engine/component';
import { TouchType } from '../engine/input';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { platform } from '../platform/platform';
import { EventType } from '../shell/globals';
import { Label } from '../engine/ui/label';

/** Remembered per device once a player has seen the pedal hints. */
export const RACE_GUIDE_SEEN_KEY = 'guide.raceSeen';

export type FailKind = 'car' | 'oil';

/**
 * The race's guide layer: the pedal hints on a player's first race (a tap anywhere goes on)
 * and the fail panel after a failed attempt, whose "明白" starts the race again.
 */
export class GuideLayer extends Component {
  static override typeName = 'guideLayer';
  static override props = {
    logo: 'node',
    circle: 'node',
    cwNode: 'node',
    ccwNode: 'node',
    failNode: 'node',
    failCar: 'node',
    failOil: 'node',
    failTip: 'node',
    goTip: 'node',
    backTip: 'node',
    continueNode: 'node',
    garageTip: 'node',
  };

  logo: Node | null = null;
  circle: Node | null = null;
  cwNode: Node | null = null;
  ccwNode: Node | null = null;
  failNode: Node | null = null;
  failCar: Node | null = null;
  failOil: Node | null = null;
  failTip: Node | null = null;
  goTip: Node | null = null;
  backTip: Node | null = null;
  continueNode: Node | null = null;
  garageTip: Node | null = null;

  /** Called when the player taps through the hints. */
  onContinue: (() => void) | null = null;
  /** Called by "明白" on the fail panel. */
  onRetry: (() => void) | null = null;
  private pulse = 0;

  override onLoad(): void {
    this.hideAll();
  }

  private hints(): Array<Node | null> {
    return [this.logo, this.circle, this.cwNode, this.ccwNode, this.goTip, this.backTip, this.continueNode, this.garageTip];
  }

  hideAll(): void {
    for (const n of this.hints()) if (n) n.active = false;
    const result = this.node.getChildByName('result');
    if (result) result.active = false;
    if (this.failNode) this.failNode.active = false;
    this.node.off(TouchType.START, this.onTapAnywhere, this);
  }

  get showing(): boolean {
    return this.hints().some((n) => n?.active) || (this.failNode?.active ?? false);
  }

  /** Whether this device still needs the pedal hints. */
  static needsHints(): boolean {
    try {
      return platform().storage.getItem(RACE_GUIDE_SEEN_KEY) !== '1';
    } catch {
      return true; // unreadable storage: show the hints rather than stop the race
    }
  }

  /** Shows the pedal hints; a tap anywhere hides them, remembers them as seen and calls `onContinue`. */
  showHints(): void {
    for (const n of [this.logo, this.circle, this.cwNode, this.ccwNode, this.goTip, this.backTip, this.continueNode]) if (n) n.active = true;
    this.node.on(TouchType.START, this.onTapAnywhere, this);
    this.announce();
  }

  private onTapAnywhere(): void {
    this.hideAll();
    try {
      platform().storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
    } catch {
      // Not remembered: the hints show again next time, which harms nothing.
    }
    const go = this.onContinue;
    this.onContinue = null;
    go?.();
  }

  /** Only the line "点击任意位置继续": a tap anywhere calls `onContinue` (the paused race goes on). */
  showContinue(): void {
    this.hideAll();
    if (this.continueNode) this.continueNode.active = true;
    this.node.on(TouchType.START, this.onTapAnywhere, this);
    this.announce();
  }

  /** A finished run's outcome over the race, with the continue line; a tap calls `onContinue`. */
  showResult(text: string): void {
    this.showContinue();
    const line = this.node.getChildByName('result');
    if (!line) return;
    line.active = true;
    const label = line.getComponent(Label);
    if (label) label.string = text;
  }

  /** The fail panel: the car's picture after a crash, the empty tank after running dry. */
  showFail(kind: FailKind): void {
    this.hideAll();
    if (!this.failNode) return;
    this.failNode.active = true;
    if (this.failCar) this.failCar.active = kind === 'car';
    if (this.failOil) this.failOil.active = kind === 'oil';
    this.announce();
  }

  onClickRetry(): void {
    this.hideAll();
    const retry = this.onRetry;
    retry?.();
  }

  override update(dt: number): void {
    // The highlight circle breathes while the hints show.
    if (!this.circle?.active) return;
    this.pulse += dt;
    this.circle.scale = 1 + 0.08 * Math.sin(this.pulse * 5);
  }

  private announce(): void {
    runtime.current?.bus.emit(EventType.GuideLayerShow, this.node);
  }
}
registerComponent(GuideLayer);
