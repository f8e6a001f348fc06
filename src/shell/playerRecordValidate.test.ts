/*
 * Exercises validatePlayerRecord from a whole record down to single fields. `stored` builds a
 * plain JSON record from the shared defaults and lets a test change it, `accepted` validates it
 * and unwraps the successful outcome, and `at` reads back the field a test cares about. Cases
 * cover what is kept or quietly filled in, what is reset with a named fault, and what makes the
 * record unusable. The `repairable` table feeds two tests, one for the repair itself and one for
 * checking the repaired record again.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { rule } from '../base/rules';
import { newPlayerRecord } from './playerRecord';
import { PART_LEVELS } from './playerRecordSchema';
import { shippedDefaultRecord } from './playerRecordShipped';
import type { PlayerRecord } from './playerRecordTypes';
import { validatePlayerRecord } from './playerRecordValidate';

/**
 * Serves both as the base of each stored record and as the fallback handed to the validator. Tests
 * must not change it, since every case in the file shares this one object.
 */
const defaults = shippedDefaultRecord();
/**
 * Read from the same rules that `recordLimits` uses, because `accepted` passes no limits of its
 * own. The expected messages and clipped amounts therefore follow a change of the rules.
 */
const CEILING = rule('record', 'amountCeiling');
const MAX_DEPTH = rule('record', 'maxDepth');
const MAX_BYTES = rule('record', 'maxBytes');
/**
 * Loosely typed on purpose: edits have to write values that PlayerRecord forbids, such as text
 * where a number belongs.
 */
type Loose = Record<string, any>;

/** A stored record as plain JSON data, changed by `edit`. */
function stored(edit: (record: Loose) => void = () => {}): Loose {
  // The round trip through JSON detaches the copy from `defaults`, so an edit cannot reach the
  // shared object, and leaves only data that storage could hold.
  const record = JSON.parse(JSON.stringify(newPlayerRecord(defaults))) as Loose;
  // The edit runs after the JSON copy. A value nested 200 000 deep would overflow the stack in
  // JSON.stringify if it were added before.
  edit(record);
  return record;
}

function accepted(value: unknown): { record: PlayerRecord; repaired: string[]; faults: string[] } {
  const checked = validatePlayerRecord(value, defaults);
  // An unexpected refusal fails the test with its reason, and the throw also narrows the result to
  // the accepted form for the callers.
  if (!checked.ok) throw new Error(`refused: ${checked.problem}`);
  return checked;
}

/** The value at a path such as "userjson.carState[0].engine" ("missing" where there is none). */
function at(record: unknown, path: string): unknown {
  // "userjson.carState[0].engine" splits into userjson, carState, 0 and engine. A path ending in
  // "]" leaves an empty last piece, which the filter drops.
  return path
    .split(/\.|\[|\]\.?/)
    .filter(Boolean)
    .reduce<any>((value, key) => (value !== undefined && Object.hasOwn(value, key) ? value[key] : undefined), record);
}

/** An object nested `depth` deep, built without recursion. */
function nested(depth: number): Loose {
  let value: Loose = {};
  // Starts at 1 because the innermost empty object is already one level: nested(3) gives { a: { a:
  // {} } }.
  for (let i = 1; i < depth; i++) value = { a: value };
  return value;
}

