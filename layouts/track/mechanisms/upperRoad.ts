import { defineLayout, ref, type LayoutSpec } from '../../../src/engine/layout';
import { rule } from '../../../src/base/rules';
import { PIECE_KIND } from '../../../src/track/pieceKinds';
import { TRACK_GROUP, GROUND_TAG } from '../../../src/base/collision';
import { node, spriteComp } from '../../kit';

/** The road key the elevated road is drawn from: a gentle 1,024 px descent. */
export const UPPER_ROAD_KEY = '-100';

/** Stands for an elevated road: no picture or body of its own, it makes the road on load. */
export const upperRoadItemLayout = defineLayout({
  name: 'upperRoadItem',
  kind: 'prefab',
  root: node('upperRoadItem', { w: 0, h: 0, group: TRACK_GROUP }, [
    { type: 'gameRoadItem', props: { type: PIECE_KIND.upperRoadItem } },
    { type: 'upperRoadItem', props: { upperRoad: ref.prefab('upperRoad'), roadKey: UPPER_ROAD_KEY } },
  ]),
});

/**
 * The elevated road: a wooden trestle road drawn and given to its chain from one row. Its body is
 * fixed (a road that moved would not be a road); the chain's stored points are a stand-in until laid.
 */
export const upperRoadLayout = defineLayout({
  name: 'upperRoad',
  kind: 'prefab',
  root: node('upperRoad', { w: 0, h: 0, group: TRACK_GROUP }, [
    { type: 'upperRoad', props: { mapData: ref.json('road'), pen: ref.node(''), chain: ref.node(''), rigid: ref.node(''), upperEnd: ref.prefab('upperEnd') } },
    { type: 'Graphics', props: { lineWidth: 5, strokeColor: '#f3c98b', fillColor: '#b4773e' } },
    {
      type: 'PhysicsChainCollider',
      props: { tag: GROUND_TAG, loop: false, friction: rule('track', 'groundFriction'), points: [{ x: 0, y: 0 }, { x: 256, y: 0 }] },
    },
    { type: 'RigidBody', props: { type: 'static' } },
  ]),
});

/**
 * The end block's outline, its origin at the road's end: a stone kicker that rises from the road
 * and throws the car on over the rest of the valley to its far crest.
 */
export const END_BLOCK = [
  { x: 0, y: 0 },
  { x: 0, y: -18 },
  { x: 92, y: -18 },
  { x: 92, y: 34 },
];
const END_SIZE = { w: 96, h: 56 } as const;

/**
 * The end block. It never moves: a road's end that fell away under the car would drop it into
 * the valley, and a sleeping body wakes at its first touch of the road's own line.
 */
export const upperEndLayout = defineLayout({
  name: 'upperEnd',
  kind: 'prefab',
  root: node('upperEnd', { w: END_SIZE.w, h: END_SIZE.h, ax: 0, ay: 20 / END_SIZE.h, group: TRACK_GROUP }, [
    spriteComp('AAInGame/s0'),
    { type: 'PhysicsPolygonCollider', props: { tag: GROUND_TAG, points: END_BLOCK, density: 2, friction: 0.9 } },
    { type: 'RigidBody', props: { type: 'static', awakeOnLoad: false } },
  ]),
});

export const upperRoadLayouts: LayoutSpec[] = [upperRoadItemLayout, upperRoadLayout, upperEndLayout];
