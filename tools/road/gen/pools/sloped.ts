import { shuffled, type Random } from '../random';
import { slopes, stableSlopes, type Card } from './cards';
import { SCENE_RULES, SLOPED, DIP_CHAINS } from './scenes';
import { CELL_COUNTS, CELLS, cellOf, type Cell } from './seams';

/**
 * The partial rows of the pools, made so that their seams fill the classes of changed seams
 * exactly. A block is a run of consecutive rows whose inner seams are two-sided (both rows on a
 * slope there); its outer ends are level or meet level ground.
 */
export interface Block {
  readonly cards: Card[];
  /** The key it must stand at (its first row), for rows given whole. */
  readonly at?: number;
  readonly scene: number;
}

/** Fractional n that make a whole width with any half-wave length. */
const isQuarter = (n: number) => Number.isInteger(n * 4);

const pick = <T>(rng: Random, xs: readonly T[]): T => xs[Math.floor(rng.next() * xs.length)]!;

const SY_SOFT = [0.1, 1, 0.15, 0.2, 0.2, 0.25, 0.3, 0.3, 0.35, 0.4, 0.45, 0.5, 0.5, 0.6, 0.7, 0.8, 0.9, 1, 1.1, 1.2, 1.3, 1.5];

export class CellQuota {
  readonly left: Record<Cell, number> = { ...CELL_COUNTS };
  take(c: Cell | 'level' | 'same' | undefined, n = 1): boolean {
    if (c === undefined || c === 'level' || c === 'same') return false;
    if (this.left[c] < n) return false;
    this.left[c] -= n;
    return true;
  }
  must(c: Cell | 'level' | 'same' | undefined, what: string): void {
    if (!this.take(c)) throw new Error(`pools: the seam of ${what} (${c}) has no room left in its class`);
  }
  /** A class drawn by how much room each has left (for blocks whose seams need `n` places in one class). */
  draw(rng: Random, n = 1): Cell | undefined {
    const open = CELLS.filter((c) => this.left[c] >= n);
    const total = open.reduce((s, c) => s + this.left[c], 0);
    let u = rng.next() * total;
    for (const c of open) { u -= this.left[c]; if (u < 0) return c; }
    return open[open.length - 1];
  }
  get total(): number { return CELLS.reduce((s, c) => s + this.left[c], 0); }
}

const A = (n: number, sR: number, sY: number, l = 0, tag?: string): Card => ({ kind: 'A', n, sR, sY, l, ...(l ? { fixedL: true } : {}), ...(tag ? { tag } : {}) });

/** One-sided class of a row end at slope s meeting level ground. */
const oneSided = (s: number, exact = false) => cellOf(s, 0, exact);

/** Blocks being made, per scene, and the seam classes they have left to fill. */
interface Shaping {
  readonly rng: Random;
  readonly quota: CellQuota;
  readonly blocks: Block[][];
}

/** The climb that leads into the first chain of dips, and the dips between sharp crests. */
const FIRST_DIP_CHAIN_AT = 60336;
const SHARP_CRESTS_AT = 60725;
/** The half-wave length of the first of those dips. */
const SHARP_DIP_L = 768;

export function slopedBlocks(rng: Random): Block[][] {
  const st: Shaping = { rng, quota: new CellQuota(), blocks: [[], [], [], [], []] };
  givenBlocks(st);
  dipChains(st);
  pairBlocks(st);
  twoSidedRows(st);
  singleRows(st);
  extremeFractions(st);
  return st.blocks;
}

/** Rows given whole, the telling rows of scene 1 and the rows before the steepest finishes. */
function givenBlocks(st: Shaping): void {
  const { quota, blocks } = st;
  const fixed = (scene: number, at: number, cards: Card[]) => blocks[scene]!.push({ cards, at, scene });
  // each meets level ground at its sloping end
  const given = (scene: number, key: number, card: Card, end: 'start' | 'end' = 'end') => {
    quota.must(oneSided(slopes(card)[end], true), String(key));
    fixed(scene, key, [card]);
  };
  given(0, 50132, A(0.9, 0, 0.2, 256, 'literal'));
  given(0, 50371, { kind: 'B', n: 0.8, sR: 1.2, sY: 0.6, l: 512, fixedL: true, tag: 'literal' }, 'start');
  given(1, 60324, A(0.75, 1, 0.7, 256, 'telling'));
  given(1, 60805, A(0.6875, 1, 1.05, 512, 'telling'));
  given(2, 70349, A(1.7, 0, 3, 768, 'literal'));
  given(2, 70350, A(0.8, 0, 0.8, 512, 'literal'));
  given(2, 70517, A(0.8, 1, 0.9, 512, 'literal'));
  given(3, 80013, A(0.8, 1, 0.2, 768, 'literal'));
  // two rows that end the stage lists with the steepest fall and climb into a finish row
  for (const [s, c] of [[2, A(0.8, 0, 1)], [1, A(0.8, 1, 1.4)]] as const) {
    quota.must(oneSided(slopes(c).end), 'a row before a finish');
    blocks[s]!.push({ cards: [{ ...c, tag: 'finish' }], scene: s });
  }
  // scene 0's one row of 3.7 half-waves
  const long = A(3.7, 1, 0.2, 256);
  quota.must(oneSided(slopes(long).end, true), 'the row of n 3.7');
  blocks[0]!.push({ cards: [long], scene: 0 });
}

