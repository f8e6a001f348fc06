import { rule } from '../base/rules';
import { Component, registerComponent } from '../engine/component';
import { Node } from '../engine/node';
import { Sprite } from '../engine/ui/sprite';
import type { carControl } from '../vehicles/carControl';
import { Shadow } from './shadow';
import type { SprintTrail } from './sprintRide';

interface Pose {
  x: number;
  y: number;
  angle: number;
}

/** How opaque the shadow nearest the car stands (0 to 255); each one further back is fainter. */
const NEAREST_OPACITY = 170;

/**
 * The start sprint's trail: shadow images left along the way behind the car, the nearest
 * brightest, each further one fainter, all fading away once the sprint is over. It holds its
 * images in `shadows` and makes as many more as the trail needs from the first.
 */
export class FastRun extends Component implements SprintTrail {
  static override typeName = 'fastRun';
  static override props = { shadows: 'node[]' };

  shadows: Node[] = [];

  private poses: Pose[] = [];

  override onLoad(): void {
    const first = this.shadows[0];
    const want = rule('sprint', 'trailImages');
    while (first && this.shadows.length < want) {
      this.shadows.push(copyOf(first, this.node));
    }
    for (const s of this.shadows) s.active = false;
  }

  get showing(): boolean {
    return this.shadows.some((s) => s.active);
  }

  /** Leaves a shadow where the car is each time it has come a spacing further; the older ones move back along the trail. */
  follow(car: carControl): void {
    const p = this.node.toLocal(car.worldPosition.x, car.worldPosition.y);
    const pose = { x: p.x, y: p.y, angle: car.tilt - this.node.worldAngle };
    const last = this.poses[0];
    if (last && Math.hypot(pose.x - last.x, pose.y - last.y) < rule('sprint', 'trailSpacingPx')) return;
    this.poses.unshift(pose);
    this.poses.length = Math.min(this.poses.length, this.shadows.length);
    this.poses.forEach((at, i) => {
      const opacity = (NEAREST_OPACITY * (this.shadows.length - i)) / this.shadows.length;
      this.shadows[i]?.getComponent(Shadow)?.show(at.x, at.y, at.angle, opacity);
    });
  }

  /** The sprint is over: the trail fades away. */
  stop(): void {
    this.poses = [];
    for (const s of this.shadows) s.getComponent(Shadow)?.fadeOut(rule('sprint', 'trailFadeSec'));
  }
}
registerComponent(FastRun);

/** Another shadow image like `first`: its picture, size and group, under `parent`. */
function copyOf(first: Node, parent: Node): Node {
  const copy = new Node(first.name);
  copy.setContentSize(first.width, first.height);
  copy.group = first.group;
  const sprite = copy.addComponent(Sprite);
  sprite.spriteFrame = first.getComponent(Sprite)?.spriteFrame ?? null;
  copy.addComponent(Shadow);
  parent.addChild(copy);
  return copy;
}
