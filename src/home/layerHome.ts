import { rule } from '../base/rules';
import { Component, registerComponent } from '../engine/component';
import { instantiate, type Prefab } from '../engine/layout';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import type { Label } from '../engine/ui/label';
import { AdMananger2 } from '../shell/AdMananger2';
import { dialogs } from '../shell/dialogs';
import { offerCompensation } from '../shell/dialogVersionCompensation';
import { EventType } from '../shell/globals';
import { Main } from '../shell/main';
import { CurrencyBar, openCoinOffer } from './currencyBar';
import { openFreeGift, freeGiftState } from './freeGiftOffers';
import { homeGuideDue, HomeGuide } from './homeGuide';
import { homeMemory, type HomePage, type HomePages } from './homePages';
import { setRedDot } from './redDot';
import { dailyTasks } from './dailyTasks';
import { signIn } from './signIn';
import { shopFreeWaiting } from './layerShop';

/** Side buttons that open a dialog of their own, by the registry key of the dialog. */
const SIDE_DIALOGS = [
  ['btnSign', 'dialogSignPre'],
  ['btnDailyTask', 'dialogDailyTaskPre'],
  ['btnFriend', 'dialogFriendPre'],
  ['btnChouJiang', 'dialogChouJiangPre'],
  ['btnVideoCar', 'dialogVideoCarPre'],
] as const;

const PAGES: readonly HomePage[] = ['challenge', 'level', 'garage', 'shop'];

/**
 * The home screen, the hub of the game: the four screens behind "挑战" "闯关" "车库" "商店"
 * (one shown at a time below the top bar; the garage covers the whole screen and leaves by its
 * own back button), the coin and diamond counters, the side buttons to the reward and social
 * dialogs, the settings, more games, the desktop icon, and its own guide.
 */
export class LayerHome extends Component implements HomePages {
  static override typeName = 'layerHome';
  static override props = {
    layerGaragePre: 'prefab',
    layerLevelPre: 'prefab',
    layerChallengePre: 'prefab',
    layerShopPre: 'prefab',
    coinNumLabel: 'Label',
    diamondNumLabel: 'Label',
    btnGarage: 'node',
    btnChallenge: 'node',
    btnLevel: 'node',
    btnShop: 'node',
    guideLayerNode: 'node',
    shopFreeIcon: 'node',
    btnSign: 'node',
    btnDailyTask: 'node',
    btnFriend: 'node',
    btnMFBX: 'node',
    btnMFJB: 'node',
    btnChouJiang: 'node',
    btnVideoCar: 'node',
    timeLabel: 'Label',
    coinSprite: 'node',
    diamondSprite: 'node',
    dailyTaskRed: 'node',
  };

  layerGaragePre: Prefab | null = null;
  layerLevelPre: Prefab | null = null;
  layerChallengePre: Prefab | null = null;
  layerShopPre: Prefab | null = null;
  coinNumLabel: Label | null = null;
  diamondNumLabel: Label | null = null;
  btnGarage: Node | null = null;
  btnChallenge: Node | null = null;
  btnLevel: Node | null = null;
  btnShop: Node | null = null;
  guideLayerNode: Node | null = null;
  shopFreeIcon: Node | null = null;
  btnSign: Node | null = null;
  btnDailyTask: Node | null = null;
  btnFriend: Node | null = null;
  btnMFBX: Node | null = null;
  btnMFJB: Node | null = null;
  btnChouJiang: Node | null = null;
  btnVideoCar: Node | null = null;
  timeLabel: Label | null = null;
  coinSprite: Node | null = null;
  diamondSprite: Node | null = null;
  dailyTaskRed: Node | null = null;

  private shown: HomePage | null = null;
  private before: HomePage | null = null;
  private pageNode: Node | null = null;
  private guide: HomeGuide | null = null;

  /** The screen shown now, and its node. */
  get page(): { name: HomePage | null; node: Node | null } {
    return { name: this.shown, node: this.pageNode };
  }

