import { rowWidth, type RoadKey, type RoadRow, type RoadRowItem } from '../../../src/track/roadTable';
import type { RoadContext } from '../context';
import { none, type Figure } from '../figure';
import { literalRows, ROUNDED_ROWS } from '../literalRows';
import { writeRow } from '../roadWriter';
import { figureGroup } from './helpers';

/** What a telling row is stated to be: some of its fields, its width, the shape of its item list. */
export interface RowFacts {
  readonly fields?: Readonly<Record<string, number | boolean>>;
  readonly width?: number;
  /** 'none' for no i, 'empty' for [], or the number of items. */
  readonly items?: 'none' | 'empty' | number;
  /** Stated items by index: the fields given for each. */
  readonly item?: Readonly<Record<number, Readonly<Record<string, number>>>>;
}

/** Mismatches between a row and its stated facts; numbers may differ by tol. */
export function factFaults(row: RoadRow, facts: RowFacts, tol: number): string[] {
  const faults: string[] = [];
  const near = (a: unknown, b: unknown) => (typeof a === 'number' && typeof b === 'number' ? Math.abs(a - b) <= tol : a === b);
  for (const [name, want] of Object.entries(facts.fields ?? {})) {
    const have = (row as unknown as Record<string, unknown>)[name];
    if (!near(have, want)) faults.push(`${name} ${String(have)} ≠ ${want}`);
  }
  if (facts.width !== undefined && !near(rowWidth(row), facts.width)) faults.push(`width ${rowWidth(row)} ≠ ${facts.width}`);
  if (facts.items !== undefined) {
    const have = row.i === undefined ? 'none' : row.i.length === 0 ? 'empty' : row.i.length;
    if (have !== facts.items) faults.push(`items ${have} ≠ ${facts.items}`);
  }
  for (const [index, want] of Object.entries(facts.item ?? {})) {
    const item = row.i?.[Number(index)] as RoadRowItem | undefined;
    if (!item) faults.push(`no item ${index}`);
    else for (const [name, v] of Object.entries(want)) {
      const have = (item as unknown as Record<string, unknown>)[name];
      if (!near(have, v)) faults.push(`item ${index} ${name} ${String(have)} ≠ ${v}`);
    }
  }
  return faults;
}

/** A figure stating facts of one row. */
export function rowFacts(group: string, id: string, key: RoadKey, description: string, facts: RowFacts, tol = 0): Figure {
  return figureGroup(group, [key])(id, description, none, (c) => factFaults(c.row(key), facts, tol));
}

/** Differences between a row as stored and as given, member order and absent members included. */
export function sameRowFaults(have: RoadRow, want: RoadRow, tol: number): string[] {
  if (tol === 0) return writeRow(have) === writeRow(want) ? [] : [`stored ${writeRow(have)}`];
  const faults: string[] = [];
  const compare = (a: Record<string, unknown>, b: Record<string, unknown>, where: string) => {
    if (Object.keys(a).join() !== Object.keys(b).join()) faults.push(`${where} members ${Object.keys(a)} ≠ ${Object.keys(b)}`);
    for (const [name, v] of Object.entries(b)) {
      if (name === 'i') continue;
      const x = a[name];
      const ok = typeof v === 'number' && typeof x === 'number' ? Math.abs(x - v) <= tol : x === v;
      if (!ok) faults.push(`${where}${name} ${String(x)} ≠ ${String(v)}`);
    }
  };
  compare(have as unknown as Record<string, unknown>, want as unknown as Record<string, unknown>, '');
  const hi = have.i ?? [];
  const wi = want.i ?? [];
  if (hi.length !== wi.length) faults.push(`items ${hi.length} ≠ ${wi.length}`);
  else wi.forEach((w, k) => compare(hi[k] as unknown as Record<string, unknown>, w as unknown as Record<string, unknown>, `item ${k} `));
  return faults;
}

const fig = (key: RoadKey, rounded: boolean): Figure =>
  figureGroup('rows given in full', [key])(
    `fullRow.${key === '' ? '(empty)' : key}`,
    `row ${JSON.stringify(key)} is stored ${rounded ? 'as given to two decimals' : 'exactly as given'}`,
    none,
    (c: RoadContext) => sameRowFaults(c.row(key), LITERAL.row(key) as RoadRow, rounded ? 0.01 : 0),
  );

const LITERAL = literalRows();

export const FULL_ROW_FIGURES: Figure[] = [...LITERAL.keys()].map((key) => fig(key, ROUNDED_ROWS.has(key)));
