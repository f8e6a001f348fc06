/** Fonts that hold the Chinese glyphs on each platform: Windows, Apple, Android and Linux. */
const CJK_FALLBACKS = ['Microsoft YaHei', 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', 'Source Han Sans SC'];

/** Layouts name fonts by their Chinese names; browsers know them by these. */
const ALIASES: Record<string, string> = {
  微软雅黑: 'Microsoft YaHei',
  黑体: 'SimHei',
  宋体: 'SimSun',
};

const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

/**
 * The font list a label's family becomes: the family itself, then fonts that certainly
 * carry CJK glyphs, then a generic family, so Chinese text never falls back to boxes.
 */
export function fontStack(family: string): string[] {
  const names = family
    .split(',')
    .map((f) => f.trim().replace(/^['"]|['"]$/g, ''))
    .filter((f) => f !== '')
    .map((f) => ALIASES[f] ?? f);
  const generic = names.find((f) => GENERIC.has(f)) ?? 'sans-serif';
  const out: string[] = [];
  for (const f of [...names.filter((n) => !GENERIC.has(n)), ...CJK_FALLBACKS, generic]) {
    if (!out.includes(f)) out.push(f);
  }
  return out;
}
