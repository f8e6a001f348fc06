import type { RoadRow, RoadRowItem, WaveRow } from '../../../../src/track/roadTable';
import { rowItem } from '../../roadWriter';
import type { LaidRun } from '../ground';
import { fixed, shuffled, type Random } from '../random';
import type { AirbornePlan } from './plan';
import { AIRBORNE, DIPS, GENTLE_PAIRS } from './plan';
import type { Placed } from './place';

/*
 * The run's pieces other than coins and pickups: the gap piece at each pit's lip, heaps and boards
 * in dips, crest pieces, airborne pieces, marker pairs and tree decorations.
 */

const r2 = (v: number) => fixed(v, 2);
const deg = (slope: number) => (Math.atan(slope) * 180) / Math.PI;

export function pitItem(rng: Random, key: number, row: RoadRow): RoadRowItem {
  if (key === 1076) return rowItem({ x: 13, y: 1619, t: 8, a: 2 });
  return rowItem({ x: r2(11 + rng.next() * 7), y: r2(row.yS - 9 - rng.next() * 4), t: 8, a: 2 });
}

/** Scale forms of the run's heap pieces, dealt in order: equal, unequal, x only, y only, none. */
type Form = 'equal' | 'unequal' | 'x' | 'y' | 'none';
let heapForms: Form[] = [];
let heapTurns: boolean[] = [];
let boardTurns: boolean[] = [];

export function resetPieceDecks(rng: Random): void {
  heapForms = shuffled(rng, [...Array<Form>(22).fill('equal'), ...Array<Form>(12).fill('unequal'), 'x', 'x', 'x', 'y', 'none', 'none', 'none']);
  heapTurns = shuffled(rng, [...Array<boolean>(30).fill(true), ...Array<boolean>(11).fill(false)]);
  // the boards of rows 345 and 974 lean both ways; eight more are turned
  boardTurns = shuffled(rng, [...Array<boolean>(8).fill(true), ...Array<boolean>(11).fill(false)]);
  settleTurns();
}

/** Unscaled heap pieces that are turned all the same. */
const BARE_TURNS = 2;
/** Turned pieces at the bottoms of the dips, on level ground; the other turns lean on slopes. */
const BOTTOM_TURNS = 15;

/**
 * Moves turns between heap pieces, their number kept: every piece of a heap without boards is turned
 * (each has its own scale and turn), just BARE_TURNS of the unscaled pieces are, and BOTTOM_TURNS
 * of the turns go to the level bottoms of the dips.
 */
