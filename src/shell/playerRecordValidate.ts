import { PLAYER_RECORD_RULE, type Rule } from './playerRecordSchema';
import type { JsonObject, JsonValue, PlayerRecord } from './playerRecordTypes';

export type CheckedRecord =
  | { ok: true; record: PlayerRecord; repaired: string[] }
  | { ok: false; problem: string };

/** A reason to refuse a record; it names the field, never its value (the record holds a session key). */
class RecordProblem extends Error {}

/**
 * Checks a record read from storage or the network and repairs what can be repaired without loss:
 * a missing field is filled in from `defaults`, the car list is grown to every car, a text-object
 * field stored as an object is turned back into text. A wrong type, or a missing field that
 * `defaults` cannot fill, refuses the record. Unknown keys are kept. Never throws.
 */
export function validatePlayerRecord(value: unknown, defaults: PlayerRecord): CheckedRecord {
  const repaired: string[] = [];
  try {
    const record = check(PLAYER_RECORD_RULE, value, defaults as unknown as JsonValue, '', repaired);
    return { ok: true, record: record as unknown as PlayerRecord, repaired };
  } catch (error) {
    // Anything else (a stack overflow on absurdly deep data) refuses the record just the same.
    const problem = error instanceof RecordProblem ? error.message : 'record could not be checked';
    return { ok: false, problem };
  }
}

export function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function copyJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function check(rule: Rule, value: unknown, fallback: JsonValue | undefined, path: string, repaired: string[]): JsonValue {
  const fail = (reason: string): never => {
    throw new RecordProblem(`${path || 'record'}: ${reason}`);
  };
  switch (rule.kind) {
    case 'int':
      // isSafeInteger, not |0: millisecond times need more than 32 bits.
      return Number.isSafeInteger(value) ? (value as number) : fail('not a whole number');
    case 'text':
      return typeof value === 'string' ? value : fail('not a text');
    case 'bool':
      return typeof value === 'boolean' ? value : fail('not a flag');
    case 'object':
      return isPlainObject(value) ? value : fail('not an object');
    case 'array':
      return Array.isArray(value) ? (value as JsonValue[]) : fail('not an array');
    case 'textObject':
      if (typeof value === 'string') return value;
      if (!isPlainObject(value)) return fail('not a text');
      repaired.push(path);
      return JSON.stringify(value);
    case 'items':
      if (!Array.isArray(value)) return fail('not an array');
      return value.map((item, i) => check(rule.item, item, undefined, `${path}[${i}]`, repaired));
    case 'cars':
      return checkCars(rule, value, path, repaired, fail);
    case 'shape':
      return checkShape(rule, value, fallback, path, repaired, fail);
  }
}

function checkCars(
  rule: Extract<Rule, { kind: 'cars' }>,
  value: unknown,
  path: string,
  repaired: string[],
  fail: (reason: string) => never,
): JsonValue {
  if (!Array.isArray(value)) return fail('not an array');
  const cars: JsonValue[] = [];
  for (let i = 0; i < Math.max(value.length, rule.count); i++) {
    const entry: unknown = value[i];
    const at = `${path}[${i}]`;
    if (entry === null || entry === undefined) {
      // An empty place is a car not owned; beyond the car table it is left as it is.
      if (i < rule.count) {
        repaired.push(at);
        cars.push(copyJson(rule.empty));
      } else cars.push(null);
    } else cars.push(check(rule.entry, entry, rule.empty, at, repaired));
  }
  return cars;
}

function checkShape(
  rule: Extract<Rule, { kind: 'shape' }>,
  value: unknown,
  fallback: JsonValue | undefined,
  path: string,
  repaired: string[],
  fail: (reason: string) => never,
): JsonValue {
  if (!isPlainObject(value)) return fail('not an object');
  const defaults = isPlainObject(fallback) ? fallback : undefined;
  const out: JsonObject = {};
  for (const [key, fieldRule] of Object.entries(rule.fields)) {
    const at = path ? `${path}.${key}` : key;
    const stored = Object.hasOwn(value, key) ? value[key] : undefined;
    if (stored !== undefined) {
      setOwn(out, key, check(fieldRule, stored, defaults?.[key], at, repaired));
      continue;
    }
    const fill = defaults?.[key];
    if (rule.required?.includes(key) || fill === undefined) throw new RecordProblem(`${at}: missing`);
    repaired.push(at);
    // The fill-in goes through the same rule, so a filled-in car list is grown as well.
    setOwn(out, key, check(fieldRule, copyJson(fill), fill, at, repaired));
  }
  for (const [key, fieldRule] of Object.entries(rule.optional ?? {})) {
    const stored = Object.hasOwn(value, key) ? value[key] : undefined;
    if (stored !== undefined) setOwn(out, key, check(fieldRule, stored, undefined, path ? `${path}.${key}` : key, repaired));
  }
  for (const [key, extra] of Object.entries(value)) {
    if (Object.hasOwn(rule.fields, key) || Object.hasOwn(rule.optional ?? {}, key) || extra === undefined) continue;
    const at = path ? `${path}.${key}` : key;
    setOwn(out, key, rule.rest ? check(rule.rest.rule, extra, rule.rest.fallback, at, repaired) : extra);
  }
  return out;
}

/** Plain assignment of a key "__proto__" would change the object's prototype instead of keeping the data. */
function setOwn(target: JsonObject, key: string, value: JsonValue): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}
