import { BLOCKS, STRETCHES } from '../../figures/longRunTargets';

export { BLOCKS, STRETCHES };

/**
 * Key ranges whose widths are set exactly: the blocks, split where a stretch or a set place needs it.
 * A number is a width before the corner rows' remainder modulo 256 is added; 'rest' takes what is
 * left of its block.
 */
const SPLITS: Record<number, Array<[number, number, number | 'rest']>> = {
  // row 7's pickup stands 11,122 px from the start; row 23's pickup 25,734 px after it
  0: [[0, 6, 11008], [7, 22, 25600], [23, 99, 'rest']],
  // rows that hold a pickup at a set place start where the pickups' spacing needs them
  100: [[100, 136, 34816], [137, 199, 'rest']],
  200: [[200, 247, 37376], [248, 262, 50688 - 37376], [263, 299, 'rest']],
  300: [[300, 311, 11264], [312, 346, 27904], [347, 399, 'rest']],
  // the narrowest gap between pits: 452 to 462
  400: [[400, 414, 19456], [415, 451, 23552], [452, 461, 10496], [462, 494, 24832], [495, 499, 'rest']],
  // row 688 holds the 21st pickup, halfway along the pickups
  600: [[600, 687, 55040], [688, 699, 'rest']],
  // the widest gap between pits: 752 to 947
  700: [[700, 734, 25088], [735, 751, 35072 - 25088], [752, 799, 'rest']],
  // the widest gap between pickups: rows 830 to 884
  800: [[800, 829, 16384], [830, 883, 42496], [884, 899, 'rest']],
  900: [[900, 906, 5120], [907, 907, 4608], [908, 946, 36096], [947, 970, 19200], [971, 999, 'rest']],
  1000: [[1000, 1047, 43008], [1048, 1099, 'rest']],
  1200: [[1200, 1239, 38912], [1240, 1299, 'rest']],
  1300: [[1300, 1352, 46336], [1353, 1399, 'rest']],
  // row 1527's origin sets where the last pickup stands
  1500: [[1500, 1500, 768], [1501, 1501, 4608], [1502, 1526, 21248], [1527, 1527, 256], [1528, 1545, 'rest']],
};

/** Where each pickup of the run should stand (px from the run's start), by its place in order; set rows aside. */
export const PICKUP_TARGETS: ReadonlyMap<number, number> = new Map([
  [3, 65300], [4, 94000], [5, 122600], [6, 151200], [8, 209500], [9, 238500], [11, 298000], [14, 383500], [16, 443000],
  [18, 503500], [19, 534000], [20, 567000], [23, 664500], [24, 693500], [26, 770000], [28, 841000], [30, 911000], [31, 950000],
  [32, 989000], [33, 1029000], [34, 1063000], [35, 1098000], [36, 1131000], [38, 1195000], [39, 1225000], [40, 1258000],
]);

export function widthSegments(cornerWidth: (first: number, last: number) => number): Array<[number, number, number]> {
  const out: Array<[number, number, number]> = [];
  for (const b of BLOCKS) {
    const parts = SPLITS[b.first] ?? [[b.first, b.last, 'rest']];
    let used = 0;
    for (const [first, last, base] of parts) {
      const r = ((cornerWidth(first, last) % 256) + 256) % 256;
      const w = base === 'rest' ? b.width - used : base + Number(r.toFixed(1));
      out.push([first, last, Number(w.toFixed(1))]);
      used += w;
    }
  }
  return out;
}

/** Heights of start points over the run's start at set keys: the blocks, the stretch ends, the top at 1528, and the end. */
export const HEIGHT_MARKS: ReadonlyArray<readonly [number, number]> = (() => {
  const marks = new Map<number, number>(BLOCKS.map((b) => [b.first, b.height]));
  // the first three stretch ends; the fourth follows from the fixed rows 1500 and 1501
  let h = 0;
  for (const s of STRETCHES.slice(0, 3)) {
    marks.set(s.first, h);
    h += s.rise;
  }
  // a touch above the stated 55,177 so the last stretch's rise (from the fixed rows 1500 and 1501 on) stays within 3,339 ± 1
  marks.set(1500, 55177.3);
  marks.set(1528, 58615);
  marks.set(1546, 57930.13);
  return [...marks.entries()].sort((a, b) => a[0] - b[0]);
})();
