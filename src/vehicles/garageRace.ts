import { stamina } from '../home/stamina';
import { stageLevelKey } from '../levels/levelLists';
import { isOpen } from '../levels/levelProgress';
import { levelsInOrder, type StageTable } from '../levels/stageTable';
import { openRace } from '../race/entry';
import type { Main } from '../shell/main';
import type { UserJson } from '../shell/playerRecordTypes';

/**
 * The stage level "开始游戏" plays: the furthest open level, which is the next one to pass, or
 * the last level once every level is open.
 */
export function garageLevelKey(save: UserJson, stages: StageTable): string | null {
  const open = levelsInOrder(stages).filter((l) => l.entry && isOpen(save, l.stage, l.level));
  const last = open[open.length - 1];
  return last ? stageLevelKey(last.entry.scene, last.entry.level) : null;
}

/**
 * Starts that level with a car, for a stage race's stamina. Short of stamina the stamina prompt
 * opens and nothing starts; a race that then cannot start gives its stamina back, also when it
 * fails only once fetched. Returns whether the race started or is on its way.
 */
export function startGarageRace(main: Main, save: UserJson, stages: StageTable, carIndex: number): boolean {
  const levelKey = garageLevelKey(save, stages);
  if (!levelKey || !stamina.takeForRace()) return false;
  let refunded = false;
  openRace(main, { levelKey, carIndex }, () => {
    if (refunded) return;
    refunded = true;
    stamina.add(stamina.raceCost);
  });
  return !refunded;
}
