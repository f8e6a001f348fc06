import { defineLayout, ref, type LayoutComponent, type LayoutNode, type LayoutSpec } from '../../src/engine/layout';
import { CAR_BODY_TAG, CAR_FILTER_GROUP, CAR_GROUP, CAR_ROOF_TAG, STATIC_CAR_TAG, WHEEL_TAG } from '../../src/base/collision';
import { shippedLook } from '../../src/vehicles/carSkinControl';
import { node, spriteComp } from '../kit';
import { CAR_DESIGNS, hullPoints, type CarDesign, type Rect, type WheelSpot } from './carDesigns';
import { car1Extras } from './car1Extras';
import { driverLayout, HEAD_RADIUS } from './driverLayout';
import { effectNode, FLAME, SMOKE, WHEEL_DUST, WHEEL_SKID, type EffectOpts } from './effects';

const PHYSICS_GROUP = { group: CAR_GROUP };

/** The wheel joints' spring runs along the chassis's up axis; frequency, damping and motor come from the car table. */
const AXIS = { x: 0, y: 1 };

/** The root's rectangle and anchor, so that the car's origin sits at the middle of its chassis outline. */
function rootBox(s: Rect): { w: number; h: number; ax: number; ay: number } {
  return { w: s.w, h: s.h, ax: 0.5 - s.x / s.w, ay: 0.5 - s.y / s.h };
}

/** How far the springs let the wheels up into the body when the car stands still. */
const SAG = 6;

function wheel(name: 'wheel1' | 'wheel2', spot: WheelSpot, frame: string, physics: boolean, effects: { dust: EffectOpts; skid: EffectOpts }): LayoutNode {
  const box = { x: spot.x, y: spot.y, w: spot.r * 2, h: spot.r * 2 };
  // A picture shows its wheels where a standing car's springs hold them.
  if (!physics) return node(name, { ...box, y: spot.y + SAG }, [spriteComp(frame)]);
  return node(name, { ...box, ...PHYSICS_GROUP }, [
    spriteComp(frame),
    { type: 'RigidBody', props: { type: 'dynamic', enabledContactListener: true, bullet: true } },
    { type: 'PhysicsCircleCollider', props: { tag: WHEEL_TAG, radius: spot.r, filterGroup: CAR_FILTER_GROUP } },
    { type: 'wheelControl', props: { smoke: ref.node(`${name}/smoke`), whiteSmoke: ref.node(`${name}/whiteSmoke`) } },
  ], [
    // The wheel turns; its dust and smoke come from where it meets the ground, in world axes.
    effectNode('smoke', { x: 0, y: 0 }, { ...effects.dust, worldOffset: { x: 0, y: -spot.r + 4 } }),
    effectNode('whiteSmoke', { x: 0, y: 0 }, { ...effects.skid, worldOffset: { x: 0, y: -spot.r + 4 } }),
  ]);
}

function chassisPieces(d: CarDesign, frame: string | null): LayoutNode[] {
  if (!d.chassis || !frame) return [];
  const c = d.chassis;
  return (['chassis1', 'chassis2'] as const).map((name, i) => {
    const w = i === 0 ? d.wheel1 : d.wheel2;
    return node(name, { x: w.x, y: w.y + c.lift, w: c.w, h: c.h }, [spriteComp(frame)]);
  });
}

function skin(hasChassis: boolean, chassisPath: string): LayoutComponent {
  const at = (p: string): ReturnType<typeof ref.node> => ref.node(p);
  return {
    type: 'carSkinControl',
    props: {
      body: at(''),
      tyre1: at('wheel1'),
      tyre2: at('wheel2'),
      chassis1: hasChassis ? at(`${chassisPath}chassis1`) : null,
      chassis2: hasChassis ? at(`${chassisPath}chassis2`) : null,
      driverBody: at('driver/body'),
      head: at('driver/head'),
      arm: at('driver/arm'),
      hand: at('driver/hand'),
      leg: at('driver/leg'),
      foot: at('driver/foot'),
    },
  };
}

/**
 * The tagged box on the chassis that tells the car lies on its roof. A closed cabin's box is
 * its shell: solid, so the car lies on it and the driver's head stays inside. An open car's
 * is a sensor from the top of its outline to just above the head, so the ground crosses it
 * however the car rests upside down. Either way it has no weight of its own.
 */
function roofBox(d: CarDesign): LayoutComponent {
  const c = d.cabin;
  const box = c
    ? { sensor: false, size: { width: c.right - c.left, height: c.top - c.bottom }, offset: { x: (c.left + c.right) / 2, y: (c.bottom + c.top) / 2 } }
    : (() => {
        const bottom = d.hull.top;
        const top = d.seat.y + 48 + HEAD_RADIUS + 6;
        return { sensor: true, size: { width: 64, height: top - bottom }, offset: { x: d.seat.x, y: (top + bottom) / 2 } };
      })();
  return { type: 'PhysicsBoxCollider', props: { tag: CAR_ROOF_TAG, density: 0, filterGroup: CAR_FILTER_GROUP, ...box } };
}

/** The sensor box round car and driver that reaches pickups: the body picture's width, from the wheels to above the head. */
function reachBox(d: CarDesign): Rect {
  const bottom = Math.min(d.wheel1.y - d.wheel1.r, d.wheel2.y - d.wheel2.r);
  const top = Math.max(d.sprite.y + d.sprite.h / 2, d.seat.y + 48 + HEAD_RADIUS + 8);
  return { x: d.sprite.x, y: (top + bottom) / 2, w: d.sprite.w, h: top - bottom };
}

