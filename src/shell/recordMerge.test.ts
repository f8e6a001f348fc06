/*
 * Checks the merging of two player records that grew apart, mostly with a third record as their
 * shared ancestor. Each record is built fresh from the shipped defaults by a chain of small edits,
 * so a case states only what differs between the sides. The table covers the rule for each kind of
 * value, and the cases after it cover the floor under balances, the fields taken whole from one
 * side, and an awkward key name.
 */
import { describe, expect, it } from 'vitest';
import { newPlayerRecord } from './playerRecord';
import { shippedDefaultRecord } from './playerRecordShipped';
import type { PlayerRecord } from './playerRecordTypes';
import { mergeRecords } from './recordMerge';

const defaults = shippedDefaultRecord();
type Edit = (r: PlayerRecord) => void;

/**
 * Edits run in order and later ones win: record(coins(100), coins(250)) holds 250 coins. The table
 * relies on this to lay a case's edits over common starting balances.
 */
function record(...edits: Edit[]): PlayerRecord {
  const r = newPlayerRecord(defaults);
  for (const edit of edits) edit(r);
  return r;
}

const coins = (n: number): Edit => (r) => void (r.userjson.coin = n);
const diamonds = (n: number): Edit => (r) => void (r.userjson.diamond = n);
/**
 * Object.assign leaves fields the entry does not name as they were. That is why the best-time case
 * expects ul 1 although neither of its edits sets it.
 */
const level = (stage: 's0' | 's1', lv: 'l0' | 'l1', entry: Record<string, number>): Edit => (r) => void Object.assign(r.userjson.allLevelData[stage].lvs[lv], entry);
/**
 * The spread order matters: zeros first, then what the slot already holds, then the entry. An
 * empty slot thus becomes a complete car, and a filled one loses nothing the entry leaves out.
 */
const car = (i: number, entry: Partial<PlayerRecord['userjson']['carState'][number] & object>): Edit => (r) =>
  void (r.userjson.carState[i] = { own: 0, engine: 0, wheel: 0, suspension: 0, balance: 0, ...r.userjson.carState[i], ...entry });

