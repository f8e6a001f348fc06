/*
 * Feeds broken and intact data tables to the game's readers and checks what comes out. Importing
 * the gameData module registers a reader for each asset name, which is why a bare asset manager
 * can decode these tables here. The broken ones are mostly the shipped tables with a single fault
 * put in, so the message can only come from that fault. The last case boots the whole game to show
 * that such a fault stops start-up in front of the player.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AssetManager } from '../engine/assets/assetManager';
import { GameKit } from '../testkit/gameKit';
import { gameData } from './gameData';
import { DATA_FAULT_TEXT } from './loadpage';

/**
 * The table sits under the json field of the file. Each call parses the file again, so one test's
 * edits can't reach another.
 */
const shipped = (name: string): Record<string, unknown> => JSON.parse(readFileSync(new URL(`../../data/${name}.json`, import.meta.url), 'utf8')).json;
/**
 * A row that reads without fault; cases spread it and override one or two fields. Width is n times
 * l, so n 2 with l 500000 gives the 1000000 that is refused.
 */
const wave = { yS: 0, yE: 0, n: 1, sR: 0, sY: 0.2, l: 768 };

/** The shipped stage table with one field of stage0 level0 changed. */
function stagesWith(field: string, value: unknown): Record<string, unknown> {
  const t = structuredClone(shipped('levelCfg')) as { stage0: { levels: { level0: Record<string, unknown> } } };
  t.stage0.levels.level0[field] = value;
  return t;
}

/** The shipped decoration catalogue, changed by `edit`. */
function decorationsWith(edit: (t: any) => void): unknown {
  // The edit changes the copy in place and its return value is ignored, so a callback may be a
  // bare assignment or a shift.
  const t = structuredClone(shipped('decorations'));
  edit(t);
  return t;
}

/** Reads one document as the game's reader for that asset does. */
function read(name: string, json: unknown): unknown {
  // A new manager for each read, so no table decoded earlier can answer for this one.
  const assets = new AssetManager();
  assets.setJson(name, json);
  return assets.getJson(name);
}

