import type { PartSpec } from './engine/parts';
import { retryingImport } from './platform/retryImport';

/** The map atlases, one per scene index. */
const MAP_ATLASES = ['farmAtlas', 'beachAtlas', 'snowAtlas', 'desertAtlas', 'nightAtlas'];

/**
 * The pieces of the game that are fetched after the main scene shows, in the background or
 * when first wanted, by name. The main scene itself is the part 'main', which the launch names.
 */
export const LATER_PARTS: Record<string, PartSpec> = {
  /** The race: its screen, track, cars and physics, the road table, the cars' and the maps' art. */
  race: { code: retryingImport(() => import('./raceComponents')), data: ['road'], atlases: ['AACar', ...MAP_ATLASES] },
};
