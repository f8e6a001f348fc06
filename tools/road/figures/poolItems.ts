/*
 * Measures the items that lie on the row pools of scenes 0 to 4 and puts the results beside
 * expected values. A figure starts from the pool items, the coin strings or the rows, narrows them
 * by code, and reduces them to counts, ranges, medians or lists of keys. The full item list and
 * the coin strings go through the context's cache and are shared between figures, so they must not
 * be sorted or changed in place. Positions come in two frames: item.x counts from the start of the
 * item's own row, while world.x compares items on different rows.
 */
import { rowWidth, type WaveRow } from '../../../src/track/roadTable';
import { phaseAt } from '../../../src/track/rowGeometry';
import { isCoin, type ItemInfo, type RoadContext } from '../context';
import { close, is, none, type Figure } from '../figure';
import { POOL_RUNS, poolKeys } from '../keySet';
import { count, countBy, median, minMax, share } from '../stats';
import { codeIs, figureGroup, isPit } from './helpers';
import { gapsAlong, markerPairs } from './placement';
import { POOL_CODES } from './poolTargets';

const GROUP = 'row pools';
const ALL = [0, 1, 2, 3, 4].flatMap(poolKeys);
const fig = figureGroup(GROUP, ALL);
/**
 * Flattened over the scenes, so a figure that works run by run visits the runs of all the pools in
 * one loop.
 */
const RUNS = POOL_RUNS.flat();

const items = (c: RoadContext) => c.cached('pool items', () => RUNS.flatMap((r) => c.runItems(r)));
/**
 * The filter yields a new array, so a caller may reorder its result without disturbing the shared
 * list.
 */
const byCode = (c: RoadContext, ...codes: number[]) => items(c).filter(codeIs(...codes));
/**
 * The ten-thousands digit of a key carries the scene: key 80230 gives floor(8.023) - 5 = 3, and
 * 51301 gives 0.
 */
const sceneOf = (i: ItemInfo) => Math.floor(Number(i.key) / 10000) - 5;
const strings = (c: RoadContext) => c.cached('pool strings', () => RUNS.flatMap((r) => c.coinGroups(r)));
/**
 * Picks string items by code alone, for the figures on heights and pit rows; the strings above
 * come from coinGroups instead.
 */
const STRING_CODES = [1, 14, 16, 17];

/**
 * An entry gives an id, a description, the expected value and the function that computes the
 * actual one; the shape and key names of the last two have to match. A few entries add a narrower
 * key list at the end.
 */
