/*
 * Measures the rows of the five scene pools and the seams between them, and pairs the results with
 * expected values. Rows are read by key from the context, sorted into kinds or reduced to field
 * ranges, and reported per scene, per run or over all pools. Pits, the wave rows with sY 10, would
 * swamp the slope ranges, so several figures work on a list without them. The seam figures share
 * one cached list of neighbouring rows with the slopes on both sides of the joint, and use the
 * same limit of 1e-9 to tell a changed slope from rounding noise.
 */
import { isStraight, rowWidth, type RoadRow, type WaveRow } from '../../../src/track/roadTable';
import { endSlope, startSlope } from '../../../src/track/rowGeometry';
import type { RoadContext } from '../context';
import { close, is, none, type Figure } from '../figure';
import { keysOf, POOL_RUNS, poolKeys } from '../keySet';
import { count, countBy, isMultipleOf, mean, median, minMax } from '../stats';
import { consecutivePairs, figureGroup, isLevel, isPit, range, waveRows } from './helpers';
import { POOL_KINDS, POOL_RUN_TARGETS, POOL_SUMMARY } from './poolTargets';
import { rowFacts } from './rowFacts';

const GROUP = 'row pools';
const ALL = [0, 1, 2, 3, 4].flatMap(poolKeys);
const fig = figureGroup(GROUP, ALL);
const SCENES = [0, 1, 2, 3, 4];

/** The kind of a pool row by its fields. */
export function poolKind(row: RoadRow): string {
  // The order of the tests decides the kind. Straight rows leave first because the later tests
  // read wave fields.
  if (isStraight(row)) return 'straight';
  // Tested before n, so the half pit 90704, with n 1, counts as a pit and not as a half-wave.
  if (row.sY === 10) return 'pit';
  if (row.n === 0) return 'zero-width';
  // A row is partial when it covers a fraction of a half-wave or starts off a whole phase: n 1
  // with sR 0.5 lands here, while n 2 with sR 8 goes on to 'several half-waves'.
  if (!Number.isInteger(row.n) || ![0, 1, 8].includes(row.sR)) return 'partial';
  if (row.n === 1) return 'half-wave';
  return 'several half-waves';
}

/**
 * Yields pairs of key and row, in which the half pit is left out along with the full ones.
 */
const sceneWaves = (c: RoadContext, s: number) => waveRows(c, poolKeys(s)).filter(([, r]) => r.sY !== 10);

/** Field ranges of each scene's pool, pits aside. */
const FIELDS: Record<number, object> = {
  0: { l: [128, 1280], top: [256, 344, 512, 170], wholeN: [1, 2], fracN: [0.5, 3.7], otherSR: [92, 0.1, 8], sY: [0.1, 3.3] },
  1: { l: [128, 2048], top: [512, 290, 256, 289], wholeN: [0, 1, 2, 3, 4], fracN: [0.5, 1.9], otherSR: [149, -0.5, 1.5], sY: [0, 3] },
  2: { l: [128, 1024], top: [256, 315, 512, 231], wholeN: [1, 2], fracN: [0.6, 1.9], otherSR: [132, -0.2, 1.3], sY: [0.1, 3] },
  3: { l: [128, 1280], top: [256, 442, 512, 280], wholeN: [0, 1, 2, 3, 4], fracN: [0.6, 1.3], otherSR: [152, 0.1, 1.2], sY: [0.1, 3] },
  4: { l: [128, 1792], top: [768, 91, 1024, 67], wholeN: [1, 2, 3], fracN: [0.7, 0.9], otherSR: [28, 0.1, 1.2], sY: [0.1, 5] },
};

/**
 * Lists the joints between neighbouring rows, working through one run at a time so that the last
 * row of a run is never joined to the first of the next. The stored key is that of the row on the
 * left.
 */
function seamStats(c: RoadContext) {
  return c.cached('pool seams', () =>
    POOL_RUNS.flat().flatMap((run) => consecutivePairs(c, keysOf(run).map(Number)).map(([a, b]) => {
      const before = c.row(a);
      const after = c.row(b);
      return { a, before, after, end: endSlope(before), start: startSlope(after) };
    })),
  );
}

