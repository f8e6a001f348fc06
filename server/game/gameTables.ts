import { readFileSync } from 'node:fs';
import { loadLevelLists, type LevelLists } from '../../src/levels/levelLists';
import { levelListKey, levelsInOrder, loadStageTable, type StageLevel, type StageTable } from '../../src/levels/stageTable';
import { readDefaultRecord } from '../../src/shell/playerRecord';
import type { PlayerRecord } from '../../src/shell/playerRecordTypes';
import { loadRoadTable, rowWidth, type RoadTable } from '../../src/track/roadTable';
import { loadCarTable, type CarTable } from '../../src/vehicles/carTable';

const DATA = new URL('../../data/', import.meta.url);

/** The game's own tables, read once at start with the game's own readers. */
export interface GameTables {
  stages: StageTable;
  lists: LevelLists;
  road: RoadTable;
  cars: CarTable;
  /** the shipped record of a new player (asset `1`) */
  newRecord: Readonly<PlayerRecord>;
  /** the stage levels by the key of their level list ("0_3_12") */
  stageLevels: ReadonlyMap<string, StageLevel>;
}

export function loadGameTables(read: (name: string) => string = (name) => readFileSync(new URL(`${name}.json`, DATA), 'utf8')): GameTables {
  const stages = loadStageTable(read('levelCfg'));
  const stageLevels = new Map<string, StageLevel>();
  for (const { entry } of levelsInOrder(stages)) if (!stageLevels.has(levelListKey(entry))) stageLevels.set(levelListKey(entry), entry);
  return {
    stages,
    lists: loadLevelLists(read('levelData')),
    road: loadRoadTable(read('road')),
    cars: loadCarTable(read('car')),
    newRecord: readDefaultRecord(read('1')),
    stageLevels,
  };
}

/** Width in px of the road a stage level lays before its finish row. */
export function lengthBeforeFinish(tables: GameTables, levelKey: string): number {
  const entry = tables.lists.entry(levelKey);
  if (!entry || !('fls' in entry)) return 0;
  const keys: string[] = [];
  for (const { s, l } of entry.fls) for (let k = s; k <= l; k++) keys.push(String(k));
  // The finish may be reached as soon as its row begins.
  return keys.slice(0, -1).reduce((sum, key) => {
    const row = tables.road.row(key);
    return sum + (row ? rowWidth(row) : 0);
  }, 0);
}
