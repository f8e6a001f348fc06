/** A plain event emitter: listeners by event name, called in the order they were added. */
export type Listener = (...args: any[]) => void;

/**
 * `target` is both the `this` of the call and a key for removal.
 */
interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
}

export class EventEmitter {
  private listeners = new Map<string, Entry[]>();

  on(type: string, fn: Listener, target?: unknown): Listener {
    this.add(type, { fn, target, once: false });
    return fn;
  }

  once(type: string, fn: Listener, target?: unknown): Listener {
    this.add(type, { fn, target, once: true });
    return fn;
  }

  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    // An omitted fn or target matches anything, so `off(type)` alone clears the type.
    const kept = list.filter((e) => !((fn === undefined || e.fn === fn) && (target === undefined || e.target === target)));
    if (kept.length) this.listeners.set(type, kept);
    else this.listeners.delete(type);
  }

  /** Removes every listener that was added for this target. */
  targetOff(target: unknown): void {
    for (const [type, list] of this.listeners) {
      const kept = list.filter((e) => e.target !== target);
      if (kept.length) this.listeners.set(type, kept);
      else this.listeners.delete(type);
    }
  }

  has(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list) return;
    // Iterating over a copy means a listener added during the emit waits for the next one, while
    // one removed meanwhile is still called in this round.
    for (const e of [...list]) {
      // A one-time entry goes before its call, so a listener that emits the same type again does
      // not run itself a second time.
      if (e.once) this.off(type, e.fn, e.target);
      e.fn.apply(e.target, args);
    }
  }

  private add(type: string, entry: Entry): void {
    const list = this.listeners.get(type);
    if (list) list.push(entry);
    else this.listeners.set(type, [entry]);
  }
}
