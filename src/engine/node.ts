/*
 * Implements the scene tree: nodes with a transform, size, look, components and events. Setters
 * that change the transform mark cached matrices dirty down the subtree, and the matrices are
 * recomputed only when read; changes that affect drawing raise `version`. Tree edits keep three
 * states in step: `active` is the node's own switch, `attached` says it is inside the running
 * scene, and `activeInHierarchy` is set by the lifecycle functions when it and its ancestors are
 * active there. A tree can be built freely while detached, and `attachRoot` then activates it.
 */
import { EventEmitter, type Listener } from './events';
import { DEG, apply, identity, invert, multiply, type Mat2D, type Vec2 } from './math';
import type { Component, ComponentClass } from './component';

/** A component class to look up, abstract bases included. */
export type ComponentType<T extends Component> = (abstract new () => T) | ComponentClass<T>;
import { activateTree, deactivateTree, destroyTree } from './lifecycle';

/** Parses '#rrggbb' (or a number) into 0xRRGGBB. */
export function parseColor(c: string | number | undefined, fallback = 0xffffff): number {
  if (c === undefined) return fallback;
  if (typeof c === 'number') return c;
  const hex = c.startsWith('#') ? c.slice(1) : c;
  // Three-digit colours are widened by doubling each digit: 'f80' becomes 'ff8800'.
  const v = Number.parseInt(hex.length === 3 ? [...hex].map((h) => h + h).join('') : hex, 16);
  return Number.isNaN(v) ? fallback : v;
}

/**
 * A scene node. Positions are relative to the parent's origin (its anchor point), y up;
 * `angle` is in degrees counter-clockwise. Children draw after (over) their parent, in order.
 */
