import { defineLayout, ref, type LayoutNode } from '../../../src/engine/layout';
import { PIECE_KIND } from '../../../src/track/pieceKinds';
import { TRACK_GROUP } from '../../../src/base/collision';
import { node, spriteComp } from '../../kit';
import { saggingLinks } from './chainShape';

/**
 * The hinged plank bridge over a 1,024 px pit. The rows put the piece at the left lip, a little
 * into the ground; the chain hangs from its left anchor (the holder's body) just past the lip,
 * where the wall has dropped clear of the planks, to `end` at the same height just short of the
 * other lip. The planks hang with their top faces on the hinge line, so the deck the car drives
 * on is one unbroken line with a slight sag.
 */
export const BRIDGE_SPAN = 958;
/** Where the left anchor stands from the piece's origin: past the lip's curve, a little up. */
const ANCHOR = { x: 20, y: 4 } as const;
const PLANKS = 20;
/** How much longer than the span the planks are in all: the sag a slack bridge hangs with. */
const SLACK = 0.001;
const PLANK_DEPTH = 20;
/** Each plank may turn this far against its neighbour (degrees). */
const PLANK_BEND = 25;
/**
 * Hinges alone stretch under a car at 60 steps a second, so each plank also hangs from a hidden
 * hanger high above it on the holder: it may give this much more at mid-span under a load, none at the ends.
 */
const HANGER_HEIGHT = 600;
const HANGER_GIVE = 0;

const shape = saggingLinks(BRIDGE_SPAN, PLANKS, SLACK);
const hinge = (connected: Record<string, unknown>): { type: string; props: Record<string, unknown> } => ({
  type: 'RevoluteJoint',
  props: { ...connected, enableLimit: true, lowerAngle: -PLANK_BEND, upperAngle: PLANK_BEND },
});

/** The hidden hanger of plank k: a rope from its middle to a point straight above on the holder. */
function hanger(k: number): { type: string; props: Record<string, unknown> } {
  const pose = shape.links[k] as (typeof shape.links)[number];
  const a = (pose.angle * Math.PI) / 180;
  const mid = { x: pose.x + (shape.len / 2) * Math.cos(a), y: pose.y + (shape.len / 2) * Math.sin(a) };
  const t = mid.x / BRIDGE_SPAN;
  return {
    type: 'RopeJoint',
    props: {
      connectedBody: ref.node('rope'),
      anchor: { x: shape.len / 2, y: 0 },
      connectedAnchor: { x: mid.x, y: HANGER_HEIGHT },
      maxLength: HANGER_HEIGHT - mid.y + HANGER_GIVE * 4 * t * (1 - t),
    },
  };
}

function plank(k: number): LayoutNode {
  const pose = shape.links[k] as (typeof shape.links)[number];
  return node('item', { x: pose.x, y: pose.y, angle: pose.angle, w: shape.len + 1, h: PLANK_DEPTH, ax: 0, ay: 1, group: TRACK_GROUP }, [
    spriteComp('AAInGame/bridge_plank'),
    { type: 'PhysicsBoxCollider', props: { size: { width: shape.len, height: PLANK_DEPTH }, offset: { x: shape.len / 2, y: -PLANK_DEPTH / 2 }, density: 2, friction: 0.9 } },
    // The first plank wakes the bridge when it is laid; the others are stored asleep and wake through their hinges.
    { type: 'RigidBody', props: { type: 'dynamic', bullet: true, awakeOnLoad: k === 0, angularDamping: 1, linearDamping: 1 } },
    hinge(k === 0 ? { connectedBody: ref.node('rope'), connectedAnchor: { x: 0, y: 0 } } : { connectedAnchor: { x: shape.len, y: 0 } }),
    hanger(k),
  ], [node('bridgeItem', { x: 0, y: -PLANK_DEPTH / 2, w: 12, h: PLANK_DEPTH + 8 }, [spriteComp('AAInGame/bridge_tie')])]);
}

export const bridgeLayout = defineLayout({
  name: 'bridge',
  kind: 'prefab',
  root: node('bridge', { group: TRACK_GROUP }, [
    { type: 'gameRoadItem', props: { type: PIECE_KIND.bridge, activeDistance: ANCHOR.x + BRIDGE_SPAN, rigid: ref.node('rope/item') } },
  ], [
    node('rope', { x: ANCHOR.x, y: ANCHOR.y, w: BRIDGE_SPAN, h: PLANK_DEPTH, ax: 0, ay: 1, group: TRACK_GROUP }, [
      { type: 'RigidBody', props: { type: 'static', awakeOnLoad: false } },
      { type: 'linkChain' },
    ], [
      ...Array.from({ length: PLANKS }, (_, k) => plank(k)),
      node('end', { x: BRIDGE_SPAN, y: 0, group: TRACK_GROUP }, [
        { type: 'RigidBody', props: { type: 'static', awakeOnLoad: false } },
        hinge({ connectedAnchor: { x: shape.len, y: 0 } }),
      ]),
    ]),
  ]),
});
