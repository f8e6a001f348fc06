/*
 * Checks how one road row becomes a standing segment: ground drawn and given to physics from the
 * same points, then items put into three layers. Nearly every case goes through `laid`, which
 * builds a fresh test world, stands a prefab in it and calls `lay` once, since a segment refuses a
 * second row. The results are read back from the pen's recorded commands, the chain's points,
 * `pieces` and the layer nodes. No layer hosts are passed, so the item layers stay under the
 * segment's own root.
 */
import { themePropsOf } from './themeProps';
import { describe, expect, it, vi } from 'vitest';
import { instantiate } from '../engine/layout';
import { Node as NodeClass, type Node } from '../engine/node';
import { PhysicsCircleCollider } from '../engine/physics/colliders';
import { RigidBody } from '../engine/physics/rigidBody';
import { platform } from '../platform/platform';
import { gameRoadItem } from './gameRoadItem';
import { PIECE_KIND } from './pieceKinds';
import type { RoadRow, WaveRow } from './roadTable';
import { heightAt, rowProfile } from './rowGeometry';
import { smallRoad } from './smallRoad';
import { steps, trackTestWorld } from '../testkit/trackTesting';

/**
 * `i` is left out altogether when not given, while an empty array is truthy and is kept, so a row
 * without items and a row with an empty list stay two different inputs.
 */
const wave = (n: number, sR: number, sY: number, l: number, yS: number, yE: number, i?: WaveRow['i']): WaveRow => ({ yS, yE, n, sR, sY, l, ...(i ? { i } : {}) });
// Two half-waves from a crest: a trough in the middle at x 512.
const hill = wave(2, 0, 0.6, 512, 97.79, 97.79);
/**
 * Rises 200 over 512, a slope of about 0.39; at x 300 its ground is at 300 + 200 · 300 / 512,
 * about 417.
 */
const ramp: RoadRow = { t: 1, yS: 300, yE: 500, xS: 0, xE: 512 };

/**
 * The node is positioned and added to the scene before `lay`, because `lay` takes the node's world
 * x as the seed for the theme props.
 */
function laid(row: RoadRow, sceneIndex = 0, prefab = 'smallRoad', at = { x: 0, y: 0 }): { world: ReturnType<typeof trackTestWorld>; node: Node; segment: smallRoad } {
  const world = trackTestWorld();
  const node = instantiate(prefab);
  node.setPosition(at.x, at.y);
  world.scene.addChild(node);
  const segment = node.getComponent(smallRoad)!;
  segment.lay(row, sceneIndex);
  return { world, node, segment };
}

