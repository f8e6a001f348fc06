/*
 * Boots the game on prepared storage and checks how it gets through damaged saves and storage that
 * throws. Saves are written straight into the store's two slots, with a third key naming the
 * current one, and the results are read from the shared `player`, the toasts on screen and the
 * slots themselves. Since `player` outlives a boot, each test boots its own game before looking at
 * it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/storage';
import { RACE_GUIDE_SEEN_KEY } from '../race/guideLayer';
import { openRace } from '../race/entry';
import { LayerGame } from '../race/layerGame';
import type { GameKit } from '../testkit/gameKit';
import { bootAsStored, bootPastConsent } from '../testkit/bootForTests';
import { fixtureRoad } from '../testkit/raceTesting';
import { player } from './player';
import { newPlayerRecord } from './playerRecord';
import { shippedDefaultRecord } from './playerRecordShipped';
import {
  RECORD_CURRENT_KEY,
  RECORD_READ_AGAIN_TEXT,
  RECORD_REPAIRED_TEXT,
  RECORD_SLOT_KEYS,
  RECORD_UNREADABLE_TEXT,
} from './playerRecordStore';

const defaults = shippedDefaultRecord();
/**
 * Loosely typed so that a test can put values of the wrong type into a record.
 */
type Loose = Record<string, any>;

/** Storage whose reads of the save throw while `failing` is above 0 (counting down a read). */
class FlakyStorage extends MemoryStorage {
  failing = 0;
  override getItem(key: string): string | null {
    // Only the save's keys fail, so other keys, such as the one for the race guide, can still be
    // read.
    if (key.startsWith('playerRecord.') && this.failing > 0) {
      this.failing--;
      throw new Error('storage is not ready');
    }
    return super.getItem(key);
  }
}

/**
 * `edit` runs last, so it can override the coins too, as the case with -5 does.
 */
function saveText(coin: number, seq: number, edit: (record: Loose) => void = () => {}): string {
  const record = JSON.parse(JSON.stringify(newPlayerRecord(defaults))) as Loose;
  record.userjson.coin = coin;
  edit(record);
  return JSON.stringify({ seq, record });
}

/** A device holding two saves, 100 coins and then 200. */
function deviceWithTwoSaves(storage = new FlakyStorage()): FlakyStorage {
  storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
  storage.setItem(RECORD_SLOT_KEYS.a, saveText(100, 1));
  // The higher `seq` and the current key both point to slot b, so 200 coins is the save to be
  // played and 100 the older copy.
  storage.setItem(RECORD_SLOT_KEYS.b, saveText(200, 2));
  storage.setItem(RECORD_CURRENT_KEY, 'b');
  return storage;
}

/**
 * Sorted, so the expected values do not depend on which slot a save went to.
 */
const storedCoins = (storage: MemoryStorage) => Object.values(RECORD_SLOT_KEYS).map((key) => JSON.parse(storage.getItem(key) as string).record.userjson.coin as number).sort((x, y) => x - y);
const toasts = (kit: GameKit) => kit.main!.toastLayer.children.map((toast) => kit.label(toast.find('label')!));
const data = { road: fixtureRoad(['0_0_0'], { flat: true }) };

