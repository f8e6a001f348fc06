import type { Node } from './node';

export const TouchType = {
  START: 'touchstart',
  MOVE: 'touchmove',
  END: 'touchend',
  CANCEL: 'touchcancel',
} as const;

export interface Touch {
  id: number;
  x: number;
  y: number;
  startX: number;
  startY: number;
  prevX: number;
  prevY: number;
}

export class TouchEvent {
  propagationStopped = false;
  currentTarget: Node;
  constructor(
    readonly type: string,
    readonly touch: Touch,
    readonly target: Node,
  ) {
    this.currentTarget = target;
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  getLocation(): { x: number; y: number } {
    return { x: this.touch.x, y: this.touch.y };
  }
}

/** A node that clips its children for hit testing (a mask) answers whether a world point lies inside. */
export interface ClipTest {
  clips(x: number, y: number): boolean;
}

/**
 * Touches in scene space (design px, y up). Each touch goes to the front-most node under it that
 * listens for touches, then bubbles up its ancestors; moves, ends and cancels go to the node the
 * touch started on, so two pedals can be held by two fingers at once.
 */
export class InputManager {
  private readonly touches = new Map<number, { touch: Touch; target: Node }>();
  enabled = true;

  constructor(private readonly root: () => Node | null) {}

  get activeTouchCount(): number {
    return this.touches.size;
  }

  touchStart(id: number, x: number, y: number): Node | null {
    if (!this.enabled) return null;
    if (this.touches.has(id)) this.touchCancel(id);
    const root = this.root();
    if (!root) return null;
    const target = hitTest(root, x, y);
    if (!target) return null;
    const touch: Touch = { id, x, y, startX: x, startY: y, prevX: x, prevY: y };
    this.touches.set(id, { touch, target });
    dispatch(TouchType.START, touch, target);
    return target;
  }

  touchMove(id: number, x: number, y: number): void {
    const t = this.touches.get(id);
    if (!t) return;
    t.touch.prevX = t.touch.x;
    t.touch.prevY = t.touch.y;
    t.touch.x = x;
    t.touch.y = y;
    if (t.target.isValid && t.target.activeInHierarchy) dispatch(TouchType.MOVE, t.touch, t.target);
  }

  touchEnd(id: number, x?: number, y?: number): void {
    this.finish(id, TouchType.END, x, y);
  }

  touchCancel(id: number): void {
    this.finish(id, TouchType.CANCEL);
  }

  /** Takes a touch away from the node it started on (a scroll view claiming a drag). */
  steal(id: number, newTarget: Node): void {
    const t = this.touches.get(id);
    if (!t || t.target === newTarget) return;
    const old = t.target;
    t.target = newTarget;
    if (old.isValid && old.activeInHierarchy) {
      const ev = new TouchEvent(TouchType.CANCEL, t.touch, old);
      for (let n: Node | null = old; n && n !== newTarget && !ev.propagationStopped; n = n.parent) {
        if (!n.hasListener(TouchType.CANCEL)) continue;
        ev.currentTarget = n;
        n.emit(TouchType.CANCEL, ev);
      }
    }
  }

  /** Cancels every touch in progress (the page lost focus, a scene changed). */
  cancelAll(): void {
    for (const id of [...this.touches.keys()]) this.touchCancel(id);
  }

  private finish(id: number, type: string, x?: number, y?: number): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    if (x !== undefined && y !== undefined) {
      t.touch.prevX = t.touch.x;
      t.touch.prevY = t.touch.y;
      t.touch.x = x;
      t.touch.y = y;
    }
    if (t.target.isValid && t.target.activeInHierarchy) dispatch(type, t.touch, t.target);
  }
}

/** Listeners on `type + CAPTURE` hear a touch on the way down, before the node it hit. */
export const CAPTURE = ':capture';

function dispatch(type: string, touch: Touch, target: Node): void {
  const ev = new TouchEvent(type, touch, target);
  const chain: Node[] = [];
  for (let n: Node | null = target; n; n = n.parent) chain.push(n);
  for (let i = chain.length - 1; i >= 0 && !ev.propagationStopped; i--) {
    const n = chain[i] as Node;
    if (!n.hasListener(type + CAPTURE)) continue;
    ev.currentTarget = n;
    n.emit(type + CAPTURE, ev);
  }
  for (let n: Node | null = target; n && !ev.propagationStopped; n = n.parent) {
    if (!n.hasListener(type)) continue;
    ev.currentTarget = n;
    n.emit(type, ev);
  }
}

/** The front-most active node under the point that listens for touch starts. */
export function hitTest(node: Node, x: number, y: number): Node | null {
  if (!node.activeInHierarchy) return null;
  for (const c of node.components) {
    const clip = c as unknown as Partial<ClipTest>;
    if (c.enabled && typeof clip.clips === 'function' && !clip.clips(x, y)) return null;
  }
  for (let i = node.children.length - 1; i >= 0; i--) {
    const hit = hitTest(node.children[i] as Node, x, y);
    if (hit) return hit;
  }
  if (node.hasListener(TouchType.START) && node.containsWorldPoint(x, y)) return node;
  return null;
}
