import type { RoadRow } from '../track/roadTable';
import { heightAt } from '../track/rowGeometry';
import { flat, pit, straight, type WorldItem } from './testTrack';

/**
 * Stretches of track that put each mechanism where the rows put it, for test drives: the rows,
 * the items in world px, where the car starts (on ground at height `groundY`), the x past which
 * it has come out the far side, and the lowest a car that got across may be.
 */
export interface Crossing {
  readonly name: string;
  readonly rows: readonly RoadRow[];
  readonly items: readonly WorldItem[];
  /** Prefabs that no slot holds, put straight on the track at a world position. */
  readonly pieces?: ReadonlyArray<{ readonly prefab: string; readonly x: number; readonly y: number }>;
  readonly start: { readonly x: number; readonly groundY: number };
  readonly exitX: number;
  readonly exitY: number;
  /** Speeds (m/s) at which the car is meant to drop in and be told it fell. */
  readonly fallsAt?: readonly number[];
  /** Share of its speed the car keeps at least while crossing: 0.4 unless the piece is an obstacle to push through. */
  readonly keeps?: number;
}

const narrow = pit(512);
const wide = pit(1280);
const LEDGE = 1500;

/** A deep, sheer-sided gap of `width` px between a ledge at 0 and one at `farY`. */
const gap = (width: number, farY: number): RoadRow[] => [straight(8, 0, -1800), flat(width - 16, -1800), straight(8, -1800, farY)];

/** A short steep drop into a desert valley, the elevated road's place. */
const drop: RoadRow = { yS: 81.49, yE: -81.49, n: 1, sR: 0, sY: 2, l: 128 };
const valley: RoadRow = { yS: 260.82, yE: 260.82, n: 2, sR: 0, sY: 1.6, l: 512 };

/** A dip of two half-waves of 256 px from a crest, 196 px deep, that climbs back before a valley. */
const dipBefore: RoadRow = { yS: 97.78, yE: 97.78, n: 2, sR: 0, sY: 1.2, l: 256 };

/** A crest of two half-waves of 512 px rising from a trough, as the seesaw's rows have it. */
const crest: RoadRow = { yS: -81.49, yE: -81.49, n: 2, sR: 1, sY: 0.5, l: 512 };

/** The dip of a heap: two half-waves of 256 px from a crest, 196 px deep. */
const dip: RoadRow = { yS: 97.79, yE: 97.79, n: 2, sR: 0, sY: 1.2, l: 256 };

