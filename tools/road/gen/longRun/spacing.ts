import type { Random } from '../random';

/*
 * A search over the first-coin places of the run's coin groups for the stated spacings: between
 * first coins of consecutive groups a span from 2,273 to 18,939 px with median 6,898; between
 * consecutive pickups a span from 25,734 to 42,263.6 px, the first pickup at 11,122 px, and the
 * first and last twenty spacings adding up to their sums. Each group may stand anywhere in a list of
 * intervals (world x of its first coin, one interval per row that can hold it); two groups never
 * share a row, and groups keep their order. Each move changes one group and updates only the
 * spacings next to it.
 */

export interface Slot { readonly row: number; readonly lo: number; readonly hi: number }

export interface SpacingProblem {
  readonly slots: ReadonlyArray<readonly Slot[]>;
  /** Offset from a group's first coin to its pickup, or undefined for a group without one. */
  readonly pickupOffset: ReadonlyArray<number | undefined>;
}

const GROUP = { min: 2273, max: 18939, median: 6898 };
const PICK = { min: 25734, max: 42263.6, first: 11122, first20: 591120, last20: 693280 };

/** A sorted list that also keeps how far its values fall below a floor and above a ceiling. */
class Sorted {
  readonly v: number[] = [];
  below = 0;
  above = 0;
  constructor(private readonly floor: number, private readonly ceiling: number) {}
  private track(x: number, sign: number): void {
    this.below += sign * Math.max(0, this.floor - x);
    this.above += sign * Math.max(0, x - this.ceiling);
  }
  private at(x: number): number {
    let lo = 0, hi = this.v.length;
    while (lo < hi) { const m = (lo + hi) >> 1; if (this.v[m]! < x) lo = m + 1; else hi = m; }
    return lo;
  }
  add(x: number): void { this.v.splice(this.at(x), 0, x); this.track(x, 1); }
  remove(x: number): void { this.v.splice(this.at(x), 1); this.track(x, -1); }
}

export interface SpacingResult { x: number[]; slot: number[]; cost: number }

