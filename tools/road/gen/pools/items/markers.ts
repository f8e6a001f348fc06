import type { RoadRowItem } from '../../../../../src/track/roadTable';
import { POOL_RUN_TARGETS } from '../../../figures/poolTargets';
import type { Random } from '../../random';
import { marker } from '../pieces';
import type { ItemBoard } from './board';
import { banded, Deck, layerDeck } from './decks';

/*
 * Marker pairs around the hazards of the pools. Each pair brackets its hazard's pieces (those of
 * the rows it spills into as well) and no other hazard's: a pair may reach halfway to the next
 * hazard. The distances before and past the row come from what the pools show: narrow pits
 * tightly bracketed, other hazards mostly from afar, so that with the rest of the table the
 * pairs span a median of 2218 px; a few pairs are set to spans around that median.
 */

export interface PairWish {
  readonly key: number;
  readonly pit: boolean;
  /** Least distance past the row's end (the hazard's own spill-over). */
  readonly minPast: number;
  /** Least distance before the row's start (a piece of the hazard standing before it). */
  readonly minBefore?: number;
  readonly before?: number;
  readonly past?: number;
  /** A gentle hazard whose pair reaches out to the steep ground beside it. */
  readonly steepAround?: boolean;
}

export interface MarkerPlan {
  pairs: PairWish[];
  /** Lone markers: an 11 opening a pair that a later row closes, or that 12. */
  lone: Array<{ key: number; code: 11 | 12; x: number; pit?: boolean }>;
}

/** Heights of markers over the ground: about 50 px for code 11, 58 for code 12. */
function heightDecks(rng: Random, board: ItemBoard, n11: number, n12: number) {
  const lit = (code: number) => board.literalOf(code).map((e) => board.clearance(e.key, e.item) ?? 50);
  const below = (code: number, v: number) => lit(code).filter((h) => h < v).length;
  // the pools' markers with the rest of the table put the medians at 50 and 58
  const low11 = Math.max(0, 60 - below(11, 50));
  const low12 = Math.max(0, 56 - below(12, 58));
  const h11 = banded(rng, [[40, 49.8, Math.min(low11, n11)], [50.2, 62, Math.max(0, n11 - low11)]]);
  const h12 = banded(rng, [[46, 57.8, Math.min(low12, n12)], [58.1, 58.4, n12 > low12 ? 1 : 0], [58.6, 70, Math.max(0, n12 - low12 - 1)]]);
  return { h11: new Deck(rng, h11, () => 50), h12: new Deck(rng, h12, () => 58) };
}

/** Hazard pieces that no other pair may bracket. */
const HAZARD_CODES = new Set([2, 3, 4, 5, 7, 8, 9, 18, 19, 20]);
/** Pool pairs longer than the table's median span (with the rest of the table, half of all pairs). */
const LONG_PAIRS = 43;
/** Spans set around the median: two just under it, two just over. */
const NEAR_MEDIAN = [2217.2, 2217.7, 2218.3, 2218.8];
const MEDIAN_SPAN = 2218;
const SHORTEST_SPAN = 920;
const Y_LOW = -1329.16;
const Y_TOP = 4274.07;
const MOST_BEFORE = 1650;
const MOST_PAST = 3100;
/** Farthest x of an item in its row's frame. */
const MOST_X = 4130;

interface Frame {
  p: PairWish;
  r: number;
  o: number;
  w: number;
  /** World x range the pair must cover: its row and its own pieces. */
  lo: number;
  hi: number;
  /** World x range it may use. */
  left: number;
  right: number;
  before: number;
  past: number;
}

/** The pairs being set, and the distances the table's other markers already hold. */
interface Marking {
  readonly rng: Random;
  readonly board: ItemBoard;
  readonly plan: MarkerPlan;
  readonly frames: Frame[];
  /** Pairs whose distances are given, pairs around pits, and the rest. */
  readonly fixed: Frame[];
  readonly pits: Frame[];
  readonly others: Frame[];
  readonly lit11: ReadonlyArray<{ before: number; pit: boolean }>;
  readonly lit12: ReadonlyArray<{ past: number; pit: boolean }>;
  readonly lone11: ReadonlyArray<{ before: number; pit: boolean }>;
  readonly lone12: ReadonlyArray<{ past: number }>;
}

