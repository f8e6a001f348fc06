/*
 * Builds the body of the privacy consent dialog: a scrolling text with an inline link to the
 * policy, over an agree and a quit button. The props hand the dialog's component its nodes by
 * path, so the node names here and those paths must change together. Neither button nor the link
 * has a click handler in the layout.
 */
import { ref, type LayoutSpec } from '../../src/engine/layout';
import { FULL, button, label, labelComp, node } from '../kit';
import type { FrameContent } from './dialogFrame';

export const POLICY_DESC1 = '我们非常重视您的个人信息保护并充分尊重您的用户权利，在使用我们的产品及服务前，请您务必仔细阅读，在充分理解本政策并同意后再开始使用我们的产品及服务。';
/**
 * Split in three because the middle part is drawn as its own clickable node between two plain
 * labels.
 */
export const POLICY_ROW = ['您可以阅读', '《隐私政策》', '来了解详细信。如'] as const;
export const POLICY_DESC2 = '您同意，请点击“同意”开始接受我们的服务。';

/**
 * Shared by the viewport, the content and the paragraphs' wrap, so text breaks at the visible
 * edge; the link row starts at -W / 2 = -320, the content's left side.
 */
const W = 640;
const BODY = { size: 26, color: '#5a3410', lineHeight: 40 };
/**
 * Path from the dialog's root, used for both the scroll view's content and the link; it begins
 * with `dialog` because the children sit on the panel.
 */
const CONTENT = 'dialog/scrollView/view/content';

export const privacyPolicyContent: FrameContent = {
  size: { w: 760, h: 500 },
  props: {
    bg: ref.node('bg'),
    btngreen: ref.node('dialog/btngreen'),
    btngray: ref.node('dialog/btngray'),
    btn: ref.node(`${CONTENT}/latout/link`),
    scrollView: ref.node('dialog/scrollView'),
    privacy: ref.prefab('privacy'),
  },
  children: [
    node('scrollView', { y: 35, w: W, h: 250 }, [{ type: 'ScrollView', props: { content: ref.node(CONTENT), vertical: true, horizontal: false } }], [
      node('view', { w: W, h: 250 }, [{ type: 'Mask', props: { type: 'rect' } }], [
        node('content', { y: 125, ay: 1, w: W }, [{ type: 'Layout', props: { type: 'vertical', resizeMode: 'container', paddingTop: 4 } }], [
          label('desc1', POLICY_DESC1, {}, { ...BODY, align: 'left', wrap: W }),
          node('latout', { x: -W / 2, ax: 0, h: 40 }, [{ type: 'Layout', props: { type: 'horizontal', resizeMode: 'container' } }], [
            label('text', POLICY_ROW[0], {}, BODY),
            // The link: it opens the policy.
            node('link', { color: '#1f7fd6' }, [labelComp(POLICY_ROW[1], BODY), { type: 'Button', props: { clickEvents: [] } }]),
            label('text2', POLICY_ROW[2], {}, BODY),
          ]),
          label('desc2', POLICY_DESC2, {}, { ...BODY, align: 'left', wrap: W }),
        ]),
      ]),
    ]),
    button('btngreen', 'btn_bg_1_green', { x: 160, y: -175, w: 240, h: 84 }, null, [label('label', '同意', { y: 4 }, { size: 34, outline: { color: '#23681a', width: 3 } })]),
    button('btngray', 'btn_bg_1_gray', { x: -160, y: -175, w: 240, h: 84 }, null, [label('label', '退出游戏', { y: 4 }, { size: 34, outline: { color: '#5b6572', width: 3 } })]),
  ],
};

/** This dialog carries the alignment widget on its root, and no `commonWidget`. */
export function withAlignment(spec: LayoutSpec): LayoutSpec {
  // Changes the given spec in place and puts the alignment first, ahead of the dialog's own
  // component; a second call would add it twice.
  spec.root.components = [FULL, ...(spec.root.components ?? [])];
  return spec;
}
