import { rule } from '../base/rules';
import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import { DialogBase } from '../shell/dialogBase';
import { waitingTap } from '../shell/dialogWait';
import { dialogs } from '../shell/dialogs';
import { Main } from '../shell/main';
import { player } from '../shell/player';
import { boxDraws, boxGrade, type BoxContents } from './boxContents';
import { showGot, showRanges, type ContentsParts } from './boxContentsBlock';
import { boxCountdownText, boxIn, openGameBox, secondsLeft, type OpenWay } from './gameBoxes';
import { nowSec } from './stamina';
import { watchVideo } from './video';

/** Told when the diamonds do not cover the open-now price. */
export const NO_DIAMONDS_TEXT = '钻石不足';
/** The title of a box once it is open. */
export const GOT_TITLE = '恭喜获得';

/**
 * A game box in its slot: its grade, its countdown (running while the dialog is open and after
 * it closes), what it may hold, and two ways to open it at once: a video watched to its end, or
 * the open-now price in diamonds (taken only when the balance covers it). A box whose countdown
 * has run out opens free. Once open it shows what it gave, and its slot is free.
 */
export class DialogOpenBox extends DialogBase {
  static override typeName = 'dialogOpenBox';
  static override props = {
    titleLabel: 'Label',
    box: 'node',
    timeBg: 'node',
    timeLabel: 'Label',
    coinItem: 'node',
    daimondItem: 'node',
    btnVideo: 'node',
    videoIcon: 'node',
    btnPay: 'node',
    tyreItem: 'node',
    paintItem: 'node',
    desc2: 'node',
  };

  titleLabel: Label | null = null;
  box: Node | null = null;
  timeBg: Node | null = null;
  timeLabel: Label | null = null;
  coinItem: Node | null = null;
  daimondItem: Node | null = null;
  btnVideo: Node | null = null;
  videoIcon: Node | null = null;
  btnPay: Node | null = null;
  tyreItem: Node | null = null;
  paintItem: Node | null = null;
  desc2: Node | null = null;

  /** The slot shown, and what it gave once open. */
  slot = -1;
  opened: BoxContents | null = null;

  private get parts(): ContentsParts {
    return { dialog: this.node, box: this.box, coinItem: this.coinItem, daimondItem: this.daimondItem, paintItem: this.paintItem, tyreItem: this.tyreItem };
  }

  override onLoad(): void {
    this.node.findDeep('btnOk')?.on('click', () => this.close(), this);
    this.schedule(() => this.tick(), 0.25);
  }

  /** Shows the box in a slot; with no box there the dialog closes. */
  showSlot(slot: number): void {
    this.slot = slot;
    const box = player.record ? boxIn(player.record.userjson, slot) : null;
    // No box there (opened meanwhile): the first tick closes the dialog.
    if (!box) return;
    const g = boxGrade(box.grade);
    if (this.titleLabel) this.titleLabel.string = g.title;
    showRanges(this.parts, box.grade);
    const price = this.btnPay?.getChildByName('num')?.getComponent<Label>('Label');
    if (price) price.string = String(rule('boxes', 'openNowDiamonds'));
    this.setButtons('closed');
    this.tick();
  }

  /** Shows what an opened box gave. */
  showOpened(grade: number, got: BoxContents): void {
    this.opened = got;
    if (this.titleLabel) this.titleLabel.string = GOT_TITLE;
    showGot(this.parts, grade, got);
    this.setButtons('open');
  }

  private setButtons(state: 'closed' | 'open'): void {
    for (const n of [this.btnVideo, this.btnPay, this.timeBg]) if (n) n.active = state === 'closed';
    const ok = this.node.findDeep('btnOk');
    if (ok) ok.active = state === 'open';
  }

  /** Keeps the countdown true; a box that has come free says so on the pay button. */
  private tick(): void {
    if (this.opened || this.slot < 0 || !player.record) return;
    const box = boxIn(player.record.userjson, this.slot);
    if (!box) return this.close();
    const left = secondsLeft(box, nowSec());
    if (this.timeLabel) this.timeLabel.string = left > 0 ? boxCountdownText(left) : '已可打开';
    if (this.btnVideo) this.btnVideo.active = left > 0;
    const price = this.btnPay?.getChildByName('num')?.getComponent<Label>('Label');
    const icon = this.btnPay?.getChildByName('icon');
    if (price) price.string = left > 0 ? String(rule('boxes', 'openNowDiamonds')) : '免费打开';
    if (icon) icon.active = left > 0;
  }

  /** Opens the box one way; what it gave shows, or, short of diamonds, a toast and nothing taken. */
  open(way: OpenWay): boolean {
    const record = player.record;
    if (!record || this.opened) return false;
    const result = openGameBox(record.userjson, this.slot, way, nowSec(), boxDraws.random());
    if (!result.ok) {
      if (result.reason === 'diamonds') Main.instance?.showToast(NO_DIAMONDS_TEXT);
      if (result.reason === 'empty') this.close();
      return false;
    }
    player.save();
    if (this.isValid) this.showOpened(result.grade, result.contents);
    return true;
  }

  onBtnPay(): void {
    this.open('diamonds');
  }

  readonly onBtnVideo = waitingTap(
    this,
    () => watchVideo(this.btnVideo ?? this.node, () => this.open('video')),
    () => {},
  );
}
registerComponent(DialogOpenBox);

/** Shows the box dialog for a slot. */
export function showOpenBox(slot: number): Node | null {
  return dialogs.show('dialogOpenBoxPre', (n) => n.getComponent(DialogOpenBox)?.showSlot(slot));
}

/** Shows the box dialog with an opened box's contents. */
export function showOpenedBox(grade: number, got: BoxContents): Node | null {
  return dialogs.show('dialogOpenBoxPre', (n) => n.getComponent(DialogOpenBox)?.showOpened(grade, got));
}
