import { rule } from '../base/rules';

/**
 * An amount the record keeps (coins, diamonds, nitro, keys, stamina, a counter) with `add` added:
 * never above the ceiling of amounts, so no sum can grow past what a save can hold, and never
 * below 0. An `add` that is not a finite number adds nothing.
 */
export function addAmount(amount: number, add: number): number {
  const ceiling = rule('record', 'amountCeiling');
  const base = Number.isFinite(amount) ? Math.trunc(amount) : 0;
  const sum = base + (Number.isFinite(add) ? Math.trunc(add) : 0);
  return Math.min(ceiling, Math.max(0, sum));
}
