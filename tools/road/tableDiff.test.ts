/*
 * Builds one road table text, changes a row or the raw text, and checks the message that
 * firstDifference gives. The changed text goes in first, as the committed table, and the untouched
 * one second, as the generator's; swapping them would turn the messages round.
 */
import { describe, expect, it } from 'vitest';
import type { RoadRow } from '../../src/track/roadTable';
import { writeRoadDocument } from './roadWriter';
import { firstDifference } from './tableDiff';

/**
 * Pairs keep the written order, where an object would move an integer-like key such as "7" ahead
 * of "" and "-1". The "" row puts yE last, which the member order case relies on.
 */
const ROWS: Array<[string, RoadRow]> = [
  ['0', { t: 1, yS: 300, yE: 300, xS: 0, xE: 1280 }],
  ['2', { yS: -65.19, yE: -65.19, n: 2, sR: 1, sY: 0.2, l: 1024, i: [{ x: 1318, y: 142.03013530955965, t: 1, a: 2 }, { x: 952, y: 352.03, t: 6, a: 1, sX: 2.2, sY: 2.2 }] }],
  ['', { t: 1, yS: 300, xS: 0, xE: 2000, yE: 300 }],
  ['-1', { t: 1, yS: 0, yE: 0, xS: 0, xE: 2560 }],
];
const generated = writeRoadDocument(ROWS);
/** The generated text with one row replaced (or dropped, for undefined). */
const withRow = (key: string, row: RoadRow | undefined) =>
  writeRoadDocument(ROWS.flatMap(([k, r]) => (k !== key ? [[k, r] as [string, RoadRow]] : row ? [[k, row] as [string, RoadRow]] : [])));
/**
 * Spreading this row and overriding i keeps i in its place, so a case changes the items without
 * also changing the member order, which would be reported first.
 */
const row2 = ROWS[1]![1];

describe('the first difference between two road table texts', () => {
  it('is none for the same text', () => {
    expect(firstDifference(generated, generated)).toBeUndefined();
  });

  // For the missing row, the second place holds "" against "2"; "" is known to the generator but
  // "2" is not in the committed keys, so "2" is told as missing, not as reordered.
  it.each([
    ['a rounded item height', withRow('2', { ...row2, i: [{ ...row2.i![0]!, y: 142.03 }, row2.i![1]!] }),
      'row "2" item 0 field y is 142.03 in the committed table, 142.03013530955965 from the generator'],
    ['a row field', withRow('0', { t: 1, yS: 300, yE: 310, xS: 0, xE: 1280 }), 'row "0" field yE is 310 in the committed table, 300 from the generator'],
    ['a member order', withRow('', { t: 1, yS: 300, yE: 300, xS: 0, xE: 2000 }), 'row "" has members t, yS, yE, xS, xE in the committed table, t, yS, xS, xE, yE from the generator'],
    ['an item list', withRow('2', { ...row2, i: [row2.i![0]!] }), 'row "2" holds 1 items in the committed table, 2 from the generator'],
    ['an item member', withRow('2', { ...row2, i: [row2.i![0]!, { x: 952, y: 352.03, t: 6, a: 1, sX: 2.2 }] }), 'row "2" item 1 has members x, y, t, a, sX in the committed table, x, y, t, a, sX, sY from the generator'],
    ['a missing row', withRow('2', undefined), 'row "2" is missing from the committed table (the generator writes it as row 2)'],
    ['an extra row', writeRoadDocument([...ROWS, ['7', { t: 1, yS: 0, yE: 0, xS: 0, xE: 128 }]]), 'row "7" of the committed table is not written by the generator'],
  ])('names the row, item and field of %s', (_what, committed, told) => {
    expect(firstDifference(committed, generated)).toBe(told);
  });

  it('tells a change of the stored key order', () => {
    // Both keys stay present on both sides, so only their order can be reported.
    const swapped = generated.replace('"":{"t":1,"yS":300,"xS":0,"xE":2000,"yE":300},"-1":{"t":1,"yS":0,"yE":0,"xS":0,"xE":2560}', '"-1":{"t":1,"yS":0,"yE":0,"xS":0,"xE":2560},"":{"t":1,"yS":300,"xS":0,"xE":2000,"yE":300}');
    expect(firstDifference(swapped, generated)).toBe('row 3 is "-1" in the committed table, "" from the generator (the stored order differs)');
  });

  // 1280.0 parses to 1280, so no member differs and the raw text is compared instead. The end's
  // character 3 counts from the brace closing the rows.
  it.each([
    ['a number written another way', generated.replace('"xE":1280', '"xE":1280.0'), /^row "0" differs at character \d+: .*1280\.0.* in the committed table/],
    ['a renamed asset', generated.replace('"_name":"road"', '"_name":"roads"'), /^the document head differs at character 40: `.*"roads".*` in the committed table/],
    ['a cut-off text', generated.slice(0, 200), /^the table text \(the text ends inside a value\) differs at character 200/],
    ['a missing newline at the end', generated.trimEnd(), /^the document end differs at character 3/],
  ])('points at the place in the text for %s', (_what, committed, told) => {
    expect(firstDifference(committed, generated)).toMatch(told);
  });
});
