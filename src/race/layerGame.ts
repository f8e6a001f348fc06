import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { PhysicsWorld } from '../engine/physics/world';
import { runtime } from '../engine/runtime';
import type { Camera } from '../engine/ui/camera';
import { rule } from '../base/rules';
import { TRACK_COLLISIONS } from '../base/collision';
import { timeText } from '../levels/levelProgress';
import { CHALLENGE_MODE, STAGE_MODE } from '../levels/levelLists';
import { dialogs } from '../shell/dialogs';
import { gameData } from '../shell/gameData';
import { EventType } from '../shell/globals';
import { player } from '../shell/player';
import { PICKUP_EVENT, type PickupEvent } from '../track/pickups';
import { CAR_FELL, fellIntoPit, reportFall } from '../track/mechanisms/index';
import { CAR_CRASH, type carControl } from '../vehicles/carControl';
import { carEntry } from '../vehicles/carTable';
import { savedLook } from '../vehicles/decorations';
import { placeCar } from '../vehicles/placeCar';
import { CarCamera } from './carCamera';
import { DialogResultLevel } from './dialogResultLevel';
import { DialogNos } from './dialogNos';
import { DialogPause } from './dialogPause';
import { FastRun } from './fastRun';
import { showChallengeResult } from './dialogResult';
import { GuideLayer } from './guideLayer';
import { HudBinding } from './hudBinding';
import { RaceMap } from './map';
import type { RaceOutcome } from './raceEnd';
import { planRace, type RacePlan } from './raceSetup';
import { RaceSession, courseOf } from './raceSession';
import { RaceRevive } from './raceRevive';
import { RaceSprint } from './raceSprint';
import { RaceState, type RaceEnd } from './raceState';
import { trackHazards, type Span } from './safeGround';
import { UiControl } from './uiControl';
import { RACE_OVER } from './raceEvents';

/** The line that tells a finished run: its time, medals and coins. */
export function resultText(o: RaceOutcome): string {
  if (o.mode === 'challenge') return `行驶${o.distance}米  金币+${o.paid}`;
  const medals = '★'.repeat(o.stars) + '☆'.repeat(3 - o.stars) + (o.cups ? `  奖杯×${o.cups}` : '');
  return `到达终点！用时${timeText(o.time)}  ${medals}  金币+${o.paid}${o.newRecord ? '  新纪录' : ''}`;
}

export { RACE_OVER };

/** Where a race can go from itself: the same race again, another level, home. */
export interface RaceNavigation {
  restart(): void;
  next(levelKey: string): void;
  leave(): void;
}

/**
 * The race screen: lays the track, puts the player's car on it, drives the car camera, binds
 * the HUD and ends the run at the finish, on a crash, a fall, a stall or an empty tank. A dialog
 * that opens over the running race pauses it until the last dialog closes.
 */
export class LayerGame extends Component {
  static override typeName = 'layerGame';
  static override props = { carCamera: 'Camera', gameContent: 'node' };

  carCamera: Camera | null = null;
  gameContent: Node | null = null;

  session: RaceSession | null = null;
  car: carControl | null = null;
  private map: RaceMap | null = null;
  private hud: UiControl | null = null;
  private guide: GuideLayer | null = null;
  private binding: HudBinding | null = null;
  private nav: RaceNavigation | null = null;
  private startX = 0;
  /** The race was paused for a dialog over it, and goes on when the last one closes. */
  private pausedForDialog = false;
  /** Before any race is laid: a state that takes no steps. */
  private readonly idle = new RaceState('stage', 0);
  private revive: RaceRevive | null = null;
  private sprint: RaceSprint | null = null;
  private hazardSpans: Span[] | null = null;

  get plan(): RacePlan | null {
    return this.session?.plan ?? null;
  }
  get state(): RaceState {
    return this.session?.state ?? this.idle;
  }
  get carName(): string {
    return (this.session && carEntry(gameData().cars, this.session.carIndex)?.name) ?? '';
  }

