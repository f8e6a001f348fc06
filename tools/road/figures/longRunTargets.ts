/** Stated make-up of the long run, keys 0 to 1545: its four coin stretches and its blocks of a hundred keys. */

export interface StretchTarget {
  first: number;
  last: number;
  /**
   * Row count with both ends included, so it has to equal last - first + 1: 262 - 0 + 1 = 263 for
   * the first stretch.
   */
  rows: number;
  width: number;
  /**
   * Running sum of the widths before this stretch: 282624 + 472217.6 = 754841.6 is where the third
   * one starts. A changed width therefore moves every later start.
   */
  startsAt: number;
  rise: number;
  coinCode: number;
  coins: number;
  code0: number;
  code6: number;
  pits: number;
  codes: { 2: number; 9: number; 3: number; 4: number; 5: number; 11: number; 12: number };
  meanSlope: number;
  steepPct: number;
}

// first, last, rows, width, starts at, rise, coin code, coins, code 0, code 6, pits, 2, 9, 3, 4, 5, 11, 12, mean slope, steep %
const STRETCH_ROWS: number[][] = [
  [0, 262, 263, 282624, 0, 3015, 1, 200, 10, 47, 6, 13, 8, 2, 0, 0, 0, 0, 0.67, 24],
  [263, 907, 645, 472217.6, 282624, 9557, 14, 305, 15, 0, 6, 10, 8, 5, 2, 2, 4, 4, 0.73, 32],
  [908, 1501, 594, 519411.2, 754841.6, 42018, 15, 301, 15, 0, 6, 18, 7, 6, 1, 3, 7, 7, 0.52, 9],
  [1502, 1545, 44, 40448, 1274252.8, 3339, 16, 20, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.63, 19],
];

export const STRETCHES: StretchTarget[] = STRETCH_ROWS.map((r) => {
  // Columns are read purely by position, in the order of the heading above the table. The cast
  // hides a row that is too short: its missing columns would arrive as undefined under the type
  // number, without a compile error.
  const v = (k: number) => r[k] as number;
  return {
    first: v(0), last: v(1), rows: v(2), width: v(3), startsAt: v(4), rise: v(5), coinCode: v(6), coins: v(7),
    code0: v(8), code6: v(9), pits: v(10),
    codes: { 2: v(11), 9: v(12), 3: v(13), 4: v(14), 5: v(15), 11: v(16), 12: v(17) },
    meanSlope: v(18), steepPct: v(19),
  };
});

export interface BlockTarget {
  first: number;
  last: number;
  startsAt: number;
  /**
   * Height at the first key, not the climb within the block. The climb follows from the next
   * block: from -2298 at key 100 to 16 at key 200 is a rise of 2314.
   */
  height: number;
  width: number;
  meanL: number;
  meanSlope: number;
  steepPct: number;
  pits: number;
  /**
   * Keyed by coin code because a block can straddle two stretches. Block 200 to 299 crosses the
   * change at key 263 and so holds 35 coins of code 1 and 25 of code 14. Summed over the blocks,
   * each code gives the coins of its stretch, such as 110 + 55 + 35 = 200 for code 1.
   */
  coins: Record<string, number>;
  code0: number;
  code6: number;
  codes: { 2: number; 9: number; 11: number; 12: number };
}

// first, last, starts at, height at start, width, mean l, mean slope, steep %, pits, coins by code, code 0, code 6, 2, 9, 11, 12
type BlockRow = [number, number, number, number, number, number, number, number, number, Record<string, number>, number, number, number, number, number, number];
/**
 * The tuple type lets the compiler check the length of each row and the place of the coin record,
 * which the plain number arrays of the stretches don't get. Two numeric columns swapped by mistake
 * would still compile. The last block is short, with 46 keys instead of a hundred.
 */