describe('A segment', () => {
  // Key order follows the object literal and its spreads, so reordering the slot tables fails here
  // as surely as dropping a slot. The sum is 3 + 3 + 15 + 19 = 40.
  it('stores its 40 properties in order: pen, chain, body, three layers, 15 piece slots, 19 theme slots', () => {
    expect(Object.keys(smallRoad.props)).toEqual([
      'pen', 'chain', 'rigid', 'itemAboveNode', 'itemBlowNode', 'itemOutNode',
      'oil', 'stone', 'seesaw', 'hangingBridge', 'tree', 'slopeWood', 'bridge', 'plank', 'brokenBeidge',
      'unsafeStart', 'unsafeEnd', 'upperRoadItem', 'brokenBeidgeA', 'brokenBeidgeB', 'deadLine',
      'farm_tyre', 'farm_treetop', 'farm_tree', 'farm_roadsign', 'farm_barricade', 'beach_ball', 'snow_man',
      'dessert_tyre', 'dessert_singboard', 'dessert_grass', 'dessert_cactus', 'dessert_bone',
      'night_barricade1', 'night_barricade2', 'night_grass', 'night_handrail', 'night_roadsign1', 'night_roadsign2', 'night_station',
    ]);
  });

  // The streamer uses smallRoadInit for row 0 and smallRoad for the others, so both must be
  // complete. The constructor sets each slot to null, which means a slot the prefab leaves unset
  // shows up here as a falsy value.
  it.each(['smallRoad', 'smallRoadInit'])('%s sets every property, each slot to a prefab whose root carries the piece base', (prefab) => {
    trackTestWorld();
    const root = instantiate(prefab);
    expect(root.name).toBe('smallRoad');
    const segment = root.getComponent(smallRoad) as unknown as Record<string, unknown>;
    for (const key of Object.keys(smallRoad.props)) expect(segment[key], key).toBeTruthy();
    const slots = Object.entries(smallRoad.props).filter(([, kind]) => kind === 'prefab');
    // 15 piece slots and 19 theme slots; the count also keeps the loop below from passing on an
    // empty list.
    expect(slots).toHaveLength(34);
    for (const [slot] of slots) {
      const piece = instantiate(segment[slot] as Parameters<typeof instantiate>[0]);
      expect(piece.getComponent(gameRoadItem), slot).not.toBeNull();
    }
  });

  it.each([
    ['a wave row', hill, 512],
    ['a straight row', ramp, 300],
  ])('gives %s one profile to the drawing and to the chain, and a ball dropped on it rests on that line', (_name, row, x) => {
    const { world, segment } = laid(row);
    // `lay` passes its tolerance and step limits from the rules while this call passes none, so
    // the two agree only as long as the defaults of `rowProfile` give the same points.
    expect(segment.chain!.points).toEqual(rowProfile(row));
    // The surface band is painted from the same points: its top edge is the profile itself.
    const moves = segment.pen!.commands.filter((c) => c.op === 'move' || c.op === 'line') as Array<{ x: number; y: number }>;
    for (const p of segment.profile) expect(moves.some((c) => c.x === p.x && c.y === p.y)).toBe(true);
    // The ball's centre starts 100 above the line and has 60 steps to land. It may roll meanwhile,
    // so the checks below use its x after the run, not the x it was dropped at.
    const ball = world.scene.addChild(makeBall(x, heightAt(row, x) + 100));
    steps(world.director, 60);
    // A ball of radius 10 touching the line stands 10·√(1 + slope²) above it.
    const slope = (heightAt(row, ball.x + 1) - heightAt(row, ball.x - 1)) / 2;
    // On the ramp that is 10 · √(1 + 0.39²), about 10.7. Zero digits allow a difference of less
    // than 0.5.
    expect(ball.y - heightAt(row, ball.x)).toBeCloseTo(10 * Math.hypot(1, slope), 0);
  });

  it.each([
    ['without i', hill],
    ['with an empty i', { ...hill, i: [] }],
  ])('lays a row %s with its ground and no pieces', (_name, row) => {
    const { segment } = laid(row as RoadRow);
    expect(segment.profile.length).toBeGreaterThan(2);
    expect(segment.pieces).toEqual([]);
    // Only the theme's own props may stand in the item layers.
    const props = themePropsOf(segment);
    // Theme props share these layers with the pieces but are never listed in `pieces`, so they
    // have to be filtered out by identity before a layer can be called empty.
    for (const layer of [segment.itemAboveNode, segment.itemBlowNode, segment.itemOutNode]) expect(layer!.children.filter((c) => !props.includes(c))).toEqual([]);
  });

  // With n 0 the profile is empty. The floor is then taken from the row's own numbers, as there
  // are no points to take a minimum of, and the theme props are skipped for a width of 0.
  it('gives a row of width 0 no drawing and no collider points (row 60208)', () => {
    const { segment } = laid(wave(0, 1, 1, 256, -81.48318361466988, -81.48318361466988, []));
    expect(segment.chain!.points).toEqual([]);
    expect(segment.pen!.commands).toEqual([]);
  });

  it.each([0, 1, 2, 3, 4])('paints the ground of theme %d in that theme\'s colours under a surface band', (scene) => {
    const { segment } = laid(hill, scene);
    const fills = segment.pen!.commands.filter((c) => c.op === 'fill').map((c) => (c as { color: number }).color);
    expect(new Set(fills).size).toBeGreaterThanOrEqual(4);
    // Each theme's fill colours are joined into one string in drawing order, so two themes may
    // share some colours but not the whole sequence.
    const others = [0, 1, 2, 3, 4].filter((s) => s !== scene).map((s) => laid(hill, s).segment.pen!.commands.filter((c) => c.op === 'fill').map((c) => (c as { color: number }).color).join());
    expect(others).not.toContain(fills.join());
  });
});

