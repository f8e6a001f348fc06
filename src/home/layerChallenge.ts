import { isCarIndex } from '../base/cars';
import { Component, registerComponent } from '../engine/component';
import { instantiate, type Prefab } from '../engine/layout';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Button } from '../engine/ui/button';
import type { Label } from '../engine/ui/label';
import { ScrollEventType } from '../engine/ui/scrollView';
import type { MyPageView } from '../engine/ui/myPageView';
import { Sprite } from '../engine/ui/sprite';
import { challengeKey } from '../levels/levelLists';
import { gameClock } from '../platform/gameClock';
import { openRace } from '../race/entry';
import { dialogs } from '../shell/dialogs';
import { EventType } from '../shell/globals';
import { Main } from '../shell/main';
import { player, RECORD_CHANGED } from '../shell/player';
import { boxDraws } from './boxContents';
import { MAP_COUNT, MAP_NAMES, isMapOpen, unlockMap, unlockPrice } from './challengeMaps';
import { bestDistance, weekTotal } from './challengeScores';
import { showKeyBox } from './dialogKeyBox';
import { showOpenBox, showOpenedBox } from './dialogOpenBox';
import { boxCountdownText, boxIn, openGameBox, secondsLeft, slotCount, waitingBoxes } from './gameBoxes';
import { KeyBoxItem } from './keyBoxItem';
import { keyBoxes } from './keyBoxes';
import { openHomePage } from './homePages';
import { nowSec } from './stamina';

/** Told when a locked map's page is tapped. */
export const MAP_LOCKED_TEXT = '解锁地图后才能挑战';
/** Told when a map has just been unlocked. */
export const MAP_UNLOCKED_TEXT = '解锁成功';
/** Told when an empty box slot is tapped. */
export const EMPTY_SLOT_TEXT = '挑战中行驶更远，即可获得宝箱';

/** The page shown last in this run of the game: the screen comes back to it. */
let lastPage = 0;

/** Opens the challenge screen on a map's page, from anywhere. */
export function openChallengeMap(scene: number): void {
  if (Number.isInteger(scene) && scene >= 0 && scene < MAP_COUNT) lastPage = scene;
  openHomePage('challenge');
}

/**
 * The challenge screen: a page per map (its name, best distance, rank button, and while locked
 * its price and unlock button; a tap on an open page starts its run with the car in use), this
 * week's distance, the four game box slots, the key boxes and the keys held. It shows the
 * record as it stands whenever it changes.
 */
export class LayerChallenge extends Component {
  static override typeName = 'layerChallenge';
  static override props = {
    myPageView: 'myPageView',
    pageItem: 'prefab',
    weekRecordNumLabel: 'Label',
    gameBoxContainer: 'node',
    keyBoxList: 'node',
    keyTotal: 'Label',
    oppoFriendsPlay: 'node',
  };

  myPageView: MyPageView | null = null;
  pageItem: Prefab | null = null;
  weekRecordNumLabel: Label | null = null;
  gameBoxContainer: Node | null = null;
  keyBoxList: Node | null = null;
  keyTotal: Label | null = null;
  oppoFriendsPlay: Node | null = null;

  readonly pages: Node[] = [];

  override onLoad(): void {
    this.buildPages();
    for (const [i, entry] of this.keyEntries().entries()) entry.node.on('click', () => this.openKeyBox(i), this);
    const bus = runtime.current?.bus;
    bus?.on(RECORD_CHANGED, this.refresh, this);
    bus?.on(EventType.DialogHide, this.refresh, this);
    this.refresh();
    this.schedule(() => this.showSlots(), 0.5);
  }

  override start(): void {
    this.myPageView?.scrollToPage(Math.min(lastPage, MAP_COUNT - 1), 0);
  }

  override onDestroy(): void {
    runtime.current?.bus.targetOff(this);
  }

  private buildPages(): void {
    if (!this.pageItem || !this.myPageView) return;
    for (let scene = 0; scene < MAP_COUNT; scene++) {
      const page = instantiate(this.pageItem);
      page.name = `page${scene}`;
      const name = page.findDeep('name')?.getComponent<Label>('Label');
      if (name) name.string = MAP_NAMES[scene] as string;
      const icon = page.findDeep('icon')?.getComponent(Sprite);
      const frame = `challenge_map_${scene}`;
      if (icon && runtime.assets.hasArt(frame)) icon.spriteFrame = runtime.assets.frame(frame);
      const price = page.findDeep('num')?.getComponent<Label>('Label');
      if (price) price.string = String(unlockPrice(scene));
      // The page's buttons carry no click event of their own: each calls this screen's handler with its map.
      for (const [node, handler] of [['item', 'onBtnStart'], ['btnRank', 'onBtnRank'], ['btnUnlock', 'onBtnUnlock']] as const) {
        const button = page.findDeep(node)?.getComponent(Button);
        if (button) button.clickEvents = [{ target: this.node, component: 'layerChallenge', handler, customEventData: String(scene) }];
      }
      this.pages.push(page);
      this.myPageView.addPage(page);
    }
  }

