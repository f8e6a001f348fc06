/*
 * Checks what items the road table holds: how many per code, on which layers and in which groups
 * of rows, how they are scaled and rotated, and how coins are grouped, spaced and ordered. A row's
 * key, read as a number, decides its group, and the placement figures use the same grouping. The
 * constant tables of counts and groups serve as targets, and the measures set against them rebuild
 * objects of the same shape from the context's items. Where it matters whether a row stores a
 * field at all, raw is read.
 */
import { isCoin, type ItemInfo, type RoadContext } from '../context';
import { close, is, near, none, type Figure } from '../figure';
import { sceneOfKey } from '../keySet';
import { count, countBy, median, minMax, quantile, share } from '../stats';
import { codeIs, defined, figureGroup, heightOverGround } from './helpers';
import { neighbourGaps } from './placement';

const fig = figureGroup('item codes', 'table');

/** The group of rows a key belongs to. */
export function groupOfKey(key: string): string {
  const k = Number(key);
  // Number('') is 0, so without this test an empty key would land in 'long'.
  if (key === '' || Number.isNaN(k)) return 'other';
  // Ranges include both ends. Keys between them, such as 1546 to 1599, fall through to 'other',
  // where items.strayItems expects no items.
  if (k >= 0 && k <= 1545) return 'long';
  if (k >= 1600 && k <= 6325) return 'older';
  // The number in the name comes from sceneOfKey, so the names pool0 to pool4 used below depend on
  // its numbering.
  if (k >= 50000 && k <= 99999) return `pool${sceneOfKey(k)}`;
  if (k >= -100 && k <= -86) return 'showcase';
  return 'other';
}

const items = (c: RoadContext) => c.allItems();
const coins = (c: RoadContext) => items(c).filter(isCoin);
const inGroups = (...groups: string[]) => (i: ItemInfo) => groups.includes(groupOfKey(i.key));
const isPool = (i: ItemInfo) => groupOfKey(i.key).startsWith('pool');

/** Items per code and layer. */
const LAYERS: Record<number, Record<number, number>> = {
  0: { 2: 152, 3: 11 }, 1: { 2: 225, 3: 134 }, 2: { 2: 107, 3: 35 }, 3: { 2: 22, 3: 24 }, 4: { 2: 44, 3: 11 }, 5: { 2: 27, 3: 19 },
  6: { 1: 48 }, 7: { 2: 3, 3: 5 }, 8: { 2: 88 }, 9: { 2: 30, 3: 5 }, 10: { 2: 16 }, 11: { 2: 146, 3: 6 }, 12: { 2: 147, 3: 6 },
  14: { 2: 352, 3: 340 }, 15: { 2: 302 }, 16: { 2: 484, 3: 350 }, 17: { 2: 430, 3: 25 }, 18: { 2: 11 }, 19: { 2: 7 }, 20: { 2: 4, 3: 3 },
};

/** Layers by code in the long run and older levels, in the pools, and in the showcase rows. */
const LAYERS_BY_GROUP: Record<string, Record<number, Record<number, number>>> = {
  'long+older': { 0: { 2: 80 }, 1: { 2: 200 }, 2: { 2: 89 }, 3: { 3: 23 }, 4: { 3: 6 }, 5: { 3: 18 }, 6: { 1: 47 }, 8: { 2: 34 }, 9: { 2: 24 }, 10: { 2: 15 }, 11: { 2: 41 }, 12: { 2: 42 }, 14: { 2: 305 }, 15: { 2: 301 }, 16: { 2: 401 }, 17: { 2: 412 } },
  pools: { 0: { 2: 71, 3: 11 }, 1: { 2: 24, 3: 134 }, 2: { 2: 13, 3: 35 }, 3: { 2: 22 }, 4: { 2: 44, 3: 4 }, 5: { 2: 27 }, 7: { 2: 2, 3: 5 }, 8: { 2: 53 }, 9: { 2: 5, 3: 5 }, 11: { 2: 105, 3: 6 }, 12: { 2: 105, 3: 6 }, 14: { 2: 46, 3: 340 }, 16: { 2: 83, 3: 350 }, 17: { 2: 18, 3: 25 }, 18: { 2: 11 }, 19: { 2: 7 }, 20: { 2: 4, 3: 3 } },
  showcase: { 0: { 2: 1 }, 1: { 2: 1 }, 2: { 2: 5 }, 3: { 3: 1 }, 4: { 3: 1 }, 5: { 3: 1 }, 6: { 1: 1 }, 7: { 2: 1 }, 8: { 2: 1 }, 9: { 2: 1 }, 10: { 2: 1 }, 14: { 2: 1 }, 15: { 2: 1 } },
};

