/*
 * Checks where items stand on the road: at pits, between marker pairs, on crests, in the air and
 * in certain single rows. A figure joins a stated target to a function that measures the same
 * value from a RoadContext, so a change in the table shows up against the target. Positions come
 * in two frames: item.x and item.y belong to the row that stores the item, while world.x and
 * world.y belong to the laid run and are what marker pairs are compared by. The marker pairs are
 * found once, kept in the context's cache and shared by several figures.
 */
import { rowWidth, type RoadRow, type WaveRow } from '../../../src/track/roadTable';
import { heightAt, phaseAt, slopeAt } from '../../../src/track/rowGeometry';
import { isCoin, type ItemInfo, type RoadContext } from '../context';
import { close, inside, is, type Figure } from '../figure';
import { count, countBy, median, minMax } from '../stats';
import { codeIs, defined, figureGroup, isPit, isWave, range, rowsHolding } from './helpers';
import { groupOfKey } from './items';
import { inPair, markerPairs, pairSpan, type MarkerPair } from './placement';

const GROUP = 'item placement';
/**
 * Figures that name no scope get 'table'; those about a few rows pass their keys as the last
 * argument, as place.row2 does with range(1, 3).
 */
const fig = figureGroup(GROUP, 'table');
const items = (c: RoadContext) => c.allItems();
const byCode = (c: RoadContext, ...codes: number[]) => items(c).filter(codeIs(...codes));
/**
 * Pairs are sought run by run, so a marker is matched with markers of its own run. The cache key
 * 'all pairs' must not be used for another value on the same context.
 */
const allPairs = (c: RoadContext) => c.cached('all pairs', () => {
  const found = c.runs.map((r) => markerPairs(c.runItems(r)));
  return { pairs: found.flatMap((f) => f.pairs), stray: found.flatMap((f) => f.stray) };
});
/**
 * isPit has already ruled out straight rows when l is read, which is what makes the cast hold.
 */
const narrowPit = (r: RoadRow) => isPit(r) && (r as WaveRow).l === 512;
const widePit = (r: RoadRow) => isPit(r) && (r as WaveRow).l === 1280;

/** What a marker pair brackets, by the pieces and ground between its markers. */
function hazardOf(c: RoadContext, pair: MarkerPair): string {
  const run = c.runOf(Number(pair.start.key))!;
  // Both bounds are inclusive, so the two markers are in this list themselves. Within this
  // function the name hides the imported inside().
  const inside = c.runItems(run).filter((i) => i.world.x >= pair.start.world.x && i.world.x <= pair.end.world.x);
  const has = (...codes: number[]) => inside.some(codeIs(...codes));
  // A row must overlap the span by more than an edge: with markers at 100 and 900, a row from 0 to
  // 100 is left out and one from 0 to 101 is taken.
  const rows = c.lay(run.first, run.last).rows.filter((r) => r.origin.x + r.width > pair.start.world.x && r.origin.x < pair.end.world.x);
  // The first match wins, so the order of the tests is part of the result: a pair holding codes 8
  // and 4 is a narrow pit, not airborne. The test for steep ground comes last, when no code has
  // settled the case.
  if (has(18, 19, 20)) return 'night drop';
  if (has(10)) return 'wide pit';
  if (has(8)) return 'narrow pit';
  if (has(7)) return 'valley';
  // Must stand before the airborne test, which also accepts code 4 and would swallow this case.
  if (has(4) && rows.some((r) => narrowPit(r.row))) return 'narrow pit with code 4';
  if (has(4, 5)) return 'airborne';
  if (rows.some((r) => isWave(r.row) && r.row.sY >= 1)) return 'steep';
  return 'gentle';
}

