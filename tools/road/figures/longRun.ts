/*
 * Measures the rows with keys 0 to 1545, laid end to end as one track, and pairs each result with
 * the value it has to match. Small readers fetch the items, coin groups and wave rows from the
 * context, and the figures filter and count what they return. Two makers turn the target tables
 * for stretches and blocks into a set of figures per entry, which are appended to the fixed ones.
 * An item carries its place in the row (item), its place on the track (world) and the values as
 * the row writes them (raw), and the figures depend on picking the right one.
 */
import { rowWidth, type RoadRow, type WaveRow } from '../../../src/track/roadTable';
import { endSlope } from '../../../src/track/rowGeometry';
import { isCoin, type ItemInfo, type RoadContext } from '../context';
import { close, inside, is, near, none, spans, type Figure } from '../figure';
import { count, countBy, mean, median, minMax, share } from '../stats';
import { WIDTH_SUM_TOL, codeCounts, codeIs, consecutivePairs, defined, figureGroup, netRise, range, rowsHolding, totalWidth, turnDeg, waveRows } from './helpers';
import { BLOCKS, CORNER_SEQUENCES, DIP_ROWS_EXACT, DIP_ROWS_MIXED, HEAP_ROWS_ALONE, STRETCHES } from './longRunTargets';
import { gapsAlong, label, markerPairs, meanL, nearestCoin, neighbourGaps, pairSpan, scaled15, sideOfGroup, slopeProfile } from './placement';
import { rowFacts } from './rowFacts';

const GROUP = 'long run';
/**
 * That is 1546 keys, as strings, so code that compares or subtracts row numbers converts them
 * first. The 1543 wave rows and 3 straight rows of longRun.kinds add up to the same number.
 */
const KEYS = range(0, 1545);
const fig = figureGroup(GROUP, KEYS);

/** Pits of the long run: two half-waves from a crest over 512 px with sY 8 or more. */
const isRunPit = (row: RoadRow): boolean => row.t !== 1 && row.n === 2 && row.sR === 0 && row.l === 512 && row.sY >= 8;

const items = (c: RoadContext) => c.items(0, 1545);
const groups = (c: RoadContext) => c.groupsIn(0, 1545);
const waves = (c: RoadContext) => waveRows(c, KEYS);
/**
 * The order along the track matters: the gaps between neighbours, the first item and the list of
 * group numbers are all read off this sequence.
 */
const code0 = (c: RoadContext) => items(c).filter(codeIs(0)).sort((p, q) => p.world.x - q.world.x);

/** Each code-0 item with the group it stands with and its side of that group. */
function code0Places(c: RoadContext) {
  return c.cached('longRun code0', () =>
    code0(c).map((item) => {
      // The nearest coin decides which group an item belongs to, so the item may stand before,
      // after or inside that group.
      const near = nearestCoin(item, groups(c));
      if (!near) throw new Error('no coins');
      const group = groups(c)[near.group] as ItemInfo[];
      // Groups are numbered from 1 here, while near.group is an index from 0: the first item, with
      // group 3, stands at groups(c)[2].
      return { item, group: near.group + 1, side: sideOfGroup(item, group), gap: near.gap };
    }),
  );
}

/**
 * Makes five figures for each stretch, with the ids built from its first and last row. Shape comes
 * from summed row widths, and the slope figures leave the pits out, whose sY of 8 or 10 would
 * swamp the mean.
 */
function stretchFigures(): Figure[] {
  return STRETCHES.flatMap((s) => {
    const keys = range(s.first, s.last);
    const id = `longRun.stretch.${s.first}-${s.last}`;
    const its = (c: RoadContext) => c.items(s.first, s.last);
    return [
      fig(`${id}.shape`, `stretch ${s.first}..${s.last}: rows, width, where it starts`, close({ rows: s.rows, width: s.width, startsAt: s.startsAt }, WIDTH_SUM_TOL), (c) => ({
        rows: keys.length,
        width: totalWidth(c, keys),
        startsAt: totalWidth(c, range(0, s.first - 1)),
      })),
      fig(`${id}.rise`, `stretch ${s.first}..${s.last}: net rise`, near(s.rise, 1), (c) => netRise(c, keys)),
      fig(`${id}.items`, `stretch ${s.first}..${s.last}: coins of one code, codes 0 and 6, pits, codes 2, 9, 3, 4, 5, 11, 12`, is({
        coins: { [s.coinCode]: s.coins }, code0: s.code0, code6: s.code6, pits: s.pits, codes: s.codes,
      }), (c) => {
        // One fetch serves all the counts. The coins are counted by code and matched against a
        // single code, so a coin of another code in the stretch would show as an additional entry
        // and not be lost in a sum.
        const all = its(c);
        const counts = codeCounts(all);
        // A code that does not occur has no entry in counts, so it is set to 0 to match the
        // targets, which state a number for each code.
        return {
          coins: codeCounts(all.filter(isCoin)),
          code0: counts[0] ?? 0,
          code6: counts[6] ?? 0,
          pits: count(keys, (k) => isRunPit(c.row(k))),
          codes: { 2: counts[2] ?? 0, 9: counts[9] ?? 0, 3: counts[3] ?? 0, 4: counts[4] ?? 0, 5: counts[5] ?? 0, 11: counts[11] ?? 0, 12: counts[12] ?? 0 },
        };
      }),
      fig(`${id}.meanSlope`, `stretch ${s.first}..${s.last}: width-weighted mean sY of the wave rows, pits left out`, near(s.meanSlope, 0.01), (c) => slopeProfile(c, keys, isRunPit).meanSlope),
      fig(`${id}.steep`, `stretch ${s.first}..${s.last}: % of the width (pits left out) in rows with sY 1 or more`, near(s.steepPct, 1), (c) => slopeProfile(c, keys, isRunPit).steepPct),
    ];
  });
}

