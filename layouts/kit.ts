/*
 * Turns short calls into the nested name, box, components and children objects that the layout
 * engine takes. Everything goes through node(); sprite, label and button only choose the
 * components to put on it. Nothing is instantiated here, and references are stored as markers made
 * by ref.
 */
import { ref, type LayoutComponent, type LayoutNode } from '../src/engine/layout';

/** Small builders that keep layouts short. Each returns plain layout data. */
type Box = Partial<Omit<LayoutNode, 'name' | 'components' | 'children'>>;

/**
 * The font of a label that names none, also used where a Label component is written out by hand.
 */
export const FONT = '微软雅黑';

export function node(name: string, box: Box = {}, components: LayoutComponent[] = [], children: LayoutNode[] = []): LayoutNode {
  // Empty lists are left out rather than stored, so readers of the data must allow for absent
  // components and children.
  return { name, ...box, ...(components.length ? { components } : {}), ...(children.length ? { children } : {}) };
}

export function spriteComp(frame: string | null, type: 'simple' | 'sliced' | 'filled' = 'simple'): LayoutComponent {
  // A null frame still yields a Sprite component, just with no picture set.
  return { type: 'Sprite', props: { spriteFrame: frame ? ref.frame(frame) : null, type } };
}

export function sprite(name: string, frame: string | null, box: Box = {}, children: LayoutNode[] = [], extra: LayoutComponent[] = []): LayoutNode {
  // SLICED is declared further down, which works because it is read when sprite is called, not
  // when it is defined. A stretched panel whose frame is not in that set is drawn as 'simple', so
  // its corners stretch too.
  return node(name, box, [spriteComp(frame, frame && SLICED.has(frame) ? 'sliced' : 'simple'), ...extra], children);
}

/** Frames drawn as nine-slice panels. */
export const SLICED = new Set([
  'default_scrollbar_vertical', 'default_scrollbar_vertical_bg', 'bg_dialog', 'bgToast', 'btn_bg_1_green', 'btn_bg_1_gray', 'btn_bg_1_orange', 'btn_bg_2_green',
  'loadingPbBg', 'loadingPb', 'white1', 'default_panel', 'mainBg', 'yinsiBg_1', 'yonghuBg_1', 'adBadge',
  'ad_bg', 'opos_native_512_512_bg_img', 'challenge_go_bg', 'time_bg', 'challenge_panel', 'challenge_week_bg', 'gift_panel', 'result_pb_bg',
  'result_pb_bar', 'btn_bg_3_green', 'btn_bg_3_yellow', 'btn_bg_3_blue_gray', 'btn_bg_1_yellow', 'garage_item_bg', 'garage_level_bg', 'garage_num_bg',
  'slicerect', 'gray_title_bg', 'bule_title_bg', 'equip_bar_bg', 'decoratePBBG', 'decoratePB', 'selected', 'decorateHeadBg',
  'challenge_record_bg', 'frame_violet', 'playerMessage_bg', 'task_btn', 'choujiang_btn_bg', 'sign_bar', 'sign_bg_blue', 'shop_coin_bg',
  'worldRank_frameBg_down', 'rankItemBg', 'myselfbg',
]);

export interface TextOpts {
  size?: number;
  color?: string;
  font?: string;
  /**
   * Null has the same effect as leaving the option out.
   */
  outline?: { color: string; width: number } | null;
  shadow?: { color: string; offsetX: number; offsetY: number; blur: number } | null;
  align?: 'left' | 'center' | 'right';
  /** Wrap within this width (the label's node width). */
  wrap?: number;
  bold?: boolean;
  lineHeight?: number;
}

/**
 * Size, font and alignment fall back only when undefined or null, but a lineHeight or wrap of 0
 * counts as not given.
 */
export function labelComp(text: string, o: TextOpts = {}): LayoutComponent {
  return {
    type: 'Label',
    props: {
      string: text,
      fontFamily: o.font ?? FONT,
      fontSize: o.size ?? 28,
      ...(o.lineHeight ? { lineHeight: o.lineHeight } : {}),
      horizontalAlign: o.align ?? 'center',
      ...(o.wrap ? { overflow: 'resize', enableWrapText: true } : {}),
      ...(o.bold ? { bold: true } : {}),
      ...(o.outline ? { outline: o.outline } : {}),
      ...(o.shadow ? { shadow: o.shadow } : {}),
    },
  };
}

export function label(name: string, text: string, box: Box = {}, o: TextOpts = {}): LayoutNode {
  // The text colour belongs to the node, not to the Label. The box is spread last, so a w or color
  // in it wins over wrap and o.color.
  return node(name, { color: o.color ?? '#ffffff', ...(o.wrap ? { w: o.wrap } : {}), ...box }, [labelComp(text, o)]);
}

/** A button whose click calls `handler` on `component` of the node at `target` ('' = the layout root). */
export function button(
  name: string,
  frame: string | null,
  box: Box,
  click: { component: string; handler: string; target?: string } | null,
  children: LayoutNode[] = [],
): LayoutNode {
  // With a null click the list is empty, which leaves the button to be wired at run time.
  const events = click ? [{ target: ref.node(click.target ?? ''), component: click.component, handler: click.handler }] : [];
  // Without a frame the node gets no Sprite and is a bare touch area, as with the offers' help
  // button.
  return node(name, box, [...(frame ? [spriteComp(frame, SLICED.has(frame) ? 'sliced' : 'simple')] : []), { type: 'Button', props: { clickEvents: events } }], children);
}

/** Spans the parent edge to edge. */
export const FULL: LayoutComponent = {
  type: 'Widget',
  props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 },
};

export { ref };
