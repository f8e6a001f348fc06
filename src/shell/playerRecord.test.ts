/*
 * Checks the data asset behind every new player's record and the helpers that read, copy and query
 * it. The raw asset text and the frozen record made from it are loaded once and shared by the
 * tests, so a test that changes something works on a clone or on a record from newPlayerRecord().
 * The field order is compared with the schema, so a field added to one has to be added to the
 * other at the same place.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CAR_COUNT, carEntry, newPlayerRecord, readDefaultRecord, readTextObject, writeTextObject } from './playerRecord';
import { PLAYER_RECORD_RULE } from './playerRecordSchema';
import { shippedDefaultRecord } from './playerRecordShipped';

/**
 * Kept as text, since parsing would hide how the asset writes a number; the refusal cases below
 * also build their broken assets from it.
 */
const assetText = readFileSync(new URL('../../data/1.json', import.meta.url), 'utf8');
const defaults = shippedDefaultRecord();

/**
 * Gives the field names in the order the schema declares them. A rule of another kind gives an
 * empty list, so a comparison with a record's keys fails instead of passing by accident.
 */
function fieldsOf(rule: typeof PLAYER_RECORD_RULE): string[] {
  return rule.kind === 'shape' ? Object.keys(rule.fields) : [];
}

describe('The shipped record of a new player', () => {
  it('is a JSON data asset named 1', () => {
    expect(JSON.parse(assetText)).toMatchObject({ __type__: 'cc.JsonAsset', _name: '1' });
  });

  it('stores its 36 fields and the 25 fields of the game save in the order the checker knows', () => {
    // The check of `kind` is there for the type: `fields` exists only on a shape. The other branch
    // just gives the expression a value.
    const userjsonRule = PLAYER_RECORD_RULE.kind === 'shape' ? PLAYER_RECORD_RULE.fields.userjson : PLAYER_RECORD_RULE;
    expect(Object.keys(defaults)).toHaveLength(36);
    expect(Object.keys(defaults.userjson)).toHaveLength(25);
    // Comparing arrays of keys makes the order count; comparing the two objects would not.
    expect(Object.keys(defaults)).toEqual(fieldsOf(PLAYER_RECORD_RULE));
    expect(Object.keys(defaults.userjson)).toEqual(fieldsOf(userjsonRule));
  });

  it.each([
    ['sign', defaults.sign, '{}'],
    ['sharegids', defaults.sharegids, '{}'],
    ['curDecorate.character', defaults.curDecorate.character, '0'],
    ['curDecorate.car', defaults.curDecorate.car, {}],
    ['regtime', defaults.regtime, ''],
    ['registertime', defaults.registertime, '2023-06-25T09:26:01.000Z'],
    ['activetime', defaults.activetime, '2023-06-25T09:35:04.000Z'],
    ['lateplaytime', defaults.lateplaytime, '2023-06-25'],
    ['reftime.t', defaults.reftime.t, '2023-06-25'],
    ['isAgree', defaults.isAgree, true],
    ['music', defaults.music, 1],
    ['BGM', defaults.BGM, 1],
    ['userjson.maxLevelSocre', defaults.userjson.maxLevelSocre, 0],
    ['userjson.compensationVersion', defaults.userjson.compensationVersion, ''],
    ['userjson.power', defaults.userjson.power, 30],
    ['userjson.nos', defaults.userjson.nos, 2],
    ['userjson.freeGuide', defaults.userjson.freeGuide, { carUp: 1, gameBox: 0 }],
    ['userjson.sceneState', defaults.userjson.sceneState, { scene0: { own: 1, carDLevel: {} } }],
    ['serverjson', defaults.serverjson, { newlist: [], oldlist: [], userlist: [], yplist: {}, goods: {} }],
  ])('holds %s as shipped', (_field, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('keeps curtime whole, a number beyond 32 bits, in the asset text and in the record', () => {
    // 2^32 is 4294967296, so this value would be damaged by any 32-bit step such as `| 0`. It is
    // far below 2^53, so a JavaScript number holds it exactly.
    expect(assetText).toContain('"curtime": 1687685882814');
    expect(defaults.curtime).toBe(1687685882814);
  });

  it('dates all its times on 2023-06-25, consistent with each other', () => {
    const { curtime, sjson, userjson, reftime, account } = defaults;
    // Whole days since 1970: 1687685882814 / 86400000 is 19533.4, so day 19533. The week is
    // counted from the same start: 19533 / 7 gives 2790.
    expect(sjson.time).toBe(Math.floor(curtime / 86_400_000));
    expect(sjson.week).toBe(Math.floor(sjson.time / 7));
    // These times are in seconds while curtime is in milliseconds: 1687685882 + 35 = 1687685917.
    expect(userjson.powerTime).toBe(Math.floor(curtime / 1000) + 35);
    const boxTime = Math.floor(curtime / 1000);
    expect(userjson.boxShopOpenTimeArray).toEqual([boxTime, boxTime - 300, boxTime, boxTime]);
    // The account ends in the registration time in milliseconds, 1687685161000 for 09:26:01 UTC,
    // so changing registertime alone breaks this line.
    expect(account).toBe(`${defaults.platform}@user${defaults.userid}_${Date.parse(defaults.registertime)}`);
    expect(String(defaults.userid)).toMatch(/^\d{8}$/);
    expect(defaults.name).toBe(defaults.platform);
    expect(reftime.f).toBe(reftime.n);
  });

  it('lists eight cars: car 0 owned, car 2 null, the others not owned at level 0', () => {
    const cars = defaults.userjson.carState;
    const notOwned = { own: 0, engine: 0, wheel: 0, suspension: 0, balance: 0 };
    // The null stays because readDefaultRecord() returns the asset's own data and not the checked
    // copy, in which the car list is filled up. Code that needs a car's state therefore goes
    // through carEntry().
    expect(cars).toEqual([{ ...notOwned, own: 1 }, notOwned, null, notOwned, notOwned, notOwned, notOwned, notOwned]);
  });

  it('unlocks only level l0 of stage s0', () => {
    // Lists each level with `ul` 1 as "stage.level". Locked levels may have no `ul` at all, as l1
    // of s0 is an empty object, so they are found by what they lack.
    const unlocked = Object.entries(defaults.userjson.allLevelData).flatMap(([stage, progress]) =>
      Object.entries(progress.lvs).filter(([, level]) => level.ul === 1).map(([level]) => `${stage}.${level}`),
    );
    expect(unlocked).toEqual(['s0.l0']);
    expect(Object.keys(defaults.userjson.allLevelData)).toHaveLength(10);
    for (const progress of Object.values(defaults.userjson.allLevelData)) {
      expect(Object.keys(progress.lvs)).toEqual(['l0', 'l1', 'l2', 'l3', 'l4', 'l5', 'l6', 'l7']);
      expect(progress.r).toEqual({ s: {}, c: {} });
    }
  });
});

describe('Reading the default record', () => {
  const asset = JSON.parse(assetText);
  // Each case changes its own clone, so one broken field cannot leak into the next case.
  const withJson = (change: (json: Record<string, unknown>) => void): string => {
    const copy = structuredClone(asset);
    change(copy.json);
    return JSON.stringify(copy);
  };

  // The refusals come from three steps: the asset's name is checked first, then values the rules
  // call faults (music 2 is above the flag's 1), then anything the check had to repair. A sign
  // stored as an object is repairable in a player's save, but the shipped asset may need no repair
  // except in its car list.
  it.each([
    ['an asset of another name', JSON.stringify({ ...asset, _name: '2' }), /named 2/],
    ['a missing field', withJson((json) => delete json.isAgree), /isAgree not as stored/],
    ['a value out of range', withJson((json) => (json.music = 2)), /music: above 1/],
    ['a field of the wrong type', withJson((json) => (json.curtime = '1687685882814')), /curtime: not a whole number/],
    ['sign stored as an object', withJson((json) => (json.sign = {})), /sign not as stored/],
  ])('refuses %s', (_case, text, message) => {
    expect(() => readDefaultRecord(text)).toThrow(message);
  });

  // Modules run in strict mode, where writing to a frozen object throws instead of being ignored.
  // Both targets are nested, so freezing only the outer record would not pass.
  it('hands out a frozen record that no one can change by mistake', () => {
    expect(() => {
      (defaults.userjson as { coin: number }).coin = 5;
    }).toThrow(TypeError);
    expect(() => {
      defaults.userjson.carState.push(null);
    }).toThrow(TypeError);
  });
});

describe('A new player record', () => {
  it('equals the shipped record, keys in the same order', () => {
    const record = newPlayerRecord(defaults);
    expect(record).toEqual(defaults);
    // toEqual ignores the order of keys; the text comparison does not.
    expect(JSON.stringify(record)).toBe(JSON.stringify(defaults));
  });

  it('is a deep copy: changing one leaves the defaults and the next new record as shipped', () => {
    // The changes go to different depths: a number, an array entry, a level and an open object. A
    // shallow copy would fail at the first one, as it would share the frozen userjson.
    const first = newPlayerRecord(defaults);
    first.userjson.coin = 500;
    first.userjson.carState[2] = { own: 1, engine: 3, wheel: 0, suspension: 0, balance: 0 };
    first.userjson.allLevelData.s0.lvs.l1.ul = 1;
    first.curDecorate.car.wheel = 'gold';
    const second = newPlayerRecord(defaults);
    expect(second.userjson.coin).toBe(0);
    expect(second.userjson.carState[2]).toBeNull();
    expect(second.userjson.allLevelData.s0.lvs.l1).toEqual({});
    expect(second.curDecorate.car).toEqual({});
    expect(defaults.userjson.coin).toBe(0);
  });
});

describe('A car entry', () => {
  const cars = newPlayerRecord(defaults).userjson;

  // Index 2 has a null entry and index 8 lies past the eight stored ones; both take the fallback
  // in carEntry(). Index 7 is the last stored car.
  it.each([
    [0, 1],
    [1, 0],
    [2, 0],
    [7, 0],
    [8, 0],
  ])('of car %i reads as own %i with every part at level 0, null and missing entries included', (index, own) => {
    expect(carEntry(cars, index)).toEqual({ own, engine: 0, wheel: 0, suspension: 0, balance: 0 });
  });

  it('read for a missing car is a copy, so changing it changes no other car', () => {
    // Returning the shared NOT_OWNED_CAR itself would throw here, since it is frozen.
    carEntry(cars, 8).own = 1;
    expect(carEntry(cars, 2).own).toBe(0);
    expect(CAR_COUNT).toBe(9);
  });
});

describe('A field that keeps a JSON object as text', () => {
  // A cut-off text fails in JSON.parse, while a list and null parse well and are refused
  // afterwards for not being plain objects. Both ways end in an empty object, never in an
  // exception.
  it.each([
    ['{}', {}],
    ['{"day":3,"got":[1,2]}', { day: 3, got: [1, 2] }],
    ['{"day":', {}],
    ['[1,2]', {}],
    ['null', {}],
    ['', {}],
  ])('reads %j as %j', (text, expected) => {
    expect(readTextObject(text)).toEqual(expected);
  });

  it('is written back as text', () => {
    expect(writeTextObject({})).toBe('{}');
    expect(readTextObject(writeTextObject({ day: 3 }))).toEqual({ day: 3 });
  });
});
