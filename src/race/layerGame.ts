import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { PhysicsWorld } from '../engine/physics/world';
import { runtime } from '../engine/runtime';
import type { Camera } from '../engine/ui/camera';
import { Main } from '../shell/main';
import { dialogs } from '../shell/dialogs';
import { gameData } from '../shell/gameData';
import { player } from '../shell/player';
import { rule } from '../base/rules';
import { TRACK_COLLISIONS } from '../base/collision';
import { PICKUP_EVENT, type PickupEvent } from '../track/pickups';
import { CAR_CRASH, type carControl } from '../vehicles/carControl';
import { carEntry } from '../vehicles/carTable';
import { placeCar } from '../vehicles/placeCar';
import { CAR_FELL, fellIntoPit, reportFall } from '../track/mechanisms/index';
import { pxToMetres } from '../vehicles/carDrive';
import { GuideLayer } from './guideLayer';
import { RaceMap } from './map';
import { planRace, type RacePlan } from './raceSetup';
import { RaceState, type RaceEnd } from './raceState';
import { UiControl, type RaceView } from './uiControl';
import { raceEnded, type RaceOutcome } from './raceEnd';

/** The line that tells a finished run: its time, medals and coins. */
export function resultText(o: RaceOutcome): string {
  if (o.mode === 'challenge') return `行驶${o.distance}米  金币+${o.paid}`;
  const medals = '★'.repeat(o.stars) + '☆'.repeat(3 - o.stars) + (o.cups ? `  奖杯×${o.cups}` : '');
  return `到达终点！用时${o.time.toFixed(1)}秒  ${medals}  金币+${o.paid}${o.newRecord ? '  新纪录' : ''}`;
}

/** The event the race sends once a run is over, with its outcome. */
export const RACE_OVER = 'race-over';

/** Where a race can go from itself: the same race again, another level, home. */
export interface RaceNavigation {
  restart(): void;
  next(levelKey: string): void;
  leave(): void;
}

/**
 * The race screen: lays the track, puts the player's car on it, follows it with the car
 * camera, feeds the HUD and ends the run at the finish, on a crash, a fall or an empty tank.
 */
export class LayerGame extends Component implements RaceView {
  static override typeName = 'layerGame';
  static override props = { carCamera: 'Camera', gameContent: 'node' };

  carCamera: Camera | null = null;
  gameContent: Node | null = null;

  plan: RacePlan | null = null;
  state: RaceState = new RaceState('stage', 0);
  car: carControl | null = null;
  private map: RaceMap | null = null;
  private hud: UiControl | null = null;
  private guide: GuideLayer | null = null;
  private request: { levelKey: string; carIndex: number } | null = null;
  private nav: RaceNavigation | null = null;
  private finishX = Number.POSITIVE_INFINITY;
  private startX = 0;
  private lastSpeed = 0;
  private accel = 0;
  private camY: number | null = null;

  get levelNumber(): number | null {
    return this.plan?.stage?.number ?? null;
  }
  get times(): readonly number[] | null {
    const t = this.plan?.stage?.entry.times;
    return t ? [t.t0, t.t1, t.t2, t.t3, t.t4, t.t5] : null;
  }
  get carName(): string {
    const cars = Main.instance?.carData;
    return (cars && carEntry(cars, this.request?.carIndex ?? 0)?.name) ?? '';
  }
  bestMetres = 0;

  override onLoad(): void {
    this.map = this.node.getComponentInChildren(RaceMap);
    this.hud = this.node.getComponentInChildren(UiControl);
    this.guide = this.node.getComponentInChildren(GuideLayer);
    const bus = runtime.current?.bus;
    bus?.on(CAR_CRASH, this.onCrash, this);
    bus?.on(PICKUP_EVENT, this.onPickup, this);
    bus?.on(CAR_FELL, this.onFell, this);
  }

