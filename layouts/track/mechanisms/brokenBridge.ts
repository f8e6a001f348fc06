import { defineLayout, ref, type LayoutNode, type LayoutSpec } from '../../../src/engine/layout';
import { PIECE_KIND } from '../../../src/track/pieceKinds';
import { TRACK_GROUP } from '../../../src/base/collision';
import { node, spriteComp } from '../../kit';
import { deadlineNode } from './deadline';

/**
 * The broken bridge over a 2,560 px pit: two long ramps hinged at the lips with a fall line deep
 * in the gap between them. The first ramp rests on its hinge's lower limit, tipped up towards
 * the gap: the take-off. The second rests on its hinge's upper limit; pushed from below either
 * gives. A car fast enough jumps the gap from the first ramp onto the second; a slow one drops in.
 *
 * The whole bridge lies as it is laid: the second ramp's tip a little up, just below the flight
 * of a car off the first. The halves on their own are turned further by their rows' items (the
 * second mostly 10 to 19 degrees tip up, the first anything from 12 up to 13 down), so they are
 * laid steeper: the first well up, the second drooping so that the item's turn brings it to
 * about level.
 */
export const HALF_LENGTH = 1140;
const DECK = 28;
/** Rest slopes of the two ramps, degrees up towards the gap (the second's tip droops where negative). */
interface Tilts { readonly a: number; readonly b: number }
const WHOLE: Tilts = { a: 5, b: 3.5 };
const ALONE: Tilts = { a: 20, b: -24 };
/** How far the second ramp may swing up from its rest, and how far it drops onto its rest when laid. */
const SWING = 8;
const SETTLE_B = 2;
/** The broken ends: how long the splintered piece at each tip is and how it droops (degrees). */
const BREAK_LENGTH = 90;
const BREAK_DROOP = 24;
/** The whole bridge: its second lip (x of the far hinge), and how deep the fall line lies below the lips. */
export const BROKEN_SPAN = 2480;
const FALL_DEPTH = 700;

const deckSprite = (): { type: string; props: Record<string, unknown> } => ({ type: 'Sprite', props: { spriteFrame: ref.frame('AAInGame/bridge_ramp2'), type: 'tiled' } });

/** One ramp: its deck reaching right (the first half) or left (the second) from its hinge at the node's origin. */
function half(side: 'A' | 'B', x: number, tilts: Tilts): LayoutNode {
  const right = side === 'A';
  const parts = [
    node('brokenBridgePart', { w: BREAK_LENGTH, h: DECK - 6, ax: right ? 0 : 1, ay: 0.5, angle: right ? -BREAK_DROOP : BREAK_DROOP }, [deckSprite()]),
    node('bridge_ramp2_front', { w: 0, h: DECK, ax: right ? 0 : 1 }),
  ];
  // The deck's top runs through the item's place: the first half's node sits half a deck lower, the second's box hangs under its origin.
  return node('slopeHalfBridge', {
    x,
    y: right ? -DECK / 2 : 0,
    w: HALF_LENGTH,
    h: DECK,
    ax: right ? 0 : 1,
    ay: right ? 0.5 : 1,
    angle: right ? tilts.a : -(tilts.b + SETTLE_B),
    group: TRACK_GROUP,
  }, [
    deckSprite(),
    {
      type: 'PhysicsBoxCollider',
      props: { size: { width: HALF_LENGTH, height: DECK }, offset: right ? { x: HALF_LENGTH / 2, y: 0 } : { x: -HALF_LENGTH / 2, y: -DECK / 2 }, density: 1, friction: 0.9 },
    },
    // The broken end sits just past the deck's tip, whichever way the deck reaches.
    { type: 'Layout', props: { type: 'horizontal', paddingLeft: right ? HALF_LENGTH : -BREAK_LENGTH } },
    { type: 'RigidBody', props: { type: 'dynamic', bullet: true, enabledContactListener: true, angularDamping: 1 } },
    { type: 'slopeHalfBridge' },
  ], parts);
}

/** The hinge of a half: a fixed body at the lip and a hinge about the half's own origin. */
function hinge(side: 'A' | 'B', x: number, linked: boolean): LayoutNode {
  // The first half may only swing up from its rest; the second rests SETTLE_B below how it is laid.
  const limits = side === 'A' ? { lowerAngle: 0, upperAngle: SWING } : { lowerAngle: -SWING, upperAngle: SETTLE_B };
  return node('fixedNoder', { x, y: side === 'A' ? -DECK / 2 : 0, group: TRACK_GROUP }, [
    { type: 'RigidBody', props: { type: 'static' } },
    {
      type: 'RevoluteJoint',
      props: { ...(linked ? { connectedBody: ref.node('slopeHalfBridge') } : {}), anchor: { x: 0, y: 0 }, connectedAnchor: { x: 0, y: 0 }, enableLimit: true, ...limits },
    },
  ]);
}

const item = (type: number, activeDistance: number): { type: string; props: Record<string, unknown> } => ({
  type: 'gameRoadItem',
  props: { type, activeDistance, rigid: ref.node('slopeHalfBridge') },
});

/** The first half on its own, for a left lip. */
export const brokenBridgeALayout = defineLayout({
  name: 'brokenBridgeA',
  kind: 'prefab',
  root: node('brokenBridgeA', { group: TRACK_GROUP }, [item(PIECE_KIND.brokenBridgeA, HALF_LENGTH)], [half('A', 0, ALONE), hinge('A', 0, true)]),
});

/** The second half on its own, for a right lip: its hinge is stored before it. */
export const brokenBridgeBLayout = defineLayout({
  name: 'brokenBridgeB',
  kind: 'prefab',
  root: node('brokenBridgeB', { group: TRACK_GROUP }, [item(PIECE_KIND.brokenBridgeB, HALF_LENGTH)], [hinge('B', 0, true), half('B', 0, ALONE)]),
});

/**
 * The whole broken bridge: a rock at the first lip, the first half, the fall line under the
 * gap, the second half. Both halves' nodes share their names, so `halfBridgeHinges` joins each
 * hinge to its own half on load.
 */
export const brokenBridgeLayout = defineLayout({
  name: 'brokenBridge',
  kind: 'prefab',
  root: node('brokenBridge', { group: TRACK_GROUP }, [item(PIECE_KIND.brokenBridge, BROKEN_SPAN), { type: 'halfBridgeHinges' }], [
    // A boulder wedged in the wall under the first ramp, as if the bridge rested on it.
    node('rock_noshadow', { x: 96, y: -96, w: 190, h: 130, angle: -8 }, [spriteComp('AAInGame/seesawpoint')]),
    half('A', 0, WHOLE),
    hinge('A', 0, false),
    deadlineNode('deadline', { x: BROKEN_SPAN / 2, y: -FALL_DEPTH }, [{ x: -BROKEN_SPAN / 2, y: 0 }, { x: BROKEN_SPAN / 2, y: 0 }], false),
    hinge('B', BROKEN_SPAN, false),
    half('B', BROKEN_SPAN, WHOLE),
  ]),
});

export const brokenBridgeLayouts: LayoutSpec[] = [brokenBridgeLayout, brokenBridgeALayout, brokenBridgeBLayout];
