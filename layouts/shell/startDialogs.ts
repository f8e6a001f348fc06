import type { LayoutSpec } from '../../src/engine/layout';
import { label, ref } from '../kit';
import { frameLayout } from './dialogFrame';
import { privacyPolicyContent, withAlignment } from './dialogPrivacyPolicy';

/** The dialogs the loading page may show before the rest of the game has loaded: the error dialog and the short consent dialog. */
export const startDialogs: Record<string, LayoutSpec> = {
  dialogError: frameLayout('dialogError', {
    size: { w: 640, h: 360 },
    props: { desc: ref.node('dialog/desc') },
    children: [label('desc', '', { y: 10 }, { size: 30, color: '#5a3410', wrap: 520 })],
  }),
  dialogPrivacyPolicy: withAlignment(frameLayout('dialogPrivacyPolicy', { title: '隐私政策', ...privacyPolicyContent })),
};
