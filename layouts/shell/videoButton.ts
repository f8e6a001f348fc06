import { ref, type LayoutNode } from '../../src/engine/layout';
import { sprite } from '../kit';

/** The video mark, a sprite of the frame `video`, to stand on or beside a video button. */
export function videoMark(name = 'video', box: Partial<LayoutNode> = {}): LayoutNode {
  return sprite(name, 'video', { w: 44, h: 34, ...box });
}

/**
 * Makes a button a video button: it gains the `videoButton` component, whose mark is the node
 * at `markPath` (a path from the layout's root; the button's own child `video` when omitted).
 */
export function withVideoButton(button: LayoutNode, markPath?: string, tag?: string): LayoutNode {
  const props = { ...(markPath ? { mark: ref.node(markPath) } : {}), ...(tag ? { tag } : {}) };
  return { ...button, components: [...(button.components ?? []), { type: 'videoButton', props }] };
}
