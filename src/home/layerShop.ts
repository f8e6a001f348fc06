import { rule } from '../base/rules';
import { Component, registerComponent } from '../engine/component';
import { instantiate, type Prefab } from '../engine/layout';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Button } from '../engine/ui/button';
import { ScrollView } from '../engine/ui/scrollView';
import type { Label } from '../engine/ui/label';
import { gameClock } from '../platform/gameClock';
import { EventType } from '../shell/globals';
import { Main } from '../shell/main';
import { player, RECORD_CHANGED } from '../shell/player';
import { boxCount, boxSecondsLeft } from './boxShopTimes';
import { nowSec } from './stamina';
import { claimFree, exchange, exchangeCoins, exchangeSteps, freeClaimDue, shopDay, videoLadder } from './shopDaily';
import { ShopItemOffers } from './shopItemOffers';
import { shopTexts } from './shopTexts';

const toast = (text: string): void => void Main.instance?.showToast(text);

/**
 * The shop, one of the home screen's four screens: the diamond-to-coin exchange (its amount moved
 * by `onBtnSub` and `onBtnAdd`, moved in one step by `onBtnExchange`), the free diamond claim
 * once a China day (`onBtnGet`), the ladder of video diamonds, the coin offers and the box shop.
 * `diamondNumLabel` and `coinNumLabel` show the amounts of one exchange, not the balances.
 */
export class LayerShop extends Component {
  static override typeName = 'layerShop';
  static override props = {
    diamondNumLabel: 'Label',
    coinNumLabel: 'Label',
    addDiamondNunLabel: 'Label',
    btnGet: 'node',
    icon: 'node',
    diamondSprite: 'node',
    shopItem: 'node',
    boxShopPre: 'prefab',
    videoRewardTip: 'node',
  };

  diamondNumLabel: Label | null = null;
  coinNumLabel: Label | null = null;
  addDiamondNunLabel: Label | null = null;
  btnGet: Node | null = null;
  icon: Node | null = null;
  diamondSprite: Node | null = null;
  shopItem: Node | null = null;
  boxShopPre: Prefab | null = null;
  videoRewardTip: Node | null = null;

  /** Which of the exchange's amounts is chosen. */
  private step = 0;
  /** Set for a moment after an exchange, so the second tap of a double tap moves nothing. */
  private holding = false;
  private offers: ShopItemOffers | null = null;

  /** The diamonds one exchange moves now. */
  get exchangeDiamonds(): number {
    const steps = exchangeSteps();
    return steps[Math.min(this.step, steps.length - 1)] ?? 0;
  }

  override onLoad(): void {
    if (this.shopItem) this.offers = new ShopItemOffers(this, this.shopItem);
    // The ladder's list fits its panel: a drag that starts on it scrolls the shop instead.
    const ladder = this.node.findDeep('videoExchangeLayer')?.getChildByName('ScrollView')?.getComponent(ScrollView);
    if (ladder && ladder.maxOffset.y <= 0) ladder.enabled = false;
    const host = this.node.findDeep('boxShopHost');
    if (this.boxShopPre && host) host.addChild(instantiate(this.boxShopPre));
    const bus = runtime.current?.bus;
    bus?.on(RECORD_CHANGED, this.refresh, this);
    bus?.on(EventType.DialogHide, this.refresh, this);
    // A new day frees the claim and the ladder while the shop stands open.
    this.schedule(() => this.refresh(), 1);
    this.refresh();
  }

  override onDestroy(): void {
    runtime.current?.bus.targetOff(this);
  }

  onBtnSub(): void {
    this.step = Math.max(0, this.step - 1);
    this.showExchange();
  }

  onBtnAdd(): void {
    this.step = Math.min(exchangeSteps().length - 1, this.step + 1);
    this.showExchange();
  }

  onBtnExchange(): void {
    const save = player.record?.userjson;
    if (!save || this.holding) return;
    const diamonds = this.exchangeDiamonds;
    if (!exchange(save, diamonds)) return toast(shopTexts.noDiamonds);
    player.save();
    this.holding = true;
    this.scheduleOnce(() => (this.holding = false), rule('shop', 'exchangeHoldSec'));
    toast(shopTexts.exchanged(exchangeCoins(diamonds)));
  }

  onBtnGet(): void {
    const save = player.record?.userjson;
    if (!save) return;
    const diamonds = claimFree(save, gameClock.chinaDay());
    if (diamonds === 0) return toast(shopTexts.freeTaken);
    player.save();
    toast(shopTexts.got(shopTexts.diamonds(diamonds)));
  }

  refresh(): void {
    if (!this.isValid) return;
    this.showExchange();
    this.showFreeClaim();
    this.showLadder();
    this.offers?.refresh();
  }

  private showExchange(): void {
    const diamonds = this.exchangeDiamonds;
    if (this.diamondNumLabel) this.diamondNumLabel.string = String(diamonds);
    if (this.coinNumLabel) this.coinNumLabel.string = String(exchangeCoins(diamonds));
    const steps = exchangeSteps();
    this.dim(this.node.findDeep('btnSub'), this.step > 0);
    this.dim(this.node.findDeep('btnAdd'), this.step < steps.length - 1);
  }

  private showFreeClaim(): void {
    const save = player.record?.userjson;
    const due = save ? freeClaimDue(save, gameClock.chinaDay()) : false;
    if (this.addDiamondNunLabel) this.addDiamondNunLabel.string = `+${rule('shop', 'freeDiamonds')}`;
    const caption = this.btnGet?.getChildByName('l')?.getComponent<Label>('Label');
    if (caption) caption.string = due ? shopTexts.freeCaption : shopTexts.freeTaken;
    this.dim(this.btnGet, due);
  }

  /** The ladder's rows, the day's done rows dimmed, and the tip with the day's count. */
  private showLadder(): void {
    const save = player.record?.userjson;
    const watched = save ? shopDay(save, gameClock.chinaDay()).video : 0;
    const ladder = videoLadder();
    const tip = this.videoRewardTip?.getComponent<Label>('Label') ?? this.videoRewardTip?.getChildByName('l')?.getComponent<Label>('Label');
    if (tip) tip.string = watched >= ladder.length ? shopTexts.ladderDone : shopTexts.videoTip(watched, ladder.length);
    const rows = this.node.findDeep('videoExchangeLayer')?.findDeep('content')?.children ?? [];
    rows.forEach((row, i) => {
      row.opacity = i < watched ? 120 : 255;
      const done = row.getChildByName('done');
      if (done) done.active = i < watched;
    });
  }

  private dim(button: Node | null | undefined, on: boolean): void {
    if (!button) return;
    button.opacity = on ? 255 : 150;
    const b = button.getComponent(Button);
    if (b) b.interactable = on;
  }
}
registerComponent(LayerShop);

/** Whether the shop has something free waiting: the day's claim, or a box whose wait is over. */
export function shopFreeWaiting(): boolean {
  const save = player.record?.userjson;
  if (!save) return false;
  if (freeClaimDue(save, gameClock.chinaDay())) return true;
  const now = nowSec();
  for (let i = 0; i < boxCount(); i++) if (boxSecondsLeft(save, i, now) === 0) return true;
  return false;
}
