/*
 * Holds the writer to the exact text of the table, from single numbers through rows and key order
 * to the whole document. Rows are built by the row helpers, which fix member order, and then
 * turned into text by the write functions, which keep whatever order they are given. The document
 * tests close the loop by loading text and writing it again, or the reverse.
 */
import { describe, expect, it } from 'vitest';
import { loadRoadTable, type RoadRow } from '../../src/track/roadTable';
import { literalRowsText } from './literalRows';
import { formatNumber, rowItem, storedKeyOrder, straightRow, waveRow, writeRoadDocument, writeRow } from './roadWriter';

describe('Writing a number', () => {
  // Exponent forms are expanded by moving the point: 3.5e-7 has digits 35 and point 1 - 7 = -6, so
  // six zeros follow "0." before them. 1.5e22 has its point at 23, so 21 zeros follow its two
  // digits. Anything smaller than 1e-9 in size becomes 0, which also removes the sign of -0, while
  // -1.25e-8 is large enough to stay.
  it.each([
    [300, '300'],
    [-65.18986469044034, '-65.18986469044034'],
    [2.9000000000000004, '2.9000000000000004'],
    [0.0033951413515751483, '0.0033951413515751483'],
    [614.4, '614.4'],
    [-0, '0'],
    [65.19 * Math.cos(Math.PI / 2), '0'],
    [3.991727956499841e-15, '0'],
    [3.5e-7, '0.00000035'],
    [-1.25e-8, '-0.0000000125'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
  ])('writes %d as %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it('writes plain decimals that read back as the same number', () => {
    // Every value here lies above the snap limit of 1e-9; a smaller one would be written as 0 and
    // not read back.
    for (const v of [3.5e-7, -1.25e-8, 1e21, 4074.370828895446, 1 / 3]) {
      const text = formatNumber(v);
      expect(text).not.toMatch(/e/i);
      expect(Number(text)).toBe(v);
    }
  });

  // JSON has no form for these values, so the writer throws instead of putting out a broken table.
  it.each([Number.NaN, Infinity])('refuses %d', (v) => {
    expect(() => formatNumber(v)).toThrow(RangeError);
  });
});

describe('Writing rows', () => {
  it('keeps a row\'s own member order, the empty key\'s yE last', () => {
    // Members follow the order in which the object holds them, so a row that departs from the
    // usual order survives only if it is not rebuilt through straightRow.
    expect(writeRow({ t: 1, yS: 300, xS: 0, xE: 2000, yE: 300 } as RoadRow)).toBe('{"t":1,"yS":300,"xS":0,"xE":2000,"yE":300}');
  });

  it('tells a missing item list from an empty one', () => {
    expect(writeRow(waveRow({ yS: 0, yE: 0, n: 1, sR: 0.5, sY: 1, l: 768 }))).toBe('{"yS":0,"yE":0,"n":1,"sR":0.5,"sY":1,"l":768}');
    expect(writeRow(waveRow({ yS: 0, yE: 0, n: 1, sR: 0.5, sY: 1, l: 768, i: [] }))).toBe('{"yS":0,"yE":0,"n":1,"sR":0.5,"sY":1,"l":768,"i":[]}');
  });

  // Each helper creates its members in a fixed order, which Object.keys then shows. straightRow
  // adds t itself, and optional members appear only when given.
  it('builds rows and items in stored member order whatever order the fields come in', () => {
    const fields = { l: 256, sY: 0.2, sR: 0, n: 1, yE: -16.3, yS: 16.3 };
    expect(Object.keys(waveRow(fields))).toEqual(['yS', 'yE', 'n', 'sR', 'sY', 'l']);
    expect(Object.keys(straightRow({ xE: 1000, xS: 0, b: true, yE: 0, yS: 0, i: [] }))).toEqual(['t', 'yS', 'yE', 'b', 'xS', 'xE', 'i']);
    expect(Object.keys(rowItem({ r: 8, sY: 0.7, sX: 0.5, a: 2, t: 9, y: 317.79, x: -117.81 }))).toEqual(['x', 'y', 't', 'a', 'sX', 'sY', 'r']);
    expect(Object.keys(rowItem({ x: 516, y: 129, t: 9, a: 2, sX: 0.95 }))).toEqual(['x', 'y', 't', 'a', 'sX']);
  });

  it('leaves out members that are undefined and snaps a computed end height to 0', () => {
    // The row still holds about 4e-15 and -0 after this call; both turn into 0 only when the row
    // is written.
    const row = waveRow({ yS: 65.19 * Math.cos(Math.PI * 0.5), yE: 0 * Math.cos(Math.PI), n: 1, sR: 0.5, sY: 0.2, l: 1024, i: undefined });
    expect(writeRow(row)).toBe('{"yS":0,"yE":0,"n":1,"sR":0.5,"sY":0.2,"l":1024}');
  });

  it('refuses a member the table does not know', () => {
    // The cast gets past the type so that the check at run time is reached. w needs a value,
    // because undefined members are skipped before their names are checked.
    expect(() => writeRow({ yS: 0, yE: 0, n: 1, sR: 0, sY: 0, l: 256, w: 3 } as unknown as RoadRow)).toThrow(/unknown member w/);
  });
});

describe('The stored key order', () => {
  // Integers compare by value, so 6500 comes before 10000, which a text sort would reverse. The
  // other keys take their places from a fixed list.
  it('puts integer keys first by value, then "", "-1", "-100" up to "-86", then "undefined"', () => {
    const keys = ['undefined', '-86', '6044950', '', '-1', '10000', '-100', '0', '6500', '-99'];
    expect(storedKeyOrder(keys)).toEqual(['0', '6500', '10000', '6044950', '', '-1', '-100', '-99', '-86', 'undefined']);
  });

  it.each([
    ['a key twice', ['1', '2', '1'], /occurs twice/],
    ['a key with a leading zero', ['01'], /no place/],
    ['a negative key off the showcase', ['-2'], /no place/],
  ])('refuses %s', (_what, keys, message) => {
    expect(() => storedKeyOrder(keys)).toThrow(message);
  });
});

describe('Writing the document', () => {
  it('writes the kept rows back byte for byte', () => {
    const text = literalRowsText();
    // This holds only while the kept file itself uses the stored key order, plain shortest
    // decimals and a final newline.
    expect(writeRoadDocument(loadRoadTable(text).entries())).toBe(text);
  });

  it('wraps the rows as the data asset "road" and reads back the same rows', () => {
    // The tail key is given first to show that the writer, not the caller, decides the order.
    const rows: Array<[string, RoadRow]> = [['-1', straightRow({ yS: 0, yE: 0, xS: 0, xE: 2560 })], ['0', straightRow({ yS: 300, yE: 300, xS: 0, xE: 1280 })]];
    const text = writeRoadDocument(rows);
    expect(text).toBe('{"__type__":"cc.JsonAsset","_name":"road","json":{"road":{"0":{"t":1,"yS":300,"yE":300,"xS":0,"xE":1280},"-1":{"t":1,"yS":0,"yE":0,"xS":0,"xE":2560}}}}\n');
    expect([...loadRoadTable(text).keys()]).toEqual(['0', '-1']);
  });
});