  override onLoad(): void {
    this.map = this.node.getComponentInChildren(RaceMap);
    this.hud = this.node.getComponentInChildren(UiControl);
    this.guide = this.node.getComponentInChildren(GuideLayer);
    const bus = runtime.current?.bus;
    bus?.on(CAR_CRASH, this.onCrash, this);
    bus?.on(PICKUP_EVENT, this.onPickup, this);
    bus?.on(CAR_FELL, this.onFell, this);
    bus?.on(EventType.DialogShow, this.onDialogShow, this);
    bus?.on(EventType.DialogHide, this.onDialogHide, this);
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
    this.nav = nav;
    const map = this.map;
    if (!map) throw new Error('the race screen has no map');
    const data = gameData();
    this.startX = rule('race', 'startX');
    const plan = planRace(req.levelKey, { levels: map.lists, road: map.table, stages: data.stages });
    PhysicsWorld.reset();
    PhysicsWorld.get().setCollisionMatrix({ ...TRACK_COLLISIONS } as Record<string, string[]>);
    map.build(plan.keys, plan.sceneIndex, this.startX, levelTypeOf(plan));
    this.session = new RaceSession(plan, req.carIndex, courseOf(plan, map.track!));
    this.placePlayerCar(req.carIndex);
    const best = plan.mode === 'challenge' ? Number(player.record?.sceneScores[plan.sceneIndex] ?? 0) || 0 : 0;
    const parts = { map, car: () => this.car, startX: this.startX, carName: this.carName, bestMetres: best, riding: () => this.sprint?.riding ?? false };
    this.binding = new HudBinding(this.session, parts, this);
    this.hud?.bind(this.binding);
    this.camera?.reset();
    this.offers(best);
    if (this.guide && GuideLayer.needsHints()) {
      this.guide.onContinue = () => this.begin();
      this.guide.showHints();
    } else {
      this.begin();
    }
  }

  /** The offers a run may meet: the start sprint, and a revive where it would end. */
  private offers(bestMetres: number): void {
    const host = {
      state: this.state,
      car: () => this.car,
      track: () => this.map?.track ?? null,
      hazards: () => (this.hazardSpans ??= this.map?.track ? trackHazards(this.map.track) : []),
      trail: () => this.node.getComponentInChildren(FastRun),
      startX: this.startX,
      bestMetres,
      go: () => this.go(),
      settle: () => this.report(),
    };
    this.hazardSpans = null;
    this.sprint = new RaceSprint(host);
    this.revive = new RaceRevive(host);
  }

  /** The run begins, with the start sprint offer first where one is due. */
  private begin(): void {
    if (!this.sprint?.offer()) this.go();
  }

  private get camera(): CarCamera | null {
    return this.carCamera?.node.getComponent(CarCamera) ?? null;
  }

  private placePlayerCar(carIndex: number): void {
    const holder = this.node.getChildByName('car') ?? this.node;
    holder.destroyAllChildren();
    const levels = player.record?.userjson?.carState?.[carIndex] ?? null;
    // Drop the car from above the highest ground under its length, so no wheel starts inside a slope.
    const span = rule('race', 'carSpan');
    let ground = Number.NEGATIVE_INFINITY;
    for (let dx = -span; dx <= span; dx += span / 4) ground = Math.max(ground, this.map?.groundHeightAt(this.startX + dx) ?? Number.NEGATIVE_INFINITY);
    if (!Number.isFinite(ground)) ground = 0;
    const look = player.record ? savedLook(gameData().decorations, player.record, carIndex) : {};
    this.car = placeCar(holder, carIndex, gameData().cars, levels, { x: this.startX, y: ground + rule('race', 'dropHeight') }, look);
    this.car.resetDistance();
  }

  private go(): void {
    if (this.state.phase === 'ready') this.state.phase = 'running';
  }

  /** Metres the car has come along the track. */
  distanceMetres(): number {
    return this.car?.distanceMetres ?? 0;
  }

  // ---- what the HUD asks ----
  setThrottle(on: boolean): void {
    this.car?.setThrottle(on && this.state.phase === 'running' && this.state.fuel > 0);
  }
  setBrake(on: boolean): void {
    this.car?.setBrake(on && this.state.phase === 'running');
  }
  nitro(): 'ok' | 'limit' | 'empty' {
    const save = player.record?.userjson;
    if (this.state.nitroLeft <= 0) return 'limit';
    if (!save || save.nos <= 0) {
      dialogs.show('dialogNosPre', (d) => {
        const offer = d.getComponent(DialogNos);
        // A charge gained there goes straight into a burst once the race goes on.
        if (offer) offer.onGained = () => this.scheduleOnce(() => this.nitro(), 0);
      });
      return 'empty';
    }
    if (this.state.phase !== 'running' || this.state.fuel <= 0 || !this.car?.nitro()) return 'ok';
    this.state.nitroUses++;
    save.nos -= 1;
    player.save();
    return 'ok';
  }
  /** Opens the pause dialog; the race waits beneath it. */
  togglePause(): void {
    if (this.state.phase !== 'running' && !this.sprint?.riding) return;
    if (dialogs.open.length > 0) return;
    dialogs.show('dialogPausePre', (d) => d.getComponent(DialogPause)?.over({ restart: () => this.restart(), leave: () => this.leave() }));
  }

