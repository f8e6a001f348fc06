import type { RoadKey } from '../../src/track/roadTable';
import { TAIL_KEYS } from './roadWriter';

/** Keys first to last, inclusive. */
export interface KeyRun {
  readonly first: number;
  readonly last: number;
}

const run = (first: number, last = first): KeyRun => ({ first, last });

export const LONG_RUN = run(0, 1545);

/** The older level runs; the last one carries on into the table's next block up to 6336. */
export const OLDER_RUNS: readonly KeyRun[] = [
  run(1600, 1639), run(1700, 1739), run(1800, 1833), run(1900, 1925), run(2000, 2041), run(2100, 2143),
  run(2200, 2238), run(2300, 2350), run(2400, 2446), run(2500, 2561), run(2600, 2645), run(2700, 2741),
  run(2800, 2842), run(2900, 2939), run(3000, 3039), run(3100, 3134), run(3200, 3242), run(3300, 3345),
  run(3400, 3443), run(3500, 3533), run(3550, 3581), run(3601, 3634), run(3651, 3691), run(3701, 3742),
  run(3751, 3781), run(3801, 3839), run(3851, 3893), run(3901, 4045), run(4051, 4085), run(5001, 5034),
  run(5051, 5095), run(6001, 6031), run(6051, 6096), run(6101, 6141), run(6150, 6181), run(6200, 6238),
  run(6250, 6290), run(6300, 6325),
];

/** The 39 older levels: every older run but the last is one level, except 3901..4045, which holds three. */
export const OLDER_LEVELS: readonly KeyRun[] = OLDER_RUNS.slice(0, -1).flatMap((r) =>
  r.first === 3901 ? [run(3901, 3956), run(3957, 4000), run(4001, 4045)] : [r],
);

export const ITEMLESS_RUN = run(6300, 6325);

/** Single rows and short runs between the older levels and the pools: 6326..6336, the finish rows and three strays. */
export const MIDDLE_RUNS: readonly KeyRun[] = [run(6326, 6336), run(6500, 6505), run(10000), run(39367)];
export const FINISH_ROWS = run(6500, 6504);

/** The runs of each scene's row pool, scene index 0 to 4. */
export const POOL_RUNS: readonly (readonly KeyRun[])[] = [
  [run(50000, 50133), run(50150, 50226), run(50230, 50296), run(50300, 50386), run(50400, 50475), run(50500, 50587), run(51301, 51353)],
  [run(60000, 60088), run(60100, 60180), run(60200, 60271), run(60300, 60395), run(60400, 60480), run(60500, 60568), run(60600, 60653), run(60700, 60791), run(60800, 60884)],
  [run(70000, 70090), run(70100, 70190), run(70200, 70294), run(70300, 70391), run(70400, 70492), run(70500, 70594), run(70600, 70650)],
  [run(80000, 80064), run(80100, 80194), run(80200, 80294), run(80300, 80382), run(80400, 80492), run(80500, 80595), run(80600, 80693), run(80700, 80793), run(80800, 80873)],
  [run(90000, 90037), ...Array.from({ length: 9 }, (_, k) => run(90100 + 100 * k, 90130 + 100 * k)), run(91000), run(91100)],
];

export const STRAY_KEYS: readonly number[] = [604512, 604534, 604535, 604667, 6044950];
export const SHOWCASE = run(-100, -86);

export function keysOf(r: KeyRun): RoadKey[] {
  return Array.from({ length: r.last - r.first + 1 }, (_, k) => String(r.first + k));
}

export function keysOfRuns(runs: readonly KeyRun[]): RoadKey[] {
  return runs.flatMap(keysOf);
}

export const poolKeys = (scene: number): RoadKey[] => keysOfRuns(POOL_RUNS[scene] ?? []);
export const allPoolKeys = (): RoadKey[] => [0, 1, 2, 3, 4].flatMap(poolKeys);

/** Scene of a pool key: the key divided by 10000, less 5. */
export const sceneOfKey = (key: number): number => Math.floor(key / 10000) - 5;

/** Every key of the full table in stored order: 6220 keys. */
export function expectedKeys(): RoadKey[] {
  return [
    ...keysOf(LONG_RUN),
    ...keysOfRuns(OLDER_RUNS),
    ...keysOfRuns(MIDDLE_RUNS),
    ...allPoolKeys(),
    ...STRAY_KEYS.map(String),
    ...TAIL_KEYS,
  ];
}
