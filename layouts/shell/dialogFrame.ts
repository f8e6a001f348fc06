import { defineLayout, ref, type LayoutComponent, type LayoutNode, type LayoutSpec } from '../../src/engine/layout';
import { dialogFrame } from '../../src/shell/dialogFrames';
import { FULL, button, label, node, sprite } from '../kit';

export interface FrameContent {
  /** The dialog's own component's stored properties. */
  props?: Record<string, unknown>;
  /** The panel's size. */
  size?: { w: number; h: number };
  /** The title text, where the frame has a `title`. */
  title?: string;
  /** Content placed on the panel (or over the backdrop when there is no panel), after the frame pieces. */
  children?: LayoutNode[];
  /** The panel's picture, where it is not `bg_dialog`. */
  panelFrame?: string;
  /** Frame pieces this dialog draws its own way (its title, its close control), by node name; null: it places the piece among its content. */
  pieces?: Record<string, LayoutNode | null>;
}

/** The backdrop's black: the screen beneath keeps about a fifth of its brightness, dark enough that the dialog reads apart from it, light enough to see where the game stands. */
const BACKDROP_OPACITY = 200;

/**
 * A dialog's layout: the root with its components, the backdrop `bg` that takes every touch,
 * the panel `dialog` with its title and corner pieces, the close control, then the content.
 */
export function frameLayout(name: string, content: FrameContent = {}): LayoutSpec {
  const f = dialogFrame(name);
  const own: LayoutComponent = { type: name, ...(content.props ? { props: content.props } : {}) };
  const align: LayoutComponent = FULL;
  const comps: LayoutComponent[] =
    f.widget === 'before' ? [{ type: 'commonWidget' }, own] : f.widget === 'after' ? [own, { type: 'commonWidget' }] : f.widget === 'align' ? [align, own] : [own];
  const { w, h } = content.size ?? { w: 720, h: 480 };
  // Far larger than any screen, so it covers every phone shape whatever the root's own size.
  const bg = node('bg', { w: 4000, h: 4000, color: '#000000', opacity: BACKDROP_OPACITY }, [
    { type: 'Sprite', props: { spriteFrame: ref.frame('white1') } },
    { type: 'BlockInputEvents' },
    ...(f.bgWidget ? [FULL] : []),
  ]);
  const close = closeControl(name, f.close, f.panel ? { x: w / 2 - 18, y: h / 2 - 18 } : { x: -560, y: 300 });
  const pieces: LayoutNode[] = [];
  if (f.title) pieces.push(label('title', content.title ?? '', { y: h / 2 - 46 }, { size: 36, outline: { color: '#7a3a0e', width: 3 } }));
  if (f.corners) {
    const [c1, c2] = f.corners === 'a' ? ['a1', 'a2'] : ['angle1', 'angle2'];
    pieces.push(sprite(c1, 'angle', { x: -w / 2 + 30, y: h / 2 - 30, w: 64, h: 64 }));
    pieces.push(sprite(c2, 'angle', { x: w / 2 - 30, y: -h / 2 + 30, w: 64, h: 64, angle: 180 }));
  }
  const drawn = (n: LayoutNode): LayoutNode[] => {
    const own = content.pieces?.[n.name];
    return own === null ? [] : [own ?? n];
  };
  const inner = [...pieces.flatMap(drawn), ...(close ? drawn(close) : []), ...(content.children ?? [])];
  const children = f.panel ? [bg, sprite('dialog', content.panelFrame ?? 'bg_dialog', { w, h }, inner)] : [bg, ...inner];
  return defineLayout({ name, kind: 'prefab', root: node(name, { w: 1334, h: 750 }, comps, children) });
}

/** A labelled button's height: 46 px on a 390 px tall phone, a thumb's width. */
const LABELLED_BUTTON_H = 88;

function closeControl(dialog: string, close: ReturnType<typeof dialogFrame>['close'], at: { x: number; y: number }): LayoutNode | null {
  if (!close) return null;
  if (close.label) {
    // A give-up or back button: a labelled button rather than the cross.
    const click = close.handler ? { component: dialog, handler: close.handler } : null;
    return button(close.node, 'btn_bg_1_gray', { x: at.x === -560 ? -560 : 0, y: at.x === -560 ? 300 : -200, w: 200, h: LABELLED_BUTTON_H }, click, [
      label('label', close.label, {}, { size: 30, outline: { color: '#3a3a3a', width: 2 } }),
    ]);
  }
  const picture = close.frame ?? 'close';
  if (close.handler === null) return button(close.node, picture, { ...at, w: 88, h: 88 }, null);
  // '' leaves the handler to be wired when the dialog is made.
  return button(close.node, picture, { ...at, w: 88, h: 88 }, { component: dialog, handler: close.handler });
}
