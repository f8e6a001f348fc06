import { Component, registerComponent } from '../engine/component';
import { TouchType, type TouchEvent } from '../engine/input';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import type { Label } from '../engine/ui/label';
import type { ProgressBar } from '../engine/ui/progressBar';
import { Sprite } from '../engine/ui/sprite';
import type { RaceState } from './raceState';
import { Main } from '../shell/main';
import { runTime, timeText } from '../levels/levelProgress';
import { rule } from '../base/rules';

/** What the HUD reads of the race and asks of it. */
export interface RaceView {
  readonly state: RaceState;
  speedKmh(): number;
  /** 0 (coasting) to 1 (full throttle pull). */
  acceleration(): number;
  /** 0 at the start to 1 at the finish (stage levels). */
  progress(): number;
  distanceMetres(): number;
  /** Metres to the next fuel can ahead, or null. */
  nextFuelMetres(): number | null;
  /** The level's number on its tile (stage levels), or null. */
  readonly levelNumber: number | null;
  /** The six thresholds t0..t5 in seconds (stage levels), or null. */
  readonly times: readonly number[] | null;
  /** Challenge: the car's name, the best distance so far (metres) and the car's level there. */
  readonly carName: string;
  readonly bestMetres: number;
  setThrottle(on: boolean): void;
  setBrake(on: boolean): void;
  /** The player's nitro charges (the record's `nos`). */
  nitroCharges(): number;
  /** Fires a nitro burst if allowed; says why not otherwise. */
  nitro(): 'ok' | 'limit' | 'empty';
  togglePause(): void;
}

/** Needle sweeps of the round gauges, in degrees either side of straight up. */
const DIAL_SWEEP = 135;
const FUEL_SWEEP = 90;
const TOP_SPEED_KMH = 200;

/**
 * The race HUD: the pedals (held by touch, several fingers at once), menu and nitro
 * buttons, the gauges, time, level, progress with its star and cup marks, counters,
 * and the challenge part.
 */
export class UiControl extends Component {
  static override typeName = 'uiControl';
  static override props = {
    btnGo: 'node',
    btnBack: 'node',
    btnMenu: 'node',
    speedArrow: 'node',
    acSpeedArrow: 'node',
    gasArrow: 'node',
    instrument: 'node',
    oilMass: 'node',
    perfect: 'node',
    countTimer: 'node',
    distancePB: 'ProgressBar',
    pbArrow: 'node',
    endlessUI: 'node',
    boxNumNode: 'node',
    boxNumLab: 'Label',
    boxKeyNumNode: 'node',
    boxKeyGiftNumNode: 'node',
    boxKeyNumLab: 'Label',
    boxKeyGiftBagNumLab: 'Label',
    coinNumLabel: 'Label',
    oilMassProgress: 'ProgressBar',
    coinNode: 'node',
    distanceLabel: 'Label',
    carDLevelLabel: 'Label',
    cupDLabel: 'Label',
    cupDNode: 'node',
    cupNewRecordLabNode: 'node',
    gasDistanceNode: 'node',
    tipWordsLabel: 'Label',
    lowGassNode: 'node',
    endTag: 'node',
    gasBoard: 'node',
    guideLayerNode: 'node',
    nosNumLabel: 'Label',
    nosVideoIcon: 'node',
    nosNode: 'node',
    levelIndexLab: 'Label',
    time: 'Label',
    starCup1: 'node',
    starCup2: 'node',
    starCup3: 'node',
    ps1: 'node',
    ps2: 'node',
  };

