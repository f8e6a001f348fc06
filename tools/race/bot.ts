import type { carControl } from '../../src/vehicles/carControl';

/** What the bot holds this frame. */
export interface BotPedals {
  throttle: boolean;
  brake: boolean;
  /** Fire a nitro burst this frame. */
  nitro?: boolean;
}

/** Seconds without headway before the bot backs off for a run-up, and how long it backs off. */
const STUCK_SECONDS = 6;
const BACK_SECONDS = 1.5;
/** px the car must gain along the track to count as headway. */
const HEADWAY = 40;

/**
 * A simple driver: full throttle on the ground, easing off when the front wheel lifts on a steep
 * climb; in the air it balances the car level with the pedals; it brakes down steep descents when
 * fast. Held up for a while (a heap, a wall it cannot climb), it backs away and tries again with a
 * run-up and a nitro burst, as a player would.
 */
export class Bot {
  private best = -Infinity;
  private sinceHeadway = 0;
  private backing = 0;

  pedals(car: carControl, dt: number): BotPedals {
    const x = car.position.x;
    if (x > this.best + HEADWAY) {
      this.best = x;
      this.sinceHeadway = 0;
    } else this.sinceHeadway += dt;
    if (this.backing > 0) {
      this.backing -= dt;
      if (this.backing > 0) return { throttle: false, brake: true };
      return { throttle: true, brake: false, nitro: true };
    }
    if (this.sinceHeadway > STUCK_SECONDS && !car.inAir) {
      this.sinceHeadway = 0;
      this.best = x;
      this.backing = BACK_SECONDS;
      return { throttle: false, brake: true };
    }
    return steer(car);
  }
}

function steer(car: carControl): BotPedals {
  const tilt = normalise(car.tilt); // degrees, counter-clockwise: positive is nose up
  if (car.inAir) {
    if (tilt > 12) return { throttle: false, brake: true };
    if (tilt < -12) return { throttle: true, brake: false };
    return { throttle: false, brake: false };
  }
  // up a steep climb with both wheels on it, keep going; let go only when the front wheel lifts
  const [, front] = car.wheelsGrounded;
  const rising = (car.carBody?.angularVelocity ?? 0) > 15;
  if (tilt > 80 || (tilt > 50 && !front) || (tilt > 65 && rising)) return { throttle: false, brake: false };
  const v = car.velocity;
  if (tilt < -28 && v.x > 700) return { throttle: false, brake: true };
  return { throttle: true, brake: false };
}

function normalise(deg: number): number {
  let a = deg % 360;
  if (a > 180) a -= 360;
  if (a < -180) a += 360;
  return a;
}