/** Scene 1's dips: the first chain follows a climb at 1.2, the second is the dips of sY 1 between sharp crests. */
function dipChains(st: Shaping): void {
  const { rng, quota, blocks } = st;
  const dip = (sY: number, l = 0): Card => ({ kind: 'V', n: 1, sR: 0.5, sY, l, ...(l ? { fixedL: true } : {}) });
  const chains: Card[][] = [];
  const climb = A(0.5, 1, 1.2, 0, 'telling');
  for (const [j, len] of DIP_CHAINS.entries()) {
    const given = j === 0 ? [0.9] : j === 1 ? [1, 1, 1] : [];
    for (let attempt = 0; ; attempt++) {
      if (attempt > 400) throw new Error('pools: no dip chain fits the seam classes');
      const sY = Array.from({ length: len }, (_, k) => given[k] ?? pick(rng, [0.1, 0.15, 0.2, 0.25, 0.3, 0.35, 0.4, 0.45, 0.5, 0.55, 0.6]));
      const cells: Array<Cell | 'level' | 'same' | undefined> = [];
      const given1 = j === 1;
      if (j === 0) cells.push(cellOf(1.2, -sY[0]!));
      else cells.push(cellOf(-sY[0]!, 0, given1));
      for (let k = 1; k < len; k++) cells.push(cellOf(sY[k - 1]!, -sY[k]!, given1));
      cells.push(cellOf(sY[len - 1]!, 0, given1));
      const need = new Map<string, number>();
      for (const c of cells) need.set(String(c), (need.get(String(c)) ?? 0) + 1);
      if ([...need].every(([c, n]) => c in quota.left && quota.left[c as Cell] >= n)) {
        cells.forEach((c) => quota.take(c));
        chains.push(sY.map((s, k) => dip(s, j === 1 && k === 0 ? SHARP_DIP_L : 0)));
        break;
      }
    }
  }
  blocks[1]!.push({ cards: [climb, ...chains[0]!], at: FIRST_DIP_CHAIN_AT, scene: 1 });
  blocks[1]!.push({ cards: chains[1]!, at: SHARP_CRESTS_AT, scene: 1 });
  for (const c of chains.slice(2)) blocks[1]!.push({ cards: c, scene: 1 });
}

// ---- cards ----------------------------------------------------------------------------------

const sy = (st: Shaping) => pick(st.rng, SY_SOFT);

/** A row that ends on a slope (kind A), of one of the scene's fractions. */
function aCard(st: Shaping, s: number, want?: (c: Card) => boolean, force = true): Card {
  const { rng, blocks } = st;
  for (let t = 0; t < 400; t++) {
    const ns = SCENE_RULES[s]!.fracN.filter((n) => n < 3);
    const short = ns.filter((n) => n < 1);
    // the scene's shortest and longest fractions come first while no row holds them yet
    const missing = t < 100 && force ? [Math.min(...ns), Math.max(...ns)].filter((n) => !blocks[s]!.some((b) => b.cards.some((c) => c.n === n))) : [];
    const n = missing.length > 0 ? missing[0]! : pick(rng, rng.next() < 0.85 && short.length > 0 ? short : ns);
    const c: Card = { kind: 'A', n, sR: rng.next() < 0.5 ? 0 : 1, sY: sy(st), l: 0 };
    if (isQuarter(c.n) && rng.next() < 0.6 && missing.length === 0) continue;
    if (stableSlopes(c) && (!want || want(c))) return c;
  }
  throw new Error('pools: no A row fits');
}

/** The odd start phases of a scene with the fractions that end them level. */
const bPhases = (s: number) => SCENE_RULES[s]!.oddSR.flatMap((sR) => [1, 2, 3].map((k) => ({ sR, n: Number((k - sR).toFixed(4)) }))).filter((p) => SCENE_RULES[s]!.fracN.includes(p.n));