function chassisComponents(d: CarDesign, index: number): LayoutComponent[] {
  const reach = reachBox(d);
  const effects = ['fire', 'smoke1', 'smoke2'] as const;
  const bodies = ['head', 'body', 'arm', 'hand', 'leg', 'foot'] as const;
  return [
    { type: 'RigidBody', props: { type: 'dynamic', enabledContactListener: true, bullet: true } },
    { type: 'PhysicsPolygonCollider', props: { tag: CAR_BODY_TAG, points: hullPoints(d.hull), filterGroup: CAR_FILTER_GROUP } },
    roofBox(d),
    { type: 'WeldJoint', props: { connectedBody: ref.node('staticCar'), anchor: { x: 0, y: 0 }, connectedAnchor: { x: -reach.x, y: -reach.y } } },
    ...(['wheel1', 'wheel2'] as const).map((w) => ({
      type: 'WheelJoint',
      props: { connectedBody: ref.node(w), anchor: { x: d[w].x, y: d[w].y }, connectedAnchor: { x: 0, y: 0 }, localAxisA: AXIS },
    })),
    {
      type: 'carControl',
      props: {
        carBody: ref.node(''),
        carBodyCollider: ref.node(''),
        ...Object.fromEntries(effects.map((e) => [e, ref.node(e)])),
        driver: ref.node('driver'),
        wheel1: ref.node('wheel1'),
        wheel2: ref.node('wheel2'),
        emojiNode: ref.node('emojiNode'),
        ...Object.fromEntries(bodies.map((b) => [b, ref.node(`driver/${b}`)])),
        carBodyNode: ref.node('carBodyNode'),
        staticCar: ref.node('staticCar'),
      },
    },
    skin(d.chassis !== null, 'carBodyNode/'),
  ];
}

/** The physics car of one car index: chassis, wheels on sprung motor joints, the driver, flame, smokes and bubble. */
export function carPrefab(index: number): LayoutSpec {
  const d = CAR_DESIGNS[index] as CarDesign;
  const look = shippedLook(index);
  const reach = reachBox(d);
  // Car 0's effects drift freely; the others' smoke rises and their dust falls.
  const rise = index === 0 ? { gravity: { x: 0, y: 0 } } : {};
  const effects = { dust: { ...WHEEL_DUST, ...(index === 0 ? { gravity: { x: 0, y: 0 } } : {}) }, skid: { ...WHEEL_SKID, ...rise } };
  const children: LayoutNode[] = [
    wheel('wheel1', d.wheel1, look.tyre1 as string, true, effects),
    wheel('wheel2', d.wheel2, look.tyre2 as string, true, effects),
    node('carBodyNode', {}, [], chassisPieces(d, look.chassis1)),
    driverLayout(d.seat, true),
    node('staticCar', { x: reach.x, y: reach.y, ...PHYSICS_GROUP }, [
      { type: 'RigidBody', props: { type: 'dynamic' } },
      { type: 'PhysicsBoxCollider', props: { tag: STATIC_CAR_TAG, sensor: true, density: 0.02, filterGroup: CAR_FILTER_GROUP, size: { width: reach.w, height: reach.h } } },
    ]),
    effectNode('fire', d.exhaust, FLAME),
    effectNode('smoke1', d.exhaust, { ...SMOKE, ...rise }),
    effectNode('smoke2', { x: d.exhaust.x + 4, y: d.exhaust.y + 3 }, { ...SMOKE, ...rise, emissionRate: 6, startSize: 8 }),
    node('emojiNode', { x: d.bubble.x, y: d.bubble.y, w: 64, h: 60, active: false }, [spriteComp('emoji_bg')], [
      node('emoji', { x: -8, y: 4, w: 34, h: 34 }, [spriteComp(null)]),
      node('icon1', { x: 18, y: 14, w: 22, h: 22 }, [spriteComp(null)]),
    ]),
    ...(index === 1 ? car1Extras() : []),
  ];
  return defineLayout({
    name: `car${index}`,
    kind: 'prefab',
    root: node('car', { ...rootBox(d.sprite), ...PHYSICS_GROUP }, [spriteComp(look.body), ...chassisComponents(d, index)], children),
  });
}

/** The car picture of one car index: the same pictures and driver, no physics. */
export function carPicPrefab(index: number): LayoutSpec {
  const d = CAR_DESIGNS[index] as CarDesign;
  const look = shippedLook(index);
  const none = { dust: WHEEL_DUST, skid: WHEEL_SKID };
  return defineLayout({
    name: `carPic${index}`,
    kind: 'prefab',
    root: node('car', rootBox(d.sprite), [spriteComp(look.body), skin(d.chassis !== null, ''), { type: 'carPic', props: { fire: ref.node('fire') } }], [
      wheel('wheel1', d.wheel1, look.tyre1 as string, false, none),
      wheel('wheel2', d.wheel2, look.tyre2 as string, false, none),
      ...chassisPieces(d, look.chassis1),
      driverLayout(d.seat, false),
      effectNode('fire', d.exhaust, FLAME),
    ]),
  });
}

export const carLayouts: LayoutSpec[] = CAR_DESIGNS.map((_, i) => carPrefab(i));
export const carPicLayouts: LayoutSpec[] = CAR_DESIGNS.map((_, i) => carPicPrefab(i));
