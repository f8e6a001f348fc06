import { getPrefab, instantiate } from '../engine/layout';
import type { Node } from '../engine/node';
import { runtime } from '../engine/runtime';
import { Sprite } from '../engine/ui/sprite';
import { setText, showPicture } from '../shell/adWidgetKit';
import { avatarPicture } from './avatars';
import type { RankRow } from './socialServer';
import { ANONYMOUS_NAME, levelText } from './socialTexts';

/** The medals of the first three places. */
export const MEDALS = ['worldRank_one', 'worldRank_two', 'worldRank_three'] as const;

/** Longest name a row shows whole; a longer one is cut with an ellipsis. */
const NAME_CHARS = 8;

export function shownName(name: string): string {
  const chars = [...name.trim()];
  if (chars.length === 0) return ANONYMOUS_NAME;
  return chars.length > NAME_CHARS ? `${chars.slice(0, NAME_CHARS - 1).join('')}…` : chars.join('');
}

/** Shows a player's picture in a masked avatar `head_sp`. */
export function showAvatar(holder: Node | null, imgpath: string): void {
  showPicture(holder?.findDeep('head_sp') ?? null, avatarPicture(imgpath));
}

/**
 * Fills a ranking row: the place (a medal for 1 to 3, "未上榜" in the own row without one),
 * the avatar, the name, "关卡N" (none before the first level is passed), the stars and cups.
 */
export function fillRankRow(row: Node, r: RankRow): void {
  const medal = r.place !== null && r.place <= MEDALS.length ? MEDALS[r.place - 1] : null;
  const place = row.getChildByName('ranking');
  const medalNode = row.getChildByName('medal');
  const notRank = row.getChildByName('notRank');
  if (place) {
    place.active = r.place !== null && medal === null;
    setText(place, r.place !== null ? String(r.place) : '');
  }
  if (medalNode) {
    medalNode.active = medal !== null;
    const sprite = medalNode.getComponent(Sprite);
    if (sprite && medal) sprite.spriteFrame = runtime.assets.frame(medal);
  }
  if (notRank) notRank.active = r.place === null;
  showAvatar(row.getChildByName('mask'), r.imgpath);
  setText(row.getChildByName('name'), shownName(r.name));
  const level = row.getChildByName('level');
  if (level) {
    level.active = r.level > 0;
    setText(level, levelText(r.level));
  }
  setText(row.find('star/num'), String(r.stars));
  setText(row.find('cup/num'), String(r.cups));
}

/**
 * Lays one row per item into a list's content node, top down, and sizes the content to them so
 * its scroll view scrolls exactly over them. Rows from before are dropped.
 */
export function layRows<T>(content: Node, prefab: string, items: readonly T[], step: number, fill: (row: Node, item: T) => void): Node[] {
  content.destroyAllChildren();
  const rows = items.map((item, i) => {
    const row = instantiate(getPrefab(prefab));
    row.setPosition(0, -(i * step + row.height / 2));
    fill(row, item);
    content.addChild(row);
    return row;
  });
  const viewHeight = content.parent?.height ?? 0;
  content.setContentSize(content.width, Math.max(viewHeight, items.length * step));
  return rows;
}
