/*
 * What the arrangement of the pool rows aims at: the figures the level lists and the pools state,
 * some kept a little inside the stated bounds so that rounding leaves them met.
 */

/** Per scene: the width of the pool (mean row width times rows), and how far off it may come. */
export const SCENE_WIDTH = [387 * 582, 468 * 719, 381 * 608, 378 * 789, 907 * 319];
export const SCENE_ROWS = [582, 719, 608, 789, 319];
/** Pool rows whose width is fractional. */
export const FRAC_WIDTHS = 677;

/** The one pool pickup whose place is given: row 70144 of run 70100, at x 163.2 of its 256 px. */
export const GIVEN_PICKUP_RUN = 70100;
export const GIVEN_PICKUP_ROW = 70144;
export const GIVEN_PICKUP_SHARE = 163.2 / 256;

/** Pool pickups that stand in the last row of a key range of the level lists (71 of 82). */
export const PICKUPS_IN_LAST_ROWS = 71;
/** Stage levels with two pickups; the others have one. */
export const LEVELS_WITH_TWO_PICKUPS = 18;
/** Where a level's one pickup stands as a share of its length (36 to 65 %), kept 0.003 inside. */
export const ONE_PICKUP_WITHIN = [0.357, 0.653] as const;
/** Where a level's two pickups stand (22 to 35 % and 57 to 74 %), kept 0.003 inside. */
export const TWO_PICKUPS_WITHIN = [[0.217, 0.353], [0.567, 0.743]] as const;
/** The extreme shares the levels show: one pickup, then the first and second of two. */
export const EXTREME_SHARES = { one: [0.36, 0.65], first: [0.22, 0.35], second: [0.57, 0.74] } as const;
/** Challenge lists: one pickup per 14,400 to 19,800 px on average. */
export const CHALLENGE_SPACING = [14400, 19800] as const;

/** The shortest and longest stage levels, and the shortest level the stage table plays, with their lengths. */
export const SHORTEST_LEVEL = '0_4_19';
export const SHORTEST_LENGTH = 24000;
export const LONGEST_LEVEL = '0_4_11';
export const LONGEST_LENGTH = 58000;
export const SHORTEST_PLAYED = '0_2_11';
export const SHORTEST_PLAYED_LENGTH = 31000;
/** How far those lengths may come from the stated ones ("some 24 thousand px"). */
export const LENGTH_SLACK = 700;

/** Seams between ranges that change slope (57 of the lists' 394), less the 15 before a finish row. */
export const CHANGED_RANGE_SEAMS = 42;
export const CHANGED_FINISH_SEAMS = 15;
/** Slopes at which a level may end into its finish row (stated -0.59 to 0.82), and the extremes to reach. */
export const FINISH_SLOPE_BOUNDS = [-0.594, 0.824] as const;
export const FINISH_SLOPE_EXTREMES = [-0.586, 0.816] as const;

/** Pickups along a run: 12 to 25 thousand px apart, median 16 thousand, the first within 18 thousand of its start. */
export const RUN_GAP = [12000, 25000] as const;
export const RUN_GAP_MEDIAN = 16000;
export const RUN_FIRST_PICKUP = 18000;