describe('A data table that does not read is refused, naming the table, the key and the field', () => {
  // Each case gives the asset name, a description, the faulty json and the expected message.
  // Ranges count both ends, so s 0 to l 1000000000 lays 1000000001 rows; a straight row's width is
  // xE minus xS, here 0 - 500 = -500.
  it.each([
    ['levelData', 'no level at all', { levels: {} }, 'levelData: "levels" holds no level'],
    ['levelData', 'an empty list', { levels: { '0_0_0': { fls: [] } } }, 'levelData entry "0_0_0" fls: empty'],
    ['levelData', 'a range with s above l', { levels: { '0_0_0': { fls: [{ s: 1, l: 2 }, { s: 10, l: 5 }] } } }, 'levelData entry "0_0_0" fls range 1: s 10 above l 5'],
    ['levelData', 'an empty challenge loop', { levels: { '1_0_0': { fls: [{ s: 1, l: 2 }], lls: [] } } }, 'levelData entry "1_0_0" lls: empty'],
    ['levelData', 'a range of a billion rows', { levels: { '0_0_0': { fls: [{ s: 0, l: 1e9 }] } } }, 'levelData entry "0_0_0": lays 1000000001 rows'],
    ['levelData', 'a range that is no range', { levels: { '0_0_0': { fls: [{ s: '1', l: 2 }] } } }, 'levelData entry "0_0_0" fls range 0: bad range'],
    ['road', 'a row of 100000 waves', { road: { 7: { ...wave, n: 1e5, l: 1 } } }, 'road row "7": n 100000 outside 0 to'],
    ['road', 'a row too wide to drive', { road: { 7: { ...wave, n: 2, l: 5e5 } } }, 'road row "7": width 1000000 outside 0 to'],
    ['road', 'a straight row running backwards', { road: { 7: { t: 1, yS: 0, yE: 0, xS: 500, xE: 0 } } }, 'road row "7": width -500'],
    ['road', 'a start height out of all reach', { road: { 7: { ...wave, yS: 1e9 } } }, 'road row "7": yS 1000000000 beyond'],
    ['road', 'an item hung out of all reach', { road: { 7: { ...wave, i: [{ x: 10, y: -1e12, t: 0, a: 1 }] } } }, 'road row "7" item 0: y -1000000000000 beyond'],
    ['levelCfg', 'a fuel budget that is text', stagesWith('gas', 'lots'), 'levelCfg stage0 level0: gas "lots" is not a fuel budget'],
    ['levelCfg', 'an empty tank', stagesWith('gas', 0), 'levelCfg stage0 level0: gas 0 is not a fuel budget'],
    ['levelCfg', 'a time that is missing', stagesWith('times', { t0: 60, t1: 50 }), 'levelCfg stage0 level0: times.t2 undefined is not a time'],
    ['levelCfg', 'a level index that is text', stagesWith('level', '3'), 'levelCfg stage0 level0: level "3" is not a whole number'],
    ['car', 'a car missing', { car0: shipped('car').car0 }, 'car: no entry car1'],
    ['decorations', 'a paint named for another car', decorationsWith((t) => (t.car.car3.paint[0].id = '4_paint_1')), 'decorations: car3.paint[0]: id 4_paint_1 does not name car 3 and paint'],
    ['decorations', 'tyres with one frame', decorationsWith((t) => (t.car.car0.tyre[1].frames = ['car_0_tyre_2'])), 'decorations: car0.tyre[1]: frames are not two frame names'],
    ['decorations', 'no head every player has', decorationsWith((t) => t.character.shift()), 'decorations: character: no head 0'],
    ['decorations', 'equipment worn on the head', decorationsWith((t) => (t.equipment[0].frames = { head: 'x' })), 'decorations: equipment[0]: frames do not map driver parts other than the head'],
  ])('%s: %s', (name, _what, json, message) => {
    // A string given to toThrow matches any part of the message, so expectations that end early
    // leave the exact limits free to change. Setting and getting both happen inside the callback,
    // so a throw from either counts.
    expect(() => read(name, json)).toThrow(message);
  });

  it('reads the shipped tables', () => {
    const assets = new AssetManager();
    // The tasks table is left out; gameData reads a table only when its property is asked for, so
    // the missing one does no harm.
    for (const name of ['road', 'levelData', 'levelCfg', 'car', 'decorations']) assets.setJson(name, shipped(name));
    const data = gameData(assets);
    expect({ rows: data.road.has('6500'), list: data.levels.entry('0_0_0') !== undefined, gas: data.stages.stage0?.levels.level0?.gas, car: data.cars.car8?.index }).toEqual({ rows: true, list: true, gas: 30, car: 8 });
    expect(data.decorations.car[7]?.tyre[1]?.frames).toEqual(['car_7_tyre_2_1', 'car_7_tyre_2_2']);
  });
});

describe('Start-up with a table that does not read', () => {
  it('stops at the error dialog, which names the table and the fault, and goes no further', async () => {
    const levels = structuredClone(shipped('levelData')) as { levels: Record<string, { fls: Array<{ s: number; l: number }> }> };
    // Only the second range of this list is turned round, with its start above its end, so the
    // message must say range 1, counted from zero.
    levels.levels['0_0_3']!.fls[1] = { s: 50132, l: 50093 };
    // Only levelData is replaced for this boot.
    const kit = await GameKit.boot({ data: { levelData: levels } });
    await kit.until('the error dialog', () => kit.has('dialogError'), 30_000);
    const text = kit.label('dialogError/dialog/desc');
    expect(text).toContain(DATA_FAULT_TEXT);
    expect(text).toContain('levelData entry "0_0_3" fls range 1: s 50132 above l 50093');
    // Closing the dialog makes the loading page run the resources stage again, and the table is
    // still faulty.
    kit.tap('dialogError/dialog/close');
    // Leaves time for that retry, so the check below shows the main scene stays shut after a
    // second attempt as well.
    await kit.advance(2000);
    expect(kit.main).toBeNull();
  });
});
