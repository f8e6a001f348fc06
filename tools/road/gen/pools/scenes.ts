/** What each scene's pool allows in its rows (pits aside). */
export interface SceneRules {
  /** Fractional n allowed (multiples of 0.05, and in scene 1 also 0.6875 and 0.8125). */
  readonly fracN: readonly number[];
  /** Start phases other than 0 and 1. */
  readonly oddSR: readonly number[];
  /** Whole n of rows of several half-waves. */
  readonly manyN: readonly number[];
  /** Half-wave lengths of the scene's rows, and how many rows have each (pits aside, zero-width rows in). */
  readonly l: ReadonlyArray<readonly [number, number]>;
  readonly sYMax: number;
  /** Rows with sY of 2 or more. */
  readonly steep: number;
}

const steps = (lo: number, hi: number, step = 0.05): number[] => {
  const out: number[] = [];
  for (let v = Math.round(lo / step); v <= Math.round(hi / step) + 1e-9; v++) out.push(Number((v * step).toFixed(4)));
  return out;
};
const frac = (vs: number[]) => vs.filter((v) => !Number.isInteger(v));

export const SCENE_RULES: readonly SceneRules[] = [
  { fracN: frac(steps(0.5, 1.9)), oddSR: frac(steps(0.1, 1.5)), manyN: [2],
    l: [[256, 344], [512, 170], [128, 20], [768, 14], [1024, 14], [1280, 4]], sYMax: 3.3, steep: 27 },
  { fracN: [...frac(steps(0.5, 1.9)), 0.6875, 0.8125], oddSR: frac(steps(-0.5, 1.5)), manyN: [2, 3, 4],
    l: [[512, 290], [256, 289], [128, 4], [768, 68], [1024, 36], [1280, 12], [1536, 4], [1792, 2], [2048, 2]], sYMax: 3, steep: 29 },
  { fracN: frac(steps(0.6, 1.9)), oddSR: frac(steps(-0.2, 1.3)), manyN: [2],
    l: [[256, 315], [512, 231], [128, 38], [768, 8], [1024, 4]], sYMax: 3, steep: 26 },
  { fracN: frac(steps(0.6, 1.3)), oddSR: [0.1, 0.2, 0.9, 1.1, 1.2], manyN: [2, 3, 4],
    l: [[256, 442], [512, 280], [128, 15], [768, 25], [1024, 10], [1280, 3]], sYMax: 3, steep: 30 },
  { fracN: frac(steps(0.7, 0.9)), oddSR: [0.1, 0.2, 0.3, 1.1, 1.2], manyN: [2, 3],
    l: [[768, 91], [1024, 67], [512, 57], [1280, 52], [256, 20], [1536, 16], [1792, 6], [128, 4]], sYMax: 5, steep: 34 },
];

/** Rows of each kind per scene: half-waves, several half-waves, partial rows, zero-width rows, pits, the straight row. */
export const SCENE_KINDS = {
  H: [374, 484, 359, 502, 262],
  M: [33, 13, 32, 15, 10],
  partial: [159, 190, 205, 241, 41],
  Z: [0, 20, 0, 17, 0],
  P: [16, 11, 12, 14, 6],
  S: [0, 1, 0, 0, 0],
};

/**
 * Partial rows by how their ends lie: A (level start, end on a slope; 291 in all), B (start on a
 * slope, level end; 465), C (slopes at both ends, whole n; 80, among them scene 1's 26 dips), and
 * zero-width rows with a start phase off the whole numbers (D; 7). Of the A and B rows, 122 meet
 * as pairs (A then B) with a two-sided seam: 21 of them at the same slope, 5 sharp crests and one
 * valley, the rest a changed slope.
 */
export const SLOPED = {
  A: [68, 45, 73, 92, 13],
  B: [82, 117, 117, 122, 27],
  C: [9, 28, 15, 27, 1],
  D: [0, 4, 0, 3, 0],
  pairs: [28, 20, 30, 38, 6],
  same: [5, 4, 5, 6, 1],
  crest: [1, 0, 2, 1, 1],
  valley: [0, 0, 0, 1, 0],
};

/** Scene 1's dips (sR 0.5, n 1) come in eight chains; the first of them follows row 60336, and 60725 to 60727 make another. */
export const DIP_CHAINS = [4, 3, 4, 3, 3, 3, 3, 3];
