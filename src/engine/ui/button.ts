/*
 * Turns touches on a node into a press and, when the touch ends inside, a click. START takes the
 * touch and stores the node's scale; MOVE and END count only after that. END, CANCEL and disabling
 * the component all go through release(), which puts the stored scale back and does nothing
 * without a press.
 */
import { Component, registerComponent } from '../component';
import { TouchType, type TouchEvent } from '../input';
import { emitHandlers, type EventHandler } from './eventHandler';

/**
 * A pressable node: shrinks a little while held and clicks when the touch ends on it.
 * Its click calls the handlers its layout names and sends the node event 'click'.
 */
export class Button extends Component {
  static override typeName = 'Button';
  static override props = {
    interactable: 'value',
    transition: 'value',
    zoomScale: 'value',
    clickEvents: 'value',
  };

  interactable = true;
  transition: 'scale' | 'none' = 'scale';
  zoomScale = 0.92;
  clickEvents: EventHandler[] = [];
  /** Played on every click; the shell sets it to its button sound. */
  static onAnyClick: ((b: Button) => void) | null = null;

  private pressed = false;
  private baseScaleX = 1;
  private baseScaleY = 1;

  override onEnable(): void {
    this.node.on(TouchType.START, this.onStart, this);
    this.node.on(TouchType.MOVE, this.onMove, this);
    this.node.on(TouchType.END, this.onEnd, this);
    this.node.on(TouchType.CANCEL, this.onCancel, this);
  }

  override onDisable(): void {
    this.node.off(TouchType.START, this.onStart, this);
    this.node.off(TouchType.MOVE, this.onMove, this);
    this.node.off(TouchType.END, this.onEnd, this);
    this.node.off(TouchType.CANCEL, this.onCancel, this);
    // Disabled while held, the button has just dropped its END and CANCEL listeners, so the scale
    // must be restored here.
    this.release();
  }

  private onStart(e: TouchEvent): void {
    if (!this.interactable) return;
    e.stopPropagation();
    this.pressed = true;
    // Read at each press, so the scale the node had just before is what comes back: 1.1 shrinks to
    // 1.012 under a zoomScale of 0.92, then returns to 1.1.
    this.baseScaleX = this.node.scaleX;
    this.baseScaleY = this.node.scaleY;
    this.showPressed(true);
  }

  private onMove(e: TouchEvent): void {
    if (!this.pressed) return;
    e.stopPropagation();
    this.showPressed(this.node.containsWorldPoint(e.touch.x, e.touch.y));
  }

  private onEnd(e: TouchEvent): void {
    if (!this.pressed) return;
    e.stopPropagation();
    const inside = this.node.containsWorldPoint(e.touch.x, e.touch.y);
    // Comes before the click, so handlers find the button at rest and may disable it without a
    // second restore.
    this.release();
    // Switched off while held, the button regains its scale but does not click.
    if (inside && this.interactable) this.click();
  }

  private onCancel(): void {
    this.release();
  }

  /** Clicks as a finger would. */
  click(): void {
    Button.onAnyClick?.(this);
    emitHandlers(this.clickEvents, this);
    this.node.emit('click', this);
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.showPressed(false);
  }

  private showPressed(down: boolean): void {
    if (this.transition !== 'scale') return;
    this.node.scaleX = down ? this.baseScaleX * this.zoomScale : this.baseScaleX;
    this.node.scaleY = down ? this.baseScaleY * this.zoomScale : this.baseScaleY;
  }
}
registerComponent(Button);
