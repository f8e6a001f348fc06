import { rule } from '../base/rules';
import { PLAYER_RECORD_RULE, type Rule } from './playerRecordSchema';
import type { JsonObject, JsonValue, PlayerRecord } from './playerRecordTypes';

/**
 * The outcome of checking a record.
 * - `repaired`: the path of every field that was filled in, grown, turned back into text or reset;
 * - `faults`: the subset that held a wrong value, as "path: reason"; each of those fields was set
 *   to its default (a field without one was left out). A record with no faults only needed the
 *   fill-ins a save from an older version needs.
 * - `problem`: why the record was refused, as "path: reason".
 * Reasons name fields and limits, never a stored value (the record holds a session key).
 */
export type CheckedRecord =
  | { ok: true; record: PlayerRecord; repaired: string[]; faults: string[] }
  | { ok: false; problem: string };

/** The bounds a record is held to; by default the `record` rules. */
export interface RecordLimits {
  /** highest amount of anything the game adds to */
  ceiling: number;
  /** deepest nesting of objects and arrays */
  maxDepth: number;
  /** largest record as JSON text, in UTF-8 bytes */
  maxBytes: number;
}

export function recordLimits(): RecordLimits {
  return { ceiling: rule('record', 'amountCeiling'), maxDepth: rule('record', 'maxDepth'), maxBytes: rule('record', 'maxBytes') };
}

/** Refuses the whole record. */
class RecordProblem extends Error {}
/** The value at hand cannot be used; the field holding it is reset. */
class FieldFault extends Error {}

interface Context {
  repaired: string[];
  faults: string[];
  limits: RecordLimits;
}

/**
 * Checks a record read from storage or the network and repairs it: a missing field is filled in
 * from `defaults`, the car list is grown to every car, a text-object field stored as an object is
 * turned back into text, and a field of the wrong type or out of its range is set to its default
 * (an amount above the ceiling is brought down to it). A record that is not an object, has no
 * usable game save, or is larger than `maxBytes` is refused. Unknown keys are kept, within the
 * depth bound. Whatever passes can be written as JSON again. Pure and never throws.
 */
export function validatePlayerRecord(value: unknown, defaults: PlayerRecord, limits: RecordLimits = recordLimits()): CheckedRecord {
  const ctx: Context = { repaired: [], faults: [], limits };
  try {
    const record = refuseOnFault(() => check(PLAYER_RECORD_RULE, value, defaults as unknown as JsonValue, '', 1, ctx), 'record');
    if (utf8Length(JSON.stringify(record)) > limits.maxBytes) throw new RecordProblem(`record: larger than ${limits.maxBytes} bytes`);
    return { ok: true, record: record as unknown as PlayerRecord, repaired: ctx.repaired, faults: ctx.faults };
  } catch (error) {
    const problem = error instanceof RecordProblem ? error.message : 'record: could not be checked';
    return { ok: false, problem };
  }
}

export function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function copyJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** `depth` is the nesting level `value` has if it is an object or array: the record itself is 1. */
function check(rule: Rule, value: unknown, fallback: JsonValue | undefined, path: string, depth: number, ctx: Context): JsonValue {
  switch (rule.kind) {
    case 'int':
      return checkInt(rule, value, path, ctx);
    case 'number':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw new FieldFault('not a number');
      if (rule.min !== undefined && value < rule.min) throw new FieldFault(`below ${rule.min}`);
      return value;
    case 'text':
      if (typeof value !== 'string') throw new FieldFault('not a text');
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw new FieldFault('not a flag');
      return value;
    case 'object':
      if (!isPlainObject(value)) throw new FieldFault('not an object');
      return withinBounds(value, depth, ctx);
    case 'array':
      if (!Array.isArray(value)) throw new FieldFault('not an array');
      return withinBounds(value as JsonValue[], depth, ctx);
    case 'textObject':
      if (rule.inner) return checkTextObject(rule.inner, value, path, depth, ctx);
      if (typeof value === 'string') return value;
      if (!isPlainObject(value)) throw new FieldFault('not a text');
      ctx.repaired.push(path);
      return JSON.stringify(withinBounds(value, depth, ctx));
    case 'items':
      return checkItems(rule, value, fallback, path, depth, ctx);
    case 'nullable':
      return value === null ? null : check(rule.rule, value, fallback, path, depth, ctx);
    case 'cars':
      return checkCars(rule, value, path, depth, ctx);
    case 'shape':
      return checkShape(rule, value, fallback, path, depth, ctx);
  }
}

