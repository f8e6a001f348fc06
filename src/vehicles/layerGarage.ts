/*
 * Drives a paged car screen in which one index, `shown`, decides what every label and button
 * displays. Paging, purchases, dialog closings and record changes all end in `refresh`, which
 * reads the player's record afresh and redraws both the pages and the panel for the centred car.
 * Handlers therefore change the record or the index first and redraw afterwards, never patching
 * single labels themselves. A timer running four times a second keeps the trial countdown moving
 * and triggers a full redraw only when the car on trial changes.
 */
import { CAR_COUNT } from '../base/cars';
import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Label } from '../engine/ui/label';
import type { MyPageView } from '../engine/ui/myPageView';
import { ScrollEventType } from '../engine/ui/scrollView';
import { Sprite } from '../engine/ui/sprite';
import { CurrencyBar, openCoinOffer } from '../home/currencyBar';
import { gameClock } from '../platform/gameClock';
import { dialogs } from '../shell/dialogs';
import { gameData } from '../shell/gameData';
import { EventType } from '../shell/globals';
import { Main } from '../shell/main';
import { player, RECORD_CHANGED } from '../shell/player';
import type { PlayerRecord } from '../shell/playerRecordTypes';
import { UPGRADE_PARTS, carEntry, type UpgradePart } from './carTable';
import { onTrial, trialNow, trialTimeText } from './carTrial';
import { savedLook, waitingDecorations } from './decorations';
import { garageOffers } from './garageOffers';
import { GaragePages } from './garagePages';
import { startGarageRace } from './garageRace';
import { showPrice, showShortOf } from './garagePrices';
import { DIAMONDS, buyCar, carGrade, carLevel, carOffer, isOwned, levelText, nextPartPrice, partLevel, totalStars } from './garageCars';
import { DialogDecorate } from './dialogDecorate';
import { DialogUpItem } from './dialogUpItem';

/** Texts of the garage. */
export const GARAGE_TEXTS = {
  tip: '升级赛车部件，变得更强!',
  nos: (n: number) => `剩余:${n}`,
  unlock: (stars: number) => `累计获得${stars}颗星解锁`,
  starsNow: (stars: number) => `(已有${stars}颗)`,
  bought: '购买成功',
  notOwned: '请先获得这辆赛车',
  top: '已满级',
  topPrice: '满级',
} as const;

/** A line about each car, by car index. */
const CAR_DESCRIPTIONS = [
  '轻巧灵活，新手上路首选',
  '车身修长，坐得稳不易翻',
  '小巧可爱，爬坡很有劲',
  '马力强劲，越野好帮手',
  '巨轮越障，坑坑洼洼如履平地',
  '重心低沉，稳如泰山',
  '极速狂飙，平路无敌',
  '四驱抓地，山路之王',
  '顶级越野，样样全能',
];

/**
 * The garage: the nine cars one page at a time. For the car in the centre it shows name,
 * grade and level, the four parts with their levels and the price of their next level, and
 * the buttons that buy it, start a game with it, dress it and open the nitro dialog. It
 * follows the record: after a purchase, an upgrade, a decoration or a trial the same car is
 * shown again with the new values.
 */
export class LayerGarage extends Component {
  static override typeName = 'layerGarage';
  static override props = {
    coinNumLabel: 'Label',
    diamondNumLabel: 'Label',
    upContent: 'node',
    engineLevelLabel: 'Label',
    engineUp: 'node',
    wheelLevelLabel: 'Label',
    wheelUp: 'node',
    suspensionLevelLabel: 'Label',
    suspensionUp: 'node',
    balanceLevelLabel: 'Label',
    balanceUp: 'node',
    myPageView: 'myPageView',
    carNameLabel: 'Label',
    carLevelLabel: 'Label',
    carGrade: 'Sprite',
    carLevelBg: 'Sprite',
    btnBuy: 'node',
    btnDress: 'node',
    using: 'node',
    btnUse: 'node',
    btnBack: 'node',
    tipWords: 'Label',
    btnNos: 'node',
    dbTop: 'node',
    dbBottom: 'node',
    dressRedPoint: 'node',
  };

