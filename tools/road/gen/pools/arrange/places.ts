import { POOL_RUN_TARGETS } from '../../../figures/poolTargets';
import { shuffled, type Random } from '../../random';
import { POOL_KEYS, sceneOf, type OpenCard, type PoolCards } from '../build';
import { levelEnd, levelStart } from '../cards';
import { poolLists, type PoolLists } from '../lists';

/*
 * The pool keys and the cards that stand at them. Cards stand together in units: a block of
 * partial rows is one unit, every level row a unit of one; cards given a key are pinned there.
 */

export interface Places {
  readonly L: PoolLists;
  readonly N: number;
  /** Position of each pool key in POOL_KEYS. */
  readonly index: ReadonlyMap<number, number>;
  readonly scene: readonly number[];
  readonly runFirst: ReadonlySet<number>;
  readonly runLast: ReadonlySet<number>;
  readonly runOf: Int32Array;
  readonly mustEndLevel: ReadonlySet<number>;
  readonly mustStartLevel: ReadonlySet<number>;
  readonly card: (OpenCard | undefined)[];
  readonly pinned: Uint8Array;
  /** Where the unit of each position starts, and how many cards it holds (pinned cards belong to none). */
  readonly unitStart: Int32Array;
  readonly unitLen: Int32Array;
}

export function newPlaces(cards: PoolCards): Places {
  const L = poolLists();
  const N = POOL_KEYS.length;
  const index = new Map(POOL_KEYS.map((k, i) => [k, i] as const));
  const runOf = new Int32Array(N);
  POOL_RUN_TARGETS.forEach((t, r) => { for (let k = t.first; k <= t.last; k++) runOf[index.get(k)!] = r; });
  const card: (OpenCard | undefined)[] = new Array(N).fill(undefined);
  const pinned = new Uint8Array(N);
  for (const [k, c] of cards.pinned) { const i = index.get(k)!; card[i] = c; pinned[i] = 1; }
  return {
    L, N, index, runOf, card, pinned,
    scene: POOL_KEYS.map(sceneOf),
    runFirst: new Set(POOL_RUN_TARGETS.map((t) => index.get(t.first)!)),
    runLast: new Set(POOL_RUN_TARGETS.map((t) => index.get(t.last)!)),
    mustEndLevel: new Set([...L.endLevel].map((k) => index.get(k)!)),
    mustStartLevel: new Set([...L.startLevel].map((k) => index.get(k)!)),
    unitStart: new Int32Array(N).fill(-1),
    unitLen: new Int32Array(N).fill(0),
  };
}

const slopedEnd = (c: OpenCard) => !levelEnd(c.kind);
const slopedStart = (c: OpenCard) => !levelStart(c.kind);

/** A card may stand at i: a run's ends, and the rows the lists need level there, are level. */
export function okAt(p: Places, i: number, c: OpenCard): boolean {
  return !((p.runFirst.has(i) || p.mustStartLevel.has(i)) && slopedStart(c)) && !((p.runLast.has(i) || p.mustEndLevel.has(i)) && slopedEnd(c));
}

/** Two cards may follow each other: no two sloped ends meet, and a pit meets level ground. */
export function okJoin(a: OpenCard | undefined, b: OpenCard | undefined): boolean {
  if (!a || !b) return true;
  if (slopedEnd(a) && slopedStart(b)) return false;
  if (b.kind === 'P' && slopedEnd(a)) return false;
  if (a.kind === 'P' && slopedStart(b)) return false;
  return true;
}

/** The join before position i is allowed (the seams inside a block and between pinned rows are planned). */
export function joinOk(p: Places, i: number): boolean {
  return i <= 0 || i >= p.N || p.runFirst.has(i) || (p.pinned[i] === 1 && p.pinned[i - 1] === 1) ||
    (p.unitLen[i]! > 1 && p.unitStart[i] === p.unitStart[i - 1]) || okJoin(p.card[i - 1], p.card[i]);
}

/** The first deal: the blocks into random free places, biggest first, then the level rows into what is left. */
export function firstDeal(rng: Random, p: Places, cards: PoolCards): void {
  const { N, scene, card, runFirst, unitStart, unitLen } = p;
  for (let s = 0; s < 5; s++) {
    const free = () => POOL_KEYS.map((_, i) => i).filter((i) => scene[i] === s && !card[i]);
    const blocks = shuffled(rng, cards.blocks[s]!).sort((x, y) => y.cards.length - x.cards.length);
    for (const b of blocks) {
      const len = b.cards.length;
      const spots = shuffled(rng, free());
      const at = spots.find((i) => {
        for (let j = 0; j < len; j++) {
          const k = i + j;
          if (k >= N || card[k] || scene[k] !== s || (j > 0 && runFirst.has(k)) || !okAt(p, k, b.cards[j]!)) return false;
        }
        if (!runFirst.has(i) && i > 0 && card[i - 1] && !okJoin(card[i - 1], b.cards[0])) return false;
        const after = i + len;
        if (after < N && !runFirst.has(after) && card[after] && !okJoin(b.cards[len - 1], card[after])) return false;
        return true;
      });
      if (at === undefined) throw new Error(`pools: no place for a block of ${len} in scene ${s}`);
      b.cards.forEach((c, j) => { card[at + j] = c; unitStart[at + j] = at; unitLen[at + j] = len; });
    }
    const levels = shuffled(rng, cards.level[s]!);
    const rest = free();
    if (rest.length !== levels.length) throw new Error(`pools: scene ${s} has ${rest.length} free keys for ${levels.length} level rows`);
    rest.forEach((i, j) => { card[i] = levels[j]!; unitStart[i] = i; unitLen[i] = 1; });
  }
  for (let i = 0; i < N; i++) if (p.pinned[i]) { unitStart[i] = -1; unitLen[i] = 0; }
  const bad = POOL_KEYS.map((_, i) => i).filter((i) => !joinOk(p, i) || !okAt(p, i, card[i]!));
  if (bad.length > 0) throw new Error(`pools: the first deal leaves bad joins at ${bad.slice(0, 10).map((i) => `${POOL_KEYS[i]} ${card[i - 1]?.kind}${card[i]!.kind} ${okAt(p, i, card[i]!)}`).join(', ')}`);
}
