/*
 * Turns declarative layout data into live node trees. Layouts sit in a registry by name, and
 * `getPrefab` wraps them in cached `Prefab` objects. `instantiate` works in two passes: `build`
 * creates the nodes and components and collects their props, then `bindProps` resolves each prop
 * by the kind its component class declares. A layout must be registered before it is instanced by
 * name, and its component types must be known by then. The tree comes back detached, so hooks wait
 * until it joins the running scene.
 */
import { componentClass, type Component, type PropKind } from './component';
import { Node, parseColor } from './node';
import { runtime } from './runtime';

/** A reference inside a layout: to a node by path from the layout's root, or to an asset by name. */
export type LayoutRef =
  | { $node: string }
  | { $prefab: string }
  | { $json: string }
  | { $atlas: string }
  | { $frame: string }
  | { $audio: string };

export interface LayoutComponent {
  type: string;
  props?: Record<string, unknown>;
}

export interface LayoutNode {
  name: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  ax?: number;
  ay?: number;
  sx?: number;
  sy?: number;
  angle?: number;
  opacity?: number;
  color?: string;
  active?: boolean;
  group?: string;
  /** This node is an instance of the named prefab; the fields above override its root. */
  prefab?: string;
  components?: LayoutComponent[];
  children?: LayoutNode[];
}

export interface LayoutSpec {
  name: string;
  kind: 'scene' | 'prefab';
  root: LayoutNode;
}

/** Builders for references, so layouts read plainly. */
export const ref = {
  node: (path: string): LayoutRef => ({ $node: path }),
  prefab: (name: string): LayoutRef => ({ $prefab: name }),
  json: (name: string): LayoutRef => ({ $json: name }),
  atlas: (name: string): LayoutRef => ({ $atlas: name }),
  frame: (name: string): LayoutRef => ({ $frame: name }),
  audio: (name: string): LayoutRef => ({ $audio: name }),
};

/** A prefab: a layout that can be instanced any number of times. */
export class Prefab {
  constructor(readonly layout: LayoutSpec) {}
  get name(): string {
    return this.layout.name;
  }
}

const layouts = new Map<string, LayoutSpec>();
/**
 * Filled on demand by `getPrefab`, so asking for one name repeatedly yields the same `Prefab`
 * object.
 */
const prefabs = new Map<string, Prefab>();

export function defineLayout(layout: LayoutSpec): LayoutSpec {
  return layout;
}

export function registerLayouts(list: Iterable<LayoutSpec>): void {
  for (const l of list) {
    const existing = layouts.get(l.name);
    // Registering the same object again is harmless; only a different layout under a taken name
    // throws. Layouts earlier in the list stay registered when that happens.
    if (existing && existing !== l) throw new Error(`layout ${l.name} is defined twice`);
    layouts.set(l.name, l);
  }
}

export function getLayout(name: string): LayoutSpec {
  const l = layouts.get(name);
  if (!l) throw new Error(`no layout named ${name}`);
  return l;
}

export function hasLayout(name: string): boolean {
  return layouts.has(name);
}

export function allLayouts(): LayoutSpec[] {
  return [...layouts.values()];
}

/**
 * An unknown name throws from `getLayout` before anything is cached, so a later call can succeed
 * once the layout is registered.
 */
export function getPrefab(name: string): Prefab {
  let p = prefabs.get(name);
  if (!p) {
    p = new Prefab(getLayout(name));
    prefabs.set(name, p);
  }
  return p;
}

/**
 * One component's props, held back until the whole tree stands. `$node` paths start from `root`;
 * `layoutName` only serves error messages.
 */
interface PendingBind {
  comp: Component;
  props: Record<string, unknown>;
  root: Node;
  layoutName: string;
}

/** Builds a fresh node tree from a prefab or layout; references are bound, no hook has run yet. */
export function instantiate(source: Prefab | LayoutSpec | string): Node {
  const layout = typeof source === 'string' ? getLayout(source) : source instanceof Prefab ? source.layout : source;
  const pending: PendingBind[] = [];
  const root = build(layout.root, layout.name, pending, null);
  // Binding waits for the finished tree because a reference may point to a node that comes later
  // in the layout than the component holding it.
  for (const p of pending) bindProps(p);
  return root;
}

/**
 * Builds one node and, by recursion, its children. `instanceRoot` is null only for the layout's
 * top node, which then becomes the root handed down to all descendants, so every `$node` path in
 * this layout starts from the same place.
 */
function build(spec: LayoutNode, layoutName: string, pending: PendingBind[], instanceRoot: Node | null): Node {
  let node: Node;
  if (spec.prefab) {
    // Nested prefab: its own references bind against its own root.
    node = instantiate(spec.prefab);
    // The instance takes the name given here, since paths in the outer layout look it up by that
    // name rather than by the prefab's own.
    node.name = spec.name;
  } else {
    node = new Node(spec.name);
  }
  const root = instanceRoot ?? node;
  // Runs after the prefab is instanced, so fields given here win over the prefab root's and
  // omitted ones keep its values.
  applyFields(node, spec);
  for (const c of spec.components ?? []) {
    const cls = componentClass(c.type);
    if (!cls) throw new Error(`layout ${layoutName}: unknown component ${c.type} on ${spec.name}`);
    const comp = new cls();
    comp.node = node;
    node.components.push(comp);
    // Components and children listed beside `prefab` belong to the outer layout: their references
    // bind against `root`, not against the nested instance.
    if (c.props) pending.push({ comp, props: c.props, root, layoutName });
  }
  // Children are appended in layout order, which is also draw order. On a prefab instance they
  // follow the prefab's own children.
  for (const child of spec.children ?? []) node.addChild(build(child, layoutName, pending, root));
  return node;
}

