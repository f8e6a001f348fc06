import { Component, registerComponent } from '../../engine/component';
import type { ColliderLike } from '../../engine/physics/world';

/** What a half needs of a contact about to be solved. */
interface SolvableContact {
  setEnabled(flag: boolean): void;
}

/**
 * A half of a broken bridge. It is held by its hinge at the lip alone: the ground of the lip,
 * which its deck reaches into by its hinge, never pushes it, so the hinge's limits are what
 * set its slope. The car and loose pieces meet it as usual.
 */
export class slopeHalfBridge extends Component {
  static override typeName = 'slopeHalfBridge';
  static override props = {};

  onPreSolve(contact: SolvableContact, _self: ColliderLike, other: ColliderLike): void {
    const body = other.body?.planckBody;
    if (body?.isStatic()) contact.setEnabled(false);
  }
}
registerComponent(slopeHalfBridge);
