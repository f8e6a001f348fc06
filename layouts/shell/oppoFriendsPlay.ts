import { defineLayout } from '../../src/engine/layout';
import { button, node } from '../kit';

/** The picture button "热门游戏" to the platform's games-friends-play entry. */
export default defineLayout({
  name: 'oppoFriendsPlay',
  kind: 'prefab',
  root: node('oppoFriendsPlay', { w: 180, h: 90 }, [{ type: 'oppoFriendsPlay' }], [
    button('btn', '热门游戏', { w: 180, h: 90 }, { component: 'oppoFriendsPlay', handler: 'onClick' }),
  ]),
});
