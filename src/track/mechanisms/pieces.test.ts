/*
 * Checks the mechanism prefabs twice over: first as stored layout data, then as live pieces in a
 * physics world. The data tests walk the layout trees without instantiating anything, and collect
 * offending names into a list so that a failure shows which nodes broke the rule. The live tests
 * lay a track, let the pieces settle for a number of 1/60 s frames, add a load where one is needed
 * and measure afterwards. Settling comes first so that the later readings show the effect of the
 * load and not of the piece dropping into place.
 */
import { describe, expect, it } from 'vitest';
import { instantiate, type LayoutNode } from '../../engine/layout';
import type { Node } from '../../engine/node';
import { PhysicsCollider } from '../../engine/physics/colliders';
import { PhysicsJoint, RevoluteJointComp, RopeJointComp } from '../../engine/physics/joints';
import { RigidBody } from '../../engine/physics/rigidBody';
import { mechanismLayouts } from '../../../layouts/track/mechanisms/index';
import { gameRoadItem } from '../gameRoadItem';
import { carAt, flat, layTestTrack, mechanismTestWorld, pit, placePiece, testCar } from '../../testkit/mechanismTesting';

const layoutNamed = (name: string) => {
  const l = mechanismLayouts.find((x) => x.name === name);
  if (!l) throw new Error(`no layout ${name}`);
  return l;
};

/** Every node of a layout with the components it stores. */
function walk(n: LayoutNode, out: LayoutNode[] = []): LayoutNode[] {
  out.push(n);
  n.children?.forEach((c) => walk(c, out));
  return out;
}

/**
 * Finds the first component of that type, or undefined; callers read its props through `?.`, so a
 * node without it drops out of the check.
 */
const comp = (n: LayoutNode, type: string) => n.components?.find((c) => c.type === type);

describe('The mechanism prefabs as laid out', () => {
  it('give every limited hinge room to swing, so none locks solid', () => {
    const locked: string[] = [];
    for (const l of mechanismLayouts) {
      for (const n of walk(l.root)) {
        const hinge = comp(n, 'RevoluteJoint')?.props;
        // Written as a negated comparison so that a missing angle is caught too: comparing with
        // undefined is false, which lists the hinge. Equal angles, such as 0 and 0, are listed as
        // well.
        if (hinge?.enableLimit && !((hinge.upperAngle as number) > (hinge.lowerAngle as number))) locked.push(`${l.name}/${n.name}`);
      }
    }
    expect(locked).toEqual([]);
  });

  it('make every moving body that the car can touch a bullet', () => {
    const slow: string[] = [];
    for (const l of mechanismLayouts) {
      for (const n of walk(l.root)) {
        const body = comp(n, 'RigidBody')?.props;
        // One collider that is not a sensor is enough to make the node solid; sensors do not push
        // on the car.
        const solid = n.components?.some((c) => c.type.startsWith('Physics') && !c.props?.sensor);
        // A body that stores no type counts as moving, so leaving the type out does not escape the
        // rule.
        const moves = body && body.type !== 'static';
        // Knockables stand fixed until struck, and are bullets once loose.
        const knocks = comp(n, 'colliderCrash') !== undefined;
        if (solid && (moves || knocks) && !body?.bullet) slow.push(`${l.name}/${n.name}`);
      }
    }
    expect(slow).toEqual([]);
  });

  it.each([
    ['bridge', ['type', 'activeDistance', 'rigid']],
    ['brokenBridge', ['type', 'activeDistance', 'rigid']],
    ['brokenBridgeA', ['type', 'activeDistance', 'rigid']],
    ['brokenBridgeB', ['type', 'activeDistance', 'rigid']],
    ['hangingBridge', ['type', 'activeDistance', 'rigid', 'replacable', 'replaceName']],
    ['hangingBridge2', ['type', 'activeDistance', 'rigid', 'replacable', 'replaceName']],
    ['slopeWood', ['type', 'activeDistance', 'rigid', 'replacable', 'replaceName']],
    ['seesaw', ['type', 'activeDistance', 'replacable', 'replaceName']],
    ['slopeWoodNew', ['type']],
    ['stone', ['type', 'rigid']],
    ['plank', ['type', 'rigid']],
    ['deadline', ['type', 'rigid']],
    ['ball', ['type', 'rigid']],
    ['unsafeStart', ['type']],
    ['upperRoadItem', ['type']],
  ])('%s sets exactly %j of its piece base', (name, set) => {
    // Array equality minds the order, so the props must be stored in the order listed here. A root
    // without the component would give an empty list and fail.
    expect(Object.keys(comp(layoutNamed(name).root, 'gameRoadItem')?.props ?? {})).toEqual(set);
  });

  it('keep the rope parts out of the pieces: no piece base, every node in the default group', () => {
    for (const name of ['fixedRope', 'rope', 'ropenew']) {
      for (const n of walk(layoutNamed(name).root)) {
        expect(comp(n, 'gameRoadItem'), name).toBeUndefined();
        expect(n.group ?? 'default', name).toBe('default');
      }
    }
  });
});