  override onDestroy(): void {
    runtime.current?.bus.targetOff(this);
    if (runtime.current) runtime.current.paused = false;
    PhysicsWorld.reset();
  }

  /**
   * Starts a race on a level key ("0_0_0" a stage level's list, "1_3_0" a challenge map) with a car.
   * A level, road key or table that is missing throws: the race entry shows the error.
   */
  startRace(req: { levelKey: string; carIndex: number }, nav: RaceNavigation): void {
    this.request = req;
    this.nav = nav;
    const map = this.map;
    if (!map) throw new Error('the race screen has no map');
    this.startX = rule('race', 'startX');
    this.plan = planRace(req.levelKey, { levels: map.lists, road: map.table, stages: gameData().stages });
    PhysicsWorld.reset();
    PhysicsWorld.get().setCollisionMatrix({ ...TRACK_COLLISIONS } as Record<string, string[]>);
    map.build(this.plan.keys, this.plan.sceneIndex, this.startX);
    const plan = this.plan;
    this.bestMetres = plan.mode === 'challenge' ? Number(player.record?.sceneScores[plan.sceneIndex] ?? 0) || 0 : 0;
    const track = map.track!;
    const last = track.rows[track.rows.length - 1];
    this.finishX = plan.mode === 'stage' && last ? last.origin.x + Math.min(last.width, rule('race', 'finishInset')) : Number.POSITIVE_INFINITY;
    this.state = new RaceState(plan.mode, plan.fuel);
    this.placePlayerCar(req.carIndex);
    this.hud?.bind(this);
    this.camY = null;
    if (this.guide && GuideLayer.needsHints()) {
      this.guide.onContinue = () => this.go();
      this.guide.showHints();
    } else {
      this.go();
    }
  }

  private placePlayerCar(carIndex: number): void {
    const holder = this.node.getChildByName('car') ?? this.node;
    holder.destroyAllChildren();
    const table = Main.instance?.carData;
    if (!table) throw new Error('car: the car table is not loaded');
    const save = player.record?.userjson;
    const levels = save?.carState?.[carIndex] ?? null;
    // Drop the car from above the highest ground under its length, so no wheel starts inside a slope.
    const span = rule('race', 'carSpan');
    let ground = Number.NEGATIVE_INFINITY;
    for (let dx = -span; dx <= span; dx += span / 4) ground = Math.max(ground, this.map?.groundHeightAt(this.startX + dx) ?? Number.NEGATIVE_INFINITY);
    if (!Number.isFinite(ground)) ground = 0;
    this.car = placeCar(holder, carIndex, table, levels, { x: this.startX, y: ground + rule('race', 'dropHeight') });
    this.car.resetDistance();
  }

  private go(): void {
    if (this.state.phase === 'ready') this.state.phase = 'running';
  }

  // ---- what the HUD asks ----
  setThrottle(on: boolean): void {
    this.car?.setThrottle(on && this.state.phase === 'running' && this.state.fuel > 0);
  }
  setBrake(on: boolean): void {
    this.car?.setBrake(on && this.state.phase === 'running');
  }
  nitroCharges(): number {
    return player.record?.userjson.nos ?? 0;
  }
  nitro(): 'ok' | 'limit' | 'empty' {
    const save = player.record?.userjson;
    if (this.state.nitroLeft <= 0) return 'limit';
    if (!save || save.nos <= 0) {
      dialogs.show('dialogNosPre');
      return 'empty';
    }
    if (this.state.phase !== 'running' || this.state.fuel <= 0 || !this.car?.nitro()) return 'ok';
    this.state.nitroUses++;
    save.nos -= 1;
    player.save();
    return 'ok';
  }
  togglePause(): void {
    const d = runtime.current;
    if (!d || this.state.phase === 'ended') return;
    const pausing = this.state.phase !== 'paused';
    this.state.phase = pausing ? 'paused' : 'running';
    d.paused = pausing;
    if (pausing && this.guide) {
      this.guide.onContinue = () => this.togglePause();
      this.guide.showContinue();
    }
  }
  speedKmh(): number {
    return this.car?.speedKmh ?? 0;
  }
  acceleration(): number {
    return this.accel;
  }
  progress(): number {
    if (!this.car || !Number.isFinite(this.finishX)) return 0;
    return (this.car.position.x - this.startX) / (this.finishX - this.startX);
  }
  distanceMetres(): number {
    return this.car?.distanceMetres ?? 0;
  }
  nextFuelMetres(): number | null {
    const x = this.car?.position.x;
    if (x === undefined || !this.map) return null;
    const d = this.map.nextFuelAhead(x);
    return d === null ? null : pxToMetres(d);
  }

