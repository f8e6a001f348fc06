import { rule } from '../base/rules';
import { addAmount } from '../shell/playerRecordAmount';
import { isPlainObject } from '../shell/playerRecordValidate';
import type { JsonObject, PlayerRecord, UserJson } from '../shell/playerRecordTypes';
import type { CarLook, DriverPart } from './carSkinControl';
import { FIRST_HEAD, decorationById, type CarDecoration, type DecorationKind, type DecorationTable, type DriverHead, type Equipment } from './decorationTable';
import { pay } from './garageCars';

/**
 * What the player has of the decorations and wears, kept in the record:
 * - `decorateData.car`: pieces held, by piece id ("0_tyre_1": 7); a decoration is made once it
 *   holds its catalogue's pieces;
 * - `decorateData.character` and `decorateData.equipment`: heads and equipment bought, id: 1;
 * - `curDecorate.car`: by car index, the paint and tyres in use ({ "3": { paint, tyre } });
 * - `curDecorate.character`: the head in use ("0", the head every player has);
 * - `curDecorate.equipment`: the equipment worn, by id.
 * Whatever else a save holds there reads as nothing: a stock look.
 */
type DecorSave = Pick<UserJson, 'decorateData'>;
type Wallet = Pick<UserJson, 'coin' | 'diamond'>;

/** What one car and its driver wear: a paint and tyres of that car (null: stock), a head, equipment. */
export interface Outfit {
  paint: CarDecoration | null;
  tyre: CarDecoration | null;
  head: DriverHead;
  equipment: Equipment[];
}

export function piecesHeld(save: DecorSave, id: string): number {
  const n = (save.decorateData.car as Record<string, unknown>)[id];
  return typeof n === 'number' && Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
}

export function isMade(save: DecorSave, d: CarDecoration): boolean {
  return piecesHeld(save, d.id) >= d.pieces;
}

/** Pieces as a tile shows them: held (no more than make it), a slash, and those that make it: "3/10". */
export function piecesText(save: DecorSave, d: CarDecoration): string {
  return `${Math.min(piecesHeld(save, d.id), d.pieces)}/${d.pieces}`;
}

/** The note of pieces turned into diamonds. */
export function exchangeText(diamonds: number): string {
  return `（已拥有，自动兑换成${diamonds}钻石）`;
}

/**
 * Hands out `n` pieces of a decoration: they add to those held until it is made; pieces of a
 * decoration already made, and any past the ones that make it, turn into diamonds. A piece id
 * the catalogue does not know pays nothing.
 */
export function grantPieces(table: DecorationTable, save: DecorSave & Wallet, id: string, n: number): { pieces: number; diamonds: number } {
  const d = decorationById(table, id);
  const count = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
  if (!d || count === 0) return { pieces: 0, diamonds: 0 };
  const held = piecesHeld(save, id);
  const pieces = Math.max(0, Math.min(count, d.pieces - held));
  const diamonds = (count - pieces) * rule('home', 'ownedPieceDiamonds');
  if (pieces > 0) (save.decorateData.car as JsonObject)[id] = held + pieces;
  if (diamonds > 0) save.diamond = addAmount(save.diamond, diamonds);
  return { pieces, diamonds };
}

function bought(list: unknown, id: string): boolean {
  return isPlainObject(list) && list[id] === 1;
}

export function ownsHead(save: DecorSave, id: string): boolean {
  return id === FIRST_HEAD || bought(save.decorateData.character, id);
}

export function ownsEquipment(save: DecorSave, id: string): boolean {
  return bought(save.decorateData.equipment, id);
}

export type PurchaseResult = 'bought' | 'owned' | 'short';

/** Buys a head or a piece of equipment for its price, only when the balance covers it. */
export function buyWhole(save: DecorSave & Wallet, item: DriverHead | Equipment, kind: 'character' | 'equipment'): PurchaseResult {
  const owned = kind === 'character' ? ownsHead(save, item.id) : ownsEquipment(save, item.id);
  if (owned) return 'owned';
  if (!pay(save, item.price)) return 'short';
  (save.decorateData[kind] as JsonObject)[item.id] = 1;
  return 'bought';
}

/** A car's paint or tyres in use: only one the player has made. */
function inUse(table: DecorationTable, record: PlayerRecord, car: number, kind: DecorationKind): CarDecoration | null {
  const chosen = record.curDecorate.car[String(car)];
  const id = isPlainObject(chosen) ? chosen[kind] : undefined;
  const d = typeof id === 'string' ? decorationById(table, id) : undefined;
  return d && d.car === car && d.kind === kind && isMade(record.userjson, d) ? d : null;
}

/** What a car and the driver wear now; anything not owned, or not known, shows as stock. */
export function outfitOf(table: DecorationTable, record: PlayerRecord, car: number): Outfit {
  const headId = record.curDecorate.character;
  const first = table.character.find((h) => h.id === FIRST_HEAD) as DriverHead;
  const head = table.character.find((h) => h.id === headId && ownsHead(record.userjson, h.id)) ?? first;
  const worn = Array.isArray(record.curDecorate.equipment) ? record.curDecorate.equipment : [];
  const equipment = table.equipment.filter((e) => worn.includes(e.id) && ownsEquipment(record.userjson, e.id));
  return { paint: inUse(table, record, car, 'paint'), tyre: inUse(table, record, car, 'tyre'), head, equipment };
}

/** Stores an outfit as the one in use: the car's paint and tyres, the head and the equipment. */
export function saveOutfit(record: PlayerRecord, car: number, outfit: Outfit): void {
  const cars = record.curDecorate.car;
  const choice: JsonObject = {};
  if (outfit.paint) choice.paint = outfit.paint.id;
  if (outfit.tyre) choice.tyre = outfit.tyre.id;
  cars[String(car)] = choice;
  record.curDecorate.character = outfit.head.id;
  record.curDecorate.equipment = outfit.equipment.map((e) => e.id);
}

/** The frames an outfit puts on a car's skin (what it leaves out shows as shipped). */
export function lookOf(outfit: Outfit): CarLook {
  const driver: Partial<Record<DriverPart, string>> = { head: outfit.head.head };
  for (const e of outfit.equipment) Object.assign(driver, e.frames);
  return {
    paint: outfit.paint?.frames[0] ?? null,
    tyres: outfit.tyre ? [outfit.tyre.frames[0] as string, outfit.tyre.frames[1] as string] : null,
    driver,
  };
}

/** The look a car shows wherever it is shown: the saved outfit. */
export function savedLook(table: DecorationTable, record: PlayerRecord, car: number): CarLook {
  return lookOf(outfitOf(table, record, car));
}

/** A car's decorations made but none of their kind in use: the garage and the tiles mark them. */
export function waitingDecorations(table: DecorationTable, record: PlayerRecord, car: number): CarDecoration[] {
  const kinds = table.car[car];
  if (!kinds) return [];
  const outfit = outfitOf(table, record, car);
  return (['paint', 'tyre'] as const).flatMap((kind) => (outfit[kind] ? [] : kinds[kind].filter((d) => isMade(record.userjson, d))));
}
