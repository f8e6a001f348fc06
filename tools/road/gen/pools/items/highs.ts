import type { WaveRow } from '../../../../../src/track/roadTable';
import type { Random } from '../../random';
import type { Placed } from '../features';
import type { CoinGroup } from '../groups';
import type { CoinTools } from './coinKit';
import { highString, type HighPlan } from './high';

/*
 * The few strings that hang far above the ground beside the airborne pieces: over the fall after
 * the crest of an airborne row they keep their line. Over the pools some 44 of their coins stand
 * more than 300 px up, the highest 1620 px.
 */

const HIGH = 44;
const TOP = 1620;

export function highStrings(rng: Random, tools: CoinTools, placed: Placed): void {
  const { board } = tools;
  const rows = [...placed.at].filter(([k, f]) => f.kind === 'air' && !board.literal.has(k) && (board.items.get(k) ?? []).some((i) => i.t === 4 || i.t === 5)).map(([k]) => k).sort((a, b) => a - b);
  const crestOf = (k: number): { x: number; dir: 1 | -1 } | undefined => {
    const row = board.row(k) as WaveRow;
    const o = board.startX(k);
    if (row.sR === 0) return { x: o, dir: 1 };
    if (row.sR === 1 && Number.isInteger(row.n) && row.n % 2 === 1) return { x: o + board.width(k), dir: -1 };
    return undefined;
  };
  const plan = (k: number, g: CoinGroup, top?: number, probe?: number[]): HighPlan | undefined => {
    const codes = g.codes;
    const c = crestOf(k);
    if (!c) return undefined;
    const r = board.runIndexOf(k);
    const run = board.runs[r]!;
    const gaps = probe ?? (c.dir === 1 ? tools.shapeOf(g).gaps : [...tools.shapeOf(g).gaps].reverse());
    const codesAlong = c.dir === 1 ? codes : [...codes].reverse();
    try {
      const p = highString(run, c.x - c.dir * 70, c.dir, probe ? 120 : 112 + rng.next() * 16, codesAlong, gaps, top);
      if (!p) return undefined;
      const coins = c.dir === 1 ? p.coins : [...p.coins].reverse();
      if (!tools.clearOf(r, coins[0]!.wx, coins[coins.length - 1]!.wx)) return undefined;
      return { ...p, coins };
    } catch { return undefined; }
  };
  let high = 0;
  const done = new Set<number>();
  const put = (k: number, p: HighPlan, store?: number) => { tools.take(board.runIndexOf(k), p.coins, 'high', store); high += p.high; done.add(k); };
  // the string of eight bound for its row, then the highest one
  let topped = false;
  for (const k of rows) {
    const r = board.runIndexOf(k);
    const g = tools.grab(r, (x) => x.row === k);
    if (!g) continue;
    const p = plan(k, g, TOP) ?? plan(k, g);
    if (!p) throw new Error(`pools: no high string over row ${k}`);
    if (Math.abs(p.top - TOP) < 0.5) topped = true;
    put(k, p, k);
  }
  // the highest string goes over the deepest fall a string of eight can reach
  const reach = new Map(rows.map((k) => [k, plan(k, { run: board.runIndexOf(k), codes: Array<number>(8).fill(14) }, undefined, Array<number>(7).fill(138))?.top ?? 0]));
  for (const k of [...rows].filter((x) => !done.has(x)).sort((a, b) => reach.get(b)! - reach.get(a)!)) {
    if (topped) break;
    const r = board.runIndexOf(k);
    const sizes = [8, 9, 10, 7, 6, 5];
    for (const n of sizes) {
      const g = tools.grab(r, (x) => x.codes.length === n && !x.row);
      if (!g) continue;
      const p = plan(k, g, TOP);
      if (!p) { tools.giveBack(r, g); continue; }
      topped = true;
      put(k, p);
      break;
    }
  }
  // the rest, the deepest falls first, until the pools hold their count of coins far up
  const tries = rows.filter((k) => !done.has(k)).map((k) => ({ k, depth: ((board.row(k) as WaveRow).sY * (board.row(k) as WaveRow).l) })).sort((a, b) => b.depth - a.depth);
  for (const { k } of tries) {
    if (high >= HIGH) break;
    const r = board.runIndexOf(k);
    const g = tools.grab(r, (x) => x.codes.length >= 4 && x.codes.length <= 8 && !x.row);
    if (!g) continue;
    const p = plan(k, g);
    if (!p || p.high === 0 || high + p.high > HIGH + 1) { tools.giveBack(r, g); continue; }
    put(k, p);
  }
}
