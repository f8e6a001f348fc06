import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { BoxShopItem } from './boxShopItem';
import { shopBoxGrade } from './boxShopTimes';
import { boxTitle } from './shopBoxOpen';
import type { Label } from '../engine/ui/label';

/** The box shop: its row `itemLayout` of four boxes, each told its index and grade by its place. */
export class BoxShop extends Component {
  static override typeName = 'boxShop';
  static override props = { itemLayout: 'node' };

  itemLayout: Node | null = null;

  override onLoad(): void {
    const items = this.itemLayout?.children.filter((c) => c.getComponent(BoxShopItem)) ?? [];
    items.forEach((n, i) => {
      const item = n.getComponent(BoxShopItem)!;
      item.index = i;
      const title = n.getChildByName('title')?.getComponent<Label>('Label');
      if (title) title.string = boxTitle(shopBoxGrade(i));
    });
  }

  /** The box at `index`. */
  item(index: number): BoxShopItem | null {
    return this.itemLayout?.children[index]?.getComponent(BoxShopItem) ?? null;
  }
}
registerComponent(BoxShop);
