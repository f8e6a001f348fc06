import { ref } from '../../src/engine/layout';
import { node, sprite } from '../kit';
import type { FrameContent } from './dialogFrame';

/** The more-games dialog: its title picture over a grid of promoted games, the first entry `item0`. */
export const eightAdContent: FrameContent = {
  size: { w: 1000, h: 620 },
  props: { item: ref.node('dialog/content/item0'), container: ref.node('dialog/content') },
  children: [
    sprite('eightAd_title', 'eightAd_title', { y: 300, w: 420, h: 110 }),
    node('content', { y: -20, w: 896, h: 480 }, [{ type: 'Layout', props: { type: 'grid', spacingX: 32, spacingY: 26, cellWidth: 200, cellHeight: 220 } }], [
      { name: 'item0', prefab: 'eightAdItem' },
    ]),
  ],
};