  btnGo: Node | null = null;
  btnBack: Node | null = null;
  btnMenu: Node | null = null;
  speedArrow: Node | null = null;
  acSpeedArrow: Node | null = null;
  gasArrow: Node | null = null;
  instrument: Node | null = null;
  oilMass: Node | null = null;
  perfect: Node | null = null;
  countTimer: Node | null = null;
  distancePB: ProgressBar | null = null;
  pbArrow: Node | null = null;
  endlessUI: Node | null = null;
  boxNumNode: Node | null = null;
  boxNumLab: Label | null = null;
  boxKeyNumNode: Node | null = null;
  boxKeyGiftNumNode: Node | null = null;
  boxKeyNumLab: Label | null = null;
  boxKeyGiftBagNumLab: Label | null = null;
  coinNumLabel: Label | null = null;
  oilMassProgress: ProgressBar | null = null;
  coinNode: Node | null = null;
  distanceLabel: Label | null = null;
  carDLevelLabel: Label | null = null;
  cupDLabel: Label | null = null;
  cupDNode: Node | null = null;
  cupNewRecordLabNode: Node | null = null;
  gasDistanceNode: Node | null = null;
  tipWordsLabel: Label | null = null;
  lowGassNode: Node | null = null;
  endTag: Node | null = null;
  gasBoard: Node | null = null;
  guideLayerNode: Node | null = null;
  nosNumLabel: Label | null = null;
  nosVideoIcon: Node | null = null;
  nosNode: Node | null = null;
  levelIndexLab: Label | null = null;
  time: Label | null = null;
  starCup1: Node | null = null;
  starCup2: Node | null = null;
  starCup3: Node | null = null;
  ps1: Node | null = null;
  ps2: Node | null = null;

  private race: RaceView | null = null;
  private readonly held = { go: new Set<number>(), back: new Set<number>() };

  override onLoad(): void {
    this.holdable(this.btnGo, 'go');
    this.holdable(this.btnBack, 'back');
    for (const n of [this.perfect, this.endTag, this.lowGassNode, this.cupNewRecordLabNode]) if (n) n.active = false;
  }

  /** Connects the HUD to a race: which parts show depends on its mode. */
  bind(race: RaceView): void {
    this.race = race;
    const stage = race.state.mode === 'stage';
    for (const n of [this.distancePB?.node, this.pbArrow, this.countTimer]) if (n) n.active = stage;
    // A list outside the stage table (the showcase track) has no level number and no times to beat.
    for (const n of [this.starCup1, this.starCup2, this.starCup3]) if (n) n.active = stage && race.times !== null;
    if (this.levelIndexLab) this.levelIndexLab.node.active = stage && race.levelNumber !== null;
    for (const n of [this.endlessUI, this.boxNumNode, this.boxKeyNumNode, this.boxKeyGiftNumNode]) if (n) n.active = !stage;
    if (this.levelIndexLab && race.levelNumber !== null) this.levelIndexLab.string = `关卡${race.levelNumber}`;
    if (this.tipWordsLabel) this.tipWordsLabel.string = `${race.carName}目标：`;
    this.releaseAll();
    this.refresh();
  }

  /** A pedal is down while any finger that began on it stays down. */
  private holdable(node: Node | null, which: 'go' | 'back'): void {
    if (!node) return;
    const set = this.held[which];
    const apply = (): void => {
      const down = set.size > 0;
      if (which === 'go') this.race?.setThrottle(down);
      else this.race?.setBrake(down);
      node.scale = down ? 0.94 : 1;
      const sprite = node.getComponent(Sprite);
      const frame = down ? (which === 'go' ? 'gas_press' : 'brake_press') : which === 'go' ? 'gas_normal' : 'brake_normal';
      if (sprite && runtime.assets.hasArt(frame)) sprite.spriteFrame = runtime.assets.frame(frame);
    };
    node.on(TouchType.START, (e: TouchEvent) => {
      e.stopPropagation();
      set.add(e.touch.id);
      apply();
    });
    const up = (e: TouchEvent): void => {
      set.delete(e.touch.id);
      apply();
    };
    node.on(TouchType.END, up);
    node.on(TouchType.CANCEL, up);
    // A finger that slides off the pedal lets it go.
    node.on(TouchType.MOVE, (e: TouchEvent) => {
      if (!node.containsWorldPoint(e.touch.x, e.touch.y) && set.delete(e.touch.id)) apply();
    });
  }

  releaseAll(): void {
    this.held.go.clear();
    this.held.back.clear();
    this.race?.setThrottle(false);
    this.race?.setBrake(false);
    if (this.btnGo) this.btnGo.scale = 1;
    if (this.btnBack) this.btnBack.scale = 1;
  }

  get throttleHeld(): boolean {
    return this.held.go.size > 0;
  }
  get brakeHeld(): boolean {
    return this.held.back.size > 0;
  }

  onBtnMenu(): void {
    this.releaseAll();
    this.race?.togglePause();
  }

  onBtnNos(): void {
    const r = this.race;
    if (!r) return;
    // With no charge left the race opens the nitro dialog, whose video or diamonds give one.
    if (r.nitro() === 'limit') this.toast(`每局游戏最多使用${rule('race', 'nitroUsesPerRace')}次`);
    this.refresh();
  }

