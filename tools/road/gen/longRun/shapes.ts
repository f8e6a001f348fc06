import { compose, groupErrors, type Group, type Slot } from '../compose';
import { apartFromUnique } from './twins';
import { Random, shuffled, spell } from '../random';
import { chooseCornerForms, cornerKinds, SHARP_KEY, smoothPairs, type CornerForm } from './corners';
import { AIRBORNE, CREST_KEYS, DIPS, FIRST, FIXED_SHAPES, GENTLE_PAIRS, LAST, PIT_KEYS, ROOMY_ROWS, SET_GROUP_ROWS, STEEP8_PIT, STRAIGHTS } from './plan';
import { BLOCK_GROUPS } from './place';
import { BLOCKS, HEIGHT_MARKS, STRETCHES, widthSegments } from './targets';

/** The shape of every row of the run but its start phase, which the heights decide. */
export interface RunShapes {
  readonly l: number[];
  readonly n: number[];
  readonly sY: number[];
  /** Corner rows: their form (phase and direction are settled with the heights). */
  readonly corners: ReadonlyMap<number, CornerForm>;
  readonly straight: ReadonlyMap<number, readonly [number, number, number]>;
  readonly segments: ReadonlyArray<readonly [number, number, number]>;
}

/** The run's histograms of l, n and sY over its 1,543 wave rows. */
function pools(): { l: number[]; n: number[]; sY: number[] } {
  const l = spell<number>([[512, 512], [768, 424], [256, 286], [1024, 194], [1280, 58], [1536, 29], [2048, 12], [1792, 7], [2816, 6], [2560, 5],
    // the ten rare lengths are chosen so that the blocks' mean l add up to the run's total
    [3840, 1], [2304, 6], [3072, 1], [3328, 1], [128, 1]]);
  const n = spell<number>([[1, 1189], [2, 276], [3, 24], [4, 9], [5, 1], [6, 4]]);
  const listed = spell<number>([[0.5, 229], [0.3, 221], [0.8, 185], [0.6, 170], [0.2, 136], [1, 134], [0.4, 114], [1.2, 91], [0.7, 53], [1.5, 50], [0.1, 43], [8, 1], [10, 17]]);
  // the 99 values outside the listed ones; the gentle ones also serve to trim heights later
  const others = spell<number>([[1.1, 12], [1.3, 8], [1.4, 6], [1.6, 4], [1.7, 3], [1.8, 3], [1.18, 1], [2, 2], [2.2, 1], [2.5, 1],
    [0.9, 16], [0.25, 10], [0.35, 10], [0.45, 8], [0.55, 6], [0.65, 4], [0.15, 3], [0.05, 1]]);
  return { l, n, sY: [...listed, ...others] };
}

const SHORT_KEY = 1190;
/** Steepness values outside the listed ones that a trim may move within their window. */
const TRIM_VALUES = new Set([0.15, 0.25, 0.35, 0.45, 0.55, 0.65, 0.9, 1.1, 1.3, 1.4]);
const blockIndex = (key: number) => Math.min(15, Math.floor(key / 100));

/** Corners that set the run's gentlest and sharpest ordinary turns (about 1 and 26 degrees). */
export const GENTLEST_CORNER = 409;
export const STEEPEST_CORNER = 539;

/** Steepness of each corner row: ordinary turns of 2 to 25 degrees, the set ones at 1 and 26, the sharp one 43.6. */
function cornerSteepness(rng: Random, forms: ReadonlyMap<number, CornerForm>): Map<number, number> {
  const kinds = cornerKinds();
  const pairB = smoothPairs();
  const out = new Map<number, number>([[SHARP_KEY, 1.18], [GENTLEST_CORNER, 0.05], [STEEPEST_CORNER, 0.6]]);
  for (const [key, f] of [...forms].sort((a, b) => a[0] - b[0])) {
    if (out.has(key)) continue;
    if (pairB.has(key)) { out.set(key, out.get(key - 1)!); continue; }
    const kind = kinds.get(key)!;
    const frac = kind === 'K' ? f.n % 1 : f.phase;
    const s = Math.abs(Math.sin(Math.PI * frac));
    const deg = (y: number) => (Math.atan(y * s) * 180) / Math.PI;
    const options = [0.2, 0.3, 0.4, 0.5, 0.6, 0.7].filter((y) => deg(y) >= 3 && deg(y) <= 22);
    out.set(key, options[Math.floor(rng.next() * options.length)]!);
  }
  return out;
}