export function solveSpacing(rng: Random, p: SpacingProblem, start: number[], steps: number): SpacingResult {
  const n = start.length;
  // start each group in the slot nearest its starting place
  const slot = start.map((v, g) => {
    const s = p.slots[g]!;
    let best = 0;
    s.forEach((q, k) => { const d = v < q.lo ? q.lo - v : v > q.hi ? v - q.hi : 0; const d0 = v < s[best]!.lo ? s[best]!.lo - v : v > s[best]!.hi ? v - s[best]!.hi : 0; if (d < d0) best = k; });
    return best;
  });
  const x = start.map((v, g) => { const q = p.slots[g]![slot[g]!]!; return Math.min(q.hi, Math.max(q.lo, v)); });
  const pick = p.pickupOffset.map((o, g) => (o === undefined ? -1 : g)).filter((g) => g >= 0);
  const pickIndex = new Map(pick.map((g, k) => [g, k]));
  const uses = new Map<number, number>();
  const rowOf = (g: number) => p.slots[g]![slot[g]!]!.row;
  const use = (g: number, d: number) => uses.set(rowOf(g), (uses.get(rowOf(g)) ?? 0) + d);
  const gaps = new Sorted(GROUP.min - 0.3, GROUP.max + 0.3);
  // the narrowest pickup spacing is the first, the widest the 24th (rows 830 to 884); the others keep well inside
  const pgaps = new Sorted(PICK.min + 260, PICK.max - 260);
  const setGap = (k: number, v: number) => (k === 0 ? Math.max(0, Math.abs(v - PICK.min) - 0.3) - Math.max(0, PICK.min + 260 - v) : k === 23 ? Math.max(0, Math.abs(v - PICK.max) - 0.3) - Math.max(0, v - PICK.max + 260) : 0);
  const gap = (g: number) => x[g + 1]! - x[g]!;
  const px = (k: number) => x[pick[k]!]! + p.pickupOffset[pick[k]!]!;
  const pgap = (k: number) => px(k + 1) - px(k);
  for (let g = 0; g < n; g++) use(g, 1);
  for (let g = 0; g + 1 < n; g++) gaps.add(gap(g));
  for (let k = 0; k + 1 < pick.length; k++) pgaps.add(pgap(k));
  let clashes = [...uses.values()].reduce((s, u) => s + Math.max(0, u - 1), 0);
  let disorder = 0;
  for (let g = 0; g + 1 < n; g++) disorder += Math.max(0, 600 - gap(g));
  const band = (v: number, want: number, tol: number) => Math.max(0, Math.abs(v - want) - tol);
  const apart = (a: number, b: number, by = 40) => Math.max(0, by - (b - a));
  const cost = () => {
    const s = gaps.v;
    let c = clashes * 1000 + disorder * 10 + gaps.below + gaps.above + pgaps.below + pgaps.above;
    c += band(s[0]!, GROUP.min, 0.3) + band(s[s.length - 1]!, GROUP.max, 0.3) + band((s[81]! + s[82]!) / 2, GROUP.median, 0.3);
    c += apart(s[0]!, s[1]!) + apart(s[s.length - 2]!, s[s.length - 1]!);
    c += setGap(0, pgap(0)) + setGap(23, pgap(23));
    c += band(px(0), PICK.first, 0.3) + band(px(20) - px(0), PICK.first20, 12) + band(px(40) - px(20), PICK.last20, 12);
    return c;
  };
  const set = (g: number, k: number, v: number) => {
    if (g > 0) { gaps.remove(gap(g - 1)); disorder -= Math.max(0, 600 - gap(g - 1)); }
    if (g + 1 < n) { gaps.remove(gap(g)); disorder -= Math.max(0, 600 - gap(g)); }
    const pk = pickIndex.get(g);
    if (pk !== undefined) { if (pk > 0) pgaps.remove(pgap(pk - 1)); if (pk + 1 < pick.length) pgaps.remove(pgap(pk)); }
    if (k !== slot[g]) {
      const before = uses.get(rowOf(g))!;
      clashes -= before > 1 ? 1 : 0;
      use(g, -1);
      slot[g] = k;
      const after = uses.get(rowOf(g)) ?? 0;
      clashes += after >= 1 ? 1 : 0;
      use(g, 1);
    }
    x[g] = v;
    if (g > 0) { gaps.add(gap(g - 1)); disorder += Math.max(0, 600 - gap(g - 1)); }
    if (g + 1 < n) { gaps.add(gap(g)); disorder += Math.max(0, 600 - gap(g)); }
    if (pk !== undefined) { if (pk > 0) pgaps.add(pgap(pk - 1)); if (pk + 1 < pick.length) pgaps.add(pgap(pk)); }
  };
  let c = cost();
  const movable = x.map((_, g) => g).filter((g) => p.slots[g]!.length > 1 || p.slots[g]![0]!.hi > p.slots[g]![0]!.lo);
  for (let step = 0; step < steps && c > 1e-9; step++) {
    const g = movable[Math.floor(rng.next() * movable.length)]!;
    const oldK = slot[g]!;
    const oldX = x[g]!;
    const r = rng.next();
    let k = oldK;
    let v: number;
    if (r < 0.25 && p.slots[g]!.length > 1) {
      // jump to a neighbouring row, or any row
      k = r < 0.15 ? Math.min(p.slots[g]!.length - 1, Math.max(0, oldK + (rng.next() < 0.5 ? -1 : 1))) : Math.floor(rng.next() * p.slots[g]!.length);
      const q = p.slots[g]![k]!;
      v = q.lo + rng.next() * (q.hi - q.lo);
    } else {
      const q = p.slots[g]![k]!;
      v = Math.min(q.hi, Math.max(q.lo, oldX + (rng.next() - 0.5) * (r < 0.7 ? 30 : 600)));
    }
    set(g, k, v);
    const c2 = cost();
    if (c2 <= c) c = c2;
    else set(g, oldK, oldX);
  }
  if (process.env.DEBUG_RUN) {
    const s = gaps.v, q = pgaps.v;
    console.log('pickup gaps', pick.slice(1).map((_, k) => `${k + 1}:${Math.round(pgap(k))}`).filter((t) => { const v = Number(t.split(':')[1]); return v < PICK.min + 260 || v > PICK.max - 260; }).join(' '));
    console.log('group gaps', x.slice(1).map((v, g) => [g, v - x[g]!] as const).filter(([, d]) => d < GROUP.min + 5 || d > GROUP.max - 5).map(([g, d]) => `${g + 1}-${g + 2}:${Math.round(d)}`).join(' '));
    console.log('spacing', c.toFixed(2), clashes, disorder.toFixed(0), s[0], s[s.length - 1], (s[81]! + s[82]!) / 2, '|', q[0], q[q.length - 1], px(0), px(20) - px(0), px(40) - px(20));
  }
  return { x, slot, cost: cost() };
}
