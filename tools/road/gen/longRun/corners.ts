import { Random, shuffled } from '../random';


/*
 * The run's corners: short sequences of rows that start or end on a slope. Four kinds of row:
 * K starts level and ends on a slope (a kicker), B starts on a slope and ends level (a lip),
 * S starts and ends on a slope (a hump or a sag over part of a wave), W is a whole row between them.
 * A K followed by its B (same steepness, continuing phase) joins smoothly; an S followed by a B
 * meets at an angle.
 */

export type Token = 'K' | 'B' | 'S' | 'W' | 'KB' | 'SB';

/** The sequences by their first key; a pair token takes two keys. */
export const CORNER_PLAN: ReadonlyArray<readonly [number, readonly Token[]]> = [
  [341, ['KB', 'W', 'S']],
  [409, ['K']],
  [483, ['B']],
  [539, ['K']],
  [858, ['K', 'W', 'B']],
  [879, ['K', 'W', 'K', 'W', 'B', 'K', 'W', 'KB', 'B', 'K']],
  [1097, ['B']],
  [1157, ['S', 'W', 'KB', 'K']],
  [1167, ['B']],
  [1221, ['B']],
  [1322, ['B', 'K', 'W', 'SB']],
  [1335, ['K', 'W', 'S']],
  [1345, ['B', 'S', 'KB']],
  [1366, ['S', 'K', 'W', 'B', 'S']],
  [1393, ['B', 'S']],
  [1442, ['S', 'K', 'W', 'B', 'B', 'K']],
  [1491, ['B', 'K', 'W', 'B', 'KB']],
];

/** The one sharp corner of the run: the kicker of row 881 ends at 43.6 degrees. */
export const SHARP_KEY = 881;

/** A corner row's kind, by key. */
export function cornerKinds(): Map<number, 'K' | 'B' | 'S' | 'W'> {
  const kinds = new Map<number, 'K' | 'B' | 'S' | 'W'>();
  for (const [first, tokens] of CORNER_PLAN) {
    let key = first;
    for (const t of tokens) {
      if (t === 'KB') { kinds.set(key++, 'K'); kinds.set(key++, 'B'); }
      else if (t === 'SB') { kinds.set(key++, 'S'); kinds.set(key++, 'B'); }
      else kinds.set(key++, t);
    }
  }
  return kinds;
}

/** Keys whose row is the B of a smooth pair (it continues the K before it). */
export function smoothPairs(): Set<number> {
  const out = new Set<number>();
  for (const [first, tokens] of CORNER_PLAN) {
    let key = first;
    for (const t of tokens) {
      if (t === 'KB') { out.add(key + 1); key += 2; }
      else if (t === 'SB') key += 2;
      else key += 1;
    }
  }
  return out;
}

/** Widths a corner row may take: n with l from this list. */
const LS = [256, 512, 768, 1024];
const K_N = [0.8, 0.7, 0.9, 0.6, 0.75, 0.65, 0.85];
/** A lip's start phase (its fractional part) and its length in half-waves up to the next level point. */
const B_FORMS: ReadonlyArray<readonly [number, number]> = [[0.2, 0.8], [0.3, 0.7], [0.1, 0.9], [0.8, 1.2], [0.7, 1.3], [0.6, 1.4], [0.4, 0.6], [0.25, 0.75], [0.15, 0.85], [0.35, 0.65]];

/** A corner row's n and l, and for a lip or hump the fractional part of its start phase. */
export interface CornerForm { n: number; l: number; phase: number }

interface Unit { keys: number[]; options: CornerForm[][] }

