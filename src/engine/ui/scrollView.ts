import { Component, registerComponent } from '../component';
import { CAPTURE, TouchType, type TouchEvent } from '../input';
import type { Node } from '../node';
import { runtime } from '../runtime';
import { clamp } from '../math';
import { emitHandlers, type EventHandler } from './eventHandler';
import type { Scrollbar } from './scrollbar';

/** A finger that goes further than this from where it went down drags instead of tapping. */
const DRAG_THRESHOLD = 8;
/** The finger's speed at release is measured over the last this-many seconds of the drag. */
const VELOCITY_WINDOW = 0.1;
/** A glide slower than this (px/s) has stopped. */
const STOP_SPEED = 20;
/** Past an end a glide loses its speed fast (exponential rate per second), then springs back. */
const OVERSHOOT_DRAG = 25;
/** How far a glide may carry past an end, as a share of the view's size. */
const OVERSHOOT_MAX = 0.3;

/** The kinds of event a scroll view sends to its `scrollEvents` handlers. */
export const ScrollEventType = {
  /** The content starts to move: a drag, or a glide or scroll the view runs itself. */
  SCROLL_BEGAN: 'scroll-began',
  /** The content moved (once per touch move or frame). */
  SCROLLING: 'scrolling',
  /** The content springs back from past its top (bottom, left, right) end. */
  BOUNCE_TOP: 'bounce-top',
  BOUNCE_BOTTOM: 'bounce-bottom',
  BOUNCE_LEFT: 'bounce-left',
  BOUNCE_RIGHT: 'bounce-right',
  /** The glide after a fling has run out. */
  INERTIA_ENDED: 'inertia-ended',
  /** The content has come to rest; every SCROLL_BEGAN is followed by one of these. */
  SCROLL_ENDED: 'scroll-ended',
} as const;
export type ScrollEventKind = (typeof ScrollEventType)[keyof typeof ScrollEventType];

interface Sample {
  t: number;
  x: number;
  y: number;
}

interface Drag {
  id: number;
  downX: number;
  downY: number;
  lastX: number;
  lastY: number;
  /** The content's offset, as the finger would have it (unstretched), when the finger went down. */
  baseX: number;
  baseY: number;
  dragging: boolean;
  samples: Sample[];
}

interface AutoScroll {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  time: number;
  elapsed: number;
}

/**
 * A view onto a larger content node. A finger that moves past a few px drags the content
 * (on the axes `horizontal` and `vertical` allow) and takes the touch from the button it
 * started on, so a drag never clicks. Past an end the content stretches (`elastic`) and
 * springs back in `bounceDuration` s. A fling glides on (`inertia`), losing the share
 * `brake` (0 to 1) of its speed every tenth of a second. A finger on moving content stops it.
 *
 * Every movement is told to the `scrollEvents` handlers as handler(view, kind) with a kind of
 * ScrollEventType. A jump made in code (`scrollTo` without a time) sends no event: the caller
 * knows where it put the view.
 *
 * Offsets: x grows as the content scrolls left, y as it scrolls up; 0 is the content's
 * top-left at the view's top-left, `maxOffset` the far ends.
 */
export class ScrollView extends Component {
  static override typeName = 'ScrollView';
  static override props = {
    content: 'node',
    horizontal: 'value',
    vertical: 'value',
    inertia: 'value',
    brake: 'value',
    elastic: 'value',
    bounceDuration: 'value',
    verticalScrollBar: 'Scrollbar',
    horizontalScrollBar: 'Scrollbar',
    scrollEvents: 'value',
  };

  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  brake = 0.4;
  elastic = true;
  bounceDuration = 0.3;
  verticalScrollBar: Scrollbar | null = null;
  horizontalScrollBar: Scrollbar | null = null;
  scrollEvents: EventHandler[] = [];

  private drag: Drag | null = null;
  private glide: { vx: number; vy: number } | null = null;
  private auto: AutoScroll | null = null;
  /** Between SCROLL_BEGAN and SCROLL_ENDED. */
  private scrolling = false;

