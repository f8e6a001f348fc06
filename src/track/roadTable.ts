import { parseJsonAsset } from '../engine/assets/jsonAsset';
import { rule } from '../base/rules';

/** The text that names one row of the road table: an integer's decimal text, or one of the odd keys "" and "undefined". */
export type RoadKey = string;

/** One item placement of a row, as stored: optional members are absent, not defaulted. */
export interface RoadRowItem {
  readonly x: number;
  readonly y: number;
  readonly t: number;
  readonly a: number;
  readonly sX?: number;
  readonly sY?: number;
  readonly r?: number;
}

/** A row whose ground follows a cosine; it has no `t`. */
export interface WaveRow {
  readonly t?: undefined;
  readonly yS: number;
  readonly yE: number;
  readonly n: number;
  readonly sR: number;
  readonly sY: number;
  readonly l: number;
  readonly i?: readonly RoadRowItem[];
}

/** A row whose ground is a straight line from (xS, yS) to (xE, yE). */
export interface StraightRow {
  readonly t: 1;
  readonly yS: number;
  readonly yE: number;
  readonly xS: number;
  readonly xE: number;
  readonly b?: boolean;
  readonly i?: readonly RoadRowItem[];
}

export type RoadRow = WaveRow | StraightRow;

export type RowKind = 'wave' | 'straight';

/** An item with its defaults filled in: scales 1 and rotation 0 where the row leaves them out. */
export interface PlacedItem {
  readonly x: number;
  readonly y: number;
  readonly t: number;
  readonly a: number;
  readonly sX: number;
  readonly sY: number;
  readonly r: number;
}

/** A table that cannot be read; the message names the key and member at fault. */
export class RoadTableError extends Error {
  override readonly name = 'RoadTableError';
}

/** A key that a track asks for and the table does not hold. */
export class MissingRoadKeyError extends RoadTableError {
  constructor(readonly key: RoadKey) {
    super(`road: no row under the key ${JSON.stringify(key)}`);
  }
}

/** The loaded road table: read-only, rows reached by their key text only. */
export class RoadTable {
  private readonly byKey: ReadonlyMap<RoadKey, RoadRow>;

  constructor(rows: Iterable<readonly [RoadKey, RoadRow]>) {
    this.byKey = new Map(rows);
  }

  get size(): number {
    return this.byKey.size;
  }

  /** The row stored under exactly this key text, or undefined. */
  row(key: RoadKey): RoadRow | undefined {
    return this.byKey.get(key);
  }

  has(key: RoadKey): boolean {
    return this.byKey.has(key);
  }

  /** Keys in stored order. */
  keys(): IterableIterator<RoadKey> {
    return this.byKey.keys();
  }

  /** Key and row pairs in stored order. */
  entries(): IterableIterator<[RoadKey, RoadRow]> {
    return this.byKey.entries();
  }
}

const WAVE_MEMBERS = ['yS', 'yE', 'n', 'sR', 'sY', 'l'] as const;
const STRAIGHT_MEMBERS = ['yS', 'yE', 'xS', 'xE'] as const;
const ITEM_MEMBERS = ['x', 'y', 't', 'a'] as const;
const ITEM_OPTIONAL = ['sX', 'sY', 'r'] as const;

/** Parses the road data asset's text into a table. Any fault in the document is a RoadTableError. */
export function loadRoadTable(text: string): RoadTable {
  let json: unknown;
  try {
    json = parseJsonAsset(text, 'road').json;
  } catch (err) {
    throw new RoadTableError(`road: ${(err as Error).message}`);
  }
  return roadTableFromJson(json);
}

/** Reads the content of the road data asset (an object whose `road` holds the rows). */
export function roadTableFromJson(json: unknown): RoadTable {
  const rows = isObject(json) ? json.road : undefined;
  if (!isObject(rows)) throw new RoadTableError('road: the asset holds no rows object "road"');
  return roadTableFromRows(rows);
}

/** Builds a table from a rows object (key text to row), checking every row; the rows are frozen. */
export function roadTableFromRows(rows: Readonly<Record<string, unknown>>): RoadTable {
  return new RoadTable(Object.keys(rows).map((key) => [key, checkedRow(key, rows[key])] as const));
}

