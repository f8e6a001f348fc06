import { describe, expect, it } from 'vitest';
import { newPlayerRecord } from './playerRecord';
import { shippedDefaultRecord } from './playerRecordShipped';
import type { PlayerRecord } from './playerRecordTypes';
import { validatePlayerRecord } from './playerRecordValidate';

const defaults = shippedDefaultRecord();
type Loose = Record<string, any>;

/** A stored record as plain JSON data, changed by `edit`. */
function stored(edit: (record: Loose) => void = () => {}): Loose {
  const record = JSON.parse(JSON.stringify(newPlayerRecord(defaults))) as Loose;
  edit(record);
  return record;
}

function accepted(value: unknown): { record: PlayerRecord; repaired: string[] } {
  const checked = validatePlayerRecord(value, defaults);
  if (!checked.ok) throw new Error(`refused: ${checked.problem}`);
  return checked;
}

describe('Checking a stored record', () => {
  it('accepts the default record, growing only its car list', () => {
    const { repaired } = accepted(stored());
    expect(repaired).toEqual(['userjson.carState[2]', 'userjson.carState[8]']);
  });

  it('grows the car list to nine cars; a null or missing car is not owned, at level 0', () => {
    const { record } = accepted(stored());
    const notOwned = { own: 0, engine: 0, wheel: 0, suspension: 0, balance: 0 };
    expect(record.userjson.carState).toHaveLength(9);
    expect(record.userjson.carState[0]).toEqual({ ...notOwned, own: 1 });
    expect(record.userjson.carState[2]).toEqual(notOwned);
    expect(record.userjson.carState[8]).toEqual(notOwned);
  });

  it('keeps a car bought and upgraded, and entries beyond the car table as they are', () => {
    const car = { own: 1, engine: 4, wheel: 2, suspension: 0, balance: 9 };
    const { record } = accepted(stored((r) => (r.userjson.carState = [car, null, car, null, null, null, null, null, car, null, { x: 1 }])));
    expect(record.userjson.carState[2]).toEqual(car);
    expect(record.userjson.carState[8]).toEqual(car);
    expect(record.userjson.carState.slice(9)).toEqual([null, { own: 0, engine: 0, wheel: 0, suspension: 0, balance: 0, x: 1 }]);
  });

  it.each([
    ['a field added in a later version', (r: Loose) => delete r.score6, 'score6', 0],
    ['the update compensation', (r: Loose) => delete r.userjson.compensationVersion, 'userjson.compensationVersion', ''],
    ['a whole stage', (r: Loose) => delete r.userjson.allLevelData.s4, 'userjson.allLevelData.s4', defaults.userjson.allLevelData.s4],
    ['a level of a stage', (r: Loose) => delete r.userjson.allLevelData.s0.lvs.l7, 'userjson.allLevelData.s0.lvs.l7', {}],
    ['a part level of a car', (r: Loose) => delete r.userjson.carState[0].balance, 'userjson.carState[0].balance', 0],
    ['the owned flag of a second map', (r: Loose) => (r.userjson.sceneState.scene2 = { carDLevel: {} }), 'userjson.sceneState.scene2.own', 0],
  ])('fills in %s that is missing from the defaults', (_case, edit, path, value) => {
    const { record, repaired } = accepted(stored(edit));
    expect(repaired).toContain(path);
    const found = path.split(/\.|\[|\]\.?/).filter(Boolean).reduce<any>((at, key) => at[key], record);
    expect(found).toEqual(value);
  });

  it('puts filled-in fields back in stored order', () => {
    const { record } = accepted(stored((r) => delete r.userid));
    expect(Object.keys(record)[0]).toBe('userid');
  });

  it('fills in a missing car list grown to every car', () => {
    const { record } = accepted(stored((r) => delete r.userjson.carState));
    expect(record.userjson.carState).toHaveLength(9);
    expect(record.userjson.carState[2]).not.toBeNull();
  });

  it('turns sign and sharegids stored as objects back into text', () => {
    const { record } = accepted(stored((r) => ((r.sign = { day: 2 }), (r.sharegids = {}))));
    expect(record.sign).toBe('{"day":2}');
    expect(record.sharegids).toBe('{}');
  });

  it('keeps fields it does not know, at every level, even one named __proto__', () => {
    const text = JSON.stringify(
      stored((r) => {
        r.friendCode = 'x7';
        r.userjson.dailyTask = { day: 19533, done: [1, 3] };
        r.userjson.allLevelData.s1.lvs.l2 = { ul: 1, best: 41.5, stars: 2 };
        r.userjson.sceneState.scene3 = { own: 1, carDLevel: { car1: 4 } };
      }),
    ).replace('"friendCode"', '"__proto__":{"polluted":true},"friendCode"');
    const { record } = accepted(JSON.parse(text));
    const loose = record as unknown as Loose;
    expect(loose.friendCode).toBe('x7');
    expect(loose.userjson.dailyTask).toEqual({ day: 19533, done: [1, 3] });
    expect(record.userjson.allLevelData.s1.lvs.l2).toEqual({ ul: 1, best: 41.5, stars: 2 });
    expect(record.userjson.sceneState.scene3).toEqual({ own: 1, carDLevel: { car1: 4 } });
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(loose.polluted).toBeUndefined();
    expect(JSON.stringify(record)).toContain('"__proto__":{"polluted":true}');
  });

  it('keeps integers beyond 32 bits whole', () => {
    const big = 2 ** 53 - 1;
    const { record } = accepted(stored((r) => ((r.curtime = 1687685882814), (r.userjson.coin = big))));
    expect(record.curtime).toBe(1687685882814);
    expect(record.userjson.coin).toBe(big);
  });

  it.each([
    ['a JSON array', [], 'record: not an object'],
    ['null', null, 'record: not an object'],
    ['a text', 'record', 'record: not an object'],
    ['a record without its game save', stored((r) => delete r.userjson), 'userjson: missing'],
    ['a game save that is an array', stored((r) => (r.userjson = [])), 'userjson: not an object'],
    ['coins as text', stored((r) => (r.userjson.coin = '100')), 'userjson.coin: not a whole number'],
    ['coins as a fraction', stored((r) => (r.userjson.coin = 10.5)), 'userjson.coin: not a whole number'],
    ['coins beyond 2^53', stored((r) => (r.userjson.coin = 2 ** 60)), 'userjson.coin: not a whole number'],
    ['a null where a number belongs', stored((r) => (r.userjson.power = null)), 'userjson.power: not a whole number'],
    ['the consent as a number', stored((r) => (r.isAgree = 1)), 'isAgree: not a flag'],
    ['a car that is a number', stored((r) => (r.userjson.carState[1] = 5)), 'userjson.carState[1]: not an object'],
    ['a car level as text', stored((r) => (r.userjson.carState[0].engine = '3')), 'userjson.carState[0].engine: not a whole number'],
    ['the car list as an object', stored((r) => (r.userjson.carState = { 0: null })), 'userjson.carState: not an array'],
    ['a box time that is null', stored((r) => (r.userjson.boxShopOpenTimeArray[1] = null)), 'userjson.boxShopOpenTimeArray[1]: not a whole number'],
    ['sign as an array', stored((r) => (r.sign = [])), 'sign: not a text'],
    ['a level entry that is a flag', stored((r) => (r.userjson.allLevelData.s0.lvs.l0 = true)), 'userjson.allLevelData.s0.lvs.l0: not an object'],
    ['a second map that is a number', stored((r) => (r.userjson.sceneState.scene1 = 1)), 'userjson.sceneState.scene1: not an object'],
  ])('refuses %s, naming the field', (_case, value, problem) => {
    expect(validatePlayerRecord(value, defaults)).toEqual({ ok: false, problem });
  });

  it('never names a value in its reasons, so a session key cannot leak through them', () => {
    const checked = validatePlayerRecord(stored((r) => ((r.sessionkey = 's3cr3t-key'), (r.userjson.coin = 's3cr3t-key'))), defaults);
    expect(checked.ok).toBe(false);
    expect(JSON.stringify(checked)).not.toContain('s3cr3t');
  });
});
