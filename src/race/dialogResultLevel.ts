import { registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Label } from '../engine/ui/label';
import { Sprite } from '../engine/ui/sprite';
import { CurrencyBar, openCoinOffer, openPowerOffer } from '../home/currencyBar';
import { openHomePage } from '../home/homePages';
import { levelResult, nextTarget, secondsText } from '../levels/levelProgress';
import { playLevel } from '../levels/playLevel';
import { nextPlace, stageLevel, type StageLevel } from '../levels/stageTable';
import { DialogBase } from '../shell/dialogBase';
import { gameData } from '../shell/gameData';
import { player } from '../shell/player';
import { ParticleEffect } from '../vehicles/particleEffect';
import type { RaceOutcome } from './raceEnd';

/** The continue button's caption: the next level, or back to the level selection after the very last. */
export const CONTINUE_TEXT = '下一关';
export const LAST_LEVEL_TEXT = '选择关卡';

/** A passed stage run as the dialog shows it. */
export interface LevelRun {
  stage: number;
  level: number;
  outcome: RaceOutcome;
}

/** Where this run's time stands beside the next target. */
const THIS_TIME_X = -200;

/** Seconds between one star's sparks and the next. */
const STAR_STEP = 0.25;

/**
 * The result of a passed stage level, over the race: this run's time against the next target,
 * a new-record mark, the level's best stars with their sparks, the level reward (or "无"), the
 * currency bar, and the ways on: back to the level selection, the next level, the garage. The
 * run is settled and saved before the dialog opens; it only shows what was kept.
 */
export class DialogResultLevel extends DialogBase {
  static override typeName = 'dialogResultLevel';
  static override props = {
    title: 'Sprite',
    coinNumLabel: 'Label',
    diamondNumLabel: 'Label',
    powerNumLabel: 'Label',
    powerTime: 'Label',
    coinSprite: 'Sprite',
    diamondSprite: 'Sprite',
    powerSprite: 'Sprite',
    btnContinueL: 'Label',
    thisTime: 'node',
    thisTimeTimer: 'Label',
    newRecordTag: 'node',
    nextTarget: 'node',
    nextTargetTimer: 'Label',
    rewardNone: 'node',
    rewardCoinNum: 'Label',
    rewardCoin: 'node',
    rewardPowerNum: 'Label',
    rewardPower: 'node',
  };

  title: Sprite | null = null;
  coinNumLabel: Label | null = null;
  diamondNumLabel: Label | null = null;
  powerNumLabel: Label | null = null;
  powerTime: Label | null = null;
  coinSprite: Sprite | null = null;
  diamondSprite: Sprite | null = null;
  powerSprite: Sprite | null = null;
  btnContinueL: Label | null = null;
  thisTime: Node | null = null;
  thisTimeTimer: Label | null = null;
  newRecordTag: Node | null = null;
  nextTarget: Node | null = null;
  nextTargetTimer: Label | null = null;
  rewardNone: Node | null = null;
  rewardCoinNum: Label | null = null;
  rewardCoin: Node | null = null;
  rewardPowerNum: Label | null = null;
  rewardPower: Node | null = null;

  run: LevelRun | null = null;
  /** The level "下一关" starts, or null after the last level of the table. */
  next: { stage: number; level: number } | null = null;

  /** Hands the dialog its run; called before it opens. */
  setRun(run: LevelRun): void {
    this.run = run;
  }

  override onLoad(): void {
    CurrencyBar.attach(this, { coin: this.coinNumLabel, diamond: this.diamondNumLabel, power: this.powerNumLabel, time: this.powerTime });
    this.node.find('bottom/desc')?.on('click', () => this.onBtnUpgrade());
    if (this.run) this.fill(this.run);
  }

  private fill(run: LevelRun): void {
    const entry = stageLevel(gameData().stages, run.stage, run.level);
    const save = player.record?.userjson;
    const kept = save ? levelResult(save, run.stage, run.level) : null;
    if (this.thisTimeTimer) this.thisTimeTimer.string = secondsText(run.outcome.time);
    if (this.newRecordTag) this.newRecordTag.active = run.outcome.newRecord;
    this.showTarget(entry, kept?.bt ?? run.outcome.time);
    this.showStars(kept?.st ?? run.outcome.stars);
    this.showReward(run.outcome.reward);
    const next = nextPlace(run.stage, run.level);
    this.next = next && stageLevel(gameData().stages, next.stage, next.level) ? { stage: next.stage, level: next.level } : null;
    if (this.btnContinueL) this.btnContinueL.string = this.next ? CONTINUE_TEXT : LAST_LEVEL_TEXT;
  }

  /** The next threshold the level's best time has still to beat; the entry hides once all are beaten. */
  private showTarget(entry: StageLevel | undefined, best: number): void {
    const target = entry ? nextTarget(entry, best) : null;
    if (this.nextTarget) this.nextTarget.active = target !== null;
    // Alone, this run's time stands in the middle.
    if (this.thisTime) this.thisTime.x = target === null ? 0 : THIS_TIME_X;
    if (this.nextTargetTimer && target !== null) this.nextTargetTimer.string = `${target}秒`;
  }

  private showStars(stars: number): void {
    const holder = this.node.getChildByName('levels');
    for (let i = 0; i < 3; i++) {
      const place = holder?.getChildByName(`pos${i + 1}`);
      const sprite = place?.getComponent(Sprite);
      const won = i < stars;
      if (sprite && won && runtime.assets.hasArt('star_yellow')) sprite.spriteFrame = runtime.assets.frame('star_yellow');
      const sparks = place?.getChildByName('Particle')?.getComponent(ParticleEffect);
      if (won && sparks) this.scheduleOnce(() => sparks.burst(sparks.maxParticles), STAR_STEP * (i + 1));
    }
  }

  private showReward(reward: RaceOutcome['reward']): void {
    if (this.rewardNone) this.rewardNone.active = reward === null;
    if (this.rewardCoin) this.rewardCoin.active = reward !== null;
    if (this.rewardPower) this.rewardPower.active = reward !== null && reward.power > 0;
    if (!reward) return;
    if (this.rewardCoinNum) this.rewardCoinNum.string = `+${reward.coins}`;
    if (this.rewardPowerNum) this.rewardPowerNum.string = `+${reward.power}`;
  }

  /** "返回": the level selection. */
  override onBtnBack(): void {
    this.close();
    openHomePage('level');
  }

  /** "下一关": the next level's race, for its stamina; after the very last level, the level selection. */
  onBtnContinue(): void {
    const next = this.next;
    if (!next) return this.onBtnBack();
    playLevel(next.stage, next.level, () => this.close());
  }

  onBtnAdd(): void {
    openCoinOffer();
  }

  onBtnPower(): void {
    openPowerOffer();
  }

  /** "点击升级换车": the garage. */
  onBtnUpgrade(): void {
    this.close();
    openHomePage('garage');
  }
}
registerComponent(DialogResultLevel);
