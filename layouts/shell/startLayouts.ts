import type { LayoutSpec } from '../../src/engine/layout';
import advice from './advice';
import loadScene from './loadScene';
import privacy from './privacy';
import { startDialogs } from './startDialogs';
import toast from './toast';

/** What the loading page shows before the rest of the game has loaded. */
export const startLayouts: LayoutSpec[] = [loadScene, advice, toast, privacy, ...Object.values(startDialogs)];