function checkInt(rule: Extract<Rule, { kind: 'int' }>, value: unknown, path: string, ctx: Context): number {
  // isSafeInteger, not |0: millisecond times need more than 32 bits.
  if (!Number.isSafeInteger(value)) throw new FieldFault('not a whole number');
  const n = value as number;
  if (rule.min !== undefined && n < rule.min) throw new FieldFault(`below ${rule.min}`);
  if (typeof rule.max === 'number' && n > rule.max) throw new FieldFault(`above ${rule.max}`);
  if (rule.max === 'ceiling' && n > ctx.limits.ceiling) {
    // A large amount was honestly earned or bought; keep as much of it as the ceiling allows.
    fault(ctx, path, `above the ceiling ${ctx.limits.ceiling}`);
    return ctx.limits.ceiling;
  }
  return n;
}

/** A JSON object kept as text whose object is checked: the text of what passed, noted where it changed. */
function checkTextObject(inner: Rule, value: unknown, path: string, depth: number, ctx: Context): string {
  let held: unknown = value;
  if (typeof value === 'string') {
    try {
      held = JSON.parse(value);
    } catch {
      throw new FieldFault('not the text of a JSON object');
    }
  }
  if (!isPlainObject(held)) throw new FieldFault(typeof value === 'string' ? 'not the text of a JSON object' : 'not a text');
  const text = JSON.stringify(check(inner, held, undefined, path, depth, ctx));
  if (text !== value) ctx.repaired.push(path);
  return text;
}

function checkItems(rule: Extract<Rule, { kind: 'items' }>, value: unknown, fallback: JsonValue | undefined, path: string, depth: number, ctx: Context): JsonValue {
  if (!Array.isArray(value)) throw new FieldFault('not an array');
  if (depth > ctx.limits.maxDepth) throw new FieldFault(`nested deeper than ${ctx.limits.maxDepth} levels`);
  const defaults = Array.isArray(fallback) ? fallback : [];
  return value.map((item, i) => {
    const at = `${path}[${i}]`;
    return orDefault(() => check(rule.item, item, defaults[i], at, depth + 1, ctx), rule.item, defaults[i], at, depth + 1, ctx);
  });
}

function checkCars(rule: Extract<Rule, { kind: 'cars' }>, value: unknown, path: string, depth: number, ctx: Context): JsonValue {
  if (!Array.isArray(value)) throw new FieldFault('not an array');
  const cars: JsonValue[] = [];
  for (let i = 0; i < Math.max(value.length, rule.entries.length); i++) {
    const entry: unknown = value[i];
    const at = `${path}[${i}]`;
    const known = i < rule.entries.length;
    const entryRule = rule.entries[i] ?? rule.beyond;
    if (entry === null || entry === undefined) {
      // An empty place is a car not owned; beyond the car table it is left as it is.
      if (known) ctx.repaired.push(at);
      cars.push(known ? copyJson(rule.empty) : null);
    } else {
      cars.push(orDefault(() => check(entryRule, entry, rule.empty, at, depth + 1, ctx), entryRule, rule.empty, at, depth + 1, ctx));
    }
  }
  return cars;
}

function checkShape(
  rule: Extract<Rule, { kind: 'shape' }>,
  value: unknown,
  fallback: JsonValue | undefined,
  path: string,
  depth: number,
  ctx: Context,
): JsonValue {
  if (!isPlainObject(value)) throw new FieldFault('not an object');
  if (depth > ctx.limits.maxDepth) throw new FieldFault(`nested deeper than ${ctx.limits.maxDepth} levels`);
  const defaults = isPlainObject(fallback) ? fallback : undefined;
  const out: JsonObject = {};
  const inner = depth + 1;
  for (const [key, fieldRule] of Object.entries(rule.fields)) {
    const at = join(path, key);
    const stored = Object.hasOwn(value, key) ? value[key] : undefined;
    const fill = defaults?.[key];
    if (rule.required?.includes(key)) {
      if (stored === undefined) throw new RecordProblem(`${at}: missing`);
      setOwn(out, key, refuseOnFault(() => check(fieldRule, stored, fill, at, inner, ctx), at));
    } else if (stored !== undefined) {
      setOwn(out, key, orDefault(() => check(fieldRule, stored, fill, at, inner, ctx), fieldRule, fill, at, inner, ctx));
    } else {
      // A field added in a later version: filled in through the same rule, so a car list grows as well.
      ctx.repaired.push(at);
      setOwn(out, key, defaultOf(fieldRule, fill, at, inner, ctx));
    }
  }
  for (const [key, fieldRule] of Object.entries(rule.optional ?? {})) {
    const stored = Object.hasOwn(value, key) ? value[key] : undefined;
    if (stored === undefined) continue;
    const at = join(path, key);
    const fill = defaults?.[key];
    try {
      setOwn(out, key, check(fieldRule, stored, fill, at, inner, ctx));
    } catch (error) {
      const reason = reasonOf(error);
      fault(ctx, at, reason);
      if (fill !== undefined) setOwn(out, key, defaultOf(fieldRule, fill, at, inner, ctx));
    }
  }
  for (const [key, extra] of Object.entries(value)) {
    if (Object.hasOwn(rule.fields, key) || Object.hasOwn(rule.optional ?? {}, key) || extra === undefined) continue;
    const at = join(path, key);
    const rest = rule.rest;
    if (rest) setOwn(out, key, orDefault(() => check(rest.rule, extra, rest.fallback, at, inner, ctx), rest.rule, rest.fallback, at, inner, ctx));
    else {
      try {
        setOwn(out, key, withinBounds(extra, inner, ctx));
      } catch (error) {
        fault(ctx, at, reasonOf(error)); // an unknown key that breaks the bounds is left out
      }
    }
  }
  return out;
}