export const CROSSINGS: readonly Crossing[] = [
  {
    name: 'the hinged bridge over a narrow pit',
    rows: [flat(LEDGE, narrow.yS), narrow, flat(3000, narrow.yS)],
    items: [{ x: LEDGE + 13, y: narrow.yS - 10.75, t: 8 }],
    start: { x: 900, groundY: narrow.yS },
    exitX: LEDGE + 1024 + 500,
    exitY: narrow.yS,
  },
  {
    name: 'the broken bridge over a wide pit',
    rows: [flat(LEDGE, wide.yS), wide, flat(3000, wide.yS)],
    items: [{ x: LEDGE + 40, y: wide.yS - 30, t: 10 }],
    start: { x: 900, groundY: wide.yS },
    exitX: LEDGE + 2560 + 500,
    exitY: wide.yS,
    fallsAt: [8],
  },
  {
    name: 'the two halves and the fall line of a night drop',
    rows: [flat(LEDGE, wide.yS), wide, flat(3000, wide.yS)],
    items: [
      { x: LEDGE + 10, y: wide.yS - 3, t: 18 },
      // the second half turned tip up as the night rows turn it
      { x: LEDGE + 2540, y: wide.yS + heightAt(wide, 2540) - wide.yS - 4, t: 19, r: 14 },
      { x: LEDGE + 430, y: wide.yS - 1500, t: 20 },
    ],
    start: { x: 900, groundY: wide.yS },
    exitX: LEDGE + 2560 + 500,
    exitY: wide.yS,
    fallsAt: [8],
    // a fast car lands high on the far ramp and climbs it to the lip
    keeps: 0.35,
  },
  {
    name: 'the rope-hung bridge over a gap',
    rows: [flat(LEDGE), ...gap(520, -50), flat(3000, -50)],
    items: [{ x: LEDGE + 14 + 260, y: -24, t: 4, a: 3 }],
    start: { x: 900, groundY: 0 },
    exitX: LEDGE + 520 + 600,
    exitY: -50,
  },
  {
    name: 'the second rope-hung bridge over a gap',
    rows: [flat(LEDGE), ...gap(520, -50), flat(3000, -50)],
    items: [],
    pieces: [{ prefab: 'hangingBridge2', x: LEDGE + 14 + 260, y: -24 }],
    start: { x: 900, groundY: 0 },
    exitX: LEDGE + 520 + 600,
    exitY: -50,
  },
  {
    name: 'the rope-hung slope over a step',
    rows: [flat(LEDGE), ...gap(450, 30), flat(3000, 30)],
    // The plank's middle: its foot at the ledge's edge, its top there just under the ledge.
    items: [{ x: LEDGE + 18 + 223, y: -32 + 56, t: 5, a: 3 }],
    start: { x: 900, groundY: 0 },
    exitX: LEDGE + 450 + 700,
    exitY: 30,
  },
  {
    name: 'the chain-hung slope over a step',
    rows: [flat(LEDGE), ...gap(450, 30), flat(3000, 30)],
    items: [],
    pieces: [{ prefab: 'slopeWoodNew', x: LEDGE + 18 + 223, y: -32 + 56 }],
    start: { x: 900, groundY: 0 },
    exitX: LEDGE + 450 + 700,
    exitY: 30,
  },
  {
    name: 'the elevated road over a desert valley',
    rows: [flat(LEDGE), drop, valley, flat(3000, -163)],
    items: [{ x: LEDGE + 128 - 180, y: -180, t: 7, a: 3 }],
    start: { x: 900, groundY: 0 },
    exitX: LEDGE + 128 + 1024 + 500,
    exitY: -163,
  },
  {
    // the row before the valley is a dip that climbs again: the road's start stands above it and a ramp leads up
    name: 'the elevated road after a dip',
    rows: [flat(LEDGE), dipBefore, valley, flat(3000)],
    items: [{ x: LEDGE + 512 - 187, y: -45, t: 7, a: 3 }],
    start: { x: 900, groundY: 0 },
    exitX: LEDGE + 512 + 1024 + 500,
    exitY: -40,
  },
  {
    name: 'the seesaw on a crest',
    rows: [flat(LEDGE, -81.49), crest, flat(3000, -81.49)],
    items: [{ x: LEDGE + 512, y: 81.49 + 48, t: 3, a: 2 }],
    start: { x: 900, groundY: -81.49 },
    exitX: LEDGE + 1024 + 500,
    exitY: -81.49,
  },
  {
    name: 'a heap of stones with a board in a dip',
    rows: [flat(LEDGE, 97.79), dip, flat(3000, 97.79)],
    items: [
      { x: LEDGE + 200, y: -40, t: 2, sX: 0.8, sY: 0.7, r: 20 },
      { x: LEDGE + 256, y: -60, t: 2, sX: 1.1, sY: 0.9 },
      { x: LEDGE + 320, y: -40, t: 2, sX: 0.7, sY: 0.8, r: -30 },
      { x: LEDGE + 256, y: 10, t: 2, sX: 0.6, sY: 0.6, r: 45 },
      { x: LEDGE + 256, y: 60, t: 9, sX: 0.6 },
    ],
    start: { x: 900, groundY: 97.79 },
    exitX: LEDGE + 512 + 500,
    exitY: 97.79,
    // A heap is in the way: the car may stall against it before it climbs over or pushes through.
    keeps: -0.1,
  },
];