export class Node {
  name: string;
  parent: Node | null = null;
  readonly children: Node[] = [];
  readonly components: Component[] = [];
  /** Physics and camera group; children without their own take their parent's for drawing. */
  group = 'default';
  /** Free slot for the render backend's object. */
  renderData: unknown = null;
  /** Bumped whenever something the renderer draws may have changed. */
  version = 0;

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _width = 0;
  private _height = 0;
  /**
   * Anchors are fractions of the size, so 0.5 puts the origin at the centre.
   */
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private _color = 0xffffff;
  private _active = true;
  /**
   * Stays false on a detached node even when `_active` is true.
   */
  private _activeInHierarchy = false;
  private _destroyed = false;
  private local: Mat2D = identity();
  private world: Mat2D = identity();
  private localDirty = true;
  private worldDirty = true;
  private emitter: EventEmitter | null = null;
  /** Set while the node is inside the running scene. */
  attached = false;

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---- transform ----
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this.transformChanged();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this.transformChanged();
    }
  }
  /**
   * Changes both coordinates with a single invalidation, where setting `x` and `y` separately
   * could cause two.
   */
  setPosition(x: number, y: number): void {
    if (x !== this._x || y !== this._y) {
      this._x = x;
      this._y = y;
      this.transformChanged();
    }
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this.transformChanged();
    }
  }
  /** Clockwise degrees, as track pieces store their turn. */
  get rotation(): number {
    return -this._angle;
  }
  /**
   * Goes through the `angle` setter, so change detection and invalidation happen there.
   */
  set rotation(v: number) {
    this.angle = -v;
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this.transformChanged();
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this.transformChanged();
    }
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v !== this._width) {
      this._width = v;
      this.sizeChanged();
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v !== this._height) {
      this._height = v;
      this.sizeChanged();
    }
  }
  /**
   * Each dimension that changes emits its own 'size-changed', so a listener may run after the
   * width is set but before the height is.
   */
  setContentSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v !== this._anchorX) {
      this._anchorX = v;
      this.sizeChanged();
    }
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v !== this._anchorY) {
      this._anchorY = v;
      this.sizeChanged();
    }
  }
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (v !== this._opacity) {
      this._opacity = v;
      this.version++;
    }
  }
  get color(): number {
    return this._color;
  }
  set color(v: number) {
    if (v !== this._color) {
      this._color = v;
      this.version++;
    }
  }

  /**
   * Only this node's local matrix is stale, but the world matrices of its whole subtree depend on
   * it.
   */
  private transformChanged(): void {
    this.localDirty = true;
    this.markWorldDirty();
    this.version++;
  }

  /**
   * Size and anchor don't enter the matrices, so nothing is marked dirty; only the renderer and
   * listeners need to know.
   */
  private sizeChanged(): void {
    this.version++;
    this.emit('size-changed');
  }

  // A clean node has clean ancestors, so a dirty node's subtree is already dirty.
  private markWorldDirty(force = false): void {
    // `force` bypasses the early stop for this node alone; the children are still called without
    // it.
    if (this.worldDirty && !force) return;
    this.worldDirty = true;
    for (const c of this.children) c.markWorldDirty();
  }

  getLocalMatrix(): Mat2D {
    if (this.localDirty) {
      const r = this._angle * DEG;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const m = this.local;
      // Scale is applied first, then rotation, then translation. At angle 90 with scaleX 2, a is
      // about 0 and b is 2, so the point (1, 0) lands 2 above the node's position.
      m.a = cos * this._scaleX;
      m.b = sin * this._scaleX;
      m.c = -sin * this._scaleY;
      m.d = cos * this._scaleY;
      m.tx = this._x;
      m.ty = this._y;
      this.localDirty = false;
    }
    return this.local;
  }

  /**
   * Brings ancestors up to date first by recursion, which keeps the rule that a clean node has
   * clean ancestors. The result is the node's own cached object, rewritten on later changes: don't
   * modify it, and copy it to keep a snapshot.
   */
  getWorldMatrix(): Mat2D {
    if (this.worldDirty || this.localDirty) {
      const local = this.getLocalMatrix();
      if (this.parent) multiply(this.parent.getWorldMatrix(), local, this.world);
      else Object.assign(this.world, local);
      this.worldDirty = false;
    }
    return this.world;
  }

  /** A point of this node's space in world space. */
  toWorld(x = 0, y = 0): Vec2 {
    return apply(this.getWorldMatrix(), x, y);
  }

  /** A world point in this node's space. */
  toLocal(x: number, y: number): Vec2 {
    // With a zero scale in the chain `invert` falls back to the identity, and the world point
    // comes back unchanged.
    return apply(invert(this.getWorldMatrix()), x, y);
  }

  /** The world angle in degrees (counter-clockwise), ignoring skew. */
  get worldAngle(): number {
    const m = this.getWorldMatrix();
    // Measures the direction of the transformed x axis, so the result lies within -180..180 and a
    // negative scaleX shows up as a half turn.
    return Math.atan2(m.b, m.a) / DEG;
  }

  /** The node's content rectangle in its own space. */
  get localRect(): { x: number; y: number; width: number; height: number } {
    // Width 100 with anchorX 0.5 gives x -50, so the rectangle spans -50 to 50 around the origin.
    return { x: -this._anchorX * this._width, y: -this._anchorY * this._height, width: this._width, height: this._height };
  }

  containsWorldPoint(x: number, y: number): boolean {
    const p = this.toLocal(x, y);
    const r = this.localRect;
    // The test runs in the node's own space, so rotated and scaled nodes need no special case.
    // Points on the edges count as inside.
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  }

  // ---- tree ----
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    this.version++;
    // Outside the running scene only the flag is recorded; activation reads it when the tree is
    // attached.
    if (!this.attached) return;
    const parentActive = this.parent ? this.parent.activeInHierarchy : true;
    // Under an inactive parent nothing changes yet. Activating that parent later walks down and
    // picks up this flag.
    if (!parentActive) return;
    if (v) activateTree(this);
    else deactivateTree(this);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }
  /** Set by the lifecycle code only. */
  _setActiveInHierarchy(v: boolean): void {
    this._activeInHierarchy = v;
  }
  get isValid(): boolean {
    return !this._destroyed;
  }

  addChild(child: Node, index?: number): Node {
    // Leaving the old parent comes first, so when moving within the same parent `index` counts
    // positions with the child already taken out.
    if (child.parent) child.removeFromParent();
    child.parent = this;
    if (index === undefined || index >= this.children.length) this.children.push(child);
    else this.children.splice(Math.max(0, index), 0, child);
    child.markWorldDirty(true);
    this.version++;
    if (this.attached) {
      // The whole subtree is marked attached before activation, so a hook that toggles `active` on
      // one of these nodes takes effect at once.
      setAttached(child, true);
      if (this.activeInHierarchy && child.active) activateTree(child);
    }
    this.emit('child-added', child);
    return child;
  }

  removeFromParent(): void {
    const p = this.parent;
    if (!p) return;
    // Deactivation runs while the node still has its parent, so components are disabled with the
    // tree above them intact.
    if (this.activeInHierarchy) deactivateTree(this);
    if (this.attached) setAttached(this, false);
    const i = p.children.indexOf(this);
    if (i >= 0) p.children.splice(i, 1);
    this.parent = null;
    p.version++;
    p.emit('child-removed', this);
  }

  removeAllChildren(): void {
    // Iterates over a copy because each removal splices `children`.
    for (const c of [...this.children]) c.removeFromParent();
  }

  /** Destroys the node and its subtree: components get onDestroy, the node leaves its parent. */
  destroy(): void {
    if (this._destroyed) return;
    if (this.activeInHierarchy) deactivateTree(this);
    destroyTree(this);
    this.removeFromParent();
    this._destroyed = true;
  }
  _markDestroyed(): void {
    this._destroyed = true;
  }

  destroyAllChildren(): void {
    for (const c of [...this.children]) c.destroy();
  }

  getChildByName(name: string): Node | null {
    return this.children.find((c) => c.name === name) ?? null;
  }

  /** Finds a descendant by a path of names ('dialog/title'); '' is the node itself. */
  find(path: string): Node | null {
    if (path === '' || path === '.') return this;
    let node: Node | null = this;
    // Each part steps to the first child of that name, or up for '..': '../title' is a sibling
    // called title. A missing step gives null.
    for (const part of path.split('/')) {
      if (!node) return null;
      node = part === '..' ? node.parent : node.getChildByName(part);
    }
    return node;
  }

  /** The first descendant (depth first) with this name. */
  findDeep(name: string): Node | null {
    for (const c of this.children) {
      if (c.name === name) return c;
      const hit = c.findDeep(name);
      if (hit) return hit;
    }
    return null;
  }

  /** The path of names from an ancestor (default: the root) to this node. */
  pathFrom(ancestor: Node | null = null): string {
    const parts: string[] = [];
    let n: Node | null = this;
    // The root's name and the ancestor's are both left out, so the result can be passed to the
    // ancestor's `find`. For a title in a dialog under the root it is 'dialog/title'.
    while (n && n !== ancestor && n.parent) {
      parts.unshift(n.name);
      n = n.parent;
    }
    return parts.join('/');
  }

  get siblingIndex(): number {
    return this.parent ? this.parent.children.indexOf(this) : 0;
  }
  setSiblingIndex(i: number): void {
    const p = this.parent;
    if (!p) return;
    const from = p.children.indexOf(this);
    p.children.splice(from, 1);
    // The index applies to the list without this node, and is clamped to it: moving A to 1 in [A,
    // B, C] gives [B, A, C].
    p.children.splice(Math.max(0, Math.min(i, p.children.length)), 0, this);
    p.version++;
  }

  /**
   * Visits the node before its children, in sibling order.
   */
  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of this.children) c.walk(fn);
  }

  // ---- components ----
  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const comp = new cls();
    comp.node = this;
    this.components.push(comp);
    this.version++;
    // On an active node the component is loaded and enabled before this returns; otherwise that
    // waits until the node is activated.
    if (this.activeInHierarchy) activateTree(this, [comp]);
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentType<T> | string): T | null {
    for (const c of this.components) {
      // A string must equal the component's own `typeName`, while a class also matches its
      // subclasses. The first match in the order of adding wins.
      if (typeof cls === 'string' ? (c.constructor as ComponentClass).typeName === cls : c instanceof cls) return c as T;
    }
    return null;
  }

  getComponents<T extends Component>(cls: ComponentType<T> | string): T[] {
    return this.components.filter((c) =>
      typeof cls === 'string' ? (c.constructor as ComponentClass).typeName === cls : c instanceof cls,
    ) as T[];
  }

  /**
   * Searches this node first, then each child's whole subtree in turn.
   */
  getComponentInChildren<T extends Component>(cls: ComponentType<T> | string): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const c of this.children) {
      const hit = c.getComponentInChildren(cls);
      if (hit) return hit;
    }
    return null;
  }

  // ---- node events ----
  on(type: string, fn: Listener, target?: unknown): Listener {
    // The emitter is created on the first subscription, so nodes without listeners carry none and
    // `emit` costs them almost nothing.
    (this.emitter ??= new EventEmitter()).on(type, fn, target);
    return fn;
  }
  once(type: string, fn: Listener, target?: unknown): Listener {
    (this.emitter ??= new EventEmitter()).once(type, fn, target);
    return fn;
  }
  off(type: string, fn?: Listener, target?: unknown): void {
    this.emitter?.off(type, fn, target);
  }
  targetOff(target: unknown): void {
    this.emitter?.targetOff(target);
  }
  hasListener(type: string): boolean {
    return this.emitter?.has(type) ?? false;
  }
  emit(type: string, ...args: unknown[]): void {
    this.emitter?.emit(type, ...args);
  }
}

function setAttached(node: Node, v: boolean): void {
  node.walk((n) => {
    n.attached = v;
  });
}

/** Marks a scene root as the running scene's root. */
export function attachRoot(root: Node): void {
  // `attached` must be set before activation, so that hooks adding children or toggling nodes act
  // on a live tree. `detachRoot` undoes the two steps in reverse.
  setAttached(root, true);
  if (root.active) activateTree(root);
}

export function detachRoot(root: Node): void {
  if (root.activeInHierarchy) deactivateTree(root);
  setAttached(root, false);
}
