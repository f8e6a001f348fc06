import { defineLayout, ref, type LayoutNode } from '../../../src/engine/layout';
import type { Vec2 } from '../../../src/engine/math';
import { PIECE_KIND } from '../../../src/track/pieceKinds';
import { FALL_LINE_TAG, TRACK_GROUP } from '../../../src/base/collision';
import { node } from '../../kit';

/**
 * The fall line placed from a row: a level line from 420 px before its node to 2,100 px after it,
 * which covers a night drop from its left lip to near its right one (the rows put it 403 to 461
 * px right of the left lip). It is solid, so a car falling at any speed meets it; the race ends
 * the run the moment it does.
 */
export const FALL_LINE: readonly Vec2[] = [
  { x: -420, y: 0 },
  { x: 2100, y: 0 },
];

/** A fall line node: an invisible chain with the fall line's tag on a fixed body that hears its contacts. */
export function deadlineNode(name: string, at: Vec2, points: readonly Vec2[], asPiece: boolean): LayoutNode {
  return node(name, { x: at.x, y: at.y, group: TRACK_GROUP }, [
    { type: 'PhysicsChainCollider', props: { tag: FALL_LINE_TAG, points: points.map((p) => ({ ...p })), loop: false, friction: 0 } },
    { type: 'deadline' },
    ...(asPiece ? [{ type: 'gameRoadItem', props: { type: PIECE_KIND.deadline, rigid: ref.node('') } }] : []),
    { type: 'RigidBody', props: { type: 'static', enabledContactListener: true } },
  ]);
}

export const deadlineLayout = defineLayout({ name: 'deadline', kind: 'prefab', root: deadlineNode('deadline', { x: 0, y: 0 }, FALL_LINE, true) });
