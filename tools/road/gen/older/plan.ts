import { OLDER_LEVEL_TARGETS, type OlderLevelTarget } from '../../figures/olderTargets';

/*
 * The older levels, keys 1600 to 6290, level by level: the sizes of their coin groups, where their
 * pickup, pits, heaps, crest and airborne pieces and marker pairs stand, and rows of set shape.
 */

export interface PitPlan { readonly key: number; readonly wide: boolean; /** The group (1-based) whose coins cross it. */ readonly crossedBy?: number }
export interface PairPlan { readonly open: number; readonly close: number }
export interface LevelPlan {
  /** Rows that must start at a set share of the level's width (the pickup's row aside). */
  readonly marks?: ReadonlyArray<readonly [number, number]>;
  readonly target: OlderLevelTarget;
  readonly groups: readonly number[];
  /** The pickup: its row, and the group it stands with and on which side. */
  readonly pickup: { readonly row: number; readonly side: 'before' | 'after' | 'inside' | 'alone'; readonly group: number };
  readonly pits: readonly PitPlan[];
  readonly pairs: readonly PairPlan[];
  /** A stray end marker after a closed pair (row 2027). */
  readonly strayClose?: number;
  readonly heap?: { readonly key: number; readonly count: number };
  readonly crest?: number;
  readonly air: ReadonlyArray<{ readonly key: number; readonly codes: readonly number[] }>;
  /** Rows whose group is set: group (1-based) → row. */
  readonly groupRows?: ReadonlyMap<number, number>;
}

const T = new Map(OLDER_LEVEL_TARGETS.map((t) => [t.first, t]));
const pit = (key: number, wide = false, crossedBy?: number): PitPlan => ({ key, wide, crossedBy });
const pair = (open: number, close: number): PairPlan => ({ open, close });
const before3 = (row: number) => ({ row, side: 'before' as const, group: 3 });

function level(first: number, p: Omit<LevelPlan, 'target' | 'groups' | 'pits' | 'pairs' | 'air'> & Partial<Pick<LevelPlan, 'groups' | 'pits' | 'pairs' | 'air'>>): LevelPlan {
  return { target: T.get(first)!, groups: [5, 5, 5, 5], pits: [], pairs: [], air: [], ...p };
}