  override onLoad(): void {
    CurrencyBar.attach(this, { coin: this.coinNumLabel, diamond: this.diamondNumLabel });
    const buttons: Record<HomePage, Node | null> = { challenge: this.btnChallenge, level: this.btnLevel, garage: this.btnGarage, shop: this.btnShop };
    for (const page of PAGES) buttons[page]?.on('click', () => this.showPage(page), this);
    for (const [key, dialog] of SIDE_DIALOGS) this[key]?.on('click', () => dialogs.show(dialog), this);
    this.btnMFBX?.on('click', () => openFreeGift('freeBox'), this);
    this.btnMFJB?.on('click', () => openFreeGift('freeCoins'), this);
    this.node.findDeep('btnGuide')?.on('click', () => this.guide?.show(), this);
    this.node.getChildByName('desktopIcon')?.on('click', () => dialogs.show('dialogDeskTopIconPre'), this);
    this.guide = HomeGuide.on(this.guideLayerNode, this.node);
    runtime.current?.bus.on(EventType.DialogHide, this.showBadges, this);
    this.showBadges();
    this.schedule(() => this.showBadges(), 1);
  }

  override start(): void {
    const main = Main.instance;
    const memory = main ? homeMemory(main) : null;
    this.showPage(memory?.lastPage ?? (rule('home', 'firstPage') as HomePage));
    if (memory && !memory.greeted) {
      memory.greeted = true;
      offerCompensation(main);
    }
    if (homeGuideDue()) this.guide?.show();
  }

  override onDestroy(): void {
    runtime.current?.bus.targetOff(this);
  }

  /** Shows one of the four screens in place of the one shown (made afresh each time). */
  showPage(page: HomePage): void {
    const prefab = { challenge: this.layerChallengePre, level: this.layerLevelPre, garage: this.layerGaragePre, shop: this.layerShopPre }[page];
    const host = this.node.getChildByName(page === 'garage' ? 'cover' : 'pages');
    if (!prefab || !host) return;
    if (this.shown !== page) this.before = this.shown;
    this.pageNode?.destroy();
    this.pageNode = instantiate(prefab);
    host.addChild(this.pageNode);
    this.shown = page;
    const main = Main.instance;
    if (main) homeMemory(main).lastPage = page;
    this.markButton(page);
    // The icon stands over the screens shown here; the garage covers the screen, so it goes.
    const icon = this.node.getChildByName('desktopIcon');
    if (icon) icon.active = page !== 'garage';
  }

  /** The way back from a screen with a back button: the screen shown before it. */
  back(): void {
    const first = rule('home', 'firstPage') as HomePage;
    this.showPage(this.before && this.before !== this.shown ? this.before : first);
  }

  onBtnAdd(): void {
    openCoinOffer();
  }

  onBtnSetting(): void {
    dialogs.show('dialogSettingPre');
  }

  /** The platform's more-games list, or where it has none the game's own list of promoted games. */
  showMoreGame(): void {
    const platformList = AdMananger2.provider.moreGames;
    if (platformList) platformList();
    else dialogs.show('dialogEightADPre');
  }

  /** The mark stands on the button of the screen shown. */
  private markButton(page: HomePage): void {
    // By its path: the screens shown inside have nodes of that name too.
    const mark = this.node.find('top/btnLayout/mark');
    const button = { challenge: this.btnChallenge, level: this.btnLevel, garage: this.btnGarage, shop: this.btnShop }[page];
    if (!mark || !button) return;
    mark.active = page !== 'garage';
    mark.x = button.x;
    mark.y = button.y;
  }

  /** Badges and the free box's clock follow the state each second and whenever a dialog closes. */
  private showBadges(): void {
    const box = freeGiftState('freeBox');
    const coins = freeGiftState('freeCoins');
    const tasks = dailyTasks.waiting();
    setRedDot(this.dailyTaskRed, tasks.daily || tasks.achievement);
    setRedDot(this.btnSign?.getChildByName('red'), signIn.due());
    setRedDot(this.btnMFBX?.getChildByName('red'), box.ready);
    setRedDot(this.btnMFJB?.getChildByName('red'), coins.ready);
    if (this.shopFreeIcon) this.shopFreeIcon.active = shopFreeWaiting();
    // The free box's clock in the side column (a screen shown inside has rows of that name too).
    const clock = this.node.find('left/layout');
    if (clock) clock.active = !box.ready;
    const caption = this.btnMFBX?.getChildByName('caption');
    if (caption) caption.active = box.ready;
    if (this.timeLabel) this.timeLabel.string = box.waitText;
  }
}
registerComponent(LayerHome);
