import { Component, registerComponent } from '../../engine/component';
import { instantiate, type Prefab } from '../../engine/layout';
import type { Node } from '../../engine/node';
import { PhysicsWorld, type ColliderLike } from '../../engine/physics/world';
import { runtime } from '../../engine/runtime';
import { platform } from '../../platform/platform';
import { rule } from '../../base/rules';
import { GROUND_TAG } from '../../base/collision';
import type { RoadKey } from '../roadTable';
import { upperRoad } from './upperRoad';

/**
 * The track piece that stands for an elevated road: on load it makes one road from `upperRoad`
 * under its own node, its row's frame a little above the item's place (the rows sink the item
 * well into the ground before a drop: the road then starts hidden and comes out at the drop),
 * and lays it from the road key it stores.
 */
export class upperRoadItem extends Component {
  static override typeName = 'upperRoadItem';
  static override props = { upperRoad: 'prefab', roadKey: 'value' };

  upperRoad: Prefab | null = null;
  roadKey: RoadKey = '';
  road: upperRoad | null = null;

  override onLoad(): void {
    if (!this.upperRoad || this.road) return;
    // The road is drawn from the track table; a world that never loaded it (a bare test track)
    // gets no elevated road rather than no segment.
    if (!runtime.assets.hasJson('road')) {
      platform().console.warn('elevated road skipped: the road table is not loaded');
      return;
    }
    const node = instantiate(this.upperRoad);
    node.y = rule('mechanisms', 'upperRoadLift');
    this.node.addChild(node);
    this.road = node.getComponent(upperRoad);
    this.road?.lay(this.roadKey);
    if (this.road && PhysicsWorld.exists) this.road.meetGround((x) => groundUnder(node, x));
  }
}

/** How far above and below a point the ground is looked for, px. */
const LOOK = 3000;

/** The height of the track's ground under x of the road's frame (in that frame), or null: the road's own pieces do not count. */
function groundUnder(road: Node, x: number): number | null {
  const top = road.toWorld(x, LOOK);
  const bottom = road.toWorld(x, -LOOK);
  const ground = (c: ColliderLike) => c.tag === GROUND_TAG && c.body?.isStatic === true && !within(c.node, road);
  const hit = PhysicsWorld.get().rayCast(top, bottom, ground);
  return hit ? road.toLocal(hit.x, hit.y).y : null;
}

function within(n: Node | null, root: Node): boolean {
  for (let at = n; at; at = at.parent) if (at === root) return true;
  return false;
}
registerComponent(upperRoadItem);
