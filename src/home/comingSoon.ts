import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import type { HomePages } from './homePages';

/** The caption of a screen whose content is still to come. */
export const COMING_SOON_TEXT = '即将开放';

/**
 * The page that stands for a screen of the home screen still to be built: it says so, and
 * its "返回" goes back to the screen shown before.
 */
export class ComingSoon extends Component {
  static override typeName = 'comingSoon';
  static override props = {};

  onBtnBack(): void {
    let n: Node | null = this.node.parent;
    while (n && !n.getComponent('layerHome')) n = n.parent;
    (n?.getComponent('layerHome') as unknown as (HomePages & { back(): void }) | null)?.back();
  }
}
registerComponent(ComingSoon);
