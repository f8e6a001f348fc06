/*
 * Drives a SegmentStreamer along a generated track of 1200 rows and checks which segments stand,
 * where their pieces lie and what is removed. The table and key list are built once and shared,
 * while each test gets a new world and streamer, so building, removal and collected coins do not
 * carry over between tests. Most tests move the car by calling update with a growing x, and the
 * segments and pieces are then read back by row index.
 */
import { describe, expect, it } from 'vitest';
import { FIXED_STEP } from '../engine/director';
import { gameRoadItem } from './gameRoadItem';
import { laidItems } from './layTrack';
import { MissingRoadKeyError, roadTableFromRows, type RoadRow, type RoadTable } from './roadTable';
import { SegmentStreamer } from './segmentStreamer';
import { trackTestWorld } from '../testkit/trackTesting';

/**
 * A long list of rows: hills of every width the table uses, a coin group every fifth row and a
 * marker pair stored outside its row (before its start and beyond its end), as the pools store them.
 */
function longTable(count: number): { table: RoadTable; keys: string[] } {
  const rows: Record<string, RoadRow> = {};
  const keys: string[] = [];
  for (let k = 0; k < count; k++) {
    const l = [256, 512, 768, 1024][k % 4] as number;
    // The amplitude for steepness 0.3, so the stored ends -A and A match the trough at phase 1 and
    // the crest at phase 2.
    const A = (0.3 * l) / Math.PI;
    const row: RoadRow = { yS: -A, yE: A, n: 1, sR: 1, sY: 0.3, l };
    // The coins sit at x 60, 200 and 340, so in a 256 px row such as row 12 the third one already
    // lies past the row's end.
    if (k % 5 === 2) (row as { i?: unknown }).i = [0, 1, 2].map((c) => ({ x: 60 + 140 * c, y: 130 - A, t: 14, a: 3 }));
    // Any k with k % 50 = 7 also has k % 5 = 2, so this replaces the coin group: rows 7, 57 and so
    // on hold just the two markers.
    if (k % 50 === 7) (row as { i?: unknown }).i = [{ x: -400, y: 0, t: 11, a: 2 }, { x: l + 1800, y: 0, t: 12, a: 2 }];
    rows[String(k)] = row;
    keys.push(String(k));
  }
  // Building the table freezes the rows and their items, so the tests sharing it cannot alter
  // them.
  return { table: roadTableFromRows(rows), keys };
}

const { table, keys } = longTable(1200);

function streamer(sceneIndex = 0): { world: ReturnType<typeof trackTestWorld>; s: SegmentStreamer } {
  const world = trackTestWorld();
  return { world, s: new SegmentStreamer({ table, keys, parent: world.scene, sceneIndex, origin: { x: 0, y: 200 } }) };
}