export function runShapes(rng: Random): RunShapes {
  const keys = Array.from({ length: LAST - FIRST + 1 }, (_, k) => FIRST + k);
  const straight = new Map(STRAIGHTS.map(([k, w, y, rise]) => [k, [w, y, rise] as const]));
  // whole rows fill each block in multiples of 256; the corner rows leave the remainder
  const residues = new Map<number, number>(BLOCKS.map((b) => [b.first, ((b.width % 256) + 256) % 256]));
  const forms = chooseCornerForms(rng, residues, (k) => blockIndex(k) * 100, new Map([[SHARP_KEY, 0.7], [GENTLEST_CORNER, 0.9], [STEEPEST_CORNER, 0.7]]), new Map([[1326, 800], [884, 700], [1495, 800]]));
  const cornerSY = cornerSteepness(rng, forms);

  const groups: Group[] = [];
  const groupOf = new Map<number, number[]>();
  const join = (first: number, last: number, g: Group) => {
    const index = groups.push(g) - 1;
    for (let k = first; k <= last; k++) groupOf.set(k, [...(groupOf.get(k) ?? []), index]);
  };
  const cornerWidth = (first: number, last: number) => [...forms].filter(([k]) => k >= first && k <= last).reduce((w, [, f]) => w + f.n * f.l, 0);
  const segments = widthSegments(cornerWidth);
  for (const [first, last, width] of segments) join(first, last, { width });
  // the last block and the last stretch overlap in all but two rows, so their windows are narrow
  const loose = (first: number) => (first >= 1500 ? { tolSlope: 0.009, tolSteep: 0.9 } : {});
  for (const b of BLOCKS) join(b.first, b.last, { meanL: b.meanL, tolL: 0.99, meanSlope: b.meanSlope, steepPct: b.steepPct, ...loose(b.first) });
  for (const s of STRETCHES) join(s.first, s.last, { meanSlope: s.meanSlope, steepPct: s.steepPct, ...loose(s.first) });

  const fixedShape = new Map(FIXED_SHAPES.map(([k, n, , sY, l]) => [k, { n, sY, l }]));
  const pits = new Set(PIT_KEYS);
  const dips = new Map(DIPS.map(([k]) => [k, true]));
  const crests = new Set(CREST_KEYS);
  const drops = new Set(AIRBORNE.map((a) => a.key));
  const gentle = new Set(GENTLE_PAIRS.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, j) => a + j)));
  const groupRows = new Set(SET_GROUP_ROWS);
  const filler = (l: number, n: number, sY: number) => n * l <= 6144 && (l !== 128 || n % 2 === 0) && sY * l <= 2048 && (n === 1 || sY <= 1.5);

  // each stretch between set heights gets rows whose steepness may be trimmed to hit its rise
  const special = new Set<number>([...straight.keys(), ...fixedShape.keys(), ...ROOMY_ROWS.map(([k]) => k), ...forms.keys(), ...pits, ...dips.keys(), ...crests, ...drops, ...groupRows, ...gentle, SHORT_KEY, 40, 79]);
  const trims = new Set<number>();
  for (let m = 0; m + 1 < HEIGHT_MARKS.length; m++) {
    const [from, to] = [HEIGHT_MARKS[m]![0], HEIGHT_MARKS[m + 1]![0]];
    const free = shuffled(rng, keys.filter((k) => k >= from && k < to && !special.has(k) && !cornerKinds().has(k)));
    free.slice(0, Math.min(4, free.length)).forEach((k) => trims.add(k));
  }

  // rows kept wide and gentle enough for a coin group, spread over each block (code-1 rows also hold trees)
  const roomyFor = new Map<number, number>();
  BLOCKS.forEach((b, bi) => {
    const inBlock = keys.filter((k) => k >= b.first && k <= b.last && !special.has(k) && !trims.has(k) && !cornerKinds().has(k));
    const want = BLOCK_GROUPS[bi]! + 3;
    for (let j = 0; j < want && inBlock.length > 0; j++) {
      const k = inBlock[Math.floor(((j + 0.5) * inBlock.length) / want)]!;
      roomyFor.set(k, k <= 259 ? 1536 : 1024);
    }
  });

  const slots: Slot[] = keys.map((key) => {
    const g = groupOf.get(key) ?? [];
    const s = straight.get(key);
    if (s) return { groups: g, straightWidth: s[0] };
    const f = fixedShape.get(key);
    if (f) return { groups: g, fixed: f };
    const roomy = ROOMY_ROWS.find(([k]) => k === key);
    if (roomy) return { groups: g, fixed: { n: roomy[1], l: roomy[2] }, ok: (_l, _n, sY) => sY <= 0.4 };
    // the one 128 px half-wave: block 1100's mean l needs an odd multiple of 128
    if (key === SHORT_KEY) return { groups: g, fixed: { l: 128, n: 2 } };
    const c = forms.get(key);
    if (c) return { groups: g, fixed: { n: c.n, l: c.l, sY: cornerSY.get(key)! } };
    if (pits.has(key)) return { groups: g, fixed: { n: 2, l: 512, sY: key === STEEP8_PIT ? 8 : 10 } };
    if (key === 40) return { groups: g, fixed: { n: 4, l: 1024 }, ok: (_l, _n, sY) => sY >= 0.6 && sY <= 0.8 };
    if (key === 79) return { groups: g, fixed: { n: 4 }, ok: (l, _n, sY) => l >= 256 && l <= 512 && sY >= 0.6 && sY <= 1 };
    if (dips.has(key)) return { groups: g, fixed: { n: 2 }, ok: (l, _n, sY) => l >= 256 && l <= 768 && sY >= 0.6 && sY <= 1.5 };
    if (crests.has(key)) return { groups: g, fixed: { n: 2, l: 512 }, ok: (_l, _n, sY) => sY >= 0.2 && sY <= 0.4 };
    if (drops.has(key)) return { groups: g, fixed: { n: 1 }, ok: (l, _n, sY) => l >= 512 && l <= 1024 && sY >= 1.1 && sY <= 2 };
    if (trims.has(key)) return { groups: g, ok: (l, n, sY) => filler(l, n, sY) && n % 2 === 1 && TRIM_VALUES.has(sY) };
    const gentleOk = gentle.has(key) ? (sY: number) => sY < 1 : () => true;
    const room = roomyFor.get(key);
    if (room !== undefined) return { groups: g, ok: (l, n, sY) => filler(l, n, sY) && n * l >= room && n * l <= 4608 && sY <= 0.8 };
    if (groupRows.has(key)) return { groups: g, ok: (l, n, sY) => filler(l, n, sY) && n * l >= 1024 && n * l <= 4608 && sY <= 0.8 && gentleOk(sY) };
    return { groups: g, ok: (l, n, sY) => filler(l, n, sY) && gentleOk(sY) };
  });

  const p = pools();
  // the corner rows take their n from outside the whole-row pool
  const isPit = (l: number, n: number, sY: number) => n === 2 && l === 512 && sY >= 8;
  const cornerKeys = new Set(forms.keys());
  const nPool = [...p.n, ...[...cornerKeys].map((k) => forms.get(k)!.n).filter((n) => !Number.isInteger(n))];
  const deal = compose(rng, apartFromUnique(slots), { l: p.l, n: nPool, sY: p.sY }, groups, isPit, 4_000_000);
  const errors = groupErrors(slots, deal, groups, isPit);
  if (errors.length > 0) throw new Error(`long run: the row shapes miss their targets:\n${errors.join('\n')}`);
  return { l: deal.l, n: deal.n, sY: deal.sY, corners: forms, straight, segments };
}

export { shuffled };