/** The row under a key, or a MissingRoadKeyError: a track that names an absent row must stop, not lay a hole. */
export function requireRow(table: RoadTable, key: RoadKey): RoadRow {
  const row = table.row(key);
  if (row === undefined) throw new MissingRoadKeyError(key);
  return row;
}

export function isStraight(row: RoadRow): row is StraightRow {
  return row.t === 1;
}

export function rowKind(row: RoadRow): RowKind {
  return isStraight(row) ? 'straight' : 'wave';
}

/** Width in px: n·l of a wave row (fractional products kept as computed), xE − xS of a straight row. */
export function rowWidth(row: RoadRow): number {
  return isStraight(row) ? row.xE - row.xS : row.n * row.l;
}

/** The row's items in stored order with their defaults; empty when `i` is missing or empty. */
export function rowItems(row: RoadRow): PlacedItem[] {
  return (row.i ?? []).map(placedItem);
}

export function placedItem(item: RoadRowItem): PlacedItem {
  return { x: item.x, y: item.y, t: item.t, a: item.a, sX: item.sX ?? 1, sY: item.sY ?? 1, r: item.r ?? 0 };
}

/** The canonical decimal text of an integer (no sign on zero, no leading zeros), used to walk a key range. */
export function keyText(n: number): RoadKey {
  if (!Number.isSafeInteger(n)) throw new RangeError(`road key must be an integer, got ${n}`);
  return n === 0 ? '0' : String(n);
}

function checkedRow(key: RoadKey, value: unknown): RoadRow {
  const where = `road row ${JSON.stringify(key)}`;
  if (!isObject(value)) throw new RoadTableError(`${where}: not an object`);
  if (value.t !== undefined && value.t !== 1) throw new RoadTableError(`${where}: unknown kind t = ${JSON.stringify(value.t)}`);
  for (const member of value.t === 1 ? STRAIGHT_MEMBERS : WAVE_MEMBERS) requireNumber(value, member, where);
  checkBounds(value, where);
  if (value.b !== undefined && typeof value.b !== 'boolean') throw new RoadTableError(`${where}: b is not a boolean`);
  if (value.i !== undefined) {
    if (!Array.isArray(value.i)) throw new RoadTableError(`${where}: i is not an array`);
    value.i.forEach((item: unknown, index: number) => checkItem(item, `${where} item ${index}`));
    Object.freeze(value.i);
  }
  return Object.freeze(value) as unknown as RoadRow;
}

function checkItem(item: unknown, where: string): void {
  if (!isObject(item)) throw new RoadTableError(`${where}: not an object`);
  for (const member of ITEM_MEMBERS) requireNumber(item, member, where);
  for (const member of ITEM_OPTIONAL) if (item[member] !== undefined) requireNumber(item, member, where);
  for (const member of ['x', 'y'] as const) requireWithin(item, member, rule('data', 'maxHeight'), where);
  Object.freeze(item);
}

/** A row a race could never get across, or whose ground stands out of all reach, is refused here. */
function checkBounds(row: Record<string, unknown>, where: string): void {
  const height = rule('data', 'maxHeight');
  for (const member of row.t === 1 ? (['yS', 'yE', 'xS', 'xE'] as const) : (['yS', 'yE', 'sY'] as const)) requireWithin(row, member, height, where);
  if (row.t !== 1) {
    if ((row.n as number) < 0 || (row.n as number) > rule('data', 'maxWavesPerRow')) throw new RoadTableError(`${where}: n ${String(row.n)} outside 0 to ${rule('data', 'maxWavesPerRow')}`);
    if ((row.l as number) < 0) throw new RoadTableError(`${where}: l ${String(row.l)} is negative`);
  }
  const width = rowWidth(row as unknown as RoadRow);
  if (width < 0 || width > rule('data', 'maxRowWidth')) throw new RoadTableError(`${where}: width ${width} outside 0 to ${rule('data', 'maxRowWidth')}`);
}

function requireWithin(value: Record<string, unknown>, member: string, limit: number, where: string): void {
  if (Math.abs(value[member] as number) > limit) throw new RoadTableError(`${where}: ${member} ${String(value[member])} beyond ±${limit}`);
}

function requireNumber(value: Record<string, unknown>, member: string, where: string): void {
  const v = value[member];
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new RoadTableError(`${where}: ${v === undefined ? 'lacks' : 'bad'} member ${member}`);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