export const LEVEL_PLANS: readonly LevelPlan[] = [
  level(1600, { groups: [5, 5, 5, 6], pickup: before3(1624), pits: [pit(1611), pit(1632, false, 4)], groupRows: new Map([[3, 1624], [4, 1632]]) }),
  level(1700, { pickup: { row: 1722, side: 'alone', group: 3 }, pits: [pit(1721)], pairs: [pair(1731, 1738)] }),
  level(1800, { pickup: before3(1824), pits: [pit(1815, true)], pairs: [pair(1813, 1817), pair(1827, 1829)], heap: { key: 1821, count: 4 } }),
  level(1900, { pickup: { row: 1909, side: 'after', group: 2 }, pits: [pit(1911, true)], crest: 1905 }),
  level(2000, { pickup: before3(2025), pits: [pit(2012)], pairs: [pair(2024, 2026)], strayClose: 2027, heap: { key: 2021, count: 4 } }),
  level(2100, { pickup: before3(2128), pits: [pit(2135, true)], pairs: [pair(2133, 2137)], crest: 2110 }),
  level(2200, { pickup: before3(2218), pits: [pit(2208)], pairs: [pair(2229, 2232)], heap: { key: 2225, count: 1 }, air: [{ key: 2230, codes: [5] }] }),
  level(2300, { pickup: { row: 2321, side: 'after', group: 2 }, pits: [pit(2340, true)], pairs: [pair(2338, 2342)], crest: 2310 }),
  level(2400, { pickup: before3(2431) }),
  level(2500, { pickup: { row: 2541, side: 'after', group: 3 }, crest: 2520, air: [{ key: 2530, codes: [5] }] }),
  level(2600, { pickup: { row: 2624, side: 'after', group: 2 }, pits: [pit(2610), pit(2635, true)], pairs: [pair(2633, 2637)] }),
  level(2700, { pickup: { row: 2722, side: 'after', group: 2 }, heap: { key: 2736, count: 3 }, crest: 2712 }),
  level(2800, { pickup: before3(2829), pairs: [pair(2806, 2808), pair(2814, 2820)], air: [{ key: 2816, codes: [4] }, { key: 2818, codes: [5] }] }),
  level(2900, { pickup: before3(2924), pits: [pit(2930, true)], pairs: [pair(2928, 2932)], heap: { key: 2913, count: 4 } }),
  level(3000, { pickup: before3(3025), pits: [pit(3032)], crest: 3015, marks: [[3032, 0.8]] }),
  level(3100, { pickup: before3(3119), pairs: [pair(3127, 3130)], heap: { key: 3123, count: 11 }, air: [{ key: 3128, codes: [5] }] }),
  level(3200, { pickup: before3(3231), pits: [pit(3215, true)], pairs: [pair(3213, 3217)] }),
  level(3300, { pickup: before3(3324), pairs: [pair(3335, 3340)], air: [{ key: 3336, codes: [4] }, { key: 3338, codes: [5] }] }),
  // the last coins of code 16 stand in row 3435
  level(3400, { pickup: before3(3425), pits: [pit(3410)], crest: 3415, groupRows: new Map([[4, 3435]]) }),
  level(3500, { pickup: before3(3522), pits: [pit(3512, true)], pairs: [pair(3510, 3514)], groupRows: new Map([[1, 3505]]) }),
  level(3550, { pickup: before3(3569) }),
  level(3601, { groups: [5, 5, 3, 5, 5], pickup: { row: 3621, side: 'after', group: 4 }, pits: [pit(3620, false, 4)], pairs: [pair(3618, 3623)], air: [{ key: 3619, codes: [5] }], groupRows: new Map([[3, 3619], [4, 3621]]) }),
  level(3651, { pickup: before3(3674), pits: [pit(3680, true)], pairs: [pair(3678, 3682)] }),
  level(3701, { pickup: before3(3724) }),
  level(3751, { pickup: { row: 3768, side: 'after', group: 3 }, pits: [pit(3768, false, 3)], pairs: [pair(3760, 3765)], air: [{ key: 3762, codes: [5, 5] }], groupRows: new Map([[2, 3762], [3, 3768]]) }),
  level(3801, { pickup: before3(3824), pits: [pit(3829, true)], pairs: [pair(3810, 3813)] }),
  // row 3866 starts where its coins (from x 706) begin the second group at about 40 % of the level
  level(3851, { pickup: before3(3877), pairs: [pair(3865, 3868)], heap: { key: 3855, count: 5 }, air: [{ key: 3866, codes: [4] }], groupRows: new Map([[2, 3866]]), marks: [[3866, 0.385]] }),
  level(3901, { groups: [6, 5, 4, 5, 5], pickup: before3(3927), pits: [pit(3915, true), pit(3938, false, 4)], pairs: [pair(3913, 3917)], groupRows: new Map([[4, 3938]]) }),
  level(3957, { pickup: before3(3986), pits: [pit(3970, true)], pairs: [pair(3968, 3972), pair(3990, 3993)], air: [{ key: 3994, codes: [5] }] }),
  level(4001, { pickup: before3(4021), pits: [pit(4035, false, 4)], crest: 4010, groupRows: new Map([[4, 4035]]), marks: [[4035, 0.79]] }),
  // the longest marker pair: rows 4053 to 4063 are 12,800 px wide
  level(4051, { pickup: before3(4070), pairs: [pair(4053, 4064)], heap: { key: 4069, count: 9 }, marks: [[4053, 0.06], [4064, 0.06 + 12800 / 41728]] }),
  level(5001, { groups: [5, 5, 4, 5], pickup: before3(5019), pits: [pit(5010)], pairs: [pair(5025, 5028)] }),
  level(5051, { groups: [5, 5, 7, 5], pickup: before3(5081), heap: { key: 5084, count: 1 }, groupRows: new Map([[3, 5081]]) }),
  level(6001, { pickup: before3(6017), pits: [pit(6010, true)], pairs: [pair(6008, 6012)], crest: 6005 }),
  level(6051, { pickup: before3(6070), pits: [pit(6058)], pairs: [pair(6065, 6069)], air: [{ key: 6067, codes: [5, 5, 5] }], groupRows: new Map([[2, 6067]]) }),
  level(6101, { groups: [6, 5, 4, 5], pickup: before3(6123), pits: [pit(6133, false, 4)], crest: 6108, groupRows: new Map([[4, 6133]]), marks: [[6133, 0.74]] }),
  level(6150, { pickup: before3(6167), pits: [pit(6151, true)], pairs: [pair(6150, 6152), pair(6153, 6156)] }),
  level(6200, { pickup: before3(6219), pits: [pit(6205)], heap: { key: 6217, count: 6 } }),
  level(6250, { groups: [5, 5, 3, 5, 5], pickup: { row: 6270, side: 'inside', group: 3 }, pits: [pit(6260, true)], pairs: [pair(6258, 6262)], air: [{ key: 6270, codes: [5] }], groupRows: new Map([[3, 6270]]) }),
];

/** The itemless run after the last level: 26 rows to 6325. */
export const ITEMLESS = { first: 6300, last: 6325, width: 17664, rise: -130 };

