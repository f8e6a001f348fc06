import { registerComponent } from '../engine/component';
import { Random } from '../engine/clock';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Button } from '../engine/ui/button';
import type { Label } from '../engine/ui/label';
import type { ProgressBar } from '../engine/ui/progressBar';
import { Sprite } from '../engine/ui/sprite';
import { rule } from '../base/rules';
import { gameClock } from '../platform/gameClock';
import { DialogBase } from '../shell/dialogBase';
import { dialogs } from '../shell/dialogs';
import { waitingTap } from '../shell/dialogWait';
import { EventType } from '../shell/globals';
import { Main } from '../shell/main';
import { player } from '../shell/player';
import { addSpin, spinWheel, wheelSegments, wheelView, type SpinOutcome, type SpinSource, type WheelView } from './luckWheel';
import { RewardShine } from './rewardShine';
import { nowSec } from './stamina';
import { watchVideo } from './video';
import { shareForSpin } from './wheelShare';
import { WHEEL_SPUN, wheelTexts } from './wheelTexts';

/** The draws of the wheel; tests put a seeded source here. */
export const wheelDraws = { random: new Random(Math.floor(Math.random() * 0x1_0000_0000)) };

/** How far from the disc's centre the segments' pictures stand, as a share of its radius. */
const ITEM_RADIUS = 0.62;

/**
 * The lottery wheel: a free spin on a timer, spins added by a video or a share, the luck bar and
 * a pending multiplier. A spin is settled and saved as it starts; the disc then turns to the
 * prize, which is told when it stops (the multiplier's offer opens then). While it turns the
 * buttons wait; the dialog can be closed only once it has stopped.
 */
export class DialogChouJiang extends DialogBase {
  static override typeName = 'dialogChouJiang';
  static override props = {
    pan: 'node',
    arrow: 'node',
    multipleBg: 'node',
    multipleLabel: 'Label',
    chouJiangNumLabel: 'Label',
    btnAddNum: 'node',
    btnChouJiang: 'node',
    videoIcon: 'node',
    ProgressBar: 'ProgressBar',
    Turntable: 'node',
  };

  pan: Node | null = null;
  arrow: Node | null = null;
  multipleBg: Node | null = null;
  multipleLabel: Label | null = null;
  chouJiangNumLabel: Label | null = null;
  btnAddNum: Node | null = null;
  btnChouJiang: Node | null = null;
  videoIcon: Node | null = null;
  ProgressBar: ProgressBar | null = null;
  Turntable: Node | null = null;

  private turning: { from: number; to: number; t: number; outcome: SpinOutcome } | null = null;
  private sweep = 0;

  get spinning(): boolean {
    return this.turning !== null;
  }

  override onLoad(): void {
    this.placeSegments();
    this.btnChouJiang?.on('click', () => void this.onSpin(), this);
    RewardShine.start(this, { light1: this.node.findDeep('light1'), light2: this.node.findDeep('light2'), stars: this.node.findDeep('stars') });
    runtime.current?.bus.on(EventType.DialogHide, this.refresh, this);
    this.schedule(() => this.refresh(), 1);
    this.schedule((dt) => this.step(dt), 0);
    this.refresh();
  }

  override onDestroy(): void {
    runtime.current?.bus.targetOff(this);
  }

  override onBtnClose(): void {
    if (!this.spinning) this.close();
  }

  /** The add-spins button: a share while today's share spin is left, else a video. */
  readonly onBtnAddNum = waitingTap(
    this,
    async (): Promise<void> => {
      if (this.spinning || !this.btnAddNum) return;
      const v = this.view();
      if (v.shareLeft > 0) {
        if (await shareForSpin()) this.grantSpin('share');
      } else if (v.videoLeft > 0) {
        await watchVideo(this.btnAddNum, () => this.grantSpin('video'));
      }
    },
    () => this.refresh(),
  );

  /** The spin button: the free spin, else a spin held, else a spin after a watched video. */
  readonly onSpin = waitingTap(
    this,
    async (): Promise<void> => {
      if (this.spinning || !this.btnChouJiang) return;
      const next = this.view().next;
      if (next === null) Main.instance?.showToast(wheelTexts.noSpins);
      else if (next === 'video') await watchVideo(this.btnChouJiang, () => this.spin('video'));
      else this.spin(next);
    },
    () => this.refresh(),
  );

  /** Settles a spin and starts the disc turning toward its prize. */
  spin(source: SpinSource): SpinOutcome | null {
    const record = player.record;
    if (!record || this.spinning) return null;
    const outcome = spinWheel(record.userjson, source, nowSec(), gameClock.chinaDay(), wheelDraws.random);
    if (!outcome) return null;
    player.save();
    runtime.current?.bus.emit(WHEEL_SPUN, outcome);
    const from = this.Turntable?.angle ?? 0;
    this.turning = { from, to: stopAngle(from, outcome.segment, wheelSegments().length), t: 0, outcome };
    this.refresh();
    return outcome;
  }

