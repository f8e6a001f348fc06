import { rule } from '../base/rules';
import { Random } from '../engine/clock';
import type { RaceState } from './raceState';

/** What the run reads of the car each frame. */
export interface StuntSample {
  /** Metres along the track from the start. */
  readonly metres: number;
  /** Neither wheel touches anything. */
  readonly inAir: boolean;
  /** The chassis's angle, degrees counter-clockwise. */
  readonly tilt: number;
}

/**
 * What a challenge run earns on the way, beyond the coins it picks up: a game box at each
 * distance milestone, keys and key gift bags by chance at every `keyEveryMetres`, and its
 * stunts (time in the air, full turns). The draws come from one source seeded per run, so a
 * run can be played again with the same luck. It counts into the race state, which the HUD
 * reads.
 */
export class ChallengeRun {
  /** The furthest the car has come (m): the run's distance. */
  furthest = 0;
  /** Seconds in the air that count as stunts (jumps long enough), and full turns made in the air. */
  airSeconds = 0;
  flips = 0;
  /** The grades of the boxes won, in the order won. */
  readonly boxGrades: number[] = [];
  private readonly random: Random;
  private readonly milestones = rule('challenge', 'boxMilestones');
  private keyDraws = 0;
  private jump = 0;
  private turn = 0;
  private lastTilt: number | null = null;

  constructor(
    private readonly state: RaceState,
    readonly seed: number,
  ) {
    this.random = new Random(seed);
    state.boxesOnTrack = this.milestones.length;
  }

  step(dt: number, car: StuntSample): void {
    if (this.state.phase !== 'running') return;
    if (car.metres > this.furthest) this.reach(car.metres);
    this.stunts(dt, car);
  }

  private reach(metres: number): void {
    this.furthest = metres;
    const grades = rule('challenge', 'boxMilestoneGrades');
    while (this.boxGrades.length < this.milestones.length && metres >= (this.milestones[this.boxGrades.length] as number)) {
      this.boxGrades.push(grades[this.boxGrades.length] ?? 0);
      this.state.boxes = this.boxGrades.length;
    }
    const every = rule('challenge', 'keyEveryMetres');
    while (every > 0 && metres >= (this.keyDraws + 1) * every) {
      this.keyDraws++;
      if (this.random.next() < rule('challenge', 'keyChance')) this.state.keys++;
      if (this.random.next() < rule('challenge', 'giftBagChance')) this.state.keyGiftBags++;
    }
  }

  private stunts(dt: number, car: StuntSample): void {
    if (!car.inAir) {
      this.land();
      return;
    }
    this.jump += dt;
    if (this.lastTilt !== null) {
      // The shortest way from the last angle, so a turn through ±180 counts on.
      const d = ((((car.tilt - this.lastTilt) % 360) + 540) % 360) - 180;
      this.turn += d;
      while (Math.abs(this.turn) >= 360) {
        this.flips++;
        this.turn -= Math.sign(this.turn) * 360;
      }
    }
    this.lastTilt = car.tilt;
  }

  private land(): void {
    if (this.jump >= rule('challenge', 'stuntMinAirSeconds')) this.airSeconds += this.jump;
    this.jump = 0;
    this.turn = 0;
    this.lastTilt = null;
  }

  /** Ends the count: a jump still in the air when the run ends counts as landed. */
  close(): void {
    this.land();
  }

  /** Coins the run's stunts earn. */
  get stuntCoins(): number {
    return Math.floor(this.airSeconds * rule('challenge', 'stuntCoinsPerAirSecond')) + this.flips * rule('challenge', 'stuntCoinsPerFlip');
  }
}

/** Coins for a run's distance: so many for every whole 100 m. */
export function passCoinsFor(metres: number): number {
  return Math.floor(Math.max(0, metres) / 100) * rule('challenge', 'passCoinsPer100m');
}
