import { defineLayout, type LayoutSpec } from '../../src/engine/layout';
import { COMING_SOON_TEXT } from '../../src/home/comingSoon';
import { FULL, button, label, node, sprite } from '../kit';

/** The screens the home screen holds, with the caption of their button. */
const PAGES: ReadonlyArray<readonly [name: string, caption: string]> = [
  ['layerChallenge', '挑战'],
  ['layerLevel', '闯关'],
  ['layerGarage', '车库'],
  ['layerShop', '商店'],
];

/** A screen still to be built: it says "即将开放" and offers "返回". The garage covers the whole home screen, so it brings a background. */
function comingSoonPage(name: string, caption: string): LayoutSpec {
  const full = name === 'layerGarage';
  return defineLayout({
    name,
    kind: 'prefab',
    root: node(name, { w: 1334, h: 750 }, [{ type: name }, FULL], [
      // Over the whole home screen it takes every touch, as the garage will.
      ...(full ? [sprite('bg', 'home_bg', { w: 1700, h: 750 }, [], [{ type: 'BlockInputEvents' }])] : []),
      node('comingSoon', { w: 640, h: 420 }, [{ type: 'comingSoon' }], [
        sprite('panel', 'bg_dialog', { w: 640, h: 420 }),
        sprite('sign', 'coming_soon', { y: 62, w: 220, h: 170 }),
        label('title', COMING_SOON_TEXT, { y: -56 }, { size: 52, bold: true, color: '#ffd23f', outline: { color: '#8a3d05', width: 5 } }),
        label('name', caption, { y: 170 }, { size: 34, bold: true, outline: { color: '#7a3a0e', width: 4 } }),
        button('btnBack', 'btn_bg_1_green', { y: -142, w: 240, h: 88 }, { component: 'comingSoon', handler: 'onBtnBack', target: 'comingSoon' }, [
          label('label', '返回', { y: 4 }, { size: 34, outline: { color: '#23681a', width: 3 } }),
        ]),
      ]),
    ]),
  });
}

/** "即将开放" pages for the home screen's screens that no other layout defines yet. */
export function comingSoonLayouts(defined: ReadonlySet<string>): LayoutSpec[] {
  return PAGES.filter(([name]) => !defined.has(name)).map(([name, caption]) => comingSoonPage(name, caption));
}
