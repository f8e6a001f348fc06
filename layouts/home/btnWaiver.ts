import { defineLayout } from '../../src/engine/layout';
import { label, node, spriteComp } from '../kit';

/** The give-up button "放弃": no click event of its own; each holder gives its instance a handler. */
export const btnWaiver = defineLayout({
  name: 'btnWaiver',
  kind: 'prefab',
  root: node('btnWaiver', { w: 200, h: 88 }, [spriteComp('btn_bg_1_gray', 'sliced'), { type: 'Button', props: { clickEvents: [] } }], [
    label('label', '放弃', { y: 4 }, { size: 32, outline: { color: '#5b6572', width: 3 } }),
  ]),
});
