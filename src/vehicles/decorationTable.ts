import { CAR_COUNT } from '../base/cars';
import { rule } from '../base/rules';
import type { Price } from './carTable';
import { DRIVER_PARTS, type DriverPart } from './carSkinControl';

/** The two kinds of car decoration, as piece ids name them ("3_paint_1", "7_tyre_2"). */
export type DecorationKind = 'paint' | 'tyre';
export const DECORATION_KINDS: readonly DecorationKind[] = ['paint', 'tyre'];

/** A paint or tyres of one car, made from pieces. */
export interface CarDecoration {
  /** The piece id: car index, kind and number joined by "_". */
  readonly id: string;
  readonly car: number;
  readonly kind: DecorationKind;
  /** Pieces that make it: every decoration takes the same number, as the gift dialogs count them. */
  readonly pieces: number;
  /** The frames it shows: the body for a paint, the first and second tyre for tyres. */
  readonly frames: readonly string[];
  /** Its tile's picture. */
  readonly icon: string;
}

/** A driver head, bought whole. */
export interface DriverHead {
  readonly id: string;
  readonly name: string;
  readonly price: Price;
  readonly head: string;
  readonly icon: string;
}

/** A piece of the driver's equipment, bought whole, worn on some of the driver's parts. */
export interface Equipment {
  readonly id: string;
  readonly name: string;
  readonly price: Price;
  readonly frames: Readonly<Partial<Record<DriverPart, string>>>;
  readonly icon: string;
}

/** A car's decorations by kind, in catalogue order, and the icons of its stock look. */
export type CarDecorations = Readonly<Record<DecorationKind, readonly CarDecoration[]>> & { readonly stock: Readonly<Record<DecorationKind, string>> };

export interface DecorationTable {
  /** By car index. */
  readonly car: readonly CarDecorations[];
  readonly character: readonly DriverHead[];
  readonly equipment: readonly Equipment[];
}

/** The head every player has from the start, and wears until another is saved. */
export const FIRST_HEAD = '0';

class DecorationTableError extends Error {
  override readonly name = 'DecorationTableError';
}

type Raw = Record<string, unknown>;
const isObject = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);

function fail(where: string, what: string): never {
  throw new DecorationTableError(`decorations: ${where}: ${what}`);
}

function text(raw: Raw, field: string, where: string): string {
  const v = raw[field];
  if (typeof v !== 'string' || v === '') fail(where, `${field} is not a text`);
  return v;
}

function price(raw: Raw, where: string): Price {
  const p = raw.price;
  if (!isObject(p) || !Number.isInteger(p.num) || (p.num as number) < 0 || (p.type !== 0 && p.type !== 1)) fail(where, 'price is not {num, type 0 or 1}');
  return { num: p.num as number, type: p.type as number };
}

function carDecoration(raw: unknown, car: number, kind: DecorationKind, where: string): CarDecoration {
  if (!isObject(raw)) fail(where, 'not an object');
  const id = text(raw, 'id', where);
  if (!new RegExp(`^${car}_${kind}_[1-9]\\d*$`).test(id)) fail(where, `id ${id} does not name car ${car} and ${kind}`);
  const frames = kind === 'paint' ? [text(raw, 'frame', where)] : raw.frames;
  if (!Array.isArray(frames) || frames.length !== (kind === 'paint' ? 1 : 2) || frames.some((f) => typeof f !== 'string' || !f)) fail(where, 'frames are not two frame names');
  return { id, car, kind, pieces: rule('home', 'decorationPieces'), frames: frames as string[], icon: text(raw, 'icon', where) };
}

function head(raw: unknown, where: string): DriverHead {
  if (!isObject(raw)) fail(where, 'not an object');
  return { id: text(raw, 'id', where), name: text(raw, 'name', where), price: price(raw, where), head: text(raw, 'head', where), icon: text(raw, 'icon', where) };
}

function equipment(raw: unknown, where: string): Equipment {
  if (!isObject(raw)) fail(where, 'not an object');
  const frames = raw.frames;
  const parts = DRIVER_PARTS.filter((p) => p !== 'head') as readonly string[];
  if (!isObject(frames) || Object.keys(frames).length === 0 || Object.entries(frames).some(([k, v]) => !parts.includes(k) || typeof v !== 'string')) {
    fail(where, 'frames do not map driver parts other than the head to frame names');
  }
  return { id: text(raw, 'id', where), name: text(raw, 'name', where), price: price(raw, where), frames: frames as Equipment['frames'], icon: text(raw, 'icon', where) };
}

function unique<T extends { id: string }>(list: T[], where: string): T[] {
  const seen = new Set<string>();
  for (const item of list) {
    if (seen.has(item.id)) fail(where, `id ${item.id} twice`);
    seen.add(item.id);
  }
  return list;
}

/** Reads the decoration catalogue (`decorations`): every car's paints and tyres, the heads and the equipment. */
export function decorationTableFromJson(json: unknown): DecorationTable {
  if (!isObject(json) || !isObject(json.car)) fail('car', 'missing');
  const cars = json.car;
  const car = Array.from({ length: CAR_COUNT }, (_, i) => {
    const entry = cars[`car${i}`];
    if (!isObject(entry)) fail(`car${i}`, 'missing');
    const stock = entry.stock;
    if (!isObject(stock)) fail(`car${i}`, 'stock is missing');
    const kinds = DECORATION_KINDS.map((kind) => {
      const list = entry[kind];
      if (!Array.isArray(list)) fail(`car${i}.${kind}`, 'not a list');
      return [kind, unique(list.map((d, k) => carDecoration(d, i, kind, `car${i}.${kind}[${k}]`)), `car${i}.${kind}`)];
    });
    const icons = Object.fromEntries(DECORATION_KINDS.map((kind) => [kind, text(stock, kind, `car${i}.stock`)]));
    return { ...Object.fromEntries(kinds), stock: icons } as CarDecorations;
  });
  if (!Array.isArray(json.character)) fail('character', 'not a list');
  const character = unique(json.character.map((h, k) => head(h, `character[${k}]`)), 'character');
  if (!character.some((h) => h.id === FIRST_HEAD)) fail('character', `no head ${FIRST_HEAD}`);
  if (!Array.isArray(json.equipment)) fail('equipment', 'not a list');
  const equip = unique(json.equipment.map((e, k) => equipment(e, `equipment[${k}]`)), 'equipment');
  return { car, character, equipment: equip };
}

/** A car decoration by its piece id, or undefined. */
export function decorationById(table: DecorationTable, id: string): CarDecoration | undefined {
  const car = Number(id.split('_')[0]);
  const kinds = table.car[car];
  if (!kinds) return undefined;
  for (const kind of DECORATION_KINDS) {
    const hit = kinds[kind].find((d) => d.id === id);
    if (hit) return hit;
  }
  return undefined;
}
