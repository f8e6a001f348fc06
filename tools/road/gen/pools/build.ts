/*
 * Turns literal rows, hand-set shapes, placed features and sloped blocks into the cards from which
 * the pool's rows are made. Sources are merged into one map by key, and the first to claim a key
 * keeps it. What still lacks a place is grouped by scene, and level rows are added until the
 * scene's counts for their kinds are met. Cards may leave with `l` at 0 or `sY` at NaN, which
 * `dealLengths` and `dealSteepness` later fill in on the same objects. Random draws happen in
 * program order, so reordering steps changes the result for a given seed.
 */
import { isStraight, type RoadRow } from '../../../../src/track/roadTable';
import { POOL_RUNS } from '../../keySet';
import { literalRows } from '../../literalRows';
import type { Random } from '../random';
import type { Card, Kind } from './cards';
import type { Feature, Placed } from './features';
import { SCENE_KINDS, SCENE_RULES } from './scenes';
import type { Block } from './sloped';

/**
 * Both ends of a run count: first 50000 and last 50002 give three keys.
 */
export const POOL_KEYS: readonly number[] = POOL_RUNS.flat().flatMap((r) => Array.from({ length: r.last - r.first + 1 }, (_, j) => r.first + j));
/**
 * The ten-thousands digit picks the scene, counted from 0: 70349 gives 7 - 5 = 2.
 */
export const sceneOf = (k: number): number => Math.floor(k / 10000) - 5;

/** A card with the lengths it accepts while l is dealt. */
export type OpenCard = Card & { lOk?: (l: number) => boolean };

/**
 * Needs a non-empty list and a draw below 1; otherwise the index misses and the `!` hides an
 * undefined.
 */
const pick = <T>(rng: Random, xs: readonly T[]): T => xs[Math.floor(rng.next() * xs.length)]!;

export function kindOfRow(r: RoadRow): Kind {
  if (isStraight(r)) return 'S';
  if (r.sY === 10) return 'P';
  // Must come before the whole-number tests, since 0 is an integer and a zero-width row would
  // otherwise pass as M.
  if (r.n === 0) return Number.isInteger(r.sR) ? 'Z' : 'D';
  const wholeN = Number.isInteger(r.n);
  const levelSR = r.sR === 0 || r.sR === 1 || r.sR === 8;
  if (wholeN && levelSR) return r.n === 1 ? 'H' : 'M';
  if (!wholeN && levelSR) return 'A';
  if (wholeN) return r.sR === 0.5 && r.n === 1 ? 'V' : 'C';
  // A row that starts on a slope ends level when start and wave count add up to a whole number: sR
  // 0.25 with n 0.75 gives 1, so B.
  return Number.isInteger(r.sR + r.n) ? 'B' : 'C';
}

/**
 * A length of 0 stays open for dealing, and only a given length sets `fixedL`. `lOk` then limits
 * which lengths the deal may hand out.
 */
const H = (sR: number, sY: number, l = 0, lOk?: (l: number) => boolean, tag?: string): OpenCard => ({ kind: 'H', n: 1, sR, sY, l, ...(l ? { fixedL: true } : {}), ...(lOk ? { lOk } : {}), ...(tag ? { tag } : {}) });
const M = (n: number, sR: number, sY: number, l = 0, lOk?: (l: number) => boolean): OpenCard => ({ kind: 'M', n, sR, sY, l, ...(l ? { fixedL: true } : {}), ...(lOk ? { lOk } : {}) });
/**
 * Pits always carry their length, because `sceneCards` leaves them out and nothing would deal them
 * one later.
 */
const P = (l: number, n = 2): OpenCard => ({ kind: 'P', n, sR: 0, sY: 10, l, fixedL: true });
const within = (...ls: number[]) => (l: number) => ls.includes(l);

/** The row shape a feature needs. */
function featureCard(rng: Random, f: Feature, scene: number): OpenCard {
  const steep = (lo: number, hi: number) => pick(rng, [1.2, 1.3, 1.4, 1.5, 1.6, 1.8, 2, 2.2, 2.5].filter((v) => v >= lo && v <= hi));
  switch (f.kind) {
    case 'pit': return P(512);
    case 'air': {
      const ls = scene === 4 ? within(768, 1024, 1280) : scene === 2 ? within(512, 768, 1024) : within(512, 768, 1024, 1280);
      return f.pair ? H(rng.next() < 0.6 ? 0 : 1, steep(1.2, scene === 4 ? 2.5 : 2.2), 0, ls, 'air') : H(rng.next() < 0.5 ? 0 : 1, steep(0.8, 1.6), 0, ls, 'air');
    }
    case 'crest': return H(rng.next() < 0.6 ? 0 : 1, pick(rng, [0.1, 0.15, 0.2, 0.25, 0.3, 0.3, 0.4, 0.5]), 0, within(256, 512, 768), 'crest');
    case 'heap': return f.dip ? M(2, 0, pick(rng, [0.6, 0.8, 1]), 0, within(256, 512)) : H(rng.next() < 0.5 ? 0 : 1, pick(rng, [0.2, 0.25, 0.3, 0.4, 0.5]), 0, within(256, 512), 'heap');
    case 'valley': return f.n === 2 ? M(2, 0, pick(rng, [1.3, 1.4, 1.5, 1.6, 1.8, 2]), 512) : H(0, pick(rng, [1.3, 1.5, 1.8]), 512);
    case 'steep': return H(0, pick(rng, [1.1, 1.2, 1.3, 1.5]), 0, within(512, 768, 1024), 'steep');
    case 'fixed': return fixedCard(rng, f.key);
  }
}

