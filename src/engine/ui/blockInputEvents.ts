/*
 * Stops the propagation of each kind of touch that reaches the node while the component is
 * enabled.
 */
import { Component, registerComponent } from '../component';
import { TouchType, type TouchEvent } from '../input';

/** Takes every touch on its node, so nothing below it is touched. */
export class BlockInputEvents extends Component {
  static override typeName = 'BlockInputEvents';
  static override props = {};

  /**
   * Kept as one stored function, so that onDisable can hand off() the same one onEnable gave on().
   */
  private readonly swallow = (e: TouchEvent): void => e.stopPropagation();

  override onEnable(): void {
    for (const t of Object.values(TouchType)) this.node.on(t, this.swallow, this);
  }
  override onDisable(): void {
    for (const t of Object.values(TouchType)) this.node.off(t, this.swallow, this);
  }
}
registerComponent(BlockInputEvents);
