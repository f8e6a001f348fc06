/*
 * Lays each track twice, once to list its pickups and once to drive through them, and holds both
 * results against the items its rows place. The first pass walks a SegmentStreamer along and reads
 * the standing pieces; the second pushes a CarProbe over the ground while physics steps, then
 * reads what the world recorded as collected. Both turn item codes into prefab kinds through one
 * shared map. The shipped farm level joins the showcase rows only when its road table is on disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FIXED_STEP } from '../engine/director';
import { loadLevelLists, trackOfLevel } from '../levels/levelLists';
import { literalRows } from '../../tools/road/literalRows';
import { gameRoadItem } from './gameRoadItem';
import { COIN_CODES, FUEL_CODE } from './itemPlacement';
import { laidItems, type LaidTrack } from './layTrack';
import { COIN_VALUE, PIECE_KIND } from './pieceKinds';
import { isStraight, loadRoadTable, type RoadTable } from './roadTable';
import { SegmentStreamer } from './segmentStreamer';
import { CarProbe, trackTestWorld } from '../testkit/trackTesting';

const ROAD = new URL('../../data/road.json', import.meta.url);
const lists = loadLevelLists(readFileSync(new URL('../../data/levelData.json', import.meta.url), 'utf8'));
const shipped = existsSync(ROAD) ? loadRoadTable(readFileSync(ROAD, 'utf8')) : null;

/** The kind number each pickup code's prefab stores. */
const KIND_OF_CODE: Record<number, number> = { [FUEL_CODE]: PIECE_KIND.oil };
// A coin's kind is its place in `COIN_CODES`, so reordering that list changes the `COIN_VALUE`
// expected for it.
COIN_CODES.forEach((code, k) => (KIND_OF_CODE[code] = k));

const cases: Array<[string, string, () => RoadTable]> = [['the showcase', '0_0_-1', () => literalRows()]];
if (shipped) cases.push(['the first farm level', '0_0_0', () => shipped]);

/**
 * Where the pushed car body rides: on the ground, but over a pit (a row of steepness 10) never
 * deeper than `SINK` below its lip, as a car crosses a pit on its bridge or in a jump. Dips and
 * valleys it rides through, as a car does.
 */
const SINK = 300;
const SPEED = 1200;
const STEP = 16;

function ridePath(s: SegmentStreamer): (x: number) => number {
  const track: LaidTrack = s.track;
  const x0 = track.start.x;
  const n = Math.ceil(track.length / STEP);
  // With a row starting at y 0 and a `yS` of 100, the body goes no lower than -200 over that pit.
  const pits = track.rows
    .filter((r) => !isStraight(r.row) && r.row.sY === 10)
    .map((r) => ({ from: r.origin.x, to: r.origin.x + r.width, lip: r.origin.y + r.row.yS - SINK }));
  // Heights are sampled up front every 16 px. The end is clamped because rounding up can
  // overshoot: a length of 1000 gives 63 steps, or 1008 px.
  const path = Array.from({ length: n + 1 }, (_, k) => {
    const x = Math.min(track.end.x, x0 + k * STEP);
    const g = s.groundHeightAt(x) ?? 0;
    const pit = pits.find((p) => x >= p.from && x <= p.to);
    return pit ? Math.max(g, pit.lip) : g;
  });
  // Takes the nearest sample without interpolating: 40 px past the start is 2.5 steps, which
  // rounds to sample 3.
  return (x) => path[Math.max(0, Math.min(n, Math.round((x - x0) / STEP)))] as number;
}

describe.each(cases)('Laying %s (%s)', (_name, levelKey, table) => {
  const keys = trackOfLevel(lists, levelKey);
  const expected = () => (s: SegmentStreamer) =>
    laidItems(s.track)
      .filter((i) => KIND_OF_CODE[i.item.t] !== undefined)
      .map((i) => ({ kind: KIND_OF_CODE[i.item.t], x: i.world.x, y: i.world.y }));

  it('finds on the track every coin and fuel can its rows list, at their world positions', () => {
    const world = trackTestWorld();
    const s = new SegmentStreamer({ table: table(), keys, parent: world.scene, sceneIndex: 0 });
    const found = new Map<string, { kind: number; x: number; y: number }>();
    for (let x = s.track.start.x; x <= s.track.end.x + 4000; x += 100) {
      s.update(x, Number.POSITIVE_INFINITY);
      for (const index of s.standing) {
        s.segment(index)!.pieces.forEach((piece, item) => {
          const base = piece?.getComponent(gameRoadItem);
          if (base && (COIN_VALUE[base.type] !== undefined || base.type === PIECE_KIND.oil)) {
            // Keyed by segment and item, so a piece met at several stops is counted once.
            found.set(`${index}:${item}`, { kind: base.type, ...piece!.toWorld(0, 0) });
          }
        });
      }
    }
    const want = expected()(s);
    // Without this, a track that lists no pickups would pass by comparing two empty lists.
    expect(want.length).toBeGreaterThan(0);
    expect([...found.values()].sort(byPlace)).toEqual(want.sort(byPlace));
  });

  it('lets a car body pushed along it collect each pickup exactly once', () => {
    const world = trackTestWorld();
    const s = new SegmentStreamer({ table: table(), keys, parent: world.scene, sceneIndex: 0 });
    const path = ridePath(s);
    const startX = s.track.start.x;
    s.prime(startX);
    const probe = new CarProbe(world.scene, startX, path(startX), { width: 120, height: 520 });
    const perStep = SPEED * FIXED_STEP;
    for (let x = startX; x <= s.track.end.x; x += perStep) {
      // The probe moves first, then the segments follow to the same x, and only then does physics
      // step and report contacts.
      probe.moveTo(x, path(x));
      s.update(x);
      world.director.frame(FIXED_STEP);
    }
    const want = expected()(s);
    const got = world.pickups;
    expect(got.filter((p) => p.kind === 'fuel')).toHaveLength(want.filter((w) => w.kind === PIECE_KIND.oil).length);
    // Values are sorted with duplicates kept, so a coin missed or taken twice changes the list.
    const coins = (list: number[]) => list.sort((a, b) => a - b);
    expect(coins(got.filter((p) => p.kind === 'coin').map((p) => p.value))).toEqual(
      coins(want.filter((w) => w.kind !== PIECE_KIND.oil).map((w) => COIN_VALUE[w.kind] as number)),
    );
  });
});

function byPlace(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return a.x - b.x || a.y - b.y;
}
