import { rule } from '../base/rules';
import type { SceneKey, UserJson } from '../shell/playerRecordTypes';

/** The challenge maps' names, by scene index: farm, beach, snow, desert, night. */
export const MAP_NAMES = ['田园', '海滩', '雪原', '沙漠', '夜色'] as const;

/** How many challenge maps there are (scene index 0 to this less one). */
export const MAP_COUNT = MAP_NAMES.length;

const sceneKey = (scene: number): SceneKey => `scene${scene}` as SceneKey;

/** The coins that unlock a map. */
export function unlockPrice(scene: number): number {
  return rule('challenge', 'unlockPrices')[scene] ?? 0;
}

/** Whether a map is unlocked: its entry says `own` 1 (a missing entry is locked). */
export function isMapOpen(save: Pick<UserJson, 'sceneState'>, scene: number): boolean {
  const entry = (save.sceneState as Partial<Record<SceneKey, { own?: unknown }>>)[sceneKey(scene)];
  return entry?.own === 1;
}

export type UnlockResult = 'unlocked' | 'open' | 'short';

/**
 * Buys a map: with coins enough its price is taken and its entry says `own` 1 (made in the
 * shape of scene0's where missing). A map already open costs nothing and stays open; one short
 * of coins takes nothing.
 */
export function unlockMap(save: Pick<UserJson, 'sceneState' | 'coin'>, scene: number): UnlockResult {
  if (!Number.isInteger(scene) || scene < 0 || scene >= MAP_COUNT) return 'short';
  if (isMapOpen(save, scene)) return 'open';
  const price = unlockPrice(scene);
  if (save.coin < price) return 'short';
  save.coin -= price;
  const states = save.sceneState as Partial<Record<SceneKey, { own: number; carDLevel: Record<string, never> }>>;
  const entry = states[sceneKey(scene)];
  if (entry) entry.own = 1;
  else states[sceneKey(scene)] = { own: 1, carDLevel: {} };
  return 'unlocked';
}
