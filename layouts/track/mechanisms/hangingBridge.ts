import { defineLayout, ref, type LayoutSpec } from '../../../src/engine/layout';
import type { Vec2 } from '../../../src/engine/math';
import { PIECE_KIND } from '../../../src/track/pieceKinds';
import { TRACK_GROUP } from '../../../src/base/collision';
import { node, spriteComp } from '../../kit';
import { ropeAssembly } from './ropes';

/**
 * The rope-hung bridges: a log hung level on two ropes from hooks straight above its ends. The
 * ropes keep it level as it swings, like a swing seat, so a car landing on it rides it across
 * instead of tipping off; the log's damping lets the swing die away.
 */
export const LOG = { w: 520, h: 40 } as const;
/** How high above the tie points the hooks are: long enough to reach out of sight above the car. */
export const HOOK_HEIGHT = 900;

/** One rope-hung bridge: the log's origin where the layout puts it, the ropes tied at these points of the log. */
function hungLog(name: string, kind: number, logAnchor: { ax: number; ay: number }, ties: readonly Vec2[], ropeNames: readonly string[]): LayoutSpec {
  const logOrigin = { x: (logAnchor.ax - 0.5) * LOG.w, y: (logAnchor.ay - 0.5) * LOG.h };
  return defineLayout({
    name,
    kind: 'prefab',
    root: node(name, { group: TRACK_GROUP }, [
      { type: 'gameRoadItem', props: { type: kind, activeDistance: LOG.w, rigid: ref.node('trunk_long'), replacable: true, replaceName: 'trunk_long' } },
    ], [
      ...ties.map((tie, k) =>
        ropeAssembly(ropeNames[k] as string, { x: tie.x, y: tie.y + HOOK_HEIGHT }, -90, HOOK_HEIGHT, {
          path: 'trunk_long',
          anchor: { x: tie.x - logOrigin.x, y: tie.y - logOrigin.y },
          length: HOOK_HEIGHT,
        }),
      ),
      node('trunk_long', { x: logOrigin.x, y: logOrigin.y, w: LOG.w, h: LOG.h, ax: logAnchor.ax, ay: logAnchor.ay, group: TRACK_GROUP }, [
        spriteComp('AAInGame/trunk_long'),
        { type: 'PhysicsBoxCollider', props: { size: { width: LOG.w, height: LOG.h }, offset: { x: (0.5 - logAnchor.ax) * LOG.w, y: (0.5 - logAnchor.ay) * LOG.h }, density: 1, friction: 0.9 } },
        { type: 'RigidBody', props: { type: 'dynamic', bullet: true, linearDamping: 0.35, angularDamping: 2 } },
      ]),
    ]),
  });
}

/** Tied at its ends on the log's middle line; the first rope meets the log at the log's origin, its left end. */
export const hangingBridgeLayout = hungLog('hangingBridge', PIECE_KIND.hangingBridge, { ax: 0, ay: 0.5 }, [
  { x: -LOG.w / 2, y: 0 },
  { x: LOG.w / 2, y: 0 },
], ['rope', 'rope2']);

/** The twin: the log's origin at its middle, the ropes tied near its ends on its top face. */
export const hangingBridge2Layout = hungLog('hangingBridge2', PIECE_KIND.hangingBridge2, { ax: 0.5, ay: 0.5 }, [
  { x: -LOG.w / 2 + 24, y: LOG.h / 2 },
  { x: LOG.w / 2 - 24, y: LOG.h / 2 },
], ['fixedRope', 'fixedRope']);

export const hangingLayouts: LayoutSpec[] = [hangingBridgeLayout, hangingBridge2Layout];
