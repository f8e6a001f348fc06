import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';

/** One tile of a parallax layer: a copy of the layer's picture, moved to whichever side needs it. */
export class loopItem extends Component {
  static override typeName = 'loopItem';
  static override props = {};

  /** The tile's picture node `bg_1`. */
  get picture(): Node | null {
    return this.node.getChildByName('bg_1');
  }
}
registerComponent(loopItem);
