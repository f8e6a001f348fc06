/** Timers in game time, owned by a target so they can be cancelled with it. */
interface Timer {
  target: object;
  fn: (dt: number) => void;
  interval: number;
  /** Calls left after the next one; Infinity repeats for ever. */
  repeat: number;
  /** Seconds until the next call. */
  wait: number;
  elapsed: number;
  dead: boolean;
}

export class Scheduler {
  private timers: Timer[] = [];

  schedule(target: object, fn: (dt: number) => void, interval: number, repeat: number, delay: number): void {
    this.unschedule(target, fn);
    this.timers.push({ target, fn, interval, repeat, wait: delay > 0 ? delay : interval, elapsed: 0, dead: false });
  }

  unschedule(target: object, fn: (dt: number) => void): void {
    for (const t of this.timers) if (t.target === target && t.fn === fn) t.dead = true;
  }

  unscheduleAll(target: object): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
  }

  isScheduled(target: object, fn: (dt: number) => void): boolean {
    return this.timers.some((t) => !t.dead && t.target === target && t.fn === fn);
  }

  /** Advances all timers by dt seconds; a long step fires a repeating timer once per interval passed. */
  update(dt: number): void {
    const running = this.timers.slice();
    for (const t of running) {
      if (t.dead) continue;
      t.wait -= dt;
      t.elapsed += dt;
      let guard = 0;
      while (!t.dead && t.wait <= 1e-9 && guard++ < 1000) {
        const elapsed = t.elapsed;
        t.elapsed = 0;
        if (t.repeat <= 0) t.dead = true;
        else t.repeat -= 1;
        t.fn(elapsed);
        if (t.interval <= 0) break;
        t.wait += t.interval;
      }
      if (!t.dead && t.wait <= 0) t.wait = t.interval;
    }
    this.timers = this.timers.filter((t) => !t.dead);
  }
}
