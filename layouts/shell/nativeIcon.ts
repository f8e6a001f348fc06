import { defineLayout, ref, type LayoutNode } from '../../src/engine/layout';
import { button, node, sprite } from '../kit';

/**
 * The native icon: a round ad picture on its background with the ad mark. The copies that
 * screens place (`nativeIconCopy`) also have the close button `btnClose`.
 */
export function nativeIconTree(name: string, box: Partial<LayoutNode> = {}, withClose = false, path = ''): LayoutNode {
  const p = path ? `${path}/` : '';
  return node(
    name,
    { w: 150, h: 150, ...box },
    [{ type: 'nativeIcon', props: { adBg: ref.node(`${p}bg/adBg`), logo: ref.node(`${p}bg/logo`), icon: ref.node(`${p}bg/mask/icon`), ...(withClose ? { btnClose: ref.node(`${p}btnClose`) } : {}) } }],
    [
      button('bg', null, { w: 150, h: 150 }, { component: 'nativeIcon', handler: 'onClicked', target: path }, [
        sprite('adBg', 'opos_native_512_512_bg_img', { w: 150, h: 150 }),
        node('mask', { w: 124, h: 124 }, [{ type: 'Mask', props: { type: 'ellipse' } }, { type: 'Sprite', props: { spriteFrame: ref.frame('dynamicImageMask') } }], [
          sprite('icon', 'promo_1', { w: 172, h: 172 }),
        ]),
        sprite('logo', 'opos_native_logo_img', { x: 40, y: -60, w: 56, h: 26 }),
      ]),
      ...(withClose ? [button('btnClose', null, { x: 62, y: 62, w: 88, h: 88 }, null, [sprite('icon', 'opos_native_close_bn_bg_img', { w: 40, h: 40 })])] : []),
    ],
  );
}

/** A copy of the icon placed in a screen, with its close button; `path` is its path from the screen's root. */
export function nativeIconCopy(path: string, box: Partial<LayoutNode> = {}): LayoutNode {
  return nativeIconTree(path.slice(path.lastIndexOf('/') + 1), box, true, path);
}

export default defineLayout({ name: 'nativeIcon', kind: 'prefab', root: nativeIconTree('nativeIcon') });
