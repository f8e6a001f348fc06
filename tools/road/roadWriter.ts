import type { RoadKey, RoadRow, RoadRowItem, StraightRow, WaveRow } from '../../src/track/roadTable';

/*
 * Writes the road table as the game ships it. The text keeps each row's member order as given,
 * writes members that are absent as absent (a missing `i` stays missing, an empty one stays []),
 * puts the keys in the table's stored order, and writes every number as a plain decimal.
 */

/** Values closer to zero than this are written as 0: A·cos(π/2) comes out near 1e-13, not 0. */
export const SNAP_TO_ZERO = 1e-9;

const WAVE_MEMBERS = new Set(['yS', 'yE', 'n', 'sR', 'sY', 'l', 'i']);
const STRAIGHT_MEMBERS = new Set(['t', 'yS', 'yE', 'b', 'xS', 'xE', 'i']);
const ITEM_MEMBERS = new Set(['x', 'y', 't', 'a', 'sX', 'sY', 'r']);

/** Keys after the non-negative integers, in the order the table stores them. */
export const TAIL_KEYS: readonly RoadKey[] = ['', '-1', ...Array.from({ length: 15 }, (_, k) => String(-100 + k)), 'undefined'];

/** A number as a plain JSON decimal: shortest round-trip digits, no exponent form, no negative zero. */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`road: cannot write ${value}`);
  if (Math.abs(value) < SNAP_TO_ZERO) return '0';
  const text = String(value);
  return text.includes('e') ? expandExponent(text) : text;
}

function expandExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) throw new RangeError(`road: unexpected number form ${text}`);
  const [, sign = '', lead = '', rest = '', exponent = '0'] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The keys in stored order: non-negative integers ascending, then "", "-1", "-100" up to "-86", then "undefined". */
export function storedKeyOrder(keys: Iterable<RoadKey>): RoadKey[] {
  const integers: RoadKey[] = [];
  const tail = new Set<RoadKey>();
  const seen = new Set<RoadKey>();
  for (const key of keys) {
    if (seen.has(key)) throw new Error(`road: key ${JSON.stringify(key)} occurs twice`);
    seen.add(key);
    if (/^(0|[1-9]\d*)$/.test(key)) integers.push(key);
    else if (TAIL_KEYS.includes(key)) tail.add(key);
    else throw new Error(`road: key ${JSON.stringify(key)} has no place in the stored order`);
  }
  integers.sort((p, q) => Number(p) - Number(q));
  return [...integers, ...TAIL_KEYS.filter((key) => tail.has(key))];
}

export function writeItem(item: RoadRowItem): string {
  return writeObject(item as unknown as Record<string, unknown>, ITEM_MEMBERS, 'item');
}

/** One row as JSON text, members in the row's own order. */
export function writeRow(row: RoadRow): string {
  const members = row.t === 1 ? STRAIGHT_MEMBERS : WAVE_MEMBERS;
  return writeObject(row as unknown as Record<string, unknown>, members, 'row');
}

/** The whole data asset text of a road table, ending in a newline. */
export function writeRoadDocument(rows: Iterable<readonly [RoadKey, RoadRow]>): string {
  const byKey = new Map<RoadKey, RoadRow>();
  const order = storedKeyOrder(
    (function* () {
      for (const [key, row] of rows) {
        byKey.set(key, row);
        yield key;
      }
    })(),
  );
  const body = order.map((key) => `${JSON.stringify(key)}:${writeRow(byKey.get(key) as RoadRow)}`).join(',');
  return `{"__type__":"cc.JsonAsset","_name":"road","json":{"road":{${body}}}}\n`;
}

function writeObject(value: Record<string, unknown>, allowed: ReadonlySet<string>, what: string): string {
  const parts: string[] = [];
  for (const member of Object.keys(value)) {
    const v = value[member];
    if (v === undefined) continue;
    if (!allowed.has(member)) throw new Error(`road: ${what} has an unknown member ${member}`);
    parts.push(`${JSON.stringify(member)}:${writeValue(v, member)}`);
  }
  return `{${parts.join(',')}}`;
}

function writeValue(v: unknown, member: string): string {
  if (typeof v === 'number') return formatNumber(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (member === 'i' && Array.isArray(v)) return `[${v.map((item: RoadRowItem) => writeItem(item)).join(',')}]`;
  throw new Error(`road: member ${member} cannot hold ${JSON.stringify(v)}`);
}

/** A wave row with its members in stored order; leave `i` out for a row that stores none. */
export function waveRow(fields: WaveRow): WaveRow {
  const { yS, yE, n, sR, sY, l, i } = fields;
  return i === undefined ? { yS, yE, n, sR, sY, l } : { yS, yE, n, sR, sY, l, i };
}

/** A straight row with its members in the usual stored order (t, yS, yE, b, xS, xE, i). */
export function straightRow(fields: Omit<StraightRow, 't'>): StraightRow {
  const { yS, yE, b, xS, xE, i } = fields;
  const row: { t: 1; yS: number; yE: number; b?: boolean; xS?: number; xE?: number; i?: readonly RoadRowItem[] } = { t: 1, yS, yE };
  if (b !== undefined) row.b = b;
  row.xS = xS;
  row.xE = xE;
  if (i !== undefined) row.i = i;
  return row as StraightRow;
}

/** An item with its members in stored order; optional members only when given. */
export function rowItem(fields: RoadRowItem): RoadRowItem {
  const { x, y, t, a, sX, sY, r } = fields;
  const item: { x: number; y: number; t: number; a: number; sX?: number; sY?: number; r?: number } = { x, y, t, a };
  if (sX !== undefined) item.sX = sX;
  if (sY !== undefined) item.sY = sY;
  if (r !== undefined) item.r = r;
  return item;
}
