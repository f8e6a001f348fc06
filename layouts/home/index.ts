/*
 * Gathers the home subsystem's layouts into one flat list; the dialogs' contents are not in it,
 * since `homeDialogContent` keeps them by prefab name.
 */
import type { LayoutSpec } from '../../src/engine/layout';
import { authorizePanel } from './authorizePanel';
import { btnWaiver } from './btnWaiver';
import { challengeLayouts } from './layerChallenge';
import { boxShop, boxShopItem } from './boxShop';
import { dailyTaskItem } from './dailyTaskItem';
import { layerHome } from './layerHome';
import { layerShop } from './layerShop';
import { rankRowLayouts } from './rankRows';
import { shopItem } from './shopItem';
import { taskTip } from './taskTip';

/**
 * The spreads keep the list flat, as those two names hold arrays.
 */
export const homeLayouts: LayoutSpec[] = [layerHome, taskTip, btnWaiver, dailyTaskItem, ...challengeLayouts, layerShop, shopItem, boxShop, boxShopItem, ...rankRowLayouts, authorizePanel];
