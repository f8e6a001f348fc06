import type { KeyValueStorage } from '../platform/storage';
import { newPlayerRecord } from './playerRecord';
import type { PlayerRecord } from './playerRecordTypes';
import { isPlainObject, validatePlayerRecord } from './playerRecordValidate';

/**
 * The save lives in two slots. A save writes the slot that does not hold the last good copy,
 * reads it back, and only then points the current key at it; so a failed or torn write leaves
 * the last good copy untouched, and a slot spoilt later falls back to the copy before it.
 */
export const RECORD_SLOT_KEYS = { a: 'playerRecord.a', b: 'playerRecord.b' } as const;
export const RECORD_CURRENT_KEY = 'playerRecord.current';

/** Toasts for the player. */
export const RECORD_RESTORED_TEXT = '存档损坏，已恢复上次的存档';
export const RECORD_RESET_TEXT = '存档损坏，已使用新存档';
export const RECORD_SAVE_FAILED_TEXT = '存档保存失败';

type SlotName = keyof typeof RECORD_SLOT_KEYS;
const SLOT_NAMES: readonly SlotName[] = ['a', 'b'];

export interface LoadResult {
  record: PlayerRecord;
  /** `saved`: the latest save; `previous`: the copy before it; `new`: a record for a new player */
  source: 'saved' | 'previous' | 'new';
  /** for the player (a toast), when a stored save was unusable */
  warning?: string;
  /** for the developer console: what was wrong, by slot and field, never a value */
  problem?: string;
}

export type SaveResult = { ok: true } | { ok: false; warning: string; problem: string };

type Slot =
  | { state: 'missing' }
  | { state: 'bad'; problem: string }
  | { state: 'good'; seq: number; record: PlayerRecord; clean: boolean };

export class PlayerRecordStore {
  /** The slot whose copy must survive the next save. */
  private keep: SlotName | undefined;
  private seq = 0;
  private loaded = false;

  constructor(
    private readonly storage: KeyValueStorage,
    readonly defaults: Readonly<PlayerRecord>,
  ) {}

  /** Never throws: an unusable save falls back to the copy before it, or to a new record. */
  load(): LoadResult {
    this.loaded = true;
    const pointerText = this.read(RECORD_CURRENT_KEY);
    const pointer = SLOT_NAMES.find((name) => name === pointerText);
    const slots = { a: this.readSlot('a'), b: this.readSlot('b') };
    const good = SLOT_NAMES.filter((name) => slots[name].state === 'good').sort((x, y) => seqOf(slots[y]) - seqOf(slots[x]));
    const bad = SLOT_NAMES.filter((name) => slots[name].state === 'bad');
    const problem = bad.map((name) => `${name}: ${(slots[name] as { problem: string }).problem}`).join('; ') || undefined;
    this.seq = Math.max(0, ...good.map((name) => seqOf(slots[name])));

    const chosen = pointer && slots[pointer].state === 'good' ? pointer : good[0];
    if (!chosen) {
      this.keep = undefined;
      const record = this.fresh();
      const nothingStored = pointerText === null && SLOT_NAMES.every((name) => slots[name].state === 'missing');
      if (nothingStored) return { record, source: 'new' };
      return { record, source: 'new', warning: RECORD_RESET_TEXT, problem: problem ?? 'the current slot is empty' };
    }
    const slot = slots[chosen] as Extract<Slot, { state: 'good' }>;
    const other = slots[chosen === 'a' ? 'b' : 'a'];
    // A copy that needed repair is not trusted to replace a clean copy beside it.
    this.keep = slot.clean || other.state !== 'good' || !other.clean ? chosen : chosen === 'a' ? 'b' : 'a';
    const restored = chosen !== pointer && (pointer !== undefined || bad.length > 0);
    if (!restored) return { record: slot.record, source: 'saved' };
    return { record: slot.record, source: 'previous', warning: RECORD_RESTORED_TEXT, problem: problem ?? 'the current slot is empty' };
  }

  /** Writes beside the last good copy, checks it, then switches to it. */
  save(record: PlayerRecord): SaveResult {
    // Which slot to spare and the next sequence number come from what is stored.
    if (!this.loaded) this.load();
    const checked = validatePlayerRecord(record, this.defaults);
    if (!checked.ok) return this.failed(`not saved, ${checked.problem}`);
    const target: SlotName = this.keep === 'a' ? 'b' : 'a';
    const seq = this.seq + 1;
    let text: string;
    try {
      text = JSON.stringify({ seq, record: checked.record });
    } catch {
      return this.failed('not saved, the record cannot be written as JSON');
    }
    try {
      this.storage.setItem(RECORD_SLOT_KEYS[target], text);
    } catch {
      return this.failed('storage refused the save (full?)');
    }
    if (this.read(RECORD_SLOT_KEYS[target]) !== text) return this.failed('the save did not read back as written');
    try {
      this.storage.setItem(RECORD_CURRENT_KEY, target);
    } catch {
      return this.failed('storage refused to switch to the new save');
    }
    this.keep = target;
    this.seq = seq;
    return { ok: true };
  }

  private fresh(): PlayerRecord {
    const checked = validatePlayerRecord(newPlayerRecord(this.defaults), this.defaults);
    // The defaults always pass; the check only grows the car list.
    return checked.ok ? checked.record : newPlayerRecord(this.defaults);
  }

  private failed(problem: string): SaveResult {
    return { ok: false, warning: RECORD_SAVE_FAILED_TEXT, problem };
  }

  private read(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch {
      return null;
    }
  }

  private readSlot(name: SlotName): Slot {
    let text: string | null;
    try {
      text = this.storage.getItem(RECORD_SLOT_KEYS[name]);
    } catch {
      return { state: 'bad', problem: 'storage could not be read' };
    }
    if (text === null) return { state: 'missing' };
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      return { state: 'bad', problem: 'not JSON' };
    }
    if (!isPlainObject(stored) || !Number.isSafeInteger(stored.seq) || !Object.hasOwn(stored, 'record')) {
      return { state: 'bad', problem: 'not a stored save' };
    }
    const checked = validatePlayerRecord(stored.record, this.defaults);
    if (!checked.ok) return { state: 'bad', problem: checked.problem };
    return { state: 'good', seq: stored.seq as number, record: checked.record, clean: isClean(checked.repaired) };
  }
}

function seqOf(slot: Slot): number {
  return slot.state === 'good' ? slot.seq : -1;
}

/** Growing the car list is routine, not a sign of damage. */
function isClean(repaired: string[]): boolean {
  return repaired.every((path) => /^userjson\.carState\[\d+\]$/.test(path));
}
