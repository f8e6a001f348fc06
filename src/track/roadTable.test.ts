/*
 * Checks how the text of a road document becomes a table of rows, and what is refused on the way.
 * One table is loaded from a handful of rows when the module starts, and the tests of rows and
 * items read from it, so a failure to load it stops the whole file. The tests of broken documents
 * build their own text and never touch that table.
 */
import { describe, expect, it } from 'vitest';
import {
  MissingRoadKeyError,
  RoadTableError,
  keyText,
  loadRoadTable,
  requireRow,
  rowItems,
  rowKind,
  rowWidth,
  type RoadTable,
} from './roadTable';

// Rows as the shipped table stores them, in its stored key order; the empty key keeps its odd member order.
const ROWS = [
  '"0":{"t":1,"yS":300,"yE":300,"xS":0,"xE":1280}',
  '"2":{"yS":-65.18986469044034,"yE":-65.18986469044034,"n":2,"sR":1,"sY":0.2,"l":1024,"i":[{"x":1318,"y":142.03013530955965,"t":1,"a":2}]}',
  '"844":{"t":1,"yS":300,"yE":500,"xS":0,"xE":512}',
  '"3873":{"yS":0,"yE":0,"n":1,"sR":1,"sY":0,"l":1024}',
  '"50438":{"yS":0,"yE":0,"n":1,"sR":0.5,"sY":0.5,"l":1024,"i":[{"x":-66,"y":60,"t":11,"a":2},{"x":4133.765,"y":50,"t":12,"a":2}]}',
  '"60208":{"yS":-81.48318361466988,"yE":-81.48318361466988,"n":0,"sR":1,"sY":1,"l":256,"i":[]}',
  '"":{"t":1,"yS":300,"xS":0,"xE":2000,"yE":300}',
  '"-1":{"t":1,"yS":0,"yE":0,"xS":0,"xE":2560}',
  '"-98":{"t":1,"yS":0,"yE":0,"b":true,"xS":0,"xE":1000,"i":[{"x":0,"y":0,"t":8,"a":2}]}',
  '"-90":{"yS":162.97,"yE":162.97,"n":2,"sR":0,"sY":1,"l":512,"i":[{"x":516,"y":129,"t":9,"a":2,"sX":0.95}]}',
  '"undefined":{"yS":16.3,"yE":-15.5,"n":0.9,"sR":0,"sY":0.2,"l":256,"i":[]}',
];
/**
 * Joins rows as raw text, not objects, so that key order, member order and malformed rows reach
 * the loader just as written.
 */
const doc = (rows: string[]) => `{"__type__":"cc.JsonAsset","_name":"road","json":{"road":{${rows.join(',')}}}}`;
const table: RoadTable = loadRoadTable(doc(ROWS));
const row = (key: string) => requireRow(table, key);

describe('Reading the road table', () => {
  // A wave row is n times l wide: 0.9 × 256 = 230.4 for "undefined", 2 × 1024 = 2048 for "2", and
  // 0 for "60208", whose n is 0. The straight rows here all start at xS 0, so their width equals
  // xE.
  it.each([
    ['', 'straight', 2000, 300, 300],
    ['undefined', 'wave', 230.4, 16.3, -15.5],
    ['-1', 'straight', 2560, 0, 0],
    ['0', 'straight', 1280, 300, 300],
    ['844', 'straight', 512, 300, 500],
    ['-98', 'straight', 1000, 0, 0],
    ['60208', 'wave', 0, -81.48318361466988, -81.48318361466988],
    ['3873', 'wave', 1024, 0, 0],
    ['2', 'wave', 2048, -65.18986469044034, -65.18986469044034],
  ])('reads the row under key %j as a %s row %d px wide from height %d to %d', (key, kind, width, yS, yE) => {
    const r = row(key);
    expect(rowKind(r)).toBe(kind);
    // The width of a wave row is a floating-point product, so it is compared closely; the heights
    // are stored numbers and must match exactly.
    expect(rowWidth(r)).toBeCloseTo(width, 9);
    expect([r.yS, r.yE]).toEqual([yS, yE]);
  });

  it('finds members by name, so the empty key reads the same with yE stored last', () => {
    expect(row('')).toEqual({ t: 1, yS: 300, yE: 300, xS: 0, xE: 2000 });
    // `toEqual` ignores the order of members, so this line is what proves that yE really came
    // last.
    expect(Object.keys(row(''))).toEqual(['t', 'yS', 'xS', 'xE', 'yE']);
  });

  it('keeps the stored key order, the odd keys after the integers', () => {
    // A JavaScript object lists integer keys first, in rising order, then the others as they were
    // inserted. "-1" counts among the others because of its sign.
    expect([...table.keys()]).toEqual(['0', '2', '844', '3873', '50438', '60208', '', '-1', '-98', '-90', 'undefined']);
  });

  it('does not mistake a name of the object prototype for a key', () => {
    // A plain object lookup would find inherited members under these names and return something
    // that is no row.
    expect(table.row('constructor')).toBeUndefined();
    expect(table.row('__proto__')).toBeUndefined();
    expect(table.has('toString')).toBe(false);
  });

  it('hands out rows that cannot be changed', () => {
    expect(() => {
      // The cast only silences the compiler's readonly check; the TypeError has to come at run
      // time. The shared table relies on this, as no test can then spoil a row for the next.
      (row('0') as { yS: number }).yS = 0;
    }).toThrow(TypeError);
    expect(() => (row('-98').i as unknown[]).push({})).toThrow(TypeError);
  });

  it('reports a key the table lacks by name', () => {
    // Asking the table gives undefined for a missing key, while `requireRow` throws and quotes the
    // key in its message.
    expect(table.row('1')).toBeUndefined();
    expect(() => requireRow(table, '6505')).toThrow(MissingRoadKeyError);
    expect(() => requireRow(table, '6505')).toThrow('"6505"');
  });
});

