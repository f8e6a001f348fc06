import { rowWidth, type RoadRow, type RoadRowItem, type WaveRow } from '../../../../../src/track/roadTable';
import { heightAt, slopeAt } from '../../../../../src/track/rowGeometry';
import { rowItem } from '../../../roadWriter';
import { shuffled, type Random } from '../../random';
import type { Feature } from '../features';
import type { PoolLists } from '../lists';
import { r2 } from '../pieces';
import type { ItemBoard } from './board';
import { banded, Deck, layerDeck } from './decks';

/*
 * Heaps of code 2 with boards of code 9 in the desert pool, at the lowest point of their row. The
 * pieces stand on the ground (the higher ones stacked), each with its own scale and turn; a turn
 * on sloping ground mostly sets the piece towards standing square.
 */

const deg = (slope: number) => (Math.atan(slope) * 180) / Math.PI;
/** The slope in degrees of a row's own curve at x (held at its ends outside it). */
const ownSlope = (row: RoadRow, x: number) => deg(slopeAt(row, Math.min(Math.max(x, 0), rowWidth(row))));
/** Median height over the curve of the pools' heap pieces. */
const MEDIAN_OVER = 169;

interface Piece { key: number; x: number; h: number; slope: number; code: 2 | 9 }

export function putHeaps(rng: Random, board: ItemBoard, heaps: Array<[number, Extract<Feature, { kind: 'heap' }>]>, L: PoolLists): void {
  const u = (lo: number, hi: number) => lo + (hi - lo) * rng.next();
  const twos: Piece[] = [];
  const nines: Piece[] = [];
  const lit2 = board.literalOf(2);
  const n2 = heaps.filter(([k]) => !board.literal.has(k)).reduce((s, [, f]) => s + f.two, 0);
  const litLow = lit2.filter((e) => (board.clearance(e.key, e.item) ?? 200) < 101).length;
  // heights over the ground: with the rest of the table the median of all heap pieces is 101
  const heights = new Deck(rng, [63.2, ...banded(rng, [[66, 100, Math.max(0, 10 - litLow - 1)], [104, 200, 18], [200, 380, Math.max(0, n2 - 10 + litLow - 18 - 1)]]), 466.8], () => 150);
  for (const [key, f] of heaps) {
    if (board.literal.has(key)) continue;
    const row = board.row(key) as WaveRow;
    const w = rowWidth(row);
    const trough = row.n === 2 && row.sR === 0 ? row.l : row.sR === 0 ? w : 0;
    const lo = L.rangeFirst.has(key) ? 4 : -181;
    const hi = L.rangeLast.has(key) ? w - 4 : w + 170;
    for (let j = 0; j < f.two; j++) {
      const ring = Math.ceil(j / 2);
      const side = j % 2 === 1 ? -1 : 1;
      const x = Math.min(Math.max(trough + (j === 0 ? 0 : side * (28 + 34 * ring)) + (rng.next() - 0.5) * 24, lo), hi);
      twos.push({ key, x, h: heights.take(), slope: ownSlope(row, x), code: 2 });
    }
    for (let j = 0; j < f.nine; j++) {
      const x = Math.min(Math.max(trough + (j === 0 ? -20 : j === 1 ? 60 : -90) + (rng.next() - 0.5) * 20, lo), hi);
      nines.push({ key, x, h: u(150, 270), slope: ownSlope(row, x), code: 9 });
    }
  }
  // the piece reaching farthest before its row stands 181 px before it
  const first = [...twos, ...nines].filter((p) => !L.rangeFirst.has(p.key)).sort((a, b) => a.x - b.x)[0];
  if (first && first.x < -120) first.x = -181;
  const litRot = lit2.filter((e) => e.item.r !== undefined);
  const litSloped = litRot.filter((e) => Math.abs(ownSlope(board.row(e.key), e.item.x)) > 0.5);
  const litTowards = litSloped.filter((e) => Math.sign(e.item.r!) === -Math.sign(ownSlope(board.row(e.key), e.item.x))).length;
  // 31 turned pieces: 22 on sloping ground (16 towards square) over the pools, the rest on level ground
  const turned = 31 - litRot.length;
  const sloped = shuffled(rng, twos.filter((p) => Math.abs(p.slope) > 0.5));
  const level = shuffled(rng, twos.filter((p) => Math.abs(p.slope) <= 0.5));
  const onSlope = Math.min(sloped.length, 22 - litSloped.length, turned);
  const towards = Math.max(0, 16 - litTowards);
  const turns = new Map<Piece, number>();
  sloped.slice(0, onSlope).forEach((p, j) => { const s = Math.round(6 + rng.next() * 40); turns.set(p, (j < towards ? -1 : 1) * Math.sign(p.slope) * s); });
  const flat = level.slice(0, turned - onSlope);
  flat.forEach((p, j) => turns.set(p, j === 0 ? -60 : j === 1 ? 51 : Math.round(u(-40, 40)) || 8));
  // 37 scaled pieces (five at 1.5, one at 0.5), 24 of them turned as well
  const litScaled = lit2.filter((e) => e.item.sX !== undefined).length;
  const scaledN = 37 - litScaled;
  // 42 of the pools' 48 pieces carry a scale or a turn
  const bothN = Math.max(0, Math.min(scaledN + turns.size - (42 - lit2.length), turns.size));
  const scales = shuffled(rng, [1.5, 1.5, 1.5, 1.5, 1.5, 0.5, ...Array.from({ length: Math.max(0, scaledN - 6) }, () => r2(0.55 + rng.next() * 0.9))]);
  const withTurn = shuffled(rng, twos.filter((p) => turns.has(p)));
  const withoutTurn = shuffled(rng, twos.filter((p) => !turns.has(p)));
  const scaled = new Set([...withTurn.slice(0, bothN), ...withoutTurn.slice(0, Math.max(0, scaledN - bothN))]);
  const layers2 = layerDeck(rng, twos.length, 35 - lit2.filter((e) => e.item.a === 3).length);
  const lit9 = board.literalOf(9);
  const layers9 = layerDeck(rng, nines.length, 5 - lit9.filter((e) => e.item.a === 3).length);
  const boards = new Deck(rng, [-44, 50, ...Array.from({ length: Math.max(0, nines.length - 2) }, () => Math.round(-40 + rng.next() * 85))], () => 10);
  // heights over their row's curve keep the pools' median: the pieces nearest it give way
  const over = (p: Piece) => board.runOf(p.key).groundIn(p.key, p.x) + p.h - heightAt(board.row(p.key), p.x);
  const litOver = [...lit2, ...board.literalOf(9)].map((e) => board.overCurve(e.key, e.item));
  const pieces = [...twos, ...nines];
  const half = Math.floor((litOver.length + pieces.length) / 2);
  const loose = twos.filter((p) => p.h > 64 && p.h < 466);
  const setOver = (p: Piece, v: number) => { p.h += v - over(p); };
  // a piece standing off its row's end never sinks under that row's curve carried on
  for (const p of pieces) if (p.h !== 63.2 && over(p) < 64) setOver(p, 64 + 20 * rng.next());
  const below = () => litOver.filter((v) => v < MEDIAN_OVER).length + pieces.filter((p) => over(p) < MEDIAN_OVER).length;
  const nearest = (side: 1 | -1) => loose.filter((p) => side * (over(p) - MEDIAN_OVER) >= 0).sort((a, b) => side * (over(a) - over(b)))[0];
  for (let n = below(); n < half; n++) { const p = nearest(1); if (!p) break; setOver(p, MEDIAN_OVER - 2 - 10 * rng.next()); }
  for (let n = below(); n > half; n--) { const p = nearest(-1); if (!p) break; setOver(p, MEDIAN_OVER + 2 + 10 * rng.next()); }
  const under = loose.filter((p) => over(p) < MEDIAN_OVER).sort((a, b) => over(b) - over(a))[0];
  const above = nearest(1);
  if (under) setOver(under, MEDIAN_OVER - 0.3);
  if (above && (litOver.length + pieces.length) % 2 === 0) setOver(above, MEDIAN_OVER + 0.3);
  for (const p of twos) {
    const run = board.runOf(p.key);
    const s = scaled.has(p) ? scales.pop() : undefined;
    const r = turns.get(p);
    const item: RoadRowItem = rowItem({ x: r2(p.x), y: r2(run.groundIn(p.key, p.x) + p.h), t: 2, a: layers2.take(), ...(s !== undefined ? { sX: s, sY: s } : {}), ...(r !== undefined ? { r } : {}) });
    board.put(p.key, item);
  }
  // board lengths from 0.45 to 0.6, both ends shown
  const lengths = new Deck(rng, [0.45, 0.6, ...Array.from({ length: Math.max(0, nines.length - 2) }, () => r2(0.45 + 0.05 * Math.floor(rng.next() * 4)))], () => 0.5);
  for (const p of nines) {
    const run = board.runOf(p.key);
    board.put(p.key, rowItem({ x: r2(p.x), y: r2(run.groundIn(p.key, p.x) + p.h), t: 9, a: layers9.take(), sX: lengths.take(), sY: 0.7, r: boards.take() }));
  }
}
