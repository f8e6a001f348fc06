import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import type { Label } from '../engine/ui/label';
import type { Sprite } from '../engine/ui/sprite';
import type { Price } from './carTable';
import { currencyFrame } from './garagePrices';

/** The states a tile reads. */
export const HEAD_STATUS = { inUse: '使用中', owned: '已拥有' } as const;

/** What a head (or equipment) tile shows: its picture and name, and its price until bought, else its state. */
export interface WholeTile {
  picture: string;
  name: string;
  price: Price;
  owned: boolean;
  inUse: boolean;
}

/** A driver head's tile (the equipment tab's tiles are the same): tapped, it buys the head or puts it on. */
export class DecorateHead extends Component {
  static override typeName = 'decorateHead';
  static override props = { btn: 'node', head: 'Sprite', buyTypeImg: 'Sprite', nameLab: 'Label', num: 'Label', status: 'Label' };

  btn: Node | null = null;
  head: Sprite | null = null;
  buyTypeImg: Sprite | null = null;
  nameLab: Label | null = null;
  num: Label | null = null;
  status: Label | null = null;

  onTap: (() => void) | null = null;

  show(tile: WholeTile): void {
    if (this.head) this.head.spriteFrame = runtime.assets.frame(tile.picture);
    if (this.nameLab) this.nameLab.string = tile.name;
    const priced = !tile.owned;
    const type = this.node.findDeep('type');
    if (type) type.active = priced;
    if (this.buyTypeImg) this.buyTypeImg.spriteFrame = runtime.assets.frame(currencyFrame(tile.price));
    if (this.num) this.num.string = String(tile.price.num);
    if (this.status) {
      this.status.node.active = !priced;
      this.status.string = tile.inUse ? HEAD_STATUS.inUse : HEAD_STATUS.owned;
    }
  }

  onBtnClick(): void {
    this.onTap?.();
  }
}
registerComponent(DecorateHead);
