import { rule } from '../base/rules';
import { runtime } from '../engine/runtime';
import { PTM } from '../engine/physics/world';
import { AdMananger2 } from '../shell/AdMananger2';
import { dialogs } from '../shell/dialogs';
import type { LaidTrack } from '../track/layTrack';
import { rearmFall } from '../track/mechanisms/index';
import type { carControl } from '../vehicles/carControl';
import { DialogFastRun } from './dialogFastRun';
import type { RaceState } from './raceState';
import type { Span } from './safeGround';
import { planSprint, SprintRide, type SprintPlan, type SprintTrail } from './sprintRide';

/** What the start sprint needs of the race. */
export interface SprintHost {
  readonly state: RaceState;
  car(): carControl | null;
  track(): LaidTrack | null;
  hazards(): readonly Span[];
  trail(): SprintTrail | null;
  /** The player's best distance on this map (metres), for a challenge run. */
  readonly bestMetres: number;
  /** Hands the pedals over: the run begins. */
  go(): void;
}

/**
 * The start sprint of a challenge run: offered at the start once the player's best on the map
 * has come far enough, and, for a watched video, a ride over the sprint's distance before the
 * pedals are handed over. The race stands still while the offer is open; declined (or left to
 * count down), the run begins as it would have.
 */
export class RaceSprint {
  private ride: SprintRide | null = null;

  constructor(private readonly host: SprintHost) {}

  /** Whether the car is being carried: nothing it meets counts, and the pedals wait. */
  get riding(): boolean {
    return this.ride !== null && !this.ride.done;
  }

  /** The sprint this run would get now, or null where none is offered. */
  plan(): SprintPlan | null {
    const { state, bestMetres } = this.host;
    const car = this.host.car();
    const track = this.host.track();
    if (state.mode !== 'challenge' || state.phase !== 'ready' || !car || !track) return null;
    if (!(bestMetres >= rule('sprint', 'offerFromBestMetres'))) return null;
    const want = rule('sprint', 'distanceMetres') * PTM;
    return planSprint(track, this.host.hazards(), car.position.x, want, want * rule('sprint', 'leastShare'), state.course.finishX);
  }

  /** Opens the offer where one is due, and begins the run when it closes; false (and nothing opened) otherwise. */
  offer(): boolean {
    const plan = this.plan();
    if (!plan || AdMananger2.pending) return false;
    const metres = Math.floor((plan.endX - plan.fromX) / PTM / 10) * 10;
    const node = dialogs.show('dialogFastRunPre', (n) => n.getComponent(DialogFastRun)?.offer(metres, (taken) => this.answer(taken, plan)));
    if (!node) return false;
    hold(true);
    return true;
  }

  private answer(taken: boolean, plan: SprintPlan): void {
    hold(false);
    const car = this.host.car();
    const track = this.host.track();
    if (taken && car && track) this.ride = new SprintRide(car, track, { fromX: car.position.x, endX: plan.endX }, this.host.trail());
    else this.host.go();
  }

  /** Carries the car on for a frame; once it is set down the run begins. */
  update(dt: number): void {
    if (!this.ride || this.ride.done) return;
    if (!this.ride.update(dt)) return;
    // A fall line the ride passed through told of a fall that did not count: the next one must be told.
    rearmFall();
    this.host.go();
  }
}

function hold(on: boolean): void {
  if (runtime.current) runtime.current.paused = on;
}
