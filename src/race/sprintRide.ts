import { rule } from '../base/rules';
import { RigidBody } from '../engine/physics/rigidBody';
import { groundHeightAt, rowIndexAt, type LaidTrack } from '../track/layTrack';
import { isPit } from '../track/mechanisms/pitFall';
import type { carControl } from '../vehicles/carControl';
import { safeGroundBefore, safeRules, type Span } from './safeGround';

/** Where a start sprint begins and where it sets the car down (world x, px). */
export interface SprintPlan {
  readonly fromX: number;
  readonly endX: number;
}

/**
 * Plans a sprint of `want` px from `fromX`: it ends on safe ground at most that far on, never
 * closer than the clear ground a car needs to `limitX` (the finish), and stops short of any pit
 * or piece there. A sprint that would fall short of `least` px is not planned.
 */
export function planSprint(track: LaidTrack, hazards: readonly Span[], fromX: number, want: number, least: number, limitX = Number.POSITIVE_INFINITY): SprintPlan | null {
  const r = safeRules();
  const target = Math.min(fromX + want, limitX - r.ahead);
  if (!(target >= fromX + least)) return null;
  const endX = safeGroundBefore(track, hazards, target, fromX + least, r);
  return endX === null ? null : { fromX, endX };
}

/** The ground under x, or across a pit the straight line from rim to rim (the ride flies over pits). */
function groundOrChord(track: LaidTrack, x: number): number | undefined {
  const ground = groundHeightAt(track, x);
  const index = rowIndexAt(track, x);
  const laid = index >= 0 ? track.rows[index] : undefined;
  if (ground === undefined || !laid || !isPit(laid.row) || laid.width <= 0) return ground;
  const share = (x - laid.origin.x) / laid.width;
  return Math.max(ground, laid.origin.y + laid.row.yS + (laid.row.yE - laid.row.yS) * share);
}

const SAMPLES = 8;

/** The height the ride carries the wheels at: the highest ground within `window` either side, so it skims dips and never cuts a crest. */
export function rideHeight(track: LaidTrack, x: number, window: number = rule('sprint', 'rideWindowPx')): number | undefined {
  let best: number | undefined;
  for (let i = 0; i <= SAMPLES; i++) {
    const h = groundOrChord(track, x - window + (2 * window * i) / SAMPLES);
    if (h !== undefined && (best === undefined || h > best)) best = h;
  }
  return best;
}

/** The ride's tilt at x, degrees counter-clockwise, kept within ±35°. */
export function rideAngle(track: LaidTrack, x: number, window: number = rule('sprint', 'rideWindowPx')): number {
  const back = rideHeight(track, x - window / 2, window);
  const front = rideHeight(track, x + window / 2, window);
  if (back === undefined || front === undefined) return 0;
  const deg = (Math.atan2(front - back, window) * 180) / Math.PI;
  return Math.max(-35, Math.min(35, deg));
}

/** What the ride shows behind the car. */
export interface SprintTrail {
  follow(car: carControl): void;
  stop(): void;
}

/**
 * The start sprint itself: the car is carried along the track's profile at a steady speed,
 * over pits and through whatever stands there, and set down at rest on the safe ground the
 * plan ends on, keeping a little speed. Nothing it touches on the way counts against it.
 */
export class SprintRide {
  private x: number;
  private t = 0;
  private over = false;

  constructor(
    private readonly car: carControl,
    private readonly track: LaidTrack,
    readonly plan: SprintPlan,
    private readonly trail: SprintTrail | null,
  ) {
    this.x = plan.fromX;
  }

  get done(): boolean {
    return this.over;
  }

  /** Carries the car on for a frame of dt seconds; true once it has been set down. */
  update(dt: number): boolean {
    if (this.over) return true;
    this.t += dt;
    const speed = rule('sprint', 'speedPx') * Math.min(1, this.t / rule('sprint', 'rampSec'));
    this.x = Math.min(this.plan.endX, this.x + speed * dt);
    if (this.x >= this.plan.endX) {
      this.land();
      return true;
    }
    const h = rideHeight(this.track, this.x) ?? groundHeightAt(this.track, this.x) ?? this.car.position.y;
    const angle = rideAngle(this.track, this.x);
    this.car.placeAt(this.x, h + this.car.rideHeight + rule('sprint', 'liftPx'), angle);
    const rad = (angle * Math.PI) / 180;
    moveAll(this.car, { x: speed * Math.cos(rad), y: speed * Math.sin(rad) });
    this.trail?.follow(this.car);
    return false;
  }

  /** Sets the car down on its wheels at the end of the ride; a crash met on the way is forgotten. */
  private land(): void {
    this.over = true;
    const x = this.plan.endX;
    const ground = groundHeightAt(this.track, x) ?? this.car.position.y;
    this.car.revive(x, ground + this.car.rideHeight + rule('sprint', 'liftPx'));
    moveAll(this.car, { x: rule('sprint', 'exitSpeedPx'), y: 0 });
    this.trail?.stop();
  }
}

/** Gives every body of the car one velocity (px/s), so its joints carry no strain. */
function moveAll(car: carControl, v: { x: number; y: number }): void {
  car.node.walk((n) => {
    const body = n.getComponent(RigidBody);
    if (body) body.linearVelocity = v;
  });
}
