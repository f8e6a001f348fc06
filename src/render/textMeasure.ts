import { CanvasTextMetrics, TextStyle as PixiTextStyle } from 'pixi.js';
import { textMetrics, type TextStyle } from '../engine/text';
import { fontStack } from './fontStack';

/**
 * Puts the browser's own text measure behind the engine's, so labels size and wrap
 * themselves as Pixi will draw them. Styles are cached: rich text measures glyph by glyph.
 */
export function installTextMeasure(): void {
  const styles = new Map<string, PixiTextStyle>();
  let lastKey = '';
  let last: PixiTextStyle | null = null;
  const styleFor = (s: TextStyle): PixiTextStyle => {
    const key = `${s.fontFamily}|${s.fontSize}|${s.bold ? 1 : 0}`;
    if (key === lastKey && last) return last;
    let ps = styles.get(key);
    if (!ps) {
      ps = new PixiTextStyle({ fontFamily: fontStack(s.fontFamily), fontSize: s.fontSize, fontWeight: s.bold ? 'bold' : 'normal' });
      styles.set(key, ps);
    }
    lastKey = key;
    last = ps;
    return ps;
  };
  textMetrics.measure = (text, style) => {
    if (text === '') return { width: 0, height: style.lineHeight };
    return { width: CanvasTextMetrics.measureText(text, styleFor(style), undefined, false).width, height: style.lineHeight };
  };
}
