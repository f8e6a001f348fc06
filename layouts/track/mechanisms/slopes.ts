import { defineLayout, ref, type LayoutSpec } from '../../../src/engine/layout';
import type { Vec2 } from '../../../src/engine/math';
import { PIECE_KIND } from '../../../src/track/pieceKinds';
import { TRACK_GROUP } from '../../../src/base/collision';
import { node, spriteComp } from '../../kit';
import { linkChainNode, ropeAssembly } from './ropes';

/**
 * The rope-hung slopes: a plank rising to the right, its foot pinned to a rock and its head hung
 * from above, so it holds its slope under the car and can only be lifted. A car lands on it or
 * drives up it and leaves from its head. `slopeWood` hangs the head on a rope; `slopeWoodNew`
 * on a chain, its plank hinged to the rock in the layout itself.
 */
export const PLANK = { w: 460, h: 30 } as const;
export const TILT = 14;
const HOOK_HEIGHT = 800;
const CHAIN_LINKS = 8;
const CHAIN_LINK = 40;
const PIN_RADIUS = 16;
const ROCK = { w: 116, h: 86 } as const;

const rad = (TILT * Math.PI) / 180;
/** A point of the plank (its own px from its middle) in the piece's frame. */
const onPlank = (x: number, y: number): Vec2 => ({ x: x * Math.cos(rad) - y * Math.sin(rad), y: x * Math.sin(rad) + y * Math.cos(rad) });
const foot = onPlank(-PLANK.w / 2, 0);
const head = onPlank(PLANK.w / 2, 0);
const plankBody = { type: 'RigidBody', props: { type: 'dynamic', bullet: true, enabledContactListener: true, angularDamping: 1 } };
const rock = (extra: Array<{ type: string; props?: Record<string, unknown> }> = []): ReturnType<typeof node> =>
  node('rock_noshadow', { x: foot.x, y: foot.y, w: ROCK.w, h: ROCK.h, ay: 0.8, group: TRACK_GROUP }, [spriteComp('AAInGame/seesawpoint'), ...extra]);

const ropeTie = { x: PLANK.w / 2 - 14, y: PLANK.h / 2 };
const tieAt = onPlank(ropeTie.x, ropeTie.y);

export const slopeWoodLayout = defineLayout({
  name: 'slopeWood',
  kind: 'prefab',
  root: node('slopeWood', { group: TRACK_GROUP }, [
    {
      type: 'gameRoadItem',
      props: { type: PIECE_KIND.slopeWood, activeDistance: PLANK.w, rigid: ref.node('slopeWoodPlank'), replacable: true, replaceName: 'trunk_long' },
    },
  ], [
    ropeAssembly('fixedRope', { x: tieAt.x, y: tieAt.y + HOOK_HEIGHT }, -90, HOOK_HEIGHT, { path: 'slopeWoodPlank', anchor: ropeTie, length: HOOK_HEIGHT }),
    node('slopeWoodPlank', { w: PLANK.w, h: PLANK.h, angle: TILT, group: TRACK_GROUP }, [
      spriteComp('AAInGame/trunk_long'),
      { type: 'slopeWoodPlank', props: { fixedNode: ref.node('pin') } },
      {
        type: 'PhysicsPolygonCollider',
        props: { points: [{ x: -PLANK.w / 2, y: -PLANK.h / 2 }, { x: PLANK.w / 2, y: -PLANK.h / 2 }, { x: PLANK.w / 2, y: PLANK.h / 2 }, { x: -PLANK.w / 2, y: PLANK.h / 2 }], friction: 0.9 },
      },
      plankBody,
    ]),
    // The round peg the foot turns on: it also rounds off the foot, so wheels roll on without catching.
    node('pin', { x: foot.x, y: foot.y, group: TRACK_GROUP }, [
      { type: 'RigidBody', props: { type: 'static' } },
      { type: 'PhysicsCircleCollider', props: { radius: PIN_RADIUS, friction: 0.9 } },
    ]),
    rock(),
  ]),
});

export const slopeWoodNewLayout = defineLayout({
  name: 'slopeWoodNew',
  kind: 'prefab',
  root: node('slopeWoodNew', { group: TRACK_GROUP }, [{ type: 'gameRoadItem', props: { type: PIECE_KIND.slopeWoodNew } }], [
    linkChainNode({ at: head, angle: 90, links: CHAIN_LINKS, linkLength: CHAIN_LINK, first: 'slopeWoodPlank' }),
    // The plank's origin is its head, where the chain holds it; its hinge at the foot holds it to the rock.
    node('slopeWoodPlank', { x: head.x, y: head.y, w: PLANK.w, h: PLANK.h, ax: 1, angle: TILT, group: TRACK_GROUP }, [
      spriteComp('AAInGame/trunk_long'),
      { type: 'PhysicsBoxCollider', props: { size: { width: PLANK.w, height: PLANK.h }, offset: { x: -PLANK.w / 2, y: 0 }, friction: 0.9 } },
      { type: 'RevoluteJoint', props: { anchor: { x: -PLANK.w, y: 0 }, connectedBody: ref.node('rock_noshadow'), connectedAnchor: { x: 0, y: 0 } } },
      { type: 'slopeWoodPlank', props: { fixedNode: ref.node('rock_noshadow') } },
      plankBody,
    ]),
    rock([{ type: 'RigidBody', props: { type: 'static' } }]),
  ]),
});

export const slopeLayouts: LayoutSpec[] = [slopeWoodLayout, slopeWoodNewLayout];
