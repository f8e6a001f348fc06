import { ref, type LayoutNode, type LayoutSpec } from '../../src/engine/layout';
import { FONT, button, label, node, sprite } from '../kit';
import type { FrameContent } from '../shell/dialogFrame';
import { withVideoButton } from '../shell/videoButton';
import { SIGN_DAY_CAPTIONS } from '../../src/home/dialogSign';

/** The panel, and where the tiles stand on it: four on top, then two and the wide seventh day. */
const SIZE = { w: 1100, h: 660 };
const TILE = { w: 230, h: 226 };
const TILES: ReadonlyArray<readonly [x: number, y: number, w: number]> = [
  [-375, 140, TILE.w],
  [-125, 140, TILE.w],
  [125, 140, TILE.w],
  [375, 140, TILE.w],
  [-375, -100, TILE.w],
  [-125, -100, TILE.w],
  [250, -100, 480],
];

const GREEN = { color: '#23681a', width: 3 };
const YELLOW = { color: '#b86f00', width: 3 };

/** One day's tile: its header with the day, the reward's picture and amount, and the claimed mark and caption. */
function tile(i: number): LayoutNode {
  const [x, y, w] = TILES[i]!;
  return node(`item${i}`, { x, y, w, h: TILE.h }, [], [
    // The due day stands in a yellow frame.
    sprite('due', 'btn_bg_1_yellow', { w: w + 20, h: TILE.h + 20, active: false }),
    sprite('card', 'sign_bg_blue', { w, h: TILE.h }),
    sprite('bar', 'sign_bar', { y: 86, w: w - 20, h: 46 }),
    label('day', SIGN_DAY_CAPTIONS[0], { y: 88 }, { size: 30, bold: true, outline: { color: '#1a5e9c', width: 3 }, shadow: { color: '#1a5e9c', offsetX: 0, offsetY: -3, blur: 0 } }),
    sprite('icon', 'sign_pic_1', { y: 12, w: 96, h: 96 }),
    label('num', '+50', { y: -62 }, { size: 34, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 4 } }),
    sprite('gou', 'sign_gou', { x: w / 2 - 44, y: -8, w: 84, h: 84, active: false }),
    label('l', '已领取', { y: -96, active: false }, { size: 24, bold: true, color: '#23681a' }),
  ]);
}

/** The sign-in: seven day tiles, the two-fold claim after a video and the plain claim. */
export const signContent: FrameContent = {
  size: SIZE,
  props: {
    pic: ref.frame('sign_pic_1'),
    btnClose: ref.node('dialog/btnClose'),
    btnDouble: ref.node('dialog/btnDouble'),
    btnGet: ref.node('dialog/btnGet'),
    wenziyinyingFont: FONT,
  },
  children: [
    ...TILES.map((_, i) => tile(i)),
    withVideoButton(
      button('btnDouble', 'btn_bg_1_green', { x: -170, y: -268, w: 300, h: 96 }, { component: 'dialogSign', handler: 'onBtnDouble' }, [
        node('Layout', { y: 4, h: 60 }, [{ type: 'Layout', props: { type: 'horizontal', resizeMode: 'container', spacingX: 8 } }], [
          sprite('video', 'video', { w: 56, h: 44 }),
          label('num', '2', {}, { size: 40, bold: true, color: '#ffd23f', outline: GREEN }),
          label('label', '倍领取', {}, { size: 34, outline: GREEN }),
        ]),
      ]),
      'dialog/btnDouble/Layout/video',
      'sign',
    ),
    button('btnGet', 'btn_bg_1_yellow', { x: 170, y: -268, w: 260, h: 96 }, { component: 'dialogSign', handler: 'onBtnGet' }, [
      label('label', '领取', { y: 4 }, { size: 36, outline: YELLOW }),
    ]),
  ],
};

/** The title is a picture, and the close button stands on the panel's corner. */
export function signTitle(layout: LayoutSpec): LayoutSpec {
  const children = (layout.root.children ?? []).map((c) =>
    c.name === 'dialog' ? { ...c, children: (c.children ?? []).map((k) => (k.name === 'title' ? sprite('title', 'sign_title', { y: SIZE.h / 2 - 4, w: 400, h: 104 }) : k)) } : c,
  );
  return { ...layout, root: { ...layout.root, children } };
}