  private keyEntries(): KeyBoxItem[] {
    return (this.keyBoxList?.children ?? []).map((c) => c.getComponent(KeyBoxItem)).filter((c): c is KeyBoxItem => c !== null);
  }

  /** Brings every part in line with the record. */
  refresh(): void {
    const record = player.record;
    if (!record || !this.isValid) return;
    const save = record.userjson;
    this.pages.forEach((page, scene) => {
      const open = isMapOpen(save, scene);
      const distance = page.findDeep('distance')?.getComponent<Label>('Label');
      if (distance) distance.string = `最佳距离：${bestDistance(record, scene)}米`;
      for (const part of ['lock', 'btnUnlock']) {
        const n = page.findDeep(part);
        if (n) n.active = !open;
      }
    });
    if (this.weekRecordNumLabel) this.weekRecordNumLabel.string = `${weekTotal(record, gameClock.now())}米`;
    if (this.keyTotal) this.keyTotal.string = `剩余：${save.keyBoxNum}`;
    const boxes = keyBoxes();
    this.keyEntries().forEach((entry, i) => {
      const box = boxes[i];
      entry.node.active = box !== undefined;
      if (box) entry.show(box, save.keyBoxNum);
    });
    this.showSlots();
  }

  /** Each slot: its box and countdown, "立即打开" and the light once free, the boxes waiting on the last slot. */
  private showSlots(): void {
    const save = player.record?.userjson;
    if (!save || !this.gameBoxContainer) return;
    const now = nowSec();
    const waiting = waitingBoxes(save).length;
    for (let i = 0; i < slotCount(); i++) {
      const slot = this.gameBoxContainer.getChildByName(`box${i}`);
      if (!slot) continue;
      const box = boxIn(save, i);
      const left = box ? secondsLeft(box, now) : 0;
      const show = (name: string, on: boolean): Node | null => {
        const n = slot.getChildByName(name);
        if (n) n.active = on;
        return n;
      };
      const picture = show('box', box !== null)?.getComponent(Sprite);
      const frame = `home_box${box?.grade ?? 0}_close`;
      if (picture && runtime.assets.hasArt(frame)) picture.spriteFrame = runtime.assets.frame(frame);
      show('empty', box === null);
      show('light', box !== null && left === 0);
      show('btnOpen', box !== null && left === 0);
      show('timeBg', box !== null && left > 0);
      const time = show('time', box !== null && left > 0)?.getComponent<Label>('Label');
      if (time && box) time.string = boxCountdownText(left);
      const last = i === slotCount() - 1;
      show('cntBg', last && waiting > 0);
      const cnt = show('cnt', last && waiting > 0)?.getComponent<Label>('Label');
      if (cnt) cnt.string = `+${waiting}`;
    }
  }

  // ---- handlers ----

  /** A tap on a map's page: an open map starts its run with the car in use; a locked one starts nothing. */
  onBtnStart(_button: unknown, data: string): void {
    const scene = Number(data);
    const save = player.record?.userjson;
    const main = Main.instance;
    if (!save || !main || !Number.isInteger(scene)) return;
    if (!isMapOpen(save, scene)) {
      main.showToast(MAP_LOCKED_TEXT);
      this.myPageView?.scrollToPage(scene);
      return;
    }
    lastPage = scene;
    openRace(main, { levelKey: challengeKey(scene), carIndex: isCarIndex(save.curCarIndex) ? save.curCarIndex : 0 });
  }

  /** Buys the page's map for its price; one coin short takes nothing and opens the coin prompt. */
  onBtnUnlock(_button: unknown, data: string): void {
    const save = player.record?.userjson;
    if (!save) return;
    const result = unlockMap(save, Number(data));
    if (result === 'short') {
      dialogs.show('dialogNoCoinPre');
      return;
    }
    if (result === 'unlocked') {
      player.save();
      Main.instance?.showToast(MAP_UNLOCKED_TEXT);
    }
    this.refresh();
  }

  onBtnRank(): void {
    dialogs.show('dialogWorldRankPre');
  }

  /** A slot: a box still counting down shows its dialog; a free one opens at once and shows what it gave. */
  onBtnOpenBox(_button: unknown, data: string): void {
    const slot = Number(data);
    const record = player.record;
    if (!record) return;
    const box = boxIn(record.userjson, slot);
    if (!box) {
      Main.instance?.showToast(EMPTY_SLOT_TEXT);
      return;
    }
    if (secondsLeft(box, nowSec()) > 0) {
      showOpenBox(slot);
      return;
    }
    const result = openGameBox(record.userjson, slot, 'free', nowSec(), boxDraws.random());
    if (!result.ok) return;
    player.save();
    showOpenedBox(result.grade, result.contents);
  }

  private openKeyBox(index: number): void {
    showKeyBox(index);
  }

  /** The page view's scroll events: the page a scroll ends on is the one the screen comes back to. */
  scrollIng(view: MyPageView, kind: string): void {
    if (kind === ScrollEventType.SCROLL_ENDED && view.currentPage >= 0) lastPage = view.currentPage;
  }
}
registerComponent(LayerChallenge);
