import { Component, registerComponent } from '../../engine/component';
import { DEG } from '../../engine/math';
import { RevoluteJointComp, RopeJointComp } from '../../engine/physics/joints';
import { RigidBody } from '../../engine/physics/rigidBody';

/**
 * A rope fixed at its left end (the node's origin, the hook) that ties a body with its rope
 * joint. Its picture is kept stretched from the hook to the point it ties, so the drawn rope
 * follows the swing; the knot `New Node` is hinged to the rope's own body on load.
 */
export class fixedRope extends Component {
  static override typeName = 'fixedRope';
  static override props = {};

  override onLoad(): void {
    const own = this.node.getComponent(RigidBody);
    for (const child of this.node.children) {
      const hinge = child.getComponent(RevoluteJointComp);
      if (hinge && !hinge.connectedBody) hinge.connectedBody = own;
    }
    this.follow();
  }

  override lateUpdate(): void {
    this.follow();
  }

  /** Points the rope at the point it ties and makes it that long; a rope that ties nothing stays as laid. */
  follow(): void {
    const rope = this.node.getComponent(RopeJointComp);
    const tied = rope?.connectedBody?.node;
    const parent = this.node.parent;
    if (!rope || !tied || !parent) return;
    const tie = tied.toWorld(rope.connectedAnchor.x, rope.connectedAnchor.y);
    const local = parent.toLocal(tie.x, tie.y);
    const dx = local.x - this.node.x;
    const dy = local.y - this.node.y;
    this.node.angle = Math.atan2(dy, dx) / DEG;
    this.node.width = Math.hypot(dx, dy);
  }
}
registerComponent(fixedRope);
