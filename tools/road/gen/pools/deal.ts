import type { Random } from '../random';
import { shuffled } from '../random';
import type { OpenCard, PoolCards } from './build';
import { SCENE_RULES } from './scenes';

const WEIGHTS: ReadonlyArray<readonly [number, number]> = [
  [0.1, 5], [0.15, 3], [0.2, 16], [0.25, 4], [0.3, 14], [0.35, 3], [0.4, 6], [0.45, 2], [0.5, 10], [0.6, 5], [0.7, 4], [0.8, 4],
  [0.9, 3], [1, 8], [1.1, 2], [1.2, 3], [1.3, 2], [1.4, 1], [1.5, 2], [1.6, 1], [1.8, 1],
];
const OFF_GRID = [0.13, 0.156, 0.92, 0.22, 0.37, 0.58, 0.62, 0.77, 0.88, 1.12, 0.18, 0.24, 0.33, 0.42, 0.27, 0.68, 0.72, 0.83, 0.47, 0.53];
const STEEP = [2, 2, 2, 2.2, 2.2, 2.4, 2.5, 2.5, 2.8];

function weighted(rng: Random): number {
  const total = WEIGHTS.reduce((s, [, w]) => s + w, 0);
  let u = rng.next() * total;
  for (const [v, w] of WEIGHTS) { u -= w; if (u < 0) return v; }
  return 0.2;
}

/** All cards of a scene (pits aside), placed or not. */
export function sceneCards(cards: PoolCards, s: number, sceneOfKey: (k: number) => number): OpenCard[] {
  return [
    ...[...cards.pinned].filter(([k]) => sceneOfKey(k) === s).map(([, c]) => c),
    ...cards.blocks[s]!.flatMap((b) => b.cards as OpenCard[]),
    ...cards.level[s]!,
  ].filter((c) => c.kind !== 'P' && c.kind !== 'S');
}

/** Gives the level rows their steepness: the steep rows each scene needs, its steepest, a few values off the 0.05 grid, the rest by weight. */
export function dealSteepness(rng: Random, cards: PoolCards, sceneOfKey: (k: number) => number): void {
  const offGrid = shuffled(rng, OFF_GRID);
  for (let s = 0; s < 5; s++) {
    const all = sceneCards(cards, s, sceneOfKey);
    const open = shuffled(rng, cards.level[s]!.filter((c) => Number.isNaN(c.sY)));
    const rule = SCENE_RULES[s]!;
    const steepNow = all.filter((c) => !Number.isNaN(c.sY) && c.sY >= 2 && c.sY < 10).length;
    const hasMax = all.some((c) => c.sY === rule.sYMax);
    const halves = open.filter((c) => c.kind === 'H');
    let j = 0;
    if (!hasMax) halves[j++]!.sY = rule.sYMax;
    for (let k = steepNow + (hasMax ? 0 : 1); k < rule.steep; k++) halves[j++]!.sY = STEEP[Math.floor(rng.next() * STEEP.length)]!;
    if (s === 1) for (let k = 0; k < 3; k++) halves[j++]!.sY = 0;
    for (let k = 0; k < 4; k++) halves[j++]!.sY = offGrid.pop()!;
    for (const c of open) if (Number.isNaN(c.sY)) c.sY = c.kind === 'M' ? Math.min(weighted(rng), c.n > 2 ? 0.6 : 1.3) : weighted(rng);
  }
}

/**
 * Deals each scene's half-wave lengths to the rows still without one, every value used as often as
 * the scene counts it; a row takes only lengths it accepts and that keep it within 2,560 px.
 */
export function dealLengths(rng: Random, cards: PoolCards, sceneOfKey: (k: number) => number): void {
  for (let s = 0; s < 5; s++) {
    const all = sceneCards(cards, s, sceneOfKey);
    const pool = new Map<number, number>(SCENE_RULES[s]!.l.map(([l, n]) => [l, n]));
    for (const c of all) if (c.l) {
      const left = pool.get(c.l);
      if (left === undefined || left <= 0) throw new Error(`pools: scene ${s} has no length ${c.l} left for a set row`);
      pool.set(c.l, left - 1);
    }
    const open = shuffled(rng, all.filter((c) => !c.l));
    const values = shuffled(rng, [...pool].flatMap(([l, n]) => Array<number>(n).fill(l)));
    if (values.length !== open.length) throw new Error(`pools: scene ${s} has ${open.length} rows for ${values.length} lengths`);
    const fits = (c: OpenCard, l: number) => (c.lOk?.(l) ?? true) && (c.n * l <= 2560) && (c.kind !== 'A' && c.kind !== 'B' ? true : c.n * l <= 2304);
    // most constrained rows first
    open.sort((p, q) => Number(q.lOk !== undefined || q.n > 2) - Number(p.lOk !== undefined || p.n > 2));
    for (const c of open) {
      const at = values.findIndex((l) => fits(c, l));
      if (at >= 0) { c.l = values.splice(at, 1)[0]!; continue; }
      // swap with a row that holds a fitting length and can take this one
      const other = open.find((o) => o.l && fits(c, o.l) && values.some((l) => fits(o, l)));
      if (!other) throw new Error(`pools: scene ${s}: no length fits a ${c.kind} row of n ${c.n}`);
      c.l = other.l;
      const j = values.findIndex((l) => fits(other, l));
      other.l = values.splice(j, 1)[0]!;
    }
  }
}
