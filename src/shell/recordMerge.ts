import type { JsonValue, PlayerRecord } from './playerRecordTypes';
import { copyJson, isPlainObject } from './playerRecordValidate';

/**
 * Balances the player spends. When two devices both changed one, each device's change since the
 * last record they shared is kept: the other device's spending and earning both count, and a
 * balance the server holds goes down only by what this device spent since then.
 */
export const BALANCES: ReadonlySet<string> = new Set(['coin', 'diamond', 'power', 'nos', 'keyBoxNum']);
/** Who the player is: the server's say. */
const SERVER_FIELDS = ['userid', 'account', 'registertime', 'platform', 'sessionkey', 'name', 'imgpath', 'auth'] as const;
/** The latest visit: taken whole from whichever record saw the later time. */
const VISIT_FIELDS = ['curtime', 'activetime', 'lateplaytime', 'sjson'] as const;
/** Choices of the player rather than progress: this device's, when both changed. */
const CHOICES: ReadonlySet<string> = new Set(['curCarIndex', 'music', 'BGM', 'imgindex', 'sex', 'compensationVersion']);
/** Results where lower is better: a level's best time. */
const LOWER_IS_BETTER: ReadonlySet<string> = new Set(['bt']);

/**
 * Merges this device's record with a newer one from the server (another device wrote since).
 * `base` is the last record both shared; without one (a device never synced with this account)
 * the shipped record stands in for it and balances keep the higher of the two.
 *
 * Field by field: a value only one side changed since the base takes that side's change; where
 * both changed, balances add both changes (never below zero), other numbers keep the better
 * result (the higher, or the lower for a best time), the player's choices and texts keep this
 * device's. Arrays and objects merge element by element and key by key, losing no key of either.
 */
export function mergeRecords(base: PlayerRecord | null, local: PlayerRecord, server: PlayerRecord, defaults: Readonly<PlayerRecord>): PlayerRecord {
  const from = (base ?? defaults) as unknown as JsonValue;
  const merged = mergeValue(from, local as unknown as JsonValue, server as unknown as JsonValue, '', base !== null) as unknown as PlayerRecord;
  const out = merged as unknown as Record<string, unknown>;
  for (const key of SERVER_FIELDS) out[key] = copyJson(server[key]);
  const later = local.curtime > server.curtime ? local : server;
  for (const key of VISIT_FIELDS) out[key] = copyJson(later[key]);
  const seen = Math.max(local.timeSeen ?? 0, server.timeSeen ?? 0);
  if (seen > 0) out.timeSeen = seen;
  return merged;
}

/** This device's record under the account the server knows: for a server that has nothing newer. */
export function withServerAccount(local: PlayerRecord, server: PlayerRecord): PlayerRecord {
  const out = copyJson(local) as unknown as Record<string, unknown>;
  for (const key of SERVER_FIELDS) out[key] = copyJson(server[key]);
  for (const key of VISIT_FIELDS) out[key] = copyJson(server[key]);
  out.timeSeen = Math.max(local.timeSeen ?? 0, server.timeSeen ?? 0);
  return out as unknown as PlayerRecord;
}

function mergeValue(base: JsonValue | undefined, local: JsonValue | undefined, server: JsonValue | undefined, key: string, haveBase: boolean): JsonValue | undefined {
  if (same(local, server)) return copy(local);
  if (local === undefined) return copy(server);
  if (server === undefined) return copy(local);
  if (same(local, base)) return copy(server);
  if (same(server, base)) return copy(local);
  if (typeof local === 'number' && typeof server === 'number') {
    if (BALANCES.has(key)) {
      if (!haveBase) return Math.max(local, server);
      const from = typeof base === 'number' ? base : 0;
      return Math.max(0, server + (local - from));
    }
    if (CHOICES.has(key)) return local;
    return LOWER_IS_BETTER.has(key) ? Math.min(local, server) : Math.max(local, server);
  }
  if (Array.isArray(local) && Array.isArray(server)) {
    const b = Array.isArray(base) ? base : [];
    return Array.from({ length: Math.max(local.length, server.length) }, (_, i) => mergeValue(b[i], local[i], server[i], key, haveBase) ?? null);
  }
  if (isPlainObject(local) && isPlainObject(server)) {
    const b = isPlainObject(base) ? base : {};
    const out: Record<string, JsonValue> = {};
    for (const k of new Set([...Object.keys(local), ...Object.keys(server)])) {
      const v = mergeValue(b[k], local[k], server[k], k, haveBase);
      if (v !== undefined) Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  return copy(local);
}

function same(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && JSON.stringify(a) === JSON.stringify(b));
}

function copy(v: JsonValue | undefined): JsonValue | undefined {
  return v === undefined ? undefined : copyJson(v);
}
