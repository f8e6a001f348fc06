import { registerDataDecoder, type AssetManager } from '../engine/assets/assetManager';
import { runtime } from '../engine/runtime';
import { levelListsFromJson, type LevelLists } from '../levels/levelLists';
import { stageTableFromJson, type StageTable } from '../levels/stageTable';
import { roadTableFromJson, type RoadTable } from '../track/roadTable';
import { carTableFromJson, type CarTable } from '../vehicles/carTable';
import { taskTableFromJson, type TaskTable } from '../home/taskTable';
import { decorationTableFromJson, type DecorationTable } from '../vehicles/decorationTable';

/** The game's data tables, each read and checked once as it loads. */
export interface GameData {
  /** `road`: the track segment table. */
  readonly road: RoadTable;
  /** `levelData`: the level lists. */
  readonly levels: LevelLists;
  /** `levelCfg`: the stage table. */
  readonly stages: StageTable;
  /** `car`: the car table. */
  readonly cars: CarTable;
  /** `tasks`: the daily tasks and achievements. */
  readonly tasks: TaskTable;
  /** `decorations`: the garage's paints, tyres, heads and equipment. */
  readonly decorations: DecorationTable;
}

/** Each data asset's reader, by asset name. A layout's reference to the asset binds what its reader made. */
const READERS = {
  road: roadTableFromJson,
  levelData: levelListsFromJson,
  levelCfg: stageTableFromJson,
  car: carTableFromJson,
  tasks: taskTableFromJson,
  decorations: decorationTableFromJson,
} as const;

for (const [name, read] of Object.entries(READERS)) registerDataDecoder<unknown>(name, read);

/**
 * The loaded tables, typed, each read when asked for: the road table comes with the race, so
 * the home screen's tables serve before it is here. A table that did not load or does not read
 * throws, naming it.
 */
export function gameData(assets: AssetManager = runtime.assets): GameData {
  return {
    get road() {
      return assets.table('road', READERS.road);
    },
    get levels() {
      return assets.table('levelData', READERS.levelData);
    },
    get stages() {
      return assets.table('levelCfg', READERS.levelCfg);
    },
    get cars() {
      return assets.table('car', READERS.car);
    },
    get tasks() {
      return assets.table('tasks', READERS.tasks);
    },
    get decorations() {
      return assets.table('decorations', READERS.decorations);
    },
  };
}
