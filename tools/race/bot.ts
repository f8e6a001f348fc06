import type { carControl } from '../../src/vehicles/carControl';

/** How the bot drives, per frame: the pedals it holds. */
export interface BotPedals {
  throttle: boolean;
  brake: boolean;
}

/**
 * A simple driver: full throttle on the ground, easing off when the nose rears up; in the
 * air it balances the car level with the pedals; it brakes down steep descents when fast.
 */
export function botPedals(car: carControl): BotPedals {
  const tilt = normalise(car.tilt); // degrees, counter-clockwise: positive is nose up
  if (car.inAir) {
    if (tilt > 12) return { throttle: false, brake: true };
    if (tilt < -12) return { throttle: true, brake: false };
    return { throttle: false, brake: false };
  }
  // up a steep climb with both wheels on it, keep going; let go only when the front wheel lifts
  const [, front] = car.wheelsGrounded;
  if (tilt > 80 || (tilt > 50 && !front)) return { throttle: false, brake: false };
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
