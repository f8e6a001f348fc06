import type { LayoutSpec } from '../../src/engine/layout';
import { btnWaiver } from './btnWaiver';
import { challengeLayouts } from './layerChallenge';
import { dailyTaskItem } from './dailyTaskItem';
import { layerHome } from './layerHome';
import { taskTip } from './taskTip';

export const homeLayouts: LayoutSpec[] = [layerHome, taskTip, btnWaiver, dailyTaskItem, ...challengeLayouts];
