import { readFileSync } from 'node:fs';
import { trackOfLevel, loadLevelLists } from '../levels/levelLists';

/**
 * A small road table for race tests: every row a level list names, as gentle waves or flat
 * ground, with coins and a fuel can on some rows. It lets a race be driven without the
 * full table.
 */
export function fixtureRoad(levelKeys: string[], opts: { flat?: boolean } = {}): { road: Record<string, unknown> } {
  const lists = loadLevelLists(readFileSync(new URL('../../data/levelData.json', import.meta.url), 'utf8'));
  const road: Record<string, unknown> = {};
  for (const key of levelKeys) {
    for (const [i, k] of trackOfLevel(lists, key).entries()) {
      if (road[k]) continue;
      const items = i % 3 === 1 ? [{ x: 200, y: 60, t: 1, a: 1 }, { x: 330, y: 60, t: 1, a: 1 }] : i % 7 === 3 ? [{ x: 300, y: 40, t: 0, a: 1 }] : [];
      road[k] = opts.flat
        ? { t: 1, yS: 0, yE: 0, xS: 0, xE: 768, ...(items.length ? { i: items } : {}) }
        : { yS: 0, yE: 0, n: 1, sR: 0, sY: 0.1, l: 768, ...(items.length ? { i: items } : {}) };
    }
  }
  return { road };
}