/** The other hazards' pairs by the span they are meant to have. */
interface Spans { long: Set<Frame>; mid: Frame[]; short: Frame[] }

/** Where the pools' code-11 items stand before a row (median) and code-12 items past it. */
const MEDIAN_BEFORE = 236;
const MEDIAN_PAST = 127;
/** Narrow pits: how many code-11 items stand 66 to 175 px before the pit, and code-12 items 65 to 144 px past it. */
const PIT_BEFORE_IN = 49;
const PIT_PAST_IN = 46;
/** Pool markers on layer 3, each code. */
const HIGH_LAYER_MARKERS = 6;

export function putMarkers(rng: Random, board: ItemBoard, plan: MarkerPlan): void {
  const frames = pairFrames(board, plan);
  const fixed = frames.filter((f) => f.p.before !== undefined);
  for (const f of fixed) { f.before = f.p.before!; f.past = f.p.past!; }
  const st: Marking = {
    rng, board, plan, frames, fixed,
    pits: frames.filter((f) => f.p.pit && f.p.before === undefined),
    others: frames.filter((f) => !f.p.pit && f.p.before === undefined),
    lit11: board.literalOf(11).map((e) => ({ before: -e.item.x, pit: (board.row(e.key) as { sY?: number }).sY === 10 })),
    lit12: board.literalOf(12).map((e) => ({ past: e.item.x - board.width(e.key), pit: (board.row(e.key) as { sY?: number }).sY === 10 })),
    lone11: plan.lone.filter((m) => m.code === 11).map((m) => ({ before: -m.x, pit: !!m.pit })),
    lone12: plan.lone.filter((m) => m.code === 12).map((m) => ({ past: m.x - board.width(m.key) })),
  };
  pitDistances(st);
  const spans = otherDistances(st);
  fitSpans(st, spans);
  lengthenShort(st, spans.long);
  reachSteep(st);
  meetHalfway(st);
  writeMarkers(st);
}

const u = (st: Marking, lo: number, hi: number) => lo + (hi - lo) * st.rng.next();
const roomB = (f: Frame) => Math.max(0, Math.min(MOST_BEFORE, f.o - f.left));
const roomP = (f: Frame) => Math.max(0, Math.min(MOST_PAST, MOST_X - f.w, f.right - f.o - f.w));
const needB = (f: Frame) => Math.max(20, f.o - f.lo);
const needP = (f: Frame) => Math.min(MOST_PAST, Math.max(20, f.hi - f.o - f.w));
const clampB = (f: Frame, v: number) => Math.max(needB(f), Math.min(v, roomB(f)));
const clampP = (f: Frame, v: number) => Math.max(needP(f), Math.min(v, roomP(f)));
const spanOf = (f: Frame) => f.before + f.w + f.past;

