/*
 * The run's 165 coin groups: their code, size, scale, which rows some of them must stand in, and
 * which of them carry the single pickup (code 0) and on which side.
 */

export interface GroupPlan {
  readonly index: number;
  readonly code: number;
  readonly size: number;
  readonly scaled: boolean;
  /** The row the group must stand in, if set. */
  readonly row?: number;
  /** The pickup beside this group: before the first coin, after the last, or between coins 2 and 3. */
  readonly pickup?: { readonly side: 'before' | 'after' | 'inside'; readonly scaled: boolean };
}

export const GROUP_COUNT = 165;

/** Groups whose row is set by the run's telling rows and edge cases. */
const SET_ROWS: ReadonlyMap<number, number> = new Map([
  [1, 2], [2, 5], [3, 7], [7, 23], [27, 137], [38, 236], [39, 248], [40, 259], [41, 267], [47, 312], [51, 347],
  [59, 415], [60, 421], [67, 495], [76, 596], [83, 688], [87, 735], [95, 830], [100, 884], [101, 902], [102, 912],
  [103, 921], [108, 971], [116, 1048], [117, 1060], [137, 1240], [141, 1287], [145, 1326], [148, 1353], [161, 1495],
  [162, 1509], [164, 1527], [165, 1534],
]);

/** Groups that carry the pickup: the 3rd and every 4th after it, but the 100th in place of the 99th. */
export const PICKUP_GROUPS: readonly number[] = [...Array.from({ length: 24 }, (_, k) => 3 + 4 * k), ...Array.from({ length: 17 }, (_, k) => 100 + 4 * k)];
const AFTER_ROWS = new Set([137, 248, 312, 688, 884, 1048, 1353]);
const UNSCALED_PICKUP_ROWS = new Set([347, 415, 495, 688, 735, 830, 884, 971, 1048]);

/** Unscaled groups: per code, which of them (by index) carry no scale. */
const UNSCALED = new Set([
  1, 18, 31, // code 1: row 2's group and two more
  // code 14: 32 of 61 unscaled, in an irregular alternation
  41, 43, 44, 47, 48, 50, 53, 54, 56, 59, 60, 63, 64, 66, 69, 70, 72, 75, 77, 78, 81, 83, 85, 88, 89, 91, 93, 94, 96, 98, 99, 101,
  // code 15: 11 of 60 unscaled
  104, 109, 115, 121, 126, 133, 139, 146, 152, 155, 158,
]);

export const codeOfGroup = (g: number): number => (g <= 40 ? 1 : g <= 101 ? 14 : g <= 161 ? 15 : 16);

export function groupPlans(): GroupPlan[] {
  return Array.from({ length: GROUP_COUNT }, (_, j) => {
    const index = j + 1;
    const row = SET_ROWS.get(index);
    const pickup = PICKUP_GROUPS.includes(index)
      ? { side: (row === 830 ? 'inside' : row !== undefined && AFTER_ROWS.has(row) ? 'after' : 'before') as 'before' | 'after' | 'inside', scaled: !(row !== undefined && UNSCALED_PICKUP_ROWS.has(row)) }
      : undefined;
    return { index, code: codeOfGroup(index), size: index === 145 ? 6 : 5, scaled: !UNSCALED.has(index), row, pickup };
  });
}

/**
 * A group's height above the ground from a draw u in 0..1, by a table of (share of groups, height)
 * knots: the share of groups below each height, straight between knots.
 */
export function heightFromKnots(u: number, knots: ReadonlyArray<readonly [number, number]>): number {
  const k = Math.max(1, knots.findIndex(([q]) => q >= u));
  const [q0, h0] = knots[k - 1]!;
  const [q1, h1] = knots[k]!;
  return q1 === q0 ? h1 : h0 + ((h1 - h0) * (u - q0)) / (q1 - q0);
}

/**
 * Heights of the run's coin groups: 120 to 170 px above the ground as a rule with half below 130,
 * a few lower and nearly a third riding high, from 152 px up.
 */
export const GROUP_HEIGHTS: ReadonlyArray<readonly [number, number]> = [[0, 106], [0.09, 120], [0.5, 130], [0.63, 150], [0.66, 152], [1, 162]];
