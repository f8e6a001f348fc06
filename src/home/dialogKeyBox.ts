import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import { DialogBase } from '../shell/dialogBase';
import { dialogs } from '../shell/dialogs';
import { Main } from '../shell/main';
import { player } from '../shell/player';
import { boxDraws, boxGrade, type BoxContents } from './boxContents';
import { showGot, showRanges, type ContentsParts } from './boxContentsBlock';
import { GOT_TITLE, NO_DIAMONDS_TEXT } from './dialogOpenBox';
import { buyKeysAndOpen, keyBox, keysPrice, missingKeys, missingKeysText, openKeyBox, type KeyBox, type KeyOpenResult } from './keyBoxes';

/**
 * A key box: what it may hold, the keys held against the keys it needs, and "立即打开". With
 * keys enough it opens at once with them; short of keys the not-enough-keys panel asks to buy
 * the missing ones for diamonds, and buying opens the box with them. Too few diamonds take
 * nothing.
 */
export class DialogKeyBox extends DialogBase {
  static override typeName = 'dialogKeyBox';
  static override props = {
    titleLabel: 'Label',
    dialog: 'node',
    box: 'node',
    coinItem: 'node',
    daimondItem: 'node',
    tyreItem: 'node',
    paintItem: 'node',
    needKey: 'node',
    needDiamond: 'node',
    keyNum: 'Label',
    openDiamondNum: 'Label',
    openDiamond: 'node',
    openDiamondIcon: 'node',
    openKeyIcon: 'node',
    openKey: 'Label',
    keyNumLayout: 'node',
    Insufficientkeys: 'node',
  };

  titleLabel: Label | null = null;
  dialog: Node | null = null;
  box: Node | null = null;
  coinItem: Node | null = null;
  daimondItem: Node | null = null;
  tyreItem: Node | null = null;
  paintItem: Node | null = null;
  needKey: Node | null = null;
  needDiamond: Node | null = null;
  keyNum: Label | null = null;
  openDiamondNum: Label | null = null;
  openDiamond: Node | null = null;
  openDiamondIcon: Node | null = null;
  openKeyIcon: Node | null = null;
  openKey: Label | null = null;
  keyNumLayout: Node | null = null;
  Insufficientkeys: Node | null = null;

  keyBox: KeyBox | null = null;
  opened: BoxContents | null = null;

  private get parts(): ContentsParts {
    return { dialog: this.dialog ?? this.node, box: this.box, coinItem: this.coinItem, daimondItem: this.daimondItem, paintItem: this.paintItem, tyreItem: this.tyreItem };
  }

  override onLoad(): void {
    if (this.Insufficientkeys) this.Insufficientkeys.active = false;
    this.node.findDeep('btnOk')?.on('click', () => this.close(), this);
    this.Insufficientkeys?.findDeep('btnCancel')?.on('click', () => this.showPanel(false), this);
  }

  /** Shows one key box of the list. */
  showBox(index: number): void {
    this.keyBox = keyBox(index);
    const box = this.keyBox;
    if (!box) return;
    if (this.titleLabel) this.titleLabel.string = boxGrade(box.grade).title;
    showRanges(this.parts, box.grade);
    this.refresh();
  }

  /** The keys held against those needed, and the price the open button asks: keys, or diamonds for the missing keys. */
  private refresh(): void {
    const box = this.keyBox;
    const save = player.record?.userjson;
    if (!box || !save || this.opened) return;
    const missing = missingKeys(save, box);
    if (this.keyNum) this.keyNum.string = `${save.keyBoxNum}/${box.keys}`;
    if (this.openKey) this.openKey.string = String(box.keys);
    if (this.openDiamondNum) this.openDiamondNum.string = String(keysPrice(missing));
    if (this.needKey) this.needKey.active = missing === 0;
    if (this.needDiamond) this.needDiamond.active = missing > 0;
  }

  private showPanel(on: boolean): void {
    const panel = this.Insufficientkeys;
    const box = this.keyBox;
    const save = player.record?.userjson;
    if (!panel || !box || !save) return;
    panel.active = on;
    const missing = missingKeys(save, box);
    const question = panel.getChildByName('desc')?.getComponent<Label>('Label');
    if (question) question.string = missingKeysText(missing);
    const price = panel.findDeep('price')?.getComponent<Label>('Label');
    if (price) price.string = String(keysPrice(missing));
  }

  /** "立即打开": opens with keys when they suffice; else asks to buy the missing ones. */
  onBtnOpenBox(): void {
    const box = this.keyBox;
    const record = player.record;
    if (!box || !record || this.opened) return;
    this.settle(openKeyBox(record.userjson, box, boxDraws.random()));
  }

  /** Buys the missing keys and opens the box with them; too few diamonds take nothing. */
  onBtnBuyKey(): void {
    const box = this.keyBox;
    const record = player.record;
    if (!box || !record || this.opened) return;
    const result = buyKeysAndOpen(record.userjson, box, boxDraws.random());
    if (!result.ok) Main.instance?.showToast(NO_DIAMONDS_TEXT);
    else this.settle(result);
  }

  private settle(result: KeyOpenResult): void {
    if (!result.ok) {
      this.showPanel(true);
      return;
    }
    player.save();
    this.opened = result.contents;
    this.showPanel(false);
    if (this.titleLabel) this.titleLabel.string = GOT_TITLE;
    showGot(this.parts, this.keyBox?.grade ?? 0, result.contents);
    for (const n of [this.needKey, this.needDiamond, this.keyNumLayout, this.node.findDeep('btnOpen')]) if (n) n.active = false;
    const ok = this.node.findDeep('btnOk');
    if (ok) ok.active = true;
  }
}
registerComponent(DialogKeyBox);

/** Shows the key box dialog for an entry of the list. */
export function showKeyBox(index: number): Node | null {
  return dialogs.show('dialogKeyBoxPre', (n) => n.getComponent(DialogKeyBox)?.showBox(index));
}
