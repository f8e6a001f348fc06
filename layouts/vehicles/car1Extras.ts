import { ref, type LayoutNode } from '../../src/engine/layout';
import { CAR_FILTER_GROUP, CAR_GROUP, ORNAMENT_TAG } from '../../src/base/collision';
import { node, spriteComp } from '../kit';

/** Where the canopy's front edge holds the lantern cord, px in the car. */
const HOOK = { x: 88, y: 84 };
/** The tops of the canopy's rear and front posts. */
const POSTS = [{ x: -102, y: 86 }, { x: 100, y: 86 }];
const CORD = 22;
const BELL = 8;

/**
 * The sightseeing car's hanging lantern: a cord (`dropJoint`) hinged under the front of the
 * canopy and a lantern (`drop`) hinged at its end, swinging as the car moves; `test2` and
 * `test3` mark the tops of the canopy's rear and front posts.
 */
export function car1Extras(): LayoutNode[] {
  const light = { density: 0.2, sensor: true, tag: ORNAMENT_TAG, filterGroup: CAR_FILTER_GROUP };
  const cordAt = { x: HOOK.x, y: HOOK.y - CORD / 2 };
  const bellAt = { x: HOOK.x, y: HOOK.y - CORD - BELL };
  return [
    node('dropJoint', { ...cordAt, w: 4, h: CORD, group: CAR_GROUP }, [
      spriteComp('car_1_cord'),
      { type: 'RigidBody', props: { type: 'dynamic', angularDamping: 2 } },
      { type: 'PhysicsBoxCollider', props: { ...light, size: { width: 4, height: CORD } } },
      { type: 'RevoluteJoint', props: { connectedBody: ref.node(''), anchor: { x: 0, y: CORD / 2 }, connectedAnchor: HOOK, enableLimit: true, lowerAngle: -60, upperAngle: 60 } },
    ]),
    node('drop', { ...bellAt, w: BELL * 2, h: BELL * 2 + 4, group: CAR_GROUP }, [
      spriteComp('car_1_drop'),
      { type: 'RigidBody', props: { type: 'dynamic', angularDamping: 2 } },
      { type: 'PhysicsCircleCollider', props: { ...light, radius: BELL } },
      { type: 'RevoluteJoint', props: { connectedBody: ref.node('dropJoint'), anchor: { x: 0, y: BELL }, connectedAnchor: { x: 0, y: -CORD / 2 }, enableLimit: true, lowerAngle: -30, upperAngle: 30 } },
    ]),
    node('test2', POSTS[0]),
    node('test3', POSTS[1]),
  ];
}
