import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { AdMananger2 } from './AdMananger2';

/** The "更多精彩" entry to the platform's leisure games; it shows only where there is one. */
export class OppoLeisureSubject extends Component {
  static override typeName = 'oppoLeisureSubject';
  static override props = { button: 'node' };

  button: Node | null = null;

  override onLoad(): void {
    if (!AdMananger2.provider.leisureGames) this.node.active = false;
  }

  onClickButton(): void {
    AdMananger2.provider.leisureGames?.();
  }
}
registerComponent(OppoLeisureSubject);
