/*
 * Pins the order of the list fontStack builds: the family asked for, unquoted and under the name
 * browsers know, then the CJK fallbacks, then a generic family at the end.
 */
import { describe, expect, it } from 'vitest';
import { fontStack } from './fontStack';

describe('A label font', () => {
  it.each([
    ['微软雅黑', 'Microsoft YaHei'],
    ['Arial', 'Arial'],
    ["'Helvetica Neue', Arial", 'Helvetica Neue'],
  ])('%s is tried first, as %s', (family, first) => {
    expect(fontStack(family)[0]).toBe(first);
  });

  it.each(['微软雅黑', 'Arial', 'sans-serif', ''])('%s falls back to fonts with Chinese glyphs, then one generic family', (family) => {
    const stack = fontStack(family);
    expect(stack).toEqual(expect.arrayContaining(['Microsoft YaHei', 'Noto Sans CJK SC']));
    expect(stack.at(-1)).toBe('sans-serif');
    // 微软雅黑 becomes Microsoft YaHei, itself a fallback, so without the duplicate check it would be
    // listed twice.
    expect(new Set(stack).size).toBe(stack.length);
  });

  it('keeps a generic family the layout asks for', () => {
    expect(fontStack('serif').at(-1)).toBe('serif');
  });
});
