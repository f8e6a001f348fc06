import { rule } from '../base/rules';
import type { KeyValueStorage } from '../platform/storage';
import { newPlayerRecord } from './playerRecord';
import type { PlayerRecord } from './playerRecordTypes';
import { isPlainObject, recordLimits, validatePlayerRecord } from './playerRecordValidate';

/**
 * The save lives in two slots. A save writes the slot that does not hold the copy being played,
 * reads it back, and only then points the current key at it; so a failed or torn write leaves
 * that copy untouched, and a slot spoilt later falls back to the copy before it.
 */
export const RECORD_SLOT_KEYS = { a: 'playerRecord.a', b: 'playerRecord.b' } as const;
export const RECORD_CURRENT_KEY = 'playerRecord.current';

/** Toasts for the player. */
export const RECORD_RESTORED_TEXT = '存档损坏，已恢复上次的存档';
export const RECORD_RESET_TEXT = '存档损坏，已使用新存档';
export const RECORD_REPAIRED_TEXT = '存档部分数据有误，已恢复为默认值';
export const RECORD_UNREADABLE_TEXT = '存档暂时无法读取，本次进度不会保存';
export const RECORD_READ_AGAIN_TEXT = '已读取到原有存档，从原有进度继续';
export const RECORD_SAVE_FAILED_TEXT = '存档保存失败';

/** Room the slot's wrapper ({"seq":N,"record":...}) takes beside the record. */
const WRAPPER_BYTES = 64;

type SlotName = keyof typeof RECORD_SLOT_KEYS;
const SLOT_NAMES: readonly SlotName[] = ['a', 'b'];

export interface LoadResult {
  record: PlayerRecord;
  /**
   * `saved`: the latest save; `previous`: the copy before it; `new`: a record for a new player;
   * `unreadable`: storage could not be read, so a new record held in memory, and nothing is
   * written over the slots until a read succeeds.
   */
  source: 'saved' | 'previous' | 'new' | 'unreadable';
  /** for the player (a toast), when the stored save was not used as it stood */
  warning?: string;
  /** for the developer console: what was wrong, by slot and field, never a value */
  problem?: string;
}

export type SaveResult =
  | { ok: true }
  /** the write failed; the copy being played stays stored */
  | { ok: false; warning: string; problem: string }
  /**
   * Storage could not be read since start-up, so nothing was written. `reloaded`: it can be
   * read again and holds a save, which the game should play on in place of the one in memory.
   */
  | { ok: false; held: true; problem: string; reloaded?: LoadResult };

type Slot =
  | { state: 'missing' }
  | { state: 'bad'; problem: string }
  /** `seq` -1: numbered out of range */
  | { state: 'good'; seq: number; record: PlayerRecord; faults: string[] };

/** Thrown while reading when storage itself fails: that is not a spoilt slot. */
class Unreadable extends Error {}

export class PlayerRecordStore {
  /** The slot holding the copy being played: the next save goes beside it. */
  private keep: SlotName | undefined;
  private seq = 0;
  private state: 'unloaded' | 'loaded' | 'held' = 'unloaded';

  constructor(
    private readonly storage: KeyValueStorage,
    readonly defaults: Readonly<PlayerRecord>,
  ) {}

  /** Whether storage could not be read, so saves write nothing. */
  get held(): boolean {
    return this.state === 'held';
  }

  /** One reading of the slots. Never throws: an unusable save falls back to the copy before it, or to a new record. */
  load(): LoadResult {
    let pointerText: string | null;
    let slots: Record<SlotName, Slot>;
    try {
      pointerText = this.readOrThrow(RECORD_CURRENT_KEY);
      slots = { a: this.readSlot('a'), b: this.readSlot('b') };
    } catch (error) {
      if (!(error instanceof Unreadable)) throw error;
      this.state = 'held';
      this.keep = undefined;
      return { record: this.fresh(), source: 'unreadable', warning: RECORD_UNREADABLE_TEXT, problem: 'storage could not be read; nothing will be written' };
    }
    this.state = 'loaded';
    return this.choose(pointerText, slots);
  }

  /** Reads the slots, trying again a few times while storage throws. */
  async loadRetrying(wait: (ms: number) => Promise<void>): Promise<LoadResult> {
    let result = this.load();
    for (let tries = 1; tries < rule('record', 'readTries') && result.source === 'unreadable'; tries++) {
      await wait(rule('record', 'readRetryMs'));
      result = this.load();
    }
    return result;
  }

