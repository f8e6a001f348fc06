import { levelListKey, levelsInOrder, type StageLevel, type StageTable } from '../levels/stageTable';
import { CHALLENGE_MODE, challengeLists, splitLevelKey, trackOfLevel, type LevelLists } from '../levels/levelLists';
import { requireRow, rowWidth, type RoadKey, type RoadTable } from '../track/roadTable';
import { rule } from '../base/rules';
import type { RaceMode } from './raceState';

/** What a race is laid from: its rows, theme and fuel, and for a stage level its table entry. */
export interface RacePlan {
  levelKey: string;
  mode: RaceMode;
  sceneIndex: number;
  keys: RoadKey[];
  /** Challenge runs: how many rows of `keys` come from `fls` before the first `lls`. */
  firstLoopRow: number;
  fuel: number;
  stage: { stage: number; level: number; entry: StageLevel; number: number } | null;
}

/** How many times a challenge run lays `lls` after `fls`: far more than any run gets through. */
const CHALLENGE_LOOPS = 12;

/** The tables a race is planned from. */
export interface RaceTables {
  readonly levels: LevelLists;
  readonly stages: StageTable;
  readonly road: RoadTable;
}

/**
 * Plans the race of a level key. The mode is the key's first number (0 a stage level,
 * 1 a challenge run); a stage level's fuel and times come from the stage table entry
 * that plays this list. A plan whose finish could never be reached (a row the table
 * lacks, a stage track with no length) is refused before anything is laid.
 */
export function planRace(levelKey: string, tables: RaceTables): RacePlan {
  const plan = planOf(levelKey, tables.levels, tables.stages);
  let length = 0;
  for (const key of new Set(plan.keys)) length += rowWidth(requireRow(tables.road, key));
  if (plan.keys.length === 0 || !(length > 0)) throw new Error(`levelData: "${levelKey}" lays no track to drive`);
  return plan;
}

function planOf(levelKey: string, lists: LevelLists, stages: StageTable): RacePlan {
  const parts = splitLevelKey(levelKey);
  if (!parts) throw new Error(`levelData: "${levelKey}" is not a level key`);
  const { mode, scene } = parts;
  if (mode === CHALLENGE_MODE) {
    const { fls, lls } = challengeLists(lists, scene);
    const keys = [...fls];
    for (let i = 0; i < CHALLENGE_LOOPS; i++) keys.push(...lls);
    return { levelKey, mode: 'challenge', sceneIndex: scene, keys, firstLoopRow: fls.length, fuel: rule('race', 'challengeFuel'), stage: null };
  }
  const keys = trackOfLevel(lists, levelKey);
  const found = levelsInOrder(stages).find((l) => levelListKey(l.entry) === levelKey);
  return {
    levelKey,
    mode: 'stage',
    sceneIndex: scene,
    keys,
    firstLoopRow: keys.length,
    fuel: found?.entry.gas ?? rule('race', 'challengeFuel'),
    stage: found ? { stage: found.stage, level: found.level, entry: found.entry, number: found.position + 1 } : null,
  };
}
