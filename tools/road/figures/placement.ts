import { rowWidth, type RoadKey, type RoadRow } from '../../../src/track/roadTable';
import { distance, isCoin, type ItemInfo, type RoadContext } from '../context';
import { mean } from '../stats';
import { isWave } from './helpers';

/** A start marker (code 11) and the end marker (code 12) that closes it, in world order. */
export interface MarkerPair {
  readonly start: ItemInfo;
  readonly end: ItemInfo;
}

export const byWorldX = (p: ItemInfo, q: ItemInfo): number => p.world.x - q.world.x;

/** Pairs markers along the laid order; returns the pairs and the markers that fit no pair. */
export function markerPairs(items: readonly ItemInfo[]): { pairs: MarkerPair[]; stray: ItemInfo[] } {
  const markers = items.filter((i) => i.item.t === 11 || i.item.t === 12).sort(byWorldX);
  const pairs: MarkerPair[] = [];
  const stray: ItemInfo[] = [];
  let open: ItemInfo | undefined;
  for (const m of markers) {
    if (m.item.t === 11) {
      if (open) stray.push(open);
      open = m;
    } else if (open) {
      pairs.push({ start: open, end: m });
      open = undefined;
    } else stray.push(m);
  }
  if (open) stray.push(open);
  return { pairs, stray };
}

/** The markers of the runs holding keys first to last. */
export function pairsIn(ctx: RoadContext, first: number, last: number): { pairs: MarkerPair[]; stray: ItemInfo[] } {
  const runs = ctx.runs.filter((r) => r.last >= first && r.first <= last);
  const all = runs.map((r) => markerPairs(ctx.runItems(r).filter((i) => Number(i.key) >= first && Number(i.key) <= last)));
  return { pairs: all.flatMap((a) => a.pairs), stray: all.flatMap((a) => a.stray) };
}

export const pairSpan = (p: MarkerPair): number => p.end.world.x - p.start.world.x;
export const inPair = (x: number, pairs: readonly MarkerPair[]): boolean => pairs.some((p) => p.start.world.x <= x && x <= p.end.world.x);

/** The coin nearest to an item, and the index of its group, among the given groups. */
export function nearestCoin(item: ItemInfo, groups: readonly ItemInfo[][]): { coin: ItemInfo; group: number; gap: number } | undefined {
  let best: { coin: ItemInfo; group: number; gap: number } | undefined;
  groups.forEach((g, index) => {
    for (const coin of g) {
      const gap = distance(coin.world, item.world);
      if (!best || gap < best.gap) best = { coin, group: index, gap };
    }
  });
  return best;
}

/** Where an item stands against a group: before its first coin, after its last, or among them. */
export function sideOfGroup(item: ItemInfo, group: readonly ItemInfo[]): 'before' | 'after' | 'inside' {
  const first = group[0] as ItemInfo;
  const last = group[group.length - 1] as ItemInfo;
  if (item.world.x < first.world.x) return 'before';
  if (item.world.x > last.world.x) return 'after';
  return 'inside';
}

/** Distances between neighbouring coins of each group. */
export const neighbourGaps = (groups: readonly ItemInfo[][]): number[] =>
  groups.flatMap((g) => g.slice(1).map((c, k) => distance((g[k] as ItemInfo).world, c.world)));

/** Distances along x between consecutive items. */
export const gapsAlong = (items: readonly ItemInfo[]): number[] => {
  const sorted = [...items].sort(byWorldX);
  return sorted.slice(1).map((c, k) => c.world.x - (sorted[k] as ItemInfo).world.x);
};

/** Width-weighted mean of sY and the share of width in rows with sY of 1 or more, leaving out the pits. */
export function slopeProfile(ctx: RoadContext, keys: readonly RoadKey[], pit: (row: RoadRow) => boolean): { meanSlope: number; steepPct: number } {
  let width = 0;
  let weighted = 0;
  let steep = 0;
  for (const key of keys) {
    const row = ctx.row(key);
    if (pit(row)) continue;
    const w = rowWidth(row);
    width += w;
    if (isWave(row)) {
      weighted += row.sY * w;
      if (row.sY >= 1) steep += w;
    }
  }
  return { meanSlope: weighted / width, steepPct: (100 * steep) / width };
}

export const meanL = (ctx: RoadContext, keys: readonly RoadKey[]): number =>
  mean(keys.map((k) => ctx.row(k)).filter(isWave).map((r) => r.l));

export const coinsOf = (items: readonly ItemInfo[]): ItemInfo[] => items.filter(isCoin);

export const scaled15 = (i: ItemInfo): boolean => i.raw.sX === 1.5 && i.raw.sY === 1.5;

export const label = (i: ItemInfo): string => `${i.key}#${i.index}`;