describe('Merging this device’s record with a newer one from the server', () => {
  const base = record(coins(100), diamonds(10));

  // Each row holds the case, the shared record, this device's edits, the server's edits, what to
  // read and the expected value. With a shared balance of 100, the result is the server's value
  // plus this device's change: 150 + (130 - 100) = 180, and 300 + (20 - 100) = 220. Spending the
  // same coins twice gives 10 + (0 - 100) = -90, which is held at 0. In the score lists, index 0
  // keeps the higher of 300 and 200, and index 1 exists only on the server, so 90 is taken as it
  // is.
  it.each<[string, PlayerRecord | null, Edit[], Edit[], (r: PlayerRecord) => unknown, unknown]>([
    ['a balance only the server changed', base, [coins(100)], [coins(250)], (r) => r.userjson.coin, 250],
    ['a balance only this device changed', base, [coins(40)], [coins(100)], (r) => r.userjson.coin, 40],
    ['coins earned on both devices', base, [coins(130)], [coins(150)], (r) => r.userjson.coin, 180],
    ['coins spent here, earned there', base, [coins(20)], [coins(300)], (r) => r.userjson.coin, 220],
    ['the same coins spent on both devices', base, [coins(0)], [coins(10)], (r) => r.userjson.coin, 0],
    ['diamonds beside coins', base, [coins(130), diamonds(5)], [coins(100), diamonds(12)], (r) => [r.userjson.coin, r.userjson.diamond], [130, 7]],
    ['balances with no shared record: the higher', null, [coins(500)], [coins(800)], (r) => r.userjson.coin, 800],
    ['a fresh device: the server record whole', null, [], [coins(800), level('s0', 'l1', { ul: 1 })], (r) => [r.userjson.coin, r.userjson.allLevelData.s0.lvs.l1], [800, { ul: 1 }]],
    ['levels opened on either device', base, [level('s0', 'l1', { ul: 1 })], [level('s1', 'l0', { ul: 1 })], (r) => [r.userjson.allLevelData.s0.lvs.l1.ul, r.userjson.allLevelData.s1.lvs.l0.ul], [1, 1]],
    ['a best time: the lower, the most stars', base, [level('s0', 'l0', { bt: 50, st: 3, cp: 0 })], [level('s0', 'l0', { bt: 45, st: 2, cp: 1 })], (r) => r.userjson.allLevelData.s0.lvs.l0, { ul: 1, bt: 45, st: 3, cp: 1 }],
    ['a car bought here, another upgraded there', base, [car(3, { own: 1 })], [car(1, { engine: 4 })], (r) => [r.userjson.carState[3]?.own, r.userjson.carState[1]?.engine], [1, 4]],
    ['the car in use: this device’s choice', base, [(r) => void (r.userjson.curCarIndex = 3)], [(r) => void (r.userjson.curCarIndex = 5)], (r) => r.userjson.curCarIndex, 3],
    ['a settings toggle: this device’s', base, [(r) => void (r.music = 0)], [(r) => void (r.music = 1), (r) => void (r.BGM = 0)], (r) => [r.music, r.BGM], [0, 0]],
    ['a score list grown on both', base, [(r) => void (r.sceneScores = [300])], [(r) => void (r.sceneScores = [200, 90])], (r) => r.sceneScores, [300, 90]],
    ['a text object set on both: this device’s', base, [(r) => void (r.sign = '{"d":2}')], [(r) => void (r.sign = '{"d":1}')], (r) => r.sign, '{"d":2}'],
  ])('keeps %s', (_case, from, localEdits, serverEdits, read, expected) => {
    // Both sides start from the same balances as the shared record, so a row's edits are the only
    // changes the merge sees.
    const local = record(coins(100), diamonds(10), ...localEdits);
    const server = record(coins(100), diamonds(10), ...serverEdits);
    if (!from) {
      local.userjson.diamond = server.userjson.diamond = 0;
    }
    expect(read(mergeRecords(from, local, server, defaults))).toEqual(expected);
  });

  it('never lowers a balance the server holds but by what this device spent since the shared record', () => {
    // Rows are base, local and server. In the third, 40 coins were spent here, so 500 becomes 460,
    // exactly the lowest value allowed; in the second, the 50 earned here lifts 50 to 100.
    for (const [b, l, s] of [
      [100, 100, 50],
      [100, 150, 50],
      [100, 60, 500],
      [0, 0, 7],
    ]) {
      const merged = mergeRecords(record(coins(b!)), record(coins(l!)), record(coins(s!)), defaults).userjson.coin;
      // Without the zero, coins earned here would count as negative spending and raise the floor
      // above what the server holds.
      expect(merged).toBeGreaterThanOrEqual(s! - Math.max(0, b! - l!));
    }
  });

  // The local curtime of 2000 beats the server's 1000, so the visit fields come from this device
  // even though the identity fields come from the server. timeSeen is settled apart from both, as
  // the higher of the two.
  it('takes who the player is from the server and the latest visit from whichever saw it', () => {
    const local = record((r) => Object.assign(r, { userid: 11111111, account: 'web@user11111111_1', curtime: 2_000, timeSeen: 9_000 }));
    const server = record((r) => Object.assign(r, { userid: 22222222, account: 'web@user22222222_5', curtime: 1_000, name: '小明', sessionkey: '' }));
    const merged = mergeRecords(null, local, server, defaults);
    expect(merged).toMatchObject({ userid: 22222222, account: 'web@user22222222_5', name: '小明', curtime: 2_000, timeSeen: 9_000 });
  });

  it('keeps a key "__proto__" of either side as data', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype and leave no key to merge.
    const local = record((r) => void (r.userjson.achievement = JSON.parse('{"__proto__":{"x":1},"a":1}')));
    const merged = mergeRecords(base, local, record(coins(120)), defaults);
    // A plain assignment to that key while copying would replace the prototype and drop the key
    // from Object.keys, so both are checked.
    expect(Object.getPrototypeOf(merged.userjson.achievement)).toBe(Object.prototype);
    expect(Object.keys(merged.userjson.achievement)).toEqual(['__proto__', 'a']);
  });
});