describe('Checking a stored record', () => {
  it('accepts the default record, growing only its car list', () => {
    const { repaired, faults } = accepted(stored());
    // Compares the whole list, so any other filled-in field would fail here. Places 2 and 8 hold
    // no car in the default record; `checkCars` notes each as repaired but not as a fault.
    expect(repaired).toEqual(['userjson.carState[2]', 'userjson.carState[8]']);
    expect(faults).toEqual([]);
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
    // Places 0, 2 and 8 hold the upgraded car, while 9 and 10 lie beyond the nine known cars.
    const { record } = accepted(stored((r) => (r.userjson.carState = [car, null, car, null, null, null, null, null, car, null, { x: 1 }])));
    expect(record.userjson.carState[2]).toEqual(car);
    expect(record.userjson.carState[8]).toEqual(car);
    // Beyond the table an empty place stays null instead of becoming a car that is not owned. An
    // object there still goes through the `beyond` rule, which adds the owned flag and part levels
    // and keeps the unknown `x`.
    expect(record.userjson.carState.slice(9)).toEqual([null, { own: 0, engine: 0, wheel: 0, suspension: 0, balance: 0, x: 1 }]);
  });

  it('bounds each part by its number of levels in the car table, the top level included', () => {
    const table = JSON.parse(readFileSync(new URL('../../data/car.json', import.meta.url), 'utf8')).json;
    const parts = ['engine', 'wheel', 'suspension', 'balance'] as const;
    // Ties PART_LEVELS to the game's own car data: row i must hold the level counts of `car${i}`
    // in the order engine, wheel, suspension, balance. Adding a level or reordering parts on one
    // side only fails here.
    expect(PART_LEVELS.map((_, i) => parts.map((part) => Object.keys(table[`car${i}`].up[part]).length))).toEqual(PART_LEVELS);
    // Level 0 is the part before any upgrade, so a part with N levels may stand anywhere from 0 to
    // N, and N itself has to pass.
    const top = PART_LEVELS.map(([engine, wheel, suspension, balance]) => ({ own: 1, engine, wheel, suspension, balance }));
    expect(accepted(stored((r) => (r.userjson.carState = top))).faults).toEqual([]);
    const { faults } = accepted(stored((r) => (r.userjson.carState = top.map((car) => ({ ...car, wheel: car.wheel + 1 })))));
    // One step past the top on a single part gives exactly one fault per car, nine in all; the
    // other parts of each car remain in range.
    expect(faults).toHaveLength(9);
  });

  it.each([
    ['a field added in a later version', (r: Loose) => delete r.score6, 'score6', 0],
    ['the update compensation', (r: Loose) => delete r.userjson.compensationVersion, 'userjson.compensationVersion', ''],
    ['a whole stage', (r: Loose) => delete r.userjson.allLevelData.s4, 'userjson.allLevelData.s4', defaults.userjson.allLevelData.s4],
    ['a level of a stage', (r: Loose) => delete r.userjson.allLevelData.s0.lvs.l7, 'userjson.allLevelData.s0.lvs.l7', {}],
    ['a part level of a car', (r: Loose) => delete r.userjson.carState[0].balance, 'userjson.carState[0].balance', 0],
    ['the owned flag of a second map', (r: Loose) => (r.userjson.sceneState.scene2 = { carDLevel: {} }), 'userjson.sceneState.scene2.own', 0],
  ])('fills in %s that is missing from the defaults, as no fault', (_case, edit, path, value) => {
    const { record, repaired, faults } = accepted(stored(edit));
    // Checks only that the path is among the repairs, since the list also names the empty car
    // places that the default record brings along.
    expect(repaired).toContain(path);
    expect(faults).toEqual([]);
    // The value comes from the defaults where they hold one. Where they have no entry, as for a
    // second map's owned flag, `zeroOf` supplies the rule's zero.
    expect(at(record, path)).toEqual(value);
  });

  it('puts filled-in fields back in stored order', () => {
    const { record } = accepted(stored((r) => delete r.userid));
    // `checkShape` builds its result by walking the rule's fields, not the stored keys, so a field
    // filled in late still lands in its own place.
    expect(Object.keys(record)[0]).toBe('userid');
  });

  it('fills in a missing car list grown to every car', () => {
    const { record } = accepted(stored((r) => delete r.userjson.carState));
    expect(record.userjson.carState).toHaveLength(9);
    // The default list has an empty place 2, so a plain copy of it would fail here. `defaultOf`
    // sends the copy through the car rule, which fills that place.
    expect(record.userjson.carState[2]).not.toBeNull();
  });

  it('turns sign and sharegids stored as objects back into text', () => {
    const { record } = accepted(stored((r) => ((r.sign = { day: 2 }), (r.sharegids = {}))));
    expect(record.sign).toBe('{"day":2}');
    expect(record.sharegids).toBe('{}');
  });

  it('keeps fields it does not know, at every level, even one named __proto__', () => {
    // The key is spliced into the JSON text because assigning `__proto__` in the edit would set
    // the prototype. JSON.parse creates it as an ordinary own key, just as a stored save would.
    const text = JSON.stringify(
      stored((r) => {
        r.friendCode = 'x7';
        r.userjson.dailyTask = { day: 19533, done: [1, 3] };
        r.userjson.allLevelData.s1.lvs.l2 = { ul: 1, bt: 41.5, st: 2, cp: 0, best: { lap: [40.1] } };
        r.userjson.sceneState.scene3 = { own: 1, carDLevel: { car1: 4 } };
      }),
    ).replace('"friendCode"', '"__proto__":{"polluted":true},"friendCode"');
    const { record, faults } = accepted(JSON.parse(text));
    const loose = record as unknown as Loose;
    expect(faults).toEqual([]);
    expect(loose.friendCode).toBe('x7');
    expect(loose.userjson.dailyTask).toEqual({ day: 19533, done: [1, 3] });
    expect(record.userjson.allLevelData.s1.lvs.l2).toEqual({ ul: 1, bt: 41.5, st: 2, cp: 0, best: { lap: [40.1] } });
    expect(record.userjson.sceneState.scene3).toEqual({ own: 1, carDLevel: { car1: 4 } });
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    // With plain assignment in place of `setOwn`, the stored object would become the record's
    // prototype and this lookup would find true.
    expect(loose.polluted).toBeUndefined();
    expect(JSON.stringify(record)).toContain('"__proto__":{"polluted":true}');
  });

  it('keeps the sign-in and the task progress a save holds, and whatever else their objects hold', () => {
    // Must come back character for character although `checkTextObject` parses and rewrites it.
    // That works because the text has no spaces and puts `seen`, an unknown key, last: known
    // fields are written first, in rule order.
    const sign = '{"got":3,"day":20001,"seen":true}';
    const achievement = { day: 20001, daily: { stage: 2, run: 1400 }, dailyGot: { task0: 1 }, total: { stage: 40 }, got: { achieve0: 1 }, note: 'x' };
    const { record, faults } = accepted(stored((r) => ((r.sign = sign), (r.userjson.achievement = achievement))));
    expect(faults).toEqual([]);
    expect([record.sign, record.userjson.achievement]).toEqual([sign, achievement]);
  });

  it('keeps times beyond 32 bits whole, and amounts up to the ceiling', () => {
    // Each value sits on an edge or past one: `curtime` exceeds 32 bits, 2^53-1 is the largest
    // whole number that isSafeInteger takes, and the ceiling itself still counts as allowed.
    const { record, faults } = accepted(stored((r) => ((r.curtime = 1687685882814), (r.timeSeen = 2 ** 53 - 1), (r.userjson.coin = CEILING))));
    expect(faults).toEqual([]);
    expect(record.curtime).toBe(1687685882814);
    expect(record.timeSeen).toBe(2 ** 53 - 1);
    expect(record.userjson.coin).toBe(CEILING);
  });
});

