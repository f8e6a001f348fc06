import { ref, type LayoutComponent, type LayoutNode } from '../../src/engine/layout';
import { DEG, type Vec2 } from '../../src/engine/math';
import { CAR_FILTER_GROUP, CAR_GROUP, DRIVER_TAG, HEAD_TAG } from '../../src/base/collision';
import { node, spriteComp } from '../kit';

/** One part of the seated driver, px from the hip, facing right. */
export interface DriverPartSpec {
  name: 'body' | 'head' | 'arm' | 'hand' | 'leg' | 'foot';
  frame: string;
  centre: Vec2;
  w: number;
  h: number;
  angle: number;
  /** The part it hangs from ('' = the chassis), the joint point (px from the hip) and how far it may turn there (degrees counter-clockwise). */
  joint: { to: '' | 'body' | 'arm' | 'leg'; at: Vec2; turn: [number, number] };
}

/**
 * The seated driver. The torso and the thigh hinge on the seat, the head on the neck, the
 * arm on the shoulder, the forearm on the elbow and the shin on the knee, each within limits;
 * the hand holds the steering wheel.
 */
export const DRIVER_PARTS: readonly DriverPartSpec[] = [
  { name: 'leg', frame: '3_leg', centre: { x: 13, y: 2 }, w: 30, h: 13, angle: 8, joint: { to: '', at: { x: 0, y: 0 }, turn: [-12, 14] } },
  { name: 'foot', frame: '3_foot', centre: { x: 30, y: -6 }, w: 13, h: 24, angle: 16, joint: { to: 'leg', at: { x: 27, y: 4 }, turn: [-20, 25] } },
  { name: 'body', frame: '3_body', centre: { x: -3, y: 18 }, w: 22, h: 38, angle: 8, joint: { to: '', at: { x: 0, y: 0 }, turn: [-14, 20] } },
  { name: 'head', frame: '3_head', centre: { x: -5, y: 48 }, w: 30, h: 30, angle: 0, joint: { to: 'body', at: { x: -4, y: 36 }, turn: [-18, 18] } },
  { name: 'arm', frame: '3_arm', centre: { x: 5, y: 26 }, w: 20, h: 10, angle: -38, joint: { to: 'body', at: { x: -1, y: 31 }, turn: [-40, 30] } },
  { name: 'hand', frame: '3_hand', centre: { x: 20, y: 22 }, w: 20, h: 10, angle: 12, joint: { to: 'arm', at: { x: 12, y: 20 }, turn: [-35, 35] } },
];

/** Where the hand holds the steering wheel, px from the hip. */
export const GRIP = { x: 30, y: 24 };

/** The head's collider radius. */
export const HEAD_RADIUS = 13;
/** How hard the joints resist turning (N·m), so the limbs sway rather than flap. */
const JOINT_FRICTION = 4;
/** The driver's parts are lighter than the car's steel. */
const DRIVER_DENSITY = 0.4;

/** A point given from the hip, in a part's own rotated frame. */
function inPart(p: DriverPartSpec, at: Vec2): Vec2 {
  const dx = at.x - p.centre.x;
  const dy = at.y - p.centre.y;
  const a = -p.angle * DEG;
  return { x: round(dx * Math.cos(a) - dy * Math.sin(a)), y: round(dx * Math.sin(a) + dy * Math.cos(a)) };
}

const round = (v: number): number => Math.round(v * 100) / 100;

function partOf(name: string): DriverPartSpec {
  const p = DRIVER_PARTS.find((q) => q.name === name);
  if (!p) throw new Error(`no driver part ${name}`);
  return p;
}

/** The joint of a part: hinge at its joint point, turning within its limits relative to what it hangs from. */
function hinge(p: DriverPartSpec, seat: Vec2): LayoutComponent {
  const { to, at, turn } = p.joint;
  const connectedAnchor = to === '' ? { x: seat.x + at.x, y: seat.y + at.y } : inPart(partOf(to), at);
  return {
    type: 'RevoluteJoint',
    props: {
      connectedBody: ref.node(to === '' ? '' : `driver/${to}`),
      anchor: inPart(p, at),
      connectedAnchor,
      enableLimit: true,
      // the joint angle runs the other way: (what it hangs from) minus (this part)
      lowerAngle: -turn[1],
      upperAngle: -turn[0],
      enableMotor: true,
      motorSpeed: 0,
      maxMotorTorque: JOINT_FRICTION,
    },
  };
}

function collider(p: DriverPartSpec): LayoutComponent {
  const common = { density: DRIVER_DENSITY, friction: 0.5, restitution: 0, filterGroup: CAR_FILTER_GROUP };
  if (p.name === 'head') return { type: 'PhysicsCircleCollider', props: { ...common, tag: HEAD_TAG, radius: HEAD_RADIUS } };
  return { type: 'PhysicsBoxCollider', props: { ...common, tag: DRIVER_TAG, size: { width: p.w - 2, height: p.h - 2 } } };
}

/** The driver node at the seat, with its six parts; `physics` adds bodies, colliders and joints. */
export function driverLayout(seat: Vec2, physics: boolean): LayoutNode {
  const parts = DRIVER_PARTS.map((p) => {
    const comps: LayoutComponent[] = [spriteComp(p.frame)];
    if (physics) {
      comps.push({ type: 'RigidBody', props: { type: 'dynamic', enabledContactListener: p.name === 'head' } }, collider(p), hinge(p, seat));
      if (p.name === 'head') comps.push({ type: 'headControl' });
      // The hand keeps hold of the wheel: arm and torso sway, but the driver stays at the wheel.
      if (p.name === 'hand') comps.push({ type: 'RevoluteJoint', props: { connectedBody: ref.node(''), anchor: inPart(p, GRIP), connectedAnchor: { x: seat.x + GRIP.x, y: seat.y + GRIP.y } } });
    }
    return node(p.name, { x: p.centre.x, y: p.centre.y, w: p.w, h: p.h, angle: p.angle, ...(physics ? { group: CAR_GROUP } : {}) }, comps);
  });
  const control: LayoutComponent[] = physics
    ? [
        {
          type: 'driverControl',
          props: {
            bodyPBC: ref.node('driver/body'),
            headPCC: ref.node('driver/head'),
            armPBC: ref.node('driver/arm'),
            handPBC: ref.node('driver/hand'),
            legPBC: ref.node('driver/leg'),
            footPBC: ref.node('driver/foot'),
          },
        },
      ]
    : [];
  return node('driver', { x: seat.x, y: seat.y }, control, parts);
}
