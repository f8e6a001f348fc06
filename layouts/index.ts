import type { LayoutSpec } from '../src/engine/layout';
import { homeLayouts } from './home/index';
import { raceLayouts } from './race/index';
import { shellLayouts } from './shell/index';
import { vehicleLayouts } from './vehicles/index';
import { trackLayouts } from './track/index';

/** Every scene and prefab of the game. */
export const allGameLayouts: LayoutSpec[] = [...shellLayouts, ...homeLayouts, ...raceLayouts, ...trackLayouts,
  ...vehicleLayouts,
];