/**
 * Gives the table below a readable word for a field that is left out, which is what `at` returns
 * when it finds no such key.
 */
const missing = undefined;

/**
 * Hostile records that still hold a game save: each wrong value is named and set to its default
 * (left out where it has none), and the rest of the record is kept.
 */
const repairable: [string, (r: Loose) => void, string, unknown][] = [
  ['coins as text', (r) => (r.userjson.coin = '100'), 'userjson.coin: not a whole number', 0],
  ['coins as a fraction', (r) => (r.userjson.coin = 10.5), 'userjson.coin: not a whole number', 0],
  ['coins beyond 2^53', (r) => (r.userjson.coin = 2 ** 60), 'userjson.coin: not a whole number', 0],
  ['negative coins', (r) => (r.userjson.coin = -50), 'userjson.coin: below 0', 0],
  ['coins at 2^53-1', (r) => (r.userjson.coin = 2 ** 53 - 1), `userjson.coin: above the ceiling ${CEILING}`, CEILING],
  ['negative nitro', (r) => (r.userjson.nos = -3), 'userjson.nos: below 0', 2],
  ['diamonds past the ceiling', (r) => (r.userjson.diamond = CEILING + 1), `userjson.diamond: above the ceiling ${CEILING}`, CEILING],
  ['a null where stamina belongs', (r) => (r.userjson.power = null), 'userjson.power: not a whole number', 30],
  ['a negative key count', (r) => (r.userjson.keyBoxNum = -1), 'userjson.keyBoxNum: below 0', 0],
  ['car index 99', (r) => (r.userjson.curCarIndex = 99), 'userjson.curCarIndex: above 8', 0],
  ['car index -1', (r) => (r.userjson.curCarIndex = -1), 'userjson.curCarIndex: below 0', 0],
  ['car index 1.5', (r) => (r.userjson.curCarIndex = 1.5), 'userjson.curCarIndex: not a whole number', 0],
  ['car index as text', (r) => (r.userjson.curCarIndex = 'abc'), 'userjson.curCarIndex: not a whole number', 0],
  ['upgrade level 1e9', (r) => (r.userjson.carState[0].engine = 1e9), 'userjson.carState[0].engine: above 10', 0],
  ['a negative upgrade level', (r) => (r.userjson.carState[3].wheel = -2), 'userjson.carState[3].wheel: below 0', 0],
  ['a car level as text', (r) => (r.userjson.carState[0].engine = '3'), 'userjson.carState[0].engine: not a whole number', 0],
  ['owned 2', (r) => (r.userjson.carState[1].own = 2), 'userjson.carState[1].own: above 1', 0],
  ['a car that is a number', (r) => (r.userjson.carState[1] = 5), 'userjson.carState[1]: not an object', { own: 0, engine: 0, wheel: 0, suspension: 0, balance: 0 }],
  ['the car list as an object', (r) => (r.userjson.carState = { 0: null }), 'userjson.carState: not an array', accepted(stored()).record.userjson.carState],
  ['a box time that is null', (r) => (r.userjson.boxShopOpenTimeArray[1] = null), 'userjson.boxShopOpenTimeArray[1]: not a whole number', 1687685582],
  ['sign as an array', (r) => (r.sign = []), 'sign: not a text', '{}'],
  ['the consent as a number', (r) => (r.isAgree = 1), 'isAgree: not a flag', true],
  ['sound switched to 5', (r) => (r.music = 5), 'music: above 1', 1],
  ['a guide flag of -1', (r) => (r.userjson.freeGuide.carUp = -1), 'userjson.freeGuide.carUp: below 0', 1],
  ['a level entry that is a flag', (r) => (r.userjson.allLevelData.s0.lvs.l0 = true), 'userjson.allLevelData.s0.lvs.l0: not an object', { ul: 1 }],
  ['the first level locked by ul "1"', (r) => (r.userjson.allLevelData.s0.lvs.l0.ul = '1'), 'userjson.allLevelData.s0.lvs.l0.ul: not a whole number', 1],
  ['the first level locked by ul 0', (r) => (r.userjson.allLevelData.s0.lvs.l0.ul = 0), 'userjson.allLevelData.s0.lvs.l0.ul: below 1', 1],
  ['a later level opened by ul "1"', (r) => (r.userjson.allLevelData.s2.lvs.l3 = { ul: '1' }), 'userjson.allLevelData.s2.lvs.l3.ul: not a whole number', missing],
  ['stars "3"', (r) => (r.userjson.allLevelData.s0.lvs.l0.st = '3'), 'userjson.allLevelData.s0.lvs.l0.st: not a whole number', missing],
  ['stars 1e9', (r) => (r.userjson.allLevelData.s1.lvs.l4 = { ul: 1, st: 1e9 }), 'userjson.allLevelData.s1.lvs.l4.st: above 3', missing],
  ['cups -1', (r) => (r.userjson.allLevelData.s0.lvs.l0.cp = -1), 'userjson.allLevelData.s0.lvs.l0.cp: below 0', missing],
  ['a best time as text', (r) => (r.userjson.allLevelData.s0.lvs.l0.bt = '41'), 'userjson.allLevelData.s0.lvs.l0.bt: not a number', missing],
  ['a second map that is a number', (r) => (r.userjson.sceneState.scene1 = 1), 'userjson.sceneState.scene1: not an object', { own: 0, carDLevel: {} }],
  ['all level data as text', (r) => (r.userjson.allLevelData = 'x'), 'userjson.allLevelData: not an object', defaults.userjson.allLevelData],
  ['an unknown field nested 200 000 deep', (r) => (r.userjson.dailyTask = nested(200_000)), `userjson.dailyTask: nested deeper than ${MAX_DEPTH} levels`, missing],
  ['a best distance below 0', (r) => (r.sceneScores = [120, -5]), 'sceneScores[1]: below 0', null],
  ['a week total as text', (r) => (r.weekScores = [{ week: 2900, total: 'far' }]), 'weekScores[0].total: not a whole number', 0],
  ['a car\'s scores as a number', (r) => (r.carSceneScores = { 2: 7 }), 'carSceneScores.2: not an array', []],
  ['a box slot that is text', (r) => (r.userjson.gameBoxState = [null, 'box']), 'userjson.gameBoxState[1]: not an object', null],
  ['a box of a grade the game lacks', (r) => (r.userjson.gameBoxState = [{ grade: 9, readyAt: 1 }]), 'userjson.gameBoxState[0].grade: above 2', 0],
  ['a waiting box of grade -1', (r) => (r.userjson.gameBoxWaiting = [1, -1]), 'userjson.gameBoxWaiting[1]: below 0', null],
  ['achievements nested too deep', (r) => (r.userjson.achievement = nested(MAX_DEPTH)), `userjson.achievement.a: nested deeper than ${MAX_DEPTH} levels`, missing],
  ['a sign-in count past its seven days', (r) => (r.sign = '{"got":9,"day":20000}'), 'sign.got: above 7', missing],
  ['a sign-in text that is no JSON', (r) => (r.sign = 'got=3'), 'sign: not the text of a JSON object', '{}'],
  ['a sign-in day before 1970', (r) => (r.sign = '{"got":2,"day":-3}'), 'sign.day: below 0', missing],
  ['a task count as text', (r) => (r.userjson.achievement = { daily: { stage: '3' } }), 'userjson.achievement.daily.stage: not a whole number', 0],
  ['a task claim that is a list', (r) => (r.userjson.achievement = { got: [1] }), 'userjson.achievement.got: not an object', missing],
  ['a task day that is a fraction', (r) => (r.userjson.achievement = { day: 20000.5 }), 'userjson.achievement.day: not a whole number', missing],
  ['a time seen that is text', (r) => (r.timeSeen = 'soon'), 'timeSeen: not a whole number', missing],
  ['a time seen before 1970', (r) => (r.timeSeen = -1), 'timeSeen: below 0', missing],
];

