import type { RoadRowItem } from '../../../../../src/track/roadTable';
import { POOL_RUN_TARGETS } from '../../../figures/poolTargets';
import type { Random } from '../../random';
import { marker } from '../pieces';
import type { ItemBoard } from './board';
import { banded, Deck, layerDeck } from './decks';

/*
 * Marker pairs around the hazards of the pools. Each pair asks for a distance before its row and
 * one past it (at least past the rows its hazard spills into); the distances come from decks that
 * hold what the pools show (narrow pits tightly bracketed, other hazards from afar), the widest
 * ones going to the hazards with the most room, and no pair may overlap its neighbours.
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

export function putMarkers(rng: Random, board: ItemBoard, plan: MarkerPlan): void {
  const u = (lo: number, hi: number) => lo + (hi - lo) * rng.next();
  const free = plan.pairs.filter((p) => p.before === undefined);
  const pitPairs = free.filter((p) => p.pit);
  const otherPairs = free.filter((p) => !p.pit);
  const lit11 = board.literalOf(11).map((e) => ({ before: -e.item.x, pit: (board.row(e.key) as { sY?: number }).sY === 10 }));
  const lit12 = board.literalOf(12).map((e) => ({ past: e.item.x - board.width(e.key), pit: (board.row(e.key) as { sY?: number }).sY === 10 }));
  // code 11: 49 of the 51 narrow pits' within 66 to 175 px, the median of all 236
  const fixedBefore = plan.pairs.filter((p) => p.before !== undefined).map((p) => ({ before: p.before!, pit: p.pit }));
  const known11 = [...lit11, ...fixedBefore, ...plan.lone.filter((m) => m.code === 11).map((m) => ({ before: -m.x, pit: !!m.pit }))];
  const pitIn = known11.filter((m) => m.pit && m.before >= 66 && m.before <= 175).length;
  const pitWide = Math.min(2, pitPairs.length);
  const pitBefore = banded(rng, [[66.5, 174.5, Math.max(0, pitPairs.length - pitWide)], [180, 232, pitWide]]);
  const below236 = known11.filter((m) => m.before < 235).length + pitPairs.length;
  const fewLow = Math.max(0, 55 - below236);
  const rest = Math.max(0, otherPairs.length - fewLow - 1);
  const otherBefore = banded(rng, [[180, 234, Math.min(fewLow, otherPairs.length)], [235.8, 236.2, otherPairs.length > fewLow ? 1 : 0],
    [240, 500, Math.round(rest * 0.6)], [500, 900, Math.round(rest * 0.3)], [900, 1400, rest - Math.round(rest * 0.6) - Math.round(rest * 0.3)]]);
  void pitIn;
  // code 12: 46 of the 50 narrow pits' within 65 to 144 px past, the median of all 127
  const fixedPast = plan.pairs.filter((p) => p.past !== undefined).map((p) => ({ past: p.past!, pit: p.pit }));
  const known12 = [...lit12, ...fixedPast, ...plan.lone.filter((m) => m.code === 12).map((m) => ({ past: m.x - board.width(m.key), pit: false }))];
  const spill = (p: PairWish) => p.minPast > 0;
  const pitSpill = pitPairs.filter(spill).length;
  const pitOut = Math.max(0, 4 - known12.filter((m) => m.pit && (m.past < 65 || m.past > 144)).length - pitSpill);
  const pitIn12 = Math.max(0, pitPairs.length - pitSpill - pitOut);
  const pitLow = Math.round(pitIn12 * 0.84);
  const pitPast = banded(rng, [[65.5, 126, pitLow], [128, 143.5, pitIn12 - pitLow], [150, 300, pitOut + pitSpill]]);
  const low127 = known12.filter((m) => m.past < 127).length + pitLow;
  const otherLow = Math.max(0, Math.min(55 - low127, otherPairs.filter((p) => !spill(p)).length));
  const otherHigh = Math.max(0, otherPairs.length - otherLow - 1);
  const otherPast = banded(rng, [[60, 126, otherLow], [126.8, 127.2, otherPairs.length > otherLow ? 1 : 0],
    [130, 400, Math.round(otherHigh * 0.55)], [400, 900, Math.round(otherHigh * 0.3)], [900, 2400, otherHigh - Math.round(otherHigh * 0.55) - Math.round(otherHigh * 0.3)]]);
  // the widest distances go to the pairs with the most room
  const wish = new Map<PairWish, { before: number; past: number }>();
  const roomOf = (p: PairWish) => room(board, plan, p);
  const deal = (pairs: PairWish[], before: number[], past: number[]) => {
    const byBefore = [...pairs].sort((a, b) => roomOf(a).before - roomOf(b).before || a.key - b.key);
    const bs = [...before].sort((a, b) => a - b);
    byBefore.forEach((p, j) => wish.set(p, { before: Math.max(bs[j] ?? u(100, 300), (p.minBefore ?? 0) + (p.minBefore ? u(40, 120) : 0)), past: 0 }));
    const byPast = [...pairs].sort((a, b) => a.minPast - b.minPast || roomOf(a).past - roomOf(b).past || a.key - b.key);
    const ps = [...past].sort((a, b) => a - b);
    // spill-over pairs need their own least distance; the others take the smallest values in turn
    const plain = byPast.filter((p) => !spill(p));
    const spilled = byPast.filter(spill);
    plain.forEach((p, j) => { wish.get(p)!.past = ps[j] ?? u(65, 140); });
    spilled.forEach((p, j) => { const v = ps[plain.length + j] ?? u(80, 300); wish.get(p)!.past = Math.max(Math.min(v, 3100 - p.minPast), p.minPast + u(30, 120)); });
  };
  deal(pitPairs, pitBefore, pitPast);
  deal(otherPairs, otherBefore, otherPast);
  for (const p of plan.pairs) if (p.before !== undefined) wish.set(p, { before: p.before, past: p.past! });

  const n11 = plan.pairs.length + plan.lone.filter((m) => m.code === 11).length;
  const n12 = plan.pairs.length + plan.lone.filter((m) => m.code === 12).length;
  const layers11 = layerDeck(rng, n11, 6 - board.literalOf(11).filter((e) => e.item.a === 3).length);
  const layers12 = layerDeck(rng, n12, 6 - board.literalOf(12).filter((e) => e.item.a === 3).length);
  const { h11, h12 } = heightDecks(rng, board, n11, n12);
  for (const m of plan.lone) board.put(m.key, marker(board.runOf(m.key), m.key, m.code, m.x, (m.code === 11 ? h11 : h12).take(), (m.code === 11 ? layers11 : layers12).take()));

  // no pair may overlap another, a lone marker or a given row's pair
  for (const [r, run] of board.runs.entries()) {
    const t = POOL_RUN_TARGETS[r]!;
    const mine = plan.pairs.filter((p) => p.key >= t.first && p.key <= t.last).sort((a, b) => a.key - b.key);
    const end = run.origin(t.last).x + board.width(t.last);
    const walls = [...plan.lone.filter((m) => m.key >= t.first && m.key <= t.last).map((m) => run.origin(m.key).x + m.x),
      ...board.literalItems[r]!.filter((e) => e.item.t === 11 || e.item.t === 12).map((e) => run.origin(e.key).x + e.item.x)];
    const litSpans = board.literalItems[r]!.filter((e) => e.item.t === 11).map((e) => {
      const close = board.literalItems[r]!.find((q) => q.key === e.key && q.item.t === 12);
      return [run.origin(e.key).x + e.item.x, close ? run.origin(e.key).x + close.item.x : run.origin(e.key).x + e.item.x] as const;
    });
    const spans = mine.map((p) => { const o = run.origin(p.key).x; const w = wish.get(p)!; return { p, a: o - w.before, b: o + board.width(p.key) + w.past, o }; });
    spans.forEach((s, j) => {
      const fixed = s.p.before !== undefined;
      const rowEnd = s.o + board.width(s.p.key);
      const prevEnd = Math.max(j > 0 ? spans[j - 1]!.b : 0, ...walls.filter((x) => x < s.o), ...litSpans.filter(([, b]) => b < s.o).map(([, b]) => b));
      const nextStart = Math.min(j + 1 < spans.length ? spans[j + 1]!.o - 66 : end, ...walls.filter((x) => x > rowEnd), ...litSpans.filter(([a]) => a > rowEnd).map(([a]) => a));
      if (!fixed) {
        s.a = Math.max(s.a, prevEnd + 30, 15);
        s.b = Math.min(s.b, nextStart - 30, end - 15);
      }
      if (j + 1 < spans.length) spans[j + 1]!.a = Math.max(spans[j + 1]!.a, s.b + 30);
    });
    for (const s of spans) {
      const k = s.p.key;
      const before = s.o - s.a;
      const past = s.b - s.o - board.width(k);
      if (before < 20 || past < 20) throw new Error(`pools: no room for the markers of row ${k}`);
      board.put(k, marker(run, k, 11, -before, h11.take(), layers11.take(), s.p.before !== undefined));
      const x12 = s.p.past !== undefined ? Number((board.width(k) + s.p.past).toFixed(3)) : board.width(k) + past;
      board.put(k, marker(run, k, 12, x12, h12.take(), layers12.take(), s.p.past !== undefined));
    }
  }
}

/** Room for a pair's markers: half the way to the next hazard row on each side (a rough share, before clamping). */
function room(board: ItemBoard, plan: MarkerPlan, p: PairWish): { before: number; past: number } {
  const run = board.runOf(p.key);
  const t = POOL_RUN_TARGETS[board.runIndexOf(p.key)]!;
  const keys = plan.pairs.map((q) => q.key).filter((k) => k >= t.first && k <= t.last && k !== p.key);
  const o = run.origin(p.key).x;
  const e = o + board.width(p.key);
  const prev = Math.max(0, ...keys.filter((k) => k < p.key).map((k) => run.origin(k).x + board.width(k)));
  const endRun = run.origin(t.last).x + board.width(t.last);
  const next = Math.min(endRun, ...keys.filter((k) => k > p.key).map((k) => run.origin(k).x));
  return { before: (o - prev) / 2, past: (next - e) / 2 - p.minPast };
}

export type { RoadRowItem };