/**
 * Works like stretchFigures but on other cuts of the run. A block may hold coins of several codes,
 * so its target gives the coins by code, and it adds the start height and the mean l.
 */
function blockFigures(): Figure[] {
  return BLOCKS.flatMap((b) => {
    const keys = range(b.first, b.last);
    const id = `longRun.block.${b.first}-${b.last}`;
    return [
      fig(`${id}.place`, `keys ${b.first}..${b.last}: where the block starts and its width`, close({ startsAt: b.startsAt, width: b.width }, WIDTH_SUM_TOL), (c) => ({
        startsAt: totalWidth(c, range(0, b.first - 1)),
        width: totalWidth(c, keys),
      })),
      fig(`${id}.height`, `keys ${b.first}..${b.last}: height of the first start point over the run's start`, near(b.height, 1), (c) => {
        // The whole run is laid, not just the block, because the height of a row depends on the
        // rows before it. As laying begins at key 0, a row's index in track.rows is also its key.
        const track = c.lay(0, 1545);
        const first = track.rows[b.first] as { origin: { y: number }; row: RoadRow };
        // The start point is the row's origin plus its own yS. Taking off track.start.y makes it a
        // height over the start of the run.
        return first.origin.y + first.row.yS - track.start.y;
      }),
      fig(`${id}.meanL`, `keys ${b.first}..${b.last}: mean l of the wave rows`, near(b.meanL, 1), (c) => meanL(c, keys)),
      fig(`${id}.meanSlope`, `keys ${b.first}..${b.last}: width-weighted mean sY, pits left out`, near(b.meanSlope, 0.01), (c) => slopeProfile(c, keys, isRunPit).meanSlope),
      fig(`${id}.steep`, `keys ${b.first}..${b.last}: % steep ground, pits left out`, near(b.steepPct, 1), (c) => slopeProfile(c, keys, isRunPit).steepPct),
      fig(`${id}.items`, `keys ${b.first}..${b.last}: pits, coins by code, codes 0, 6, 2, 9, 11, 12`, is({ pits: b.pits, coins: b.coins, code0: b.code0, code6: b.code6, codes: b.codes }), (c) => {
        const all = c.items(b.first, b.last);
        const counts = codeCounts(all);
        return {
          pits: count(keys, (k) => isRunPit(c.row(k))),
          coins: codeCounts(all.filter(isCoin)),
          code0: counts[0] ?? 0,
          code6: counts[6] ?? 0,
          codes: { 2: counts[2] ?? 0, 9: counts[9] ?? 0, 11: counts[11] ?? 0, 12: counts[12] ?? 0 },
        };
      }),
    ];
  });
}

/**
 * Values that get a count of their own; other rows fall under others. The ten counts make 1533,
 * and with the 10 others that is 1543, the number of wave rows.
 */
const L_LISTED = [512, 768, 256, 1024, 1280, 1536, 2048, 1792, 2816, 2560];
/**
 * The last two, 8 and 10, occur once and 17 times, the same counts as the pits. With the 99 others
 * the counts again make 1543.
 */
const SY_LISTED = [0.5, 0.3, 0.8, 0.6, 0.2, 1, 0.4, 1.2, 0.7, 1.5, 0.1, 8, 10];

