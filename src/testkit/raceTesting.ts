import { readFileSync } from 'node:fs';
import { trackOfLevel, loadLevelLists } from '../levels/levelLists';
import type { Node } from '../engine/node';
import { MemoryStorage } from '../platform/storage';
import { RACE_GUIDE_SEEN_KEY } from '../race/guideLayer';
import { LayerGame } from '../race/layerGame';
import { dialogs } from '../shell/dialogs';
import { GameKit } from './gameKit';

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

/** The race screen's path in the main scene. */
export const RACE_SCREEN = 'screenLayer/layerGame/';

/**
 * Boots the game straight into a race on a small road table (or the one given), the pedal
 * hints already seen; returns once the car stands on the track.
 */
export async function bootRace(level: string, opts: { flat?: boolean; road?: { road: Record<string, unknown> }; storage?: MemoryStorage } = {}): Promise<{ kit: GameKit; game: LayerGame }> {
  const storage = opts.storage ?? new MemoryStorage();
  storage.setItem(RACE_GUIDE_SEEN_KEY, '1');
  const kit = await GameKit.boot({ storage, request: { level, car: 0 }, data: { road: opts.road ?? fixtureRoad([level], opts) } });
  await kit.until('the race', () => kit.main?.screen?.getComponent(LayerGame)?.car != null);
  return { kit, game: kit.main!.screen!.getComponent(LayerGame)! };
}

/** The dialog of this name standing now, or undefined. */
export function openDialog(name: string): Node | undefined {
  return dialogs.open.find((d) => d.name === name);
}