function settleTurns(): void {
  // the order in which the pieces deal: the run's first piece takes an equal form, the rest the top of the deck
  const forms = [...heapForms];
  const pieces = DIPS.flatMap(([, two, nine]) => Array.from({ length: two }, () => nine === 0));
  // the first piece of each dip lies at its bottom, on level ground
  const bottom = DIPS.flatMap(([k, two]) => {
    const dips = k === 79 ? 2 : 1;
    return Array.from({ length: dips }, (_, d) => Array.from({ length: Math.floor(two / dips) + (d < two % dips ? 1 : 0) }, (_, j) => j === 0)).flat();
  });
  const bare = pieces.map((_, j) => {
    if (j > 0) return (forms.pop() ?? 'none') === 'none';
    forms.splice(forms.lastIndexOf('equal'), 1);
    return false;
  });
  const turns = [...heapTurns].reverse();
  const bareTurned = () => turns.filter((t, j) => t && bare[j]).length;
  // the turn goes to the piece that needs it from the last piece that may give one, one on a slope if it can
  const move = (to: number, from: (j: number) => boolean) => {
    const able = turns.map((t, j) => (t && !pieces[j] && from(j) ? j : -1)).filter((j) => j >= 0);
    const k = able.filter((j) => !bottom[j]).pop() ?? able.pop();
    if (k === undefined) throw new Error('long run: no heap piece can give up its turn');
    turns[k] = false;
    turns[to] = true;
  };
  pieces.forEach((alone, j) => { if (alone && !turns[j]) move(j, (k) => bare[k] === bareTurned() > BARE_TURNS); });
  for (let guard = 0; bareTurned() !== BARE_TURNS && guard < turns.length; guard++) {
    const more = bareTurned() < BARE_TURNS;
    const open = (j: number) => !turns[j] && !pieces[j] && bare[j] === more;
    const first = turns.findIndex((_, j) => open(j) && bottom[j]);
    const to = first >= 0 ? first : turns.findIndex((_, j) => open(j));
    if (to < 0) throw new Error('long run: the unscaled heap pieces cannot take their turns');
    move(to, (k) => bare[k] !== more);
  }
  // a bottom piece takes its turn from a piece on the slope like it, scaled or not, so the bare turns stay put
  const bottomTurned = () => turns.filter((t, j) => t && bottom[j]).length;
  for (let guard = 0; bottomTurned() < BOTTOM_TURNS && guard < turns.length; guard++) {
    const gives = (j: number) => (k: number) => turns[k]! && !pieces[k] && !bottom[k] && bare[k] === bare[j];
    const to = turns.findIndex((t, j) => !t && bottom[j] && !pieces[j] && turns.some((_, k) => gives(j)(k)));
    if (to < 0) throw new Error('long run: too few bottom pieces to take their turns');
    move(to, (k) => bare[k] === bare[to] && !bottom[k]);
  }
  heapTurns = turns.reverse();
}

/** A form of this kind from the deck (the last one dealt of it). */
function takeForm(kind: Form): Form {
  const at = heapForms.lastIndexOf(kind);
  if (at >= 0) heapForms.splice(at, 1);
  return kind;
}

function heapScale(rng: Random, form: Form, first: boolean): Partial<RoadRowItem> {
  const s = () => r2(0.3 + rng.next() * 0.9);
  if (first) return { sX: 0.3, sY: 0.3 };
  if (form === 'equal') { const v = s(); return { sX: v, sY: v }; }
  if (form === 'unequal') { const a = s(); let b = s(); if (b === a) b = r2(a + 0.1); return { sX: a, sY: b }; }
  if (form === 'x') return { sX: s() };
  if (form === 'y') return { sY: s() };
  return {};
}

let firstHeap = true;
let boardSpan: number[] = [0.3, 0.84];

/** Heaps of code 2 at the bottom of a dip, and boards of code 9 above or leaning on them. */
export function dipItems(rng: Random, run: LaidRun, key: number, two: number, nine: number): RoadRowItem[] {
  const row = run.row(key) as WaveRow;
  const bottoms = key === 79 ? [row.l, 3 * row.l] : key === 40 ? [2048] : [row.l];
  const out: RoadRowItem[] = [];
  const perDip = (count: number, d: number) => Math.floor(count / bottoms.length) + (d < count % bottoms.length ? 1 : 0);
  bottoms.forEach((bx, d) => {
    const nTwo = perDip(two, d);
    const nNine = perDip(nine, d);
    for (let j = 0; j < nTwo; j++) {
      const off = j === 0 ? 0 : (j % 2 === 1 ? -1 : 1) * (40 + 35 * Math.ceil(j / 2)) + (rng.next() - 0.5) * 20;
      const x = r2(bx + off);
      const h = j === 0 ? 32 + rng.next() * 20 : 40 + 28 * j + rng.next() * 25;
      const slope = run.slopeIn(key, x);
      const turned = heapTurns.pop() ?? false;
      // a turned piece on a slope leans towards standing square to it, now and then the other way
      const r = !turned ? undefined : Math.abs(deg(slope)) < 0.5 ? r2(rng.next() < 0.1 ? 360 : (rng.next() - 0.5) * 80) : r2(-Math.sign(slope) * (5 + rng.next() * 30) * (rng.next() < 0.75 ? 1 : -1));
      // the run's first piece, the smallest, takes one of the equal scales of the deck
      const form = firstHeap ? takeForm('equal') : heapForms.pop() ?? 'none';
      const scale = heapScale(rng, form, firstHeap);
      firstHeap = false;
      out.push(rowItem({ x, y: r2(run.curveIn(key, x) + h), t: 2, a: 2, ...scale, ...(r !== undefined ? { r } : {}) }));
    }
    for (let j = 0; j < nNine; j++) {
      const mirrored = nNine === 2 && nTwo === 1;
      const off = nNine === 1 ? 0 : mirrored ? (j === 0 ? -70 : 70) : (j - (nNine - 1) / 2) * 90;
      const x = r2(bx + off);
      const lean = mirrored ? (j === 0 ? -1 : 1) * (7 + rng.next() * 5) : boardTurns.pop() ? (rng.next() - 0.5) * 40 : undefined;
      const sX = boardSpan.length > 0 ? boardSpan.pop()! : r2(0.35 + rng.next() * 0.45);
      out.push(rowItem({ x, y: r2(run.curveIn(key, x) + 110 + rng.next() * 60), t: 9, a: 2, sX, ...(lean !== undefined ? { r: r2(lean) } : {}) }));
    }
  });
  return out;
}

