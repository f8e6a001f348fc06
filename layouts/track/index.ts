import type { LayoutSpec } from '../../src/engine/layout';
import { loopLayouts } from './loopBg';
import { MECHANISM_ROOT_NAMES, mechanismLayouts } from './mechanisms/index';
import { pickupLayouts } from './pickups';
import { placeholderLayouts } from './placeholders';
import { smallRoadInitLayout, smallRoadLayout } from './smallRoad';

/** The track's prefabs: the two segments, the pickups, the parallax layer and tile, and stand-ins for the pieces still to come. */
export const trackLayouts: LayoutSpec[] = [smallRoadLayout, smallRoadInitLayout, ...pickupLayouts, ...loopLayouts, ...placeholderLayouts, ...mechanismLayouts];

/** Prefabs whose root node is not named as the prefab: layout name to root name. */
export const TRACK_ROOT_NAMES: Readonly<Record<string, string>> = {
  smallRoadInit: 'smallRoad',
  gameCoin5: 'gameCoin',
  gameCoin10: 'gameCoin',
  gameCoin15: 'gameCoin',
  gameCoin20: 'gameCoin',
  gameCoin25: 'gameCoin',
  ...MECHANISM_ROOT_NAMES,
};