/** Runs a check; a fault in it sets the field to its default and is noted. */
function orDefault(run: () => JsonValue, fieldRule: Rule, fill: JsonValue | undefined, path: string, depth: number, ctx: Context): JsonValue {
  try {
    return run();
  } catch (error) {
    fault(ctx, path, reasonOf(error));
    return defaultOf(fieldRule, fill, path, depth, ctx);
  }
}

/** Runs a check whose fault makes the record unusable. */
function refuseOnFault(run: () => JsonValue, path: string): JsonValue {
  try {
    return run();
  } catch (error) {
    if (error instanceof FieldFault) throw new RecordProblem(`${path || 'record'}: ${error.message}`);
    throw error;
  }
}

/** The default of a field: its value in the defaults where they hold a usable one, else the rule's zero. */
function defaultOf(fieldRule: Rule, fill: JsonValue | undefined, path: string, depth: number, ctx: Context): JsonValue {
  if (fill !== undefined) {
    try {
      // Through the rule, so a filled-in car list is grown as well; the fill-ins are not faults.
      return check(fieldRule, copyJson(fill), fill, path, depth, { ...ctx, faults: [] });
    } catch {
      // defaults that do not fit their own rule: fall back to the zero
    }
  }
  return zeroOf(fieldRule);
}

function zeroOf(rule: Rule): JsonValue {
  switch (rule.kind) {
    case 'int':
      return Math.max(0, rule.min ?? 0);
    case 'number':
      return Math.max(0, rule.min ?? 0);
    case 'text':
      return '';
    case 'bool':
      return false;
    case 'object':
      return {};
    case 'array':
    case 'items':
      return [];
    case 'textObject':
      return '{}';
    case 'nullable':
      return null;
    case 'cars':
      return rule.entries.map(() => copyJson(rule.empty));
    case 'shape':
      return Object.fromEntries(Object.entries(rule.fields).map(([key, field]) => [key, zeroOf(field)]));
  }
}

/**
 * An open value the game keeps without knowing its shape: its nesting and its size are bounded,
 * so that it can always be written again (JSON.stringify overflows the stack on deep data).
 * Walks without recursion, for the same reason.
 */
function withinBounds<T extends JsonValue>(value: T, depth: number, ctx: Context): T {
  const { maxDepth, maxBytes } = ctx.limits;
  const stack: [unknown, number][] = [[value, depth]];
  let members = 0;
  while (stack.length > 0) {
    const [at, level] = stack.pop() as [unknown, number];
    if (typeof at !== 'object' || at === null) continue;
    if (level > maxDepth) throw new FieldFault(`nested deeper than ${maxDepth} levels`);
    for (const member of Object.values(at)) {
      // Every member takes at least a byte of the text.
      if (++members > maxBytes) throw new FieldFault(`larger than ${maxBytes} bytes`);
      stack.push([member, level + 1]);
    }
  }
  return value;
}

function fault(ctx: Context, path: string, reason: string): void {
  ctx.repaired.push(path);
  ctx.faults.push(`${path || 'record'}: ${reason}`);
}

function reasonOf(error: unknown): string {
  if (error instanceof FieldFault) return error.message;
  throw error;
}

function join(path: string, key: string): string {
  return path ? `${path}.${key}` : key;
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** Plain assignment of a key "__proto__" would change the object's prototype instead of keeping the data. */
function setOwn(target: JsonObject, key: string, value: JsonValue): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}
