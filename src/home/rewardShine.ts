import type { Component } from '../engine/component';
import type { Node } from '../engine/node';

/** The rays' turn (degrees a second); the second set turns the other way, a little slower. */
const RAY_SPEED = 24;
/** How fast the sparkles blink (radians a second). */
const BLINK_SPEED = 3.2;

export interface ShineParts {
  light1?: Node | null;
  light2?: Node | null;
  /** The six sparkles `star0`..`star5`, or their parent `starContainer`. */
  stars?: Node | null;
}

/**
 * The reward shine behind a reward: both ray images turn, against each other, and the six
 * sparkles blink out of step, while the holder stands. It stops with its holder, or by `stop`.
 */
export class RewardShine {
  private t = 0;
  private readonly tick = (dt: number): void => this.step(dt);

  private constructor(
    private readonly holder: Component,
    private readonly parts: ShineParts,
  ) {}

  static start(holder: Component, parts: ShineParts): RewardShine {
    const shine = new RewardShine(holder, parts);
    shine.show(true);
    holder.schedule(shine.tick, 0);
    return shine;
  }

  stop(): void {
    this.holder.unschedule(this.tick);
    this.show(false);
  }

  private get sparkles(): Node[] {
    const s = this.parts.stars;
    if (!s) return [];
    const named = s.children.filter((c) => /^star[0-5]$/.test(c.name));
    return named.length ? named : /^star[0-5]$/.test(s.name) ? [s] : [];
  }

  private show(on: boolean): void {
    for (const n of [this.parts.light1, this.parts.light2, this.parts.stars]) if (n) n.active = on;
  }

  private step(dt: number): void {
    this.t += dt;
    if (this.parts.light1) this.parts.light1.angle = (this.t * RAY_SPEED) % 360;
    if (this.parts.light2) this.parts.light2.angle = (-this.t * RAY_SPEED * 0.7) % 360;
    this.sparkles.forEach((star, i) => {
      const wave = 0.5 + 0.5 * Math.sin(this.t * BLINK_SPEED + i * 1.1);
      star.opacity = Math.round(60 + 195 * wave);
      star.scale = 0.7 + 0.4 * wave;
    });
  }
}
