import { Component, registerComponent } from '../engine/component';
import { fillPromotionList } from './promotionList';

/** "猜你喜欢": a scrolling list of promoted games, made at run time where a screen wants one. */
export class Cnxh extends Component {
  static override typeName = 'cnxh';
  static override props = {};

  override onLoad(): void {
    const content = this.node.find('scrollView/view/content');
    fillPromotionList(content, content?.getChildByName('item0') ?? null, 'cnxhItem');
  }
}
registerComponent(Cnxh);
