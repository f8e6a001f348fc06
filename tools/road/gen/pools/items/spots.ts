import { POOL_RUN_TARGETS } from '../../../figures/poolTargets';
import type { CoinGroup } from '../groups';
import type { ItemBoard } from './board';
import type { Laid } from './coinKit';
import { middlePins } from './order';

const CODE_RANK: Record<number, number> = { 1: 0, 14: 1, 16: 2, 17: 3 };
/** Px between neighbouring coins, for where a group's own coins stand. */
const SPACING = 138;

/**
 * Where each free group should stand along its run: the groups in the order of their codes, each
 * at the share of the run that the coins before it take of all its coins. With `pin`, a group that
 * holds a stated middle coin stands with that coin over its row.
 */
export function desiredSpots(board: ItemBoard, pool: ReadonlyMap<number, CoinGroup[]>, laid: readonly Laid[], pin = false, held?: Set<CoinGroup>): Map<CoinGroup, number> {
  const out = new Map<CoinGroup, number>();
  const pinned = pin ? new Map<CoinGroup, number>() : undefined;
  const ps = middlePins();
  for (const [r, gs] of pool) {
    const t = POOL_RUN_TARGETS[r]!;
    const run = board.runs[r]!;
    const start = run.origin(t.first).x;
    const end = run.origin(t.last).x + board.width(t.last);
    const sorted = [...gs].sort((a, b) => rank(a) - rank(b));
    const total = sorted.reduce((s, g) => s + g.codes.length, 0);
    // anchors: a stated middle coin stands over its key
    const anchors: Array<[number, number]> = [[0, start], [1, end]];
    for (const p of ps.filter((q) => q.run === r)) {
      const given = laid.filter((l) => l.run === r).flatMap((l) => l.coins).filter((c) => c.t === p.code && c.wx < run.origin(p.key).x).length
        + board.literalItems[r]!.filter((e) => e.item.t === p.code && e.key < p.key).length;
      let k = p.k - given;
      let cum = 0;
      for (const g of sorted) {
        const n = g.codes.filter((c) => c === p.code).length;
        if (k <= n) {
          const at = g.codes.findIndex((c, j) => c === p.code && g.codes.slice(0, j + 1).filter((x) => x === p.code).length === k);
          const x = run.origin(p.key).x + board.width(p.key) / 2;
          anchors.push([(cum + at + 0.5) / total, x]);
          pinned?.set(g, x + ((g.codes.length - 1) / 2 - at) * SPACING);
          held?.add(g);
          break;
        }
        k -= n;
        cum += g.codes.length;
      }
    }
    anchors.sort((a, b) => a[0] - b[0]);
    const mono = anchors.filter((a, j) => anchors.slice(0, j).every((b) => b[1] < a[1]) && anchors.slice(j + 1).every((b) => b[1] > a[1]));
    const at = (f: number) => {
      for (let j = 1; j < mono.length; j++) {
        const [f0, x0] = mono[j - 1]!, [f1, x1] = mono[j]!;
        if (f <= f1) return x0 + ((f - f0) / Math.max(1e-9, f1 - f0)) * (x1 - x0);
      }
      return end;
    };
    let cum = 0;
    for (const g of sorted) {
      out.set(g, pinned?.get(g) ?? at((cum + g.codes.length / 2) / Math.max(1, total)));
      cum += g.codes.length;
    }
  }
  return out;
}

const rank = (g: CoinGroup) => g.codes.reduce((s, c) => s + CODE_RANK[c]!, 0) / g.codes.length;