export const POOL_ITEM_FIGURES: Figure[] = [
  fig('pools.codes', 'items per code and scene', is(Object.fromEntries(Object.entries(POOL_CODES).map(([k, v]) => [k, v.scenes]))), (c) =>
    Object.fromEntries(Object.keys(POOL_CODES).map((code) => [code, [0, 1, 2, 3, 4].map((s) => count(byCode(c, Number(code)), (i) => sceneOf(i) === s))])),
  ),
  fig('pools.codeLayers', 'items per code and layer', is(Object.fromEntries(Object.entries(POOL_CODES).map(([k, v]) => [k, v.layers]))), (c) =>
    Object.fromEntries(Object.keys(POOL_CODES).map((code) => [code, countBy(byCode(c, Number(code)), (i) => i.item.a)])),
  ),
  fig('pools.absentCodes', 'codes 6, 10, 13 and 15 in the pools', is(0), (c) => count(items(c), codeIs(6, 10, 13, 15))),
  fig('pools.optionalFields', 'optional fields per code: 0 (1.5 on 77), 2 (equal scales 0.5 to 1.5 on 37, r -60 to 51 on 31), 3 (r -20 on one), 9 (sX 0.45 to 0.6, sY 0.7, r -44 to 50 on all), 18 (r -12 to 13 on 6), 19 (r -6 to 19 on all), others none', is({
    0: 77, 2: { scaled: 37, unequal: 0, span: [0.5, 1.5], rotated: 31, r: [-60, 51] }, 3: [-20], 9: { all: true, sX: [0.45, 0.6], sY: [0.7], r: [-44, 50] },
    18: [6, -12, 13], 19: [7, -6, 19], others: [],
  }), (c) => {
    // Presence is tested on the raw record, where an absent field is undefined; the values
    // themselves are then read from item.
    const scaled = (i: ItemInfo) => i.raw.sX !== undefined || i.raw.sY !== undefined;
    const two = byCode(c, 2);
    const nine = byCode(c, 9);
    // Gives the number of rotated items, then the lowest and highest r, so code 18 comes out as
    // [6, -12, 13].
    const rot = (code: number) => { const r = byCode(c, code).filter((i) => i.raw.r !== undefined).map((i) => i.item.r); return [r.length, ...minMax(r)]; };
    // The entry `others` gathers the codes outside the six named ones that have a scale or a
    // rotation, so a new optional field on a further code shows up there by its number.
    return {
      0: count(byCode(c, 0), (i) => i.raw.sX === 1.5 && i.raw.sY === 1.5),
      2: { scaled: count(two, scaled), unequal: count(two.filter(scaled), (i) => i.item.sX !== i.item.sY), span: minMax(two.filter(scaled).map((i) => i.item.sX)), rotated: count(two, (i) => i.raw.r !== undefined), r: minMax(two.filter((i) => i.raw.r !== undefined).map((i) => i.item.r)) },
      3: byCode(c, 3).filter((i) => i.raw.r !== undefined).map((i) => i.item.r),
      9: { all: nine.every((i) => i.raw.sX !== undefined && i.raw.sY !== undefined && i.raw.r !== undefined), sX: minMax(nine.map((i) => i.item.sX)), sY: [...new Set(nine.map((i) => i.item.sY))], r: minMax(nine.map((i) => i.item.r)) },
      18: rot(18), 19: rot(19),
      others: [...new Set(items(c).filter((i) => ![0, 2, 3, 9, 18, 19].includes(i.item.t) && (scaled(i) || i.raw.r !== undefined)).map((i) => i.item.t))],
    };
  }),
  fig('pools.codeScenes', 'codes 2, 7, 9 outside scene 3; 18 to 20 outside scene 4; 3 or 8 in scene 4; 17 in scenes 1 or 4', is({ desertOnly: 0, nightOnly: 0, notNight: 0, code17: 0 }), (c) => ({
    desertOnly: count(byCode(c, 2, 7, 9), (i) => sceneOf(i) !== 3),
    nightOnly: count(byCode(c, 18, 19, 20), (i) => sceneOf(i) !== 4),
    notNight: count(byCode(c, 3, 8), (i) => sceneOf(i) === 4),
    code17: count(byCode(c, 17), (i) => sceneOf(i) === 1 || sceneOf(i) === 4),
  })),
  fig('pools.foreignRange', 'desert rows 80000 to 80023 (laid by a farm level) hold no code 2, 7 or 9', none, (c) =>
    c.items(80000, 80023).filter(codeIs(2, 7, 9)).map((i) => i.key), poolKeys(3)),
  // Strings of coins
  fig('pools.strings', 'strings of coins: longest, share of five or six, share under four, share that mix codes', close({ longest: 13, fiveOrSix: true, underFour: true, mixed: 0.6 }, 0.05), (c) => {
    const g = strings(c);
    // The two shares known just as "most" or "few" are turned into booleans, leaving the numeric
    // tolerance to `longest` and `mixed`. A string counts as mixed when its set of codes has more
    // than one member: 1, 1, 14 does, 14, 14 does not.
    return {
      longest: Math.max(...g.map((x) => x.length)),
      fiveOrSix: share(g, (x) => x.length === 5 || x.length === 6) > 0.5,
      underFour: share(g, (x) => x.length < 4) < 0.1,
      mixed: share(g, (x) => new Set(x.map((i) => i.item.t)).size > 1),
    };
  }),
  fig('pools.stringSpacing', 'consecutive string items along x: mostly 80 to 140 px apart, median about 125', close({ mostly: true, median: 125 }, 3), (c) => {
    // Gaps are taken inside one string at a time, so the long stretch between two strings never
    // enters the median; a string of one coin adds nothing.
    const gaps = strings(c).flatMap((g) => gapsAlong(g));
    return { mostly: share(gaps, (d) => d >= 80 && d <= 140) > 0.5, median: median(gaps) };
  }),
  fig('pools.stringHeights', 'string items above their row\'s curve: mostly 100 to 220 px; median per code', close({ mostly: true, 1: 112, 14: 119, 16: 134, 17: 158 }, 1), (c) => {
    const its = items(c).filter((i) => STRING_CODES.includes(i.item.t));
    // The medians are spread in beside `mostly` under their code numbers, to line up with the keys
    // 1, 14, 16 and 17 of the expected value.
    return {
      mostly: share(its, (i) => i.overCurve >= 100 && i.overCurve <= 220) > 0.5,
      ...Object.fromEntries(STRING_CODES.map((code) => [code, median(its.filter(codeIs(code)).map((i) => i.overCurve))])),
    };
  }),
  fig('pools.pitStrings', 'pit rows carrying a string of 4 to 7 coins across the gap', is({ rows: 6, sizes: true }), (c) => {
    // Counts a row's own items, treating a row without i as empty. Pits with no string items are
    // dropped here, so they cannot fail the size test that follows.
    const rows = ALL.filter((k) => isPit(c.row(k))).map((k) => count(c.row(k).i ?? [], (i) => STRING_CODES.includes(i.t))).filter((n) => n > 0);
    return { rows: rows.length, sizes: rows.every((n) => n >= 4 && n <= 7) };
  }),
  // The single pickup
  fig('pools.code0Runs', 'code-0 items per run: runs with two, runs with none, most in one run', is({ two: 33, none: ['51301', '91000', '91100'], most: 3 }), (c) => {
    // Keeps the first key of a run with its count, so that runs without a code-0 item can be named
    // by that key.
    const per = RUNS.map((r) => [r.first, count(c.items(r.first, r.last), codeIs(0))] as const);
    return { two: count(per, ([, n]) => n === 2), none: per.filter(([, n]) => n === 0).map(([k]) => String(k)), most: Math.max(...per.map(([, n]) => n)) };
  }),
  fig('pools.code0Spacing', 'code-0 items along their run: gaps (some 12 to 25 thousand px, median about 16 thousand), farthest first item from its run\'s start (about 18 thousand)', close({ gaps: [12000, 25000], median: 16000, firstMax: 18000 }, 1000), (c) => {
    const gaps: number[] = [];
    const firsts: number[] = [];
    for (const r of RUNS) {
      const zero = c.items(r.first, r.last).filter(codeIs(0));
      // Without this skip, Math.min over an empty list would give Infinity and firstMax would
      // become Infinity too. Runs such as 51301, expected to hold no code-0 item, take this path.
      if (zero.length === 0) continue;
      // A run with a single code-0 item adds no gap here but still adds its distance from the
      // start below.
      gaps.push(...gapsAlong(zero));
      // World x is taken relative to the origin of the run, which makes the first distances of
      // different runs comparable. Math.min finds the first item whatever the order of the list.
      firsts.push(Math.min(...zero.map((i) => i.world.x)) - c.originOf(r.first).x);
    }
    return { gaps: minMax(gaps), median: median(gaps), firstMax: Math.max(...firsts) };
  }),
  fig('pools.code0Heights', 'code-0 items above their row\'s curve', close([100, 210], 1), (c) => minMax(byCode(c, 0).map((i) => i.overCurve))),
  // Other pieces
  fig('pools.crest', 'code-3 items: within a tenth of a half-wave of a crest, height above the curve', close({ nearCrest: 15, heights: [42, 51] }, 1), (c) => {
    const three = byCode(c, 3);
    const nearCrest = (i: ItemInfo) => {
      const r = i.row as WaveRow;
      const p = phaseAt(r, i.item.x);
      // Crests sit at even phases, so this rounds to the nearest even number. Phase 1.95 gives 2 *
      // round(0.975) = 2 and lies 0.05 away, which passes; phase 1.1 also gives 2 but lies 0.9
      // away.
      const crest = 2 * Math.round(p / 2);
      return Math.abs(p - crest) <= 0.1;
    };
    return { nearCrest: count(three, nearCrest), heights: minMax(three.map((i) => i.overCurve)) };
  }),
  fig('pools.airborne', 'codes 4 and 5 above the curve: ranges and medians', close({ 4: [456, 3192], median4: 849, 5: [501, 3745], median5: 992 }, 1), (c) => {
    const h = (code: number) => byCode(c, code).map((i) => i.overCurve);
    return { 4: minMax(h(4)), median4: median(h(4)), 5: minMax(h(5)), median5: median(h(5)) };
  }),
  fig('pools.gapPieces', 'pit rows of l 512 in scenes 0 to 3 without one code-8 item at the rim (x 10 to 14, 4 to 16 px below)', none, (c) =>
    [0, 1, 2, 3].flatMap(poolKeys).filter((k) => { const r = c.row(k); return isPit(r) && (r as WaveRow).l === 512; }).filter((k) => {
      const r = c.row(k);
      const eights = (r.i ?? []).filter((i) => i.t === 8);
      // True marks a row that breaks the rule, so the expected list is empty. The length is tested
      // first, which keeps the reads of eights[0] from running on an empty list. With yS 300, an
      // item at x 12 and y 290 is 10 px below and passes.
      return eights.length !== 1 || eights[0]!.x < 10 || eights[0]!.x > 14 || r.yS - eights[0]!.y < 4 || r.yS - eights[0]!.y > 16;
    }),
  ),
  fig('pools.markers', 'markers: code 11 before its row (median, most), code 12 past its row (median, most), pairs in one row, pairs over two rows', close({
    before: 236, farthestBefore: 1656, past: 127, farthestPast: 3110, inOneRow: 109, split: [['80230', '80233'], ['80481', '80482']],
  }, 1), (c) => {
    // An item before its row has a negative x; the sign is turned so that x -236 reads as 236 px
    // before.
    const eleven = byCode(c, 11).map((i) => -i.item.x);
    // Taking off the width leaves the distance beyond the row's end: x 1407 on a width of 1280
    // gives 127.
    const twelve = byCode(c, 12).map((i) => i.item.x - i.width);
    // Pairing is done per run, so an open start marker in one run cannot be closed by an end
    // marker in the next. Stray markers are left out of the result.
    const pairs = RUNS.flatMap((r) => markerPairs(c.runItems(r)).pairs);
    return {
      before: median(eleven), farthestBefore: Math.max(...eleven), past: median(twelve), farthestPast: Math.max(...twelve),
      inOneRow: count(pairs, (p) => p.start.key === p.end.key),
      split: pairs.filter((p) => p.start.key !== p.end.key).map((p) => [p.start.key, p.end.key]),
    };
  }),
  fig('pools.markerHazards', 'rows holding a marker pair: with a pit and code 8, code 4, code 5, code 7, codes 18 to 20, code 3, nothing else; pits of l 512 without a pair', is({
    pit: 50, 4: 30, 5: 14, 7: 7, '18-20': 9, 3: 1, nothing: 3, unpairedPits: ['51316', '51341', '60524'],
  }), (c) => {
    // One marker of either code is enough, so both rows of a pair split over two rows are in this
    // list, and each is judged by its own items.
    const rows = ALL.filter((k) => { const i = c.row(k).i ?? []; return i.some((x) => x.t === 11) || i.some((x) => x.t === 12); });
    const has = (k: string, ...t: number[]) => (c.row(k).i ?? []).some((x) => t.includes(x.t));
    const pits = ALL.filter((k) => isPit(c.row(k)) && (c.row(k) as WaveRow).l === 512 && has(k, 8));
    // The counts may overlap, since a row holding codes 4 and 5 adds to both. For `nothing`, coins
    // count as content as well: a row with markers and code 1 is not empty.
    return {
      pit: count(rows, (k) => isPit(c.row(k)) && has(k, 8)), 4: count(rows, (k) => has(k, 4)), 5: count(rows, (k) => has(k, 5)), 7: count(rows, (k) => has(k, 7)),
      '18-20': count(rows, (k) => has(k, 18, 19, 20)), 3: count(rows, (k) => has(k, 3)),
      nothing: count(rows, (k) => !has(k, 0, 1, 2, 3, 4, 5, 7, 8, 9, 14, 16, 17, 18, 19, 20)),
      unpairedPits: pits.filter((k) => !has(k, 11, 12)),
    };
  }),
  fig('pools.valleyEdge', 'code-7 items: px before the start of their row, px below its start height; rows not starting on a steep crest (sR 0, sY 1.3 to 2, l 512); outside a marker pair', close({ before: [167, 196], below: [29, 50], badRows: [], unpaired: 0 }, 1), (c) => {
    const seven = byCode(c, 7);
    const pairs = RUNS.flatMap((r) => markerPairs(c.runItems(r)).pairs);
    // The first two ranges use row coordinates, but the pair test needs world x because a pair can
    // begin and end on different rows. An item exactly on a marker counts as inside.
    return {
      before: minMax(seven.map((i) => -i.item.x)), below: minMax(seven.map((i) => i.row.yS - i.item.y)),
      badRows: seven.filter((i) => { const r = i.row as WaveRow; return r.sR !== 0 || r.sY < 1.3 || r.sY > 2 || r.l !== 512; }).map((i) => i.key),
      unpaired: count(seven, (i) => !pairs.some((p) => p.start.world.x <= i.world.x && i.world.x <= p.end.world.x)),
    };
  }),
  fig('pools.heaps', 'clusters of codes 2 and 9: rows, code-2 items per row, code-9 items per row, height over the curve, reach before the row', close({ rows: 12, two: [1, 9], nine: [0, 3], heights: [63, 467], median: 169, reach: -181 }, 1), (c) => {
    const its = byCode(c, 2, 9);
    const rows = [...new Set(its.map((i) => i.key))];
    // Rows are collected from both codes together, which is why the lower bound for code 9 can be
    // 0. The reach is the smallest row x, so -181 means 181 px before the row starts.
    return {
      rows: rows.length,
      two: minMax(rows.map((k) => count(its, (i) => i.key === k && i.item.t === 2))),
      nine: minMax(rows.map((k) => count(its, (i) => i.key === k && i.item.t === 9))),
      heights: minMax(its.map((i) => i.overCurve)), median: median(its.map((i) => i.overCurve)), reach: Math.min(...its.map((i) => i.item.x)),
    };
  }),
  fig('pools.nightLips', 'code 18 at x -5 to 29 (once -131) within 9 px of the curve; code 19 within 70 px of its row\'s end', close({ x18: [-5, 29], far18: [-131], near18: true, near19: true }, 1), (c) => {
    const e = byCode(c, 18);
    // The cut at -100 parts the lone item at -131 from the cluster, whose range would otherwise
    // stretch to [-131, 29].
    return {
      x18: minMax(e.map((i) => i.item.x).filter((x) => x > -100)), far18: e.map((i) => i.item.x).filter((x) => x <= -100),
      near18: e.every((i) => Math.abs(i.overCurve) <= 9), near19: byCode(c, 19).every((i) => rowWidth(i.row) - i.item.x <= 70),
    };
  }),
  fig('pools.coinsUnscaled', 'pool coins with a scale', is(0), (c) => count(items(c).filter(isCoin), (i) => i.raw.sX !== undefined || i.raw.sY !== undefined)),
];