/** The groups of rows that hold each code. */
const WHERE: Record<number, string[]> = {
  0: ['long', 'older', 'pool0', 'pool1', 'pool2', 'pool3', 'pool4', 'showcase'],
  1: ['long', 'pool0', 'pool1', 'pool2', 'pool3', 'pool4', 'showcase'],
  2: ['long', 'older', 'pool3', 'showcase'],
  3: ['long', 'older', 'pool0', 'pool1', 'pool2', 'showcase'],
  4: ['long', 'older', 'pool0', 'pool1', 'pool2', 'pool3', 'pool4', 'showcase'],
  5: ['long', 'older', 'pool0', 'pool1', 'pool2', 'pool3', 'pool4', 'showcase'],
  6: ['long', 'showcase'],
  7: ['pool3', 'showcase'],
  8: ['long', 'older', 'pool0', 'pool1', 'pool2', 'pool3', 'showcase'],
  9: ['long', 'older', 'pool3', 'showcase'],
  10: ['older', 'showcase'],
  11: ['long', 'older', 'pool0', 'pool1', 'pool2', 'pool3', 'pool4'],
  12: ['long', 'older', 'pool0', 'pool1', 'pool2', 'pool3', 'pool4'],
  14: ['long', 'pool0', 'pool1', 'pool2', 'pool3', 'pool4', 'showcase'],
  15: ['long', 'showcase'],
  16: ['long', 'older', 'pool0', 'pool1', 'pool2', 'pool3', 'pool4'],
  17: ['older', 'pool0', 'pool2', 'pool3'],
  18: ['pool4'], 19: ['pool4'], 20: ['pool4'],
};

/**
 * A fixed order to sort group names by, since otherwise the order in which items turn up would
 * decide it. A name not listed here gets index -1 and sorts first.
 */
const ORDER = ['long', 'older', 'pool0', 'pool1', 'pool2', 'pool3', 'pool4', 'showcase', 'other'];
const byCode = (all: readonly ItemInfo[], code: number) => all.filter(codeIs(code));

/**
 * The target of items.perCode is summed from LAYERS, so the two cannot drift apart: code 0 gives
 * 152 + 11 = 163. Its measure counts whatever codes the items have, while items.layers and
 * items.where go through the codes listed in their own tables.
 */