  /** Writes beside the copy being played, checks it, then switches to it. */
  save(record: PlayerRecord): SaveResult {
    if (this.state !== 'loaded') {
      // Which slot to spare and the next sequence number come from what is stored.
      const wasHeld = this.state === 'held';
      const read = this.load();
      if (read.source === 'unreadable') return { ok: false, held: true, problem: 'storage could not be read; nothing was written' };
      if (wasHeld && read.source !== 'new') {
        return { ok: false, held: true, problem: 'storage can be read again; its save is played and nothing was written', reloaded: read };
      }
    }
    const checked = validatePlayerRecord(record, this.defaults);
    if (!checked.ok) return this.failed(`not saved, ${checked.problem}`);
    // A wrong value in play is a fault of the game; the copy stored before it is the better one.
    if (checked.faults.length > 0) return this.failed(`not saved, ${checked.faults.join('; ')}`);
    const target: SlotName = this.keep === 'a' ? 'b' : 'a';
    // Past the highest number the count starts again (see `newer`).
    const seq = this.seq >= rule('record', 'seqMax') ? 1 : this.seq + 1;
    const text = JSON.stringify({ seq, record: checked.record });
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

  private choose(pointerText: string | null, slots: Record<SlotName, Slot>): LoadResult {
    const pointer = SLOT_NAMES.find((name) => name === pointerText);
    const good = SLOT_NAMES.filter((name) => slots[name].state === 'good').sort((x, y) => (newer(seqOf(slots[x]), seqOf(slots[y])) ? -1 : 1));
    const bad = SLOT_NAMES.filter((name) => slots[name].state === 'bad');
    const problems = bad.map((name) => `${name}: ${(slots[name] as { problem: string }).problem}`);
    this.seq = Math.max(0, seqOf(slots[good[0] ?? 'a']));

    let chosen = pointer && slots[pointer].state === 'good' ? pointer : good[0];
    if (!chosen) {
      this.keep = undefined;
      const record = this.fresh();
      const nothingStored = pointerText === null && SLOT_NAMES.every((name) => slots[name].state === 'missing');
      if (nothingStored) return { record, source: 'new' };
      return { record, source: 'new', warning: RECORD_RESET_TEXT, problem: problems.join('; ') || 'the current slot is empty' };
    }
    // A copy other than the current one is a fall-back, unless the pointer alone was lost.
    let restored = chosen !== pointer && (pointer !== undefined || bad.length > 0);
    const other: SlotName = chosen === 'a' ? 'b' : 'a';
    const faults = (name: SlotName) => (slots[name].state === 'good' ? slots[name].faults : []);
    if (faults(chosen).length > 0) {
      problems.push(`${chosen}: ${faults(chosen).join('; ')}`);
      // Wrong values in the latest copy: a sound copy beside it loses less than resetting them.
      if (slots[other].state === 'good' && faults(other).length === 0) {
        chosen = other;
        restored = true;
      }
    }
    // The copy being played is never written over: if a save tears, it is what loads next time.
    this.keep = chosen;
    const { record } = slots[chosen] as Extract<Slot, { state: 'good' }>;
    const problem = problems.join('; ') || undefined;
    if (restored) return { record, source: 'previous', warning: RECORD_RESTORED_TEXT, problem: problem ?? 'the current slot is empty' };
    if (faults(chosen).length > 0) return { record, source: 'saved', warning: RECORD_REPAIRED_TEXT, problem };
    return { record, source: 'saved' };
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

  private readOrThrow(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch {
      throw new Unreadable();
    }
  }

  private readSlot(name: SlotName): Slot {
    const text = this.readOrThrow(RECORD_SLOT_KEYS[name]);
    if (text === null) return { state: 'missing' };
    const { maxBytes } = recordLimits();
    // Never parse what could not be kept: a text has at least as many UTF-8 bytes as characters.
    if (text.length > maxBytes + WRAPPER_BYTES) return { state: 'bad', problem: `larger than ${maxBytes} bytes` };
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      return { state: 'bad', problem: 'not JSON' };
    }
    if (!isPlainObject(stored) || !Object.hasOwn(stored, 'record')) return { state: 'bad', problem: 'not a stored save' };
    const checked = validatePlayerRecord(stored.record, this.defaults);
    if (!checked.ok) return { state: 'bad', problem: checked.problem };
    return { state: 'good', seq: inSeqRange(stored.seq) ? stored.seq : -1, record: checked.record, faults: checked.faults };
  }
}

/** A copy numbered out of range is kept, but any copy in range is taken as newer. */
function inSeqRange(seq: unknown): seq is number {
  return Number.isSafeInteger(seq) && (seq as number) >= 0 && (seq as number) <= rule('record', 'seqMax');
}

function seqOf(slot: Slot): number {
  return slot.state === 'good' ? slot.seq : -1;
}

/** Whether a copy numbered `x` is newer than one numbered `y`; past the highest number the count restarts, so of two far apart the smaller is the newer. */
function newer(x: number, y: number): boolean {
  if (x < 0 || y < 0) return x > y;
  const d = x - y;
  return Math.abs(d) > rule('record', 'seqMax') / 2 ? d < 0 : d > 0;
}
