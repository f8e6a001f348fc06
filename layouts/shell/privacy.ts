import { defineLayout, ref, type LayoutNode } from '../../src/engine/layout';
import { agreementPageTexts, privacyPageTexts, type PanelCopy } from '../../src/shell/legalTexts';
import { FONT, button, label, node, sprite, spriteComp } from '../kit';

export const CONSENT_TEXT = '感谢您对本公司的支持!本公司非常重视您的个人信息和隐私保护。 为了更好地保障您的个人权益，在您使用我们的产品前，请务必审慎阅读';
/** The links' handlers are methods of the panel's component. */
export const CONSENT_RUNS = [
  { text: '《隐私政策》', color: '#1f7fd6', click: 'zhengce' },
  { text: '和' },
  { text: '《用户协议》', color: '#1f7fd6', click: 'xieyi' },
  { text: '的所有条款' },
];
export const CONSENT_TEXT_2 = '通过这些条款您可以了解我们如何收集、使用、保护和管理这些信息';

const BODY = '#5a3410';
const TITLE = { size: 36, color: '#ffffff', outline: { color: '#9a4a0c', width: 3 } };
const TEXT_W = 780;
const PAGE_TEXT_W = 830;

/** A page of long texts that scroll: title, the scroll view with its bar, and the way back. */
function page(at: string, name: 'yinsi' | 'yonghu', title: string, texts: string[]): LayoutNode {
  const here = `${at}${name}/scrollview`;
  return sprite(name, name === 'yinsi' ? 'yinsiBg_1' : 'yonghuBg_1', { y: 45, w: 1000, h: 560, active: false }, [
    label('title', title, { y: 238 }, { ...TITLE, size: 34 }),
    node(
      'scrollview',
      { y: -20, w: 920, h: 430 },
      [
        spriteComp('default_panel', 'sliced'),
        { type: 'ScrollView', props: { content: ref.node(`${here}/view/item`), vertical: true, horizontal: false, verticalScrollBar: ref.node(`${here}/scrollBar`) } },
      ],
      [
        node('scrollBar', { x: 438, w: 12, h: 400 }, [spriteComp('default_scrollbar_vertical_bg', 'sliced'), { type: 'Scrollbar', props: { handle: ref.node(`${here}/scrollBar/bar`), direction: 'vertical' } }], [
          sprite('bar', 'default_scrollbar_vertical', { w: 12, h: 60 }),
        ]),
        node('view', { x: -10, w: 860, h: 404 }, [{ type: 'Mask', props: { type: 'rect' } }], [
          node(
            'item',
            { y: 202, ay: 1, w: PAGE_TEXT_W },
            [{ type: 'Layout', props: { type: 'vertical', resizeMode: 'container', spacingY: 10, paddingTop: 6, paddingBottom: 10 } }],
            texts.map((t, i) => label(`text${i + 1}`, t, {}, { size: 22, color: BODY, align: 'left', wrap: PAGE_TEXT_W, lineHeight: 34 })),
          ),
        ]),
      ],
    ),
    // Below the page, beside the panel's own "同意".
    button('back', 'yinsi_ok', { x: 130, y: -330, w: 200, h: 76 }, null),
  ]);
}

/**
 * The consent panel. `at` is the panel's path from the root of the layout it stands in, so
 * its references bind wherever it is placed; `copy` picks the edition of the policy it shows.
 */
export function privacyTree(name: string, copy: PanelCopy, at: string, box: Partial<LayoutNode> = {}): LayoutNode {
  const props = { main: ref.node(`${at}main`), yinsi: ref.node(`${at}yinsi`), yonghu: ref.node(`${at}yonghu`) };
  return node(name, { w: 1000, h: 660, ...box }, [{ type: 'privacy', props }], [
    node('bg', { w: 4000, h: 4000, color: '#000000', opacity: 170 }, [spriteComp('white1', 'sliced'), { type: 'BlockInputEvents' }]),
    sprite('main', 'mainBg', { w: 900, h: 600 }, [
      label('label', '用户协议与隐私条例', { y: 240 }, TITLE),
      node('text', { y: 180, ay: 1, w: TEXT_W }, [{ type: 'Layout', props: { type: 'vertical', resizeMode: 'container', spacingY: 4 } }], [
        label('desc', CONSENT_TEXT, {}, { size: 28, color: BODY, align: 'left', wrap: TEXT_W, lineHeight: 44 }),
        node('richText', { w: TEXT_W }, [
          { type: 'RichText', props: { runs: CONSENT_RUNS, fontFamily: FONT, fontSize: 28, lineHeight: 44, maxWidth: TEXT_W, color: BODY, horizontalAlign: 'left' } },
        ]),
        label('desc2', CONSENT_TEXT_2, {}, { size: 28, color: BODY, align: 'left', wrap: TEXT_W, lineHeight: 44 }),
      ]),
      button('ok', 'main_ok', { x: 170, y: -205, w: 240, h: 90 }, null),
      button('cancle', 'main_cancle', { x: -170, y: -205, w: 240, h: 90 }, null),
    ]),
    // Agreeing straight from a page, once the player has read it.
    button('agree', 'button2', { x: -130, y: -285, w: 200, h: 76, active: false }, null, [
      label('label', '同意', { y: 5 }, { size: 32, outline: { color: '#9a4a0c', width: 3 } }),
    ]),
    page(at, 'yinsi', '隐私政策', privacyPageTexts(copy)),
    page(at, 'yonghu', '用户协议', agreementPageTexts()),
  ]);
}

/** The stand-alone panel (it keeps the earlier edition of the split policy). */
export default defineLayout({ name: 'privacy', kind: 'prefab', root: privacyTree('privacy', 'prefab', '') });