/** Each pair's frame: the rows it spills into, its own pieces, and the room up to its neighbours' hazards. */
function pairFrames(board: ItemBoard, plan: MarkerPlan): Frame[] {
  const frames: Frame[] = [];
  for (const [r, run] of board.runs.entries()) {
    const t = POOL_RUN_TARGETS[r]!;
    const end = run.origin(t.last).x + board.width(t.last);
    const mine = plan.pairs.filter((p) => p.key >= t.first && p.key <= t.last).sort((a, b) => a.key - b.key);
    if (mine.length === 0) continue;
    const ownRows = (p: PairWish) => {
      const rows = [p.key];
      let reach = 0;
      for (let k = p.key + 1; k <= t.last && reach < p.minPast - 1; k++) { rows.push(k); reach += board.width(k); }
      return rows;
    };
    const owned = new Map(mine.map((p) => [p, new Set(ownRows(p))]));
    // hazard spots of the run: pieces, pit rows, given rows' pairs, lone markers
    const spots: Array<{ x0: number; x1: number; key: number }> = [];
    for (let k = t.first; k <= t.last; k++) {
      const o = run.origin(k).x;
      if ((board.row(k) as { sY?: number }).sY === 10 || mine.some((p) => p.key === k)) spots.push({ x0: o, x1: o + board.width(k), key: k });
      // a pair whose distances are given is a wall
      const given = mine.find((p) => p.key === k && p.before !== undefined);
      if (given) spots.push({ x0: o - given.before!, x1: o + board.width(k) + given.past!, key: -k });
      for (const i of [...(board.items.get(k) ?? []), ...(board.rows.get(k)?.i ?? [])]) {
        if (HAZARD_CODES.has(i.t) || ((i.t === 11 || i.t === 12) && !mine.some((p) => p.key === k))) spots.push({ x0: o + i.x, x1: o + i.x, key: k });
      }
    }
    // what each pair must cover: its row and its own pieces
    const cover = new Map(mine.map((p) => {
      const own = owned.get(p)!;
      const o = run.origin(p.key).x;
      const w = board.width(p.key);
      const mineSpots = spots.filter((q) => own.has(q.key));
      const lo = Math.min(o, ...mineSpots.map((q) => q.x0 - 30), p.minBefore !== undefined ? o - p.minBefore : o);
      const hi = Math.max(o + w, ...mineSpots.map((q) => q.x1 + 30));
      return [p, { o, w, lo, hi }] as const;
    }));
    for (const p of mine) {
      const own = owned.get(p)!;
      const { o, w, lo, hi } = cover.get(p)!;
      let left = 15;
      let right = end - 15;
      // other pairs' stretches are shared halfway, lone pieces are walls
      for (const [q, c] of cover) {
        if (q === p) continue;
        if (c.hi < lo) left = Math.max(left, (c.hi + lo) / 2);
        if (c.lo > hi) right = Math.min(right, (c.lo + hi) / 2);
      }
      for (const q of spots) {
        if (own.has(q.key) || mine.some((x) => x !== p && owned.get(x)!.has(q.key))) continue;
        if (q.x1 < lo) left = Math.max(left, q.x1 + 30);
        if (q.x0 > hi) right = Math.min(right, q.x0 - 30);
      }
      frames.push({ p, r, o, w, lo, hi, left, right, before: 0, past: 0 });
    }
  }
  return frames;
}

/** Narrow pits are tightly bracketed; pits whose hazard spills on take the values outside the usual band. */
function pitDistances(st: Marking): void {
  const { rng, pits, fixed } = st;
  const pit11In = [...st.lit11, ...st.lone11, ...fixed.filter((f) => f.p.pit).map((f) => ({ before: f.before, pit: true }))].filter((m) => m.pit && m.before >= 66 && m.before <= 175).length;
  const pit12In = [...st.lit12, ...fixed.filter((f) => f.p.pit).map((f) => ({ past: f.past, pit: true }))].filter((m) => m.pit && m.past >= 65 && m.past <= 144).length;
  const bIn = Math.max(0, Math.min(pits.length, PIT_BEFORE_IN - pit11In));
  const pIn = Math.max(0, Math.min(pits.length, PIT_PAST_IN - pit12In));
  const pitB = shuffledDeal(rng, [...banded(rng, [[66.5, 174.5, bIn]]), ...banded(rng, [[180, 232, pits.length - bIn]])]);
  const pitP = shuffledDeal(rng, [...banded(rng, [[65.5, 143.5, pIn]]), ...banded(rng, [[150, 230, pits.length - pIn]])]);
  const pitOrderB = [...pits].sort((a, b) => needB(a) - needB(b) || a.p.key - b.p.key);
  const pitOrderP = [...pits].sort((a, b) => needP(a) - needP(b) || a.p.key - b.p.key);
  const sortedB = [...pitB].sort((a, b) => a - b), sortedP = [...pitP].sort((a, b) => a - b);
  const inB = shuffledDeal(rng, sortedB.slice(0, bIn)), inP = shuffledDeal(rng, sortedP.slice(0, pIn));
  pitOrderB.forEach((f, j) => { f.before = Math.max(j < bIn ? inB[j]! : sortedB[j]!, needB(f)); });
  pitOrderP.forEach((f, j) => { f.past = Math.max(j < pIn ? inP[j]! : sortedP[j]!, needP(f)); });
}

