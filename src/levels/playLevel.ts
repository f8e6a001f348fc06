import { isCarIndex } from '../base/cars';
import { stamina } from '../home/stamina';
import { openRace } from '../race/entry';
import { gameData } from '../shell/gameData';
import { Main } from '../shell/main';
import { player } from '../shell/player';
import { isOpen } from './levelProgress';
import { levelListKey, stageLevel } from './stageTable';

/**
 * Starts the race of an open stage level with the player's current car, for the stamina a race
 * costs. Short of stamina the stamina prompt opens and nothing starts. `beforeStart` runs once the
 * race is paid for, before the race screen replaces the current one. A race that then cannot
 * start gives its stamina back, also when it fails only once fetched. Returns whether the race
 * started or is on its way.
 */
export function playLevel(stage: number, level: number, beforeStart?: () => void, main: Main | null = Main.instance): boolean {
  const save = player.record?.userjson;
  const entry = stageLevel(gameData().stages, stage, level);
  if (!main || !save || !entry || !isOpen(save, stage, level)) return false;
  if (!stamina.takeForRace()) return false;
  beforeStart?.();
  const carIndex = isCarIndex(save.curCarIndex) ? save.curCarIndex : 0;
  let refunded = false;
  openRace(main, { levelKey: levelListKey(entry), carIndex }, () => {
    if (refunded) return;
    refunded = true;
    stamina.add(stamina.raceCost);
  });
  return !refunded;
}