export function resetBoards(): void {
  firstHeap = true;
  boardSpan = [0.3, 0.84];
}

/** Heights of the crest pieces above the ground: 45 to 59 px. */
const CREST_HEIGHTS = [45.2, 58.8, 47, 48, 49, 50, 51, 52, 53, 54, 55, 56, 57];
let crestAt = 0;

export function crestItem(rng: Random, run: LaidRun, key: number): RoadRowItem {
  const x = r2(512 + (rng.next() - 0.5) * 30);
  const h = CREST_HEIGHTS[crestAt++ % CREST_HEIGHTS.length]!;
  return rowItem({ x, y: r2(run.curveIn(key, x) + h), t: 3, a: 3 });
}

/** Heights of the airborne pieces over the ground below them: 382 to 662 px. */
const AIR_HEIGHTS = [382.4, 661.6, 420, 450, 480, 510, 540, 590];
let airAt = 0;

export function airborneItems(_rng: Random, run: LaidRun, a: AirbornePlan): Array<[number, RoadRowItem]> {
  const w = run.width(a.key);
  return a.codes.map((code, j) => {
    const x = r2(w * (a.codes.length === 1 ? 0.72 : j === 0 ? 0.5 : 0.85));
    const h = AIR_HEIGHTS[airAt++ % AIR_HEIGHTS.length]!;
    return [a.key, rowItem({ x, y: r2(run.curveIn(a.key, x) + h), t: code, a: 3 })];
  });
}

export function resetCounters(): void {
  crestAt = 0;
  airAt = 0;
}