  override onEnable(): void {
    this.node.on(TouchType.START + CAPTURE, this.onDown, this);
    this.node.on(TouchType.START, this.onDown, this);
    this.node.on(TouchType.MOVE + CAPTURE, this.onMove, this);
    this.node.on(TouchType.MOVE, this.onMove, this);
    this.node.on(TouchType.END + CAPTURE, this.onUp, this);
    this.node.on(TouchType.END, this.onUp, this);
    this.node.on(TouchType.CANCEL + CAPTURE, this.onUp, this);
    this.node.on(TouchType.CANCEL, this.onUp, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.drag = null;
    // Switched off mid-way: it stands where it was going, quietly.
    const a = this.auto;
    this.glide = this.auto = null;
    this.scrolling = false;
    if (a) this.place(a.toX, a.toY);
    else if (this.content) this.place(...this.clamped());
  }

  override start(): void {
    this.scrollToTop();
  }

  /** True while a finger drags the content or it glides, bounces or scrolls by itself. */
  get isScrolling(): boolean {
    return this.scrolling;
  }

  /** The view's own rectangle: the node holding the mask (`view`) or the scroll view's node. */
  protected get viewNode(): Node {
    return this.content?.parent ?? this.node;
  }

  /** How far the content can move from its start, in px. */
  get maxOffset(): { x: number; y: number } {
    const view = this.viewNode;
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    return { x: Math.max(0, c.width - view.width), y: Math.max(0, c.height - view.height) };
  }

  /** Where the content stands now (past an end while it stretches or bounces). */
  get offset(): { x: number; y: number } {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    const home = this.homePosition();
    return { x: home.x - c.x, y: c.y - home.y };
  }

  /** Moves the content to an offset within its ends: at once, or over `seconds` with events. */
  scrollTo(x: number, y: number, seconds = 0): void {
    if (!this.content) return;
    const max = this.maxOffset;
    const tx = clamp(x, 0, max.x);
    const ty = clamp(y, 0, max.y);
    this.glide = this.auto = null;
    if (seconds > 0) {
      this.animate(tx, ty, seconds);
      return;
    }
    this.place(tx, ty);
    const d = this.drag;
    if (d?.dragging) {
      // The finger goes on dragging from here.
      const f = this.fingerOffset(d);
      d.baseX += tx - f.x;
      d.baseY += ty - f.y;
    }
    if (this.scrolling && !d?.dragging) this.end();
  }

  scrollToTop(seconds = 0): void {
    this.scrollTo(this.offset.x, 0, seconds);
  }
  scrollToBottom(seconds = 0): void {
    this.scrollTo(this.offset.x, this.maxOffset.y, seconds);
  }
  scrollToLeft(seconds = 0): void {
    this.scrollTo(0, this.offset.y, seconds);
  }

  /** Where the content stands when its top-left meets the view's top-left. */
  private homePosition(): { x: number; y: number } {
    const view = this.viewNode;
    const c = this.content as Node;
    const left = -view.anchorX * view.width;
    const top = (1 - view.anchorY) * view.height;
    return { x: left + c.anchorX * c.width, y: top - (1 - c.anchorY) * c.height };
  }

  /** Sets the content's offset, ends or no ends. */
  protected place(x: number, y: number): void {
    const c = this.content;
    if (!c) return;
    const home = this.homePosition();
    c.setPosition(home.x - x, home.y + y);
    this.syncBars();
    this.moved();
  }

  /** Called after every move of the content. */
  protected moved(): void {}

  protected send(kind: ScrollEventKind): void {
    emitHandlers(this.scrollEvents, this, kind);
  }

  private begin(): void {
    if (this.scrolling) return;
    this.scrolling = true;
    this.send(ScrollEventType.SCROLL_BEGAN);
  }

  private end(): void {
    if (!this.scrolling) return;
    this.scrolling = false;
    this.send(ScrollEventType.SCROLL_ENDED);
  }

  private now(): number {
    return runtime.current?.time ?? 0;
  }

  // ---- the finger ----

  private onDown(e: TouchEvent): void {
    if (this.drag) return;
    const caught = this.auto !== null || this.glide !== null;
    this.glide = this.auto = null;
    const o = this.offset;
    const max = this.maxOffset;
    const base = { x: unstretch(o.x, max.x, this.viewNode.width), y: unstretch(o.y, max.y, this.viewNode.height) };
    const { x, y } = e.touch;
    this.drag = { id: e.touch.id, downX: x, downY: y, lastX: x, lastY: y, baseX: base.x, baseY: base.y, dragging: false, samples: [{ t: this.now(), ...base }] };
    if (caught) {
      // A finger that stops the content is not tapping what lies under it.
      this.drag.dragging = true;
      e.stopPropagation();
      if (e.target !== this.node) runtime.current?.input.steal(e.touch.id, this.node);
    }
  }

  private onMove(e: TouchEvent): void {
    const d = this.drag;
    if (!d || d.id !== e.touch.id) return;
    this.follow(d, e);
  }

  private follow(d: Drag, e: TouchEvent): void {
    d.lastX = e.touch.x;
    d.lastY = e.touch.y;
    if (!d.dragging) {
      if (Math.hypot(e.touch.x - d.downX, e.touch.y - d.downY) <= DRAG_THRESHOLD) return;
      d.dragging = true;
      if (e.target !== this.node) runtime.current?.input.steal(e.touch.id, this.node);
    }
    const raw = this.fingerOffset(d);
    const t = this.now();
    d.samples.push({ t, x: raw.x, y: raw.y });
    // Keep the window and one sample before it.
    while (d.samples.length > 2 && t - (d.samples[1] as Sample).t > VELOCITY_WINDOW) d.samples.shift();
    const max = this.maxOffset;
    const x = this.bounded(raw.x, max.x, this.viewNode.width);
    const y = this.bounded(raw.y, max.y, this.viewNode.height);
    const o = this.offset;
    if (x === o.x && y === o.y) return;
    this.begin();
    this.place(x, y);
    this.send(ScrollEventType.SCROLLING);
  }

  /** The offset the finger asks for, before any stretch past the ends. */
  private fingerOffset(d: Drag): { x: number; y: number } {
    return {
      x: this.horizontal ? d.baseX - (d.lastX - d.downX) : d.baseX,
      y: this.vertical ? d.baseY + (d.lastY - d.downY) : d.baseY,
    };
  }

  private bounded(raw: number, max: number, size: number): number {
    if (!this.elastic) return clamp(raw, 0, max);
    if (raw < 0) return -stretch(-raw, size);
    if (raw > max) return max + stretch(raw - max, size);
    return raw;
  }

  private onUp(e: TouchEvent): void {
    const d = this.drag;
    if (!d || d.id !== e.touch.id) return;
    if (e.type === TouchType.END) this.follow(d, e);
    this.drag = null;
    if (!d.dragging) return;
    const v = e.type === TouchType.END ? this.releaseSpeed(d) : { x: 0, y: 0 };
    this.settle(v.x, v.y);
    if (!this.scrolling) return;
    if (!this.auto && !this.glide) this.end();
  }

  /** The finger's speed in offset px/s over the last moments of the drag; 0 if it stood still. */
  private releaseSpeed(d: Drag): { x: number; y: number } {
    const now = this.now();
    const last = d.samples[d.samples.length - 1] as Sample;
    const from = d.samples[0] as Sample;
    if (now - last.t > VELOCITY_WINDOW || from === last) return { x: 0, y: 0 };
    const dt = Math.max(now - from.t, 1 / 60);
    return { x: (last.x - from.x) / dt, y: (last.y - from.y) / dt };
  }

  /**
   * What the content does when the finger lets go, at (vx, vy) offset px/s: spring back from
   * past an end, glide, or rest.
   */
  protected settle(vx: number, vy: number): void {
    if (this.bounceBack()) return;
    if (this.inertia && Math.hypot(vx, vy) > STOP_SPEED) this.glide = { vx, vy };
  }

  // ---- moving by itself ----

  /** Runs the content to an offset over `seconds`, easing out. */
  protected animate(x: number, y: number, seconds: number): void {
    const o = this.offset;
    this.glide = this.auto = null;
    if (o.x === x && o.y === y) {
      this.end();
      return;
    }
    this.begin();
    if (seconds <= 0) {
      this.place(x, y);
      this.send(ScrollEventType.SCROLLING);
      this.end();
      return;
    }
    this.auto = { fromX: o.x, fromY: o.y, toX: x, toY: y, time: seconds, elapsed: 0 };
  }

  /** The nearest offset within the ends. */
  protected clamped(): [number, number] {
    const o = this.offset;
    const max = this.maxOffset;
    return [clamp(o.x, 0, max.x), clamp(o.y, 0, max.y)];
  }

  /** Tells the ends the content stands past; true when there is one. */
  protected sendBounces(): boolean {
    const o = this.offset;
    const max = this.maxOffset;
    const kinds: ScrollEventKind[] = [];
    if (o.y < 0) kinds.push(ScrollEventType.BOUNCE_TOP);
    if (o.y > max.y) kinds.push(ScrollEventType.BOUNCE_BOTTOM);
    if (o.x < 0) kinds.push(ScrollEventType.BOUNCE_LEFT);
    if (o.x > max.x) kinds.push(ScrollEventType.BOUNCE_RIGHT);
    for (const k of kinds) this.send(k);
    return kinds.length > 0;
  }

  /** Springs back from past an end; false when the content stands within its ends. */
  private bounceBack(): boolean {
    if (!this.sendBounces()) return false;
    const [x, y] = this.clamped();
    this.animate(x, y, this.bounceDuration);
    return true;
  }

  override update(dt: number): void {
    if (this.drag?.dragging) return;
    if (this.auto) this.stepAuto(this.auto, dt);
    else if (this.glide) this.stepGlide(this.glide, dt);
  }

  private stepAuto(a: AutoScroll, dt: number): void {
    a.elapsed += dt;
    const p = Math.min(1, a.elapsed / a.time);
    const k = 1 - (1 - p) ** 3;
    this.place(p >= 1 ? a.toX : a.fromX + (a.toX - a.fromX) * k, p >= 1 ? a.toY : a.fromY + (a.toY - a.fromY) * k);
    this.send(ScrollEventType.SCROLLING);
    if (p < 1 || this.auto !== a) return;
    this.auto = null;
    this.end();
  }

  private stepGlide(g: { vx: number; vy: number }, dt: number): void {
    const keep = (1 - clamp(this.brake, 0, 1)) ** (dt / 0.1);
    const o = this.offset;
    const max = this.maxOffset;
    const x = this.glideAxis(g, 'vx', o.x, max.x, this.viewNode.width, keep, dt);
    const y = this.glideAxis(g, 'vy', o.y, max.y, this.viewNode.height, keep, dt);
    if (x !== o.x || y !== o.y) {
      this.place(x, y);
      this.send(ScrollEventType.SCROLLING);
    }
    if (Math.hypot(g.vx, g.vy) > STOP_SPEED || this.glide !== g) return;
    this.glide = null;
    this.send(ScrollEventType.INERTIA_ENDED);
    if (!this.bounceBack()) this.end();
  }

  private glideAxis(g: { vx: number; vy: number }, axis: 'vx' | 'vy', at: number, max: number, size: number, keep: number, dt: number): number {
    let v = g[axis] * keep;
    const outside = at < 0 || at > max;
    if (outside) v *= Math.exp(-OVERSHOOT_DRAG * dt);
    let next = at + v * dt;
    const limit = this.elastic ? size * OVERSHOOT_MAX : 0;
    if (next < -limit || next > max + limit) {
      next = clamp(next, -limit, max + limit);
      v = 0;
    }
    g[axis] = v;
    return next;
  }

  private syncBars(): void {
    const max = this.maxOffset;
    const o = this.offset;
    const at = (v: number, m: number): number => (m > 0 ? clamp(v / m, 0, 1) : 0);
    this.verticalScrollBar?.show(at(o.y, max.y), this.viewNode.height / Math.max(1, this.content?.height ?? 1));
    this.horizontalScrollBar?.show(at(o.x, max.x), this.viewNode.width / Math.max(1, this.content?.width ?? 1));
  }
}
registerComponent(ScrollView);

/** How far content pulled `over` px past an end shows past it: less and less, never a whole view. */
function stretch(over: number, size: number): number {
  return size <= 0 ? 0 : size * (1 - 1 / ((over * 0.55) / size + 1));
}

/** The pull that shows an offset, the inverse of `stretch` past either end. */
function unstretch(at: number, max: number, size: number): number {
  const back = (shown: number): number => (size <= 0 || shown >= size ? shown : (size / 0.55) * (shown / (size - shown)));
  if (at < 0) return -back(-at);
  if (at > max) return max + back(at - max);
  return at;
}