export const ITEM_PLACE_FIGURES: Figure[] = [
  fig('place.narrowGaps', 'narrow pits outside the night pool without one code-8 item at the lip (x 10 to 18, 0 to 17 px below yS); code 8 elsewhere', is({ faults: [], elsewhere: ['1149', '-98'] }), (c) => {
    const pits = [...c.table.entries()].filter(([k, r]) => narrowPit(r) && groupOfKey(k) !== 'pool4');
    const faults = pits.filter(([, r]) => {
      // The depth below the lip is yS - y: the code 8 of row 1076, at x 13 and 10.75 px down, lies
      // within both bands. The count is tested first, so eights[0] is read only when there is
      // exactly one.
      const eights = (r.i ?? []).filter((i) => i.t === 8);
      return eights.length !== 1 || eights[0]!.x < 10 || eights[0]!.x > 18 || r.yS - eights[0]!.y < 0 || r.yS - eights[0]!.y > 17;
    }).map(([k]) => k);
    const pitKeys = new Set(pits.map(([k]) => k));
    // The Set gives a row with several such items one entry. Keys run from high to low to match
    // the target, where '1149' comes before '-98'.
    return { faults, elsewhere: [...new Set(byCode(c, 8).filter((i) => !pitKeys.has(i.key)).map((i) => i.key))].sort((a, b) => Number(b) - Number(a)) };
  }),
  fig('place.narrowPitCount', 'narrow pits outside the night pool, and the night pool\'s one narrow pit (it holds code 4)', is({ outside: 86, night: { 90029: [4] } }), (c) => {
    // Covers the whole table and is split by group below. The night part drops codes 11 and 12, so
    // markers stored in the pit's row do not show beside code 4.
    const pits = [...c.table.entries()].filter(([, r]) => narrowPit(r));
    return {
      outside: count(pits, ([k]) => groupOfKey(k) !== 'pool4'),
      night: Object.fromEntries(pits.filter(([k]) => groupOfKey(k) === 'pool4').map(([k, r]) => [k, (r.i ?? []).map((i) => i.t).filter((t) => t !== 11 && t !== 12)])),
    };
  }),
  fig('place.wideGaps', 'wide pits outside the night pool without one code-10 item at the lip (x 36 to 47, 20 to 47 px below; x 21 in -96)', is({ pits: 16, faults: [] }), (c) => {
    const pits = [...c.table.entries()].filter(([k, r]) => widePit(r) && groupOfKey(k) !== 'pool4');
    return {
      pits: pits.length,
      faults: pits.filter(([k, r]) => {
        const tens = (r.i ?? []).filter((i) => i.t === 10);
        // Settles rows with none or several first, which lets the next line read tens[0].
        if (tens.length !== 1) return true;
        const i = tens[0]!;
        // Row -96 is held to x 21 exactly, since its two bounds are equal; elsewhere 36 and 47
        // themselves still pass.
        const [x0, x1] = k === '-96' ? [21, 21] : [36, 47];
        return i.x < x0 || i.x > x1 || r.yS - i.y < 20 || r.yS - i.y > 47;
      }).map(([k]) => k),
    };
  }),
  fig('place.markerPairs', 'marker pairs over the table, markers that fit no pair, span of a pair (range and median)', close({ pairs: 152, stray: ['2027'], span: [903, 13415], median: 2218 }, 1), (c) => {
    const { pairs, stray } = allPairs(c);
    const spans = pairs.map(pairSpan);
    return { pairs: pairs.length, stray: stray.map((i) => i.key), span: minMax(spans), median: median(spans) };
  }),
  fig('place.hazards', 'marker pairs by the hazard they bracket', is({
    airborne: 54, 'narrow pit': 51, 'wide pit': 13, 'night drop': 10, valley: 7, steep: 11, 'narrow pit with code 4': 1, gentle: 5,
  }), (c) => {
    // Labels without a pair are filled in as 0 below, so the result has the same eight names each
    // time. The stated counts add up to the 152 pairs of place.markerPairs.
    const counts = countBy(allPairs(c).pairs, (p) => hazardOf(c, p));
    return Object.fromEntries(['airborne', 'narrow pit', 'wide pit', 'night drop', 'valley', 'steep', 'narrow pit with code 4', 'gentle'].map((k) => [k, counts[k] ?? 0]));
  }),
  fig('place.insidePairs', 'items inside marker pairs, per code', is({ 2: 0, 3: 1, 4: 54, 5: 40, 6: 0, 7: 7, 8: 51, 9: 0, 10: 13, '18-20': 24 }), (c) => {
    const pairs = allPairs(c).pairs;
    // World x is measured along a run, so equal values in two runs do not mean the same place and
    // the runs have to match first. They are compared by identity, which relies on runOf returning
    // the same object for the keys of one run.
    const within = (i: ItemInfo) => pairs.some((p) => c.runOf(Number(p.start.key)) === c.runOf(Number(i.key)) && inPair(i.world.x, [p]));
    const n = (...codes: number[]) => count(byCode(c, ...codes), within);
    return { 2: n(2), 3: n(3), 4: n(4), 5: n(5), 6: n(6), 7: n(7), 8: n(8), 9: n(9), 10: n(10), '18-20': n(18, 19, 20) };
  }),
  fig('place.poolMarkerRows', 'pool rows holding both markers of a pair; such rows whose 11 is not before the row or whose 12 is not past it', is({ rows: 109, misplaced: [] }), (c) => {
    // Both codes must be in the same row. Item x counts from the row's start, so a marker before
    // the row has x below 0 and one past it has x above rowWidth.
    const rows = [...c.table.entries()].filter(([k, r]) => groupOfKey(k).startsWith('pool') && (r.i ?? []).some((i) => i.t === 11) && (r.i ?? []).some((i) => i.t === 12));
    return {
      rows: rows.length,
      misplaced: rows.filter(([, r]) => (r.i ?? []).some((i) => (i.t === 11 && i.x >= 0) || (i.t === 12 && i.x <= rowWidth(r)))).map(([k]) => k),
    };
  }),
  fig('place.pitMarkers', 'pool narrow pits: code 11 66 to 175 px before the pit, code 12 65 to 144 px after it', is({ before: 49, after: 46 }), (c) => {
    const pits = [...c.table.entries()].filter(([k, r]) => narrowPit(r) && groupOfKey(k).startsWith('pool'));
    let before = 0;
    let after = 0;
    for (const [, r] of pits) {
      for (const i of r.i ?? []) {
        // The distance before the row is -x: x -66 gives 66 and counts, x -176 does not. For code
        // 12 it is the part of x beyond the row's width. The totals count markers, not pits.
        if (i.t === 11 && -i.x >= 66 && -i.x <= 175) before++;
        if (i.t === 12 && i.x - rowWidth(r) >= 65 && i.x - rowWidth(r) <= 144) after++;
      }
    }
    return { before, after };
  }),
  fig('place.runMarkersOver', 'markers of the long run and older levels stored in the row over which they stand', is(80), (c) =>
    count(byCode(c, 11, 12).filter((i) => ['long', 'older'].includes(groupOfKey(i.key))), (i) => i.item.x >= 0 && i.item.x <= i.width),
  ),
  // Heaps and boards
  fig('place.heaps', 'rows with code-2 items, those in dips (n 2, sR 0), heap sizes, heights above the ground', close({ rows: 41, inDips: 26, sizes: [1, 11], heights: [31, 467], median: 101 }, 1), (c) => {
    const rows = rowsHolding(items(c), codeIs(2));
    const h = defined(byCode(c, 2).map((i) => i.clearance));
    return {
      rows: rows.length,
      inDips: count(rows, (k) => { const r = c.row(k) as WaveRow; return r.n === 2 && r.sR === 0; }),
      sizes: minMax(rows.map((k) => count(byCode(c, 2), (i) => i.key === String(k)))),
      heights: minMax(h), median: median(h),
    };
  }),
  fig('place.heapTurns', 'rotated code-2 items on sloping ground, and those turned towards standing square', is({ rotated: 71, towardsSquare: 51 }), (c) => {
    const turned = byCode(c, 2).filter((i) => i.raw.r !== undefined).map((i) => {
      // An item may stand outside its row, so x is held between 0 and the width before the slope
      // is read: x -40 is read at 0.
      const slope = slopeAt(i.row, Math.min(Math.max(i.item.x, 0), i.width));
      // Degrees, to compare with r: a slope of 1 is 45. The filter after this drops nearly level
      // ground and r 0; two zeros would otherwise pass the sign test below as a match.
      return { r: i.item.r, angle: (Math.atan(slope) * 180) / Math.PI };
    }).filter((t) => Math.abs(t.angle) > 0.5 && t.r !== 0);
    // Turning towards square means a sign opposite to the ground's angle: on ground at 10 degrees,
    // r -4 counts and r 4 does not.
    return { rotated: turned.length, towardsSquare: count(turned, (t) => Math.sign(t.r) === -Math.sign(t.angle)) };
  }),
  fig('place.boards', 'code-9 items in rows without code 2; rows with code 9; rotated code-9 items', is({ withoutHeap: [], rows: 20, rotated: 22 }), (c) => {
    const heapRows = new Set(rowsHolding(items(c), codeIs(2)));
    return {
      withoutHeap: byCode(c, 9).filter((i) => !heapRows.has(Number(i.key))).map((i) => i.key),
      rows: rowsHolding(items(c), codeIs(9)).length,
      rotated: count(byCode(c, 9), (i) => i.raw.r !== undefined),
    };
  }),
  // Crest, airborne, decoration
  fig('place.crest', 'code-3 items: on a crest (cosine within 0.1 of its crest value), near x 512 of rows with l 512 and sR 1, height above the ground', close({ onCrest: 38, nearMiddle: 22, heights: [32, 65], median: 48 }, 1), (c) => {
    const three = byCode(c, 3);
    const h = defined(three.map((i) => i.clearance));
    // At a crest the phase is an even whole number and the cosine is 1; the limit of 0.9 lets the
    // phase stray by about 0.14 either way. The 51.2 px allowed around x 512 are a tenth of l.
    return {
      onCrest: count(three, (i) => isWave(i.row) && Math.cos(Math.PI * phaseAt(i.row, i.item.x)) >= 0.9),
      nearMiddle: count(three, (i) => isWave(i.row) && i.row.l === 512 && i.row.sR === 1 && Math.abs(i.item.x - 512) <= 51.2),
      heights: minMax(h), median: median(h),
    };
  }),
  fig('place.airborne', 'codes 4 and 5: heights above the ground (range, medians of code 4 and 5)', close({ span: [336, 3745], median4: 794, median5: 777 }, 1), (c) => {
    const h = (code: number) => defined(byCode(c, code).map((i) => i.clearance));
    return { span: minMax([...h(4), ...h(5)]), median4: median(h(4)), median5: median(h(5)) };
  }),
  fig('place.airbornePairs', 'rows with one of each of codes 4 and 5, with two of one code, with three code-5 items', is({
    oneOfEach: ['50441', '80631', '-92'], twoOfOne: ['1241', '60447', '80351', '80503', '80781', '90524', '90721'], threeOfFive: ['6067'],
  }), (c) => {
    // Each row is cut down to its codes 4 and 5 here, so a length of 2 below means exactly two
    // such items, whatever else the row holds.
    const rows = [...c.table.entries()].map(([k, r]) => [k, (r.i ?? []).filter((i) => i.t === 4 || i.t === 5)] as const);
    const n = (its: readonly { t: number }[], t: number) => count(its, (i) => i.t === t);
    return {
      oneOfEach: rows.filter(([, i]) => n(i, 4) === 1 && n(i, 5) === 1).map(([k]) => k),
      twoOfOne: rows.filter(([, i]) => i.length === 2 && (n(i, 4) === 2 || n(i, 5) === 2)).map(([k]) => k),
      threeOfFive: rows.filter(([, i]) => n(i, 5) === 3).map(([k]) => k),
    };
  }),
  fig('place.airborneOutside', 'code-4 items outside every marker pair, and how many code-5 items are', is({ code4: ['-92'], code5: 6 }), (c) => {
    const pairs = allPairs(c).pairs;
    // The opposite of the test in place.insidePairs, so the stated numbers complete each other: 54
    // inside and 1 outside for code 4, 40 and 6 for code 5.
    const outside = (i: ItemInfo) => !pairs.some((p) => c.runOf(Number(p.start.key)) === c.runOf(Number(i.key)) && inPair(i.world.x, [p]));
    return { code4: byCode(c, 4).filter(outside).map((i) => i.key), code5: count(byCode(c, 5), outside) };
  }),
  fig('place.decoration', 'code-6 items: rows, rows with two, height above the ground, rotated ones turned part way towards square', close({ rows: 40, withTwo: 8, heights: [196, 433], median: 277, partWay: 16 }, 1), (c) => {
    const six = byCode(c, 6);
    const rows = countBy(six, (i) => i.key);
    const h = defined(six.map((i) => i.clearance));
    const partWay = count(six.filter((i) => i.raw.r !== undefined), (i) => {
      const angle = (Math.atan(slopeAt(i.row, Math.min(Math.max(i.item.x, 0), i.width))) * 180) / Math.PI;
      // Part way means turned against the ground's angle, but by less than it: on ground at 20
      // degrees r -12 counts, while -20 and 12 do not. Level ground cannot count, as no size is
      // below 0.
      return Math.sign(i.item.r) === -Math.sign(angle) && Math.abs(i.item.r) < Math.abs(angle);
    });
    return { rows: Object.keys(rows).length, withTwo: count(Object.values(rows), (n) => n === 2), heights: minMax(h), median: median(h), partWay };
  }),
  fig('place.valleyEdge', 'code-7 items: rows, and x of those in the desert pool', close({ rows: ['-88', '80286', '80453', '80543', '80629', '80721', '80819', '80822'], poolX: [-196, -167] }, 1), (c) => {
    const seven = byCode(c, 7);
    return { rows: [...new Set(seven.map((i) => i.key))].sort((a, b) => Number(a) - Number(b)), poolX: minMax(seven.filter((i) => i.key !== '-88').map((i) => i.item.x)) };
  }),
  fig('place.nightDrops', 'rows holding codes 18, 19 and 20 together; rows with code 18 alone (90416, 90718, 90907 and one before 90517)', is({
    together: ['90104', '90202', '90403', '90614', '90827'], alone: 4, named: true,
  }), (c) => {
    const rows = [...c.table.entries()].filter(([k]) => groupOfKey(k) === 'pool4');
    const has = (r: RoadRow, t: number) => (r.i ?? []).some((i) => i.t === t);
    // Rows 90305 and 90704 begin drops that continue in the next rows, as place.splitDrops states.
    // 90704 stores code 18 without 19 or 20, so only the test on its key keeps it from counting as
    // alone.
    const alone = rows.filter(([k, r]) => has(r, 18) && !has(r, 19) && !has(r, 20) && k !== '90305' && k !== '90704').map(([k]) => k);
    return {
      together: rows.filter(([, r]) => has(r, 18) && has(r, 19) && has(r, 20)).map(([k]) => k),
      alone: alone.length,
      named: ['90416', '90718', '90907'].every((k) => alone.includes(k)),
    };
  }),
  fig('place.splitDrops', 'drops split over rows: codes of 90305 to 90307 and of 90704 to 90706', is({
    90305: [18, 20], 90306: [], 90307: [19], 90704: [18], 90705: [20], 90706: [19],
  }), (c) => Object.fromEntries(['90305', '90306', '90307', '90704', '90705', '90706'].map((k) => [k, (c.row(k).i ?? []).map((i) => i.t).filter((t) => t >= 18).sort((a, b) => a - b)])),
  [...range(90305, 90307), ...range(90704, 90706)]),
  fig('place.nightLips', 'in the five rows that hold codes 18 to 20: 18 at x 0 to 29, 19 7 to 33 px before the end, 20 403 to 461 px right of the lip', is({ faults: [] }), (c) => ({
    faults: ['90104', '90202', '90403', '90614', '90827'].filter((k) => c.has(k)).filter((k) => {
      const r = c.row(k);
      const i = r.i ?? [];
      const e = i.find((x) => x.t === 18);
      const n = i.find((x) => x.t === 19);
      const t = i.find((x) => x.t === 20);
      // Needed because code 19 is measured back from the row's end: in a row 1000 px wide, x 980
      // is 20 px before it and passes. A missing code is a fault in itself, tested before any x is
      // read.
      const w = rowWidth(r);
      return !e || !n || !t || e.x < 0 || e.x > 29 || w - n.x < 7 || w - n.x > 33 || t.x < 403 || t.x > 461;
    }),
  })),
  // Telling placements
  fig('place.row2', 'row 2: its code-6 item 288 px above the ground, its code-1 coins 90 to 112 px', close({ six: 288, coins: [90, 112] }, 1), (c) => {
    const its = c.items(2, 2);
    return { six: its.find(codeIs(6))?.clearance, coins: minMax(defined(its.filter(codeIs(1)).map((i) => i.clearance))) };
  }, range(1, 3)),
  fig('place.row1060', 'row 1060: a coin at x 38, y -142 stands 117 px above the ground, which lies at -259.0', close({ ground: -259, above: 117 }, 0.5), (c) => {
    // The coin is found by its place, within half a px on both axes, so its index in the row does
    // not matter. By the stated numbers, -142 - (-259) = 117.
    const coin = c.items(1060, 1060).find((i) => isCoin(i) && Math.abs(i.item.x - 38) < 0.5 && Math.abs(i.item.y + 142) < 0.5);
    return coin ? { ground: heightAt(coin.row, coin.item.x), above: coin.item.y - heightAt(coin.row, coin.item.x) } : {};
  }, ['1060']),
  fig('place.row1076', 'row 1076: its one item, code 8 at (13, 1619), 5.6 px below the ground and 10.75 px below the lip', close({ items: 1, code: 8, x: 13, y: 1619, belowGround: 5.6, belowLip: 10.75 }, 0.05), (c) => {
    const r = c.row(1076);
    // Depths are ground or lip minus y, so positive means below: with y 1619 the ground lies at
    // 1624.6 and the lip at 1629.75.
    const i = r.i?.[0];
    return i ? { items: r.i!.length, code: i.t, x: i.x, y: i.y, belowGround: heightAt(r, i.x) - i.y, belowLip: r.yS - i.y } : {};
  }, ['1076']),
  fig('place.row50438', 'row 50438, 1024 px wide: code 11 at x -66 and code 12 at x 4133.765', is({ width: 1024, 11: [-66], 12: [4133.765] }), (c) => {
    const r = c.row(50438);
    return { width: rowWidth(r), 11: (r.i ?? []).filter((i) => i.t === 11).map((i) => i.x), 12: (r.i ?? []).filter((i) => i.t === 12).map((i) => i.x) };
  }, ['50438']),
  fig('place.row1527', 'row 1527: its coin stands 129 px and its code-0 item 122 px above the ground', close({ coin: 129, code0: 122 }, 0.5), (c) => {
    const its = c.items(1527, 1527);
    return { coin: its.find(isCoin)?.clearance, code0: its.find(codeIs(0))?.clearance };
  }, ['1527']),
  fig('place.row1632', 'row 1632: six coins from x 76 to 930, 134 to 140 px above the lip', close({ coins: 6, x: [76, 930], aboveLip: [134, 140] }, 1), (c) => {
    const r = c.row(1632);
    const coins = c.items(1632, 1632).filter(isCoin);
    return { coins: coins.length, x: minMax(coins.map((i) => i.item.x)), aboveLip: minMax(coins.map((i) => i.item.y - r.yS)) };
  }, ['1632']),
  fig('place.overPits', 'coins over a pit, px above the height of its lip', inside(108, 167), (c) => {
    const heights: number[] = [];
    for (const run of c.runs) {
      const track = c.lay(run.first, run.last);
      const coins = c.runItems(run).filter(isCoin);
      for (const r of track.rows.filter((x) => isPit(x.row))) {
        // Strict bounds leave out a coin exactly at a pit's edge. The lip's world height is the
        // row's origin.y plus yS, the level at which the pit starts.
        for (const coin of coins.filter((i) => i.world.x > r.origin.x && i.world.x < r.origin.x + r.width)) heights.push(coin.world.y - (r.origin.y + r.row.yS));
      }
    }
    return minMax(heights);
  }),
];