function applyFields(node: Node, s: LayoutNode): void {
  // Tests against undefined rather than truthiness, so explicit values such as x 0, opacity 0 or
  // active false still override.
  if (s.x !== undefined) node.x = s.x;
  if (s.y !== undefined) node.y = s.y;
  if (s.w !== undefined) node.width = s.w;
  if (s.h !== undefined) node.height = s.h;
  if (s.ax !== undefined) node.anchorX = s.ax;
  if (s.ay !== undefined) node.anchorY = s.ay;
  if (s.sx !== undefined) node.scaleX = s.sx;
  if (s.sy !== undefined) node.scaleY = s.sy;
  if (s.angle !== undefined) node.angle = s.angle;
  if (s.opacity !== undefined) node.opacity = s.opacity;
  if (s.color !== undefined) node.color = parseColor(s.color);
  if (s.active !== undefined) node.active = s.active;
  if (s.group !== undefined) node.group = s.group;
}

function bindProps({ comp, props, root, layoutName }: PendingBind): void {
  const cls = comp.constructor as unknown as { typeName: string; props: Readonly<Record<string, PropKind>> };
  for (const [key, raw] of Object.entries(props)) {
    const kind = cls.props[key];
    // Only properties the class lists in its static `props` can be set, so a misspelt key fails
    // here instead of being silently stored on the component.
    if (kind === undefined) throw new Error(`layout ${layoutName}: ${cls.typeName} has no stored property ${key}`);
    const where = `layout ${layoutName}: ${cls.typeName}.${key}`;
    (comp as unknown as Record<string, unknown>)[key] = resolveValue(raw, kind, root, where);
  }
}

/**
 * Converts one raw layout value by its declared kind. `where` names the layout, component and
 * property and grows an index inside lists, so a bad second entry is reported as `targets[1]`.
 */
function resolveValue(raw: unknown, kind: PropKind, root: Node, where: string): unknown {
  if (raw === null || raw === undefined) return null;
  if (kind.endsWith('[]')) {
    if (!Array.isArray(raw)) throw new Error(`${where}: expected a list`);
    // Drops the trailing brackets and resolves each entry by the inner kind: 'node[]' becomes
    // 'node', and a null entry stays null in the list.
    const inner = kind.slice(0, -2);
    return raw.map((v, i) => resolveValue(v, inner, root, `${where}[${i}]`));
  }
  if (kind === 'value') return resolveDeep(raw, root, where);
  const r = raw as Record<string, string>;
  switch (kind) {
    case 'node':
      return nodeAt(r.$node, root, where);
    case 'prefab':
      if (typeof r.$prefab !== 'string') throw new Error(`${where}: expected a prefab reference`);
      return getPrefab(r.$prefab);
    case 'json':
      if (typeof r.$json !== 'string') throw new Error(`${where}: expected a data asset reference`);
      return runtime.assets.getJson(r.$json);
    case 'atlas':
      if (typeof r.$atlas !== 'string') throw new Error(`${where}: expected an atlas reference`);
      return runtime.assets.atlas(r.$atlas);
    case 'frame':
      if (typeof r.$frame !== 'string') throw new Error(`${where}: expected a frame reference`);
      return runtime.assets.frame(r.$frame);
    case 'audio':
      if (typeof r.$audio !== 'string') throw new Error(`${where}: expected an audio reference`);
      // When the asset manager has no clip for the name, the component still gets an object
      // carrying that name, with a null recipe.
      return runtime.assets.audioClip(r.$audio) ?? { name: r.$audio, recipe: null };
    default: {
      // A component type: the component of that type on the referenced node.
      const node = nodeAt(r.$node, root, where);
      const comp = node.getComponent(kind);
      if (!comp) throw new Error(`${where}: node ${r.$node} has no ${kind}`);
      return comp;
    }
  }
}

function nodeAt(path: string | undefined, root: Node, where: string): Node {
  if (typeof path !== 'string') throw new Error(`${where}: expected a node reference`);
  const node = root.find(path);
  if (!node) throw new Error(`${where}: no node at ${path}`);
  return node;
}

/** Plain values may carry references inside (a button's click event names its target node). */
function resolveDeep(raw: unknown, root: Node, where: string): unknown {
  // Arrays and objects are rebuilt, not passed through, so instances of one layout don't share
  // mutable values with each other or with the layout itself.
  if (Array.isArray(raw)) return raw.map((v) => resolveDeep(v, root, where));
  if (raw && typeof raw === 'object') {
    const o = raw as Record<string, unknown>;
    // An object with a string under one of these keys is replaced whole by what it refers to; its
    // other keys are dropped. `{ target: { $node: 'a' }, n: 2 }` becomes an object whose `target`
    // is the node and whose `n` is 2.
    if (typeof o.$node === 'string') return nodeAt(o.$node, root, where);
    if (typeof o.$prefab === 'string') return getPrefab(o.$prefab);
    if (typeof o.$frame === 'string') return runtime.assets.frame(o.$frame);
    if (typeof o.$json === 'string') return runtime.assets.getJson(o.$json);
    if (typeof o.$atlas === 'string') return runtime.assets.atlas(o.$atlas);
    if (typeof o.$audio === 'string') return runtime.assets.audioClip(o.$audio) ?? { name: o.$audio, recipe: null };
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(o)) out[k] = resolveDeep(v, root, where);
    return out;
  }
  return raw;
}
