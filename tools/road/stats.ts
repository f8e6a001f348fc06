/** Small statistics for measuring a table. Empty inputs give NaN, never a throw. */

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** The q-quantile by linear interpolation between order statistics. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return (sorted[lo] as number) + ((sorted[hi] as number) - (sorted[lo] as number)) * (pos - lo);
}

export function mean(values: readonly number[]): number {
  return values.length === 0 ? Number.NaN : sum(values) / values.length;
}

export function sum(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0);
}

/** [min, max], or [] for no values. */
export function minMax(values: readonly number[]): number[] {
  if (values.length === 0) return [];
  let lo = Infinity;
  let hi = -Infinity;
  for (const v of values) {
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  return [lo, hi];
}

/** Counts by a label, labels in ascending numeric order where they are numbers. */
export function countBy<T>(items: readonly T[], label: (item: T) => string | number): Record<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) {
    const key = String(label(item));
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const keys = [...counts.keys()].sort((a, b) => {
    const na = Number(a);
    const nb = Number(b);
    return Number.isNaN(na) || Number.isNaN(nb) ? (a < b ? -1 : a > b ? 1 : 0) : na - nb;
  });
  return Object.fromEntries(keys.map((k) => [k, counts.get(k) as number]));
}

export function count<T>(items: readonly T[], pred: (item: T) => boolean): number {
  let n = 0;
  for (const item of items) if (pred(item)) n++;
  return n;
}

export function share<T>(items: readonly T[], pred: (item: T) => boolean): number {
  return items.length === 0 ? Number.NaN : count(items, pred) / items.length;
}

/** Whether v has at most `places` decimals as written. */
export function hasDecimals(v: number, places: number): boolean {
  return Number(v.toFixed(places)) === v;
}

/** Whether v is a whole multiple of step (to rounding error). */
export function isMultipleOf(v: number, step: number): boolean {
  const k = v / step;
  return Math.abs(k - Math.round(k)) < 1e-9;
}

export const round = (v: number, places = 2): number => Number(v.toFixed(places));
