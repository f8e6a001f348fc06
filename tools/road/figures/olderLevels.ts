/*
 * Builds a list of figures, each pairing a stated number or list about the older levels with a
 * function that measures the same thing from a road context. The measuring functions read rows,
 * items and laid-out tracks from the context and return a value in the shape of the expectation
 * (is, close, near, none and the like). Figures over all rows are written out in the exported
 * list, while a set of figures per level is generated from the target table and appended at its
 * end. Positions along the road are counted from the start of a run, so code that needs a place
 * within a level first finds where that level begins in its run.
 */
import { rowWidth, type RoadRow, type WaveRow } from '../../../src/track/roadTable';
import { endSlope, startSlope } from '../../../src/track/rowGeometry';
import { isCoin, type ItemInfo, type RoadContext } from '../context';
import { close, inside, is, near, none, spans, type Figure } from '../figure';
import { ITEMLESS_RUN, keysOf, keysOfRuns, OLDER_LEVELS, OLDER_RUNS } from '../keySet';
import { count, countBy, median, minMax, share } from '../stats';
import { WIDTH_SUM_TOL, codeCounts, codeIs, heightOverGround, consecutivePairs, defined, figureGroup, isLevel, netRise, range, rowsHolding, totalWidth, turnDeg, waveRows } from './helpers';
import { OLDER_CORNER_ROWS, OLDER_EMPTY_ROWS, OLDER_LEVEL_TARGETS } from './olderTargets';
import { label, markerPairs, nearestCoin, neighbourGaps, pairSpan, scaled15, sideOfGroup } from './placement';
import { rowFacts } from './rowFacts';

const GROUP = 'older levels';
const ALL_KEYS = keysOfRuns(OLDER_RUNS);
/**
 * Narrower than ALL_KEYS: the row counts by l, n, sR and sY below each add up to 1589, which is 26
 * short of the 1615 rows in all. That difference is the size of the itemless run, 6300 to 6325.
 */
const LEVEL_KEYS = keysOfRuns(OLDER_LEVELS);
/**
 * Figures made with this are tied to all older rows unless a list of keys is given as the last
 * argument, as the figures about single rows do.
 */
const fig = figureGroup(GROUP, ALL_KEYS);

/**
 * The test on t comes first because it narrows the row to the wave kind, the one that has sY, n,
 * sR and l. Two half-waves of 512 px make the 1024 px pit, and the wide kind below has 2 times
 * 1280, or 2560 px. The values are compared exactly, so a pit with any of them altered drops out
 * of all the pit figures.
 */
const isNarrowPit = (r: RoadRow) => r.t !== 1 && r.sY === 10 && r.n === 2 && r.sR === 0 && r.l === 512;
const isWidePit = (r: RoadRow) => r.t !== 1 && r.sY === 10 && r.n === 2 && r.sR === 0 && r.l === 1280;
const levelWaves = (c: RoadContext) => waveRows(c, LEVEL_KEYS);
const levelItems = (c: RoadContext, first: number, last: number) => c.items(first, last);
/**
 * Items are gathered run by run, and their world positions count from the start of their own run.
 * Positions of items from different runs must not be compared with each other.
 */
const allItems = (c: RoadContext) => c.cached('older items', () => OLDER_RUNS.flatMap((r) => c.items(r.first, r.last)));

/** A level laid from its first key: its track, and where each item stands as a share of its width. */
function levelTrack(c: RoadContext, first: number, last: number) {
  return c.lay(first, last);
}

/** The coin groups of one level, laid on its own. */
function levelGroups(c: RoadContext, first: number, last: number): ItemInfo[][] {
  // The cache name holds only the first row, so a given first must always come with the same last.
  // Asking for part of a level under the same first would mix up the two results.
  return c.cached(`older groups ${first}`, () => c.groupsIn(first, last));
}

/**
 * Gives a place in the level from 0 at its start to 1 at its end. If a level began 40000 px into
 * its run and were 50000 px wide, an item at 65000 would stand at 0.5.
 */
function shareOf(c: RoadContext, first: number, last: number, item: ItemInfo): number {
  const track = levelTrack(c, first, last);
  // The level's start is looked up in the track of the whole run, because the item's world x is
  // counted from there. The level laid on its own supplies just the length to divide by.
  const runStart = c.lay(c.runOf(first)!.first, c.runOf(first)!.last).rows.find((r) => r.key === String(first))!.origin.x;
  return (item.world.x - runStart) / track.length;
}

/** Where each level's code-0 item stands against its coin groups. */
function code0Place(c: RoadContext, first: number, last: number): string {
  const item = levelItems(c, first, last).find(codeIs(0));
  if (!item) return 'none';
  const groups = levelGroups(c, first, last);
  // This local name hides the imported near, which builds expectations, for the rest of the
  // function.
  const near = nearestCoin(item, groups);
  // A gap of exactly 250 px still ties the item to a group; anything farther counts as standing
  // alone.
  if (!near || near.gap > 250) return 'alone';
  const side = sideOfGroup(item, groups[near.group]!);
  // Groups are numbered from 1 in the text, so index 2 with the side before reads as 'before 3'.
  // An item inside a group gets no number.
  return side === 'inside' ? 'inside' : `${side} ${near.group + 1}`;
}

