import type { Node } from './node';
import { runtime } from './runtime';

/**
 * What a stored property holds: 'node', 'prefab', 'json', 'atlas', 'frame', 'audio', 'value',
 * or the type name of a component on the referenced node; a '[]' suffix makes it a list.
 */
export type PropKind = string;

export interface ComponentClass<T extends Component = Component> {
  new (): T;
  typeName: string;
  props: Readonly<Record<string, PropKind>>;
}

/**
 * A behaviour on a node. Subclasses set `typeName` to the name layouts use, declare their
 * stored properties in `props` in stored order, and override the hooks they need.
 */
export abstract class Component {
  static typeName = 'Component';
  static props: Readonly<Record<string, PropKind>> = {};

  node!: Node;
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  private _enabled = true;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    if (!this.node?.activeInHierarchy) return;
    if (v) runtime.lifecycle.enable(this);
    else runtime.lifecycle.disable(this);
  }
  get isValid(): boolean {
    return this.node?.isValid ?? false;
  }

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  /** Calls fn every `interval` seconds of game time, `repeat` more times after the first (default forever). */
  schedule(fn: (dt: number) => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    runtime.scheduler().schedule(this, fn, interval, repeat, delay);
  }
  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    runtime.scheduler().schedule(this, fn, 0, 0, delay);
  }
  unschedule(fn: (dt: number) => void): void {
    runtime.scheduler().unschedule(this, fn);
  }
  unscheduleAllCallbacks(): void {
    runtime.scheduler().unscheduleAll(this);
  }

  getComponent<T extends Component>(cls: (abstract new () => T) | ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls);
  }
}

const registry = new Map<string, ComponentClass>();

/** Makes a component class known under its `typeName`, so layouts can name it. */
export function registerComponent<T extends ComponentClass>(cls: T): T {
  const existing = registry.get(cls.typeName);
  if (existing && existing !== cls) throw new Error(`component ${cls.typeName} is registered twice`);
  registry.set(cls.typeName, cls);
  return cls;
}

export function componentClass(name: string): ComponentClass | undefined {
  return registry.get(name);
}

export function registeredComponentNames(): string[] {
  return [...registry.keys()];
}