  coinNumLabel: Label | null = null;
  diamondNumLabel: Label | null = null;
  upContent: Node | null = null;
  /**
   * The four label and button pairs from here on are looked up by computed names,
   * `${part}LevelLabel` and `${part}Up`, so their names must stay in step with the entries of
   * `UPGRADE_PARTS`.
   */
  engineLevelLabel: Label | null = null;
  engineUp: Node | null = null;
  wheelLevelLabel: Label | null = null;
  wheelUp: Node | null = null;
  suspensionLevelLabel: Label | null = null;
  suspensionUp: Node | null = null;
  balanceLevelLabel: Label | null = null;
  balanceUp: Node | null = null;
  myPageView: MyPageView | null = null;
  carNameLabel: Label | null = null;
  carLevelLabel: Label | null = null;
  carGrade: Sprite | null = null;
  carLevelBg: Sprite | null = null;
  btnBuy: Node | null = null;
  btnDress: Node | null = null;
  using: Node | null = null;
  btnUse: Node | null = null;
  btnBack: Node | null = null;
  tipWords: Label | null = null;
  btnNos: Node | null = null;
  dbTop: Node | null = null;
  dbBottom: Node | null = null;
  dressRedPoint: Node | null = null;

  /**
   * Stays null when the page view or the record is missing at load; `refresh` then skips the pages
   * and still updates the panel if a record exists.
   */
  private pages: GaragePages | null = null;
  /** The car shown: the page that last came to rest in the centre. */
  private shown = 0;

  /** The car in the centre. */
  get carIndex(): number {
    return this.shown;
  }

  /**
   * The pages are built and `shown` is set before the first `refresh`, because that call draws
   * whatever `shown` points at. Listeners are registered with `this` as their target, which is
   * what lets `onDestroy` drop them together.
   */
  override onLoad(): void {
    CurrencyBar.attach(this, { coin: this.coinNumLabel, diamond: this.diamondNumLabel });
    if (this.tipWords) this.tipWords.string = GARAGE_TEXTS.tip;
    for (const part of UPGRADE_PARTS) this.upButton(part)?.on('click', () => this.openUpgrade(part), this);
    const record = player.record;
    const view = this.myPageView;
    if (view && record) {
      this.pages = new GaragePages(view);
      this.pages.build((car) => this.lookOf(record, car));
      // The saved index is clamped to the existing cars: with nine cars a stored 12 opens page 8
      // and a stored -1 opens page 0.
      this.shown = Math.max(0, Math.min(CAR_COUNT - 1, record.userjson.curCarIndex));
      view.scrollToPage(this.shown, 0);
    }
    const bus = runtime.current?.bus;
    bus?.on(RECORD_CHANGED, this.refresh, this);
    // Closing a dialog redraws too, so anything changed while it was open shows up without the
    // dialog having to know about the garage.
    bus?.on(EventType.DialogHide, this.refresh, this);
    this.refresh();
    // The trial line counts down while the garage is open; a trial's end shows the car as it is again.
    this.schedule(() => this.tick(), 0.25);
  }

  override start(): void {
    garageOffers.offer((car) => this.showPage(car));
  }

  /** Brings a car to the centre at once and shows it. */
  showPage(car: number): void {
    this.myPageView?.scrollToPage(car, 0);
    // Set here directly, so the redraw below already uses the new car and need not wait for a
    // scroll event.
    this.shown = Math.max(0, Math.min(CAR_COUNT - 1, car));
    this.refresh();
  }

  override onDestroy(): void {
    runtime.current?.bus.targetOff(this);
  }

  /** Shows the car in the centre again from the record. */
  refresh(): void {
    const record = player.record;
    // A call before the record exists, or on a component no longer valid, does nothing.
    if (!record || !this.isValid) return;
    this.pages?.refresh((car) => this.lookOf(record, car), (car) => this.drivable(record, car));
    this.showCar(record, this.shown);
  }

  private lookOf(record: PlayerRecord, car: number) {
    return savedLook(gameData().decorations, record, car);
  }

  /**
   * Owning the car or having it on trial at this moment both count, so the answer can change with
   * the clock while the record stays the same.
   */
  private drivable(record: PlayerRecord, car: number): boolean {
    return isOwned(record.userjson, car) || onTrial(record.userjson, car, gameClock.now());
  }

