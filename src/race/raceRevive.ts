import { rule } from '../base/rules';
import { runtime } from '../engine/runtime';
import { groundHeightAt, type LaidTrack } from '../track/layTrack';
import { rearmFall } from '../track/mechanisms/index';
import { pitAt } from '../track/mechanisms/pitFall';
import type { carControl } from '../vehicles/carControl';
import { dialogs } from '../shell/dialogs';
import { DialogRevive, type ReviveChoice } from './dialogRevive';
import type { RaceState } from './raceState';
import { safeGroundBefore, type Span } from './safeGround';

/** What the revive offer needs of the race. */
export interface ReviveHost {
  readonly state: RaceState;
  car(): carControl | null;
  track(): LaidTrack | null;
  hazards(): readonly Span[];
  /** Where the run began (world x): a fallen car is never set back before it. */
  readonly startX: number;
  /** The run's end stands after all: settle it as it is. */
  settle(): void;
}

/**
 * The revive of a run that would end by an empty tank (or a fall): the end waits on the offer,
 * the race held still beneath it. Taken, the tank is full and the run goes on where it stopped
 * (a fallen car set back on safe ground before the fall); declined, the end stands exactly as
 * it was. At most `revive.perRun` offers a run.
 */
export class RaceRevive {
  private used = 0;
  private offering = false;
  /** The end the player has already declined, which stands from now on. */
  private declined = false;

  constructor(private readonly host: ReviveHost) {}

  get offers(): number {
    return this.used;
  }

  /** Whether the run's end waits on the offer; opens the offer where it is due. */
  holds(): boolean {
    if (this.offering) return true;
    if (this.declined || !this.due()) return false;
    const node = dialogs.show('dialogRevivePre', (n) => n.getComponent(DialogRevive)?.offer((choice) => this.answer(choice)));
    if (!node) return false;
    this.used++;
    this.offering = true;
    hold(true);
    return true;
  }

  private due(): boolean {
    const end = this.host.state.end;
    const revivable = end === 'fuel' || (end === 'fall' && rule('revive', 'onFall'));
    return revivable && this.used < rule('revive', 'perRun') && this.host.car() !== null;
  }

  private answer(choice: ReviveChoice): void {
    this.offering = false;
    hold(false);
    if (choice === 'declined') {
      this.declined = true;
      this.host.settle();
      return;
    }
    const fell = this.host.state.end === 'fall';
    this.host.state.revive();
    if (fell) this.setBack();
    // A later fall of this run is told again.
    rearmFall();
  }

  /** Puts a fallen car back on its wheels on the nearest safe ground before where it fell. */
  private setBack(): void {
    const car = this.host.car();
    const track = this.host.track();
    if (!car || !track) return;
    const x = car.position.x;
    const pit = pitAt(track, x);
    const from = Math.min(x, pit ? pit.row.origin.x : x);
    const at = safeGroundBefore(track, this.host.hazards(), from, this.host.startX) ?? this.host.startX;
    const ground = groundHeightAt(track, at) ?? track.start.y;
    car.revive(at, ground + car.rideHeight + rule('race', 'dropHeight'));
  }
}

/** Holds the race still while the offer stands (a video over it holds it too, and gives it back held). */
function hold(on: boolean): void {
  if (runtime.current) runtime.current.paused = on;
}