  private grantSpin(by: 'video' | 'share'): void {
    const record = player.record;
    if (record && addSpin(record.userjson, by, nowSec(), gameClock.chinaDay())) player.save();
  }

  private view(): WheelView {
    const save = player.record?.userjson;
    return save ? wheelView(save, nowSec(), gameClock.chinaDay()) : wheelView({}, nowSec(), gameClock.chinaDay());
  }

  /** Shows the spins, the free spin's wait, the luck and the pending multiplier. */
  refresh(): void {
    if (!this.isValid) return;
    const v = this.view();
    const t = wheelTexts;
    if (this.chouJiangNumLabel) this.chouJiangNumLabel.string = v.freeDue ? t.freeNow : t.nextFree(v.secondsToFree);
    const pending = v.multiple > 0;
    if (this.multipleBg) this.multipleBg.active = pending;
    if (this.multipleLabel) {
      this.multipleLabel.node.active = pending;
      this.multipleLabel.string = t.thisSpinTimes(v.multiple);
    }
    if (this.videoIcon) this.videoIcon.active = v.next === 'video';
    const num = this.btnChouJiang?.findDeep('num');
    if (num) {
      num.active = v.next === 'held';
      const label = num.getComponent<Label>('Label');
      if (label) label.string = t.held(v.spins);
    }
    if (this.btnChouJiang) this.btnChouJiang.opacity = v.next === null ? 150 : 255;
    this.showAddFace(v);
    if (this.ProgressBar) this.ProgressBar.progress = v.luckFull > 0 ? v.luck / v.luckFull : 0;
    const luckNum = this.node.findDeep('luckNum')?.getComponent<Label>('Label');
    if (luckNum) luckNum.string = `${v.luck}/${v.luckFull}`;
    const busy = this.spinning;
    for (const b of [this.btnChouJiang, this.btnAddNum]) {
      const button = b?.getComponent(Button);
      if (button) button.interactable = !busy;
    }
  }

  private showAddFace(v: WheelView): void {
    const add = this.btnAddNum;
    if (!add) return;
    add.active = v.shareLeft > 0 || v.videoLeft > 0;
    const sprite = add.getComponent(Sprite);
    const face = v.shareLeft > 0 ? 'Luckshare' : 'Luckvideo';
    if (sprite) sprite.spriteFrame = runtime.assets.frame(face);
  }

  /** Puts each segment's picture and amount at its place on the disc, clockwise from the pointer. */
  private placeSegments(): void {
    const items = this.pan?.children.filter((c) => c.name === 'item') ?? [];
    const segments = wheelSegments();
    const r = ((this.pan?.width ?? 0) / 2) * ITEM_RADIUS;
    items.forEach((item, i) => {
      const s = segments[i];
      item.active = s !== undefined;
      if (!s) return;
      const a = (i * 360) / segments.length;
      item.x = r * Math.sin((a * Math.PI) / 180);
      item.y = r * Math.cos((a * Math.PI) / 180);
      item.angle = -a;
      const icon = item.getChildByName('icon')?.getComponent(Sprite);
      if (icon) icon.spriteFrame = runtime.assets.frame(s.frame);
      const label = item.getChildByName('Label')?.getComponent<Label>('Label');
      if (label) label.string = s.prize === 'multiple' ? '' : `+${s.num}`;
    });
  }

  private step(dt: number): void {
    this.sweepLight(dt);
    const turn = this.turning;
    if (!turn || !this.Turntable) return;
    turn.t = Math.min(1, turn.t + dt / Math.max(0.1, rule('lottery', 'spinSeconds')));
    const eased = 1 - (1 - turn.t) ** 3;
    this.Turntable.angle = turn.from + (turn.to - turn.from) * eased;
    if (turn.t < 1) return;
    this.Turntable.angle = turn.to % 360;
    this.turning = null;
    this.stopped(turn.outcome);
  }

  /** The spin has stopped: the prize is told, or the multiplier offered. */
  private stopped(outcome: SpinOutcome): void {
    this.refresh();
    if (outcome.prize === 'multiple') dialogs.show('dialogChouJiangMultiplePre');
    else Main.instance?.showToast(wheelTexts.won(outcome));
  }

  /** The light that sweeps over the spin button, through the masked node `mask`. */
  private sweepLight(dt: number): void {
    const light = this.node.findDeep('mask')?.getChildByName('sp');
    if (!light) return;
    this.sweep = (this.sweep + dt / 2.2) % 1;
    light.x = -260 + 520 * this.sweep;
  }
}
registerComponent(DialogChouJiang);

/**
 * The disc's angle (counter-clockwise degrees) that brings `segment` under the pointer after
 * whole turns clockwise from `from`. Segment i stands i/n of a turn clockwise from the top.
 */
export function stopAngle(from: number, segment: number, count: number): number {
  const at = (segment * 360) / count;
  const turns = rule('lottery', 'spinTurns');
  let to = at - 360 * Math.ceil((at - from) / 360);
  to -= 360 * turns;
  return to;
}
