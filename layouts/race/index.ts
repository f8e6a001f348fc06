/*
 * Gathers the race layouts into one list for importers.
 */
import type { LayoutSpec } from '../../src/engine/layout';
import fastRun from './fastRun';
import layerGame from './layerGame';

export const raceLayouts: LayoutSpec[] = [layerGame, fastRun];