describe('A rope', () => {
  it('made on its own ties nothing, and its knot hangs from it', () => {
    const { director, scene } = mechanismTestWorld();
    const rope = instantiate('fixedRope');
    scene.addChild(rope);
    // By the end of this frame `onLoad` has joined the knot to the rope's own body and the joints
    // that have both ends have been made.
    director.frame(1 / 60);
    expect(rope.getComponent(RopeJointComp)!.planckJoint).toBeNull();
    const knot = rope.getChildByName('New Node')!.getComponent(RevoluteJointComp)!;
    expect(knot.connectedBody).toBe(rope.getComponent(RigidBody));
    expect(knot.planckJoint).not.toBeNull();
  });

  it('drawn on a rope-hung bridge runs from its hook to the point it ties as the log swings', () => {
    const { director, scene } = mechanismTestWorld();
    const bridge = instantiate('hangingBridge');
    bridge.setPosition(0, 1000);
    scene.addChild(bridge);
    const log = bridge.getChildByName('trunk_long')!;
    // A sideways push sets the log swinging, so the picture has to follow a moving point and
    // cannot pass by staying as laid.
    log.getComponent(RigidBody)!.linearVelocity = { x: 400, y: 0 };
    for (let k = 0; k < 30; k++) director.frame(1 / 60);
    for (const name of ['rope', 'rope2']) {
      const rope = bridge.getChildByName(name)!;
      const joint = rope.getComponent(RopeJointComp)!;
      const tie = log.toWorld(joint.connectedAnchor.x, joint.connectedAnchor.y);
      // The rope's node has its origin at the hook and its width is the drawn length, so local
      // (width, 0) is the drawn far end.
      const end = rope.toWorld(rope.width, 0);
      expect(Math.hypot(end.x - tie.x, end.y - tie.y), name).toBeLessThan(1);
    }
  });
});

/** How far apart each hinge's two ends have been pulled, in the order the hinges are stored: a chain's stretch. */
function hingeGaps(root: Node): number[] {
  const gaps: number[] = [];
  root.walk((n) => {
    for (const j of n.getComponents(PhysicsJoint)) {
      // Rope joints are left out because they just cap a distance: a slack rope has its ends apart
      // without being stretched. A hinge's two anchors should meet, so its gap is pure error.
      if (!(j instanceof RevoluteJointComp) || !j.connectedBody) continue;
      const a = n.toWorld(j.anchor.x, j.anchor.y);
      const b = j.connectedBody.node.toWorld(j.connectedAnchor.x, j.connectedAnchor.y);
      gaps.push(Math.hypot(a.x - b.x, a.y - b.y));
    }
  });
  return gaps;
}

describe('A hinged bridge', () => {
  it('laid at a pit\'s lip comes to rest and sleeps: nothing of the lips presses on it', () => {
    const { director, scene } = mechanismTestWorld();
    const lip = pit(512).yS;
    const track = layTestTrack(scene, [flat(1500, lip), pit(512), flat(2000, lip)], [{ x: 1513, y: lip - 10, t: 8 }]);
    // Four seconds, because the solver puts a body to sleep only after it has stayed nearly still
    // for a while. Constant pressure from a lip would keep it awake.
    for (let k = 0; k < 240; k++) director.frame(1 / 60);
    const awake: string[] = [];
    // The pit is the second row, and the bridge item at x 1513 lies just past its start at 1500,
    // so the piece is found in segment 1.
    track.segment(1)!.pieces[0]!.walk((n) => {
      const body = n.getComponent(RigidBody);
      if (body?.type === 'dynamic' && body.awake) awake.push(n.name);
    });
    expect(awake).toEqual([]);
  });

  it('holds a car parked in its middle: the deck gives a little and no hinge between planks pulls apart', () => {
    const { director, scene } = mechanismTestWorld();
    const lip = pit(512).yS;
    const track = layTestTrack(scene, [flat(1500, lip), pit(512), flat(2000, lip)], [{ x: 1513, y: lip - 10, t: 8 }]);
    for (let k = 0; k < 120; k++) director.frame(1 / 60);
    const bridge = track.segment(1)!.pieces[0]!;
    // The car is added after the bridge has had two seconds to settle, so the sag measured below
    // comes from its weight.
    const car = testCar(scene, 2013, lip - 40, 0);
    for (let k = 0; k < 240; k++) director.frame(1 / 60);
    // The chassis rides about 54 px over the deck: the deck sags less than 45 px below the lips.
    expect(carAt(car).y - lip).toBeGreaterThan(54 - 45);
    expect(Math.max(...hingeGaps(bridge))).toBeLessThan(1);
  });
});

