import { compose, groupErrors, type Group, type Slot } from '../compose';
import { apartFromUnique } from '../longRun/twins';
import { shuffled, spell, type Random } from '../random';
import { COMMON_LAST, CORNERS, GENTLE_ROWS, LEVEL_PLANS, SET_SHAPES, STEEP_IN_PAIRS } from './plan';

/** Row shapes of the 39 levels (start phases aside, but for corner rows and rows of set phase). */
export interface OlderShapes {
  readonly l: Map<number, number>;
  readonly n: Map<number, number>;
  readonly sY: Map<number, number>;
}

/** The levels' histograms over their 1,589 rows. */
function pools(): { l: number[]; n: number[]; sY: number[] } {
  const l = spell<number>([[768, 428], [512, 367], [1024, 302], [256, 179], [1280, 153], [1536, 80], [1792, 33], [2560, 15], [2048, 14], [128, 9],
    [2304, 3], [2816, 2], [3072, 2], [3584, 1], [4096, 1]]);
  const n = spell<number>([[1, 1196], [2, 260], [3, 98], [4, 4], [5, 1], [6, 2]]);
  // below 1 in 1,348 rows (0.3 in 515, 0.01 or less in 63), 1 to 2.3 in 209, one 6, 31 pits
  const gentle = spell<number>([[0.3, 515], [0.01, 40], [0.005, 14], [0.001, 8], [0, 1],
    [0.2, 150], [0.4, 120], [0.5, 110], [0.6, 80], [0.1, 75], [0.7, 60], [0.8, 45], [0.9, 35], [0.25, 30], [0.35, 25], [0.45, 19], [0.425, 1], [0.15, 20]]);
  const steep = spell<number>([[1, 40], [1.1, 30], [1.2, 35], [1.3, 30], [1.5, 25], [1.8, 15], [2, 14], [1.4, 10], [1.6, 5], [1.9, 3], [2.3, 2]]);
  return { l, n, sY: [...gentle, ...steep, 6, ...Array<number>(31).fill(10)] };
}

export function olderShapes(rng: Random): OlderShapes {
  const keys = LEVEL_PLANS.flatMap((p) => Array.from({ length: p.target.last - p.target.first + 1 }, (_, j) => p.target.first + j));
  const set = new Map(SET_SHAPES.map(([k, n, , sY, l]) => [k, { n, l, ...(sY !== undefined ? { sY } : {}) }]));
  const groups: Group[] = [];
  const groupOf = new Map<number, number[]>();
  const labels: string[] = [];
  const join = (first: number, last: number, g: Group) => {
    labels.push(`${first}..${last}`);
    const index = groups.push(g) - 1;
    for (let k = first; k <= last; k++) groupOf.set(k, [...(groupOf.get(k) ?? []), index]);
  };
  const cornerL = cornerLengths(rng);
  const fixedWidth = (k: number) => (CORNERS.has(k) ? CORNERS.get(k)![1] * cornerL.get(k)! : 0);
  for (const p of LEVEL_PLANS) {
    const { first, last, width } = p.target;
    // the pickup's row, and rows at set shares, start where their shares of the width need them
    const cuts = [[p.pickup.row, p.target.code0Share * width - pickupIntoRow(p.pickup.side, p.pickup.row)] as const, ...(p.marks ?? []).map(([k, share]) => [k, share * width] as const)]
      .sort((a, b) => a[0] - b[0]);
    let from = first;
    let used = 0;
    for (const [key, at] of cuts) {
      const w = widthTo(from, key, at - used, fixedWidth);
      join(from, key - 1, { width: w });
      used += w;
      from = key;
    }
    join(from, last, { width: width - used });
  }
  const roles = rowRoles();
  const slots: Slot[] = keys.map((key) => {
    const g = groupOf.get(key) ?? [];
    const c = CORNERS.get(key);
    if (c) return { groups: g, fixed: { n: c[1], sY: c[2], l: cornerL.get(key)! } };
    const s = set.get(key);
    if (s) return { groups: g, fixed: s };
    const role = roles.get(key);
    return { groups: g, ...(role ?? { ok: filler }) };
  });
  const p = pools();
  const nPool = [...p.n, ...[...CORNERS.values()].map(([, n]) => n).filter((n) => !Number.isInteger(n))];
  const isPit = (_l: number, _n: number, sY: number) => sY === 10;
  const deal = compose(rng, apartFromUnique(slots), { l: p.l, n: nPool, sY: p.sY }, groups, isPit, 3_000_000);
  const errors = groupErrors(slots, deal, groups, isPit);
  if (errors.length > 0) throw new Error(`older levels: the row shapes miss their widths:\n${errors.map((e) => e.replace(/group (\d+)/, (_, g) => `rows ${labels[Number(g)]}`)).join('\n')}`);
  const out: OlderShapes = { l: new Map(), n: new Map(), sY: new Map() };
  keys.forEach((k, j) => { out.l.set(k, deal.l[j]!); out.n.set(k, deal.n[j]!); out.sY.set(k, deal.sY[j]!); });
  return out;
}

