/*
 * The long run's layout by key: where its fixed rows, pits, dips, crest pieces, airborne pieces,
 * marker pairs and corner sequences stand. Coin groups are placed once the ground is laid.
 */

export const FIRST = 0;
export const LAST = 1545;

/** Rows that store an empty item list. */
export const EMPTY_ROWS = [3, 4, 6, 9, 10, 933, 938, 1513];

/** Pits: two half-waves of 512 px from a crest, steepness 10 (1149: 8). Six in each of the first three stretches. */
export const PIT_KEYS = [22, 66, 118, 177, 214, 251, 366, 431, 452, 462, 585, 752, 947, 1076, 1149, 1183, 1263, 1311];
export const STEEP8_PIT = 1149;

/** Dips between crests holding heaps: [code-2 items, code-9 items]. Rows 40 and 79 have four half-waves. */
export const DIPS: ReadonlyArray<readonly [number, number, number]> = [
  [40, 5, 3], [79, 2, 2], [153, 1, 1], [169, 2, 0], [196, 3, 2], [345, 1, 2], [487, 1, 1], [516, 3, 3], [546, 3, 1],
  [626, 1, 1], [737, 1, 0], [974, 1, 2], [1004, 1, 1], [1011, 3, 3], [1122, 3, 0], [1123, 4, 0], [1231, 3, 1], [1340, 3, 0],
];

/** Crest pieces (code 3), each on the middle crest of a row of two 512 px half-waves from a trough. */
export const CREST_KEYS = [58, 182, 372, 455, 610, 768, 812, 1033, 1140, 1212, 1309, 1418, 1462];

/** Airborne pieces over a drop, bracketed by markers: the drop row, its codes, the rows of codes 11 and 12. */
export interface AirbornePlan { readonly key: number; readonly codes: readonly number[]; readonly open: number; readonly close: number }
export const AIRBORNE: readonly AirbornePlan[] = [
  { key: 416, codes: [5], open: 415, close: 417 },
  { key: 595, codes: [4], open: 594, close: 596 },
  { key: 725, codes: [5], open: 724, close: 726 },
  { key: 848, codes: [4], open: 847, close: 850 },
  { key: 1241, codes: [5, 5], open: 1240, close: 1242 },
  { key: 1403, codes: [4], open: 1402, close: 1404 },
  { key: 1482, codes: [5], open: 1481, close: 1483 },
];

/** Marker pairs around gentle ground only. */
export const GENTLE_PAIRS: ReadonlyArray<readonly [number, number]> = [[1089, 1091], [1287, 1289], [1357, 1358], [1470, 1473]];

/** Closing rows of the stretches and other rows with a set shape: [key, n, sR (or undefined: free), sY, l]. */
export const FIXED_SHAPES: ReadonlyArray<readonly [number, number, number | undefined, number, number]> = [
  [1, 1, 1, 0.1, 1024],
  [2, 2, 1, 0.2, 1024],
  [262, 1, undefined, 0.2, 3840],
  [421, 1, 0, 2.5, 768],
  [843, 3, 1, 0.3, 1536],
  [848, 1, 0, 1.8, 512],
  // the middle of a gentle marker pair: the widest pair spans it
  [1090, 2, undefined, 0.2, 1536],
  [907, 3, undefined, 0.35, 1536],
  [1060, 1, 1, 0.8, 1024],
  [1500, 1, 0, 1.2, 768],
  [1501, 2, undefined, 0.2, 2304],
  [1526, 1, 1, 1.3, 1024],
  [1528, 1, 0, 1.2, 1024],
  [1545, 2, undefined, 0.6, 2816],
];

/** Rows that hold a pickup at a set place, with room for their coin group: [key, n, l]; steepness 0.4 at most. */
export const ROOMY_ROWS: ReadonlyArray<readonly [number, number, number]> = [[5, 1, 2048], [6, 2, 768], [23, 2, 1280], [688, 2, 1024], [830, 2, 1280]];

/** Straight rows: key, width, height, rise. */
export const STRAIGHTS: ReadonlyArray<readonly [number, number, number, number]> = [[0, 1280, 300, 0], [844, 512, 300, 200], [1527, 256, 0, 0]];

/** Rows that must start in a trough (sR 1) whatever their shape. */
export const TROUGH_STARTS = [845];

/** Coin groups whose row is set: the row of the group's coins (two for a split group). */
export const SET_GROUP_ROWS = [2, 5, 7, 23, 137, 236, 248, 259, 267, 312, 347, 415, 421, 495, 596, 688, 735, 830, 884, 902, 912, 921, 971, 1048, 1060, 1240, 1287, 1326, 1353, 1495, 1509, 1527, 1534];

/** Rows without coins that hold code-6 decorations: key → count. */
export const DECORATION_ONLY: ReadonlyMap<number, number> = new Map([[233, 2], [246, 1]]);
