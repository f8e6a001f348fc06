import { Component, registerComponent } from '../../engine/component';
import type { ColliderLike, PhysicsContact } from '../../engine/physics/world';

/**
 * A half of a broken bridge. It is held by its hinge at the lip alone: the ground of the lip,
 * which its deck reaches into by its hinge, never pushes it, so the hinge's limits are what
 * set its slope. The car and loose pieces meet it as usual.
 */
export class slopeHalfBridge extends Component {
  static override typeName = 'slopeHalfBridge';
  static override props = {};

  onPreSolve(contact: PhysicsContact, _self: ColliderLike, other: ColliderLike): void {
    if (other.body?.isStatic) contact.setEnabled(false);
  }
}
registerComponent(slopeHalfBridge);
