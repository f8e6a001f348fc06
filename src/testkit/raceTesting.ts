import type { Node } from '../engine/node';
import { MemoryStorage } from '../platform/storage';
import { RACE_GUIDE_SEEN_KEY } from '../race/guideLayer';
import { LayerGame } from '../race/layerGame';
import { dialogs } from '../shell/dialogs';
import { GameKit } from './gameKit';

import { fixtureRoad } from './roadFixture';

export { fixtureRoad };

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