/** Marker pairs: an 11 in the row before the hazard, a 12 in the row after it; one pair 903 px long, one 3,782. */
export function markerItems(rng: Random, run: LaidRun, placed: readonly Placed[]): Array<[number, RoadRowItem]> {
  const pairs: Array<[number, number]> = [...AIRBORNE.map((a) => [a.open, a.close] as [number, number]), ...GENTLE_PAIRS.map(([a, b]) => [a, b] as [number, number])];
  const groupIn = (k: number) => placed.find((g) => g.row === k);
  const out: Array<[number, RoadRowItem]> = [];
  // x range of each marker in its row, leaving room for a coin group stored in the same row
  const range = (k: number, open: boolean): [number, number] => {
    const w = run.width(k);
    const g = groupIn(k);
    if (!g) return [20, w - 20];
    return open ? [10, Math.max(12, g.u - (g.plan.pickup?.side === 'before' ? 150 : 0) - 60)] : [g.u + g.span + 60, w - 10];
  };
  const spans = pairs.map(([a, b]) => {
    const [a0, a1] = range(a, true);
    const [b0, b1] = range(b, false);
    const ox = run.origin(a).x;
    const oxb = run.origin(b).x;
    return { a, b, a0, a1, b0, b1, min: oxb + b0 - (ox + a1), max: oxb + b1 - (ox + a0), ox, oxb };
  });
  // the pair that cannot be long sets the shortest span, the one that can be longest the longest
  const holds = (q: (typeof spans)[number], v: number) => q.min <= v && v <= q.max;
  const shortest = spans.filter((q) => holds(q, 903)).sort((p, q) => p.max - q.max)[0];
  const longest = spans.filter((q) => q !== shortest && holds(q, 3782)).sort((p, q) => q.max - p.max)[0];
  if (!shortest || !longest || spans.some((q) => q !== shortest && q.max < 960)) throw new Error(`long run: no marker pairs reach 903 and 3,782 px: ${spans.map((q) => `${q.a}:${Math.round(q.min)}-${Math.round(q.max)}`).join(' ')}`);
  for (const s of spans) {
    let xa: number;
    let xb: number;
    // the set spans keep both markers inside their own rows: the end marker moves within its row, the start marker follows
    const within = (v: number) => Math.min(s.b1, Math.max(s.b0, v));
    if (s === shortest) { xb = within(s.ox + s.a1 + 903 - s.oxb); xa = s.oxb + xb - 903 - s.ox; }
    else if (s === longest) { xb = within(s.ox + s.a0 + 3782 - s.oxb); xa = s.oxb + xb - 3782 - s.ox; }
    else {
      // any place that keeps the pair well inside the stated span
      let tries = 0;
      do {
        xa = s.a0 + rng.next() * (s.a1 - s.a0);
        xb = s.b0 + rng.next() * (s.b1 - s.b0);
      } while (++tries < 200 && (s.oxb + xb - s.ox - xa < 960 || s.oxb + xb - s.ox - xa > 3700));
    }
    out.push([s.a, rowItem({ x: r2(xa), y: r2(run.groundIn(s.a, xa) + 44 + rng.next() * 12), t: 11, a: 2 })]);
    out.push([s.b, rowItem({ x: r2(xb), y: r2(run.groundIn(s.b, xb) + 52 + rng.next() * 12), t: 12, a: 2 })]);
  }
  return out;
}

/** Scales of the 47 trees, and their heights above the ground in the same order (tallest for the largest). */
const TREE_SCALES = [1.5, 1.5, 1.6, 1.7, 1.8, 1.8, 1.9, 1.9, 2, 2, 2.1, 2.1, ...Array<number>(30).fill(2.2), 2.3, 2.3, 2.3, 2.4, 2.4];
const TREE_HEIGHTS = [196.6, 205, 212, 222, 232, 236, 241, 245, 252, 255, 262, 265,
  266, 267.5, 269, 270, 271, 272, 273, 274, 274.8, 275.6, 276.3, 277, 277.4, 278, 279, 280.5, 282, 284, 286, 288, 289, 290, 291.5, 293, 294, 295, 296, 297.5, 298.5, 300,
  310, 330, 360, 395, 432.6];

