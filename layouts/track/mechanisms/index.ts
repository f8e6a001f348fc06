import type { LayoutSpec } from '../../../src/engine/layout';
import { bridgeLayout } from './bridge';
import { brokenBridgeLayouts } from './brokenBridge';
import { deadlineLayout } from './deadline';
import { hangingLayouts } from './hangingBridge';
import { markerLayouts } from './markers';
import { obstacleLayouts } from './obstacles';
import { ropeLayouts } from './ropes';
import { seesawLayout } from './seesaw';
import { slopeLayouts } from './slopes';
import { THEME_PROP_ROOT_NAMES, themePropLayouts } from './themeProps';
import { upperRoadLayouts } from './upperRoad';

/**
 * The track's mechanisms, obstacles, markers, theme props, elevated road and fall line. On the
 * mechanisms, the piece base's `activeDistance` is how far (px) the mechanism reaches along x from
 * its node: the stretch of track over which it acts, for whatever keeps pieces standing near the car.
 */
export const mechanismLayouts: LayoutSpec[] = [
  bridgeLayout,
  ...brokenBridgeLayouts,
  ...hangingLayouts,
  ...ropeLayouts,
  ...slopeLayouts,
  seesawLayout,
  ...obstacleLayouts,
  ...markerLayouts,
  ...themePropLayouts,
  ...upperRoadLayouts,
  deadlineLayout,
];

/** Mechanism prefabs whose root node is not named as the prefab: layout name to root name. */
export const MECHANISM_ROOT_NAMES: Readonly<Record<string, string>> = {
  ropenew: 'rope',
  ...THEME_PROP_ROOT_NAMES,
};
