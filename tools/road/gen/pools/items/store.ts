import { isStraight, type WaveRow } from '../../../../../src/track/roadTable';
import { POOL_RUN_TARGETS } from '../../../figures/poolTargets';
import { rowItem } from '../../../roadWriter';
import { shuffled, type Random } from '../../random';
import { poolLists } from '../lists';
import { r2 } from '../pieces';
import type { ItemBoard } from './board';
import type { Laid } from './coins';

/*
 * Which row stores each coin. A coin goes to the row beneath it; then, while the pools hold more
 * rows with items than they show, a row holding only part of one string hands its coins to the
 * neighbouring row that holds the rest of it, and coins at the edges of a string move between
 * the two rows that share it until the pools hold their stated counts of items before a row's start
 * and past its end. Range ends are respected: no item before the start of a row that begins a
 * range, none past the end of a row that ends one.
 */

/** Coin layers over the pools: layer 2 for these many coins of each code, layer 3 for the rest. */
const LAYER2: Record<number, number> = { 1: 24, 14: 46, 16: 83, 17: 18 };

export interface StoreTargets { rows: number; before: number; beyond: number }

interface Slot { laid: Laid; j: number; key: number }

export function storeCoins(rng: Random, board: ItemBoard, laid: Laid[], targets: StoreTargets): void {
  const L = poolLists();
  const beneath = (r: number, wx: number): number => {
    const t = POOL_RUN_TARGETS[r]!;
    const run = board.runs[r]!;
    let best = t.first;
    for (let k = t.first; k <= t.last; k++) {
      const o = run.origin(k).x;
      const w = board.width(k);
      if (w > 0 && wx >= o && wx <= o + w) { best = k; break; }
    }
    return best;
  };
  const storable = (k: number) => !board.literal.has(k) && !isStraight(board.row(k)) && (board.row(k) as WaveRow).sY !== 10 && board.width(k) > 0;
  const slots: Slot[] = [];
  for (const l of laid) {
    l.coins.forEach((c, j) => {
      let key = l.store ?? beneath(l.run, c.wx);
      if (l.store === undefined && !storable(key)) {
        const t = POOL_RUN_TARGETS[l.run]!;
        for (let d = 1; d < 5; d++) { if (key - d >= t.first && storable(key - d) && !L.rangeLast.has(key - d)) { key -= d; break; } if (key + d <= t.last && storable(key + d) && !L.rangeFirst.has(key + d)) { key += d; break; } }
      }
      slots.push({ laid: l, j, key });
    });
  }
  const xIn = (s: Slot) => s.laid.coins[s.j]!.wx - board.runs[s.laid.run]!.origin(s.key).x;
  const rowsNow = () => {
    const keys = new Set(board.items.keys());
    for (const s of slots) keys.add(s.key);
    return keys;
  };
  const otherItems = (k: number) => (board.items.get(k)?.length ?? 0) > 0;
  const outside = () => {
    let before = 0, beyond = 0;
    for (const [k, is] of board.items) for (const i of is) { if (i.x < 0) before++; if (i.x > board.width(k)) beyond++; }
    for (const s of slots) { const x = xIn(s); if (x < 0) before++; if (x > board.width(s.key)) beyond++; }
    return { before, beyond };
  };
  const load = (k: number) => (board.items.get(k)?.length ?? 0) + slots.filter((q) => q.key === k).length;
  const okAt = (s: Slot, k: number, adding = 1) => {
    if (!storable(k) || s.laid.store !== undefined) return false;
    // no row holds more than the fullest row the table shows
    if (load(k) + adding > 10) return false;
    const x = s.laid.coins[s.j]!.wx - board.runs[s.laid.run]!.origin(k).x;
    if (x < 0 && L.rangeFirst.has(k)) return false;
    if (x > board.width(k) && L.rangeLast.has(k)) return false;
    return x > -700 && x < board.width(k) + 700;
  };
  // fewer rows: a row holding only coins of one string gives them to a neighbour holding the same string
  let rows = rowsNow().size;
  for (let pass = 0; pass < 3 && rows > targets.rows; pass++) {
    for (const k of shuffled(rng, [...rowsNow()])) {
      if (rows <= targets.rows) break;
      if (otherItems(k)) continue;
      const mine = slots.filter((s) => s.key === k);
      if (mine.length === 0 || new Set(mine.map((s) => s.laid)).size !== 1) continue;
      const l = mine[0]!.laid;
      const to = [...new Set(slots.filter((s) => s.laid === l && s.key !== k).map((s) => s.key))];
      const dest = shuffled(rng, to).find((d) => mine.every((s) => okAt(s, d, mine.length)));
      if (dest === undefined) continue;
      for (const s of mine) s.key = dest;
      rows--;
    }
  }
  // items before and past their rows: move edge coins between the two rows of a string
  for (let step = 0; step < 4000; step++) {
    const o = outside();
    const needBefore = targets.before - o.before;
    const needBeyond = targets.beyond - o.beyond;
    if (needBefore === 0 && needBeyond === 0) break;
    const count = new Map<number, number>();
    const holds = new Map<number, Set<Laid>>();
    for (const q of slots) { count.set(q.key, (count.get(q.key) ?? 0) + 1); if (!holds.has(q.key)) holds.set(q.key, new Set()); holds.get(q.key)!.add(q.laid); }
    const moves = shuffled(rng, slots).flatMap((s) => {
      if ((count.get(s.key) ?? 0) + (board.items.get(s.key)?.length ?? 0) <= 1) return [];
      return [s.key - 1, s.key + 1].filter((k) => holds.get(k)?.has(s.laid) && okAt(s, k)).map((k) => ({ s, k }));
    });
    const gain = (m: { s: Slot; k: number }) => {
      const w0 = board.width(m.s.key), x0 = xIn(m.s);
      const x1 = m.s.laid.coins[m.s.j]!.wx - board.runs[m.s.laid.run]!.origin(m.k).x;
      const dB = Number(x1 < 0) - Number(x0 < 0);
      const dE = Number(x1 > board.width(m.k)) - Number(x0 > w0);
      return Math.abs(needBefore) + Math.abs(needBeyond) - Math.abs(needBefore - dB) - Math.abs(needBeyond - dE);
    };
    const best = moves.find((m) => gain(m) > 0);
    if (!best) break;
    best.s.key = best.k;
  }
  // layers: whole strings on layer 2 while their codes allow, the farm's first
  const left: Record<number, number> = { ...LAYER2 };
  for (const e of board.literalItems.flat()) if (e.item.t in left && e.item.a === 2) left[e.item.t]!--;
  const order = shuffled(rng, laid).sort((a, b) => Number(POOL_RUN_TARGETS[b.run]!.scene === 0) - Number(POOL_RUN_TARGETS[a.run]!.scene === 0));
  for (const l of order) {
    const need: Record<number, number> = {};
    for (const c of l.coins) need[c.t] = (need[c.t] ?? 0) + 1;
    if (Object.entries(need).every(([t, n]) => left[Number(t)]! >= n)) { l.layer = 2; for (const [t, n] of Object.entries(need)) left[Number(t)]! -= n; }
  }
  const layerOf = new Map<Slot, number>();
  for (const s of slots) layerOf.set(s, s.laid.layer);
  for (const s of shuffled(rng, slots)) { const t = s.laid.coins[s.j]!.t; if (s.laid.layer === 3 && left[t]! > 0) { layerOf.set(s, 2); left[t]!--; } }
  for (const s of slots) {
    const c = s.laid.coins[s.j]!;
    const o = board.runs[s.laid.run]!.origin(s.key);
    board.put(s.key, rowItem({ x: r2(c.wx - o.x), y: r2(c.wy - o.y), t: c.t, a: layerOf.get(s)! }));
  }
}
