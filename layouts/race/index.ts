import type { LayoutSpec } from '../../src/engine/layout';
import layerGame from './layerGame';

export const raceLayouts: LayoutSpec[] = [layerGame];
