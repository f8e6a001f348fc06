import { instantiate } from '../engine/layout';
import type { Node } from '../engine/node';
import { rule } from '../base/rules';
import { setText, showPicture, tapPromotion } from './adWidgetKit';
import { promotions, type Promotion } from './promotions';

/**
 * Fills a list of promoted games: the template entry shows the first game, a new entry from
 * the entry prefab each further one, up to the rule's count. Each entry shows its game's
 * picture (`icon`) and name (`name`); a tap opens the game only where allowed.
 * With no games the template hides. Returns the entries shown.
 */
export function fillPromotionList(container: Node | null, template: Node | null, entryPrefab: string): Node[] {
  if (!container || !template) return [];
  const games = promotions().games.slice(0, rule('ads', 'listEntries'));
  template.active = games.length > 0;
  return games.map((game, i) => {
    const entry = i === 0 ? template : instantiate(entryPrefab);
    if (i > 0) {
      entry.name = `item${i}`;
      container.addChild(entry);
    }
    show(entry, game);
    return entry;
  });
}

function show(entry: Node, game: Promotion): void {
  setText(entry.findDeep('name'), game.name);
  showPicture(entry.findDeep('icon'), game.picture);
  entry.on('click', () => tapPromotion(game));
}
