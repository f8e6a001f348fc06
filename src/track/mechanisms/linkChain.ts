import { Component, registerComponent } from '../../engine/component';
import { RevoluteJointComp } from '../../engine/physics/joints';
import { RigidBody } from '../../engine/physics/rigidBody';

/**
 * Hinges a chain's links one to the next. The links share one name, so a layout cannot name
 * "the link before" by path: each link's hinge that the layout left unconnected is joined to
 * the body of the sibling before it, on load, before any body exists.
 */
export class linkChain extends Component {
  static override typeName = 'linkChain';
  static override props = {};

  override onLoad(): void {
    let before: RigidBody | null = null;
    for (const child of this.node.children) {
      const body = child.getComponent(RigidBody);
      const hinge = child.getComponent(RevoluteJointComp);
      if (hinge && !hinge.connectedBody && before) hinge.connectedBody = before;
      if (body) before = body;
    }
  }
}
registerComponent(linkChain);
