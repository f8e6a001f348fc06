import { Component, registerComponent } from '../component';
import { CAPTURE, TouchType, type TouchEvent } from '../input';
import type { Node } from '../node';
import { runtime } from '../runtime';
import { clamp } from '../math';

/** Drags longer than this claim the touch from the button it started on. */
const DRAG_THRESHOLD = 8;

/**
 * A view onto a larger content node: dragging moves the content within bounds, with a
 * short glide after release. The content's top-left starts at the view's top-left.
 */
export class ScrollView extends Component {
  static override typeName = 'ScrollView';
  static override props = {
    content: 'node',
    horizontal: 'value',
    vertical: 'value',
    inertia: 'value',
    verticalScrollBar: 'Scrollbar',
    horizontalScrollBar: 'Scrollbar',
  };

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  verticalScrollBar: Scrollbar | null = null;
  horizontalScrollBar: Scrollbar | null = null;

  private dragging: { id: number; lastX: number; lastY: number; moved: number } | null = null;
  private vx = 0;
  private vy = 0;

  override onEnable(): void {
    this.node.on(TouchType.START + CAPTURE, this.onDown, this);
    this.node.on(TouchType.START, this.onDown, this);
    this.node.on(TouchType.MOVE + CAPTURE, this.onDrag, this);
    this.node.on(TouchType.MOVE, this.onDrag, this);
    this.node.on(TouchType.END + CAPTURE, this.onUp, this);
    this.node.on(TouchType.END, this.onUp, this);
    this.node.on(TouchType.CANCEL + CAPTURE, this.onUp, this);
    this.node.on(TouchType.CANCEL, this.onUp, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.dragging = null;
  }

  override start(): void {
    this.scrollToTop();
  }

  /** The view's own rectangle: the node holding the mask (`view`) or the scroll view's node. */
  private get viewNode(): Node {
    return this.content?.parent ?? this.node;
  }

  /** How far the content can move from its start, in px. */
  get maxOffset(): { x: number; y: number } {
    const view = this.viewNode;
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    return { x: Math.max(0, c.width - view.width), y: Math.max(0, c.height - view.height) };
  }

  /** The content's offset from the top-left: x grows as it scrolls left, y as it scrolls up. */
  get offset(): { x: number; y: number } {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    const home = this.homePosition();
    return { x: home.x - c.x, y: c.y - home.y };
  }

  scrollTo(x: number, y: number): void {
    const c = this.content;
    if (!c) return;
    const max = this.maxOffset;
    const home = this.homePosition();
    c.setPosition(home.x - clamp(x, 0, max.x), home.y + clamp(y, 0, max.y));
    this.syncBars();
  }

  scrollToTop(): void {
    this.scrollTo(this.offset.x, 0);
  }
  scrollToBottom(): void {
    this.scrollTo(this.offset.x, this.maxOffset.y);
  }
  scrollToLeft(): void {
    this.scrollTo(0, this.offset.y);
  }

  /** Where the content stands when its top-left meets the view's top-left. */
  private homePosition(): { x: number; y: number } {
    const view = this.viewNode;
    const c = this.content as Node;
    const left = -view.anchorX * view.width;
    const top = (1 - view.anchorY) * view.height;
    return { x: left + c.anchorX * c.width, y: top - (1 - c.anchorY) * c.height };
  }

  private onDown(e: TouchEvent): void {
    if (this.dragging) return;
    this.dragging = { id: e.touch.id, lastX: e.touch.x, lastY: e.touch.y, moved: 0 };
    this.vx = this.vy = 0;
  }

  private onDrag(e: TouchEvent): void {
    const d = this.dragging;
    if (!d || d.id !== e.touch.id) return;
    const dx = this.horizontal ? e.touch.x - d.lastX : 0;
    const dy = this.vertical ? e.touch.y - d.lastY : 0;
    d.lastX = e.touch.x;
    d.lastY = e.touch.y;
    d.moved += Math.abs(dx) + Math.abs(dy);
    if (d.moved > DRAG_THRESHOLD && e.target !== this.node) {
      runtime.current?.input.steal(e.touch.id, this.node);
    }
    const o = this.offset;
    this.scrollTo(o.x - dx, o.y + dy);
    this.vx = dx;
    this.vy = dy;
  }

  private onUp(e: TouchEvent): void {
    if (this.dragging?.id === e.touch.id) this.dragging = null;
  }

  override update(): void {
    if (this.dragging || !this.inertia || (Math.abs(this.vx) < 0.3 && Math.abs(this.vy) < 0.3)) return;
    const o = this.offset;
    this.scrollTo(o.x - this.vx, o.y + this.vy);
    this.vx *= 0.92;
    this.vy *= 0.92;
  }

  private syncBars(): void {
    const max = this.maxOffset;
    const o = this.offset;
    this.verticalScrollBar?.show(max.y > 0 ? o.y / max.y : 0, this.viewNode.height / Math.max(1, this.content?.height ?? 1));
    this.horizontalScrollBar?.show(max.x > 0 ? o.x / max.x : 0, this.viewNode.width / Math.max(1, this.content?.width ?? 1));
  }
}
registerComponent(ScrollView);

/** Shows where a scroll view stands: a handle moving along the bar. */
export class Scrollbar extends Component {
  static override typeName = 'Scrollbar';
  static override props = { handle: 'node', direction: 'value' };
  handle: Node | null = null;
  direction: 'vertical' | 'horizontal' = 'vertical';

  /** `at` from 0 (start) to 1 (end); `share` is the visible part of the content. */
  show(at: number, share: number): void {
    const h = this.handle;
    if (!h) return;
    const s = clamp(share, 0.1, 1);
    if (this.direction === 'vertical') {
      const len = this.node.height * s;
      h.height = len;
      h.y = (1 - this.node.anchorY) * this.node.height - len * (1 - h.anchorY) - at * (this.node.height - len);
    } else {
      const len = this.node.width * s;
      h.width = len;
      h.x = -this.node.anchorX * this.node.width + len * h.anchorX + at * (this.node.width - len);
    }
  }
}
registerComponent(Scrollbar);
