import { defineLayout, ref } from '../../src/engine/layout';
import { node, sprite } from '../kit';

/** A promoted game's picture; the whole widget is a button that leads to more games. */
export default defineLayout({
  name: 'oppoAd',
  kind: 'prefab',
  root: node(
    'oppoAd',
    { w: 150, h: 150 },
    [
      { type: 'oppoAd', props: { bg: ref.node('bg'), img: ref.node('mask/img'), mask: ref.node('mask') } },
      { type: 'Button', props: { clickEvents: [{ target: ref.node(''), component: 'oppoAd', handler: 'moreGame' }] } },
    ],
    [
      sprite('bg', 'dynamicImageBg', { w: 150, h: 150 }),
      node('mask', { w: 124, h: 124 }, [{ type: 'Mask', props: { type: 'ellipse' } }, { type: 'Sprite', props: { spriteFrame: ref.frame('dynamicImageMask') } }], [
        sprite('img', 'dynamicImageGame', { w: 172, h: 172 }),
      ]),
    ],
  ),
});
