import { Component, registerComponent } from '../engine/component';
import { instantiate, type Prefab } from '../engine/layout';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Label } from '../engine/ui/label';
import type { ScrollView } from '../engine/ui/scrollView';
import { CurrencyBar, openPowerOffer } from '../home/currencyBar';
import { dialogs } from '../shell/dialogs';
import { gameData } from '../shell/gameData';
import { player, RECORD_CHANGED } from '../shell/player';
import type { UserJson } from '../shell/playerRecordTypes';
import { isOpen, levelResult, stageTotals } from './levelProgress';
import { STAGE_MEDALS, StageItem } from './stageItem';
import { STAGE_COUNT, levelsInOrder } from './stageTable';

/** The level the player plays next: the furthest open level not yet passed, else the furthest open one. */
export function currentLevel(save: UserJson): { stage: number; level: number } | null {
  const open = levelsInOrder(gameData().stages).filter((l) => isOpen(save, l.stage, l.level));
  const unplayed = open.find((l) => !levelResult(save, l.stage, l.level));
  const at = unplayed ?? open[open.length - 1];
  return at ? { stage: at.stage, level: at.level } : null;
}

/**
 * The level selection screen: a card for each of the ten stages in a list that scrolls up and
 * down, under a top bar with the stamina counter, the star and cup totals and the rank button.
 * Every save of the record shows again on the cards.
 */
export class LayerLevel extends Component {
  static override typeName = 'layerLevel';
  static override props = {
    stageItem: 'prefab',
    stageItemContainer: 'node',
    powerLab: 'Label',
    timeLab: 'Label',
    cupLab: 'Label',
    starLab: 'Label',
    scrollView: 'ScrollView',
  };

  stageItem: Prefab | null = null;
  stageItemContainer: Node | null = null;
  powerLab: Label | null = null;
  timeLab: Label | null = null;
  cupLab: Label | null = null;
  starLab: Label | null = null;
  scrollView: ScrollView | null = null;

  private cards: StageItem[] = [];

  override onLoad(): void {
    this.cards = [];
    for (let s = 0; s < STAGE_COUNT && this.stageItem && this.stageItemContainer; s++) {
      const n = instantiate(this.stageItem);
      n.name = `stage${s}`;
      this.stageItemContainer.addChild(n);
      const card = n.getComponent(StageItem);
      card?.build(s);
      if (card) this.cards.push(card);
    }
    CurrencyBar.attach(this, { power: this.powerLab, time: this.timeLab });
    runtime.current?.bus.on(RECORD_CHANGED, this.refresh, this);
    this.refresh();
  }

  override start(): void {
    // Once the list is laid out: the card of the level to play next comes into view.
    this.scheduleOnce(() => this.scrollToCurrent());
  }

  override onDestroy(): void {
    runtime.current?.bus.targetOff(this);
  }

  refresh(): void {
    const save = player.record?.userjson;
    if (!save || !this.node.isValid) return;
    const table = gameData().stages;
    const current = currentLevel(save);
    let stars = 0;
    let cups = 0;
    for (const card of this.cards) {
      card.refresh(table, save, current);
      const t = stageTotals(save, card.stage);
      stars += t.stars;
      cups += t.cups;
    }
    const most = STAGE_MEDALS * STAGE_COUNT;
    if (this.starLab) this.starLab.string = `${stars}/${most}`;
    if (this.cupLab) this.cupLab.string = `${cups}/${most}`;
  }

  /** Scrolls the list so the card of the level to play next stands at its top. */
  scrollToCurrent(): void {
    const save = player.record?.userjson;
    const view = this.scrollView;
    const card = save ? this.cards[currentLevel(save)?.stage ?? 0] : undefined;
    if (!view || !card || !view.content) return;
    const content = view.content;
    const top = (1 - content.anchorY) * content.height;
    const cardTop = card.node.y + (1 - card.node.anchorY) * card.node.height;
    view.scrollTo(0, top - cardTop);
  }

  onBtnAddPower(): void {
    openPowerOffer();
  }

  onBtnRank(): void {
    dialogs.show('dialogWorldRankPre');
  }

  /** The list moves by itself only under the finger (no glide); nothing else follows its movement. */
  scrollEvent(): void {}
}
registerComponent(LayerLevel);