function unitsOf(kinds: Map<number, 'K' | 'B' | 'S' | 'W'>, pairB: Set<number>): Unit[] {
  const units: Unit[] = [];
  for (const key of [...kinds.keys()].sort((a, b) => a - b)) {
    const kind = kinds.get(key);
    if (kind === 'W' || pairB.has(key)) continue;
    if (pairB.has(key + 1)) {
      // a kicker and the lip that carries its phase on: n of the lip is 2 minus the kicker's
      const options = K_N.flatMap((n) => LS.flatMap((l) => LS.map((l2) => [{ n, l, phase: 0 }, { n: Number((2 - n).toFixed(2)), l: l2, phase: Number((n % 1).toFixed(2)) }])));
      units.push({ keys: [key, key + 1], options });
    } else if (kind === 'K') units.push({ keys: [key], options: K_N.flatMap((n) => LS.map((l) => [{ n, l, phase: 0 }])) });
    else if (kind === 'B') units.push({ keys: [key], options: B_FORMS.flatMap(([phase, n]) => LS.map((l) => [{ n, l, phase }])) });
    else units.push({ keys: [key], options: [0.1, 0.2, 0.3].flatMap((phase) => LS.map((l) => [{ n: 1, l, phase }])) });
  }
  return units;
}

/**
 * Chooses n and l for every corner row so that each block's corner widths leave the remainder its
 * width needs modulo 256 (whole rows fill the rest in multiples of 256), with 24 corner rows at n 0.8
 * over the run. A dynamic programme per block over (remainder, rows at 0.8), then one over blocks.
 */
export function chooseCornerForms(
  rng: Random,
  residues: ReadonlyMap<number, number>,
  blockOf: (key: number) => number,
  fixedN: ReadonlyMap<number, number>,
  minWidth: ReadonlyMap<number, number>,
): Map<number, CornerForm> {
  const kinds = cornerKinds();
  const units = unitsOf(kinds, smoothPairs()).map((u) => ({
    keys: u.keys,
    options: shuffled(rng, u.options.filter((o) => u.keys.every((k, j) => o[j]!.n * o[j]!.l >= (minWidth.get(k) ?? 0) && (!fixedN.has(k) || fixedN.get(k) === o[j]!.n)))),
  }));
  const tenths = (v: number) => ((Math.round(v * 10) % 2560) + 2560) % 2560;
  const byBlock = new Map<number, Unit[]>();
  for (const u of units) byBlock.set(blockOf(u.keys[0]!), [...(byBlock.get(blockOf(u.keys[0]!)) ?? []), u]);
  const blocks = [...byBlock.keys()].sort((a, b) => a - b);
  // per block: eights -> choice list reaching the block's remainder
  const perBlock = blocks.map((block) => {
    let states = new Map<string, CornerForm[][]>([['0 0', []]]);
    for (const u of byBlock.get(block)!) {
      const next = new Map<string, CornerForm[][]>();
      for (const [state, picks] of states) {
        const [r, e] = state.split(' ').map(Number) as [number, number];
        for (const o of u.options) {
          const r2 = tenths(r / 10 + o.reduce((s, f) => s + f.n * f.l, 0));
          const e2 = e + o.filter((f) => f.n === 0.8).length;
          const key = `${r2} ${e2}`;
          if (!next.has(key)) next.set(key, [...picks, o]);
        }
      }
      states = next;
    }
    const want = tenths(residues.get(block) ?? 0);
    const byEights = new Map<number, CornerForm[][]>();
    for (const [state, picks] of states) {
      const [r, e] = state.split(' ').map(Number) as [number, number];
      if (r === want && !byEights.has(e)) byEights.set(e, picks);
    }
    return { block, byEights };
  });
  for (const b of perBlock) if (b.byEights.size === 0) throw new Error(`long run: no corner widths fit block ${b.block}`);
  // spread the 24 rows at 0.8 over the blocks, as evenly as the remainders allow
  const pick = new Map<number, number>();
  const fit = (bi: number, left: number): boolean => {
    if (bi === perBlock.length) return left === 0;
    const opts = [...perBlock[bi]!.byEights.keys()].sort((a, b) => Math.abs(a - 2) - Math.abs(b - 2));
    for (const e of opts) {
      if (e > left) continue;
      pick.set(bi, e);
      if (fit(bi + 1, left - e)) return true;
    }
    return false;
  };
  if (!fit(0, 24)) throw new Error('long run: no corner widths fit the block widths');
  const out = new Map<number, CornerForm>();
  perBlock.forEach((b, bi) => {
    const picks = b.byEights.get(pick.get(bi)!)!;
    byBlock.get(b.block)!.forEach((u, ui) => u.keys.forEach((k, j) => out.set(k, picks[ui]![j]!)));
  });
  return out;
}