export const ITEM_FIGURES: Figure[] = [
  fig('items.perCode', 'items per code', is(Object.fromEntries(Object.entries(LAYERS).map(([k, v]) => [k, Object.values(v).reduce((a, b) => a + b, 0)]))), (c) => countBy(items(c), (i) => i.item.t)),
  fig('items.layers', 'items per code and layer', is(LAYERS), (c) =>
    Object.fromEntries(Object.keys(LAYERS).map((code) => [code, countBy(byCode(items(c), Number(code)), (i) => i.item.a)])),
  ),
  fig('items.layersByGroup', 'items per code and layer in the long run and older levels, the pools, the showcase', is(LAYERS_BY_GROUP), (c) => {
    // Goes through the codes found in this part, so a code that the part lacks is left out
    // altogether, as in the target, instead of appearing with no layers.
    const part = (pred: (i: ItemInfo) => boolean) => {
      const its = items(c).filter(pred);
      return Object.fromEntries([...new Set(its.map((i) => i.item.t))].sort((a, b) => a - b).map((code) => [code, countBy(byCode(its, code), (i) => i.item.a)]));
    };
    // The three parts together make up LAYERS: for code 3, 23 + 1 items on layer 3 and 22 on layer
    // 2 give its 24 and 22.
    return { 'long+older': part(inGroups('long', 'older')), pools: part(isPool), showcase: part(inGroups('showcase')) };
  }),
  fig('items.where', 'the groups of rows that hold each code (no item anywhere else)', is(WHERE), (c) =>
    Object.fromEntries(Object.keys(WHERE).map((code) => [code, [...new Set(byCode(items(c), Number(code)).map((i) => groupOfKey(i.key)))].sort((a, b) => ORDER.indexOf(a) - ORDER.indexOf(b))])),
  ),
  fig('items.strayItems', 'items in rows outside the long run, the older levels, the pools and the showcase', none, (c) =>
    [...c.table.entries()].filter(([k, r]) => groupOfKey(k) === 'other' && (r.i?.length ?? 0) > 0).map(([k]) => k),
  ),
  fig('items.coinRows', 'rows of the coin codes: 1, 14, 15, 16 in the long run; 16 and 17 in the older levels', is({ long1: [2, 259], long14: [267, 902], long15: [912, 1495], long16: [1509, 1534], older16Last: 3435, older17First: 3505 }), (c) => {
    // Gives one key per item, repeats included, which makes no difference to the lowest and
    // highest taken from it.
    const keysOf = (code: number, group: string) => byCode(items(c), code).filter(inGroups(group)).map((i) => Number(i.key));
    return {
      long1: minMax(keysOf(1, 'long')), long14: minMax(keysOf(14, 'long')), long15: minMax(keysOf(15, 'long')), long16: minMax(keysOf(16, 'long')),
      older16Last: Math.max(...keysOf(16, 'older')), older17First: Math.min(...keysOf(17, 'older')),
    };
  }),
  fig('items.coinScales', 'coins scaled 1.5 on both axes and without scale, per code; no pool coin is scaled', is({
    1: [186, 173], 14: [146, 546], 15: [247, 55], 16: [392, 442], 17: [311, 144], poolScaled: 0,
  }), (c) => ({
    ...Object.fromEntries([1, 14, 15, 16, 17].map((code) => {
      const its = byCode(items(c), code);
      // The first number needs both axes at 1.5, the second needs neither axis stored, so a coin
      // with another scale falls in neither. In the target the two add up to the code's items: for
      // code 1, 186 + 173 = 359 = 225 + 134.
      return [code, [count(its, (i) => i.item.sX === 1.5 && i.item.sY === 1.5), count(its, (i) => i.raw.sX === undefined && i.raw.sY === undefined)]];
    })),
    poolScaled: count(coins(c).filter(isPool), (i) => i.raw.sX !== undefined || i.raw.sY !== undefined),
  })),
  fig('items.otherScales', 'scales: code 0 (1.5 / none), code 6 (equal, 1.5 to 2.4, 2.2 in 31), code 2 (117 scaled, 0.3 to 1.7), code 9 (sX 0.3 to 0.95 on all; sY 0.7 on the ten of the desert pool), unscaled codes', is({
    0: [147, 16], 6: { unequal: 0, span: [1.5, 2.4], at22: 31 }, 2: { scaled: 117, span: [0.3, 1.7] }, 9: { sX: [0.3, 0.95], withSX: 35, sY: { pool3: 10 } }, unscaled: [],
  }), (c) => {
    const all = items(c);
    const scaled = (i: ItemInfo) => i.raw.sX !== undefined || i.raw.sY !== undefined;
    const six = byCode(all, 6);
    // Narrowed to scaled items before the span is taken, so that items without a stored scale do
    // not enter it.
    const two = byCode(all, 2).filter(scaled);
    // In the sY count below, a stored value other than 0.7 goes under 'other' whatever its group.
    // The target { pool3: 10 } therefore says that the stored values are 0.7 and lie in pool3.
    const nine = byCode(all, 9);
    return {
      0: [count(byCode(all, 0), (i) => i.raw.sX === 1.5 && i.raw.sY === 1.5), count(byCode(all, 0), (i) => !scaled(i))],
      6: { unequal: count(six, (i) => i.item.sX !== i.item.sY), span: minMax(six.map((i) => i.item.sX)), at22: count(six, (i) => i.item.sX === 2.2) },
      2: { scaled: two.length, span: minMax(two.flatMap((i) => [i.item.sX, i.item.sY])) },
      9: { sX: minMax(nine.map((i) => i.item.sX)), withSX: count(nine, (i) => i.raw.sX !== undefined), sY: countBy(nine.filter((i) => i.raw.sY !== undefined), (i) => (i.item.sY === 0.7 ? groupOfKey(i.key) : 'other')) },
      unscaled: [...new Set(all.filter((i) => [3, 4, 5, 7, 8, 10, 11, 12, 18, 19, 20].includes(i.item.t) && scaled(i)).map((i) => i.item.t))],
    };
  }),
  fig('items.rotations', 'rotated items per code: count and range of r', is({
    2: [105, -60, 360], 3: [1, -20, -20], 6: [16, -22, 18], 9: [22, -44, 50], 18: [6, -12, 13], 19: [7, -6, 19],
  }), (c) => {
    // The test is for a stored r, so an item that stores r 0 counts as rotated too.
    const rotated = items(c).filter((i) => i.raw.r !== undefined);
    return Object.fromEntries([...new Set(rotated.map((i) => i.item.t))].sort((a, b) => a - b).map((code) => {
      // Angles are not wrapped to a single turn: the range stated for code 2 runs from -60 to 360.
      const r = byCode(rotated, code).map((i) => i.item.r);
      return [code, [r.length, ...minMax(r)]];
    }));
  }),
  fig('items.poolLayers', 'pool codes 3, 5, 8, 18 and 19 off layer 2; pools (beach to night) whose coins are not mostly on layer 3', is({ offLayer2: [], poolsNotMostly3: [] }), (c) => ({
    offLayer2: items(c).filter((i) => isPool(i) && [3, 5, 8, 18, 19].includes(i.item.t) && i.item.a !== 2).map((i) => `${i.key}#${i.index}`),
    poolsNotMostly3: [1, 2, 3, 4].filter((s) => share(coins(c).filter(inGroups(`pool${s}`)), (i) => i.item.a === 3) <= 0.5),
  })),
  // Coins
  fig('items.coins', 'coins in all', is(2642), (c) => coins(c).length),
  fig('items.coinGroups', 'coin groups of the pools: groups, sizes from 2 to 13, groups of five, six and seven', is({ groups: 169, span: [2, 13], 5: 51, 6: 58, 7: 19 }), (c) => {
    // Takes runs that lie wholly within the pool keys. Groups are asked for run by run, so coins
    // of two runs are not joined.
    const groups = c.runs.filter((r) => r.first >= 50000 && r.last <= 99999).flatMap((r) => c.coinGroups(r));
    const sizes = groups.map((g) => g.length);
    return { groups: groups.length, span: minMax(sizes), 5: count(sizes, (n) => n === 5), 6: count(sizes, (n) => n === 6), 7: count(sizes, (n) => n === 7) };
  }),
  fig('items.mixedGroups', 'pool groups that mix coin codes, by mix', is({ mixed: 104, mixes: { '1,14': 25, '1,14,16': 7, '14,16': 62, '14,16,17': 4, '16,17': 6 } }), (c) => {
    const groups = c.runs.filter((r) => r.first >= 50000 && r.last <= 99999).flatMap((r) => c.coinGroups(r));
    // A mix is the group's distinct codes in rising order, so coins 14, 1, 14 become '1,14'. A
    // group of a single code has no comma and is dropped.
    const mixes = groups.map((g) => [...new Set(g.map((i) => i.item.t))].sort((a, b) => a - b).join(',')).filter((m) => m.includes(','));
    return { mixed: mixes.length, mixes: countBy(mixes, (m) => m) };
  }),
  fig('items.coinSpacing', 'neighbouring coins: median and 80 % band in the long run and older levels (171; 166 to 175), in the pools (138; 135 to 150)', close({
    runs: { median: 171, share: 0.8 }, pools: { median: 138, share: 0.8 },
  }, 1), (c) => {
    // Here a run counts as soon as it overlaps the key range, even if it reaches past it, unlike
    // in the two figures above.
    const gaps = (lo: number, hi: number) => neighbourGaps(c.runs.filter((r) => r.last >= lo && r.first <= hi).flatMap((r) => c.coinGroups(r)));
    const runs = gaps(0, 6325);
    const pools = gaps(50000, 99999);
    // Share within the band, both ends included, rounded to a tenth: 0.78 becomes 0.8.
    const band = (g: number[], lo: number, hi: number) => Math.round(10 * share(g, (d) => d >= lo && d <= hi)) / 10;
    return { runs: { median: median(runs), share: band(runs, 166, 175) }, pools: { median: median(pools), share: band(pools, 135, 150) } };
  }),
  fig('items.coinHeights', 'coins above the ground (over a pit, above its lip): median, share at 100 to 160 px, coins more than 300 px up, the highest', close({ median: 128, within: 0.76, over300: 59, highest: 1620 }, 1), (c) => {
    // Plain clearance would measure coins over a pit from its floor and could put a level line of
    // coins among the high ones.
    const h = defined(coins(c).map((i) => heightOverGround(c, i)));
    return { median: median(h), within: Math.round(100 * share(h, (v) => v >= 100 && v <= 160)) / 100, over300: count(h, (v) => v > 300), highest: Math.round(Math.max(...h)) };
  }),
  fig('items.middleKeys', 'the middle key of each coin code\'s coins in the farm and night pools', close({ pool0: { 1: 50047, 14: 50240, 16: 50355, 17: 50381 }, pool4: { 1: 90027, 14: 90421, 16: 90630 } }, 3), (c) => {
    const middle = (group: string) => {
      const its = coins(c).filter(inGroups(group));
      return Object.fromEntries([...new Set(its.map((i) => i.item.t))].sort((a, b) => a - b).map((code) => {
        // One key per coin, so a row with five coins weighs five times.
        const keys = byCode(its, code).map((i) => Number(i.key)).sort((a, b) => a - b);
        // With an even number of keys the lower of the middle two is taken, so the result is a key
        // that really occurs: four keys give index 1, five give index 2.
        return [code, keys[Math.floor((keys.length - 1) / 2)]];
      }));
    };
    return { pool0: middle('pool0'), pool4: middle('pool4') };
  }),
  fig('items.coinOrder', 'pools whose middle coin keys do not rise in the order 1, 14, 16, 17', none, (c) =>
    [0, 1, 2, 3, 4].filter((s) => {
      const its = coins(c).filter(inGroups(`pool${s}`));
      // A NaN middle is dropped, and the codes on either side of it are then compared with each
      // other.
      const mids = [1, 14, 16, 17].map((code) => median(byCode(its, code).map((i) => Number(i.key)))).filter((m) => !Number.isNaN(m));
      // Here k is a position in mids, and k > 0 keeps mids[k - 1] in range. Equal middles pass, as
      // only a fall is reported.
      return mids.some((m, k) => k > 0 && m < mids[k - 1]!);
    }),
  ),
  // The single pickup
  fig('items.code0', 'code-0 items: within 250 px of a coin, median distance, height (median, 80 % band 119 to 172), scaled 1.5', close({ nearCoin: 161, gap: 158, median: 127, band: 0.8, scaled: 147 }, 1), (c) => {
    const all = coins(c);
    const zero = byCode(items(c), 0);
    // Straight-line distance from each code-0 item to its nearest coin of any coin code. Each item
    // is compared with every coin; without coins the minimum would be Infinity.
    const gaps = zero.map((z) => Math.min(...all.map((k) => Math.hypot(k.world.x - z.world.x, k.world.y - z.world.y))));
    const h = defined(zero.map((i) => i.clearance));
    return {
      nearCoin: count(gaps, (g) => g <= 250), gap: median(gaps), median: median(h),
      band: Math.round(10 * share(h, (v) => v >= 119 && v <= 172)) / 10, scaled: count(zero, (i) => i.item.sX === 1.5 && i.item.sY === 1.5),
    };
  }),
  fig('items.markerHeights', 'marker heights above the ground: median of code 11 and of code 12', close({ 11: 50, 12: 58 }, 1), (c) => ({
    11: median(defined(byCode(items(c), 11).map((i) => i.clearance))),
    12: median(defined(byCode(items(c), 12).map((i) => i.clearance))),
  })),
  fig('items.code0Heights', 'code-0 height band: 10 % and 90 % points', close({ p10: 119, p90: 172 }, 3), (c) => {
    // These two points, stated as 119 and 172, are the edges of the band in items.code0. A tenth
    // of the heights lies below and a tenth above, hence the share of 0.8 there.
    const h = defined(byCode(items(c), 0).map((i) => i.clearance));
    return { p10: quantile(h, 0.1), p90: quantile(h, 0.9) };
  }),
  fig('items.outside', 'items whose x lies outside their row', near(474, 0), (c) => count(items(c), (i) => i.item.x < 0 || i.item.x > i.width)),
];
