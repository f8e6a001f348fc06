import { Component, registerComponent } from '../../engine/component';
import type { ColliderLike } from '../../engine/physics/world';
import { isCarTag } from '../../base/collision';
import { reportFall } from './carFall';

/**
 * The fall line: an invisible line below a drop. The first of the car's colliders to touch it
 * tells the race that the car has fallen (once per run, see `reportFall`).
 */
export class deadline extends Component {
  static override typeName = 'deadline';
  static override props = {};

  onBeginContact(_contact: unknown, _self: ColliderLike, other: ColliderLike): void {
    if (!isCarTag(other.tag)) return;
    const at = other.node?.toWorld(0, 0) ?? this.node.toWorld(0, 0);
    reportFall('fallLine', at);
  }
}
registerComponent(deadline);
