import { defineLayout, ref } from '../../src/engine/layout';
import { label, node, sprite } from '../kit';

/** The promoted game's round picture on its frame, captioned "好友热玩"; no button. */
export default defineLayout({
  name: 'dynamicImage',
  kind: 'prefab',
  root: node('dynamicImage', { w: 150, h: 180 }, [{ type: 'dynamicImage', props: { bg: ref.node('bg'), img: ref.node('mask/img'), mask: ref.node('mask') } }], [
    sprite('bg', 'dynamicImageBg', { y: 15, w: 150, h: 150 }),
    node('mask', { y: 15, w: 124, h: 124 }, [{ type: 'Mask', props: { type: 'ellipse' } }, { type: 'Sprite', props: { spriteFrame: ref.frame('circle') } }], [
      sprite('img', 'dynamicImageGame', { w: 172, h: 172 }),
    ]),
    label('title', '好友热玩', { y: -72 }, { size: 24, outline: { color: '#7a3a0e', width: 3 } }),
  ]),
});
