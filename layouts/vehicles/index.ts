import type { LayoutSpec } from '../../src/engine/layout';
import { carLayouts, carPicLayouts } from './carLayouts';

/** The nine physics cars and the nine car pictures. */
export const vehicleLayouts: LayoutSpec[] = [...carLayouts, ...carPicLayouts];