  private showCar(record: PlayerRecord, i: number): void {
    const table = gameData().cars;
    const save = record.userjson;
    const owned = isOwned(save, i);
    const trial = onTrial(save, i, gameClock.now());
    const { level, max } = carLevel(table, save, i);
    if (this.carNameLabel) this.carNameLabel.string = carEntry(table, i)?.name ?? '';
    if (this.carLevelLabel) this.carLevelLabel.string = levelText(level, max);
    if (this.carGrade) this.carGrade.spriteFrame = runtime.assets.frame(`garage_grade_${carGrade(i)}`);
    this.text('carDesc', CAR_DESCRIPTIONS[i] ?? '');
    for (const part of UPGRADE_PARTS) this.showPart(record, i, part);
    const offer = carOffer(i);
    const stars = totalStars(save);
    // Exactly one of three states holds: drivable shows the use button, locked shows the star
    // condition, and otherwise the buy button appears. If a car asks for 30 stars, a player with
    // 20 sees the condition and one with 30 sees the price. A car on trial is never shown as
    // locked.
    const locked = !owned && !trial && stars < offer.stars;
    if (this.btnBuy) {
      this.btnBuy.active = !owned && !trial && !locked;
      showPrice(this.btnBuy, offer.price);
    }
    const cond = this.node.findDeep('unlockCond');
    if (cond) {
      cond.active = locked;
      this.text('unlockCond/need', GARAGE_TEXTS.unlock(offer.stars));
      this.text('unlockCond/have', GARAGE_TEXTS.starsNow(stars));
    }
    if (this.btnUse) this.btnUse.active = owned || trial;
    // A car on trial never carries this mark, since it requires ownership as well as a matching
    // saved index.
    if (this.using) this.using.active = owned && save.curCarIndex === i;
    if (this.dressRedPoint) this.dressRedPoint.active = owned && waitingDecorations(gameData().decorations, record, i).length > 0;
    const nos = this.btnNos?.findDeep('num')?.getComponent(Label);
    if (nos) nos.string = GARAGE_TEXTS.nos(save.nos);
    const pre = this.node.findDeep('btnPrePage');
    const next = this.node.findDeep('btnNextPage');
    // The arrows disappear at the two ends, which keeps the page handlers from asking for a page
    // before the first or after the last.
    if (pre) pre.active = i > 0;
    if (next) next.active = i < CAR_COUNT - 1;
    this.showTrialLine();
  }

  private showPart(record: PlayerRecord, i: number, part: UpgradePart): void {
    const table = gameData().cars;
    const label = this[`${part}LevelLabel`];
    const button = this.upButton(part);
    // The number of entries in the part's upgrade table serves as its top level; a car or part
    // without a table gives 0.
    const count = Object.keys(carEntry(table, i)?.up[part] ?? {}).length;
    if (label) label.string = levelText(partLevel(table, record.userjson, i, part), count);
    const price = nextPartPrice(table, record.userjson, i, part);
    if (button) showPrice(button, price, GARAGE_TEXTS.topPrice);
    const star = this.upContent?.getChildByName(part)?.findDeep('star0');
    // A null price means there is no further level: the button then gets the top-level text and
    // the star lights up.
    if (star) star.active = price === null;
  }

  /**
   * The car on trial at the last tick, or null for none. Starting at null means a trial already
   * running causes one extra redraw on the first tick.
   */
  private lastTrial: number | null = null;

  private tick(): void {
    const save = player.record?.userjson;
    const car = save ? (trialNow(save, gameClock.now())?.car ?? null) : null;
    // Compares the car, not the time left, so a running trial costs only an update of its line,
    // while its start, end or move to another car redraws everything.
    if (car !== this.lastTrial) {
      this.lastTrial = car;
      this.refresh();
    } else this.showTrialLine();
  }

  private showTrialLine(): void {
    const save = player.record?.userjson;
    const line = this.node.findDeep('trialTime');
    if (!save || !line) return;
    const trial = trialNow(save, gameClock.now());
    // With no trial the left side is undefined, which equals no index, so the line hides and the
    // description returns.
    line.active = trial?.car === this.shown;
    // The trial line takes the description's place under the car's name.
    const desc = this.node.getChildByName('carDesc');
    if (desc) desc.active = !line.active;
    if (trial && line.active) this.text('carName/trialTime/time', trialTimeText(trial.leftMs));
  }

