import type { Component } from './component';
import type { Director } from './director';
import { Scheduler } from './scheduler';
import { AssetManager } from './assets/assetManager';

/** What the lifecycle code tells the running director about components. */
export interface LifecycleSink {
  enable(c: Component): void;
  disable(c: Component): void;
}

const fallbackScheduler = new Scheduler();

/**
 * The engine's current director, reached by components the way a game reaches its one
 * running engine. Tests make a new director per case; the last one made is current.
 */
export const runtime = {
  /** The asset registry that layouts resolve names against. */
  assets: new AssetManager(),
  current: null as Director | null,
  scheduler(): Scheduler {
    return runtime.current?.scheduler ?? fallbackScheduler;
  },
  lifecycle: {
    enable(c: Component): void {
      if (c._enabledInHierarchy) return;
      c._enabledInHierarchy = true;
      c.onEnable?.();
      runtime.current?.track(c, true);
    },
    disable(c: Component): void {
      if (!c._enabledInHierarchy) return;
      c._enabledInHierarchy = false;
      c.onDisable?.();
      runtime.current?.track(c, false);
    },
  } as LifecycleSink,
};
