import type { Figure } from './figure';
import { EXACT_FIGURES } from './figures/exact';
import { ITEM_PLACE_FIGURES } from './figures/itemPlaces';
import { ITEM_FIGURES } from './figures/items';
import { LEVEL_LIST_FIGURES } from './figures/levelLists';
import { LONG_RUN_FIGURES } from './figures/longRun';
import { OLDER_FIGURES } from './figures/olderLevels';
import { POOL_ITEM_FIGURES } from './figures/poolItems';
import { POOL_FIGURES } from './figures/pools';
import { PROFILE_FIGURES } from './figures/profile';
import { FULL_ROW_FIGURES } from './figures/rowFacts';
import { SHOWCASE_FIGURES } from './figures/showcase';
import { TABLE_FIGURES } from './figures/table';

export { runFigures, type Figure, type Result, type Scope, type Target, type Verdict } from './figure';
export { RoadContext } from './context';

/** Every stated figure of the road table, grouped by the part of the table it speaks of. */
export const ROAD_FIGURES: readonly Figure[] = [
  ...TABLE_FIGURES,
  ...FULL_ROW_FIGURES,
  ...PROFILE_FIGURES,
  ...LONG_RUN_FIGURES,
  ...OLDER_FIGURES,
  ...ITEM_FIGURES,
  ...ITEM_PLACE_FIGURES,
  ...LEVEL_LIST_FIGURES,
  ...SHOWCASE_FIGURES,
  ...POOL_FIGURES,
  ...POOL_ITEM_FIGURES,
  ...EXACT_FIGURES,
];
