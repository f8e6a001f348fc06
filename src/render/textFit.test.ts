import { describe, expect, it } from 'vitest';
import { approximateMeasure, textMetrics, type TextStyle } from '../engine/text';
import { shrinkToFit } from './textFit';

// In Node the engine measures CJK glyphs as one em wide.
const style: TextStyle = { fontFamily: 'sans-serif', fontSize: 40, lineHeight: 48 };

function fits(lines: string[], scale: number, width: number, height: number): boolean {
  const st = { ...style, fontSize: style.fontSize * scale, lineHeight: style.lineHeight * scale };
  return lines.length * st.lineHeight <= height + 0.01 && lines.every((l) => approximateMeasure(l, st).width <= width + 0.01);
}

describe('A shrinking label', () => {
  it('keeps its font size when the text fits', () => {
    expect(textMetrics.measure).toBe(approximateMeasure);
    expect(shrinkToFit('开始', style, 200, 60, true)).toEqual({ lines: ['开始'], scale: 1 });
  });

  it.each([
    // 11 glyphs on one line: 440 px at full size into 200.
    ['缩小以适应这个很窄的框', 200, 50, false, 200 / 440],
    // 20 glyphs wrapped into 200 x 100: three lines of seven fit once 3 x 48 x scale <= 100.
    ['一二三四五六七八九十一二三四五六七八九十', 200, 100, true, 100 / 144],
  ])('%s in %i x %i (wrap %s) shrinks to the largest scale that fits, about %d', (text, w, h, wrap, best) => {
    const { lines, scale } = shrinkToFit(text, style, w, h, wrap);
    expect(fits(lines, scale, w, h)).toBe(true);
    expect(scale).toBeLessThanOrEqual(best + 1e-6);
    expect(scale).toBeGreaterThan(best - 0.005);
    expect(lines.join('')).toBe(text);
  });
});
