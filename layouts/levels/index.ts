/*
 * Gathers the level screen and its three item prefabs into one list for registration.
 */
import type { LayoutSpec } from '../../src/engine/layout';
import layerLevel from './layerLevel';
import levelItem from './levelItem';
import levelRewardItem from './levelRewardItem';
import stageItem from './stageItem';

export const levelLayouts: LayoutSpec[] = [layerLevel, stageItem, levelItem, levelRewardItem];