describe('Placing a row\'s items', () => {
  // Covers each of the three layers, a missing scale or turn, a scale on one axis only, and x
  // values outside the row's 0 to 1024 span (-66 and 1500), which are placed like the others.
  const items: WaveRow['i'] = [
    { x: 100, y: 150, t: 1, a: 2 },
    { x: -66, y: 60, t: 11, a: 2 },
    { x: 1500, y: 50, t: 12, a: 3 },
    { x: 400, y: 300, t: 6, a: 1, sX: 2.2, sY: 2.2, r: -18 },
    { x: 600, y: 80, t: 9, a: 2, sX: 0.7 },
    { x: 700, y: 140, t: 0, a: 3, sX: 1.5, sY: 1.5 },
  ];

  it('puts each piece into the layer its a names, at x and y of the row frame, scaled and turned clockwise', () => {
    const { segment } = laid(wave(2, 1, 0.6, 512, -97.79, -97.79, items), 0, 'smallRoad', { x: 5000, y: -200 });
    const layers = { 1: segment.itemAboveNode, 2: segment.itemBlowNode, 3: segment.itemOutNode };
    items.forEach((item, k) => {
      const piece = segment.pieces[k]!;
      expect(piece.parent).toBe(layers[item.a as 1 | 2 | 3]);
      // The first item, at 100, 150 in the row frame, must come out at world 5100, -50.
      expect(piece.toWorld(0, 0)).toEqual({ x: 5000 + item.x, y: -200 + item.y });
      // Adding 0 turns a rotation of -0 into 0, which `toEqual` would otherwise tell apart.
      expect([piece.scaleX, piece.scaleY, piece.rotation + 0]).toEqual([item.sX ?? 1, item.sY ?? 1, item.r ?? 0]);
    });
    expect(segment.pieces.map((p) => p!.getComponent(gameRoadItem)!.type)).toEqual([
      PIECE_KIND.coin5, PIECE_KIND.unsafeStart, PIECE_KIND.unsafeEnd, PIECE_KIND.tree, PIECE_KIND.plank, PIECE_KIND.oil,
    ]);
  });

  // With y pointing up, a clockwise turn of 30 degrees takes (100, 0) to (100 · cos 30°, -100 ·
  // sin 30°), which is (86.6, -50).
  it('turns a piece clockwise on screen: its own x axis points down-right for r 30', () => {
    const { segment } = laid(wave(1, 1, 0.2, 512, -32.59, 32.59, [{ x: 0, y: 0, t: 9, a: 2, r: 30 }]));
    const piece = segment.pieces[0]!;
    const tip = piece.toWorld(100, 0);
    expect(tip.x).toBeCloseTo(86.6, 1);
    expect(tip.y).toBeCloseTo(-50, 6);
  });

  // Code 13 and layer 4 each raise a placement error that `place` turns into a warning and a null.
  // The null holds the item's place, so indexes in `pieces` still match the row's items, as the
  // streamer's record of taken pickups requires.
  it('skips an item whose code or layer no piece answers, with a warning, and places the rest', () => {
    const warn = vi.spyOn(platform().console, 'warn').mockImplementation(() => undefined);
    const { segment } = laid(wave(1, 1, 0.2, 512, -32.59, 32.59, [{ x: 0, y: 0, t: 13, a: 2 }, { x: 10, y: 0, t: 1, a: 4 }, { x: 20, y: 100, t: 14, a: 3 }]));
    expect(segment.pieces.map((p) => p?.getComponent(gameRoadItem)?.type ?? null)).toEqual([null, null, PIECE_KIND.coin10]);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

/**
 * The node comes back without a parent; it joins the physics scene when the caller adds it.
 */
function makeBall(x: number, y: number): Node {
  const n = new NodeClass('ball');
  n.setPosition(x, y);
  n.addComponent(RigidBody);
  n.addComponent(PhysicsCircleCollider).radius = 10;
  return n;
}