/** The other hazards: code 11 at a median of 236 px before the row, code 12 at 127 px past it, over all the pools. */
function otherDistances(st: Marking): Spans {
  const { board, others, fixed, pits } = st;
  const all11 = [...st.lit11.map((m) => m.before), ...st.lone11.map((m) => m.before), ...fixed.map((f) => f.before), ...pits.map((f) => f.before)];
  const all12 = [...st.lit12.map((m) => m.past), ...st.lone12.map((m) => m.past), ...fixed.map((f) => f.past), ...pits.map((f) => f.past)];
  const n11 = all11.length + others.length;
  const n12 = all12.length + others.length;
  const lowB = Math.max(0, Math.min(others.length, (n11 - 1) / 2 - all11.filter((v) => v < MEDIAN_BEFORE).length));
  const lowP = Math.max(0, Math.min(others.length, (n12 - 1) / 2 - all12.filter((v) => v < MEDIAN_PAST).length));
  // which pairs run long: those with the most room
  const knownLong = [...fixed, ...pits].filter((f) => spanOf(f) > MEDIAN_SPAN).length
    + board.literalOf(11).filter((e) => { const c = board.literalItems.flat().find((q) => q.key === e.key && q.item.t === 12); return c && c.item.x - e.item.x > MEDIAN_SPAN; }).length;
  const byRoom = [...others].sort((a, b) => (roomB(a) + roomP(a) + a.w) - (roomB(b) + roomP(b) + b.w) || a.p.key - b.p.key);
  const nLong = Math.max(0, LONG_PAIRS - knownLong - 2);
  const long = new Set(byRoom.slice(byRoom.length - nLong));
  const mid = byRoom.filter((f) => !long.has(f)).slice(-NEAR_MEDIAN.length);
  const short = byRoom.filter((f) => !long.has(f) && !mid.includes(f));
  // the low distances go to the short pairs first
  const lowOrder = [...short, ...mid, ...[...long].sort((a, b) => roomB(b) - roomB(a))];
  // pairs hemmed in on one side take the low distances on that side first
  const lowBOrder = [...lowOrder].sort((a, b) => Number(roomB(b) < MEDIAN_BEFORE) - Number(roomB(a) < MEDIAN_BEFORE));
  const lowPOrder = [...lowOrder].sort((a, b) => Number(roomP(b) < MEDIAN_PAST) - Number(roomP(a) < MEDIAN_PAST));
  const bLow = banded(st.rng, [[180, 234, Math.round(lowB)]]);
  const pLow = banded(st.rng, [[60, 126, Math.round(lowP)]]);
  let bi = 0, pi = 0;
  for (const f of lowBOrder) f.before = bi < bLow.length && needB(f) < MEDIAN_BEFORE ? Math.max(bLow[bi++]!, needB(f)) : bi === bLow.length && needB(f) < MEDIAN_BEFORE ? (bi++, MEDIAN_BEFORE) : Math.max(needB(f), u(st, 240, 520));
  for (const f of lowPOrder) f.past = pi < pLow.length && needP(f) < MEDIAN_PAST ? Math.max(pLow[pi++]!, needP(f)) : pi === pLow.length && needP(f) < MEDIAN_PAST ? (pi++, MEDIAN_PAST) : Math.max(needP(f), u(st, 130, 480));
  return { long, mid, short };
}

