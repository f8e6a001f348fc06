import { defineLayout, ref, type LayoutComponent, type LayoutNode, type LayoutSpec } from '../../../src/engine/layout';
import type { Vec2 } from '../../../src/engine/math';
import { ROPE_TAG } from '../../../src/base/collision';
import { node } from '../../kit';

/** Thickness in px of a drawn rope and of a chain's links; the rope picture tiles along its length. */
export const ROPE_THICKNESS = 12;
/** How far down the rope the knot `New Node` hangs, px, and how far it may swing (degrees). */
const KNOT = 24;
const KNOT_SWING = 20;
/** A chain link's hinge may bend this far either way (degrees): a rope, not a stick. */
const LINK_BEND = 40;

const ropeSprite = (): LayoutComponent => ({ type: 'Sprite', props: { spriteFrame: ref.frame('AAInGame/rope'), type: 'tiled' } });

/** What a rope ties: the node's path from the layout root, the point on it (its px), and the rope's length. */
export interface RopeTie {
  readonly path: string;
  readonly anchor: Vec2;
  readonly length: number;
}

/**
 * A rope assembly: the rope node is fixed at its left end (the hook, the node's origin) on a
 * static body, its rope joint keeps the tied body within the rope's length, and its picture
 * runs from the hook towards what it ties. `New Node` is a knot hinged to the rope at the hook;
 * `fixedRope` connects it on load and keeps the picture pointed at the tie.
 */
export function ropeAssembly(name: string, hook: Vec2, angle: number, length: number, tie: RopeTie | null): LayoutNode {
  return node(name, { x: hook.x, y: hook.y, w: length, h: ROPE_THICKNESS, ax: 0, ay: 0.5, angle }, [
    ropeSprite(),
    {
      type: 'RopeJoint',
      props: tie ? { connectedBody: ref.node(tie.path), connectedAnchor: tie.anchor, maxLength: tie.length } : { maxLength: length },
    },
    { type: 'fixedRope' },
    { type: 'RigidBody', props: { type: 'static' } },
  ], [
    node('New Node', { x: KNOT, y: 0 }, [
      { type: 'RigidBody', props: { type: 'dynamic', angularDamping: 2 } },
      { type: 'RevoluteJoint', props: { anchor: { x: -KNOT, y: 0 }, enableLimit: true, lowerAngle: 0, upperAngle: KNOT_SWING } },
    ]),
  ]);
}

export interface ChainOptions {
  readonly at: Vec2;
  /** The holder's turn (degrees): the links run along its x axis. */
  readonly angle: number;
  readonly links: number;
  readonly linkLength: number;
  /** The body the first link hangs from, at that body's origin; none for a chain on its own. */
  readonly first: string | null;
}

/**
 * A link chain: a holder whose layout lines the links up end to end along its x axis. Each link
 * is a short length of rope with a sensor circle at its left end (its weight, touching nothing)
 * and a hinge there: the first to the body it hangs from, each later one to the link before it
 * (joined on load by `linkChain`). The last link is fixed: the chain's top, where it is tied.
 */
export function linkChainNode(chain: ChainOptions): LayoutNode {
  const items = Array.from({ length: chain.links }, (_, k) => {
    const last = k === chain.links - 1;
    const hinge: Record<string, unknown> = {
      connectedAnchor: k === 0 ? { x: 0, y: 0 } : { x: chain.linkLength, y: 0 },
      enableLimit: true,
      lowerAngle: -LINK_BEND,
      upperAngle: LINK_BEND,
    };
    if (k === 0 && chain.first !== null) hinge.connectedBody = ref.node(chain.first);
    return node('item', { x: k * chain.linkLength, y: 0, w: chain.linkLength, h: ROPE_THICKNESS, ax: 0, ay: 0.5 }, [
      ropeSprite(),
      { type: 'PhysicsCircleCollider', props: { radius: ROPE_THICKNESS / 2, sensor: true, tag: ROPE_TAG, density: 2 } },
      { type: 'RigidBody', props: { type: last ? 'static' : 'dynamic', angularDamping: 1, linearDamping: 0.2 } },
      { type: 'RevoluteJoint', props: hinge },
    ]);
  });
  return node('rope', { x: chain.at.x, y: chain.at.y, angle: chain.angle, ax: 0 }, [
    { type: 'Layout', props: { type: 'horizontal', spacingX: 0 } },
    { type: 'linkChain' },
  ], items);
}

/** The rope parts on their own: a rope that ties nothing, and two chains hanging from their top link. */
export const fixedRopeLayout = defineLayout({ name: 'fixedRope', kind: 'prefab', root: ropeAssembly('fixedRope', { x: 0, y: 0 }, -90, 300, null) });

const chainAlone = (name: string, links: number): LayoutSpec =>
  defineLayout({ name, kind: 'prefab', root: linkChainNode({ at: { x: 0, y: 0 }, angle: 90, links, linkLength: 40, first: null }) });

export const ropeLayout = chainAlone('rope', 8);
export const ropenewLayout = chainAlone('ropenew', 8);

export const ropeLayouts: LayoutSpec[] = [fixedRopeLayout, ropeLayout, ropenewLayout];
