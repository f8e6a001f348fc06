import { defineLayout, type LayoutNode } from '../../src/engine/layout';
import { label, node, sprite } from '../kit';

export const ADVICE_TEXT = '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';
/** The registration line's two facts belong to the product's owner; these stand in until they are known. */
export const RIGHTS_HOLDER = '著作权人：（待登记）';
export const REGISTRATION_NO = '软著登记号：（待登记）';

const TITLE_OUTLINE = { color: '#1d3b5c', width: 2 };

/**
 * The health advisory. The prefab keeps the registration line in the sentences' label,
 * holder first; the loading scene's copy gives it a label of its own, number first.
 */
export function adviceTree(inScene: boolean, box: Partial<LayoutNode> = {}): LayoutNode {
  const text = inScene ? ADVICE_TEXT : `${ADVICE_TEXT}\n${RIGHTS_HOLDER}  ${REGISTRATION_NO}`;
  return node('advice', { w: 1000, h: 130, ...box }, [], [
    label('title', '健康游戏忠告', { y: 44 }, { size: 22, outline: TITLE_OUTLINE }),
    label('text', text, { y: inScene ? 10 : -4 }, { size: 18, color: '#eef6ff', lineHeight: 26 }),
    ...(inScene ? [label('registration', `${REGISTRATION_NO}  ${RIGHTS_HOLDER}`, { y: -20 }, { size: 16, color: '#dcecff' })] : []),
    sprite('cadpa', 'cadpa', { x: 590, y: 10, w: 72, h: 92 }),
  ]);
}

export default defineLayout({ name: 'advice', kind: 'prefab', root: adviceTree(false) });
