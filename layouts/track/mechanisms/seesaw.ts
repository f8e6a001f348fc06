import { defineLayout, ref } from '../../../src/engine/layout';
import { PIECE_KIND } from '../../../src/track/pieceKinds';
import { TRACK_GROUP } from '../../../src/base/collision';
import { node, spriteComp } from '../../kit';

/**
 * The seesaw on a crest: a long plank on a rock, hinged under it about 48 px above the crest. It
 * is laid tipped down towards the car and settles until its near end rests on the climbing
 * ground, where the ground runs nearly along it. Past the hinge the car's weight tips it over
 * onto the far slope. It may tip this far either way.
 */
export const SEESAW = { w: 480, h: 18 } as const;
export const SEESAW_TILT = 12;
const TIP_MOST = 40;
/** The rock under the hinge, as its picture shows it: a circle just under the plank, down to the ground. */
const PIVOT_ROCK = { r: 30, y: -33 } as const;
/** The plank thins to nothing over this many px at each end, so wheels roll on and off it without a step. */
const TAPER = 60;

const rad = (SEESAW_TILT * Math.PI) / 180;
/**
 * The plank's origin is its left end's top; the hinge is under it a little right of its middle,
 * so the near arm is the heavier and the plank always settles onto the ground before the car.
 */
const NEAR_ARM = 0.53;
const hingeOnPlank = { x: SEESAW.w * NEAR_ARM, y: -SEESAW.h };
const plankAt = {
  x: -(hingeOnPlank.x * Math.cos(rad) - hingeOnPlank.y * Math.sin(rad)),
  y: -(hingeOnPlank.x * Math.sin(rad) + hingeOnPlank.y * Math.cos(rad)),
};

export const seesawLayout = defineLayout({
  name: 'seesaw',
  kind: 'prefab',
  root: node('seesaw', { w: SEESAW.w, h: 60, group: TRACK_GROUP }, [
    { type: 'gameRoadItem', props: { type: PIECE_KIND.seesaw, activeDistance: SEESAW.w, replacable: true, replaceName: 'trunk_long' } },
  ], [
    node('point', { x: 0, y: -30, w: 78, h: 64 }, [spriteComp('AAInGame/seesawpoint')]),
    node('r', { group: TRACK_GROUP }, [
      { type: 'RigidBody', props: { type: 'static' } },
      {
        type: 'RevoluteJoint',
        props: {
          connectedBody: ref.node('trunk_long'),
          connectedAnchor: hingeOnPlank,
          enableLimit: true,
          // Measured from the laid tilt: the plank may lie anywhere from TIP_MOST one way to TIP_MOST the other.
          lowerAngle: -(TIP_MOST + SEESAW_TILT),
          upperAngle: TIP_MOST - SEESAW_TILT,
        },
      },
      // The pivot's rock, hinge to ground: a car that meets it meets a round rock to climb, never
      // a pin to wedge its nose under the plank against. The plank passes through its own rock.
      { type: 'PhysicsCircleCollider', props: { radius: PIVOT_ROCK.r, offset: { x: 0, y: PIVOT_ROCK.y } } },
    ]),
    node('trunk_long', { x: plankAt.x, y: plankAt.y, angle: SEESAW_TILT, group: TRACK_GROUP }, [
      {
        type: 'PhysicsPolygonCollider',
        props: {
          points: [
            { x: 0, y: -SEESAW.h },
            { x: SEESAW.w, y: -SEESAW.h },
            { x: SEESAW.w, y: 2 - SEESAW.h },
            { x: SEESAW.w - TAPER, y: 0 },
            { x: TAPER, y: 0 },
            { x: 0, y: 2 - SEESAW.h },
          ],
          density: 0.8,
          friction: 0.9,
        },
      },
      { type: 'RigidBody', props: { type: 'dynamic', bullet: true, angularDamping: 0.1 } },
    ], [
      // The plank's picture rides on the plank.
      node('seesaw_1', { x: SEESAW.w / 2, y: -SEESAW.h / 2, w: SEESAW.w, h: SEESAW.h + 6 }, [spriteComp('AAInGame/trunk_long')]),
    ]),
  ]),
});