  private setPaused(on: boolean): void {
    // A sprint ride stands still as it is, without taking the pedals' phase.
    if (this.state.phase === 'running' || this.state.phase === 'paused') this.state.phase = on ? 'paused' : 'running';
    if (runtime.current) runtime.current.paused = on;
    if (on) this.hud?.releaseAll();
  }

  // ---- events ----
  /** No dialog asks the player anything over a running race: the race waits beneath it. */
  private onDialogShow(): void {
    if (this.state.phase !== 'running' && !this.sprint?.riding) return;
    this.setPaused(true);
    this.pausedForDialog = true;
  }
  private onDialogHide(): void {
    if (!this.pausedForDialog || dialogs.open.length > 0) return;
    this.pausedForDialog = false;
    this.setPaused(false);
  }
  // Nothing the start sprint carries the car through counts against the run.
  private onCrash(): void {
    if (!this.sprint?.riding) this.end('crash');
  }
  private onFell(): void {
    if (!this.sprint?.riding) this.end('fall');
  }
  private onPickup(e: PickupEvent): void {
    if (this.state.phase === 'ended') return;
    if (e.kind === 'fuel') this.state.refuel(e.value);
    else this.state.addCoins(e.value);
  }

  override update(dt: number): void {
    const car = this.car;
    if (!car || !this.session) return;
    this.binding?.update(dt);
    this.sprint?.update(dt);
    // The camera keeps the car in sight at the sprint's speed, unsmoothed.
    if (this.sprint?.riding) this.camera?.reset();
    const p = car.position;
    this.session.challenge?.step(dt, { metres: car.distanceMetres, inAir: car.inAir, tilt: car.tilt });
    this.state.step(dt, { x: p.x, y: p.y, speed: car.speed, throttle: car.throttle });
    car.fuelDry = this.state.fuel <= 0;
    // A pit with no fall line under it still ends a run whose car drops in.
    const track = this.map?.track;
    if (this.state.phase === 'running' && track && fellIntoPit(track, p)) reportFall('pit', p);
    if (this.state.phase === 'ended') this.report();
  }

  override lateUpdate(dt: number): void {
    const car = this.car;
    const camera = this.camera;
    if (!car || !camera) return;
    const p = car.position;
    camera.follow(p, dt);
    this.map?.follow(p.x, camera.node.x, camera.node.y);
  }

  /** Ends the run once: the car stops taking pedals, progress is kept, the outcome shows. */
  end(how: RaceEnd): void {
    if (!this.state.finish(how)) return;
    this.report();
  }

  private report(): void {
    const session = this.session;
    if (!session || session.outcome || this.revive?.holds()) return;
    this.hud?.releaseAll();
    this.car?.setThrottle(false);
    const outcome = session.settle(this.distanceMetres(), player.record, gameData().stages);
    if (outcome.saved) player.save();
    runtime.current?.bus.emit(RACE_OVER, outcome, session.carIndex);
    const stage = session.plan.stage;
    if (stage && outcome.passed) {
      const run = { stage: stage.stage, level: stage.level, outcome };
      dialogs.show('dialogResultLevelPre', (d) => d.getComponent(DialogResultLevel)?.setRun(run));
      return;
    }
    if (outcome.challenge) {
      // A challenge run always ends in its result, a moment after the car has stopped for good.
      this.scheduleOnce(() => showChallengeResult(outcome, { again: () => this.restart() }), rule('challenge', 'resultDelaySec'));
      return;
    }
    if (!this.guide) return;
    this.guide.onRetry = () => this.restart();
    if (outcome.finished) {
      // A run with no result dialog of its own (a level off the table): the guide layer tells it; a tap goes on.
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

  /** Leaves the race for home. */
  leave(): void {
    this.nav?.leave();
  }
}
registerComponent(LayerGame);

/** The map's `levelType`: the mode number of the race's level key, as text. */
function levelTypeOf(plan: RacePlan): string {
  return String(plan.mode === 'challenge' ? CHALLENGE_MODE : STAGE_MODE);
}
