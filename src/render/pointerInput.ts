import type { InputManager } from '../engine/input';

/** Turns a CSS px point on the canvas (top-left origin) into a world point. */
export type ToWorld = (px: number, py: number) => { x: number; y: number };

/**
 * Feeds the canvas's pointer events (mouse, pen and every finger) to the engine's input as
 * touches in world space, and keeps the page itself from scrolling, zooming or showing
 * menus. A pointer that leaves the page, or a page that loses focus, cancels its touches.
 */
export class PointerInput {
  private readonly down = new Set<number>();
  private readonly off: Array<() => void> = [];

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly input: InputManager,
    private readonly toWorld: ToWorld,
  ) {
    canvas.style.touchAction = 'none';
    this.listen(canvas, 'pointerdown', this.onDown);
    this.listen(canvas, 'pointermove', this.onMove);
    this.listen(canvas, 'pointerup', this.onUp);
    this.listen(canvas, 'pointercancel', this.onCancel);
    this.listen(canvas, 'pointerleave', this.onCancel);
    // Older mobile browsers scroll or zoom unless the touch events themselves are stopped.
    const stop = (e: Event): void => e.preventDefault();
    for (const type of ['touchstart', 'touchmove', 'touchend', 'gesturestart', 'contextmenu']) this.listen(canvas, type, stop);
    this.listen(window, 'blur', this.cancelAll);
    this.listen(document, 'visibilitychange', () => {
      if (document.hidden) this.cancelAll();
    });
  }

  private listen<E extends Event>(target: EventTarget, type: string, fn: (e: E) => void): void {
    const handler = fn as EventListener;
    target.addEventListener(type, handler, { passive: false });
    this.off.push(() => target.removeEventListener(type, handler));
  }

  private point(e: PointerEvent): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    return this.toWorld(e.clientX - r.left, e.clientY - r.top);
  }

  private readonly onDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    const p = this.point(e);
    this.down.add(e.pointerId);
    this.input.touchStart(e.pointerId, p.x, p.y);
  };

  private readonly onMove = (e: PointerEvent): void => {
    if (!this.down.has(e.pointerId)) return;
    e.preventDefault();
    const p = this.point(e);
    this.input.touchMove(e.pointerId, p.x, p.y);
  };

  private readonly onUp = (e: PointerEvent): void => {
    if (!this.down.delete(e.pointerId)) return;
    e.preventDefault();
    const p = this.point(e);
    this.input.touchEnd(e.pointerId, p.x, p.y);
  };

  private readonly onCancel = (e: PointerEvent): void => {
    if (this.down.delete(e.pointerId)) this.input.touchCancel(e.pointerId);
  };

  private readonly cancelAll = (): void => {
    for (const id of this.down) this.input.touchCancel(id);
    this.down.clear();
  };

  destroy(): void {
    this.cancelAll();
    for (const f of this.off) f();
    this.off.length = 0;
  }
}