describe('Challenge scores and game boxes in a record', () => {
  it('keeps them as the game writes them, holes and empty slots included, and reads a save without them', () => {
    const kept = {
      sceneScores: [null, 812],
      weekScores: [null, { week: 2917, total: 1200 }],
      carSceneScores: { 3: [0, 812] },
      gameBoxState: [null, { grade: 2, readyAt: 1_800_000_000 }, null, null],
      gameBoxWaiting: [0, 1],
    };
    // The three score lists belong to the record itself and the two box lists to `userjson`, hence
    // two separate assignments.
    const { record, faults } = accepted(stored((r) => (Object.assign(r, { sceneScores: kept.sceneScores, weekScores: kept.weekScores, carSceneScores: kept.carSceneScores }), Object.assign(r.userjson, { gameBoxState: kept.gameBoxState, gameBoxWaiting: kept.gameBoxWaiting }))));
    expect(faults).toEqual([]);
    expect({ ...kept, sceneScores: record.sceneScores, weekScores: record.weekScores, carSceneScores: record.carSceneScores, gameBoxState: record.userjson.gameBoxState, gameBoxWaiting: record.userjson.gameBoxWaiting }).toEqual(kept);
    const old = accepted(stored());
    // An absent optional field without a default is skipped by `checkShape`, so it stays undefined
    // and is not noted. `sceneScores` instead arrives as an empty list.
    expect([old.faults, old.record.userjson.gameBoxWaiting, old.record.sceneScores]).toEqual([[], undefined, []]);
  });
});

