import type { LayoutSpec } from '../src/engine/layout';
import { comingSoonLayouts } from './home/comingSoon';
import { homeLayouts } from './home/index';
import { levelLayouts } from './levels/index';
import { raceLayouts } from './race/index';
import { shellLayouts } from './shell/index';
import { vehicleLayouts } from './vehicles/index';
import { trackLayouts } from './track/index';

const built: LayoutSpec[] = [...shellLayouts, ...homeLayouts, ...raceLayouts, ...trackLayouts,
  ...vehicleLayouts,
  ...levelLayouts,
];

/** Every scene and prefab of the game; a screen of the home screen still to come stands as its "即将开放" page. */
export const allGameLayouts: LayoutSpec[] = [...built, ...comingSoonLayouts(new Set(built.map((l) => l.name)))];