/** Short pairs stay under the median span, long pairs reach out on the side with more room, a few sit at the median. */
function fitSpans(st: Marking, { long, mid, short }: Spans): void {
  for (const f of short) {
    f.before = clampB(f, f.before);
    f.past = clampP(f, Math.min(f.past, MEDIAN_SPAN - 200 - f.w - f.before));
  }
  for (const f of long) {
    const want = u(st, 2350, 5200);
    f.before = clampB(f, f.before);
    f.past = clampP(f, f.past);
    let extra = want - spanOf(f);
    if (extra <= 0) continue;
    // a low distance on one side stays low: the other side reaches out
    const lowB = f.before <= MEDIAN_BEFORE, lowP = f.past <= MEDIAN_PAST;
    if (!lowB) { const addB = Math.max(0, Math.min(lowP ? extra : extra * u(st, 0.3, 0.7), roomB(f) - f.before)); f.before += addB; extra -= addB; }
    if (!lowP && extra > 0) f.past = clampP(f, f.past + extra);
  }
  NEAR_MEDIAN.forEach((span, j) => {
    const f = mid[j];
    if (!f) return;
    f.before = clampB(f, f.before);
    f.past = clampP(f, f.past);
    // the side that keeps its class (under or over the medians) takes up the difference
    const past = span - f.w - f.before;
    const before = span - f.w - f.past;
    if (past >= needP(f) && past <= roomP(f) && (f.past > MEDIAN_PAST) === (past > MEDIAN_PAST)) f.past = past;
    else if (before >= needB(f) && before <= roomB(f) && (f.before > MEDIAN_BEFORE) === (before > MEDIAN_BEFORE)) f.before = before;
  });
}

/** No pair spans less than the shortest the table shows; where lengthening would move a median, distances change hands. */
function lengthenShort(st: Marking, long: ReadonlySet<Frame>): void {
  for (const f of st.frames) {
    if (f.p.before !== undefined) continue;
    const lack = SHORTEST_SPAN - spanOf(f);
    if (lack <= 0) continue;
    if (f.past > MEDIAN_PAST || (f.p.pit && f.past > 144)) f.past = clampP(f, f.past + lack);
    else if (f.before > MEDIAN_BEFORE) f.before = clampB(f, f.before + lack);
    else { const addB = Math.max(0, Math.min(lack, MEDIAN_BEFORE - 0.5 - f.before)); f.before = clampB(f, f.before + addB); f.past = clampP(f, Math.min(MEDIAN_PAST - 0.5, f.past + lack - addB)); }
  }
  const sides = [
    [(f: Frame) => f.before, (f: Frame, v: number) => { f.before = v; }, MEDIAN_BEFORE, roomB, needB],
    [(f: Frame) => f.past, (f: Frame, v: number) => { f.past = v; }, MEDIAN_PAST, roomP, needP],
  ] as const;
  // a short pair holding a median distance hands it to a long pair that keeps long without it
  for (const [get, set, at, room, need] of sides) {
    for (const a of st.others.filter((f) => get(f) === at && spanOf(f) < SHORTEST_SPAN)) {
      const b = [...long].find((f) => get(f) >= at + SHORTEST_SPAN - spanOf(a) && spanOf(f) - (get(f) - at) > MEDIAN_SPAN + 50 && need(f) <= at && get(f) <= room(a));
      if (!b) continue;
      const v = get(b);
      set(b, at);
      set(a, v);
    }
  }
  // a pair still shorter than that trades a distance with a long pair that keeps long without it
  // (the distances only change hands, so their medians hold)
  for (const [get, set, , room, need] of sides) {
    for (const a of st.others.filter((f) => spanOf(f) < SHORTEST_SPAN)) {
      const lo = get(a) + SHORTEST_SPAN - spanOf(a), hi = get(a) + MEDIAN_SPAN - 100 - spanOf(a);
      const b = [...long].filter((f) => get(f) >= lo && get(f) <= hi && get(f) <= room(a) && need(f) <= get(a) && spanOf(f) - (get(f) - get(a)) > MEDIAN_SPAN + 50)
        .sort((p, q) => get(p) - get(q))[0];
      if (!b) continue;
      const v = get(b);
      set(b, get(a));
      set(a, v);
    }
  }
}

