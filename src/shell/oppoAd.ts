/*
 * Shows the next promoted game's picture when the component loads; moreGame() opens the ad
 * provider's own list of games where it has one, and the game's dialog otherwise.
 */
import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { AdMananger2 } from './AdMananger2';
import { nextPromotion, showPicture } from './adWidgetKit';
import { dialogs } from './dialogs';
import { promotions } from './promotions';

/** A promoted game's picture that leads to more games: the platform's list, or the game's own. */
export class OppoAd extends Component {
  static override typeName = 'oppoAd';
  static override props = { bg: 'node', img: 'node', mask: 'node' };

  bg: Node | null = null;
  img: Node | null = null;
  mask: Node | null = null;

  override onLoad(): void {
    const game = nextPromotion(promotions().games);
    if (game) showPicture(this.img, game.picture);
  }

  moreGame(): void {
    // Looked up at each call, not kept from loading, so the provider in use at that moment
    // decides.
    const platformList = AdMananger2.provider.moreGames;
    if (platformList) platformList();
    else dialogs.show('dialogEightADPre');
  }
}
registerComponent(OppoAd);
