import type { RoadKey } from '../../src/track/roadTable';
import type { RoadContext } from './context';

/*
 * A figure is one stated fact about the road table: what it says, the value it targets, the rows it
 * needs and how to measure it. The checker runs a list of them; the generator reuses the same list.
 */

/** The rows a figure reads: the whole table, a set of keys (or keys found from the level lists), or none. */
export type Scope = 'table' | 'none' | readonly RoadKey[] | ((ctx: RoadContext) => readonly RoadKey[]);

export interface Target {
  readonly text: string;
  test(measured: unknown): boolean;
}

export interface Figure {
  readonly id: string;
  readonly group: string;
  readonly description: string;
  readonly target: Target;
  readonly scope: Scope;
  measure(ctx: RoadContext): unknown;
}

export type Verdict = 'pass' | 'fail' | 'missing' | 'error';

export interface Result {
  readonly figure: Figure;
  readonly verdict: Verdict;
  readonly measured: string;
}

/** Runs figures; one whose rows are not all in the table is `missing` rather than measured on a part. */
export function runFigures(figures: readonly Figure[], ctx: RoadContext): Result[] {
  return figures.map((figure) => {
    try {
      if (!ctx.covers(figure.scope)) return { figure, verdict: 'missing', measured: 'rows absent' };
      const value = figure.measure(ctx);
      return { figure, verdict: figure.target.test(value) ? 'pass' : 'fail', measured: show(value) };
    } catch (err) {
      return { figure, verdict: 'error', measured: (err as Error).message };
    }
  });
}

// ---- targets ------------------------------------------------------------------------------

/** Exactly this value (deep equality for lists and records). */
export function is(expected: unknown): Target {
  return { text: show(expected), test: (v) => deepEqual(v, expected, 0) };
}

/** Deep equality where numbers may differ by `tol`. */
export function close(expected: unknown, tol: number): Target {
  return { text: `${show(expected)} ±${tol}`, test: (v) => deepEqual(v, expected, tol) };
}

export function near(expected: number, tol: number): Target {
  return { text: `${fmt(expected)} ±${tol}`, test: (v) => typeof v === 'number' && Math.abs(v - expected) <= tol };
}

/** A number from lo to hi. */
export function between(lo: number, hi: number): Target {
  return { text: `${fmt(lo)} to ${fmt(hi)}`, test: (v) => typeof v === 'number' && v >= lo && v <= hi };
}

/** A measured [min, max] that is exactly [lo, hi] (within tol). */
export function spans(lo: number, hi: number, tol = 0): Target {
  return { text: `spans ${fmt(lo)} to ${fmt(hi)}${tol ? ` ±${tol}` : ''}`, test: (v) => deepEqual(v, [lo, hi], tol) };
}

/** A measured [min, max] that lies inside [lo, hi]. */
export function inside(lo: number, hi: number): Target {
  return {
    text: `within ${fmt(lo)} to ${fmt(hi)}`,
    test: (v) => Array.isArray(v) && (v.length === 0 || (v[0] >= lo && v[1] <= hi)),
  };
}

export function atLeast(lo: number): Target {
  return { text: `at least ${fmt(lo)}`, test: (v) => typeof v === 'number' && v >= lo };
}

/** A list of offenders that must be empty. */
export const none: Target = { text: 'none', test: (v) => Array.isArray(v) && v.length === 0 };

// ---- showing values -----------------------------------------------------------------------

export function fmt(n: number): string {
  if (Number.isInteger(n)) return String(n);
  return String(Number(n.toFixed(6)));
}

export function show(value: unknown): string {
  if (typeof value === 'number') return fmt(value);
  if (Array.isArray(value)) {
    const head = value.slice(0, 12).map(show).join(', ');
    return value.length > 12 ? `[${value.length}: ${head}, …]` : `[${head}]`;
  }
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${show(v)}`).join(', ')}}`;
  }
  return JSON.stringify(value) ?? String(value);
}

function deepEqual(a: unknown, b: unknown, tol: number): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b || Math.abs(a - b) <= tol;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, k) => deepEqual(x, b[k], tol));
  if (typeof a === 'object' && typeof b === 'object' && a !== null && b !== null && !Array.isArray(a) && !Array.isArray(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k) => deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], tol));
  }
  return a === b;
}
