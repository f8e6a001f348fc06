import type { LayoutSpec } from '../../src/engine/layout';
import { node } from '../kit';

/**
 * Moves a dialog's give-up control `close` from its panel to below it, a full-size target,
 * in a holder node where the dialog names one.
 */
export function giveUpBelow(layout: LayoutSpec, y: number, holder?: string): LayoutSpec {
  const kids = layout.root.children ?? [];
  const panel = kids.find((c) => c.name === 'dialog');
  const close = panel?.children?.find((c) => c.name === 'close');
  if (!panel || !close) return layout;
  const rest = kids.map((c) => (c === panel ? { ...c, children: (c.children ?? []).filter((k) => k !== close) } : c));
  const moved = { ...close, x: 0, y: holder ? 0 : y, w: 220, h: 88 };
  return { ...layout, root: { ...layout.root, children: [...rest, holder ? node(holder, { y }, [], [moved]) : moved] } };
}
