import { ref, type LayoutNode } from '../../src/engine/layout';
import { button, node } from '../kit';

/**
 * The platform's leisure-games entry as the challenge screen holds it: a node of that name with
 * the component and its one child `button` ("更多精彩"). `path` is its path from the screen's root.
 */
export function oppoLeisureSubjectNode(path: string, box: Partial<LayoutNode> = {}): LayoutNode {
  return node('oppoLeisureSubject', { w: 180, h: 90, ...box }, [{ type: 'oppoLeisureSubject', props: { button: ref.node(`${path}/button`) } }], [
    button('button', '更多精彩', { w: 180, h: 90 }, { component: 'oppoLeisureSubject', handler: 'onClickButton', target: path }),
  ]);
}
