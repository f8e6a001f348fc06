import type { LayoutSpec } from '../../src/engine/layout';
import { carLayouts, carPicLayouts } from './carLayouts';
import { decorateLayouts } from './dialogDecorate';
import layerGarage from './layerGarage';

/** The nine physics cars, the nine car pictures, the garage and the decoration dialog's rows and tiles. */
export const vehicleLayouts: LayoutSpec[] = [...carLayouts, ...carPicLayouts, layerGarage, ...decorateLayouts];
