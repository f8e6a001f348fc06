import { rule } from '../base/rules';

export type RaceMode = 'stage' | 'challenge';
export type RaceEnd = 'finish' | 'crash' | 'fuel' | 'fall';
export type RacePhase = 'ready' | 'running' | 'paused' | 'ended';

/**
 * One race's numbers: fuel, time, coins and nitro uses, and how it ended. It knows nothing
 * of nodes; the race screen feeds it each fixed step and the HUD reads it.
 */
export class RaceState {
  phase: RacePhase = 'ready';
  end: RaceEnd | null = null;
  time = 0;
  fuel: number;
  readonly fuelMax: number;
  coins = 0;
  fuelCans = 0;
  boxes = 0;
  keys = 0;
  keyGiftBags = 0;
  nitroUses = 0;
  /** Seconds the car has stood still with an empty tank. */
  private dryStill = 0;

  constructor(
    readonly mode: RaceMode,
    fuelBudget: number,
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

  /** Advances the clock and burns fuel: a little always, more while the throttle is held. */
  step(dt: number, throttle: boolean, speedPx: number): void {
    if (this.phase !== 'running') return;
    this.time += dt;
    const burn = rule('race', 'fuelIdlePerSecond') + (throttle ? rule('race', 'fuelThrottlePerSecond') : 0);
    this.fuel = Math.max(0, this.fuel - burn * dt);
    if (this.fuel <= 0 && Math.abs(speedPx) < rule('race', 'stoppedSpeedPx')) this.dryStill += dt;
    else this.dryStill = 0;
    if (this.dryStill >= rule('race', 'dryStopSeconds')) this.finish('fuel');
  }

  addCoins(value: number): void {
    this.coins += value;
  }

  /** A fuel can: `share` of a full tank back, never beyond full. */
  refuel(share: number): void {
    this.fuelCans++;
    this.fuel = Math.min(this.fuelMax, this.fuel + this.fuelMax * share);
  }

  /** Ends the race once; later ends are ignored (a crash after the finish counts for nothing). */
  finish(end: RaceEnd): boolean {
    if (this.phase === 'ended') return false;
    this.phase = 'ended';
    this.end = end;
    return true;
  }
}