const filler = (l: number, n: number, sY: number) => Number.isInteger(n) && n * l <= 6144 && sY < 6 && sY * l <= 2600 && (n === 1 || sY <= 1.3) && (l !== 128 || n % 2 === 0);

/** A width near `want` for the rows from `from` to before `key`: whole 256 px steps plus the corner rows' remainder. */
function widthTo(from: number, key: number, want: number, cornerWidth: (k: number) => number): number {
  let corners = 0;
  for (let k = from; k < key; k++) corners += cornerWidth(k) + (k === 1918 ? 128 : 0);
  const r = ((corners % 256) + 256) % 256;
  return Math.round((want - r) / 256) * 256 + Number(r.toFixed(1));
}

/** How far into its row a pickup stands (the row starts that far before the pickup's share): a pickup after its group leaves room for the coins. */
export const pickupIntoRow = (side: string, row: number): number =>
  // row 3621's pickup stands at x 389 after coins from -470; row 3768's across its pit after coins from -300
  PICKUP_X.get(row) ?? (side === 'after' ? 1100 : side === 'inside' ? 700 : 150);

/** Pickups at a set x of their row: row 1624's before coins from 223, row 1722's alone, rows 3621 and 3768 after coins over a pit. */
export const PICKUP_X: ReadonlyMap<number, number> = new Map([[1624, 49], [1722, 47], [3621, 389], [3768, 542]]);

/** The roles of the level rows with a constraint on their shape. */
function rowRoles(): Map<number, Omit<Slot, 'groups'>> {
  const roles = new Map<number, Omit<Slot, 'groups'>>();
  const roomy = (minW = 1024) => ({ ok: (l: number, n: number, sY: number) => filler(l, n, sY) && n * l >= minW && n * l <= 4608 && sY <= 0.8 });
  const common = new Set(COMMON_LAST);
  for (const p of LEVEL_PLANS) {
    const { first, last } = p.target;
    if (first !== 3957) roles.set(first, { ok: (l, n, sY) => Number.isInteger(n) && sY >= 0.01 && sY <= 0.9 && n * l >= 512 && n * l <= 3840 });
    if (first !== 3400) roles.set(last, common.has(last) ? { fixed: { n: 3, l: 1536 }, ok: (_l, _n, sY) => sY >= 0.01 && sY <= 0.7 } : { ok: (l, n, sY) => Number.isInteger(n) && n <= 6 && n * l >= 2816 && n * l <= 6400 && sY >= 0.01 && sY <= 0.7 && !(n === 3 && l === 1536) });
    for (const pt of p.pits) roles.set(pt.key, { fixed: { n: 2, l: pt.wide ? 1280 : 512, sY: 10 } });
    if (p.heap) {
      const k = p.heap.key;
      if (k === 2913) roles.set(k, { fixed: { n: 3 }, ok: (l, _n, sY) => l >= 256 && l <= 512 && sY >= 1.1 && sY <= 1.5 });
      else if (k === 4069) roles.set(k, { fixed: { n: 5 }, ok: (l, _n, sY) => l >= 256 && l <= 512 && sY >= 1 && sY <= 1.5 });
      else if (k === 3123) roles.set(k, { fixed: { n: 2, l: 512, sY: 1.1 } });
      else if (k === 6217) roles.set(k, { fixed: { n: 2, l: 512, sY: 1.9 } });
      else roles.set(k, { fixed: { n: 2 }, ok: (l, _n, sY) => l >= 128 && l <= 512 && sY >= 1.1 && sY <= 2 });
    }
    if (p.crest !== undefined) roles.set(p.crest, { fixed: { n: 2, l: 512 }, ok: (_l, _n, sY) => sY >= 0.2 && sY <= 0.4 });
    for (const a of p.air) if (!roles.has(a.key)) roles.set(a.key, { fixed: { n: 1 }, ok: (l, _n, sY) => l >= 512 && l <= 1280 && sY >= 1.2 && sY <= 2.3 });
    for (const pr of p.pairs) for (const k of [pr.open, pr.close]) if (!roles.has(k)) roles.set(k, roomy(768));
    for (const [, k] of p.groupRows ?? []) if (!roles.has(k)) roles.set(k, roomy());
    if (!roles.has(p.pickup.row) && !STEEP_IN_PAIRS.includes(p.pickup.row)) roles.set(p.pickup.row, roomy(p.pickup.side === 'alone' ? 256 : p.pickup.side === 'before' ? 1280 : 1536));
  }
  // two rows kept wide and gentle for each coin group whose row is not set, where its share of the level puts it
  const shares: ReadonlyArray<readonly [number, number]> = [[0.12, 0.25], [0.34, 0.45], [0.45, 0.66], [0.69, 0.81]];
  for (const p of LEVEL_PLANS) {
    const { first, last } = p.target;
    const rows = last - first + 1;
    const setGroups = new Set([...(p.groupRows ?? new Map()).keys(), ...(p.pickup.side !== 'alone' ? [p.pickup.group] : [])]);
    const ranges = p.groups.length === 4 ? shares : [[0.1, 0.18], [0.28, 0.36], [0.45, 0.55], [0.62, 0.7], [0.77, 0.84]];
    ranges.forEach(([lo, hi], j) => {
      if (setGroups.has(j + 1)) return;
      const free: number[] = [];
      for (let k = Math.max(first + 3, first + Math.floor(lo * rows)); k <= Math.min(last - 1, first + Math.ceil(hi * rows)); k++) {
        if (!roles.has(k) && !CORNERS.has(k) && !SET_SHAPES.some(([x]) => x === k) && !STEEP_IN_PAIRS.includes(k)) free.push(k);
      }
      for (const k of [free[0], free[free.length - 1]]) if (k !== undefined) roles.set(k, roomy());
    });
  }
  // a steep row inside a marker pair (2025 also holds a pickup and a coin arc over its hump)
  for (const k of STEEP_IN_PAIRS) roles.set(k, { ok: (l, n, sY) => n === 1 && sY >= 1 && sY <= 1.5 && l >= (k === 2025 ? 1024 : 256) && l <= (k === 1828 ? 512 : 1536) });
  for (const k of GENTLE_ROWS) if (!roles.has(k)) roles.set(k, { ok: (l, n, sY) => filler(l, n, sY) && sY < 1 });
  return roles;
}

