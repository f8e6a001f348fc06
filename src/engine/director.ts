import { AssetManager } from './assets/assetManager';
import { systemClock, type Clock } from './clock';
import type { Component } from './component';
import { EventEmitter } from './events';
import { InputManager } from './input';
import { getLayout, instantiate, type LayoutSpec } from './layout';
import { attachRoot, detachRoot, Node } from './node';
import { runtime } from './runtime';
import { Scheduler } from './scheduler';

/** Draws the running scene after each frame. The Pixi backend in the browser, nothing in Node. */
export interface RenderBackend {
  render(scene: Node): void;
}

/** Something that advances in fixed physics steps. */
export interface FixedStepper {
  step(dt: number): void;
}

export interface DirectorOptions {
  clock?: Clock;
  assets?: AssetManager;
  renderer?: RenderBackend | null;
}

/** Fixed physics step: the game is tuned for 60 steps a second. */
export const FIXED_STEP = 1 / 60;
/** A frame after a long stall catches up by at most this many steps, so it never spirals. */
const MAX_STEPS_PER_FRAME = 5;

/**
 * Runs the game: one scene at a time, a frame loop with fixed physics steps and an
 * accumulator, component updates, timers, then drawing.
 */
export class Director {
  readonly scheduler = new Scheduler();
  /** Game-wide events (the EventType names among them). */
  readonly bus = new EventEmitter();
  readonly input: InputManager;
  readonly assets: AssetManager;
  readonly clock: Clock;
  renderer: RenderBackend | null;
  scene: Node | null = null;
  sceneName = '';
  /** Seconds of game time since the director started. */
  time = 0;
  frameCount = 0;
  paused = false;

  private readonly steppers = new Set<FixedStepper>();
  private readonly updaters = new Set<Component>();
  private readonly toStart = new Set<Component>();
  private accumulator = 0;
  private lastTick: number | null = null;
  private rafHandle: number | null = null;

  constructor(opts: DirectorOptions = {}) {
    this.clock = opts.clock ?? systemClock;
    this.assets = opts.assets ?? new AssetManager();
    this.renderer = opts.renderer ?? null;
    this.input = new InputManager(() => this.scene);
    runtime.current = this;
    runtime.assets = this.assets;
  }

  /** The game's clock, in ms since the epoch. */
  clockNow(): number {
    return this.clock.now();
  }

  /** Called by the lifecycle when a component is enabled or disabled in the running scene. */
  track(c: Component, on: boolean): void {
    if (on) {
      if (!c._started && c.start) this.toStart.add(c);
      if (c.update || c.lateUpdate) this.updaters.add(c);
      if (!c._started && !c.start) c._started = true;
    } else {
      this.updaters.delete(c);
      this.toStart.delete(c);
    }
  }

  addStepper(s: FixedStepper): void {
    this.steppers.add(s);
  }
  removeStepper(s: FixedStepper): void {
    this.steppers.delete(s);
  }

  /** Replaces the running scene with a new instance of the named scene layout (or a ready node). */
  runScene(scene: string | LayoutSpec | Node): Node {
    const root = scene instanceof Node ? scene : instantiate(typeof scene === 'string' ? getLayout(scene) : scene);
    const old = this.scene;
    this.input.cancelAll();
    if (old) {
      detachRoot(old);
      old.destroy();
    }
    this.scene = root;
    this.sceneName = root.name;
    attachRoot(root);
    this.bus.emit('scene-launched', root);
    return root;
  }

  /** Runs one frame at the clock's time. */
  tick(now = this.clock.now()): void {
    const dt = this.lastTick === null ? FIXED_STEP : Math.max(0, (now - this.lastTick) / 1000);
    this.lastTick = now;
    this.frame(dt);
  }

  /** Runs one frame of dt seconds (tests drive the game through this). */
  frame(dt: number): void {
    this.frameCount++;
    if (!this.paused) {
      this.accumulator += dt;
      let steps = 0;
      while (this.accumulator >= FIXED_STEP - 1e-9 && steps < MAX_STEPS_PER_FRAME) {
        for (const s of this.steppers) s.step(FIXED_STEP);
        this.accumulator -= FIXED_STEP;
        steps++;
      }
      if (steps === MAX_STEPS_PER_FRAME) this.accumulator = Math.min(this.accumulator, FIXED_STEP);
    }
    this.runStarts();
    if (!this.paused) {
      this.time += dt;
      for (const c of [...this.updaters]) if (c._enabledInHierarchy && c._started) c.update?.(dt);
      for (const c of [...this.updaters]) if (c._enabledInHierarchy && c._started) c.lateUpdate?.(dt);
    }
    this.scheduler.update(dt);
    if (this.scene && this.renderer) this.renderer.render(this.scene);
  }

  private runStarts(): void {
    while (this.toStart.size) {
      const batch = [...this.toStart];
      this.toStart.clear();
      for (const c of batch) {
        if (c._started || !c._enabledInHierarchy) continue;
        c._started = true;
        c.start?.();
      }
    }
  }

  /** Starts the browser's frame loop. */
  run(): void {
    const loop = (): void => {
      this.tick();
      this.rafHandle = requestAnimationFrame(loop);
    };
    this.rafHandle = requestAnimationFrame(loop);
  }

  stop(): void {
    if (this.rafHandle !== null) cancelAnimationFrame(this.rafHandle);
    this.rafHandle = null;
  }
}