describe('A half of a broken bridge', () => {
  it.each(['brokenBridgeA', 'brokenBridgeB'])('%s placed alone stands by itself and holds a car at its tip', (name) => {
    const { director, scene } = mechanismTestWorld();
    const wide = pit(1280);
    const track = layTestTrack(scene, [flat(1500, wide.yS), wide, flat(2000, wide.yS)]);
    const atLeft = name === 'brokenBridgeA';
    // The halves face each other: A stands at 1510, just inside the near lip, and B at 4050, by
    // the far one. Their tips therefore lie at opposite local ends of the deck, 1000 and -1000.
    const half = placePiece(track, name, atLeft ? 1510 : 1500 + 2550, wide.yS - 3);
    for (let k = 0; k < 60; k++) director.frame(1 / 60);
    const deck = half.getChildByName('slopeHalfBridge')!;
    // The slope is read after a second of settling, so the half degree allowed below covers the
    // car's load alone.
    const rest = deck.angle;
    const tip = deck.toWorld(atLeft ? 1000 : -1000, 0);
    testCar(scene, tip.x, tip.y + 30, 0);
    for (let k = 0; k < 180; k++) director.frame(1 / 60);
    expect(Math.abs(deck.angle - rest), 'the half keeps its slope').toBeLessThan(0.5);
    expect(deck.getComponent(gameRoadItem)).toBeNull();
    // The deck is a child without a piece base of its own; the root's base reaches the moving body
    // through `rigid`.
    expect(half.getComponent(gameRoadItem)!.rigid?.node).toBe(deck);
  });
});

describe('A slope hung on a chain', () => {
  it('holds a car parked on it without its chain stretching', () => {
    const { director, scene } = mechanismTestWorld();
    const track = layTestTrack(scene, [flat(4000, 0)]);
    const slope = placePiece(track, 'slopeWoodNew', 2000, 600);
    for (let k = 0; k < 60; k++) director.frame(1 / 60);
    const plank = slope.getChildByName('slopeWoodPlank')!;
    const headBefore = plank.toWorld(0, 0);
    // Taken through the plank's own frame, so the car is set down on the slope at whatever tilt
    // the plank has settled to.
    const mid = plank.toWorld(-230, 30);
    testCar(scene, mid.x, mid.y, 0);
    for (let k = 0; k < 240; k++) director.frame(1 / 60);
    // Positive when the head has sunk, so the limit is on dropping.
    expect(headBefore.y - plank.toWorld(0, 0).y, 'the head drops no more than a few px').toBeLessThan(8);
    expect(Math.max(...hingeGaps(slope))).toBeLessThan(3);
  });
});

describe('A stone and a board', () => {
  // How far below its node each piece's collider reaches at scale 1.
  it.each([
    ['stone', 1, 1, 37],
    ['stone', 1.5, 0.6, 37],
    ['plank', 0.5, 1, 7],
  ])('%s scaled %f by %f rests on the ground at its scaled height', (name, sx, sy, below) => {
    const { director, scene } = mechanismTestWorld();
    const track = layTestTrack(scene, [flat(2000, 0)]);
    const piece = placePiece(track, name, 1000, 200);
    piece.scaleX = sx;
    piece.scaleY = sy;
    // The scale was changed after the piece was placed, so the body and then its colliders are
    // brought in line with the node before the simulation runs.
    piece.getComponent(RigidBody)!.syncFromNode();
    for (const c of piece.getComponents(PhysicsCollider)) c.apply();
    for (let k = 0; k < 180; k++) director.frame(1 / 60);
    // Only the vertical scale counts for the resting height. A stone at 0.6 should rest near 37 *
    // 0.6 = 22.2 px, so anything between about 18.9 and 26.5 passes; the extra 1 px above leaves
    // room for thin pieces such as the plank.
    expect(piece.y).toBeGreaterThan(below * sy * 0.85);
    expect(piece.y).toBeLessThan(below * sy * 1.15 + 1);
  });
});
