import { instantiate } from '../engine/layout';
import type { Node } from '../engine/node';
import { carEntry, type CarTable } from './carTable';
import { carControl } from './carControl';
import { carSkinControl, type CarLook } from './carSkinControl';
import type { CarLevels } from './carTuning';

/**
 * Makes the physics car of a car index, sets it up from the car table and the player's
 * levels for it (its `carState` element), shows its look and puts it into `holder` at
 * (x, y), the chassis's origin, in the holder's space. Returns its controller.
 */
export function placeCar(holder: Node, index: number, table: CarTable, levels: CarLevels, at: { x: number; y: number }, look: CarLook = {}): carControl {
  const entry = carEntry(table, index);
  if (!entry) throw new Error(`car: no entry car${index}`);
  const root = instantiate(`car${index}`);
  const car = root.getComponent(carControl);
  if (!car) throw new Error(`car${index}: no carControl on its root`);
  root.getComponent(carSkinControl)?.showLook(index, look);
  car.setUp(entry, levels);
  root.setPosition(at.x, at.y);
  holder.addChild(root);
  car.placeAt(at.x, at.y);
  return car;
}