/**
 * Makes four figures for each target row: shape, rise, items and the place of the code-0 item. It
 * runs once, while the exported list is being built, so the constants it uses must be set before
 * that list.
 */
function levelFigures(): Figure[] {
  return OLDER_LEVEL_TARGETS.flatMap((t) => {
    const keys = range(t.first, t.last);
    const id = `older.level.${t.first}-${t.last}`;
    // Ties the four figures to the rows of this level instead of to all older rows.
    const lf = figureGroup(GROUP, keys);
    return [
      lf(`${id}.shape`, `level ${t.first}..${t.last}: rows and width`, close({ rows: t.rows, width: t.width }, WIDTH_SUM_TOL), (c) => ({ rows: keys.length, width: totalWidth(c, keys) })),
      lf(`${id}.rise`, `level ${t.first}..${t.last}: net rise`, near(t.rise, 1), (c) => netRise(c, keys)),
      lf(`${id}.items`, `level ${t.first}..${t.last}: coins, the code-0 row, pits 1024 / 2560 px, markers, the heap of code 2, codes 3, 4, 5, 9`, is({
        coins: { [t.coinCode]: t.coins }, code0: [t.code0Row], pits: [t.narrowPits, t.widePits], markers: [t.code11, t.code12],
        heap: t.heap ? { [t.heap[1]]: t.heap[0] } : {}, codes: t.codes,
      }), (c) => {
        const its = levelItems(c, t.first, t.last);
        // A code without items has to read as 0 to match the targets, hence the fallbacks below.
        // The heap is counted by row, not as one total, so a code-2 item outside the stated row
        // adds a second key and shows up as a difference.
        const counts = codeCounts(its);
        return {
          coins: codeCounts(its.filter(isCoin)),
          code0: rowsHolding(its, codeIs(0)),
          pits: [count(keys, (k) => isNarrowPit(c.row(k))), count(keys, (k) => isWidePit(c.row(k)))],
          markers: [counts[11] ?? 0, counts[12] ?? 0],
          heap: countBy(its.filter(codeIs(2)), (i) => i.key),
          codes: { 3: counts[3] ?? 0, 4: counts[4] ?? 0, 5: counts[5] ?? 0, 9: counts[9] ?? 0 },
        };
      }),
      lf(`${id}.code0Share`, `level ${t.first}..${t.last}: where the code-0 item stands, as a share of the width`, near(t.code0Share, 0.005), (c) => {
        const item = levelItems(c, t.first, t.last).find(codeIs(0));
        // NaN marks a level without a code-0 item, so that it can't be taken for one standing at
        // the very start, share 0.
        return item ? shareOf(c, t.first, t.last, item) : NaN;
      }),
    ];
  });
}

/**
 * Each of these lengths gets a count of its own. Lengths not in the list fall under others, so the
 * counts still cover every level row.
 */
const L_LISTED = [768, 512, 1024, 256, 1280, 1536, 1792, 2560, 2048, 128];

