import { defineLayout, ref } from '../../src/engine/layout';
import { node, sprite, label } from '../kit';

/** The toast: a rounded strip with an icon and one line of text. */
export default defineLayout({
  name: 'toast',
  kind: 'prefab',
  root: node(
    'toast',
    { y: -120, w: 420, h: 64 },
    [
      { type: 'Sprite', props: { spriteFrame: ref.frame('bgToast'), type: 'sliced' } },
      { type: 'Layout', props: { type: 'horizontal', resizeMode: 'container', spacingX: 12, paddingLeft: 28, paddingRight: 28 } },
      { type: 'Widget', props: { isAlignHorizontalCenter: true, horizontalCenter: 0, alignMode: 'once' } },
      { type: 'Toast' },
    ],
    [sprite('icon', 'toastIcon', { w: 36, h: 36 }), label('label', '提示文本123', {}, { size: 28 })],
  ),
});
