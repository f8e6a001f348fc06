import { defineLayout, ref, type LayoutSpec } from '../../../src/engine/layout';
import { PIECE_KIND } from '../../../src/track/pieceKinds';
import { TRACK_GROUP } from '../../../src/base/collision';
import { rule } from '../../../src/base/rules';
import { node, spriteComp } from '../../kit';

/**
 * A loose rock: heaps of them fill dips, each scaled and turned by its item. Rocks are light
 * and slide on the ground, so a car of any size shoves a heap aside or climbs it; none wedges.
 */
export const STONE = { w: 100, h: 76 } as const;
/** The rock's outline, fitted inside its picture. */
const STONE_OUTLINE = [
  { x: -44, y: -30 },
  { x: -14, y: -37 },
  { x: 24, y: -36 },
  { x: 48, y: -16 },
  { x: 44, y: 16 },
  { x: 16, y: 36 },
  { x: -22, y: 34 },
  { x: -48, y: 8 },
];

export const stoneLayout = defineLayout({
  name: 'stone',
  kind: 'prefab',
  root: node('stone', { w: STONE.w, h: STONE.h, group: TRACK_GROUP }, [
    spriteComp('AAInGame/seesawpoint'),
    { type: 'gameRoadItem', props: { type: PIECE_KIND.stone, rigid: ref.node('') } },
    { type: 'PhysicsPolygonCollider', props: { points: STONE_OUTLINE, density: rule('mechanisms', 'stoneDensity'), friction: rule('mechanisms', 'stoneFriction') } },
    { type: 'RigidBody', props: { type: 'dynamic', bullet: true, angularDamping: 0.5 } },
  ]),
});

/** A long board laid on or against a heap; items shorten it along its length. */
export const PLANK_BOARD = { w: 400, h: 26 } as const;

export const plankLayout = defineLayout({
  name: 'plank',
  kind: 'prefab',
  root: node('plank', { w: PLANK_BOARD.w, h: PLANK_BOARD.h, group: TRACK_GROUP }, [
    spriteComp('AAInGame/plank'),
    { type: 'gameRoadItem', props: { type: PIECE_KIND.plank, rigid: ref.node('') } },
    // The picture's lower edge is a strip of shade: the board itself sits a little above and left of the middle.
    { type: 'PhysicsBoxCollider', props: { size: { width: PLANK_BOARD.w - 6, height: PLANK_BOARD.h - 6 }, offset: { x: -3, y: 3 }, density: 1.2, friction: 0.9 } },
    { type: 'RigidBody', props: { type: 'dynamic', bullet: true, angularDamping: 0.5 } },
  ]),
});

export const obstacleLayouts: LayoutSpec[] = [stoneLayout, plankLayout];