  // ---- events ----
  private onCrash(): void {
    this.end('crash');
  }
  private onFell(): void {
    this.end('fall');
  }
  private onPickup(e: PickupEvent): void {
    if (this.state.phase === 'ended') return;
    if (e.kind === 'fuel') this.state.refuel(e.value);
    else this.state.addCoins(e.value);
  }

  override update(dt: number): void {
    const car = this.car;
    if (!car || !this.plan) return;
    const speed = car.speed;
    this.accel = Math.max(0, Math.min(1, this.accel * 0.9 + 0.1 * ((speed - this.lastSpeed) / Math.max(dt, 1e-3) / 600 + (car.throttle ? 0.5 : 0))));
    this.lastSpeed = speed;
    this.state.step(dt, car.throttle, speed);
    car.fuelDry = this.state.fuel <= 0;
    const p = car.position;
    if (this.state.phase === 'running' && p.x >= this.finishX) this.end('finish');
    // A pit with no fall line under it still ends a run whose car drops in.
    const track = this.map?.track;
    if (this.state.phase === 'running' && track && fellIntoPit(track, p)) reportFall('pit', p);
    if (this.state.phase === 'ended') this.report();
  }

  override lateUpdate(dt: number): void {
    const car = this.car;
    const cam = this.carCamera?.node;
    if (!car || !cam) return;
    const p = car.position;
    // Look ahead of the car a little, and follow its height smoothly so bumps do not shake the view.
    const targetY = p.y + rule('race', 'cameraRaise');
    this.camY = this.camY === null ? targetY : this.camY + (targetY - this.camY) * Math.min(1, dt * rule('race', 'cameraFollowRate'));
    cam.setPosition(p.x + rule('race', 'cameraLead'), this.camY);
    this.map?.follow(p.x, cam.x, cam.y);
  }

  private reported = false;

  /** Ends the run once: the car stops taking pedals, progress is kept, the outcome shows. */
  end(how: RaceEnd): void {
    if (!this.state.finish(how)) return;
    this.report();
  }

  private report(): void {
    if (this.reported) return;
    this.reported = true;
    this.hud?.releaseAll();
    this.car?.setThrottle(false);
    const outcome = raceEnded(this.state, this.plan!, this.distanceMetres(), player.record, Main.instance?.levelCfgData ?? undefined);
    if (outcome.saved) player.save();
    runtime.current?.bus.emit(RACE_OVER, outcome);
    if (!this.guide) return;
    this.guide.onRetry = () => this.restart();
    if (outcome.finished) {
      // Until the result dialogs come, the guide layer tells the outcome; a tap goes on.
      const next = outcome.nextLevelKey;
      this.guide.onContinue = () => (next ? this.startOther(next) : this.restart());
      this.guide.showResult(resultText(outcome));
    } else {
      this.guide.showFail(outcome.end === 'fuel' ? 'oil' : 'car');
    }
  }

  /** Lays the same race again from the start. */
  restart(): void {
    this.nav?.restart();
  }

  /** Goes on to another level (the next one after a pass). */
  startOther(levelKey: string): void {
    this.nav?.next(levelKey);
  }
}
registerComponent(LayerGame);
