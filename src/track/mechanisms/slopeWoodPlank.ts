import { Component, registerComponent } from '../../engine/component';
import type { Node } from '../../engine/node';
import { RevoluteJointComp } from '../../engine/physics/joints';
import { RigidBody } from '../../engine/physics/rigidBody';

/**
 * The plank of a slope. Its foot is pinned at `fixedNode`, the piece's fixed point: where the
 * layout stores no hinge from the plank to that node's body, one is made on load, at that
 * node's origin, so the plank can only turn about its foot while a rope holds its head.
 */
export class slopeWoodPlank extends Component {
  static override typeName = 'slopeWoodPlank';
  static override props = { fixedNode: 'node' };

  fixedNode: Node | null = null;

  override onLoad(): void {
    const fixed = this.fixedNode?.getComponent(RigidBody) ?? null;
    if (!fixed || this.pinnedTo(fixed)) return;
    const at = this.fixedNode!.toWorld(0, 0);
    const pin = this.node.addComponent(RevoluteJointComp);
    pin.anchor = this.node.toLocal(at.x, at.y);
    pin.connectedBody = fixed;
    // Enabled on adding, before it knew its bodies: enable it again so it waits for both.
    pin.enabled = false;
    pin.enabled = true;
  }

  private pinnedTo(body: RigidBody): boolean {
    return this.node.getComponents(RevoluteJointComp).some((j) => j.connectedBody === body);
  }
}
registerComponent(slopeWoodPlank);
