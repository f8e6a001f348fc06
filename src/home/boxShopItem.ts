import { rule } from '../base/rules';
import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import { Main } from '../shell/main';
import { player } from '../shell/player';
import { boxSecondsLeft, boxWaitText, openShopBox, type OpenWay } from './boxShopTimes';
import { shopBoxes } from './shopBoxOpen';
import { nowSec } from './stamina';
import { shopTexts } from './shopTexts';

/**
 * One box of the box shop: "免费打开" once its wait is over, else the wait ("12小时55分后免费")
 * beside the diamond button that opens it at once for its price. Its index is its place in the
 * box shop's row.
 */
export class BoxShopItem extends Component {
  static override typeName = 'boxShopItem';
  static override props = {
    btnDiamond: 'node',
    btnOpen: 'node',
    timeLayout: 'node',
    timeIcon: 'node',
    boxIcon: 'node',
    timeLab: 'Label',
    diamondNum: 'Label',
  };

  btnDiamond: Node | null = null;
  btnOpen: Node | null = null;
  timeLayout: Node | null = null;
  timeIcon: Node | null = null;
  boxIcon: Node | null = null;
  timeLab: Label | null = null;
  diamondNum: Label | null = null;

  /** The box's index in the box shop, 0 to 3. */
  index = 0;

  override onLoad(): void {
    this.btnOpen?.on('click', () => this.open('free'), this);
    this.btnDiamond?.on('click', () => this.open('diamonds'), this);
    this.schedule(() => this.refresh(), 1);
  }

  override start(): void {
    this.refresh();
  }

  /** Opens the box one way and shows what it gave; a cost above the balance takes nothing. */
  open(way: OpenWay): boolean {
    const record = player.record;
    if (!record) return false;
    const result = openShopBox(record.userjson, this.index, way, nowSec(), (grade) => shopBoxes.pay(record.userjson, grade));
    if (!result.ok) {
      if (result.reason === 'diamonds') Main.instance?.showToast(shopTexts.noDiamonds);
      this.refresh();
      return false;
    }
    player.save();
    shopBoxes.show(result.grade, result.got);
    this.refresh();
    return true;
  }

  refresh(): void {
    const save = player.record?.userjson;
    if (!save || !this.isValid) return;
    const left = boxSecondsLeft(save, this.index, nowSec());
    if (this.btnOpen) this.btnOpen.active = left === 0;
    if (this.btnDiamond) this.btnDiamond.active = left > 0;
    if (this.timeLayout) this.timeLayout.active = left > 0;
    if (this.timeLab) this.timeLab.string = left > 0 ? boxWaitText(left) : '';
    if (this.diamondNum) this.diamondNum.string = String(rule('shop', 'boxPrice'));
  }
}
registerComponent(BoxShopItem);
