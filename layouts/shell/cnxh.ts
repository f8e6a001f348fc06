import { defineLayout, ref } from '../../src/engine/layout';
import { FONT, label, node, sprite } from '../kit';

/** "猜你喜欢": a white card with its heading over a vertical list of promoted games. */
export default defineLayout({
  name: 'cnxh',
  kind: 'prefab',
  root: node(
    'cnxh',
    { w: 360, h: 600 },
    [{ type: 'Widget', props: { isAlignRight: true, isAlignVerticalCenter: true, right: 20, verticalCenter: 0 } }, { type: 'cnxh' }],
    [
      sprite('bg', 'white1', { w: 360, h: 600, color: '#fff6de' }),
      label('title', '猜你喜欢', { y: 262 }, { size: 34, color: '#7a3a0e', font: FONT, bold: true }),
      node('scrollView', { y: -30, w: 340, h: 500 }, [{ type: 'ScrollView', props: { content: ref.node('scrollView/view/content'), vertical: true, horizontal: false } }], [
        node('view', { w: 340, h: 500 }, [{ type: 'Mask', props: { type: 'rect' } }], [
          node('content', { y: 250, ay: 1, w: 320, h: 500 }, [{ type: 'Layout', props: { type: 'vertical', resizeMode: 'container', spacingY: 12, paddingTop: 6, paddingBottom: 6 } }], [
            { name: 'item0', prefab: 'cnxhItem' },
          ]),
        ]),
      ]),
    ],
  ),
});
