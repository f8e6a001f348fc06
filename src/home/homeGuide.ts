import { CAPTURE, TouchType } from '../engine/input';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { platform } from '../platform/platform';
import type { GuideLayer } from '../race/guideLayer';
import { EventType } from '../shell/globals';

/** Remembered per device once the home screen's guide has been seen. */
export const HOME_GUIDE_SEEN_KEY = 'guide.homeSeen';

/** Whether this device has not yet seen the home screen's guide. */
export function homeGuideDue(): boolean {
  try {
    return platform().storage.getItem(HOME_GUIDE_SEEN_KEY) !== '1';
  } catch {
    return false;
  }
}

/**
 * The home screen's guide: how to drive (the pedal hints with their arrows, and the fail
 * panel's "在燃油耗尽前抵达终点"), and the garage hint at the garage button. It never blocks
 * the screen: the first touch anywhere hides it and still reaches what it touched, and "明白"
 * hides it too. Once hidden it is remembered as seen.
 */
export class HomeGuide {
  private readonly swallowNothing = (): void => undefined;
  private readonly dismiss = (): void => this.hide();

  constructor(
    private readonly layer: GuideLayer,
    private readonly home: Node,
  ) {}

  static on(guideNode: Node | null, home: Node): HomeGuide | null {
    const layer = (guideNode?.getComponent('guideLayer') as GuideLayer | null | undefined) ?? null;
    return layer ? new HomeGuide(layer, home) : null;
  }

  get showing(): boolean {
    return this.layer.showing;
  }

  show(): void {
    const g = this.layer;
    g.hideAll();
    for (const n of [g.logo, g.circle, g.cwNode, g.ccwNode, g.goTip, g.backTip, g.garageTip, g.failNode, g.failOil, g.failTip, ...this.ownParts()]) if (n) n.active = true;
    g.onRetry = this.dismiss;
    // A touch anywhere on the home screen hides the guide on its way down, and goes on to what it touched.
    this.home.on(TouchType.START + CAPTURE, this.dismiss, this);
    this.home.on(TouchType.START, this.swallowNothing, this);
    runtime.current?.bus.emit(EventType.GuideLayerShow, g.node);
  }

  /** The parts the guide component does not hold: the shade and the continue line. */
  private ownParts(): Array<Node | null> {
    return [this.layer.node.getChildByName('shade'), this.layer.node.getChildByName('continue')];
  }

  hide(): void {
    this.home.off(TouchType.START + CAPTURE, this.dismiss, this);
    this.home.off(TouchType.START, this.swallowNothing, this);
    this.layer.onRetry = null;
    for (const n of this.ownParts()) if (n) n.active = false;
    this.layer.hideAll();
    try {
      platform().storage.setItem(HOME_GUIDE_SEEN_KEY, '1');
    } catch {
      // Not remembered: the guide shows again next time, which harms nothing.
    }
  }
}