/** A row that starts on a slope (kind B). */
function bCard(st: Shaping, s: number, want?: (c: Card) => boolean): Card {
  const { rng } = st;
  const phases = bPhases(s);
  for (let t = 0; t < 400; t++) {
    const short = phases.filter((x) => x.n < 1);
    const p = pick(rng, rng.next() < 0.85 && short.length > 0 ? short : phases);
    const c: Card = { kind: 'B', n: p.n, sR: p.sR, sY: sy(st), l: 0 };
    if (isQuarter(c.n) && rng.next() < 0.6) continue;
    if (stableSlopes(c) && (!want || want(c))) return c;
  }
  throw new Error('pools: no B row fits');
}

function counts(st: Shaping, s: number) {
  const have = { A: 0, B: 0, C: 0, D: 0, pairs: 0 };
  for (const b of st.blocks[s]!) {
    for (const c of b.cards) { const k = c.kind === 'V' ? 'C' : c.kind; if (k in have) have[k as 'A']++; }
    if (b.cards.length === 2 && b.cards[0]!.kind === 'A' && b.cards[1]!.kind === 'B') have.pairs++;
  }
  return have;
}

// ---- blocks ---------------------------------------------------------------------------------

/** Pairs first: same slope, crests, valleys, then changed. */
function pairBlocks(st: Shaping): void {
  const { rng, quota, blocks } = st;
  const pushPair = (s: number, a: Card, b: Card) => blocks[s]!.push({ cards: [a, b], scene: s });
  for (let s = 0; s < 5; s++) {
    const pairs: Array<'same' | 'crest' | 'valley' | 'changed'> = [
      ...Array<'same'>(SLOPED.same[s]!).fill('same'), ...Array<'crest'>(SLOPED.crest[s]!).fill('crest'),
      ...Array<'valley'>(SLOPED.valley[s]!).fill('valley'), ...Array<'changed'>(SLOPED.pairs[s]! - SLOPED.same[s]! - SLOPED.crest[s]! - SLOPED.valley[s]!).fill('changed'),
    ];
    for (const kind of pairs) {
      let done = false;
      for (let t = 0; t < 3000 && !done; t++) {
        const a = aCard(st, s, undefined, kind !== 'same' && rng.next() < 0.7);
        const e = slopes(a).end;
        let b: Card;
        if (kind === 'same') {
          const p = ((a.sR + a.n) % 2 + 2) % 2;
          const options = SCENE_RULES[s]!.oddSR.filter((sR) => [p, 1 - p, p - 2, 3 - p, -1 - p].some((q) => Math.abs(q - sR) < 1e-9));
          const ph = bPhases(s).filter((x) => options.includes(x.sR));
          if (ph.length === 0) continue;
          const q = pick(rng, ph);
          b = { kind: 'B', n: q.n, sR: q.sR, sY: a.sY, l: 0 };
          if (cellOf(e, slopes(b).start) !== 'same') continue;
          pushPair(s, a, b);
          done = true;
          continue;
        }
        b = bCard(st, s);
        const sta = slopes(b).start;
        const sign = e * sta < 0;
        if (kind === 'crest' && !(e > 0 && sta < 0)) continue;
        if (kind === 'valley' && !(e < 0 && sta > 0)) continue;
        if (kind === 'changed' && sign) continue;
        const c = cellOf(e, sta);
        if (kind === 'changed' && (rng.next() < 0.7 ? !['d0a1', 'd0a2', 'd1a', 'd1b', 'd2'].includes(String(c)) : false)) continue;
        if (!quota.take(c)) continue;
        pushPair(s, a, b);
        done = true;
      }
      if (!done) throw new Error(`pools: no ${kind} pair fits in scene ${s}`);
    }
  }
}