export const LONG_RUN_FIGURES: Figure[] = [
  fig('longRun.kinds', 'wave rows and the straight rows', is({ wave: 1543, straight: ['0', '844', '1527'] }), (c) => ({
    wave: waves(c).length,
    straight: KEYS.filter((k) => c.row(k).t === 1),
  })),
  fig('longRun.itemLists', 'rows without i, rows with an empty i, rows with items, items, the fullest row', is({
    none: 1295, empty: [3, 4, 6, 9, 10, 933, 938, 1513], withItems: 243, items: 1039, fullest: { most: 8, rows: [23, 40] },
  }), (c) => {
    const rows = KEYS.map((k) => [Number(k), c.row(k)] as const);
    const most = Math.max(...rows.map(([, r]) => r.i?.length ?? 0));
    // A row without i and a row with an empty i are different cases here, and ?. with ?? keeps the
    // first from passing as the second. Expected are 1295 + 8 + 243 = 1546 rows, so each row falls
    // into one case.
    return {
      none: count(rows, ([, r]) => r.i === undefined),
      empty: rows.filter(([, r]) => r.i?.length === 0).map(([k]) => k),
      withItems: count(rows, ([, r]) => (r.i?.length ?? 0) > 0),
      items: items(c).length,
      fullest: { most, rows: rows.filter(([, r]) => (r.i?.length ?? 0) === most).map(([k]) => k) },
    };
  }),
  fig('longRun.l', 'wave rows by l: the listed values, and 10 rows among 128, 2304, 3072, 3328, 3584 and 3840', is({
    512: 512, 768: 424, 256: 286, 1024: 194, 1280: 58, 1536: 29, 2048: 12, 1792: 7, 2816: 6, 2560: 5, others: 10, strange: [],
  }), (c) => {
    const ls = waves(c).map(([, r]) => r.l);
    const rest = ls.filter((l) => !L_LISTED.includes(l));
    // The listed values become one count each. What is left is counted as others, and strange
    // names any value outside the six further ones, so a new l shows up by its value and not just
    // as a changed count.
    return {
      ...Object.fromEntries(L_LISTED.map((l) => [l, count(ls, (x) => x === l)])),
      others: rest.length,
      strange: [...new Set(rest.filter((l) => ![128, 2304, 3072, 3328, 3584, 3840].includes(l)))],
    };
  }),
  fig('longRun.n', 'wave rows by n: 1, 2, 3, 4 to 6, fractional (0.8 among them); fractional n from 0.5 to 1.9', is({
    1: 1189, 2: 276, 3: 24, '4-6': 14, fractional: 40, '0.8': 24, fractionalSpan: true,
  }), (c) => {
    const ns = waves(c).map(([, r]) => r.n);
    const frac = ns.filter((n) => !Number.isInteger(n));
    const [lo, hi] = minMax(frac);
    // The count for 0.8 is part of fractional and not a class beside it: 1189 + 276 + 24 + 14 + 40
    // = 1543 without it.
    return {
      1: count(ns, (n) => n === 1), 2: count(ns, (n) => n === 2), 3: count(ns, (n) => n === 3),
      '4-6': count(ns, (n) => Number.isInteger(n) && n >= 4 && n <= 6), fractional: frac.length, '0.8': count(ns, (n) => n === 0.8),
      fractionalSpan: (lo ?? 0.5) >= 0.5 && (hi ?? 1.9) <= 1.9,
    };
  }),
  fig('longRun.sR', 'wave rows by sR: 1, 0, and 30 others from -0.4 to 1.3', is({ 1: 791, 0: 722, others: 30, othersInside: true }), (c) => {
    const s = waves(c).map(([, r]) => r.sR);
    const others = s.filter((v) => v !== 0 && v !== 1);
    // The comparison is exact, so a start phase of 0.999 would land in others. The classes make
    // 791 + 722 + 30 = 1543.
    return { 1: count(s, (v) => v === 1), 0: count(s, (v) => v === 0), others: others.length, othersInside: others.every((v) => v >= -0.4 && v <= 1.3) };
  }),
  fig('longRun.sY', 'wave rows by sY: the listed values, and 99 others up to 2.5', is({
    0.5: 229, 0.3: 221, 0.8: 185, 0.6: 170, 0.2: 136, 1: 134, 0.4: 114, 1.2: 91, 0.7: 53, 1.5: 50, 0.1: 43, 8: 1, 10: 17, others: 99, othersUpTo25: true,
  }), (c) => {
    const s = waves(c).map(([, r]) => r.sY);
    const rest = s.filter((v) => !SY_LISTED.includes(v));
    return { ...Object.fromEntries(SY_LISTED.map((v) => [v, count(s, (x) => x === v)])), others: rest.length, othersUpTo25: rest.every((v) => v <= 2.5) };
  }),
  fig('longRun.codes', 'item codes used', is([0, 1, 2, 3, 4, 5, 6, 8, 9, 11, 12, 14, 15, 16]), (c) => [...new Set(items(c).map((i) => i.item.t))].sort((a, b) => a - b)),
  fig('longRun.layers', 'items whose layer is not 1 for code 6, 3 for codes 3 to 5, 2 otherwise', none, (c) =>
    items(c).filter((i) => i.item.a !== (i.item.t === 6 ? 1 : [3, 4, 5].includes(i.item.t) ? 3 : 2)).map(label),
  ),
  rowFacts(GROUP, 'longRun.row0', '0', 'row 0: the flat straight start, 1280 px at 300', { fields: { t: 1, yS: 300, yE: 300, xS: 0, xE: 1280 }, items: 'none' }),
  rowFacts(GROUP, 'longRun.row844', '844', 'row 844: the straight ramp from 300 to 500 over 512 px', { fields: { t: 1, yS: 300, yE: 500, xS: 0, xE: 512 }, items: 'none' }),
  fig('longRun.row1527', 'row 1527: a flat straight crest of 256 px with the code-0 item (40.4, 122.1) and a code-16 coin at x 210, both at scale 1.5', close({
    fields: [1, 0, 0, 0, 256], items: [[0, 40.4, 122.1, 1.5, 1.5], [16, 210, 1.5, 1.5]],
  }, 0.05), (c) => {
    const r = c.row(1527);
    // Sorting a copy by code puts the code-0 item before the code-16 coin, whatever their order in
    // the row, and leaves the shared row data untouched.
    const its = [...(r.i ?? [])].sort((p, q) => p.t - q.t);
    // A row that is not straight gives an empty list and so fails the match. The y of the coin is
    // left out of the result, as the figure states only its x and scale.
    return {
      fields: r.t === 1 ? [r.t, r.yS, r.yE, r.xS, r.xE] : [],
      items: its.map((i) => (i.t === 0 ? [i.t, i.x, i.y, i.sX, i.sY] : [i.t, i.x, i.sX, i.sY])),
    };
  }, ['1527']),
  fig('longRun.coinRows', 'first and last row of the coins of each code', is({ 1: [2, 259], 14: [267, 902], 15: [912, 1495], 16: [1509, 1534] }), (c) => {
    const coins = items(c).filter(isCoin);
    return Object.fromEntries([1, 14, 15, 16].map((code) => [code, minMax(coins.filter(codeIs(code)).map((i) => Number(i.key)))]));
  }),
  fig('longRun.at800', 'start height of row 800 over the run\'s start (about 4,400)', near(4400, 100), (c) => {
    const track = c.lay(0, 1545);
    const r = track.rows[800]!;
    return r.origin.y + r.row.yS - track.start.y;
  }),
  fig('longRun.highest', 'the highest start point of the run: its row, and its height over the run\'s start', close({ row: 1528, height: 58615 }, 1), (c) => {
    const track = c.lay(0, 1545);
    const heights = track.rows.map((r) => r.origin.y + r.row.yS - track.start.y);
    // The index is the row number because the track begins at row 0. Of several equally high start
    // points, indexOf gives the first.
    const top = heights.indexOf(Math.max(...heights));
    return { row: top, height: heights[top] };
  }),
  // Coin groups
  fig('longRun.groups', 'coins, groups, group sizes and the row of the group of six', is({ coins: 826, groups: 165, sizes: { 5: 164, 6: 1 }, six: [1326] }), (c) => ({
    coins: items(c).filter(isCoin).length,
    groups: groups(c).length,
    sizes: countBy(groups(c), (g) => g.length),
    six: groups(c).filter((g) => g.length === 6).map((g) => Number(g[0]!.key)),
  })),
  fig('longRun.groupRows', 'groups that stand in more than one row', is([[921, 922], [1527, 1528]]), (c) =>
    groups(c).map((g) => [...new Set(g.map((i) => Number(i.key)))]).filter((rows) => rows.length > 1),
  ),
  fig('longRun.groupSpacing', 'distance between the first coins of consecutive groups: range', spans(2273, 18939, 1), (c) => minMax(gapsAlong(groups(c).map((g) => g[0]!)))),
  fig('longRun.groupSpacingMedian', 'distance between the first coins of consecutive groups: median', near(6898, 1), (c) => median(gapsAlong(groups(c).map((g) => g[0]!)))),
  fig('longRun.coinSpacing', 'neighbour pairs of coins 160 to 180 px apart (640 of the 661 pairs)', is(640), (c) => count(neighbourGaps(groups(c)), (d) => d >= 160 && d <= 180)),
  fig('longRun.coinSpacingMedian', 'median distance of neighbouring coins', near(172, 1), (c) => median(neighbourGaps(groups(c)))),
  fig('longRun.coinHeight', 'coins 120 to 170 px above the ground as a rule (more than half), median 130', close({ ruleHolds: true, median: 130 }, 1), (c) => {
    // Items without a clearance drop out before the share and the median are taken, so both refer
    // to coins whose height above the ground is known.
    const h = defined(items(c).filter(isCoin).map((i) => i.clearance));
    return { ruleHolds: share(h, (v) => v >= 120 && v <= 170) > 0.5, median: median(h) };
  }),
  fig('longRun.coinScale', 'coins scaled 1.5 on both axes, by code', is({ 1: 185, 14: 145, 15: 246, 16: 16 }), (c) => {
    const coins = items(c).filter(isCoin).filter(scaled15);
    return Object.fromEntries([1, 14, 15, 16].map((code) => [code, count(coins, codeIs(code))]));
  }),
  fig('longRun.groupScale', 'groups whose coins do not share one scale (only the group of rows 1527 and 1528)', is([1527]), (c) =>
    groups(c).filter((g) => new Set(g.map((i) => `${i.item.sX} ${i.item.sY}`)).size > 1).map((g) => Number(g[0]!.key)),
  ),
  // The code-0 item
  fig('longRun.code0Groups', 'the coin groups the 41 code-0 items stand with: 3, 7, … 95, then 100, 104, … 164', is([
    ...Array.from({ length: 24 }, (_, k) => 3 + 4 * k), ...Array.from({ length: 17 }, (_, k) => 100 + 4 * k),
  ]), (c) => code0Places(c).map((p) => p.group)),
  fig('longRun.code0Side', 'code-0 items before their group, after it (rows listed), and inside it (row 830)', is({
    before: 33, after: [137, 248, 312, 688, 884, 1048, 1353], inside: [830],
  }), (c) => {
    // The three sides cover the 41 items: 33 before, 7 after and 1 inside.
    const places = code0Places(c);
    return {
      before: count(places, (p) => p.side === 'before'),
      after: places.filter((p) => p.side === 'after').map((p) => Number(p.item.key)),
      inside: places.filter((p) => p.side === 'inside').map((p) => Number(p.item.key)),
    };
  }),
  fig('longRun.code0Gap', 'distance of each code-0 item to its nearest coin', inside(98, 178), (c) => minMax(code0Places(c).map((p) => p.gap))),
  fig('longRun.code0Height', 'code-0 items above the ground: range and median', close({ span: [112, 202], median: 123 }, 1), (c) => {
    const h = defined(code0(c).map((i) => i.clearance));
    return { span: minMax(h), median: median(h) };
  }),
  fig('longRun.code0Scale', 'code-0 items at scale 1.5, and the rows of those without scale', is({ scaled: 32, unscaled: [347, 415, 495, 688, 735, 830, 884, 971, 1048] }), (c) => ({
    scaled: count(code0(c), scaled15),
    unscaled: code0(c).filter((i) => i.raw.sX === undefined && i.raw.sY === undefined).map((i) => Number(i.key)).sort((a, b) => a - b),
  })),
  fig('longRun.code0First', 'the first code-0 item, px from the start of row 0', near(11122, 1), (c) => (code0(c)[0]?.world.x ?? NaN) - c.originOf(0).x),
  fig('longRun.code0Gaps', 'gaps between consecutive code-0 items: range, mean of the first and of the last twenty', close({ span: [25734, 42263.6], first20: 29556, last20: 34664 }, 1), (c) => {
    // The 41 items leave 40 gaps, so the first twenty and the last twenty split them evenly
    // without sharing one.
    const gaps = gapsAlong(code0(c));
    return { span: minMax(gaps), first20: mean(gaps.slice(0, 20)), last20: mean(gaps.slice(-20)) };
  }),
  // Code 6
  fig('longRun.code6', 'code-6 items, their rows, and the span of those rows', is({ items: 47, rows: 39, span: [2, 259] }), (c) => {
    const rows = rowsHolding(items(c), codeIs(6));
    return { items: count(items(c), codeIs(6)), rows: rows.length, span: minMax(rows) };
  }),
  fig('longRun.code6Beside', 'rows of code-1 groups without a code-6 item, and code-6 items in rows without coins', is({ groupRowsWithout: [7, 236, 248], withoutCoins: { 233: 2, 246: 1 } }), (c) => {
    const its = items(c);
    // A group is placed by the row of its first coin, and the Set keeps a row with two groups from
    // being listed twice.
    const code1Rows = [...new Set(groups(c).filter((g) => g[0]!.item.t === 1).map((g) => Number(g[0]!.key)))];
    const sixRows = new Set(rowsHolding(its, codeIs(6)));
    const coinRows = new Set(rowsHolding(its, isCoin));
    return {
      groupRowsWithout: code1Rows.filter((k) => !sixRows.has(k)),
      withoutCoins: countBy(its.filter((i) => i.item.t === 6 && !coinRows.has(Number(i.key))), (i) => i.key),
    };
  }),
  fig('longRun.code6Place', 'code-6 items: px along x from their row\'s nearest coin, and height above the ground', close({ fromGroup: true, span: [196, 433], median: 277 }, 1), (c) => {
    const its = items(c);
    const six = its.filter(codeIs(6));
    const fromGroup = six.every((s) => {
      const coins = its.filter((i) => isCoin(i) && i.key === s.key);
      // A row without coins has nothing to measure from and passes here; longRun.code6Beside
      // counts those items, 2 in row 233 and 1 in row 246. The distance itself is tested within
      // 100 to 1400 px.
      if (coins.length === 0) return true;
      const gap = Math.min(...coins.map((k) => Math.abs(k.world.x - s.world.x)));
      return gap >= 100 && gap <= 1400;
    });
    const h = defined(six.map((i) => i.clearance));
    return { fromGroup, span: minMax(h), median: median(h) };
  }),
  fig('longRun.code6Scale', 'code-6 items: equal scales on both axes from 1.5 to 2.4, 2.2 in 30, 16 rotated from -22 to 18', is({ unequal: 0, span: [1.5, 2.4], at22: 30, rotated: 16, rotation: [-22, 18] }), (c) => {
    const six = items(c).filter(codeIs(6));
    // The raw value tells whether the row writes a rotation at all, which the angle in item could
    // not show for certain.
    const rotated = six.filter((i) => i.raw.r !== undefined);
    return {
      unequal: count(six, (i) => i.item.sX !== i.item.sY),
      span: minMax(six.map((i) => i.item.sX)),
      at22: count(six, (i) => i.item.sX === 2.2),
      rotated: rotated.length,
      rotation: minMax(rotated.map((i) => i.item.r)),
    };
  }),
  // Pits
  fig('longRun.pits', 'pits (n 2, sR 0, l 512): with sY 10, and the one with sY 8', is({ sY10: 17, sY8: [1149] }), (c) => {
    const pits = waves(c).filter(([, r]) => isRunPit(r));
    return { sY10: count(pits, ([, r]) => r.sY === 10), sY8: pits.filter(([, r]) => r.sY === 8).map(([k]) => Number(k)) };
  }),
  fig('longRun.pitLips', 'pits whose items are not one code-8 item at x 11 to 18, 9 to 13 px below the lip', none, (c) =>
    waves(c).filter(([, r]) => isRunPit(r)).filter(([, r]) => {
      const i = r.i ?? [];
      // The length test has to come first, since the tests after it read i[0]. Height is measured
      // down from the lip: with yS 300, an item at y 290 is 10 px below and passes.
      return i.length !== 1 || i[0]!.t !== 8 || i[0]!.x < 11 || i[0]!.x > 18 || r.yS - i[0]!.y < 9 || r.yS - i[0]!.y > 13;
    }).map(([k]) => k),
  ),
  fig('longRun.pitGaps', 'distance between the starts of consecutive pits', spans(10496, 147686, 1), (c) => {
    const track = c.lay(0, 1545);
    const starts = track.rows.filter((r) => isRunPit(r.row)).map((r) => r.origin.x);
    // After slice(1) the index k points at the pit before x, so this is the distance from each pit
    // to the next. The 18 pits give 17 gaps.
    return minMax(starts.slice(1).map((x, k) => x - starts[k]!));
  }),
  fig('longRun.pitsClear', 'coins over a pit, code-10 items, marker pairs around a pit', is({ coinsOverPits: 0, code10: 0, pairsAroundPits: 0 }), (c) => {
    const track = c.runTrack(0);
    // Rows with a negative key are left out. The spans are compared with the world x of items, so
    // the track used here has to share their frame.
    const pits = track.rows.filter((r) => Number(r.key) >= 0 && isRunPit(r.row)).map((r) => [r.origin.x, r.origin.x + r.width] as const);
    // Both comparisons are strict, so a coin exactly on the edge of a pit does not count as over
    // it.
    const over = (x: number) => pits.some(([a, b]) => x > a && x < b);
    const { pairs } = markerPairs(items(c));
    return {
      coinsOverPits: count(items(c).filter(isCoin), (i) => over(i.world.x)),
      code10: count(items(c), codeIs(10)),
      pairsAroundPits: count(pairs, (p) => pits.some(([a, b]) => p.start.world.x <= a && b <= p.end.world.x)),
    };
  }),
  // Dips with codes 2 and 9
  fig('longRun.dipRows', 'rows holding codes 2 or 9', is([40, 79, 153, 169, 196, 345, 487, 516, 546, 626, 737, 974, 1004, 1011, 1122, 1123, 1231, 1340]), (c) => rowsHolding(items(c), codeIs(2, 9))),
  fig('longRun.dipCounts', 'rows whose counts of codes 2 and 9 differ from those stated', none, (c) => {
    const its = items(c);
    // Returns the number of code-2 items and then of code-9 items. The tests below read the pair
    // in that order.
    const counts = (k: number) => [count(its, (i) => Number(i.key) === k && i.item.t === 2), count(its, (i) => Number(i.key) === k && i.item.t === 9)];
    // Collects the rows that break their target, so an empty list is the match. Exact rows compare
    // the joined pair; mixed rows need 3 to 5 of code 2 and 2 or 3 of code 9; the last kind needs
    // 1 to 4 of code 2 and no code 9.
    return [
      ...Object.entries(DIP_ROWS_EXACT).filter(([k, want]) => counts(Number(k)).join() !== want.join()).map(([k]) => k),
      ...DIP_ROWS_MIXED.filter((k) => { const [a, b] = counts(k); return a! < 3 || a! > 5 || b! < 2 || b! > 3; }).map(String),
      ...HEAP_ROWS_ALONE.filter((k) => { const [a, b] = counts(k); return a! < 1 || a! > 4 || b !== 0; }).map(String),
    ];
  }),
  fig('longRun.dipShape', 'dip rows (but row 40) that are not sR 0, sY 0.6 to 1.5, l 256 to 768; row 40 is four half-waves from a trough of l 1024', none, (c) => {
    const rows = rowsHolding(items(c), codeIs(2, 9));
    const faults = rows.filter((k) => k !== 40).filter((k) => {
      const r = c.row(k) as WaveRow;
      return r.sR !== 0 || r.sY < 0.6 || r.sY > 1.5 || r.l < 256 || r.l > 768;
    }).map(String);
    const r40 = c.row(40) as WaveRow;
    // Row 40 was left out of the test above because its l of 1024 and its start phase of 1 lie
    // outside the limits there. It gets its own test and joins the same list if that fails.
    if (!(r40.n === 4 && r40.sR === 1 && r40.l === 1024)) faults.push('40');
    return faults;
  }),
  fig('longRun.boards', 'code-9 items: scaled on x alone, sX from 0.3 to 0.84', is({ withSY: 0, span: [0.3, 0.84] }), (c) => {
    const nine = items(c).filter(codeIs(9));
    // The raw sY has to be read here, since the question is whether the row writes one, not which
    // scale ends up in use.
    return { withSY: count(nine, (i) => i.raw.sY !== undefined), span: minMax(nine.map((i) => i.item.sX)) };
  }),
  // Codes 3, 4, 5, 11, 12
  fig('longRun.code3', 'code-3 items and their height above the ground', close({ items: 13, span: [45, 59] }, 1), (c) => {
    const three = items(c).filter(codeIs(3));
    return { items: three.length, span: minMax(defined(three.map((i) => i.clearance))) };
  }),
  fig('longRun.code45', 'codes 4 and 5: counts, rows, height above the ground', close({ 4: 3, 5: 5, rows: [416, 595, 725, 848, 1241, 1403, 1482], span: [382, 662] }, 1), (c) => {
    const its = items(c).filter(codeIs(4, 5));
    // The 3 + 5 = 8 items stand in 7 rows, so one row holds two of them.
    return { 4: count(its, codeIs(4)), 5: count(its, codeIs(5)), rows: rowsHolding(its, () => true), span: minMax(defined(its.map((i) => i.clearance))) };
  }),
  fig('longRun.markers', 'marker pairs: pairs, unpaired markers, first row with a marker, span of a pair, codes 4 and 5 outside pairs', close({ pairs: 11, stray: 0, firstRow: 415, span: [903, 3782], airborneOutside: 0 }, 1), (c) => {
    const { pairs, stray } = markerPairs(items(c));
    const air = items(c).filter(codeIs(4, 5));
    // A code-4 or code-5 item counts as outside when no pair has its start at or before the item
    // and its end at or after it. The first row is read from the start markers of the pairs.
    return {
      pairs: pairs.length,
      stray: stray.length,
      firstRow: Math.min(...pairs.map((p) => Number(p.start.key))),
      span: minMax(pairs.map(pairSpan)),
      airborneOutside: count(air, (i) => !pairs.some((p) => p.start.world.x <= i.world.x && i.world.x <= p.end.world.x)),
    };
  }),
  // Corners
  fig('longRun.cornerRows', 'rows with a fractional n or a start phase that is not whole', is(49), (c) => count(waves(c), ([, r]) => !Number.isInteger(r.n) || !Number.isInteger(r.sR))),
  fig('longRun.cornerPlaces', 'corner rows outside the listed sequences', none, (c) =>
    waves(c).filter(([, r]) => !Number.isInteger(r.n) || !Number.isInteger(r.sR)).map(([k]) => Number(k))
      .filter((k) => !CORNER_SEQUENCES.some(([a, b]) => k >= a && k <= b)),
  ),
  fig('longRun.corners', 'joins with a corner, their turns but the sharpest, and the sharpest (881 to 882, 43.6°)', close({ corners: 49, others: [1, 26], sharpest: { at: 881, turn: 43.6 } }, 0.5), (c) => {
    // Smooth joins can give a tiny turn from rounding, so a corner needs more than 1e-6 degrees.
    // The at field is the row before the join, so 881 means 881 to 882.
    const turns = consecutivePairs(c, KEYS.map(Number)).map(([a, b]) => ({ at: a, turn: turnDeg(c.row(a), c.row(b)) })).filter((t) => t.turn > 1e-6);
    const sharpest = turns.reduce((p, q) => (q.turn > p.turn ? q : p));
    // The sharpest corner is taken out by object identity. Comparing by angle would also drop
    // another join with the same turn.
    return { corners: turns.length, others: minMax(turns.filter((t) => t !== sharpest).map((t) => t.turn)), sharpest };
  }),
  // Telling rows
  fig('longRun.row2', 'row 2: five code-1 coins without scale from x 1318 to 1995, a code-6 item at x 952 with scale 2.2', close({ coins: 5, unscaled: 5, x: [1318, 1995], six: [952, 2.2] }, 0.5), (c) => {
    const its = c.items(2, 2);
    const coins = its.filter(codeIs(1));
    const six = its.find(codeIs(6));
    return { coins: coins.length, unscaled: count(coins, (i) => i.raw.sX === undefined), x: minMax(coins.map((i) => i.item.x)), six: six ? [six.item.x, six.item.sX] : [] };
  }),
  fig('longRun.row7', 'row 7: the first code-0 item at x 114, scale 1.5', close([114, 1.5, 1.5], 0.5), (c) => {
    const i = c.items(7, 7).find(codeIs(0));
    return i ? [i.item.x, i.item.sX, i.item.sY] : [];
  }),
  fig('longRun.row421', 'row 421: sY 2.5, a 1,222 px drop within 768 px, five coins following it down', close({ sY: 2.5, l: 768, drop: 1222, coins: 5 }, 1), (c) => {
    const r = c.row(421) as WaveRow;
    // The drop is start minus end, positive for a fall. Its 1222 px agree with 768 × 2.5 × 2/π,
    // the fall of a cosine half-wave whose steepest slope is sY.
    return { sY: r.sY, l: r.l, drop: r.yS - r.yE, coins: count(c.items(421, 421), isCoin) };
  }),
  fig('longRun.steepest', 'the steepest row that is not a pit', is(421), (c) => {
    // Pits go out first, because their sY of 8 or 10 would win over the 2.5 of row 421.
    const rows = waves(c).filter(([, r]) => !isRunPit(r));
    return Number(rows.reduce((p, q) => (q[1].sY > p[1].sY ? q : p))[0]);
  }),
  fig('longRun.row1545', 'row 1545: 5,632 px of two half-waves, sY 0.6, ending level', is({ width: 5632, n: 2, sY: 0.6, endLevel: true }), (c) => {
    const r = c.row(1545) as WaveRow;
    // The width is rowWidth's result and not l: 5632 px are two half-waves of 2816, one of the
    // listed values. The end slope is tested against 1e-9 to allow for rounding.
    return { width: rowWidth(r), n: r.n, sY: r.sY, endLevel: Math.abs(endSlope(r)) < 1e-9 };
  }),
  fig('longRun.codeTotals', 'items of codes 0, 6, 1, 14, 15 and 16 over the run', is({ 0: 41, 1: 200, 6: 47, 14: 305, 15: 301, 16: 20 }), (c) => {
    // The four coin codes make 200 + 305 + 301 + 20 = 826 coins, which is also 164 groups of five
    // and one of six.
    const counts = codeCounts(items(c));
    return Object.fromEntries([0, 1, 6, 14, 15, 16].map((k) => [k, counts[k] ?? 0]));
  }),
  ...stretchFigures(),
  ...blockFigures(),
];