describe('A hostile save in the running game', () => {
  // Each edit breaks a rule of the schema: car indexes end at 8, and `ul` of the first level may
  // only be the number 1. The checks after the race starts hold for all cases, whichever field was
  // broken.
  it.each([
    ['car index 99', (r: Loose) => (r.userjson.curCarIndex = 99)],
    ['car index -1', (r: Loose) => (r.userjson.curCarIndex = -1)],
    ['car index as text', (r: Loose) => (r.userjson.curCarIndex = 'abc')],
    ['the first level locked by ul "1"', (r: Loose) => (r.userjson.allLevelData.s0.lvs.l0.ul = '1')],
    ['stars "3" and negative coins', (r: Loose) => ((r.userjson.allLevelData.s0.lvs.l0.st = '3'), (r.userjson.coin = -5))],
  ])('with %s starts the race with a car and says once that the save was repaired', async (_case, edit) => {
    const storage = new MemoryStorage();
    storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
    storage.setItem(RECORD_SLOT_KEYS.a, saveText(40, 1, edit));
    storage.setItem(RECORD_CURRENT_KEY, 'a');
    const kit = await bootPastConsent({ storage, data });
    await kit.until('the home screen', () => kit.main?.screen?.name === 'layerHome');
    // As a level tile starts it: with the player's car.
    openRace(kit.main!, { levelKey: '0_0_0', carIndex: player.get().userjson.curCarIndex });
    await kit.until('the race', () => kit.main?.screen?.getComponent(LayerGame)?.car != null);
    await kit.advance(100);
    // Comparing the whole list proves that the notice came once and that no other toast came with
    // it.
    expect(toasts(kit)).toEqual([RECORD_REPAIRED_TEXT]);
    expect(player.get().userjson.curCarIndex).toBe(0);
    expect(player.get().userjson.allLevelData.s0.lvs.l0.ul).toBe(1);
    expect(kit.main!.screen!.getComponent(LayerGame)!.state.phase).toBe('running');
  });
});

describe('A storage that throws at start-up', () => {
  it('is read again, so the stored save is played and no good copy is lost', async () => {
    const storage = deviceWithTwoSaves();
    // Three reads throw and the following ones work, so the save is reached only if loading tries
    // again.
    storage.failing = 3;
    const kit = await bootPastConsent({ storage, data });
    expect(player.get().userjson.coin).toBe(200);
    expect(toasts(kit)).toEqual([]);
    player.save();
    // The save went over the older copy of 100 coins. A 0 here would mean that the shipped record
    // had been played and saved instead.
    expect(storedCoins(storage)).toEqual([200, 200]);
  });

  it('that stays unreadable leaves the saves alone, then plays them once they can be read', async () => {
    const storage = deviceWithTwoSaves();
    // Taken while storage still works, as these reads would throw too once `failing` is set.
    const before = [RECORD_SLOT_KEYS.a, RECORD_SLOT_KEYS.b, RECORD_CURRENT_KEY].map((key) => storage.getItem(key));
    // Counting down from infinity leaves infinity, so the reads fail until the test sets 0.
    storage.failing = Number.POSITIVE_INFINITY;
    const kit = await bootPastConsent({ storage, data });
    await kit.advance(100);
    expect(toasts(kit)).toEqual([RECORD_UNREADABLE_TEXT]);
    // The shipped record, with 0 coins, is played meanwhile.
    expect(player.get().userjson.coin).toBe(0);
    player.get().userjson.coin = 10;
    expect(player.save()).toBe(false);
    storage.failing = 0;
    expect([RECORD_SLOT_KEYS.a, RECORD_SLOT_KEYS.b, RECORD_CURRENT_KEY].map((key) => storage.getItem(key))).toEqual(before);
    // Storage can be read again, but this save still returns false: the store brings back the
    // stored record instead of writing over it. The 10 coins earned meanwhile are dropped and the
    // 200 return.
    expect(player.save()).toBe(false);
    expect(player.get().userjson.coin).toBe(200);
    // splice(0) empties the shared list as it reads it, so the notice does not stay behind for a
    // later test.
    expect(player.notices.splice(0)).toEqual([RECORD_READ_AGAIN_TEXT]);
    expect(player.save()).toBe(true);
    expect(storedCoins(storage)).toEqual([200, 200]);
  });

  it('that throws on every read of every key still opens the game once the player agrees', async () => {
    // Here the key of the privacy answer cannot be read either, so the consent is asked and the
    // test has to tap its button.
    const storage = new (class extends MemoryStorage {
      override getItem(): string | null {
        throw new Error('SecurityError');
      }
    })();
    const kit = await bootAsStored({ storage, data });
    kit.tap('page/privacy/main/ok');
    await kit.until('the home screen', () => kit.main?.screen?.name === 'layerHome');
    expect(toasts(kit)).toEqual([RECORD_UNREADABLE_TEXT]);
    // Only reading is overridden, so writes could succeed; the slots stay empty because the store
    // does not save over what it could not read.
    expect(storage.keys().filter((key) => key.startsWith('playerRecord.'))).toEqual([]);
  });
});
