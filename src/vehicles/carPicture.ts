import { instantiate } from '../engine/layout';
import type { Node } from '../engine/node';
import { carSkinControl, type CarLook } from './carSkinControl';

/** Makes the car picture of a car index in its look: no physics, so screens outside the race can show it. */
export function makeCarPicture(index: number, look: CarLook = {}): Node {
  const root = instantiate(`carPic${index}`);
  root.getComponent(carSkinControl)?.showLook(index, look);
  return root;
}
