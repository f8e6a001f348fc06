import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import type { Label } from '../engine/ui/label';
import type { Sprite } from '../engine/ui/sprite';
import { rule } from '../base/rules';
import { gameClock } from '../platform/gameClock';
import { gameData } from '../shell/gameData';
import { player } from '../shell/player';
import { VideoOffer } from '../shell/videoOffer';
import { RewardShine } from '../home/rewardShine';
import { carEntry } from './carTable';
import { startTrial } from './carTrial';
import { carGrade, carLevel, levelText } from './garageCars';

/** The message under the title: how long the trial lasts. */
export function trialLengthText(): string {
  return `免费试驾${Math.round(rule('garage', 'trialSec') / 60)}分钟`;
}

/**
 * The car trial offer: the car it lends (its picture, grade, level and name), "立即试用" after a
 * watched video, "放弃" or the countdown from 5 to decline. A video cut short lends nothing.
 */
export class DialogSkintTrial extends VideoOffer {
  static override typeName = 'dialogSkintTrial';
  static override props = {
    car: 'Sprite',
    bg: 'node',
    garage: 'node',
    Label: 'Label',
    countTimer: 'Label',
    giveUpBtn: 'node',
    nameLabel: 'Label',
    starContainer: 'node',
  };

  car: Sprite | null = null;
  bg: Node | null = null;
  garage: Node | null = null;
  Label: Label | null = null;
  override countTimer: Label | null = null;
  override giveUpBtn: Node | null = null;
  nameLabel: Label | null = null;
  starContainer: Node | null = null;

  /** Runs once the trial has started. */
  onGranted: ((car: number) => void) | null = null;
  private lent = 8;

  /** Shows the car it lends: the card and the picture are that car's. */
  setCar(car: number): void {
    this.lent = car;
    const table = gameData().cars;
    const save = player.record?.userjson;
    if (this.car) this.car.spriteFrame = runtime.assets.frame(`car_icon_${car}`);
    if (this.nameLabel) this.nameLabel.string = carEntry(table, car)?.name ?? '';
    if (this.Label && save) {
      const { level, max } = carLevel(table, save, car);
      this.Label.string = levelText(level, max);
    }
    const grade = this.garage?.getChildByName('grade')?.getComponent('Sprite') as Sprite | null;
    if (grade) grade.spriteFrame = runtime.assets.frame(`garage_grade_${carGrade(car)}`);
    const num = this.node.findDeep('desc')?.getChildByName('num')?.getComponent('Label') as Label | null;
    if (num) num.string = trialLengthText();
  }

  override onLoad(): void {
    super.onLoad();
    RewardShine.start(this, { light1: this.node.findDeep('light1'), light2: this.node.findDeep('light2'), stars: this.starContainer });
    this.setCar(this.lent);
  }

  protected grant(): void {
    const record = player.record;
    if (!record) return;
    startTrial(record.userjson, this.lent, gameClock.now());
    player.save();
    this.onGranted?.(this.lent);
  }
}
registerComponent(DialogSkintTrial);