/**
 * Corner rows of set half-wave length: the run 3200..3242 ends on row 3242, which as a level's last
 * row is long; the hump of row 6216 rises 358.54 px (1.1 times 1024 over pi).
 */
const SET_CORNER_L: ReadonlyMap<number, number> = new Map([[3242, 1024], [6216, 1024]]);

/**
 * Rows of the older levels whose width is fractional: the table's 741 less the long run's 40 and the
 * 682 of the pools and the odd rows.
 */
const FRACTIONAL_WIDTHS = 19;

/**
 * Half-wave lengths of the corner rows: in each level the corner rows (and row 1918's 128 px) leave
 * the remainder modulo 256 of the level's width, since every other row is a whole multiple of 256;
 * over all levels, as many corner rows as counted are left with a fractional width.
 */
function cornerLengths(rng: Random): Map<number, number> {
  const out = new Map<number, number>();
  const tenths = (v: number) => ((Math.round(v * 10) % 2560) + 2560) % 2560;
  const perLevel: Array<{ first: number; ks: number[]; byFraction: Map<number, number[]> }> = [];
  for (const p of LEVEL_PLANS) {
    const ks = [...CORNERS.keys()].filter((k) => k >= p.target.first && k <= p.target.last);
    if (ks.length === 0) continue;
    const extra = p.target.first === 1900 ? 128 : 0;
    const want = tenths(p.target.width - extra);
    // state: remainder in tenths of a px, and rows of fractional width so far
    let states = new Map<string, number[]>([['0 0', []]]);
    for (const k of ks) {
      const n = CORNERS.get(k)![1];
      const next = new Map<string, number[]>();
      const ls = SET_CORNER_L.has(k) ? [SET_CORNER_L.get(k)!] : shuffled(rng, [256, 512, 768, 1024, 1280]);
      for (const [state, picks] of states) for (const l of ls) {
        const [r, f] = state.split(' ').map(Number) as [number, number];
        const key = `${tenths(r / 10 + n * l)} ${f + (Number.isInteger(n * l) ? 0 : 1)}`;
        if (!next.has(key)) next.set(key, [...picks, l]);
      }
      states = next;
    }
    const byFraction = new Map<number, number[]>();
    for (const [state, picks] of states) {
      const [r, f] = state.split(' ').map(Number) as [number, number];
      if (r === want && !byFraction.has(f)) byFraction.set(f, picks);
    }
    if (byFraction.size === 0) throw new Error(`older levels: no corner lengths fit level ${p.target.first}'s width`);
    perLevel.push({ first: p.target.first, ks, byFraction });
  }
  // share the fractional widths out over the levels, each level taking a count its remainder allows
  const chosen: number[] = [];
  const fit = (j: number, left: number): boolean => {
    if (j === perLevel.length) return left === 0;
    const counts = shuffled(rng, [...perLevel[j]!.byFraction.keys()]);
    for (const f of counts) {
      if (f > left) continue;
      chosen[j] = f;
      if (fit(j + 1, left - f)) return true;
    }
    return false;
  };
  if (!fit(0, FRACTIONAL_WIDTHS)) throw new Error(`older levels: no corner lengths leave ${FRACTIONAL_WIDTHS} rows of fractional width`);
  perLevel.forEach((lv, j) => { const picks = lv.byFraction.get(chosen[j]!)!; lv.ks.forEach((k, i) => out.set(k, picks[i]!)); });
  return out;
}