/** Trees beside the code-1 groups (two in seven rows), and in rows 233 and 246, which hold no coins. */
export function decorations(rng: Random, run: LaidRun, placed: readonly Placed[], coinRows: ReadonlyArray<{ key: number; xs: number[] }>): Array<[number, RoadRowItem]> {
  const codeOne = placed.filter((g) => g.plan.code === 1 && ![7, 236, 248].includes(g.row));
  const doubles = new Set<number>([23]);
  // a second tree never joins a pickup: only row 23 holds eight items
  const inBlock = (lo: number, hi: number) => shuffled(rng, codeOne.filter((g) => g.row >= lo && g.row <= hi && g.row !== 23 && g.row !== 2 && !g.plan.pickup).map((g) => g.row));
  inBlock(0, 99).slice(0, 4).forEach((k) => doubles.add(k));
  inBlock(100, 199).slice(0, 1).forEach((k) => doubles.add(k));
  inBlock(200, 259).slice(0, 1).forEach((k) => doubles.add(k));
  // where each tree stands
  const spots: Array<{ key: number; x: number }> = [];
  for (const g of codeOne) {
    const xs = coinRows.find((c) => c.key === g.row)!.xs;
    const first = Math.min(...xs);
    const last = Math.max(...xs);
    const w = run.width(g.row);
    if (g.row === 2) { spots.push({ key: 2, x: 952 }); continue; }
    const before: [number, number] = [Math.max(30, first - 1400), first - 100];
    const after: [number, number] = [last + 100, Math.min(w - 30, last + 1400)];
    const room = (r: [number, number]) => r[1] - r[0];
    const sides = [before, after].filter((r) => room(r) > 0).sort((p, q) => room(q) - room(p));
    if (sides.length === 0) throw new Error(`long run: no room for a tree in row ${g.row}`);
    const count = doubles.has(g.row) ? 2 : 1;
    for (let j = 0; j < count; j++) {
      const side = sides[j % sides.length]!;
      const t = sides.length === 1 && count === 2 ? (j === 0 ? 0.2 : 0.8) : 0.3 + rng.next() * 0.4;
      spots.push({ key: g.row, x: side[0] + t * room(side) });
    }
  }
  for (const [k, n] of [[233, 2], [246, 1]] as const) for (let j = 0; j < n; j++) spots.push({ key: k, x: run.width(k) * (0.3 + 0.4 * j) });
  // the steepest spots take the turned trees, each turned part of the way to square, sign against the slope
  const withAngle = spots.map((s) => ({ ...s, angle: deg(run.slopeIn(s.key, s.x)) }));
  const order = shuffled(rng, withAngle.map((_, j) => j).filter((j) => withAngle[j]!.key !== 2));
  const rising = [...order].sort((p, q) => withAngle[q]!.angle - withAngle[p]!.angle);
  const falling = [...order].sort((p, q) => withAngle[p]!.angle - withAngle[q]!.angle);
  const turns = new Map<number, number>();
  if (withAngle[rising[0]!]!.angle < 22.6 || withAngle[falling[0]!]!.angle > -18.6) throw new Error('long run: no tree stands on ground steep enough for its turn');
  turns.set(rising[0]!, -22);
  turns.set(falling[0]!, 18);
  for (const j of [...order].sort((p, q) => Math.abs(withAngle[q]!.angle) - Math.abs(withAngle[p]!.angle))) {
    if (turns.size >= 16) break;
    if (turns.has(j) || Math.abs(withAngle[j]!.angle) < 3) continue;
    const a = withAngle[j]!.angle;
    turns.set(j, r2(-Math.sign(a) * Math.min(Math.abs(a) * (0.3 + rng.next() * 0.5), 17.5)));
  }
  if (turns.size < 16) throw new Error('long run: too few trees on sloping ground to turn');
  // scales and heights: row 2's tree is a 2.2 at 288 px; the rest follow the sorted lists
  const rest = shuffled(rng, spots.map((_, j) => j).filter((j) => spots[j]!.key !== 2));
  const scales = [...TREE_SCALES];
  const heights = [...TREE_HEIGHTS];
  const take = (list: number[], v: number) => list.splice(list.indexOf(v), 1);
  take(scales, 2.2);
  take(heights, 288);
  const idx = shuffled(rng, scales.map((_, j) => j));
  return spots.map((s, j) => {
    let scale = 2.2;
    let h = 288;
    if (s.key !== 2) {
      const at = idx[rest.indexOf(j)]!;
      scale = scales[at]!;
      h = heights[at]!;
    }
    const r = turns.get(j);
    const y = s.key === 2 ? 352.03 : r2(run.groundIn(s.key, s.x) + h);
    return [s.key, rowItem({ x: r2(s.x), y, t: 6, a: 1, sX: scale, sY: scale, ...(r !== undefined ? { r } : {}) })];
  });
}
