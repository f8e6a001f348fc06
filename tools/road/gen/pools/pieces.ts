import type { RoadRow, RoadRowItem, WaveRow } from '../../../../src/track/roadTable';
import { rowWidth } from '../../../../src/track/roadTable';
import { rowItem } from '../../roadWriter';
import type { LaidRun } from '../ground';
import { fixed, type Random } from '../random';

/*
 * The pools' pieces other than coins and pickups, each where the pools show it: the gap piece at a
 * pit's left rim, markers around a hazard, airborne pieces high over steep ground, code 3 on a gentle
 * crest, heaps of code 2 with boards of code 9, code 7 before a steep dip, and the night drops.
 */

export const r2 = (v: number): number => fixed(v, 2);
const deg = (slope: number) => (Math.atan(slope) * 180) / Math.PI;

/** The gap piece at a narrow pit's left rim: x 10 to 14, 4 to 16 px below the rim. */
export function gapPiece(rng: Random, row: RoadRow): RoadRowItem {
  return rowItem({ x: r2(10 + rng.next() * 4), y: r2(row.yS - 5 - rng.next() * 10), t: 8, a: 2 });
}

/** A marker over the laid ground at x of a row's frame, `h` above the ground beneath it. */
export function marker(run: LaidRun, key: number, code: 11 | 12, x: number, h: number, a = 2, exact = false): RoadRowItem {
  return rowItem({ x: exact ? x : r2(x), y: r2(run.groundIn(key, x) + h), t: code, a });
}

/** An airborne piece at x of its row, h above the row's curve. */
export function airPiece(run: LaidRun, key: number, code: number, x: number, h: number): RoadRowItem {
  return rowItem({ x: r2(x), y: r2(run.curveIn(key, x) + h), t: code, a: 2 });
}

/** Code 3 on (or beside) a crest of a gentle row: `phase` half-waves from the crest, h above the curve. */
export function crestPiece(run: LaidRun, key: number, offset: number, h: number, r?: number): RoadRowItem {
  const row = run.row(key) as WaveRow;
  const crestX = ((2 - (row.sR % 2)) % 2) * row.l;
  const x = Math.min(Math.max(crestX + offset * row.l * (crestX > 0 ? -1 : 1), 0), rowWidth(row));
  return rowItem({ x: r2(x), y: r2(run.curveIn(key, x) + h), t: 3, a: 2, ...(r !== undefined ? { r } : {}) });
}

export interface HeapPlan { two: number; nine: number; first?: boolean }

/**
 * A heap of code-2 pieces with boards of code 9 on it, at the lowest point of its row; heights over
 * the curve, scales and turns come from the decks.
 */
export function heapPieces(rng: Random, run: LaidRun, key: number, plan: HeapPlan, deck: HeapDeck): RoadRowItem[] {
  const row = run.row(key) as WaveRow;
  const w = rowWidth(row);
  // the lowest point of the row: a trough inside it, or its lower end
  const trough = row.n === 2 && row.sR === 0 ? row.l : row.sR === 0 ? w : 0;
  const out: RoadRowItem[] = [];
  for (let j = 0; j < plan.two; j++) {
    const ring = Math.ceil(j / 2);
    const side = j % 2 === 1 ? -1 : 1;
    let x = trough + (j === 0 ? 0 : side * (28 + 34 * ring)) + (rng.next() - 0.5) * 24;
    x = Math.min(Math.max(x, -170), w + 170);
    const h = deck.height();
    const slope = run.slopeIn(key, Math.min(Math.max(x, 0), w));
    const scale = deck.scale();
    const r = deck.turn(rng, deg(slope));
    out.push(rowItem({ x: r2(x), y: r2(run.curveIn(key, x) + h), t: 2, a: deck.layer2(), ...(scale !== undefined ? { sX: scale, sY: scale } : {}), ...(r !== undefined ? { r } : {}) }));
  }
  for (let j = 0; j < plan.nine; j++) {
    const x = trough + (j === 0 ? -20 : j === 1 ? 60 : -90) + (rng.next() - 0.5) * 20;
    const h = 150 + rng.next() * 120;
    out.push(rowItem({ x: r2(x), y: r2(run.curveIn(key, x) + h), t: 9, a: deck.layer9(), sX: r2(0.45 + 0.05 * Math.floor(rng.next() * 4)), sY: 0.7, r: deck.boardTurn() }));
  }
  return out;
}

/** Scales, turns, layers and heights of the heap pieces of the desert pool (48 code-2, 10 code-9 items). */
export class HeapDeck {
  private scales: Array<number | undefined>;
  private turns: boolean[];
  private towards: boolean[];
  private layers2: number[];
  private layers9: number[];
  private heights: number[];
  private boards: number[];
  constructor(rng: Random) {
    const sh = <T>(xs: T[]) => { for (let k = xs.length - 1; k > 0; k--) { const j = Math.floor(rng.next() * (k + 1)); [xs[k], xs[j]] = [xs[j]!, xs[k]!]; } return xs; };
    // 37 scaled (five of them 1.5), 11 at their own size
    this.scales = sh([1.5, 1.5, 1.5, 1.5, 1.5, 0.5, ...Array.from({ length: 31 }, () => r2(0.55 + rng.next() * 0.9)), ...Array<undefined>(11).fill(undefined)]);
    this.turns = sh([...Array<boolean>(31).fill(true), ...Array<boolean>(17).fill(false)]);
    this.towards = sh([...Array<boolean>(16).fill(true), ...Array<boolean>(15).fill(false)]);
    this.layers2 = sh([...Array<number>(35).fill(3), ...Array<number>(13).fill(2)]);
    this.layers9 = sh([...Array<number>(5).fill(3), ...Array<number>(5).fill(2)]);
    this.heights = sh([63, 467, ...Array.from({ length: 46 }, (_, j) => (j < 23 ? 70 + rng.next() * 99 : 169 + rng.next() * 200))]);
    this.boards = sh([-44, 50, 8, ...Array.from({ length: 7 }, () => Math.round(-40 + rng.next() * 85))]);
  }
  scale(): number | undefined { return this.scales.pop(); }
  layer2(): number { return this.layers2.pop() ?? 3; }
  layer9(): number { return this.layers9.pop() ?? 2; }
  height(): number { return this.heights.pop() ?? 120; }
  boardTurn(): number { return this.boards.pop() ?? 10; }
  /** A turn for a piece on ground at `angle` degrees: towards standing square (against the slope) or the other way; none for some. */
  turn(rng: Random, angle: number): number | undefined {
    if (!this.turns.pop()) return undefined;
    const towards = this.towards.pop() ?? true;
    const size = Math.round(6 + rng.next() * 40);
    const s = Math.abs(angle) < 0.5 ? 1 : Math.sign(angle);
    return (towards ? -s : s) * size;
  }
}