describe('Repairing a hostile record', () => {
  it.each(repairable)('sets %s back, naming the field once', (_case, edit, fault, repairedTo) => {
    const { record, faults } = accepted(stored(edit));
    // Exact equality shows that one wrong value gives one fault. A fault raised deep inside is
    // caught at the nearest field that can be reset, so the containers around it add none of their
    // own.
    expect(faults).toEqual([fault]);
    // The path is the part of the fault before its first colon, so a row states it only once.
    // Coins at 2^53-1, for instance, are looked up at userjson.coin and must equal the ceiling,
    // not 0.
    expect(at(record, fault.slice(0, fault.indexOf(':')))).toEqual(repairedTo);
    expect(record.userjson.compensationVersion).toBe('');
  });

  it.each(repairable)('turns %s into a record that checks clean and can be written', (_case, edit) => {
    const { record } = accepted(stored(edit));
    // Writing the repaired record and reading it back proves that JSON can hold it; the second
    // check must then find nothing more to reset, so repairing twice gives the same record as
    // repairing once.
    const again = accepted(JSON.parse(JSON.stringify(record)));
    expect(again.faults).toEqual([]);
    expect(again.record).toEqual(record);
  });

  it('leaves stars and cups that are in range, so a stage total stays a number', () => {
    // Only `st` is wrong here. It has no default, so it is dropped while its neighbours stay; kept
    // as text, '3' would turn a sum of stars into joined text.
    const { record } = accepted(stored((r) => (r.userjson.allLevelData.s0.lvs.l1 = { ul: 1, bt: 50, st: '3', cp: 2 })));
    expect(record.userjson.allLevelData.s0.lvs.l1).toEqual({ ul: 1, bt: 50, cp: 2 });
  });

  it('keeps an amount within the ceiling exactly', () => {
    expect(accepted(stored((r) => (r.userjson.coin = CEILING - 1))).record.userjson.coin).toBe(CEILING - 1);
  });
});