/** Corner rows: [start phase, n, steepness]; every one meets a neighbour at an angle. */
export const CORNERS: ReadonlyMap<number, readonly [number, number, number]> = new Map([
  [1733, [0.2, 1, 0.25]], [1734, [1.2, 0.8, 0.3]], [1735, [0.15, 0.85, 0.3]], [1736, [1.15, 1, 0.25]], [1737, [0.15, 0.85, 0.35]],
  [2220, [1, 0.8, 0.2]], [2221, [-0.2, 1.2, 0.25]], [2222, [0.3, 1, 0.2]], [2223, [1.3, 0.7, 0.25]], [2224, [0, 0.9, 0.3]],
  [2504, [0.2, 0.8, 0.3]], [2505, [1.1, 1, 0.2]], [2506, [0.1, 0.9, 0.25]], [2507, [1, 0.8, 0.3]], [2508, [-0.2, 1.2, 0.35]], [2509, [0.25, 0.75, 0.3]],
  [2546, [0.2, 1, 0.3]], [2547, [1.2, 1, 0.2]],
  [3242, [2.9000000000000004, 3, 0.3]],
  [3502, [1, 0.8, 0.25]], [3503, [-0.2, 1, 0.3]], [3504, [0.8, 1.2, 0.25]],
  [3523, [0.1, 0.9, 0.3]], [3524, [1.2, 1, 0.25]], [3525, [0.2, 0.8, 0.3]],
  [3528, [1.3, 1, 0.425]],
  [3633, [0.15, 0.6, 0.3]],
  [3764, [1, 0.85, 0.25]],
  [3779, [1.2, 0.6, 0.3]],
  [3860, [1, 0.7, 0.3]], [3861, [-0.3, 1.3, 0.25]], [3862, [-0.5, 1, 0.3]], [3863, [0.5, 0.5, 0.25]], [3864, [0, 0.8, 0.2]],
  [3870, [0.2, 1, 0.25]], [3871, [1.2, 0.8, 0.3]], [3872, [0.3, 0.7, 0.25]],
  [3879, [0, 0.8, 0.3]], [3880, [0.8, 1.2, 0.25]], [3881, [0.1, 1, 0.3]], [3882, [1.1, 0.9, 0.25]],
  [6216, [-0.5, 1, 1.1]],
]);

/** Rows that store an empty item list: those listed, and eight in 3802 to 3834. */
export const EMPTY_ROWS: readonly number[] = [1917, 2331, 6015, 6028, 6029, 6030, 6031, 6089, 6090, 6091, 6092, 6093, 6094, 6095, 6096, 6135, 6136, 6137, 6139, 6140, 6141, 6154, 6157,
  3803, 3806, 3808, 3815, 3819, 3822, 3831, 3834];

/** Rows of set shape: [key, n, sR or undefined, sY or undefined, l]. */
export const SET_SHAPES: ReadonlyArray<readonly [number, number, number | undefined, number | undefined, number]> = [
  [2807, 2, 0, 1, 768],
  [2829, 1, 2, undefined, 1024],
  [3570, 1, 2, undefined, 1024],
  [3440, 2, undefined, 0.6, 2560], [3441, 1, undefined, 0.1, 512], [3442, 1, undefined, 1.3, 512], [3443, 1, undefined, 0.9, 256],
  [3873, 1, 1, 0, 1024],
  [3957, 1, undefined, 1, 256],
  [6114, 1, 0, 6, 512],
  // the deepest drop of the levels: row 3760 climbs a little, row 3761 falls 2,600 px under its start marker
  [3760, 1, 1, 0.2, 256],
  [3761, 1, 0, 2.3, 1792],
  // and row 3762 drops again under its level coin line
  [3762, 1, 0, 1.3, 768],
  [3866, 1, undefined, undefined, 512],
  [3867, 1, 0, 1.8, 1024],
  // a 128 px half-wave: level 1900's width needs an odd multiple of 128
  [1918, 1, undefined, undefined, 128],
  // the level before the wide pit 6151 is one short row
  [6150, 1, undefined, 0.3, 512],
  // level 6150 ends on a short row after a wide one: its last group leaves the least track behind it
  [6180, 2, undefined, 0.2, 2048], [6181, 1, undefined, 0.2, 2816],
  // the arc of row 6270 over nearly level ground
  [6270, 1, undefined, 0.2, 1536],
  // the seven coins of row 5081 run on into row 5082; the coins of row 6067 hold their height over its drop
  [5081, 1, undefined, 0.3, 1024],
  [6067, 1, 0, 1.6, 1280],
];

/** Rows inside a marker pair that make it a steep stretch (a row of sY 1 or more). */
export const STEEP_IN_PAIRS = [1732, 1828, 2025, 3811, 3991, 4058, 5026];
/** Rows of the gentle pair 6153 to 6156. */
export const GENTLE_ROWS = [6153, 6154, 6155, 6156];

/** Levels whose last row is three half-waves of 1,536 px. */
export const COMMON_LAST = [1639, 1833, 2041, 2238, 2446, 2741, 2939, 3134, 3533, 3691, 3839, 4045, 5095, 6238];
