import { textMetrics, wrapText, type TextStyle } from '../engine/text';

/**
 * The lines and font scale of a shrinking label: full size when the text fits its box,
 * otherwise the largest scale (to about 0.1 %) at which every line fits the width and
 * all lines the height.
 */
export function shrinkToFit(text: string, style: TextStyle, width: number, height: number, wrap: boolean): { lines: string[]; scale: number } {
  const attempt = (scale: number): string[] | null => {
    const st: TextStyle = { ...style, fontSize: style.fontSize * scale, lineHeight: style.lineHeight * scale };
    const lines = wrapText(text, st, wrap ? width : 0);
    if (lines.length * st.lineHeight > height + 0.01) return null;
    for (const l of lines) if (textMetrics.measure(l, st).width > width + 0.01) return null;
    return lines;
  };
  const full = attempt(1);
  if (full || width <= 0 || height <= 0) return { lines: full ?? wrapText(text, style, 0), scale: 1 };
  let lo = 0;
  let hi = 1;
  let best: string[] | null = null;
  for (let i = 0; i < 10; i++) {
    const mid = (lo + hi) / 2;
    const lines = attempt(mid);
    if (lines) {
      lo = mid;
      best = lines;
    } else {
      hi = mid;
    }
  }
  if (!best) {
    // Not even a sliver fits (one glyph wider than the box): draw it as small as we tried.
    const st: TextStyle = { ...style, fontSize: style.fontSize * hi, lineHeight: style.lineHeight * hi };
    return { lines: wrapText(text, st, wrap ? width : 0), scale: hi };
  }
  return { lines: best, scale: lo };
}
