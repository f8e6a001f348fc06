import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import type { Label } from '../engine/ui/label';
import type { KeyBox } from './keyBoxes';

/**
 * An entry of the challenge screen's key box list: the keys its box needs, and its active look
 * once the keys held reach them. The screen wires its tap.
 */
export class KeyBoxItem extends Component {
  static override typeName = 'keyBoxItem';
  static override props = { keyActive: 'node', keyLayout: 'node' };

  keyActive: Node | null = null;
  keyLayout: Node | null = null;

  /** The box this entry stands for. */
  box: KeyBox | null = null;

  show(box: KeyBox, keysHeld: number): void {
    this.box = box;
    const count = this.keyLayout?.findDeep('num')?.getComponent<Label>('Label');
    if (count) count.string = String(box.keys);
    if (this.keyActive) this.keyActive.active = keysHeld >= box.keys;
  }
}
registerComponent(KeyBoxItem);
