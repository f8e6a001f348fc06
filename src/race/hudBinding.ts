import { rule } from '../base/rules';
import { player } from '../shell/player';
import { pxToMetres } from '../vehicles/carDrive';
import type { carControl } from '../vehicles/carControl';
import type { RaceMap } from './map';
import type { RaceSession } from './raceSession';
import type { RaceState } from './raceState';
import type { RaceView } from './uiControl';

/** What the HUD's buttons ask of the race. */
export interface RaceControls {
  setThrottle(on: boolean): void;
  setBrake(on: boolean): void;
  nitro(): 'ok' | 'limit' | 'empty';
  togglePause(): void;
}

/** What the binding reads of the race screen. */
export interface RaceParts {
  readonly map: RaceMap;
  car(): carControl | null;
  readonly startX: number;
  readonly carName: string;
  readonly bestMetres: number;
  /** Whether the start sprint carries the car now. */
  riding(): boolean;
}

/** The HUD's view of one race: the numbers it shows, read from the session, the car and the map. */
export class HudBinding implements RaceView {
  private accel = 0;
  private lastSpeed = 0;

  constructor(
    private readonly session: RaceSession,
    private readonly parts: RaceParts,
    private readonly controls: RaceControls,
  ) {}

  get state(): RaceState {
    return this.session.state;
  }
  get levelNumber(): number | null {
    return this.session.levelNumber;
  }
  get times(): readonly number[] | null {
    return this.session.times;
  }
  get carName(): string {
    return this.parts.carName;
  }
  get bestMetres(): number {
    return this.parts.bestMetres;
  }

  /** Filters the acceleration needle for a frame of dt seconds: speed gained, plus a pull while the throttle is held. */
  update(dt: number): void {
    const car = this.parts.car();
    if (!car) return;
    const speed = car.speed;
    const pull = (speed - this.lastSpeed) / Math.max(dt, 1e-3) / rule('race', 'accelScalePx') + (car.throttle ? rule('race', 'accelThrottleShare') : 0);
    const k = rule('race', 'accelSmoothing');
    this.accel = Math.max(0, Math.min(1, this.accel * (1 - k) + k * pull));
    this.lastSpeed = speed;
  }

  speedKmh(): number {
    const kmh = this.parts.car()?.speedKmh ?? 0;
    // The sprint's ride is no car's speed: the dial shows a car going flat out.
    return this.parts.riding() ? Math.min(kmh, rule('sprint', 'hudKmh')) : kmh;
  }
  acceleration(): number {
    return this.accel;
  }
  progress(): number {
    const car = this.parts.car();
    const finishX = this.state.course.finishX;
    if (!car || !Number.isFinite(finishX)) return 0;
    return (car.position.x - this.parts.startX) / (finishX - this.parts.startX);
  }
  distanceMetres(): number {
    return this.parts.car()?.distanceMetres ?? 0;
  }
  nextFuelMetres(): number | null {
    const x = this.parts.car()?.position.x;
    if (x === undefined) return null;
    const d = this.parts.map.nextFuelAhead(x);
    return d === null ? null : pxToMetres(d);
  }
  nitroCharges(): number {
    return player.record?.userjson.nos ?? 0;
  }
  setThrottle(on: boolean): void {
    this.controls.setThrottle(on);
  }
  setBrake(on: boolean): void {
    this.controls.setBrake(on);
  }
  nitro(): 'ok' | 'limit' | 'empty' {
    return this.controls.nitro();
  }
  togglePause(): void {
    this.controls.togglePause();
  }
}
