import { Component, registerComponent } from '../engine/component';
import { AdMananger2 } from './AdMananger2';

/** The picture button to the platform's games-friends-play entry; it shows only where there is one. */
export class OppoFriendsPlay extends Component {
  static override typeName = 'oppoFriendsPlay';
  static override props = {};

  override onLoad(): void {
    if (!AdMananger2.provider.friendsPlay) this.node.active = false;
  }

  onClick(): void {
    AdMananger2.provider.friendsPlay?.();
  }
}
registerComponent(OppoFriendsPlay);