describe('The segment streamer', () => {
  it('drives a list of 1200 rows with a few segments standing, each built before the car reaches it', () => {
    const { world, s } = streamer();
    const most = { live: 0, perFrame: 0 };
    let late = 0;
    s.prime(0);
    for (let x = 0; x < s.track.end.x; x += 20) {
      // Read after prime, so the segments built up front do not count towards the per-frame
      // maximum.
      const before = s.built;
      s.update(x);
      world.director.frame(FIXED_STEP);
      most.live = Math.max(most.live, s.standing.length);
      most.perFrame = Math.max(most.perFrame, s.built - before);
      // The car's row and every row within the near half of the distance ahead already stand.
      for (const ahead of [0, 600, 1200]) {
        const row = s.rowIndexAt(x + ahead);
        // A negative index means no row lies at that x, as can happen when looking ahead near the
        // end of the track.
        if (row >= 0 && !s.segment(row)) late++;
      }
    }
    expect(late).toBe(0);
    // Every row is at least 256 px wide and the car moves 20 px at a time, so each row is visited.
    // A total equal to the row count therefore means none was built twice on the way.
    expect(s.built).toBe(1200);
    expect(most.live).toBeLessThan(20);
    expect(most.perFrame).toBeLessThanOrEqual(2);
  });

  it('places every item at its world position from its own row, also those stored outside their row', () => {
    const { s } = streamer();
    const seen = new Map<string, { x: number; y: number }>();
    for (let x = 0; x < s.track.end.x + 3000; x += 200) {
      s.update(x, Number.POSITIVE_INFINITY);
      for (const index of s.standing) {
        // A piece seen again overwrites its entry, so the map counts each item once and keeps its
        // last position.
        s.segment(index)!.pieces.forEach((piece, item) => seen.set(`${index}:${item}`, piece!.toWorld(0, 0)));
      }
    }
    const expected = laidItems(s.track);
    // Equal sizes show that no item was missed; the loop below would report a wrong position but
    // not an extra piece.
    expect(seen.size).toBe(expected.length);
    for (const laid of expected) {
      const k = rowItemKey(laid, expected);
      expect(seen.get(k), k).toEqual(laid.world);
    }
    // Guards the test data: coins lie between x 60 and 340, so only the markers can satisfy both
    // conditions.
    expect(expected.some((i) => i.item.x < 0) && expected.some((i) => i.item.x > 1000)).toBe(true);
  });

  it('draws under-road items beneath every road, and the over-road and front items above them', () => {
    const { s } = streamer();
    expect(s.root.children.map((c) => c.name)).toEqual(['itemsUnder', 'roads', 'itemsOver', 'itemsFront']);
    s.prime(0);
    const layerOf = (name: string) => s.hosts[name as keyof typeof s.hosts];
    // Row 2 is the first with coins and starts after rows of 256 and 512 px, near enough for
    // prime(0) to have built it.
    const segment = s.segment(2)!;
    expect(segment.itemOutNode!.parent).toBe(layerOf('itemOutNode'));
    expect(segment.pieces[0]!.parent).toBe(segment.itemOutNode);
  });

  it('removes the segments behind the car with their pieces, and leaves a taken coin out when the car rolls back', () => {
    const { world, s } = streamer();
    s.prime(0);
    const coin = s.segment(2)!.pieces[0]!;
    coin.getComponent(gameRoadItem)!.collected = true;
    for (let x = 0; x < 12000; x += 20) s.update(x);
    expect(s.segment(2)).toBeNull();
    expect(coin.isValid).toBe(false);
    expect(s.hosts.itemOutNode.children.every((layer) => layer.isValid)).toBe(true);
    for (let x = 12000; x >= 0; x -= 20) s.update(x);
    // The taken coin leaves a null in its slot, so the other pieces keep their item indexes after
    // the rebuild.
    expect(s.segment(2)!.pieces).toEqual([null, expect.anything(), expect.anything()]);
    // Only the streamer's root may hang on the scene; segments or pieces left there by the trip
    // would raise the count.
    expect(world.scene.children).toHaveLength(1);
  });

  it('stops on a key the table lacks, before anything is built', () => {
    const world = trackTestWorld();
    // The first two keys exist, so this shows that the whole list is checked before rows are
    // built, not each key as its row comes up.
    expect(() => new SegmentStreamer({ table, keys: ['0', '1', '5000'], parent: world.scene, sceneIndex: 0 })).toThrow(MissingRoadKeyError);
    expect(world.scene.children).toEqual([]);
  });
});

/** "row:item" of a laid item, its item index counted within its own row. */
function rowItemKey(laid: ReturnType<typeof laidItems>[number], all: ReturnType<typeof laidItems>): string {
  // indexOf compares by identity, so the item must come from this same array. The result matches
  // the piece index only while laidItems lists a row's items in stored order.
  const item = all.filter((i) => i.rowIndex === laid.rowIndex).indexOf(laid);
  return `${laid.rowIndex}:${item}`;
}