export const POOL_FIGURES: Figure[] = [
  ...SCENES.map((s) =>
    fig(`pools.scene${s}`, `scene ${s}: runs, rows, mean row width, rows with items, items`, close(POOL_SUMMARY[s]!, 0.5), (c) => {
      const keys = poolKeys(s);
      // A run belongs to the scene when it lies wholly within its ten thousand keys: for scene 3,
      // from 80000 up to but not including 90000.
      const runs = c.runs.filter((r) => r.first >= 50000 + 10000 * s && r.last < 60000 + 10000 * s);
      // The result is a plain array, so its order has to follow that of POOL_SUMMARY. The
      // tolerance of 0.5 is there for the mean width; a count that is off by one exceeds it.
      return [runs.length, keys.length, mean(keys.map((k) => rowWidth(c.row(k)))), count(keys, (k) => (c.row(k).i?.length ?? 0) > 0), keys.reduce((n, k) => n + (c.row(k).i?.length ?? 0), 0)];
    }, poolKeys(s)),
  ),
  ...POOL_RUN_TARGETS.map((t) =>
    figureGroup(GROUP, range(t.first, t.last))(`pools.run.${t.first}`, `run ${t.first}..${t.last}: rows, items, items by code`, is({ rows: t.rows, items: t.items, codes: t.codes }), (c) => {
      const its = c.items(t.first, t.last);
      // The row count comes from the bounds, both included: 80000 to 80023 gives 24.
      return { rows: t.last - t.first + 1, items: its.length, codes: countBy(its, (i) => i.item.t) };
    }),
  ),
  fig('pools.itemLists', 'items and rows with items over the pools; rows without i (126, all in scene 1)', is({ items: 1564, rows: 481, noI: { 1: 126 } }), (c) => ({
    items: ALL.reduce((n, k) => n + (c.row(k).i?.length ?? 0), 0),
    rows: count(ALL, (k) => (c.row(k).i?.length ?? 0) > 0),
    noI: countBy(ALL.filter((k) => c.row(k).i === undefined), (k) => Math.floor(Number(k) / 10000) - 5),
  })),
  fig('pools.kinds', 'rows of each kind per scene', is(POOL_KINDS), (c) =>
    Object.fromEntries(Object.keys(POOL_KINDS).map((kind) => [kind, SCENES.map((s) => count(poolKeys(s), (k) => poolKind(c.row(k)) === kind))])),
  ),
  ...SCENES.map((s) =>
    fig(`pools.fields${s}`, `scene ${s}, pits aside: l range and two commonest, whole n, fractional n range, rows with sR other than 0 and 1 and their range, sY range`, is(FIELDS[s]), (c) => {
      const rows = sceneWaves(c, s).map(([, r]) => r);
      const ls = countBy(rows, (r) => r.l);
      // Flattens the two commonest lengths with their counts, so [256, 344, 512, 170] reads as 344
      // rows of l 256 and 170 of l 512. Object keys are strings, hence the Number call.
      const top = Object.entries(ls).sort((p, q) => q[1] - p[1]).slice(0, 2).flatMap(([l, n]) => [Number(l), n]);
      // Phase 8 counts as other here, although poolKind treats it like 0 and 1; that is why the
      // range for scene 0 runs up to 8.
      const other = rows.filter((r) => r.sR !== 0 && r.sR !== 1).map((r) => r.sR);
      return {
        l: minMax(rows.map((r) => r.l)), top,
        wholeN: [...new Set(rows.filter((r) => Number.isInteger(r.n)).map((r) => r.n))].sort((a, b) => a - b),
        fracN: minMax(rows.filter((r) => !Number.isInteger(r.n)).map((r) => r.n)),
        otherSR: [other.length, ...minMax(other)], sY: minMax(rows.map((r) => r.sY)),
      };
    }, poolKeys(s)),
  ),
  fig('pools.scene1Fractions', 'fractional n of scene 1 include 0.6875 and 0.8125; scene 3\'s other phases are 0.1, 0.2, 0.9, 1.1, 1.2', is({ n: true, sR: [0.1, 0.2, 0.9, 1.1, 1.2] }), (c) => ({
    n: [0.6875, 0.8125].every((v) => sceneWaves(c, 1).some(([, r]) => r.n === v)),
    sR: [...new Set(sceneWaves(c, 3).map(([, r]) => r.sR).filter((v) => v !== 0 && v !== 1))].sort((a, b) => a - b),
  })),
  fig('pools.shapes', 'no half-wave over 2048 px, no row over 2560 px (pits aside: 2560)', is({ longestHalfWave: true, widest: 2560 }), (c) => {
    const rows = waveRows(c, ALL).map(([, r]) => r);
    // l is the length of one half-wave and the width that of the whole row, so the two limits are
    // checked separately. The width also takes in straight rows.
    return { longestHalfWave: rows.every((r) => r.l <= 2048), widest: Math.max(...ALL.map((k) => rowWidth(c.row(k)))) };
  }),
  fig('pools.sY', 'sY off the 0.05 grid; the four commonest values; steepest outside the pits per scene; rows with a slope of 2 or more', is({ offGrid: 20, common: [0.2, 0.3, 0.5, 1], steepest: [3.3, 3, 3, 3, 5], atLeast2: 146 }), (c) => {
    const rows = waveRows(c, ALL).map(([, r]) => r);
    const counts = countBy(rows, (r) => r.sY);
    // The four values are picked by count and then sorted by size, so a change of rank among them
    // does not alter the result. Pits are still in `rows`, and atLeast2 shuts them out with its
    // upper bound of 10.
    return {
      offGrid: count(rows, (r) => !isMultipleOf(r.sY, 0.05)),
      common: Object.entries(counts).sort((p, q) => q[1] - p[1]).slice(0, 4).map(([v]) => Number(v)).sort((a, b) => a - b),
      steepest: SCENES.map((s) => Math.max(...sceneWaves(c, s).map(([, r]) => r.sY))),
      atLeast2: count(rows, (r) => r.sY >= 2 && r.sY < 10),
    };
  }),
  fig('pools.pits', 'pits by scene and l (the half pit 90704 among them)', is({ 512: [16, 11, 12, 14, 2], 1280: [0, 0, 0, 0, 4], halfPit: ['90704'] }), (c) => {
    const pits = (l: number) => SCENES.map((s) => count(poolKeys(s), (k) => { const r = c.row(k); return !isStraight(r) && r.sY === 10 && r.l === l; }));
    // The half pit has l 512, so it is also one of the two counted for scene 4 in the first list.
    return { 512: pits(512), 1280: pits(1280), halfPit: ALL.filter((k) => { const r = c.row(k); return !isStraight(r) && r.sY === 10 && r.n === 1; }) };
  }),
  fig('pools.pitNeighbours', 'pits whose row before does not end level or whose row after does not start level', none, (c) =>
    ALL.filter((k) => isPit(c.row(k))).filter((k) => {
      const n = Number(k);
      // The has tests let a pit at the edge of a key range pass on that side, where there is no
      // neighbour to read. True marks a pit that breaks the rule.
      return (c.has(n - 1) && !isLevel(endSlope(c.row(n - 1)))) || (c.has(n + 1) && !isLevel(startSlope(c.row(n + 1))));
    }),
  ),
  rowFacts(GROUP, 'pools.row90704', '90704', 'row 90704: half a pit, a fall of 3259.5 px', { fields: { n: 1, sR: 0, sY: 10, l: 512 } }),
  fig('pools.halfPitValley', 'rows 90704 to 90706 make a pit 3072 px wide: a 1280 px nearly level bottom, a climb of 3178 px with sY 3.9', close({ width: 3072, bottom: 1280, climb: 3178, sY: 3.9 }, 1), (c) => {
    const r = [90704, 90705, 90706].map((k) => c.row(k));
    const climb = r[2] as WaveRow;
    // The third row makes the climb, and its height is yE minus yS, positive when the row rises.
    return { width: r.reduce((w, x) => w + rowWidth(x), 0), bottom: rowWidth(r[1]!), climb: climb.yE - climb.yS, sY: climb.sY };
  }, range(90704, 90706)),
  fig('pools.straight', 'the straight row 60640: level, 128 px, at 300.0020357786434', is({ key: ['60640'], width: 128, level: true }), (c) => {
    const straight = ALL.filter((k) => isStraight(c.row(k)));
    // With no straight row, the width becomes NaN instead of a lookup with an undefined key, and
    // `level` would be true for an empty list; the key list is what reveals that case.
    return { key: straight, width: straight[0] ? rowWidth(c.row(straight[0])) : NaN, level: straight.every((k) => c.row(k).yS === c.row(k).yE) };
  }),
  // Seams
  fig('pools.seams', 'seams between consecutive keys: all, yE equal to the next yS, level on both sides, same non-zero slope, changed', is({ seams: 2973, sameHeight: 57, level: 2184, sameSlope: 21, changed: 768 }), (c) => {
    const s = seamStats(c);
    const level = (x: (typeof s)[number]) => isLevel(x.end) && isLevel(x.start);
    const same = (x: (typeof s)[number]) => Math.abs(x.end - x.start) < 1e-9;
    // The last three slope counts divide the seams between them: 2184 level, 21 with the same
    // slope and 768 changed make 2973. sameHeight stands apart from this split and compares the
    // two heights exactly.
    return {
      seams: s.length, sameHeight: count(s, (x) => x.before.yE === x.after.yS), level: count(s, level),
      sameSlope: count(s, (x) => !level(x) && same(x)), changed: count(s, (x) => !same(x)),
    };
  }),
  fig('pools.seamChanges', 'changed seams by size of the change: under 0.1, 0.3, 0.5, 1; 1 or more; median', close({ under01: 201, under03: 531, under05: 683, under1: 751, atLeast1: 17, median: 0.185 }, 0.005), (c) => {
    // Uses the same limit as the changed seams above, so the steps add up: 751 under 1 and 17 at 1
    // or more make 768. The lower counts are cumulative, under03 including under01.
    const d = seamStats(c).map((x) => Math.abs(x.end - x.start)).filter((v) => v >= 1e-9);
    return {
      under01: count(d, (v) => v < 0.1), under03: count(d, (v) => v < 0.3), under05: count(d, (v) => v < 0.5), under1: count(d, (v) => v < 1),
      atLeast1: count(d, (v) => v >= 1), median: median(d),
    };
  }),
  fig('pools.seamLargest', 'the largest change: the end of 70349 climbing at 2.43 into the level start of 70350', close({ at: 70349, end: 2.43, start: 0 }, 0.005), (c) => {
    // The strict comparison keeps the earlier seam on a tie. There is no starting value, so reduce
    // would throw on an empty list.
    const top = seamStats(c).reduce((p, q) => (Math.abs(q.end - q.start) > Math.abs(p.end - p.start) ? q : p));
    return { at: top.a, end: top.end, start: top.start };
  }),
  fig('pools.seamSigns', 'seams where the slope changes sign; sharp crests among them; sharp crests in scene 1; scene-1 dips of sR 0.5 and n 1', is({ sign: 25, crests: 24, crests1: 19, dips1: 26 }), (c) => {
    // A negative product means opposite signs. The two further tests drop slopes that are zero but
    // for rounding, which could otherwise pass as a change of sign.
    const s = seamStats(c).filter((x) => x.end * x.start < 0 && Math.abs(x.end) > 1e-9 && Math.abs(x.start) > 1e-9);
    // A crest climbs into the seam and falls out of it; the reverse is a dip, the one seam left
    // when 24 crests are taken from 25.
    const crests = s.filter((x) => x.end > 0 && x.start < 0);
    // crests1 places a seam by the key on its left, whereas dips1 counts rows of scene 1 and not
    // seams.
    return {
      sign: s.length, crests: crests.length, crests1: count(crests, (x) => x.a >= 60000 && x.a < 70000),
      dips1: count(sceneWaves(c, 1), ([, r]) => r.sR === 0.5 && r.n === 1),
    };
  }),
];