const BLOCK_ROWS: BlockRow[] = [
  [0, 99, 0, 0, 147200, 1032, 0.61, 18, 2, { 1: 110 }, 5, 26, 7, 5, 0, 0],
  [100, 199, 147200, -2298, 84736, 655, 0.76, 29, 2, { 1: 55 }, 3, 12, 6, 3, 0, 0],
  [200, 299, 231936, 16, 86784, 709, 0.71, 34, 2, { 1: 35, 14: 25 }, 3, 9, 0, 0, 0, 0],
  [300, 399, 318720, 3308, 74803.2, 663, 0.75, 29, 1, { 14: 55 }, 3, 0, 1, 2, 0, 0],
  [400, 499, 393523.2, 4360, 82790.4, 699, 0.81, 38, 3, { 14: 55 }, 3, 0, 1, 1, 1, 1],
  [500, 599, 476313.6, 5212, 69401.6, 571, 0.78, 39, 1, { 14: 45 }, 2, 0, 6, 4, 1, 1],
  [600, 699, 545715.2, 5047, 62464, 535, 0.71, 30, 0, { 14: 35 }, 2, 0, 1, 1, 0, 0],
  [700, 799, 608179.2, 3727, 67584, 566, 0.77, 35, 1, { 14: 45 }, 2, 0, 1, 0, 1, 1],
  [800, 899, 675763.2, 4428, 69350.4, 623, 0.59, 19, 0, { 14: 40 }, 2, 0, 0, 0, 1, 1],
  [900, 999, 745113.6, 12475, 94464, 808, 0.53, 9, 1, { 14: 5, 15: 45 }, 2, 0, 1, 2, 0, 0],
  [1000, 1099, 839577.6, 18498, 93849.6, 781, 0.52, 11, 1, { 15: 50 }, 3, 0, 4, 4, 1, 1],
  [1100, 1199, 933427.2, 28588, 93862.4, 749, 0.53, 8, 2, { 15: 55 }, 2, 0, 7, 0, 0, 0],
  [1200, 1299, 1027289.6, 39624, 86374.4, 673, 0.52, 8, 1, { 15: 50 }, 3, 0, 3, 1, 2, 2],
  [1300, 1399, 1113664, 44098, 89036.8, 699, 0.51, 8, 1, { 15: 56 }, 3, 0, 3, 0, 1, 1],
  [1400, 1499, 1202700.8, 51350, 66176, 573, 0.53, 6, 0, { 15: 45 }, 2, 0, 0, 0, 3, 3],
  [1500, 1545, 1268876.8, 55177, 45824, 831, 0.61, 17, 0, { 16: 20 }, 1, 0, 0, 0, 0, 0],
];

export const BLOCKS: BlockTarget[] = BLOCK_ROWS.map((r) => ({
  first: r[0], last: r[1], startsAt: r[2], height: r[3], width: r[4], meanL: r[5], meanSlope: r[6], steepPct: r[7],
  pits: r[8], coins: r[9], code0: r[10], code6: r[11], codes: { 2: r[12], 9: r[13], 11: r[14], 12: r[15] },
}));

/** The rows of dips that hold code 2 and code 9 items, with the stated counts [code 2, code 9] or ranges. */
export const DIP_ROWS_EXACT: Record<number, [number, number]> = {
  40: [5, 3], 79: [2, 2], 153: [1, 1], 345: [1, 2], 487: [1, 1], 546: [3, 1], 626: [1, 1], 737: [1, 0], 974: [1, 2], 1004: [1, 1], 1231: [3, 1],
};
export const DIP_ROWS_MIXED = [196, 516, 1011];
export const HEAP_ROWS_ALONE = [169, 1122, 1123, 1340];

/** Rows listed around the corners of the run. */
export const CORNER_SEQUENCES: Array<[number, number]> = [
  [341, 344], [409, 409], [483, 483], [539, 539], [843, 845], [858, 860], [879, 889], [1097, 1097], [1157, 1161],
  [1167, 1167], [1221, 1221], [1322, 1326], [1335, 1337], [1345, 1348], [1366, 1370], [1393, 1394], [1442, 1447], [1491, 1496],
];
