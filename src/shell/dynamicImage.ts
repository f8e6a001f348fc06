import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { nextPromotion, showPicture } from './adWidgetKit';
import { promotions } from './promotions';

/**
 * The round picture of a promoted game, captioned "好友热玩", placed in several screens; it
 * fills itself from the promotion list and keeps its default picture when the list is empty.
 * It has no button: a tap on it does nothing and passes through to nothing.
 */
export class DynamicImage extends Component {
  static override typeName = 'dynamicImage';
  static override props = { bg: 'node', img: 'node', mask: 'node' };

  bg: Node | null = null;
  img: Node | null = null;
  mask: Node | null = null;

  override onLoad(): void {
    const game = nextPromotion(promotions().games);
    if (game) showPicture(this.img, game.picture);
  }
}
registerComponent(DynamicImage);
