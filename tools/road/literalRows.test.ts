/*
 * Checks the rows from literalRows() one by one, then as a laid track. The table is built once at
 * load and shared; the first group reads its rows for widths, item lists, stored heights and
 * equality. The second group lays the showcase keys through layKeys and compares the track with
 * the rows it came from.
 */
import { describe, expect, it } from 'vitest';
import { layKeys } from '../../src/track/layTrack';
import { isStraight, rowItems, rowWidth, type WaveRow } from '../../src/track/roadTable';
import { endSlope, heightAt, startSlope } from '../../src/track/rowGeometry';
import { keysOf, SHOWCASE } from './keySet';
import { literalRows } from './literalRows';

const table = literalRows();
const row = (key: string) => table.row(key)!;

describe('The rows kept whole', () => {
  it('hold the 63 rows that are known in full', () => {
    expect(table.size).toBe(63);
    // Both bounds are inclusive: 6326..6336 gives 11 rows, 6500..6505 six, and 10000 and 39367 one
    // each, 19 in all. The key 'undefined' becomes NaN, which fails both comparisons.
    expect([...table.keys()].filter((k) => k !== '' && Number(k) >= 6326 && Number(k) <= 39367)).toHaveLength(19);
  });

  it.each([
    ['6326', 768, 'none'], ['6330', 4096, 'none'], ['6336', 5376, 'none'],
    ['6500', 5120, 'empty'], ['6501', 4608, 'empty'], ['6502', 4608, 'empty'], ['6503', 5376, 'empty'], ['6504', 5632, 'empty'],
    ['6505', 6144, 'empty'], ['10000', 512, 'none'], ['39367', 256, 'none'],
  ])('give row %s a width of %d px and %s item list', (key, width, list) => {
    expect(rowWidth(row(key))).toBe(width);
    expect(row(key).i === undefined ? 'none' : row(key).i!.length === 0 ? 'empty' : 'items').toBe(list);
  });

  it('store every wave row\'s end heights within 0.01 px of its curve', () => {
    // Straight rows have no wave to compare with. Rounding an end to two decimals moves it by at
    // most 0.005 px, so such rows stay within the limit.
    const off = [...table.entries()].filter(([, r]) => !isStraight(r)).filter(([, r]) => {
      const w = r as WaveRow;
      return Math.abs(w.yS - heightAt(w, 0)) > 0.01 || Math.abs(w.yE - heightAt(w, rowWidth(w))) > 0.01;
    });
    expect(off.map(([k]) => k)).toEqual([]);
  });

  it('keep row 39367 level at 0 and row 6505 over three whole waves', () => {
    expect([0, 128, 256].map((x) => heightAt(row('39367'), x))).toEqual([0, 0, 0]);
    // n counts half waves, so 6 makes three whole ones; over the width of 6144 px each half is
    // 1024 px long.
    expect((row('6505') as WaveRow).n).toBe(6);
  });

  it('keep each finish row unlike the four others', () => {
    // A Set compares objects by identity, so the rows are turned into text to compare their
    // contents.
    const texts = ['6500', '6501', '6502', '6503', '6504'].map((k) => JSON.stringify(row(k)));
    expect(new Set(texts).size).toBe(5);
  });

  it('keep the strays equal to the pool rows they copy', () => {
    expect(row('604534')).toEqual(row('70517'));
    expect(row('604535')).toEqual(row('50371'));
    expect(row('604667')).toEqual(row('80013'));
    expect(row('undefined')).toEqual(row('50132'));
    expect(row('604512')).toEqual(row('60452'));
    expect(row('604512')).toEqual(row('50072'));
  });
});

describe('The showcase track', () => {
  const keys = keysOf(SHOWCASE);
  const track = layKeys(table, keys);

  it('holds 17 items, one of nearly every code and five of code 2', () => {
    // The numeric comparison matters: the default sort compares as text and would put 10 before 2.
    const codes = keys.flatMap((k) => rowItems(row(k)).map((i) => i.t)).sort((a, b) => a - b);
    expect(codes).toEqual([0, 1, 2, 2, 2, 2, 2, 3, 4, 5, 6, 7, 8, 9, 10, 14, 15]);
  });

  it('lays 15 rows end to end, every seam level on both sides', () => {
    expect(track.rows.map((r) => r.width)).toEqual([1024, 512, 1000, 1280, 2560, 1024, 1024, 768, 3072, 1024, 1024, 768, 1536, 512, 512]);
    // The sum of the 15 widths above, so rows neither overlap nor leave gaps.
    expect(track.length).toBe(17640);
    for (const r of track.rows) expect([startSlope(r.row), endSlope(r.row)].map((s) => Math.abs(s) < 1e-9)).toEqual([true, true]);
    // The track's total rise must equal the sum of each row's own stored rise, yE less yS.
    expect(track.end.y - track.start.y).toBeCloseTo(keys.reduce((s, k) => s + row(k).yE - row(k).yS, 0), 9);
  });

  it('gives its deep pit -96 rims of equal height, 2A = 8148.74 px above its bottom', () => {
    const pit = row('-96') as WaveRow;
    expect(heightAt(pit, 0)).toBeCloseTo(heightAt(pit, 2560), 9);
    // 1280 is the middle of the 2560 px row, where the pit is deepest; one digit of closeness
    // allows about 0.05 px.
    expect(heightAt(pit, 0) - heightAt(pit, 1280)).toBeCloseTo(8148.74, 1);
  });

  it('keeps the one item of layer 1, code 6 in row -97, scaled by 2.2', () => {
    const layerOne = keys.flatMap((k) => rowItems(row(k)).filter((i) => i.a === 1).map((i) => [k, i.t, i.sX, i.sY]));
    expect(layerOne).toEqual([['-97', 6, 2.2, 2.2]]);
  });
});
