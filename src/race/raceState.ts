import { rule } from '../base/rules';

export type RaceMode = 'stage' | 'challenge';
export type RaceEnd = 'finish' | 'crash' | 'fuel' | 'fall' | 'stall';
export type RacePhase = 'ready' | 'running' | 'paused' | 'ended';

/** What the race reads of the car each step. */
export interface CarSample {
  readonly x: number;
  readonly y: number;
  /** Speed in px/s. */
  readonly speed: number;
  readonly throttle: boolean;
}

/** Where a run ends by itself: the finish line (stage levels) and the floor under the lowest ground. */
export interface Course {
  readonly finishX: number;
  readonly floorY: number;
}

const OPEN_COURSE: Course = { finishX: Number.POSITIVE_INFINITY, floorY: Number.NEGATIVE_INFINITY };

/**
 * One race's numbers: fuel, time, coins and nitro uses, and how it ended. It knows nothing
 * of nodes; the race screen feeds it each fixed step and the HUD reads it. Every run ends:
 * at the finish, by a crash, once a dry car has settled, below the world, or stalled.
 */
export class RaceState {
  phase: RacePhase = 'ready';
  end: RaceEnd | null = null;
  time = 0;
  fuel: number;
  readonly fuelMax: number;
  coins = 0;
  fuelCans = 0;
  /** Game boxes, keys and key gift bags picked up in this run (challenge runs), and the boxes its track holds. */
  boxes = 0;
  boxesOnTrack = 0;
  keys = 0;
  keyGiftBags = 0;
  nitroUses = 0;
  /** The furthest x the car has reached, and the seconds since it last got further by a headway. */
  private furthest = Number.NEGATIVE_INFINITY;
  private sinceHeadway = 0;
  /** Seconds the throttle has been held since the last headway. */
  private throttleWithoutHeadway = 0;
  /** Seconds the car has stood still with an empty tank. */
  private dryStill = 0;

  constructor(
    readonly mode: RaceMode,
    fuelBudget: number,
    readonly course: Course = OPEN_COURSE,
  ) {
    this.fuelMax = fuelBudget;
    this.fuel = fuelBudget;
  }

  get fuelShare(): number {
    return this.fuelMax > 0 ? this.fuel / this.fuelMax : 0;
  }

  get lowFuel(): boolean {
    return this.fuelShare <= rule('race', 'lowFuelShare');
  }

  get nitroLeft(): number {
    return Math.max(0, rule('race', 'nitroUsesPerRace') - this.nitroUses);
  }

  /** Advances the clock, burns fuel (a little always, more on the throttle) and ends the run where it must. */
  step(dt: number, car: CarSample): void {
    if (this.phase !== 'running') return;
    this.time += dt;
    const burn = rule('race', 'fuelIdlePerSecond') + (car.throttle ? rule('race', 'fuelThrottlePerSecond') : 0);
    this.fuel = Math.max(0, this.fuel - burn * dt);
    this.trackHeadway(dt, car.x);
    this.throttleWithoutHeadway = this.sinceHeadway === 0 ? 0 : this.throttleWithoutHeadway + (car.throttle ? dt : 0);
    if (car.x >= this.course.finishX) this.finish('finish');
    else if (car.y < this.course.floorY) this.finish('fall');
    else if (this.fuel <= 0 && this.dry(dt, car.speed)) this.finish('fuel');
    else if (this.fuel > 0 && this.throttleWithoutHeadway >= rule('race', 'stallSeconds')) this.finish('stall');
  }

  private trackHeadway(dt: number, x: number): void {
    if (x >= this.furthest + rule('race', 'headwayPx') || this.furthest === Number.NEGATIVE_INFINITY) {
      this.furthest = x;
      this.sinceHeadway = 0;
    } else {
      this.sinceHeadway += dt;
    }
  }

  /** A dry car is done once it stands still, or once it has rolled about without getting anywhere. */
  private dry(dt: number, speed: number): boolean {
    this.dryStill = Math.abs(speed) < rule('race', 'stoppedSpeedPx') ? this.dryStill + dt : 0;
    return this.dryStill >= rule('race', 'dryStopSeconds') || this.sinceHeadway >= rule('race', 'drySettleSeconds');
  }

  addCoins(value: number): void {
    this.coins += value;
  }

  /** A fuel can: `share` of a full tank back, never beyond full. */
  refuel(share: number): void {
    this.fuelCans++;
    this.fuel = Math.min(this.fuelMax, this.fuel + this.fuelMax * share);
  }

  /** A revive of a run that has ended: the tank full again and the run going on, counted afresh from where the car stands. */
  revive(): void {
    if (this.phase !== 'ended') return;
    this.phase = 'running';
    this.end = null;
    this.fuel = this.fuelMax;
    this.furthest = Number.NEGATIVE_INFINITY;
    this.sinceHeadway = 0;
    this.throttleWithoutHeadway = 0;
    this.dryStill = 0;
  }

  /** Ends the race once; later ends are ignored (a crash after the finish counts for nothing). */
  finish(end: RaceEnd): boolean {
    if (this.phase === 'ended') return false;
    this.phase = 'ended';
    this.end = end;
    return true;
  }
}