  private toast(text: string): void {
    Main.instance?.showToast(text);
  }

  override update(): void {
    this.refresh();
  }

  /** Brings every display in line with the race. */
  refresh(): void {
    const r = this.race;
    if (!r) return;
    const s = r.state;
    needle(this.speedArrow, Math.min(1, r.speedKmh() / TOP_SPEED_KMH), DIAL_SWEEP);
    needle(this.acSpeedArrow, r.acceleration(), DIAL_SWEEP);
    needle(this.gasArrow, s.fuelShare, FUEL_SWEEP);
    if (this.oilMassProgress) this.oilMassProgress.progress = s.fuelShare;
    if (this.lowGassNode) this.lowGassNode.active = s.lowFuel && s.phase !== 'ended';
    this.text(this.time, timeText(s.time));
    this.text(this.coinNumLabel, String(s.coins));
    const charges = r.nitroCharges();
    this.text(this.nosNumLabel, `×${charges}`);
    // With no charge left the button offers one for a video.
    if (this.nosVideoIcon) this.nosVideoIcon.active = charges <= 0;
    const gas = this.gasDistanceNode?.getComponent<Label>('Label') ?? null;
    const next = r.nextFuelMetres();
    if (this.gasDistanceNode) this.gasDistanceNode.active = next !== null;
    if (next !== null) this.text(gas, `${Math.round(next)}米`);
    if (s.mode === 'stage') this.stageParts(r);
    else this.challengeParts(r);
  }

  private stageParts(r: RaceView): void {
    const p = Math.max(0, Math.min(1, r.progress()));
    if (this.distancePB) this.distancePB.progress = p;
    const bar = this.distancePB?.node;
    if (this.pbArrow && bar) this.pbArrow.x = bar.x + (p - 0.5) * bar.width;
    const t = r.times;
    if (!t) return;
    // Each mark shows the best medal still within reach on the time as shown: a cup, then a star, then nothing.
    const time = runTime(r.state.time);
    [this.starCup1, this.starCup2, this.starCup3].forEach((mark, i) => {
      if (!mark) return;
      const cup = time <= (t[3 + i] ?? 0);
      const star = time <= (t[i] ?? 0);
      setMark(mark, cup ? 'cup' : star ? 'star' : 'off');
    });
  }

  private challengeParts(r: RaceView): void {
    const s = r.state;
    const metres = Math.floor(r.distanceMetres());
    this.text(this.distanceLabel, `${metres}米`);
    this.text(this.cupDLabel, `${Math.floor(r.bestMetres)}米`);
    // The scale runs to the best distance, or to the next hundred metres past the car.
    const end = Math.max(Math.floor(r.bestMetres), (Math.floor(metres / 100) + 1) * 100);
    const scale = this.endlessUI?.find('target/itemNode');
    const arrow = scale?.getChildByName('carArrow');
    if (arrow) arrow.x = -200 + 400 * Math.min(1, metres / end);
    this.text(scale?.getChildByName('d')?.getComponent<Label>('Label') ?? null, `${metres}米`);
    this.text(scale?.getChildByName('max')?.getComponent<Label>('Label') ?? null, `${end}米`);
    const d = scale?.getChildByName('d');
    if (d && arrow) d.x = arrow.x;
    if (this.cupNewRecordLabNode) this.cupNewRecordLabNode.active = r.bestMetres > 0 && metres > r.bestMetres;
    this.text(this.boxNumLab, `${s.boxes}/${s.boxesOnTrack}`);
    this.text(this.boxKeyNumLab, String(s.keys));
    this.text(this.boxKeyGiftBagNumLab, String(s.keyGiftBags));
  }

  private text(label: Label | null, value: string): void {
    if (label && label.string !== value) label.string = value;
  }
}
registerComponent(UiControl);

/** Turns a gauge needle: 0 points to the left end of the sweep, 1 to the right. */
function needle(n: Node | null, share: number, sweep: number): void {
  if (!n) return;
  const s = Number.isFinite(share) ? Math.max(0, Math.min(1, share)) : 0;
  n.angle = sweep - 2 * sweep * s;
}

/** A star-and-cup mark: children `cup`, `star` and `off`, one of them shown. */
function setMark(mark: Node, show: 'cup' | 'star' | 'off'): void {
  for (const c of mark.children) c.active = c.name === show;
}
