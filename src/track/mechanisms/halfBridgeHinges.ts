import { Component, registerComponent } from '../../engine/component';
import { RevoluteJointComp } from '../../engine/physics/joints';
import { RigidBody } from '../../engine/physics/rigidBody';

/** The node name of a half of a broken bridge, which its hinge turns. */
const HALF = 'slopeHalfBridge';

/**
 * Joins each hinge of a whole broken bridge to its own half. Both halves and both hinges share
 * their names, so a layout path finds only the first; on load, each hinge the layout left
 * unconnected is joined to the nearest half among its siblings.
 */
export class halfBridgeHinges extends Component {
  static override typeName = 'halfBridgeHinges';
  static override props = {};

  override onLoad(): void {
    const kids = this.node.children;
    kids.forEach((child, index) => {
      const hinge = child.getComponent(RevoluteJointComp);
      if (!hinge || hinge.connectedBody) return;
      let best: RigidBody | null = null;
      let bestGap = Number.POSITIVE_INFINITY;
      kids.forEach((other, j) => {
        const body = other.name === HALF ? other.getComponent(RigidBody) : null;
        if (body && Math.abs(j - index) < bestGap) {
          best = body;
          bestGap = Math.abs(j - index);
        }
      });
      hinge.connectedBody = best;
    });
  }
}
registerComponent(halfBridgeHinges);