function fixedCard(rng: Random, key: number): OpenCard {
  switch (key) {
    case 90202: case 90614: case 90827: return P(1280);
    case 90305: return H(0, 2, 1024, undefined, 'drop');
    case 90306: return H(1, 0.3, 512);
    case 90307: return H(1, 2, 1024);
    case 90403: return M(2, 0, 5, 1280);
    case 90416: case 90516: case 90718: case 90907: return H(0, pick(rng, [1.5, 2, 2.5, 3]), 0, within(512, 768, 1024), 'descent');
    case 90705: return H(1, 0.1, 1280);
    case 90706: return H(1, 3.9, 1280);
    case 80230: return H(0, 1.1, 0, within(512, 768));
    case 80233: case 80482: case 80264: return H(rng.next() < 0.5 ? 0 : 1, pick(rng, [0.2, 0.3, 0.4]), 0, within(256, 512, 768));
    // Key 90704 is a fixed feature without a case here; it never arrives because `tellingCards`
    // has pinned it first.
    default: throw new Error(`pools: no shape for row ${key}`);
  }
}

/** Rows whose shape the generator sets for what they show. */
function tellingCards(): Map<number, OpenCard> {
  // Built anew on each call, so lengths dealt into these cards don't carry over to another build.
  return new Map<number, OpenCard>([
    [60712, H(1, 0, 256)],
    [50190, { kind: 'H', n: 1, sR: 8, sY: 0.3, l: 256, fixedL: true }],
    [80000, H(0, 0.2, 768)],
    [90704, P(512, 1)],
    [50439, M(2, 1, 0.3, 1024)],
    [50440, H(0, 0.4, 1280)],
  ]);
}

export interface PoolCards {
  /** Cards that stand at a given key. */
  readonly pinned: Map<number, OpenCard>;
  /** Blocks of partial rows without a place, per scene. */
  readonly blocks: Block[][];
  /** Level rows without a place, per scene. */
  readonly level: OpenCard[][];
}

export function buildCards(rng: Random, placed: Placed, sloped: Block[][]): PoolCards {
  const pinned = new Map<number, OpenCard>();
  for (const [k, r] of literalRows().entries()) {
    const key = Number(k);
    // Written as a negated range so that a key that isn't a number, which becomes NaN, is skipped
    // too.
    if (!(key >= 50000 && key <= 91100)) continue;
    const kind = kindOfRow(r);
    pinned.set(key, isStraight(r) ? { kind, n: 1, sR: 0, sY: 0, l: 128, fixedL: true } : { kind, n: r.n, sR: r.sR, sY: r.sY, l: r.l, fixedL: true, tag: 'literal' });
  }
  for (const [k, c] of tellingCards()) if (!pinned.has(k)) pinned.set(k, c);
  // Runs after the literal and telling rows; a key already pinned skips `featureCard` altogether
  // and so uses no random draws.
  for (const [k, f] of placed.at) if (!pinned.has(k)) pinned.set(k, featureCard(rng, f, sceneOf(k)));
  const blocks: Block[][] = [[], [], [], [], []];
  for (const [s, list] of sloped.entries()) {
    for (const b of list) {
      if (b.at === undefined) { blocks[s]!.push(b); continue; }
      // A block with a place covers consecutive keys: `at` 50010 with three cards fills 50010 to
      // 50012, except where a key is already pinned.
      b.cards.forEach((c, j) => { if (!pinned.has(b.at! + j)) pinned.set(b.at! + j, c); });
    }
  }
  // level rows that fill each scene's counts
  const level: OpenCard[][] = [[], [], [], [], []];
  for (let s = 0; s < 5; s++) {
    const have: Record<string, number> = {};
    // Only pinned cards count against the totals; blocks without a place are not looked at.
    for (const [k, c] of pinned) if (sceneOf(k) === s) have[c.kind] = (have[c.kind] ?? 0) + 1;
    const need = (kind: 'H' | 'M' | 'Z', total: number) => total - (have[kind] ?? 0);
    const zInt = SCENE_KINDS.Z[s]! - [0, 4, 0, 3, 0][s]!;
    // NaN marks a steepness still to be dealt. Zero couldn't serve, as it is a real value that
    // some rows get.
    for (let j = need('H', SCENE_KINDS.H[s]!); j > 0; j--) level[s]!.push(H(rng.next() < 0.5 ? 0 : 1, NaN));
    const many = SCENE_RULES[s]!.manyN;
    let m = need('M', SCENE_KINDS.M[s]!);
    // scenes with rows of three and four half-waves show each at least once
    for (const n of many.filter((x) => x > 2)) { level[s]!.push(M(n, rng.next() < 0.5 ? 0 : 1, NaN, 0, n === 4 ? within(128, 256) : within(128, 256, 512))); m--; }
    // A row of four may accept 768 here, but `dealLengths` still refuses it, since 4 * 768 = 3072
    // exceeds its 2560 limit.
    for (; m > 0; m--) level[s]!.push(M(rng.next() < 0.85 ? 2 : pick(rng, many), rng.next() < 0.5 ? 0 : 1, NaN, 0, within(128, 256, 512, 768)));
    for (let j = need('Z', zInt); j > 0; j--) level[s]!.push({ kind: 'Z', n: 0, sR: rng.next() < 0.5 ? 0 : 1, sY: NaN, l: 0 });
    if (level[s]!.some((c) => c.kind === 'M' && c.n === 0)) throw new Error('pools: bad M row');
  }
  return { pinned, blocks, level };
}