export const OLDER_FIGURES: Figure[] = [
  fig('older.rows', 'rows, all of them wave rows', is({ rows: 1615, wave: 1615 }), (c) => ({ rows: ALL_KEYS.length, wave: waveRows(c, ALL_KEYS).length })),
  fig('older.itemLists', 'rows without i, with an empty i, with items; the fullest row', is({ none: 1313, empty: 31, withItems: 271, fullest: { most: 11, rows: [3123] } }), (c) => {
    // The figure separates a row without a list from a row with an empty one, and the expected
    // 1313 + 31 + 271 makes up all 1615 rows. Only for the fullest row do both count as length 0.
    const rows = ALL_KEYS.map((k) => [Number(k), c.row(k)] as const);
    const most = Math.max(...rows.map(([, r]) => r.i?.length ?? 0));
    return {
      none: count(rows, ([, r]) => r.i === undefined),
      empty: count(rows, ([, r]) => r.i?.length === 0),
      withItems: count(rows, ([, r]) => (r.i?.length ?? 0) > 0),
      fullest: { most, rows: rows.filter(([, r]) => (r.i?.length ?? 0) === most).map(([k]) => k) },
    };
  }),
  fig('older.emptyRows', 'rows with an empty i: the listed ones, and how many in 3802..3834', is({ listed: OLDER_EMPTY_ROWS, in3802to3834: 8 }), (c) => {
    const empty = ALL_KEYS.filter((k) => c.row(k).i?.length === 0).map(Number);
    // Both ends, 3802 and 3834, belong to the span that is merely counted. Each empty row thus
    // lands in exactly one of the two results.
    return { listed: empty.filter((k) => k < 3802 || k > 3834), in3802to3834: count(empty, (k) => k >= 3802 && k <= 3834) };
  }),
  fig('older.l', 'level rows by l: the listed values, and 9 among 2304, 2816, 3072, 3584 and 4096', is({
    768: 428, 512: 367, 1024: 302, 256: 179, 1280: 153, 1536: 80, 1792: 33, 2560: 15, 2048: 14, 128: 9, others: 9, strange: [],
  }), (c) => {
    const ls = levelWaves(c).map(([, r]) => r.l);
    // Whatever the list lacks is counted as a whole, then checked against five known lengths. An
    // unknown length is reported by its value, once, however many rows have it.
    const rest = ls.filter((l) => !L_LISTED.includes(l));
    return {
      ...Object.fromEntries(L_LISTED.map((l) => [l, count(ls, (x) => x === l)])),
      others: rest.length,
      strange: [...new Set(rest.filter((l) => ![2304, 2816, 3072, 3584, 4096].includes(l)))],
    };
  }),
  fig('older.n', 'level rows by n: 1, 2, 3, 4 to 6, fractional (0.5 to 2.4)', is({ 1: 1196, 2: 260, 3: 98, '4-6': 7, fractional: 28, fractionalInside: true }), (c) => {
    const ns = levelWaves(c).map(([, r]) => r.n);
    // Whole and fractional values are kept apart, so a row with n 2.4 is not counted under 2. A
    // whole n above 6 would enter no count at all and show only as a shortfall in the sum.
    const frac = ns.filter((n) => !Number.isInteger(n));
    return {
      1: count(ns, (n) => n === 1), 2: count(ns, (n) => n === 2), 3: count(ns, (n) => n === 3),
      '4-6': count(ns, (n) => Number.isInteger(n) && n >= 4 && n <= 6), fractional: frac.length, fractionalInside: frac.every((n) => n >= 0.5 && n <= 2.4),
    };
  }),
  fig('older.sR', 'level rows by sR: 1, 0, 36 others from -0.5 to 2.9000000000000004, the rows with sR 2', is({ 1: 868, 0: 685, others: 36, othersInside: true, two: [2829, 3570] }), (c) => {
    const rows = levelWaves(c);
    // Rows with sR 2 are among the 36 others although the value is whole, so this group is larger
    // than the set of rows with a fractional start phase.
    const others = rows.filter(([, r]) => r.sR !== 0 && r.sR !== 1);
    return {
      1: count(rows, ([, r]) => r.sR === 1), 0: count(rows, ([, r]) => r.sR === 0), others: others.length,
      othersInside: others.every(([, r]) => r.sR >= -0.5 && r.sR <= 2.9000000000000004),
      two: others.filter(([, r]) => r.sR === 2).map(([k]) => Number(k)),
    };
  }),
  fig('older.sY', 'level rows by sY: below 1 (0.3 and 0.01 or less among them), 1 to 2.3, 6, 10', is({ below1: 1348, at03: 515, atMost001: 63, from1to23: 209, six: [6114], ten: 31 }), (c) => {
    // The counts for 0.3 and for 0.01 or less are parts of the count below 1, not additions to it.
    // The rows add up as 1348 + 209 + 1 + 31 = 1589.
    const rows = levelWaves(c);
    return {
      below1: count(rows, ([, r]) => r.sY < 1), at03: count(rows, ([, r]) => r.sY === 0.3), atMost001: count(rows, ([, r]) => r.sY <= 0.01),
      from1to23: count(rows, ([, r]) => r.sY >= 1 && r.sY <= 2.3), six: rows.filter(([, r]) => r.sY === 6).map(([k]) => Number(k)),
      ten: count(rows, ([, r]) => r.sY === 10),
    };
  }),
  fig('older.codes', 'item codes used, and items whose layer is not 3 for codes 3 to 5 and 2 otherwise', is({ codes: [0, 2, 3, 4, 5, 8, 9, 10, 11, 12, 16, 17], wrongLayer: [] }), (c) => ({
    codes: [...new Set(allItems(c).map((i) => i.item.t))].sort((a, b) => a - b),
    wrongLayer: allItems(c).filter((i) => i.item.a !== ([3, 4, 5].includes(i.item.t) ? 3 : 2)).map(label),
  })),
  fig('older.totals', 'coins of code 16 (up to 3443) and 17 (from 3500), codes 0, 11, 12, 2, 3, 4, 5, 9, and the pits', is({
    16: 381, 17: 412, coin16Last: true, 0: 39, 11: 30, 12: 31, 2: 48, 3: 10, 4: 3, 5: 13, 9: 1, narrowPits: 16, widePits: 15,
  }), (c) => {
    const its = allItems(c);
    // The 16 narrow and 15 wide pits expected here equal the 31 level rows expected with sY 10.
    // The order test passes items that are not coins of code 16 or 17, since it concerns the rows
    // of those two codes alone.
    const counts = codeCounts(its);
    return {
      16: counts[16] ?? 0, 17: counts[17] ?? 0,
      coin16Last: its.every((i) => (i.item.t === 16 ? Number(i.key) <= 3443 : i.item.t === 17 ? Number(i.key) >= 3500 : true)),
      0: counts[0] ?? 0, 11: counts[11] ?? 0, 12: counts[12] ?? 0, 2: counts[2] ?? 0, 3: counts[3] ?? 0, 4: counts[4] ?? 0, 5: counts[5] ?? 0, 9: counts[9] ?? 0,
      narrowPits: count(ALL_KEYS, (k) => isNarrowPit(c.row(k))), widePits: count(ALL_KEYS, (k) => isWidePit(c.row(k))),
    };
  }),
  fig('older.firstRows', 'levels whose first row does not start level, gently (sY 0.01 to 0.9) and 512 to 3840 px wide (3957: 256 px, sY 1)', none, (c) =>
    OLDER_LEVELS.filter(({ first }) => {
      const r = c.row(first) as WaveRow;
      // Returning true puts the level in the list of exceptions, and the figure expects that list
      // to be empty. The remaining tests apply only to a row that starts level.
      if (!isLevel(startSlope(r))) return true;
      // Level 3957 must match its own exact values and skips the general ranges, which its width
      // of 256 px would fail.
      if (first === 3957) return !(rowWidth(r) === 256 && r.sY === 1);
      return r.sY < 0.01 || r.sY > 0.9 || rowWidth(r) < 512 || rowWidth(r) > 3840;
    }).map((l) => l.first),
  ),
  fig('older.lastRows', 'levels whose last row is not 2816 to 6400 px, 1 to 6 half-waves, sY 0.01 to 0.7 (but level 3400)', none, (c) =>
    OLDER_LEVELS.filter(({ first, last }) => {
      // This level is excused because it closes with rows far narrower than 2816 px. The next
      // figure states its last four rows instead.
      if (first === 3400) return false;
      const r = c.row(last) as WaveRow;
      return rowWidth(r) < 2816 || rowWidth(r) > 6400 || r.n < 1 || r.n > 6 || r.sY < 0.01 || r.sY > 0.7;
    }).map((l) => l.first),
  ),
  fig('older.level3400End', 'level 3400 ends on 3440 (5120 px, sY 0.6), then 512, 512 and 256 px with sY 0.1, 1.3, 0.9', is([[5120, 0.6], [512, 0.1], [512, 1.3], [256, 0.9]]), (c) =>
    [3440, 3441, 3442, 3443].map((k) => [rowWidth(c.row(k)), (c.row(k) as WaveRow).sY]), range(3440, 3443)),
  fig('older.commonLastRow', 'levels that end on 4608 px of three half-waves of 1536', is(14), (c) =>
    count(OLDER_LEVELS, ({ last }) => { const r = c.row(last) as WaveRow; return r.n === 3 && r.l === 1536; }),
  ),
  fig('older.runEnds', 'runs that do not start level, or end on a slope (only 3200..3242, ending rising at 0.093)', close({ start: [], end: { 3200: 0.093 } }, 0.0005), (c) => ({
    start: OLDER_RUNS.filter((r) => !isLevel(startSlope(c.row(r.first)))).map((r) => r.first),
    end: Object.fromEntries(OLDER_RUNS.filter((r) => !isLevel(endSlope(c.row(r.last)))).map((r) => [r.first, endSlope(c.row(r.last))])),
  })),
  fig('older.row3242', 'row 3242: sR 2.9000000000000004, n 3, a turn of slope 0.093 at its join with 3241', close({ sR: 2.9000000000000004, n: 3, change: 0.093 }, 0.0005), (c) => {
    const r = c.row(3242) as WaveRow;
    return { sR: r.sR, n: r.n, change: Math.abs(startSlope(r) - endSlope(c.row(3241))) };
  }, range(3241, 3242)),
  fig('older.cornerRows', 'rows with a fractional n or a start phase that is not whole', is(OLDER_CORNER_ROWS.flatMap(([a, b]) => keysOf({ first: a, last: b }).map(Number))), (c) =>
    levelWaves(c).filter(([, r]) => !Number.isInteger(r.n) || !Number.isInteger(r.sR)).map(([k]) => Number(k)),
  ),
  fig('older.cornerTurns', 'turns at the corners but row 6216\'s, and at both ends of 6216', close({ others: [1, 19], at6216: [47.7, 47.7] }, 0.5), (c) => {
    // Pairs are formed within one level at a time, so the join between two levels is not among the
    // corners. The threshold of 1e-6 degrees keeps rounding noise from counting as a turn.
    const turns = OLDER_LEVELS.flatMap((l) => consecutivePairs(c, range(l.first, l.last).map(Number)))
      .map(([a, b]) => ({ a, turn: turnDeg(c.row(a), c.row(b)) })).filter((t) => t.turn > 1e-6);
    // A turn is named by the first row of its pair: 6215 is the join into row 6216 and 6216 the
    // join out of it. If either is missing it reads as 0, which lies outside the tolerance around
    // 47.7.
    return { others: minMax(turns.filter((t) => t.a !== 6215 && t.a !== 6216).map((t) => t.turn)), at6216: [6215, 6216].map((a) => turns.find((t) => t.a === a)?.turn ?? 0) };
  }),
  // Coins
  fig('older.coinGroups', 'coin groups, those of five coins in one row, the other sizes, groups over two rows', is({ groups: 159, fiveInOneRow: 150, otherSizes: [3, 4, 6, 7], overTwoRows: [[5081, 5082]] }), (c) => {
    const groups = OLDER_LEVELS.flatMap((l) => levelGroups(c, l.first, l.last));
    // Reduces a group to its distinct rows, so one entry means that the whole group lies in a
    // single row. A group of five spread over 5081 and 5082 would fail the test for five in one
    // row.
    const rows = (g: ItemInfo[]) => [...new Set(g.map((i) => Number(i.key)))];
    return {
      groups: groups.length,
      fiveInOneRow: count(groups, (g) => g.length === 5 && rows(g).length === 1),
      otherSizes: [...new Set(groups.map((g) => g.length).filter((n) => n !== 5))].sort((a, b) => a - b),
      overTwoRows: groups.map(rows).filter((r) => r.length > 1),
    };
  }),
  fig('older.groupsPerLevel', 'levels with other than four coin groups', is({ 3601: 5, 3901: 5, 6250: 5 }), (c) =>
    Object.fromEntries(OLDER_LEVELS.map((l) => [l.first, levelGroups(c, l.first, l.last).length]).filter(([, n]) => n !== 4)),
  ),
  fig('older.coinSpacing', 'neighbouring coins 160 to 180 px apart (95 % of pairs), median', close({ share: 0.95, median: 171 }, 1), (c) => {
    const gaps = OLDER_LEVELS.flatMap((l) => neighbourGaps(levelGroups(c, l.first, l.last)));
    return { share: Math.round(100 * share(gaps, (d) => d >= 160 && d <= 180)) / 100, median: median(gaps) };
  }),
  fig('older.coinHeight', 'coins over gentle rows (sY under 1): median height; the highest coin and the rows of coins more than 550 px up (over a pit, from its lip)', close({ gentle: 128, highest: 1236, highRows: [3762, 3866, 6067] }, 1), (c) => {
    const coins = allItems(c).filter(isCoin);
    // Coins without a clearance are dropped before the median is taken, and so are missing heights
    // below, since one undefined value would turn Math.max into NaN.
    const gentle = defined(coins.filter((i) => (i.row as WaveRow).sY < 1).map((i) => i.clearance));
    const h = defined(coins.map((i) => heightOverGround(c, i)));
    // For the list of high rows a missing height counts as 0, so such a coin never puts its row in
    // the list.
    return { gentle: median(gentle), highest: Math.max(...h), highRows: rowsHolding(coins, (i) => (heightOverGround(c, i) ?? 0) > 550) };
  }),
  fig('older.coinScale', 'coins at scale 1.5 on both axes', is(687), (c) => count(allItems(c).filter(isCoin), scaled15)),
  fig('older.groupPlaces', 'four-group levels: where each group begins (share of the width), the first never in the first three rows', is({ offside: [], earlyFirst: [] }), (c) => {
    // One lower and upper bound per group, in order along the level. The spans overlap, as 0.29 to
    // 0.5 and 0.4 to 0.72 do, so each group is held against the span of its own number and not
    // against whichever one fits.
    const bounds = [[0.07, 0.3], [0.29, 0.5], [0.4, 0.72], [0.64, 0.86]];
    const offside: string[] = [];
    const earlyFirst: number[] = [];
    for (const l of OLDER_LEVELS) {
      const groups = levelGroups(c, l.first, l.last);
      // This check stands before the skip below, so levels with five groups are covered too. For a
      // level starting at 3601 it refuses a first coin in rows 3601 to 3603. A level without
      // groups gives NaN here and is not listed.
      if (Number(groups[0]?.[0]?.key) < l.first + 3) earlyFirst.push(l.first);
      if (groups.length !== 4) continue;
      groups.forEach((g, k) => {
        const s = shareOf(c, l.first, l.last, g[0]!);
        // Each bound is widened by 0.005 for rounding in the stated shares. A second group
        // beginning at 0.503 passes, while one at 0.506 is reported as the level's first row
        // followed by ':2'.
        if (s < bounds[k]![0]! - 0.005 || s > bounds[k]![1]! + 0.005) offside.push(`${l.first}:${k + 1}`);
      });
    }
    return { offside, earlyFirst };
  }),
  fig('older.afterLastCoin', 'track left after the last coin of each level', spans(5893, 17504, 1), (c) =>
    minMax(OLDER_LEVELS.map((l) => {
      const coins = levelItems(c, l.first, l.last).filter(isCoin);
      const lastX = Math.max(...coins.map((i) => i.world.x));
      // The whole run is laid so that the end of the level and the coins are measured from the
      // same start. Laying the level alone would shift the result by the distance of the level
      // from the start of its run.
      const track = c.lay(c.runOf(l.first)!.first, c.runOf(l.first)!.last);
      const end = track.rows.find((r) => r.key === String(l.last))!;
      return end.origin.x + end.width - lastX;
    })),
  ),
  // The code-0 item
  fig('older.code0Places', 'where the code-0 item of each level stands against its coin groups', is({
    'before 3': 30, others: { 1722: 'alone', 1909: 'after 2', 2321: 'after 2', 2541: 'after 3', 2624: 'after 2', 2722: 'after 2', 3621: 'after 4', 3768: 'after 3', 6270: 'inside' },
  }), (c) => {
    // The item is kept beside its place because the exceptions are named by the row that holds it,
    // not by the first row of the level. The 30 usual places and 9 exceptions make 39, the
    // expected number of code-0 items.
    const places = OLDER_LEVELS.map((l) => [levelItems(c, l.first, l.last).find(codeIs(0)), code0Place(c, l.first, l.last)] as const);
    return {
      'before 3': count(places, ([, p]) => p === 'before 3'),
      others: Object.fromEntries(places.filter(([, p]) => p !== 'before 3').map(([i, p]) => [i?.key ?? '?', p]).sort((a, b) => Number(a[0]) - Number(b[0]))),
    };
  }),
  fig('older.code0Form', 'code-0 items on layer 2 at scale 1.5 (all but row 1722\'s), 127 to 178 px from their nearest coin', is({ layer: [2], unscaled: [1722], gapInside: true }), (c) => {
    const zero = allItems(c).filter(codeIs(0));
    const gaps = OLDER_LEVELS.flatMap((l) => {
      const item = levelItems(c, l.first, l.last).find(codeIs(0));
      // Row 1722's item is left out because it stands alone, more than 250 px from any coin, and
      // its gap would break the range of 127 to 178 px.
      const near = item && item.key !== '1722' ? nearestCoin(item, levelGroups(c, l.first, l.last)) : undefined;
      return near ? [near.gap] : [];
    });
    return {
      layer: [...new Set(zero.map((i) => i.item.a))],
      unscaled: zero.filter((i) => !scaled15(i)).map((i) => Number(i.key)),
      gapInside: gaps.every((g) => g >= 127 && g <= 178),
    };
  }),
  // Pits
  fig('older.pitLips', 'pits whose lip piece is not one code-8 (narrow: x 10–13, 9–17 px below) or code-10 item (wide: x 36–47, 32–47 px below)', none, (c) =>
    ALL_KEYS.filter((k) => isNarrowPit(c.row(k)) || isWidePit(c.row(k))).filter((k) => {
      const r = c.row(k);
      const lip = (r.i ?? []).filter((i) => i.t === 8 || i.t === 10);
      // Exactly one lip piece is required, so a pit with none or with two is reported before any
      // position is looked at.
      if (lip.length !== 1) return true;
      // Holds the code wanted, then the bounds of x, then those of the depth below the row's yS,
      // with the ends allowed. A narrow pit passes with a code-8 item at x 12 that lies 10 px
      // lower than yS.
      const [code, x0, x1, d0, d1] = isNarrowPit(r) ? [8, 10, 13, 9, 17] : [10, 36, 47, 32, 47];
      const i = lip[0]!;
      return i.t !== code || i.x < x0 || i.x > x1 || r.yS - i.y < d0 || r.yS - i.y > d1;
    }),
  ),
  fig('older.pitPlaces', 'where pits stand in their level (share of the width), and the pits that coins cross', close({ span: [0.01, 0.8], crossed: [1632, 3620, 3768, 3938, 4035, 6133] }, 0.005), (c) => {
    const shares: number[] = [];
    const crossed: number[] = [];
    for (const l of OLDER_LEVELS) {
      const track = c.lay(c.runOf(l.first)!.first, c.runOf(l.first)!.last);
      const start = track.rows.find((r) => r.key === String(l.first))!.origin.x;
      const width = totalWidth(c, range(l.first, l.last));
      const coins = levelItems(c, l.first, l.last).filter(isCoin);
      // The track covers the whole run, so its rows are first cut down to the keys of this level;
      // otherwise pits of neighbouring levels would be counted here as well.
      for (const r of track.rows.filter((x) => Number(x.key) >= l.first && Number(x.key) <= l.last && (isNarrowPit(x.row) || isWidePit(x.row)))) {
        shares.push((r.origin.x - start) / width);
        // A coin must lie strictly between the two edges of the pit, so one standing exactly on an
        // edge does not count as crossing.
        if (coins.some((i) => i.world.x > r.origin.x && i.world.x < r.origin.x + r.width)) crossed.push(Number(r.key));
      }
    }
    return { span: minMax(shares), crossed };
  }),
  fig('older.pitCrossing', 'coins over narrow pits, px above the lip (coins of the pit\'s own run)', inside(131, 167), (c) => {
    const heights = ALL_KEYS.filter((k) => isNarrowPit(c.row(k))).flatMap((k) => {
      const run = c.runOf(Number(k))!;
      const r = c.lay(run.first, run.last).rows.find((x) => x.key === k)!;
      // The height of the lip is the row's origin plus its own yS. Coins come from the same run,
      // so both heights are measured from the same base.
      const lip = r.origin.y + r.row.yS;
      return c.runItems(run).filter((i) => isCoin(i) && i.world.x > r.origin.x && i.world.x < r.origin.x + r.width).map((i) => i.world.y - lip);
    });
    return minMax(heights);
  }),
  rowFacts(GROUP, 'older.row6114', '6114', 'row 6114 drops 1955.7 px within 512 px', { fields: { sY: 6, n: 1, sR: 0, l: 512 } }),
  fig('older.row6151', 'row 6151, a wide pit, is the second row of its level', is(true), (c) => isWidePit(c.row(6151)) && OLDER_LEVELS.some((l) => l.first === 6150), range(6150, 6151)),
  // Markers
  fig('older.markers', 'marker pairs, unpaired markers, the rows of the unpaired, span of a pair', close({ pairs: 30, stray: [2027], span: [923, 13415] }, 1), (c) => {
    // Markers are paired within one run, so a pair never joins two runs. The expected 30 pairs and
    // one stray use up the 30 code-11 and 31 code-12 items.
    const all = OLDER_RUNS.map((r) => markerPairs(c.items(r.first, r.last)));
    const pairs = all.flatMap((a) => a.pairs);
    return { pairs: pairs.length, stray: all.flatMap((a) => a.stray).map((i) => Number(i.key)), span: minMax(pairs.map(pairSpan)) };
  }),
  fig('older.markerForm', 'markers 40 to 70 px above the ground as a rule; code-11 items at x 0 to 62', is({ ruleHolds: true, code11Near0: 21 }), (c) => {
    const m = allItems(c).filter(codeIs(11, 12));
    // The rule is taken to hold when more than half of the markers with a known clearance are 40
    // to 70 px up; single markers may lie outside.
    return { ruleHolds: share(defined(m.map((i) => i.clearance)), (h) => h >= 40 && h <= 70) > 0.5, code11Near0: count(m, (i) => i.item.t === 11 && i.item.x >= 0 && i.item.x <= 62) };
  }),
  fig('older.markerPits', 'marker pairs around a pit, wide pits outside any pair, narrow pits inside one (pairs and pits of the same run)', is({ aroundPits: 14, wideOutside: [1911, 3829], narrowInside: [3620] }), (c) => {
    // each run is laid from its own start, so a pair can only enclose a pit of its own run
    const perRun = OLDER_RUNS.map((run) => ({
      pairs: markerPairs(c.items(run.first, run.last)).pairs,
      pits: c.lay(run.first, run.last).rows.filter((r) => isNarrowPit(r.row) || isWidePit(r.row)),
    }));
    type Pit = (typeof perRun)[number]['pits'][number];
    type Pair = (typeof perRun)[number]['pairs'][number];
    // The pit must fit between the markers over its full width, though it may touch either one. A
    // pit that is only partly covered counts as outside.
    const encloses = (p: Pair, r: Pit) => p.start.world.x <= r.origin.x && r.origin.x + r.width <= p.end.world.x;
    // Counts pairs, not pits, so a pair around two pits would add one. The expected values agree:
    // 15 wide pits less 2 outside, plus 1 narrow pit inside, gives 14.
    return {
      aroundPits: perRun.reduce((n, run) => n + count(run.pairs, (p) => run.pits.some((r) => encloses(p, r))), 0),
      wideOutside: perRun.flatMap((run) => run.pits.filter((r) => isWidePit(r.row) && !run.pairs.some((p) => encloses(p, r))).map((r) => Number(r.key))),
      narrowInside: perRun.flatMap((run) => run.pits.filter((r) => isNarrowPit(r.row) && run.pairs.some((p) => encloses(p, r))).map((r) => Number(r.key))),
    };
  }),
  fig('older.markers2024', 'rows 2024, 2026 and 2027 hold one code-11 and two code-12 items, the last two 262 px apart', close({ 2024: [11], 2026: [12], 2027: [12], apart: 262 }, 1), (c) => {
    const its = c.items(2024, 2027).filter(codeIs(11, 12));
    // The distance is taken only when there are exactly two of these; any other number gives NaN
    // instead of a misleading distance.
    const twelves = its.filter(codeIs(12));
    return {
      2024: its.filter((i) => i.key === '2024').map((i) => i.item.t), 2026: its.filter((i) => i.key === '2026').map((i) => i.item.t),
      2027: its.filter((i) => i.key === '2027').map((i) => i.item.t), apart: twelves.length === 2 ? Math.abs(twelves[1]!.world.x - twelves[0]!.world.x) : NaN,
    };
  }, range(2024, 2027)),
  // Heaps, codes 3 to 5, outside items
  fig('older.heapRows', 'heap rows that are not dips (n 2, sR 0, sY 1.1 to 2, l 128 to 512), 2913 (n 3 from a trough) and 4069 (n 5)', none, (c) =>
    [1821, 2021, 2225, 2736, 3123, 3855, 5084, 6217].filter((k) => { const r = c.row(k) as WaveRow; return r.n !== 2 || r.sR !== 0 || r.sY < 1.1 || r.sY > 2 || r.l < 128 || r.l > 512; })
      .concat((c.row(2913) as WaveRow).n === 3 && (c.row(2913) as WaveRow).sR === 1 ? [] : [2913], (c.row(4069) as WaveRow).n === 5 ? [] : [4069]),
  ),
  fig('older.row5084', 'row 5084: one code-2 item turned 90 degrees and a code-9 board with sX 0.7 above it', is({ heap: [90], board: [0.7], above: true }), (c) => {
    const its = c.items(5084, 5084);
    const two = its.filter(codeIs(2));
    const nine = its.filter(codeIs(9));
    // Both items belong to the same row, so their own y values can be compared directly. The
    // length tests come first and guard the two index reads.
    return { heap: two.map((i) => i.item.r), board: nine.map((i) => i.item.sX), above: two.length === 1 && nine.length === 1 && nine[0]!.item.y > two[0]!.item.y };
  }, ['5084']),
  fig('older.code345', 'code-3 items above the ground, levels holding one; codes 4 and 5 above the ground, items and levels', close({ code3: [32, 65], code3Levels: 10, airborne: [336, 939], airborneItems: 16, airborneLevels: 11 }, 1), (c) => {
    const its = allItems(c);
    // Counts levels with at least one matching item, not the items themselves. That is why 16
    // items of codes 4 and 5 go with just 11 levels.
    const levelsWith = (pred: (i: ItemInfo) => boolean) => count(OLDER_LEVELS, (l) => levelItems(c, l.first, l.last).some(pred));
    return {
      code3: minMax(defined(its.filter(codeIs(3)).map((i) => i.clearance))), code3Levels: levelsWith(codeIs(3)),
      airborne: minMax(defined(its.filter(codeIs(4, 5)).map((i) => i.clearance))), airborneItems: count(its, codeIs(4, 5)), airborneLevels: levelsWith(codeIs(4, 5)),
    };
  }),
  fig('older.outside', 'items outside their row: items, rows, farthest before the start (row 3621) and past the end (row 3760)', close({ items: 36, rows: 18, before: [-470, 3621], past: [1737, 3760] }, 1), (c) => {
    const out = allItems(c).filter((i) => i.item.x < 0 || i.item.x > i.width);
    // Needed because reduce without a starting value throws on an empty list.
    if (out.length === 0) return { items: 0, rows: 0, before: [], past: [] };
    const first = out.reduce((p, q) => (q.item.x < p.item.x ? q : p));
    // Compares the distance past the end of each item's own row, not plain x, because the rows
    // differ in width. On a tie the earlier item is kept.
    const last = out.reduce((p, q) => (q.item.x - q.width > p.item.x - p.width ? q : p));
    return { items: out.length, rows: new Set(out.map((i) => i.key)).size, before: [first.item.x, Number(first.key)], past: [last.item.x - last.width, Number(last.key)] };
  }),
  // The itemless run
  fig('older.itemlessRun', 'rows 6300 to 6325: width, rise, no i, 256 px rows, rows with l 128, sY span, corners, level ends', close({
    width: 17664, rise: -130, withI: 0, w256: 10, l128: 6, sY: [0.3, 1.7], corners: 0, levelEnds: true,
  }, 1), (c) => {
    const keys = keysOf(ITEMLESS_RUN);
    // Reads the itemless run alone, which the level counts above leave out. Its corners use the
    // same threshold of 1e-6 degrees as the corner figure for the levels.
    const rows = waveRows(c, keys);
    return {
      width: totalWidth(c, keys), rise: netRise(c, keys), withI: count(rows, ([, r]) => r.i !== undefined),
      w256: count(rows, ([, r]) => rowWidth(r) === 256), l128: count(rows, ([, r]) => r.l === 128), sY: minMax(rows.map(([, r]) => r.sY)),
      corners: count(consecutivePairs(c, keys.map(Number)), ([a, b]) => turnDeg(c.row(a), c.row(b)) > 1e-6),
      levelEnds: isLevel(startSlope(c.row(6300))) && isLevel(endSlope(c.row(6325))),
    };
  }, keysOf(ITEMLESS_RUN)),
  fig('older.itemlessOn', 'rows 6300 to 6336 laid on: width 34,048 px, no i anywhere', is({ width: 34048, withI: 0 }), (c) => {
    // Goes eleven rows beyond the end of the itemless run. Those rows add 34048 - 17664 = 16384
    // px, and they too are expected to have no i.
    const keys = range(6300, 6336);
    return { width: totalWidth(c, keys), withI: count(keys, (k) => c.row(k).i !== undefined) };
  }, range(6300, 6336)),
  fig('older.levelSpans', 'levels: fewest and most rows, narrowest and widest', close({ rows: [26, 62], width: [33792, 61696] }, WIDTH_SUM_TOL), (c) => ({
    rows: minMax(OLDER_LEVELS.map((l) => l.last - l.first + 1)),
    width: minMax(OLDER_LEVELS.map((l) => totalWidth(c, range(l.first, l.last)))),
  })),
  ...levelFigures(),
];