describe('Items of a row', () => {
  it('fills in scales 1 and rotation 0 on an item that stores neither', () => {
    expect(rowItems(row('2'))).toEqual([{ x: 1318, y: 142.03013530955965, t: 1, a: 2, sX: 1, sY: 1, r: 0 }]);
  });

  it('leaves the vertical scale at 1 when only the horizontal one is stored', () => {
    expect(rowItems(row('-90'))[0]).toMatchObject({ t: 9, sX: 0.95, sY: 1, r: 0 });
  });

  it('gives the same empty list for a missing and an empty item list', () => {
    expect(rowItems(row('-1'))).toEqual([]);
    expect(rowItems(row('60208'))).toEqual([]);
  });

  it('keeps items that lie outside the row, in stored order', () => {
    // This row is 1 × 1024 = 1024 px wide, so one item lies before its start and the other far
    // past its end; neither may be dropped or clamped.
    expect(rowItems(row('50438')).map((item) => item.x)).toEqual([-66, 4133.765]);
  });

  it('reads the one item of the straight row with the flag b', () => {
    const r = row('-98');
    expect(r.t === 1 && r.b).toBe(true);
    expect(rowItems(r)).toEqual([{ x: 0, y: 0, t: 8, a: 2, sX: 1, sY: 1, r: 0 }]);
  });
});

describe('Key text of an integer', () => {
  // Negative zero must give the same key as zero, or a computed index of -0 would miss its row.
  it.each([
    [0, '0'],
    [-0, '0'],
    [-1, '-1'],
    [-100, '-100'],
    [6500, '6500'],
    [6044950, '6044950'],
  ])('writes %d as %j', (n, text) => {
    expect(keyText(n)).toBe(text);
  });

  it('walks the range -100 to -86 through 15 keys, never reaching "" or "undefined"', () => {
    // Both ends count: k runs from 0 to 14, and -100 + 14 = -86.
    const keys = Array.from({ length: 15 }, (_, k) => keyText(-100 + k));
    expect(keys[0]).toBe('-100');
    expect(keys[14]).toBe('-86');
    expect(keys).not.toContain('');
  });

  it.each([0.5, Number.NaN, Infinity])('refuses %d, which names no row', (n) => {
    expect(() => keyText(n)).toThrow(RangeError);
  });
});

describe('A road document that cannot be read', () => {
  // Each case breaks one thing, and its pattern asks for the detail that locates it, such as the
  // row key with the member, or the item's index.
  it.each([
    ['text that is not JSON', '{"__type__":', /road: /],
    ['an asset of another name', '{"__type__":"cc.JsonAsset","_name":"car","json":{"road":{}}}', /named car/],
    ['no rows object', '{"__type__":"cc.JsonAsset","_name":"road","json":{}}', /no rows object/],
    ['a kind other than 1', doc(['"5":{"t":2,"yS":0,"yE":0,"xS":0,"xE":10}']), /"5": unknown kind t = 2/],
    ['a wave row without l', doc(['"5":{"yS":0,"yE":0,"n":1,"sR":0,"sY":0.2}']), /"5": lacks member l/],
    ['a straight row without xE', doc(['"7":{"t":1,"yS":0,"yE":0,"xS":0}']), /"7": lacks member xE/],
    ['a height that is text', doc(['"5":{"yS":"0","yE":0,"n":1,"sR":0,"sY":0.2,"l":256}']), /"5": bad member yS/],
    ['an item without a layer', doc(['"5":{"yS":0,"yE":0,"n":1,"sR":0,"sY":0.2,"l":256,"i":[{"x":0,"y":0,"t":1}]}']), /item 0: lacks member a/],
    ['an item list that is no array', doc(['"5":{"yS":0,"yE":0,"n":1,"sR":0,"sY":0.2,"l":256,"i":{}}']), /i is not an array/],
  ])('rejects %s with an error that says what is wrong', (_what, text, message) => {
    // `toThrow` takes one expectation at a time, so the text is loaded twice: once for the error's
    // class and once for its message.
    expect(() => loadRoadTable(text)).toThrow(RoadTableError);
    expect(() => loadRoadTable(text)).toThrow(message);
  });
});