describe('Refusing a record', () => {
  // The deeply nested record fails on its absent `userjson` because required fields are checked
  // before unknown keys are walked. The Chinese name takes three bytes per character in UTF-8, so
  // it fills the bound with about a third as many characters; counting characters instead of bytes
  // would let it through.
  it.each([
    ['a JSON array', [], 'record: not an object'],
    ['null', null, 'record: not an object'],
    ['a text', 'record', 'record: not an object'],
    ['a record without its game save', stored((r) => delete r.userjson), 'userjson: missing'],
    ['a game save that is an array', stored((r) => (r.userjson = [])), 'userjson: not an object'],
    ['a record nested 200 000 deep', nested(200_000), 'userjson: missing'],
    ['a record larger than the bound', stored((r) => (r.padding = 'x'.repeat(MAX_BYTES))), `record: larger than ${MAX_BYTES} bytes`],
    ['a record larger than the bound in Chinese text', stored((r) => (r.name = '车'.repeat(MAX_BYTES / 3))), `record: larger than ${MAX_BYTES} bytes`],
  ])('refuses %s, naming the field', (_case, value, problem) => {
    // Compares the whole outcome, so a refusal carries its reason and no partly checked record.
    expect(validatePlayerRecord(value, defaults)).toEqual({ ok: false, problem });
  });

  it('never names a value in its reasons, so a session key cannot leak through them', () => {
    const repaired = validatePlayerRecord(stored((r) => ((r.sessionkey = 's3cr3t-key'), (r.userjson.coin = 's3cr3t-key'))), defaults);
    // `faults` exists only on an accepted outcome, which the `&&` establishes for the type
    // checker. The coin's reason has to speak of the expected kind of value and not quote the text
    // found.
    expect(repaired.ok && repaired.faults.join()).not.toContain('s3cr3t');
    // Covers the other route a reason takes: here the wrong text is the game save itself, so the
    // message comes from the refusal and not from the list of faults.
    const refused = validatePlayerRecord(stored((r) => ((r.sessionkey = 's3cr3t-key'), (r.userjson = 's3cr3t-key'))), defaults);
    expect(refused).toEqual({ ok: false, problem: 'userjson: not an object' });
  });
});
