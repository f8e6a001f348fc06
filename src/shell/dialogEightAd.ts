/*
 * On load, hands the bound `container` and `item` nodes to `fillPromotionList`, which builds the
 * grid; the `close2` control's handler, `onCloseClick`, is inherited from `DialogBase`.
 */
import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { DialogBase } from './dialogBase';
import { fillPromotionList } from './promotionList';

/** The more-games dialog: a grid of promoted games; `close2` closes it. */
export class DialogEightAd extends DialogBase {
  static override typeName = 'dialogEightAd';
  static override props = { item: 'node', container: 'node' };

  item: Node | null = null;
  container: Node | null = null;

  override onLoad(): void {
    fillPromotionList(this.container, this.item, 'eightAdItem');
  }
}
registerComponent(DialogEightAd);
