import { defineLayout, ref, type LayoutSpec } from '../../../src/engine/layout';
import { PIECE_KIND } from '../../../src/track/pieceKinds';
import { TRACK_GROUP } from '../../../src/base/collision';
import { node, spriteComp } from '../../kit';

/** Kind numbers of the props no slot holds (one each, after the game's other kinds). */
export const SPARE_PROP_KIND = { flower: 50, shell: 51, pine: 52, lamp: 53 } as const;

interface StaticProp {
  readonly name: string;
  /** The frame, by atlas: the props of one kind share the frame name, each in its theme's atlas. */
  readonly frame: string;
  readonly w: number;
  readonly h: number;
  readonly kind: number;
  /** Where the node's origin sits up the picture: 0 stands it on the ground. */
  readonly ay?: number;
}

/**
 * The static props: pictures that stand on the ground with their foot at the node's origin. The
 * piece slot's tall tree is the exception: its items give the middle of the tree.
 */
const STATIC_PROPS: readonly StaticProp[] = [
  { name: 'tyre', frame: 'farmAtlas/tyre', w: 84, h: 84, kind: PIECE_KIND.tyre },
  { name: 'tyre2', frame: 'desertAtlas/tyre', w: 84, h: 84, kind: PIECE_KIND.tyre },
  { name: 'tyre3', frame: 'beachAtlas/tyre', w: 84, h: 84, kind: PIECE_KIND.tyre },
  { name: 'treetop', frame: 'farmAtlas/treetop', w: 170, h: 130, kind: PIECE_KIND.treetop },
  { name: 'tree', frame: 'AAInGame/tree', w: 180, h: 252, kind: PIECE_KIND.tree, ay: 0.5 },
  { name: 'tree2', frame: 'farmAtlas/tree', w: 150, h: 230, kind: PIECE_KIND.farmTree },
  { name: 'roadsign', frame: 'farmAtlas/roadsign', w: 84, h: 130, kind: PIECE_KIND.roadsign },
  { name: 'roadsign2', frame: 'nightAtlas/roadsign', w: 84, h: 130, kind: PIECE_KIND.roadsign },
  { name: 'barricade', frame: 'farmAtlas/barricade', w: 150, h: 80, kind: PIECE_KIND.barricade },
  { name: 'barricade2', frame: 'nightAtlas/barricade', w: 150, h: 80, kind: PIECE_KIND.barricade },
  { name: 'signboard', frame: 'desertAtlas/signboard', w: 150, h: 130, kind: PIECE_KIND.signboard },
  { name: 'grass', frame: 'desertAtlas/grass', w: 96, h: 52, kind: PIECE_KIND.grass },
  { name: 'grass2', frame: 'nightAtlas/grass', w: 96, h: 52, kind: PIECE_KIND.grass },
  { name: 'grass3', frame: 'farmAtlas/grass', w: 96, h: 52, kind: PIECE_KIND.grass },
  { name: 'cactus', frame: 'desertAtlas/cactus', w: 96, h: 150, kind: PIECE_KIND.cactus },
  { name: 'bone', frame: 'desertAtlas/bone', w: 120, h: 54, kind: PIECE_KIND.bone },
  { name: 'handrail', frame: 'nightAtlas/handrail', w: 220, h: 70, kind: PIECE_KIND.handrail },
  { name: 'station', frame: 'nightAtlas/station', w: 210, h: 180, kind: PIECE_KIND.station },
  { name: 'flower', frame: 'farmAtlas/flower', w: 70, h: 64, kind: SPARE_PROP_KIND.flower },
  { name: 'shell', frame: 'beachAtlas/shell', w: 60, h: 44, kind: SPARE_PROP_KIND.shell },
  { name: 'pine', frame: 'snowAtlas/pine', w: 120, h: 200, kind: SPARE_PROP_KIND.pine },
  { name: 'lamp', frame: 'nightAtlas/lamp', w: 60, h: 190, kind: SPARE_PROP_KIND.lamp },
];

/** The frame name without its atlas: the name of the prop's root node. */
const frameName = (frame: string): string => frame.slice(frame.indexOf('/') + 1);

const staticLayouts = STATIC_PROPS.map((p) =>
  defineLayout({
    name: p.name,
    kind: 'prefab',
    root: node(frameName(p.frame), { w: p.w, h: p.h, ay: p.ay ?? 0 }, [spriteComp(p.frame), { type: 'gameRoadItem', props: { type: p.kind } }]),
  }),
);

interface Knockable {
  readonly name: 'ball' | 'snowMan';
  readonly frame: string;
  readonly w: number;
  readonly h: number;
  /** The circle the car strikes: its radius, and where the picture's foot lies below its centre. */
  readonly radius: number;
  readonly foot: number;
  readonly density: number;
  readonly restitution: number;
  readonly liveTime: number;
}

const KNOCKABLES: readonly Knockable[] = [
  { name: 'ball', frame: 'beachAtlas/ball', w: 72, h: 72, radius: 35, foot: 36, density: 0.12, restitution: 0.7, liveTime: 3 },
  { name: 'snowMan', frame: 'snowAtlas/snowMan', w: 96, h: 150, radius: 42, foot: 44, density: 0.5, restitution: 0.1, liveTime: 3 },
];

/**
 * A knockable prop: the root stands where the segment put it; its `entity` carries the picture
 * and the body, fixed on the ground until the car strikes it.
 */
const knockableLayouts = KNOCKABLES.map((k) =>
  defineLayout({
    name: k.name,
    kind: 'prefab',
    root: node(k.name, { w: k.w, h: k.h, ay: 0, group: TRACK_GROUP }, [
      { type: 'gameRoadItem', props: { type: PIECE_KIND[k.name], rigid: ref.node('entity') } },
    ], [
      node('entity', { x: 0, y: k.radius, w: k.w, h: k.h, ay: k.foot / k.h, group: TRACK_GROUP }, [
        spriteComp(k.frame),
        { type: 'colliderCrash', props: { liveTime: k.liveTime, circleCollider: ref.node('entity'), rb: ref.node('entity') } },
        // Fixed until struck; set loose, it is a fast piece that meets the car.
        { type: 'RigidBody', props: { type: 'static', bullet: true, enabledContactListener: true, angularDamping: 0.3 } },
        { type: 'PhysicsCircleCollider', props: { tag: 0, radius: k.radius, density: k.density, restitution: k.restitution, friction: 0.6 } },
      ]),
    ]),
  }),
);

export const themePropLayouts: LayoutSpec[] = [...staticLayouts, ...knockableLayouts];

/** Prop layouts whose root is named as their frame rather than as the layout. */
export const THEME_PROP_ROOT_NAMES: Readonly<Record<string, string>> = Object.fromEntries(
  STATIC_PROPS.filter((p) => frameName(p.frame) !== p.name).map((p) => [p.name, frameName(p.frame)]),
);
