/** How wide and tall a text is drawn. The render backend puts the browser's own measure here. */
export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  bold?: boolean;
}

export type TextMeasurer = (text: string, style: TextStyle) => { width: number; height: number };

/** Node's stand-in: wide characters (CJK, full-width) take a full em, the rest a little over half. */
export const approximateMeasure: TextMeasurer = (text, style) => {
  let width = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    width += code >= 0x2e80 ? style.fontSize : code === 32 ? style.fontSize * 0.3 : style.fontSize * 0.56;
  }
  return { width, height: style.lineHeight };
};

export const textMetrics: { measure: TextMeasurer } = { measure: approximateMeasure };

/** Splits text into lines that fit maxWidth (0: no wrapping); CJK breaks anywhere, words at spaces. */
export function wrapText(text: string, style: TextStyle, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (maxWidth <= 0) {
      out.push(para);
      continue;
    }
    let line = '';
    for (const token of tokens(para)) {
      const next = line + token;
      if (line !== '' && textMetrics.measure(next, style).width > maxWidth) {
        out.push(line.trimEnd());
        line = token.trimStart();
      } else {
        line = next;
      }
    }
    out.push(line);
  }
  return out;
}

function tokens(s: string): string[] {
  // Latin words stay whole (with the spaces after them); every wide character is its own token.
  const out: string[] = [];
  let word = '';
  for (const ch of s) {
    const wide = (ch.codePointAt(0) ?? 0) >= 0x2e80;
    if (wide) {
      if (word) out.push(word);
      word = '';
      out.push(ch);
    } else if (ch === ' ') {
      word += ch;
      out.push(word);
      word = '';
    } else {
      word += ch;
    }
  }
  if (word) out.push(word);
  return out;
}