  private upButton(part: UpgradePart): Node | null {
    return this[`${part}Up`];
  }

  private text(path: string, value: string): void {
    // Tries the exact path first, then a deep search; if neither finds a node with a label, the
    // text is dropped silently.
    const n = this.node.find(path) ?? this.node.findDeep(path);
    const label = n?.getComponent(Label);
    if (label) label.string = value;
  }

  private toast(text: string): void {
    Main.instance?.showToast(text);
  }

  // ---- handlers ----

  onBtnAdd(): void {
    openCoinOffer();
  }

  onBtnPrePage(): void {
    // Only starts the scroll. `shown` changes in `scrollIng` once the page has come to rest, so
    // the panel keeps the old car until then.
    this.myPageView?.scrollToPage(this.shown - 1);
  }

  onBtnNextPage(): void {
    this.myPageView?.scrollToPage(this.shown + 1);
  }

  scrollIng(view: MyPageView, kind: string): void {
    // Events during the movement are ignored, as is a negative page, which would not be a valid
    // car index.
    if (kind !== ScrollEventType.SCROLL_ENDED || view.currentPage < 0) return;
    this.shown = view.currentPage;
    this.refresh();
  }

  onBtnBuy(): void {
    const record = player.record;
    if (!record) return;
    const i = this.shown;
    // Only 'bought' saves the record. 'short' points the player to the currency the price is in,
    // and any other result merely redraws.
    const result = buyCar(record.userjson, i);
    if (result === 'bought') {
      player.save();
      this.toast(GARAGE_TEXTS.bought);
    } else if (result === 'short') showShortOf(carOffer(i).price.type === DIAMONDS ? 'diamond' : 'coin');
    this.refresh();
  }

  onBtnUse(): void {
    const record = player.record;
    const main = Main.instance;
    if (!record || !main) return;
    const i = this.shown;
    const save = record.userjson;
    if (isOwned(save, i)) {
      // The choice is stored and saved before the race starts, so this car is the one centred when
      // the garage next loads.
      save.curCarIndex = i;
      player.save();
    } else if (!onTrial(save, i, gameClock.now())) return;
    // A car on trial is driven as it is lent, without becoming the car in use.
    startGarageRace(main, save, gameData().stages, i);
  }

  onBtnBack(): void {
    leaveGarage(this.node);
  }

  onBtnDress(): void {
    const record = player.record;
    if (!record) return;
    // Dressing is open to a car on trial as well, unlike upgrading, which `openUpgrade` allows for
    // owned cars only.
    if (!this.drivable(record, this.shown)) return this.toast(GARAGE_TEXTS.notOwned);
    // Copied so that the dialog's callback gets the car that was centred at the press, even if
    // `shown` changes before it runs.
    const car = this.shown;
    dialogs.show('dialogDecoratePre', (d) => d.getComponent(DialogDecorate)?.showCar(car));
  }

  onBtnNos(): void {
    dialogs.show('dialogNosPre');
  }

  private openUpgrade(part: UpgradePart): void {
    const save = player.record?.userjson;
    if (!save) return;
    const car = this.shown;
    if (!isOwned(save, car)) return this.toast(GARAGE_TEXTS.notOwned);
    // Checked before the dialog opens, so a part with no next level gives a toast instead.
    if (!nextPartPrice(gameData().cars, save, car, part)) return this.toast(GARAGE_TEXTS.top);
    dialogs.show('dialogUpItemPre', (d) => d.getComponent(DialogUpItem)?.setPart(car, part));
  }
}
registerComponent(LayerGarage);

/** Back to the home screen: the screen it was shown from, or home itself where the garage stands alone. */
export function leaveGarage(garage: Node): void {
  // Climbs from the garage's parent to the nearest node with a `layerHome` component. If there is
  // none, or it has no `back` method, the main screen opens home instead.
  let n: Node | null = garage.parent;
  while (n && !n.getComponent('layerHome')) n = n.parent;
  const home = n?.getComponent('layerHome') as unknown as { back?: () => void } | null;
  if (typeof home?.back === 'function') home.back();
  else Main.instance?.openHome();
}
