import { Component, registerComponent } from '../engine/component';
import type { ColliderLike } from '../engine/physics/world';
import { isHardGround } from './contactKinds';

/** Node event on the head's node when the head strikes the ground. */
export const HEAD_HIT_GROUND = 'head-hit-ground';

/** The driver's head: tells its node when it strikes the fixed ground, which ends the run. */
export class headControl extends Component {
  static override typeName = 'headControl';
  static override props = {};

  onBeginContact(_contact: unknown, _self: ColliderLike, other: ColliderLike): void {
    if (isHardGround(other)) this.node.emit(HEAD_HIT_GROUND);
  }
}
registerComponent(headControl);
