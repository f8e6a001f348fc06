/*
 * Checks the coverage code on small pictures drawn as text. `picture` turns rows of characters
 * into texels, `measureCoverage` sorts them into cells, and `kinds` turns the result back into
 * characters, so input and expectation can be compared by eye. The later cases pass the same
 * coverage on to `partsOf` and `solidGround`, whose rectangles are fractions of the picture.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY, measureCoverage, PARTIAL, partsOf, solidGround, SOLID, type Coverage, type Part } from './coverage';

/** RGBA texels from rows of '.' (clear), '+' (half) and '#' (opaque). */
function picture(rows: string[]): { rgba: Uint8ClampedArray; width: number; height: number } {
  const width = (rows[0] as string).length;
  const rgba = new Uint8ClampedArray(width * rows.length * 4);
  // Only the alpha byte is written, since the sorting reads no other channel; 128 is neither clear
  // nor opaque.
  rows.forEach((row, y) => [...row].forEach((ch, x) => (rgba[(y * width + x) * 4 + 3] = ch === '#' ? 255 : ch === '+' ? 128 : 0)));
  return { rgba, width, height: rows.length };
}

function kinds(cov: Coverage): string[] {
  const out: string[] = [];
  // Spread into a plain array first: `map` on a Uint8Array would turn the characters back into
  // numbers. The string's order relies on EMPTY, PARTIAL and SOLID being 0, 1 and 2.
  for (let r = 0; r < cov.rows; r++) out.push([...cov.kinds.slice(r * cov.cols, (r + 1) * cov.cols)].map((k) => '.+#'[k]).join(''));
  return out;
}

function area(parts: Part[]): number {
  return parts.reduce((s, p) => s + (p.x1 - p.x0) * (p.y1 - p.y0), 0);
}

describe('The coverage of a picture', () => {
  // 9 x 8 texels in 3 x 3 cells: the last row of cells is cut short.
  const sky = picture([
    '.........',
    '.........',
    '.........',
    '.........',
    '......+..',
    '.........',
    '#########',
    '#########',
  ]);

  it.each([
    // Without a margin each cell is judged by its own texels alone.
    [0, ['...', '..+', '###']],
    // With one, a cell next to a lit texel, or next to the clear sky, is partly covered.
    [1, ['...', '+++', '+++']],
  ])('with a margin of %i texels sorts the cells as %j', (margin, expected) => {
    const cov = measureCoverage(sky.rgba, sky.width, sky.height, 3, margin);
    expect([cov.cols, cov.rows]).toEqual([3, 3]);
    expect(kinds(cov)).toEqual(expected);
  });

  it('a solid cell needs every texel fully opaque', () => {
    const p = picture(['####', '###+', '####', '####']);
    expect(kinds(measureCoverage(p.rgba, 4, 4, 2, 0))).toEqual(['#+', '##']);
  });

  it('puts every cell in exactly one rectangle of its own kind, the rectangles cut to the picture', () => {
    const p = picture([
      '..##..##.',
      '..##..##.',
      '#########',
      '#########',
      '##+######',
      '.........',
      '.........',
    ]);
    // 9 x 7 texels in cells of 2 give 5 x 4 cells, the last column and row only one texel thick.
    const cov = measureCoverage(p.rgba, p.width, p.height, 2, 0);
    const parts = ([EMPTY, PARTIAL, SOLID] as const).flatMap((k) => partsOf(cov, k).map((part) => ({ k, part })));
    for (let r = 0; r < cov.rows; r++) {
      for (let c = 0; c < cov.cols; c++) {
        // The middle of the cell, as it is cut to the picture.
        const x = (c * 2 + Math.min(p.width, c * 2 + 2)) / 2 / p.width;
        const y = (r * 2 + Math.min(p.height, r * 2 + 2)) / 2 / p.height;
        const holding = parts.filter(({ part }) => x > part.x0 && x < part.x1 && y > part.y0 && y < part.y1);
        // Comparing whole lists catches both a gap (no kind) and an overlap (two kinds).
        expect(holding.map(({ k }) => k)).toEqual([cov.kinds[r * cov.cols + c]]);
      }
    }
    expect(area(parts.map(({ part }) => part))).toBeCloseTo(1, 12);
  });

  it('joins a solid ground of whole rows into one rectangle, and leaves out the rows asked', () => {
    const p = picture(['....', '.+..', '####', '####', '####', '####']);
    // The cells come out as '+.', '##', '##', so the ground starts at row 1.
    const cov = measureCoverage(p.rgba, 4, 6, 2, 0);
    expect(solidGround(cov)).toBe(1);
    expect(partsOf(cov, SOLID)).toEqual([{ x0: 0, y0: 2 / 6, x1: 1, y1: 1 }]);
    expect(partsOf(cov, PARTIAL)).toEqual([{ x0: 0, y0: 0, x1: 0.5, y1: 2 / 6 }]);
    expect(partsOf(cov, EMPTY)).toEqual([{ x0: 0.5, y0: 0, x1: 1, y1: 2 / 6 }]);
    // Leaving out row 2 stops the rectangle at texel 4 of 6.
    expect(partsOf(cov, SOLID, { from: 2, to: 3 })).toEqual([{ x0: 0, y0: 2 / 6, x1: 1, y1: 4 / 6 }]);
    expect(partsOf(cov, SOLID, { from: 1, to: 3 })).toEqual([]);
  });

  it('finds no solid ground when the bottom row is not solid across', () => {
    const p = picture(['####', '####', '###.', '####']);
    // The half-clear cell at the bottom right ends the upward scan at once, so the solid row above
    // doesn't count and the result is the row count, 2.
    expect(solidGround(measureCoverage(p.rgba, 4, 4, 2, 0))).toBe(2);
  });
});
