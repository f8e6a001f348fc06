import { Component, registerComponent } from '../../engine/component';
import { instantiate, type Prefab } from '../../engine/layout';
import { runtime } from '../../engine/runtime';
import { platform } from '../../platform/platform';
import { rule } from '../../shell/rules';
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
    node.y = rule<number>('mechanisms', 'upperRoadLift');
    this.node.addChild(node);
    this.road = node.getComponent(upperRoad);
    this.road?.lay(this.roadKey);
  }
}
registerComponent(upperRoadItem);