/** A gentle hazard's pair reaches the nearest steep row. */
function reachSteep(st: Marking): void {
  const { board } = st;
  for (const f of st.others.filter((x) => x.p.steepAround)) {
    const t = POOL_RUN_TARGETS[f.r]!;
    const run = board.runs[f.r]!;
    for (let d = 1; d < 8; d++) {
      const a = f.p.key - d, b = f.p.key + d;
      if (a >= t.first && (board.row(a) as { sY?: number }).sY! >= 1 && f.o - (run.origin(a).x + board.width(a) - 40) <= roomB(f)) { f.before = Math.max(f.before, f.o - run.origin(a).x - board.width(a) + 40); break; }
      if (b <= t.last && (board.row(b) as { sY?: number }).sY! >= 1 && run.origin(b).x + 40 - f.o - f.w <= roomP(f)) { f.past = Math.max(f.past, run.origin(b).x + 40 - f.o - f.w); break; }
    }
  }
}

/** Last, neighbouring pairs never overlap: where they would, they meet halfway. */
function meetHalfway(st: Marking): void {
  const inOrder = [...st.frames].sort((a, b) => a.r - b.r || a.o - b.o);
  for (let j = 1; j < inOrder.length; j++) {
    const a = inOrder[j - 1]!, b = inOrder[j]!;
    if (a.r !== b.r) continue;
    const end12 = a.o + a.w + a.past, start11 = b.o - b.before;
    if (start11 >= end12 + 30) continue;
    const mid = (end12 + start11) / 2;
    if (a.p.before === undefined) a.past = Math.max(needP(a), mid - 15 - a.o - a.w);
    if (b.p.before === undefined) b.before = Math.max(needB(b), b.o - mid - 15);
  }
}

/** The markers go into their rows, at dealt heights and layers, each kept within the heights the table's items reach. */
function writeMarkers(st: Marking): void {
  const { rng, board, plan, frames } = st;
  const layers11 = layerDeck(rng, plan.pairs.length + st.lone11.length, HIGH_LAYER_MARKERS - board.literalOf(11).filter((e) => e.item.a === 3).length);
  const layers12 = layerDeck(rng, plan.pairs.length + st.lone12.length, HIGH_LAYER_MARKERS - board.literalOf(12).filter((e) => e.item.a === 3).length);
  const { h11, h12 } = heightDecks(rng, board, plan.pairs.length + st.lone11.length, plan.pairs.length + st.lone12.length);
  for (const m of plan.lone) board.put(m.key, marker(board.runOf(m.key), m.key, m.code, m.x, (m.code === 11 ? h11 : h12).take(), (m.code === 11 ? layers11 : layers12).take()));
  for (const f of frames) {
    const k = f.p.key;
    const run = board.runs[f.r]!;
    const exact = f.p.before !== undefined;
    const h1 = h11.take(), h2 = h12.take();
    // no marker stands lower or higher than the table's items reach
    const inY = (x: number, h: number) => { const y = run.groundIn(k, x) + h; return y >= Y_LOW && y <= Y_TOP; };
    // the nearest distance to the dealt one at which the marker keeps within those heights
    const settle = (v: number, lo: number, hi: number, ok: (d: number) => boolean) => {
      if (ok(v)) return v;
      for (let step = 20; step < 4000; step += 20) for (const d of [v - step, v + step]) if (d >= lo && d <= hi && ok(d)) return d;
      return v;
    };
    if (!exact) {
      f.before = settle(f.before, needB(f), Math.max(needB(f), roomB(f)), (d) => inY(-d, h1));
      f.past = settle(f.past, needP(f), Math.max(needP(f), roomP(f)), (d) => inY(f.w + d, h2));
    }
    if (f.before < 20 || f.past < 20) throw new Error(`pools: no room for the markers of row ${k}`);
    board.put(k, marker(run, k, 11, -f.before, h1, layers11.take(), exact));
    const x12 = exact ? Number((f.w + f.past).toFixed(3)) : f.w + f.past;
    board.put(k, marker(run, k, 12, x12, h2, layers12.take(), exact));
  }
}

function shuffledDeal(rng: Random, values: number[]): number[] {
  const out = [...values];
  for (let k = out.length - 1; k > 0; k--) { const j = Math.floor(rng.next() * (k + 1)); [out[k], out[j]] = [out[j]!, out[k]!]; }
  return out;
}

export type { RoadRowItem };
