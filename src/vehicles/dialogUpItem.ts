import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Label } from '../engine/ui/label';
import type { Sprite } from '../engine/ui/sprite';
import { rule } from '../base/rules';
import { chinaDay, gameClock } from '../platform/gameClock';
import { DialogBase } from '../shell/dialogBase';
import { gameData } from '../shell/gameData';
import { Main } from '../shell/main';
import { player } from '../shell/player';
import { videoButtonOn } from '../shell/videoButton';
import { partLevelCount, type UpgradePart } from './carTable';
import { levelFraction } from './carTuning';
import { freeUpsLeft, useFreeUp } from './freeUpgrades';
import { DIAMONDS, nextPartPrice, partLevel, upgradePart } from './garageCars';
import { showPrice, showShortOf } from './garagePrices';
import { PlayEvent, playEvent } from '../home/playEvents';

/** What the dialog says of each part: its caption, its attributes, and the middle word of its sentence. */
export const PART_TEXTS: Readonly<Record<UpgradePart, { title: string; attribute: string; word: string; tail: string }>> = {
  engine: { title: '引擎', attribute: '速度，动力', word: '动力', tail: '，使赛车更快更猛' },
  wheel: { title: '轮胎', attribute: '抓地，爬坡', word: '抓地力', tail: '，上坡不再打滑' },
  suspension: { title: '悬挂', attribute: '减震，下压', word: '稳定性', tail: '，颠簸路面更平稳' },
  balance: { title: '涡轮', attribute: '氮气，空中平衡', word: '涡轮', tail: '，氮气更猛空中更稳' },
};
export const UPGRADE_LEAD = '提升赛车';
export const UPGRADED_TEXT = '升级成功';

/** A part's rating at a level: from `partPointsBase` at level 0 to 100 at its top, as its ranges move. */
export function partPoints(level: number, levels: number): number {
  const base = rule('garage', 'partPointsBase');
  return Math.round(base + (100 - base) * levelFraction(level, levels));
}

/**
 * One part of one car, one level up: for the next level's price (coins, or diamonds every
 * fifth level, the button showing which) or, while the car has free upgrades left today, for
 * a watched video. A short balance, a close or a video cut short changes nothing. It closes on
 * the upgrade, so a second tap never buys a second level unseen.
 */
export class DialogUpItem extends DialogBase {
  static override typeName = 'dialogUpItem';
  static override props = { titleLabel: 'Label', icon: 'Sprite', btnUp: 'node', btnVideo: 'node', wenziyinyingFont: 'value', frame: 'Sprite' };

  titleLabel: Label | null = null;
  icon: Sprite | null = null;
  btnUp: Node | null = null;
  btnVideo: Node | null = null;
  /** The font of the shadowed lettering: the attribute numbers. */
  wenziyinyingFont: string | null = null;
  frame: Sprite | null = null;

  private car = 0;
  private part: UpgradePart = 'engine';

  setPart(car: number, part: UpgradePart): void {
    this.car = car;
    this.part = part;
    this.show();
  }

  override onLoad(): void {
    for (const n of ['num1', 'num2']) {
      const l = this.node.findDeep(n)?.getComponent(Label);
      if (l && this.wenziyinyingFont) l.fontFamily = this.wenziyinyingFont;
    }
    this.show();
  }

  private show(): void {
    const save = player.record?.userjson;
    if (!save) return;
    const table = gameData().cars;
    const texts = PART_TEXTS[this.part];
    if (this.titleLabel) this.titleLabel.string = texts.title;
    if (this.icon) this.icon.spriteFrame = runtime.assets.frame(`garage_${this.part}`);
    const level = partLevel(table, save, this.car, this.part);
    const levels = partLevelCount(table, this.car, this.part);
    const now = partPoints(level, levels);
    this.text('num1', String(now));
    this.text('num2', `+${partPoints(Math.min(levels, level + 1), levels) - now}`);
    this.text('name', texts.attribute);
    this.text('desc', UPGRADE_LEAD);
    this.text('word', texts.word);
    this.text('tail', texts.tail);
    const price = nextPartPrice(table, save, this.car, this.part);
    if (this.btnUp) showPrice(this.btnUp, price);
    if (this.btnVideo) this.btnVideo.active = price !== null && freeUpsLeft(save, this.car, this.today()) > 0;
  }

  private today(): number {
    return chinaDay(gameClock.now());
  }

  private text(name: string, value: string): void {
    const l = this.node.findDeep(name)?.getComponent(Label);
    if (l) l.string = value;
  }

  onBtnUp(): void {
    const save = player.record?.userjson;
    if (!save) return;
    const price = nextPartPrice(gameData().cars, save, this.car, this.part);
    const result = upgradePart(gameData().cars, save, this.car, this.part);
    if (result === 'short' && price) showShortOf(price.type === DIAMONDS ? 'diamond' : 'coin');
    if (result === 'upgraded') this.upgraded(this.car, this.part);
  }

  onBtnVideo(): void {
    const button = this.btnVideo;
    if (!button) return;
    const car = this.car;
    const part = this.part;
    void videoButtonOn(button).request(() => {
      const save = player.record?.userjson;
      const day = this.today();
      if (!save || freeUpsLeft(save, car, day) <= 0 || upgradePart(gameData().cars, save, car, part, true) !== 'upgraded') return;
      useFreeUp(save, car, day);
      this.upgraded(car, part);
    });
  }

  private upgraded(car: number, part: UpgradePart): void {
    player.save();
    const save = player.record?.userjson;
    if (save) playEvent(PlayEvent.partUpgraded, car, part, partLevel(gameData().cars, save, car, part));
    Main.instance?.showToast(UPGRADED_TEXT);
    if (this.isValid) this.close();
  }
}
registerComponent(DialogUpItem);