/** Rows with slopes at both ends, alone: C (whole n) and D (zero width); both seams fall in one class. */
function twoSidedRows(st: Shaping): void {
  const { rng, quota, blocks } = st;
  const extremes = (s: number) => [Math.min(...SCENE_RULES[s]!.oddSR), Math.max(...SCENE_RULES[s]!.oddSR)];
  const hasPhase = (s: number, sR: number) => blocks[s]!.some((b) => b.cards.some((c) => Math.abs(c.sR - sR) < 1e-9));
  for (let s = 0; s < 5; s++) {
    const cLeft = SLOPED.C[s]! - counts(st, s).C;
    const dLeft = SLOPED.D[s]!;
    const make = (kind: 'C' | 'D') => {
      for (let t = 0; t < 4000; t++) {
        const cell = quota.draw(rng, 2);
        if (!cell) break;
        // the scene's extreme phases come first while no row holds them yet
        const missing = t < 2000 ? extremes(s).filter((v) => !hasPhase(s, v)) : [];
        const sR = missing.length > 0 ? missing[0]! : pick(rng, SCENE_RULES[s]!.oddSR);
        const n = kind === 'D' ? 0 : pick(rng, s === 0 || s === 2 ? [1, 1, 1, 2] : s === 4 ? [1, 1, 2] : [1, 1, 1, 2, 3]);
        // a single half-wave from mid-slope to mid-slope is a dip between sharp crests: scene 1 alone has those, in its chains
        if (n === 1 && sR === 0.5) continue;
        const c: Card = { kind, n, sR, sY: sy(st), l: 0 };
        const sl = slopes(c);
        if (stableSlopes(c) && oneSided(sl.start) === cell && cellOf(sl.end, 0) === cell) { quota.take(cell, 2); return c; }
      }
      throw new Error(`pools: no ${kind} row fits in scene ${s}`);
    };
    for (let k = 0; k < cLeft; k++) blocks[s]!.push({ cards: [make('C')], scene: s });
    for (let k = 0; k < dLeft; k++) blocks[s]!.push({ cards: [make('D')], scene: s });
  }
}

/** A and B rows alone fill what is left, class by class; slots that can reach the rarest classes go first. */
function singleRows(st: Shaping): void {
  const { rng, quota, blocks } = st;
  const aloneSlots: Array<{ s: number; kind: 'A' | 'B' }> = [];
  for (let s = 0; s < 5; s++) {
    const have = counts(st, s);
    for (let k = have.A; k < SLOPED.A[s]!; k++) aloneSlots.push({ s, kind: 'A' });
    for (let k = have.B; k < SLOPED.B[s]!; k++) aloneSlots.push({ s, kind: 'B' });
  }
  if (aloneSlots.length !== quota.total) throw new Error(`pools: ${aloneSlots.length} single partial rows for ${quota.total} seams`);
  const reach = (slot: { s: number; kind: 'A' | 'B' }, cell: Cell): Card | undefined => {
    const want = (c: Card) => oneSided(slot.kind === 'A' ? slopes(c).end : slopes(c).start) === cell;
    for (let t = 0; t < 5; t++) {
      try { return slot.kind === 'A' ? aCard(st, slot.s, want) : bCard(st, slot.s, want); } catch { /* try again */ }
    }
    return undefined;
  };
  const order = [...aloneSlots].sort(() => rng.next() - 0.5);
  for (const cell of ['d0a0', 'd4', 'd3a3', 'd3a2', 'd0a1', 'd0a2', 'd1m', 'd2', 'd1b', 'd1a'] as Cell[]) {
    while (quota.left[cell] > 0) {
      let made: Card | undefined;
      const j = order.findIndex((slot) => (made = reach(slot, cell)) !== undefined);
      if (j < 0 || !made) throw new Error(`pools: no single partial row left can reach seam class ${cell}`);
      const slot = order.splice(j, 1)[0]!;
      quota.take(cell);
      blocks[slot.s]!.push({ cards: [made], scene: slot.s });
    }
  }
}

/** A scene whose shortest or longest fraction no row drew yet: a single row takes it, its seam kept in its class. */
function extremeFractions(st: Shaping): void {
  const { rng, blocks } = st;
  for (let s = 0; s < 5; s++) {
    const ns = SCENE_RULES[s]!.fracN.filter((n) => n < 3);
    for (const want of [Math.min(...ns), Math.max(...ns)]) {
      if (blocks[s]!.some((b) => b.cards.some((c) => c.n === want))) continue;
      const steep = Array.from({ length: 39 }, (_, j) => Number(((j + 1) * 0.05).toFixed(2)));
      const done = shuffled(rng, blocks[s]!.filter((b) => b.at === undefined && b.cards.length === 1 && (b.cards[0]!.kind === 'A' || b.cards[0]!.kind === 'B'))).some((b) => {
        const c = b.cards[0]!;
        const isA = c.kind === 'A';
        const cell = isA ? oneSided(slopes(c).end) : oneSided(slopes(c).start);
        const phases = isA ? [0, 1] : SCENE_RULES[s]!.oddSR.filter((sR) => Number.isInteger(Number((sR + want).toFixed(9))));
        for (const sR of phases) for (const sY of steep) {
          const t: Card = { ...c, n: want, sR, sY };
          const sl = slopes(t);
          if (stableSlopes(t) && oneSided(isA ? sl.end : sl.start) === cell) { b.cards[0] = t; return true; }
        }
        return false;
      });
      if (!done) throw new Error(`pools: no row of scene ${s} can take the fraction ${want}`);
    }
  }
}
