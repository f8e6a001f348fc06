import { parseJsonAsset } from '../engine/assets/jsonAsset';
import { NOT_OWNED_CAR } from './playerRecordSchema';
import type { CarEntry, JsonObject, PlayerRecord, UserJson } from './playerRecordTypes';
import { copyJson, isPlainObject, validatePlayerRecord } from './playerRecordValidate';

export type * from './playerRecordTypes';
export { CAR_COUNT, NOT_OWNED_CAR } from './playerRecordSchema';

/** The name of the data asset that holds the record of a new player. */
export const DEFAULT_RECORD_ASSET = '1';

/**
 * Reads the shipped record of a new player from its asset text. A broken asset is a build fault,
 * so it throws. The result is frozen: it is shared, and a new record is always a copy of it.
 */
export function readDefaultRecord(text: string): Readonly<PlayerRecord> {
  const asset = parseJsonAsset<unknown>(text, DEFAULT_RECORD_ASSET);
  const checked = validatePlayerRecord(asset.json, asset.json as PlayerRecord);
  if (!checked.ok) throw new Error(`default player record: ${checked.problem}`);
  if (checked.faults.length > 0) throw new Error(`default player record: ${checked.faults.join('; ')}`);
  // Checking grows the car list; the shipped record itself must need nothing else.
  const other = checked.repaired.filter((path) => !path.startsWith('userjson.carState['));
  if (other.length > 0) throw new Error(`default player record: ${other.join(', ')} not as stored`);
  return deepFreeze(asset.json as PlayerRecord);
}

/** A record for a new player: a deep copy of the defaults, exactly as shipped. */
export function newPlayerRecord(defaults: Readonly<PlayerRecord>): PlayerRecord {
  return copyJson(defaults) as PlayerRecord;
}

/** A car's state; a car with no entry, or a null one, is not owned and has every part at level 0. */
export function carEntry(userjson: Pick<UserJson, 'carState'>, carIndex: number): CarEntry {
  return userjson.carState[carIndex] ?? { ...NOT_OWNED_CAR };
}

/** Reads a field that keeps a JSON object as text (`sign`, `sharegids`); a broken text reads as empty. */
export function readTextObject(text: string): JsonObject {
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? value : {};
  } catch {
    return {};
  }
}

/** The text to store in a text-object field. */
export function writeTextObject(value: JsonObject): string {
  return JSON.stringify(value);
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}
